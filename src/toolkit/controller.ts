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

/** The events of a component class. */
export type EventsOf<C extends Component> = C['eventMap'];

/** Handlers by event name, each typed by the event's value; a name the component lacks is refused. */
export type Handlers<C extends Component> = { [K in keyof EventsOf<C>]?: (value: EventsOf<C>[K]) => void };

type AnyHandler = (value: unknown) => void;

/**
 * Screen logic bound to components by id or type. Bindings attach to every matching component as it
 * is initialised, including those made after the controller, and belong to the controller: disposing
 * it unbinds it from every component.
 */
export class Controller implements Disposable {
  protected readonly disposables = new DisposableStore();
  private readonly bindings: { selector: Selector; handlers: Readonly<Record<string, AnyHandler>> }[] = [];

  constructor() {
    this.disposables.add(components.onDidCreate((component) => this.attach(component)));
  }

  /** Binds event handlers to the components a selector names; `C` is the class they are of. */
  protected control<C extends Component = Component>(selector: Selector, handlers: Handlers<C>): void {
    this.bindings.push({ selector, handlers: handlers as Readonly<Record<string, AnyHandler>> });
  }

  private attach(component: Component): void {
    if (this.disposables.isDisposed) return;
    const subscriptions = new DisposableStore();
    const on = component.on.bind(component) as (name: string, handler: AnyHandler) => Disposable;
    for (const { selector, handlers } of this.bindings) {
      if (!matches(component, selector)) continue;
      for (const [event, handler] of Object.entries(handlers)) {
        // The component announces itself right after its own initialize event.
        if (event === 'initialize') {
          handler.call(this, component);
          continue;
        }
        subscriptions.add(on(event, (value) => handler.call(this, value)));
      }
    }
    if (subscriptions.size === 0) return;
    this.disposables.add(subscriptions);
    // A destroyed component has dropped its listeners; the controller forgets them too.
    subscriptions.add(on('destroy', () => this.disposables.delete(subscriptions)));
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
