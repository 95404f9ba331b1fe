import { Component, type ComponentConfig, type ComponentEvents } from './component';
import { setHtml, type TrustedHtml } from './html';
import type { Disposable } from './lifecycle';

/** How a container arranges its items; all are CSS flexbox. */
export type Layout =
  | { type: 'card' }
  | { type: 'fit' }
  | {
      type: 'vbox' | 'hbox';
      align?: 'start' | 'center' | 'end' | 'stretch';
      pack?: 'start' | 'center' | 'end' | 'justify';
    };

/** The name of a layout, accepted in place of a layout object. */
export type LayoutName = Layout['type'];

/** Where a docked item sits. */
export type Dock = 'top' | 'bottom';

/** Configuration of a container. */
export interface ContainerConfig extends ComponentConfig {
  layout?: Layout | LayoutName;
  items?: Component[];
  /** Docked items sit outside the body: toolbars at the top, the tab bar at the bottom. */
  docked?: { dock: Dock; item: Component }[];
  /** The starting card of a card layout. */
  activeItem?: number;
  scrollable?: boolean;
}

/** Events of a container. */
export interface ContainerEvents extends ComponentEvents {
  /** Fires with (container, new item, old item) when the active card changes. */
  activeitemchange: { container: Container; value: Component; oldValue: Component | undefined };
}

/** A component that holds items and lays them out, with optional docked bars. */
export class Container<E extends ContainerEvents = ContainerEvents> extends Component<E> {
  static override readonly type: string = 'container';

  /** The element that holds the items; docked items stand beside it. */
  readonly body: HTMLElement;
  readonly layout: Layout;
  private readonly children: Component[] = [];
  private readonly dockedItems: Component[] = [];
  /** Each member's destroy subscription, released when it leaves. */
  private readonly memberships = new Map<Component, Disposable>();
  private active: Component | undefined;
  private htmlHost: HTMLElement | undefined;

  constructor(config: ContainerConfig = {}) {
    super(config);
    const layout = config.layout ?? { type: 'vbox' };
    this.layout = typeof layout === 'string' ? { type: layout } : layout;
    this.element.classList.add('x-container', 'x-docked-layout');
    this.body = document.createElement('div');
    this.body.className = `x-body x-layout-${this.layout.type}`;
    if ('align' in this.layout && this.layout.align) this.body.classList.add(`x-align-${this.layout.align}`);
    if ('pack' in this.layout && this.layout.pack) this.body.classList.add(`x-pack-${this.layout.pack}`);
    if (config.scrollable) this.body.classList.add('x-scrollable');
    // Markup from the config belongs inside the body, ahead of the items.
    const content = [...this.element.childNodes];
    this.element.appendChild(this.body);
    if (content.length > 0) this.ensureHtmlHost().append(...content);
    for (const { dock, item } of config.docked ?? []) this.addDocked(item, dock);
    for (const item of config.items ?? []) this.add(item);
    if (this.layout.type === 'card' && config.activeItem !== undefined) {
      const start = this.children[config.activeItem];
      if (start) this.showCard(start, undefined);
    }
  }

  /** Sets the container's own markup, ahead of its items; the items stay. */
  override setHtml(markup: TrustedHtml): void {
    setHtml(this.ensureHtmlHost(), markup);
  }

  private ensureHtmlHost(): HTMLElement {
    if (!this.htmlHost) {
      this.htmlHost = document.createElement('div');
      this.htmlHost.className = 'x-html';
      this.body.insertBefore(this.htmlHost, this.body.firstChild);
    }
    return this.htmlHost;
  }

  /** Adds a bar at the top or bottom edge, outside the body; it is destroyed with the container. */
  addDocked(item: Component, dock: Dock): Component {
    this.detach(item);
    item.parent = this;
    item.element.classList.add(`x-docked-${dock}`);
    if (dock === 'top') this.element.insertBefore(item.element, this.body);
    else this.element.appendChild(item.element);
    this.dockedItems.push(item);
    this.join(item);
    item.initialize();
    return item;
  }

  /** The docked items, in the order they were added. */
  getDockedItems(): readonly Component[] {
    return this.dockedItems;
  }

  /** Adds an item at the end. */
  add<T extends Component>(item: T): T {
    return this.insert(this.children.length, item);
  }

  /** Inserts an item at an index of the item list; an item held elsewhere moves here. */
  insert<T extends Component>(index: number, item: T): T {
    this.detach(item);
    const at = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(at, 0, item);
    item.parent = this;
    const next = this.children[at + 1];
    this.body.insertBefore(item.element, next ? next.element : null);
    if (this.layout.type === 'card' || this.layout.type === 'fit') {
      item.element.classList.add('x-card');
      if (this.layout.type === 'card') {
        if (this.active) item.element.classList.add('x-card-inactive');
        else this.showCard(item, undefined);
      }
    }
    this.join(item);
    this.onItemAdded(item, at);
    item.initialize();
    return item;
  }

  /** Takes an item out; destroys it unless `destroy` is false. */
  remove(item: Component, destroy = true): void {
    if (!this.children.includes(item) && !this.dockedItems.includes(item)) return;
    if (destroy) {
      item.destroy();
    } else {
      this.forget(item);
      item.element.remove();
      item.element.classList.remove('x-card', 'x-card-inactive', 'x-docked-top', 'x-docked-bottom');
    }
  }

  /** Takes every item out (not the docked ones); destroys them unless `destroy` is false. */
  removeAll(destroy = true): void {
    for (const item of [...this.children]) this.remove(item, destroy);
  }

  private join(item: Component): void {
    this.memberships.set(
      item,
      item.on('destroy', () => this.forget(item)),
    );
  }

  private detach(item: Component): void {
    if (item.parent instanceof Container) item.parent.remove(item, false);
  }

  private forget(item: Component): void {
    this.memberships.get(item)?.dispose();
    this.memberships.delete(item);
    const docked = this.dockedItems.indexOf(item);
    if (docked >= 0) {
      this.dockedItems.splice(docked, 1);
      if (item.parent === this) item.parent = undefined;
      return;
    }
    const index = this.children.indexOf(item);
    if (index < 0) return;
    this.children.splice(index, 1);
    if (item.parent === this) item.parent = undefined;
    if (this.active === item) {
      this.active = undefined;
      const fallback = this.children[0];
      if (fallback && this.layout.type === 'card' && !this.isDestroyed) this.showCard(fallback, undefined);
    }
    this.onItemRemoved(item, index);
  }

  /** Hook for subclasses: an item joined the item list at that index. */
  protected onItemAdded(_item: Component, _index: number): void {}

  /** Hook for subclasses: an item left the item list from that index. */
  protected onItemRemoved(_item: Component, _index: number): void {}

  getItems(): readonly Component[] {
    return this.children;
  }

  getAt(index: number): Component | undefined {
    return this.children[index];
  }

  indexOf(item: Component): number {
    return this.children.indexOf(item);
  }

  /** The active card of a card layout. */
  getActiveItem(): Component | undefined {
    return this.active;
  }

  /** Makes an item (or the item at an index) the active card; setting the active one again does nothing. */
  setActiveItem(target: Component | number): void {
    const item = typeof target === 'number' ? this.children[target] : target;
    if (!item || item === this.active || !this.children.includes(item)) return;
    const old = this.active;
    this.showCard(item, old);
    this.fire('activeitemchange', {
      container: this,
      value: item,
      oldValue: old,
    });
  }

  /** Shows one card and hides the others; subclasses animate the change. */
  protected showCard(item: Component, old: Component | undefined): void {
    this.active = item;
    for (const child of this.children) child.element.classList.toggle('x-card-inactive', child !== item);
    void old;
  }

  protected override onDestroy(): void {
    for (const child of [...this.children]) child.destroy();
    for (const item of [...this.dockedItems]) item.destroy();
  }
}
