import { Button, type ButtonConfig } from '../../toolkit/widgets';
import { Container, type ContainerConfig } from '../../toolkit/container';
import { fade, type AnimationHandle } from '../../toolkit/animation';

/** Configuration of a filter menu entry. */
export interface LeftMenuButtonConfig extends Omit<ButtonConfig, 'ui'> {
  /** Category entries: the node's `CategoryId` (0 for a group header); others keep 0. */
  categoryId?: number;
  /** A group header's submenu. */
  subMenu?: FilterSubMenu;
  /** The plain title, without markup. */
  onlyTitle?: string;
  /** Price entries: 0 to 3. */
  priceLevel?: number;
  /** Category entries: the node's level, 0 to 2. */
  menuLevel?: number;
  /** Category entries: the root's entry; none on the root's own. */
  rootLevelButton?: LeftMenuButton;
  /** Merchant entries: the number 0 for all merchants, else the merchant id as text. */
  merchantId?: number | string;
  /** The group of entries it belongs to, such as "pricelevelbuttons". */
  name?: string;
}

/** An entry of the filter menu: a plain button that knows its category, price level or merchant. */
export class LeftMenuButton extends Button {
  static override readonly type: string = 'leftmenubutton';

  /** True on the marked entry of its section. */
  selectedItem = false;
  /** On an entry inside a submenu, that submenu. */
  parentSubmenu: FilterSubMenu | undefined;

  private categoryId: number;
  private subMenu: FilterSubMenu | undefined;
  private onlyTitle: string | undefined;
  private priceLevel: number | undefined;
  private menuLevel: number;
  private rootLevelButton: LeftMenuButton | undefined;
  private merchantId: number | string | undefined;

  constructor(config: LeftMenuButtonConfig = {}) {
    const {
      categoryId,
      subMenu,
      onlyTitle,
      priceLevel,
      menuLevel,
      rootLevelButton,
      merchantId,
      name,
      ...rest
    } = config;
    super({ ...rest, ui: 'plain' });
    this.categoryId = categoryId ?? 0;
    this.subMenu = subMenu;
    this.onlyTitle = onlyTitle;
    this.priceLevel = priceLevel;
    this.menuLevel = menuLevel ?? 0;
    this.rootLevelButton = rootLevelButton;
    this.merchantId = merchantId;
    if (name !== undefined) (this.element as HTMLButtonElement).name = name;
  }

  getName(): string {
    return (this.element as HTMLButtonElement).name;
  }

  getCategoryId(): number {
    return this.categoryId;
  }

  setCategoryId(categoryId: number): void {
    this.categoryId = categoryId;
  }

  getSubMenu(): FilterSubMenu | undefined {
    return this.subMenu;
  }

  setSubMenu(subMenu: FilterSubMenu | undefined): void {
    this.subMenu = subMenu;
  }

  getOnlyTitle(): string | undefined {
    return this.onlyTitle;
  }

  setOnlyTitle(onlyTitle: string | undefined): void {
    this.onlyTitle = onlyTitle;
  }

  getPriceLevel(): number | undefined {
    return this.priceLevel;
  }

  setPriceLevel(priceLevel: number | undefined): void {
    this.priceLevel = priceLevel;
  }

  getMenuLevel(): number {
    return this.menuLevel;
  }

  setMenuLevel(menuLevel: number): void {
    this.menuLevel = menuLevel;
  }

  getRootLevelButton(): LeftMenuButton | undefined {
    return this.rootLevelButton;
  }

  setRootLevelButton(rootLevelButton: LeftMenuButton | undefined): void {
    this.rootLevelButton = rootLevelButton;
  }

  getMerchantId(): number | string | undefined {
    return this.merchantId;
  }

  setMerchantId(merchantId: number | string | undefined): void {
    this.merchantId = merchantId;
  }

  /** Points the entry's arrow down (true) or to the right; entries without an arrow are left alone. */
  updateArrow(down: boolean): void {
    const arrow = this.element.querySelector('.arrow-category');
    if (!arrow) return;
    arrow.classList.add(down ? 'down-arrow' : 'right-arrow');
    arrow.classList.remove(down ? 'right-arrow' : 'down-arrow');
  }
}

/** Configuration of a submenu. */
export interface FilterSubMenuConfig extends Omit<ContainerConfig, 'layout' | 'hidden'> {
  /** The group header's entry. */
  parentCategoryButton?: LeftMenuButton;
}

const fadeDuration = 200;

/** The entries of a group: a vertical container, hidden when made, that fades in when shown. */
export class FilterSubMenu extends Container {
  static override readonly type: string = 'leftsubmenu';

  private parentCategoryButton: LeftMenuButton | undefined;
  private fading: AnimationHandle | undefined;

  constructor(config: FilterSubMenuConfig = {}) {
    const { parentCategoryButton, ...rest } = config;
    super({ ...rest, layout: 'vbox', hidden: true });
    this.parentCategoryButton = parentCategoryButton;
    this.addCls('left-sub-menu');
  }

  getParentCategoryButton(): LeftMenuButton | undefined {
    return this.parentCategoryButton;
  }

  setParentCategoryButton(button: LeftMenuButton | undefined): void {
    this.parentCategoryButton = button;
  }

  override show(): void {
    if (!this.isHidden()) return;
    super.show();
    this.stopFading();
    const handle = fade(this.element, 0, 1, fadeDuration, () => {
      if (this.fading === handle) this.fading = undefined;
      this.disposables.delete(handle);
    });
    this.fading = this.disposables.add(handle);
  }

  override hide(): void {
    this.stopFading();
    super.hide();
  }

  private stopFading(): void {
    if (!this.fading) return;
    this.disposables.delete(this.fading);
    this.fading = undefined;
    this.element.style.opacity = '';
  }
}
