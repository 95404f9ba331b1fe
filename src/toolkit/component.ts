import { DisposableStore, Emitter, toDisposable, type Disposable } from './lifecycle';
import { setHtml, type TrustedHtml } from './html';

/** Configuration shared by every component. */
export interface ComponentConfig {
  /** Rendered as the element's DOM id and used for lookup by id. */
  id?: string;
  /** Style classes added to the element. */
  cls?: string | readonly string[];
  hidden?: boolean;
  /** Trusted markup placed inside the element. */
  html?: TrustedHtml;
  /** Inline sizes and flex share, in pixels unless a unit is given. */
  width?: number | string;
  height?: number | string;
  flex?: number;
  margin?: string;
  /** The tag of the root element; "div" when absent. */
  tag?: string;
  /** Trusted title markup; a tab panel shows it on the item's tab button. */
  title?: TrustedHtml;
  /** Icon style class; a tab panel shows it on the item's tab button. */
  iconCls?: string;
}

/** Events every component fires. */
export interface ComponentEvents {
  initialize: Component;
  show: Component;
  hide: Component;
  destroy: Component;
  tap: { component: Component; event: MouseEvent };
  titlechange: Component;
  iconclschange: Component;
}

type Handler<T> = (value: T) => void;

let generatedIds = 0;

/** Global lookup of components by id and by type, and notice of new ones for controllers. */
export class ComponentManager {
  private readonly byId = new Map<string, Component>();
  private readonly all = new Set<Component>();
  private readonly created = new Emitter<Component>();

  /** Fires for every component right after it is initialised. */
  readonly onDidCreate = this.created.event;

  register(component: Component): void {
    this.byId.set(component.id, component);
    this.all.add(component);
  }

  announce(component: Component): void {
    this.created.fire(component);
  }

  unregister(component: Component): void {
    if (this.byId.get(component.id) === component) this.byId.delete(component.id);
    this.all.delete(component);
  }

  /** The component with that id. */
  get(id: string): Component | undefined {
    return this.byId.get(id);
  }

  /** The first living component of that type, in creation order. */
  first(type: string): Component | undefined {
    for (const component of this.all) if (component.type === type) return component;
    return undefined;
  }

  /** All living components of that type, in creation order. */
  ofType(type: string): Component[] {
    return [...this.all].filter((component) => component.type === type);
  }

  /** Number of living components; tests use it to find leaks. */
  get size(): number {
    return this.all.size;
  }
}

/** The app's one component manager. */
export const components = new ComponentManager();

/** A size as CSS text: numbers are pixels. */
export function sizeText(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * The base of every screen element: one root element with its id and `data-type`, style classes,
 * visibility, typed events, and an owner for every listener and timer it uses.
 */
export class Component<E extends ComponentEvents = ComponentEvents> implements Disposable {
  /** The component type, rendered as `data-type`; subclasses override it. */
  static readonly type: string = 'component';

  /** The component's event map, for types only: nothing holds a value here. */
  declare readonly eventMap: E;
  readonly id: string;
  readonly element: HTMLElement;
  /** Owns the component's listeners and timers; released on destroy. */
  protected readonly disposables = new DisposableStore();
  private readonly emitters = new Map<PropertyKey, Emitter<unknown>>();
  private hiddenState: boolean;
  private destroyedState = false;
  private initialized = false;
  private titleState: TrustedHtml | undefined;
  private iconClsState: string | undefined;
  parent: Component | undefined;

  constructor(config: ComponentConfig = {}) {
    this.id = config.id ?? `ext-${this.type}-${++generatedIds}`;
    this.element = document.createElement(config.tag ?? 'div');
    this.element.id = this.id;
    this.element.dataset['type'] = this.type;
    this.element.classList.add('x-component', ...this.typeChain.map((type) => `x-${type}`));
    this.addCls(config.cls);
    this.hiddenState = config.hidden ?? false;
    this.element.hidden = this.hiddenState;
    this.titleState = config.title;
    this.iconClsState = config.iconCls;
    if (config.html) setHtml(this.element, config.html);
    if (config.width !== undefined) this.element.style.width = sizeText(config.width);
    if (config.height !== undefined) this.element.style.height = sizeText(config.height);
    if (config.flex !== undefined) this.element.style.flex = `${config.flex} 1 0`;
    if (config.margin !== undefined) this.element.style.margin = config.margin;
    components.register(this);
    this.disposables.listen(this.element, 'click', (event) => {
      if ((this.element as Partial<HTMLButtonElement>).disabled === true) return;
      if (event.target instanceof Element && event.target.closest('.x-component') === this.element) {
        this.fire('tap', { component: this, event });
      }
    });
  }

  /** The component type of this instance (its class's `type`). */
  get type(): string {
    return (this.constructor as typeof Component).type;
  }

  /** The types of this class and its bases, most general first; the last is `type`. */
  get typeChain(): string[] {
    const chain: string[] = [];
    let current: unknown = this.constructor;
    while (typeof current === 'function') {
      if (Object.hasOwn(current, 'type')) chain.unshift((current as typeof Component).type);
      if (current === Component) break;
      current = Object.getPrototypeOf(current);
    }
    return chain;
  }

  /** True when the component is of that type or derives from a class of that type. */
  isType(type: string): boolean {
    return this.typeChain.includes(type);
  }

  /**
   * Runs once, when the component joins a container (or, for a root, when its owner calls it): fires
   * `initialize` and tells the controllers, so that both see the finished content.
   */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.fire('initialize', this as unknown as E['initialize']);
    components.announce(this);
  }

  /** Subscribes to one of the component's events; the subscription ends at the latest on destroy. */
  on<K extends keyof E>(name: K, handler: Handler<E[K]>): Disposable {
    if (this.destroyedState) return toDisposable(() => {});
    let emitter = this.emitters.get(name) as Emitter<E[K]> | undefined;
    if (!emitter) {
      emitter = new Emitter<E[K]>();
      this.emitters.set(name, emitter as Emitter<unknown>);
    }
    const subscription = emitter.event(handler);
    // An early dispose by the subscriber must also leave this store, or the store grows per subscription.
    const owned: Disposable = toDisposable(() => {
      subscription.dispose();
      this.disposables.delete(owned);
    });
    return this.disposables.add(owned);
  }

  protected fire<K extends keyof E>(name: K, value: E[K]): void {
    (this.emitters.get(name) as Emitter<E[K]> | undefined)?.fire(value);
  }

  addCls(cls: string | readonly string[] | undefined): void {
    if (!cls) return;
    const names = typeof cls === 'string' ? cls.split(/\s+/) : cls;
    for (const name of names) if (name) this.element.classList.add(name);
  }

  removeCls(cls: string): void {
    this.element.classList.remove(cls);
  }

  hasCls(cls: string): boolean {
    return this.element.classList.contains(cls);
  }

  setHtml(markup: TrustedHtml): void {
    setHtml(this.element, markup);
  }

  getTitle(): TrustedHtml | undefined {
    return this.titleState;
  }

  /** Sets the title markup and fires `titlechange`. */
  setTitle(title: TrustedHtml | undefined): void {
    this.titleState = title;
    this.fire('titlechange', this as unknown as E['titlechange']);
  }

  getIconCls(): string | undefined {
    return this.iconClsState;
  }

  /** Sets the icon style class and fires `iconclschange`. */
  setIconCls(iconCls: string | undefined): void {
    this.iconClsState = iconCls;
    this.fire('iconclschange', this as unknown as E['iconclschange']);
  }

  isHidden(): boolean {
    return this.hiddenState;
  }

  show(): void {
    if (!this.hiddenState) return;
    this.hiddenState = false;
    this.element.hidden = false;
    this.fire('show', this as unknown as E['show']);
  }

  hide(): void {
    if (this.hiddenState) return;
    this.hiddenState = true;
    this.element.hidden = true;
    this.fire('hide', this as unknown as E['hide']);
  }

  setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  setHeight(height: number | string): void {
    this.element.style.height = sizeText(height);
  }

  setWidth(width: number | string): void {
    this.element.style.width = sizeText(width);
  }

  setMargin(margin: string): void {
    this.element.style.margin = margin;
  }

  get isDestroyed(): boolean {
    return this.destroyedState;
  }

  /** Removes the element, releases every listener and timer, and leaves the lookup. */
  destroy(): void {
    if (this.destroyedState) return;
    this.destroyedState = true;
    this.fire('destroy', this as unknown as E['destroy']);
    this.onDestroy();
    this.element.remove();
    this.disposables.dispose();
    for (const emitter of this.emitters.values()) emitter.dispose();
    this.emitters.clear();
    components.unregister(this);
    this.parent = undefined;
  }

  /** The same as `destroy`, so that an owner's store can hold a component. */
  dispose(): void {
    this.destroy();
  }

  /** Hook for subclasses: release what they own beyond the disposables. */
  protected onDestroy(): void {}
}
