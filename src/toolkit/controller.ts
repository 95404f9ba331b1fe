import { components, type Component } from './component';
import { DisposableStore, type Disposable } from './lifecycle';

/** A selector: "#id" for a component id, otherwise a component type. */
export type Selector = string;

/** Tells whether a component answers a selector. */
export function matches(component: Component, selector: Selector): boolean {
  return selector.startsWith('#') ? component.id === selector.slice(1) : component.type === selector;
}

/** The component a selector names: by id, or the first component of a type. */
export function lookup<T extends Component = Component>(selector: Selector): T | undefined {
  return (selector.startsWith('#') ? components.get(selector.slice(1)) : components.first(selector)) as
    T | undefined;
}

type Handlers = Record<string, (value: never) => void>;

/**
 * Screen logic bound to components by id or type. Bindings attach to every matching component as it
 * is initialised, including those made after the controller.
 */
export class Controller implements Disposable {
  protected readonly disposables = new DisposableStore();
  private readonly bindings: { selector: Selector; handlers: Handlers }[] = [];

  constructor() {
    this.disposables.add(components.onDidCreate((component) => this.attach(component)));
  }

  /** Binds event handlers to the components a selector names. */
  protected control(selector: Selector, handlers: Handlers): void {
    this.bindings.push({ selector, handlers });
  }

  private attach(component: Component): void {
    for (const { selector, handlers } of this.bindings) {
      if (!matches(component, selector)) continue;
      for (const [event, handler] of Object.entries(handlers)) {
        // The component announces itself right after its own initialize event.
        if (event === 'initialize') {
          (handler as (value: unknown) => void).call(this, component);
          continue;
        }
        (component.on as (name: string, handler: (value: unknown) => void) => Disposable)(event, (value) =>
          (handler as (value: unknown) => void).call(this, value),
        );
      }
    }
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
