import { fade, type AnimationHandle } from './animation';
import { Component, type ComponentConfig } from './component';
import { Container, type ContainerConfig } from './container';
import { html, setHtml, type TrustedHtml } from './html';

/** One tab of a tab panel given with its button's title and icon. */
export interface TabConfig {
  item: Component;
  /** Trusted title markup; else the item's own title. */
  title?: TrustedHtml;
  /** Icon style class; else the item's own. */
  iconCls?: string;
}

/** Configuration of a tab panel. */
export interface TabPanelConfig extends Omit<ContainerConfig, 'layout'> {
  /** Tabs with their titles and icons, added after `items`. */
  tabs?: TabConfig[];
  /** A fixed width in pixels for every tab button, centred in the bar; absent: equal shares. */
  tabButtonWidth?: number;
  /** Instead of a fixed width, a least width in pixels: a button grows to fit its title; centred in the bar. */
  tabButtonMinWidth?: number;
  /** The fade between tabs in milliseconds; 0 switches it off. */
  animationDuration?: number;
  /** Id, classes and height of the tab bar. */
  tabBar?: Omit<ComponentConfig, 'html' | 'tag'>;
}

/** A tab button: icon, title and badge of one item of a tab panel. */
export class Tab extends Component {
  static override readonly type: string = 'tab';

  /** The item this button selects. */
  readonly item: Component;
  private readonly iconElement: HTMLElement;
  private readonly titleElement: HTMLElement;
  private readonly badgeElement: HTMLElement;
  private badgeText = '';

  constructor(item: Component, config: Omit<ComponentConfig, 'html' | 'tag'> = {}) {
    super(config);
    this.item = item;
    this.element.setAttribute('role', 'tab');
    setHtml(
      this.element,
      html`<span class="x-tab-icon" aria-hidden="true"></span><span class="x-tab-title"></span
        ><span class="x-badge" hidden></span>`,
    );
    this.iconElement = this.element.querySelector('.x-tab-icon') as HTMLElement;
    this.titleElement = this.element.querySelector('.x-tab-title') as HTMLElement;
    this.badgeElement = this.element.querySelector('.x-badge') as HTMLElement;
    this.disposables.add(item.on('titlechange', () => this.render()));
    this.disposables.add(item.on('iconclschange', () => this.render()));
    this.render();
    this.setActive(false);
  }

  /** Shows a badge with the text; an empty text hides it. */
  setBadgeText(text: string): void {
    this.badgeText = text;
    this.badgeElement.textContent = text;
    this.badgeElement.hidden = text === '';
  }

  getBadgeText(): string {
    return this.badgeText;
  }

  /** Draws the button active (white) or inactive (grey). */
  setActive(active: boolean): void {
    this.element.classList.toggle('x-tab-active', active);
    this.element.classList.toggle('x-tab-inactive', !active);
    this.element.setAttribute('aria-selected', String(active));
  }

  isActive(): boolean {
    return this.hasCls('x-tab-active');
  }

  private render(): void {
    setHtml(this.titleElement, this.item.getTitle() ?? html``);
    this.iconElement.className = 'x-tab-icon';
    for (const name of (this.item.getIconCls() ?? '').split(/\s+/))
      if (name) this.iconElement.classList.add(name);
  }
}

/** The bar of tab buttons, docked at the bottom of a tab panel. */
export class TabBar extends Container {
  static override readonly type: string = 'tabbar';

  constructor(config: Omit<ContainerConfig, 'layout'> = {}) {
    super({ ...config, layout: { type: 'hbox', align: 'stretch' } });
    this.element.setAttribute('role', 'tablist');
  }

  /** The tab buttons, in tab order. */
  getTabs(): Tab[] {
    return this.getItems().filter((item): item is Tab => item instanceof Tab);
  }
}

/** A card container whose items are chosen by a bar of tab buttons at the bottom. */
export class TabPanel extends Container {
  static override readonly type: string = 'tabpanel';

  private readonly tabBar: TabBar;
  private readonly tabButtonWidth: number | undefined;
  private readonly tabButtonMinWidth: number | undefined;
  private readonly animationDuration: number;
  private fading: AnimationHandle | undefined;

  constructor(config: TabPanelConfig = {}) {
    // Items join after the tab bar exists, so each gets its button as it is added.
    super({ ...config, layout: 'card', items: undefined, activeItem: undefined });
    this.tabButtonWidth = config.tabButtonWidth;
    this.tabButtonMinWidth = config.tabButtonMinWidth;
    this.animationDuration = config.animationDuration ?? 150;
    this.tabBar = new TabBar({ ...config.tabBar });
    const sized = this.tabButtonWidth !== undefined || this.tabButtonMinWidth !== undefined;
    this.tabBar.addCls(sized ? 'x-tabbar-fixed' : 'x-tabbar-equal');
    this.addDocked(this.tabBar, 'bottom');
    this.disposables.listen(this.tabBar.element, 'click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('.x-tab') : null;
      const tab = this.tabBar.getTabs().find((candidate) => candidate.element === button);
      if (tab) this.setActiveItem(tab.item);
    });
    for (const item of config.items ?? []) this.add(item);
    for (const { item, title, iconCls } of config.tabs ?? []) {
      if (title !== undefined) item.setTitle(title);
      if (iconCls !== undefined) item.setIconCls(iconCls);
      this.add(item);
    }
    const start = config.activeItem === undefined ? undefined : this.getAt(config.activeItem);
    if (start) super.showCard(start, undefined);
    this.syncTabs();
  }

  /** The tab bar, to size, fade or reach its buttons. */
  getTabBar(): TabBar {
    return this.tabBar;
  }

  /** The tab button of the item at that index. */
  getTab(index: number): Tab | undefined {
    const item = this.getAt(index);
    return this.tabBar.getTabs().find((tab) => tab.item === item);
  }

  /** The tab buttons' elements, in tab order. */
  getTabButtons(): HTMLElement[] {
    return this.getItems()
      .map((_item, index) => this.getTab(index)?.element)
      .filter((element): element is HTMLElement => element !== undefined);
  }

  /** Shows a badge on the tab button at that index; an empty text hides it. */
  setBadgeText(index: number, text: string): void {
    this.getTab(index)?.setBadgeText(text);
  }

  protected override onItemAdded(item: Component, index: number): void {
    const tab = new Tab(item);
    if (this.tabButtonWidth !== undefined) tab.setWidth(this.tabButtonWidth);
    else if (this.tabButtonMinWidth !== undefined) tab.element.style.minWidth = `${this.tabButtonMinWidth}px`;
    this.tabBar.insert(index, tab);
    this.syncTabs();
  }

  protected override onItemRemoved(item: Component): void {
    this.tabBar
      .getTabs()
      .find((tab) => tab.item === item)
      ?.destroy();
    this.syncTabs();
  }

  /**
   * Shows the new card over the old one and fades it in; the old card hides when the fade ends. Meanwhile
   * the old card takes no touches and lies wholly beneath, its own raised parts included.
   */
  protected override showCard(item: Component, old: Component | undefined): void {
    this.fading?.finish();
    super.showCard(item, old);
    this.syncTabs();
    if (!old || this.animationDuration <= 0 || this.isDestroyed) return;
    old.element.classList.remove('x-card-inactive');
    old.element.classList.add('x-card-leaving');
    old.element.inert = true;
    item.element.classList.add('x-card-entering');
    this.fading = fade(item.element, 0, 1, this.animationDuration, () => {
      this.fading = undefined;
      item.element.classList.remove('x-card-entering');
      item.element.style.removeProperty('opacity');
      old.element.classList.remove('x-card-leaving');
      old.element.inert = false;
      if (this.getActiveItem() !== old) old.element.classList.add('x-card-inactive');
    });
  }

  private syncTabs(): void {
    // Runs while the base constructor adds docked items, before the tab bar is assigned.
    if (!this.tabBar) return;
    const active = this.getActiveItem();
    for (const tab of this.tabBar.getTabs()) tab.setActive(tab.item === active);
  }

  protected override onDestroy(): void {
    this.fading?.finish();
    super.onDestroy();
  }
}
