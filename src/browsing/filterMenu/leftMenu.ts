import { allCategoryIds, type CategoryNode } from '../../model/categoryTrees';
import {
  filterState,
  resetSelectedFilterMerchantId,
  selectFilterMenuData,
  titledTrees,
  type Gender,
} from '../../core/filterState';
import { getViewport } from '../../core/viewport';
import type { Component } from '../../toolkit/component';
import type { SideMenu } from '../../toolkit/sidemenu';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import type { LeftMenuButton } from './leftMenuButton';
import {
  collapseAllSubMenus,
  createFilterMenu,
  createFilterMenuCategoryItems,
  createFilterMenuMerchantItems,
  createFilterMenuPriceItems,
  traverseAndSortMerhants,
  type MerchantItem,
} from './filterMenuItems';

/** The filter menu: category trees, price levels and merchants, over the core's filter state. */
export const LeftMenu = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.LeftMenu),

  /** Both trees, titled in the app's language. */
  get menuData(): Record<Gender, CategoryNode[]> {
    return filterState.menuData;
  },
  set menuData(trees: Record<Gender, CategoryNode[]>) {
    filterState.menuData = trees;
  },

  /** The tree of the signed-in user's gender; empty until the menu is built. */
  get filterMenuData(): CategoryNode[] {
    return filterState.filterMenuData;
  },
  set filterMenuData(tree: CategoryNode[]) {
    filterState.filterMenuData = tree;
  },

  /** The roots of the two trees. */
  allCategoryIds,

  /** The merchants of the session: merchant id to title. */
  get merchantList(): Record<string, string> {
    return filterState.merchantList;
  },
  set merchantList(merchants: Record<string, string>) {
    filterState.merchantList = merchants;
  },

  /** Selected price level: 0 all, 1 to 3. */
  get selectedFilterPrice(): number {
    return filterState.selectedFilterPrice;
  },
  set selectedFilterPrice(level: number) {
    filterState.selectedFilterPrice = level;
  },

  /** Selected merchant id: 0 all. */
  get selectedFilterMerchantId(): number | string {
    return filterState.selectedFilterMerchantId;
  },
  set selectedFilterMerchantId(id: number | string) {
    filterState.selectedFilterMerchantId = id;
  },

  /** The next opening over the wishlist starts again from the root selection. */
  get needResetSelectionOnWishlist(): boolean {
    return filterState.needResetSelectionOnWishlist;
  },
  set needResetSelectionOnWishlist(reset: boolean) {
    filterState.needResetSelectionOnWishlist = reset;
  },

  /** Titles both trees anew with the current texts; a text that is missing keeps the English title. */
  setMenuTextsUsingLanguageTexts(): void {
    const texts = LeftMenu as unknown as Readonly<Record<string, unknown>>;
    filterState.menuData = titledTrees((key, english) => {
      const text = texts[key];
      return typeof text === 'string' && text !== '' ? text : english;
    });
  },

  /** Makes the tree of that gender the filter menu's; any value other than "male" reads as "female". */
  selectFilterMenuData,

  /** Selects all merchants again, stored and in memory. */
  resetSelectedFilterMerchantId,

  /** Makes that gender's tree the menu's ("male", else "female"), then builds and installs the menu. */
  selectMenuItemsAndGenerate(gender: string | undefined): void {
    LeftMenu.selectFilterMenuData(gender);
    LeftMenu.generate();
  },

  /**
   * Installs a new menu as the viewport's left side menu, in place of the one before, then restores the
   * Discover choice (`filterMenuSelectionsInitialized`).
   */
  generate(): void {
    const menu = LeftMenu.createFilterMenu();
    getViewport()?.setMenu(menu, 'left');
    LeftMenu.filterMenuSelectionsInitialized();
  },

  /** A new menu `FilterMenu` from the user's tree, the price levels and the session's merchants; the old one is destroyed. */
  createFilterMenu(): SideMenu {
    return createFilterMenu({
      texts: LeftMenu,
      tree: filterState.filterMenuData,
      merchantList: filterState.merchantList,
      onShow: () => LeftMenu.filterMenuShown(),
      onHide: () => LeftMenu.filterMenuHidden(),
    });
  },

  /** The entries and submenus of a list of nodes at a level, under the root's entry. */
  createFilterMenuCategoryItems(
    items: readonly CategoryNode[] | undefined,
    level: number,
    rootLevelButton?: LeftMenuButton,
  ): Component[] {
    return createFilterMenuCategoryItems(items, level, rootLevelButton);
  },

  /** The four price entries. */
  createFilterMenuPriceItems(): LeftMenuButton[] {
    return createFilterMenuPriceItems(LeftMenu);
  },

  /** The All entry and one entry per merchant. */
  createFilterMenuMerchantItems(): LeftMenuButton[] {
    return createFilterMenuMerchantItems(LeftMenu, filterState.merchantList);
  },

  /** The session's merchants with cleaned titles, sorted by title. */
  traverseAndSortMerhants(): MerchantItem[] {
    return traverseAndSortMerhants(filterState.merchantList);
  },

  /** Hides every submenu and turns its header's arrow to the right. */
  collapseAllSubMenus,

  /** Marks and stores the Discover choice after a build. Not built yet: does nothing. */
  filterMenuSelectionsInitialized(): void {},

  /** The menu's show handler: the tab bar, the sections and counts, the marks for the tab. Not built yet: does nothing. */
  filterMenuShown(): void {},

  /** The menu's hide handler: the deck's card and the tab bar again. Not built yet: does nothing. */
  filterMenuHidden(): void {},

  /** Shows the menu when hidden, else hides it. Not built yet: does nothing. */
  toggleFilterMenu(): void {},

  /** Handles a tap on any entry of the menu. Not built yet: does nothing. */
  onLeftMenuButtonTap(_entry: LeftMenuButton): void {},

  /** Lowers the wishlist counts for a deleted item. Not built yet: does nothing. */
  removeProductFromWishlistLeftMenu(_record: unknown): void {},
};

declare module '../../core/utils' {
  interface Utils {
    LeftMenu: typeof LeftMenu;
  }
}
