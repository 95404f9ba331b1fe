import { allCategoryIds, type CategoryNode } from '../../model/categoryTrees';
import { InitialMessageType, PreloadImages } from '../../model/constants';
import {
  filterState,
  filterStorageKeys,
  resetSelectedFilterMerchantId,
  selectFilterMenuData,
  storedFilterCategory,
  storedFilterMerchantId,
  storedFilterPrice,
  titledTrees,
  type Gender,
} from '../../core/filterState';
import { Common } from '../../core/common';
import { getController } from '../../core/controllers';
import { PreLoading } from '../../core/preloading';
import { getViewport } from '../../core/viewport';
import { platform } from '../../platform';
import type { Component } from '../../toolkit/component';
import type { SideMenu } from '../../toolkit/sidemenu';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import type { FilterSubMenu, LeftMenuButton } from './leftMenuButton';
import {
  collapseAllSubMenus,
  createFilterMenu,
  createFilterMenuCategoryItems,
  createFilterMenuMerchantItems,
  createFilterMenuPriceItems,
  traverseAndSortMerhants,
  type MerchantItem,
} from './filterMenuItems';
import {
  allMerchantEntry,
  categoryEntries,
  categoryEntriesOf,
  collapseSubMenusExcept,
  entryKind,
  filterMenu,
  firstEntryOf,
  hideNumbersCls,
  isGroupHeader,
  markOnly,
  markedEntry,
  menuSection,
  merchantEntries,
  priceEntries,
  rootEntry,
  sameMerchant,
  setMarked,
  type EntryKind,
} from './filterSelections';
import {
  countOf,
  countWishlistItems,
  merchantCountOf,
  uncountWishlistItem,
  updateNumberItem,
  type CategoryItemsCounts,
  type CountedRecord,
} from './wishlistCounts';
import {
  hints,
  listenToMenuMask,
  wishlistController,
  wishlistStore,
  wishlistTabActive,
} from './menuNeighbours';

// Whether the menu now shown was opened over the Wishlist; none while it is hidden.
let shownOverWishlist: boolean | undefined;

function hideOnMaskTouch(): void {
  if (!LeftMenu.isFilterMenuHidden()) getViewport()?.hideMenu('left');
}

// Every named operation stays on this one object, so that the other features and the language tables
// reach each by its name; the marks and counts themselves are in filterSelections.ts and wishlistCounts.ts.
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
   * Discover choice from storage: a missing, malformed or unknown value reads as the root, all price
   * levels or all merchants.
   */
  generate(): void {
    const menu = LeftMenu.createFilterMenu();
    getViewport()?.setMenu(menu, 'left');
    LeftMenu.selectedFilterCategory = storedFilterCategory(filterState.filterMenuData);
    LeftMenu.selectedFilterPrice = storedFilterPrice();
    LeftMenu.selectedFilterMerchantId = storedFilterMerchantId();
    if (!Common.merchantExit(LeftMenu.selectedFilterMerchantId)) LeftMenu.resetSelectedFilterMerchantId();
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

  /** Wishlist items per category id, and per merchant within each; counted at each Wishlist opening. */
  categoryItemsCounts: {} as CategoryItemsCounts,

  /** Set once the touch listener on the menu's mask is attached. */
  maskTouchStartEventRegistered: undefined as boolean | undefined,

  /** The Discover category id; none before the first build. */
  get selectedFilterCategory(): number | undefined {
    return filterState.selectedFilterCategory;
  },
  set selectedFilterCategory(id: number | undefined) {
    filterState.selectedFilterCategory = id;
  },

  /** True when the Wishlist tab is active: the menu then serves the Wishlist, else Discover. */
  isWishlistMenu(): boolean {
    return wishlistTabActive();
  },

  /** True while the menu is hidden; a menu not built yet counts as hidden. */
  isFilterMenuHidden(): boolean {
    return filterMenu()?.isHidden() ?? true;
  },

  /** Shows the menu when hidden, else hides it; nothing before the menu is built. */
  toggleFilterMenu(): void {
    const viewport = getViewport();
    const menu = viewport?.getMenu('left');
    if (!viewport || !menu || menu !== filterMenu()) return;
    if (!menu.isHidden()) {
      viewport.hideMenu('left');
      return;
    }
    viewport.showMenu('left');
    hints().setInitialMessageAsShown(InitialMessageType.DiscoverFilter);
    LeftMenu.maskTouchStartEventRegistered = listenToMenuMask(viewport, hideOnMaskTouch);
  },

  /** The show handler: the tab bar, the sections and counts, then the marks of the tab. */
  filterMenuShown(): void {
    const overWishlist = LeftMenu.isWishlistMenu();
    shownOverWishlist = overWishlist;
    getController('ApplicationController').hideBottomTabToolbar();
    LeftMenu.showHideFilterMenuItems();
    if (overWishlist) {
      if (LeftMenu.needResetSelectionOnWishlist) {
        LeftMenu.needResetSelectionOnWishlist = false;
        LeftMenu.collapseAllSubMenus();
        LeftMenu.selectRootItems();
      } else {
        LeftMenu.wishListSelectionChanged({ isMerchantItemSelected: false });
      }
      return;
    }
    LeftMenu.needResetSelectionOnWishlist = true;
    LeftMenu.filterMenuSelectionsInitialized();
    getController('DiscoverController').hideShowFloatingPanel(false);
    LeftMenu.collapseAllSubMenus();
    const selected = categoryEntriesOf(LeftMenu.selectedFilterCategory);
    const subMenu = selected.length === 1 ? selected[0]?.parentSubmenu : undefined;
    if (subMenu?.isHidden()) {
      subMenu.show();
      subMenu.getParentCategoryButton()?.updateArrow(true);
    }
  },

  /** The hide handler: the deck's card again after an opening over Discover, then the tab bar. */
  filterMenuHidden(): void {
    // The tab the menu was opened over decides, so a card hidden at the opening is never left hidden.
    if (!(shownOverWishlist ?? LeftMenu.isWishlistMenu()))
      getController('DiscoverController').hideShowFloatingPanel(true);
    shownOverWishlist = undefined;
    getController('ApplicationController').showBottomTabToolbar();
  },

  /** Marks and stores the Discover choice of the three fields; an entry not found exactly once is left. */
  filterMenuSelectionsInitialized(): void {
    const category = categoryEntriesOf(LeftMenu.selectedFilterCategory);
    const price = priceEntries().filter((entry) => entry.getPriceLevel() === LeftMenu.selectedFilterPrice);
    const merchant = merchantEntries().filter((entry) =>
      sameMerchant(entry.getMerchantId(), LeftMenu.selectedFilterMerchantId),
    );
    if (category.length === 1 && category[0]) LeftMenu.filterMenuCategorySelected(category[0]);
    if (price.length === 1 && price[0]) LeftMenu.filterMenuPriceSelected(price[0]);
    if (merchant.length === 1 && merchant[0]) LeftMenu.filterMenuMerchantSelected(merchant[0]);
  },

  /** Discover category selection: marks the entry (or its submenu's first), stores it, tells the deck. */
  filterMenuCategorySelected(entry: LeftMenuButton, subMenu?: FilterSubMenu): void {
    const marked = LeftMenu.filterMenuCategoryCmpSelected(entry, subMenu);
    if (!marked) return;
    const id = marked.getCategoryId();
    platform().storage.setItem(filterStorageKeys.category, String(id));
    if (id === LeftMenu.selectedFilterCategory) return;
    LeftMenu.selectedFilterCategory = id;
    LeftMenu.selectedFilterCategoryUpdated();
  },

  /** The Discover price selection: stores the level, marks the entry, tells the deck of a change. */
  filterMenuPriceSelected(entry: LeftMenuButton): void {
    const level = entry.getPriceLevel() ?? 0;
    platform().storage.setItem(filterStorageKeys.price, String(level));
    LeftMenu.filterMenuPriceCmpSelected(entry);
    if (level === LeftMenu.selectedFilterPrice) return;
    LeftMenu.selectedFilterPrice = level;
    LeftMenu.selectedFilterPriceUpdated();
  },

  /** The Discover merchant selection: stores the id, marks the entry, tells the deck of a change. */
  filterMenuMerchantSelected(entry: LeftMenuButton): void {
    const id = entry.getMerchantId() ?? 0;
    platform().storage.setItem(filterStorageKeys.merchant, String(id));
    LeftMenu.filterMenuMerchantCmpSelected(entry);
    if (sameMerchant(id, LeftMenu.selectedFilterMerchantId)) return;
    LeftMenu.selectedFilterMerchantId = id;
    LeftMenu.selectedFilterMerchantIdUpdated();
  },

  /**
   * Marks a category entry, or the first entry of the submenu given, and answers it; a group header is
   * never marked, so then nothing changes.
   */
  filterMenuCategoryCmpSelected(entry: LeftMenuButton, subMenu?: FilterSubMenu): LeftMenuButton | undefined {
    const target = (subMenu ? firstEntryOf(subMenu) : undefined) ?? entry;
    if (isGroupHeader(target)) return undefined;
    markOnly(categoryEntries(), target);
    return target;
  },

  /** Marks one price entry. */
  filterMenuPriceCmpSelected(entry: LeftMenuButton): void {
    markOnly(priceEntries(), entry);
  },

  /** Marks one merchant entry. */
  filterMenuMerchantCmpSelected(entry: LeftMenuButton): void {
    markOnly(merchantEntries(), entry);
  },

  /** The deck takes the new category's store, under the current price and merchant, and shows it. */
  selectedFilterCategoryUpdated(): void {
    const store = Common.generateProductStore(LeftMenu.selectedFilterCategory ?? 0);
    if (!store) return;
    const discover = getController('DiscoverController');
    discover.setProductStore(store);
    // The store may still carry the filter of an earlier visit; it shows under the choice of now.
    discover.merchantIdOrPriceLevelSelected(false);
    PreLoading.addImagesFromProductStore(store, undefined, true);
    Common.checkProductStoreSize(store, PreloadImages.LoadAll, true);
    discover.updateFixedPanelAsFirstProduct();
    discover.setLastRemovedProduct(undefined);
  },

  /** The deck is filtered anew and shown; the undo is cleared. */
  selectedFilterPriceUpdated(): void {
    const discover = getController('DiscoverController');
    discover.merchantIdOrPriceLevelSelected(true);
    discover.setLastRemovedProduct(undefined);
  },

  /** The deck is filtered anew and shown; the undo is cleared. */
  selectedFilterMerchantIdUpdated(): void {
    const discover = getController('DiscoverController');
    discover.merchantIdOrPriceLevelSelected(true);
    discover.setLastRemovedProduct(undefined);
  },

  /** Unmarks every category, price and merchant entry. */
  clearItemsSelections(): void {
    for (const entry of [...categoryEntries(), ...priceEntries(), ...merchantEntries()])
      setMarked(entry, false);
  },

  /** Marks the root and All for the Wishlist, then filters the wishlist by them. */
  selectRootItems(): void {
    LeftMenu.clearItemsSelections();
    const root = categoryEntriesOf(filterState.filterMenuData[0]?.CategoryId)[0] ?? rootEntry();
    if (root) LeftMenu.filterMenuCategoryCmpSelected(root);
    const all = allMerchantEntry();
    if (all) LeftMenu.filterMenuMerchantCmpSelected(all);
    LeftMenu.wishListSelectionChanged({ isMerchantItemSelected: false });
  },

  /** Filters the wishlist by the marked category (the root when none) and merchant (All when none). */
  wishListSelectionChanged(options: { isMerchantItemSelected?: boolean } = {}): void {
    const category = markedEntry(categoryEntries()) ?? rootEntry();
    const marked = markedEntry(merchantEntries());
    const merchant = marked && !sameMerchant(marked.getMerchantId(), 0) ? marked : allMerchantEntry();
    if (!options.isMerchantItemSelected) LeftMenu.showHideMerchantItemsAndUpdateCounts();
    if (!category) return;
    const merchantId = Number(merchant?.getMerchantId() ?? 0);
    wishlistController().filterWishlist(category.getCategoryId(), Number.isNaN(merchantId) ? 0 : merchantId);
  },

  /** The sections of the tab: over the Wishlist no prices and a count per entry; over Discover no counts. */
  showHideFilterMenuItems(): void {
    const menu = filterMenu();
    if (!menu) return;
    const priceSections = [menuSection('price-title'), menuSection('prices')];
    if (!LeftMenu.isWishlistMenu()) {
      for (const section of priceSections) section?.show();
      menu.addCls(hideNumbersCls);
      return;
    }
    for (const section of priceSections) section?.hide();
    menu.removeCls(hideNumbersCls);
    const store = wishlistStore();
    if (LeftMenu.needResetSelectionOnWishlist) {
      store?.clearFilter();
      wishlistController().displayProductsOnCurrentScrollPostion();
    }
    const counts = countWishlistItems(store?.getAllRecords() ?? []);
    LeftMenu.categoryItemsCounts = counts;
    for (const entry of categoryEntries()) {
      if (isGroupHeader(entry)) continue;
      const id = entry.getCategoryId();
      const count = countOf(counts, id) ?? (counts[id] = { count: 0, merhants: {} });
      LeftMenu.updateNumberItem(entry, count.count);
    }
  },

  /** Merchant counts of the marked category; left as they are without a marked category or its count. */
  showHideMerchantItemsAndUpdateCounts(): void {
    const category = markedEntry(categoryEntries());
    const count = category ? countOf(LeftMenu.categoryItemsCounts, category.getCategoryId()) : undefined;
    if (!count) return;
    for (const entry of merchantEntries())
      LeftMenu.updateNumberItem(entry, merchantCountOf(count, entry.getMerchantId()));
  },

  /** Shows "(count)" behind an entry. */
  updateNumberItem,

  /** Lowers the wishlist counts for a deleted item, never below 0; one without categories changes none. */
  removeProductFromWishlistLeftMenu(record: CountedRecord | null | undefined): void {
    for (const id of uncountWishlistItem(LeftMenu.categoryItemsCounts, record)) {
      const count = countOf(LeftMenu.categoryItemsCounts, id)?.count ?? 0;
      for (const entry of categoryEntriesOf(id)) LeftMenu.updateNumberItem(entry, count);
    }
    LeftMenu.showHideMerchantItemsAndUpdateCounts();
  },

  /** Handles a tap on any entry: the submenus, then the Wishlist filter or the Discover choice. */
  onLeftMenuButtonTap(entry: LeftMenuButton): void {
    const kind = entryKind(entry);
    let target = entry;
    let openedSubMenu: FilterSubMenu | undefined;
    if (kind === 'category') {
      const subMenu = entry.getSubMenu();
      if (subMenu) {
        collapseSubMenusExcept(subMenu);
        if (subMenu.isHidden()) {
          subMenu.show();
          entry.updateArrow(true);
          openedSubMenu = subMenu;
        } else {
          subMenu.hide();
          entry.updateArrow(false);
          target = entry.getRootLevelButton() ?? rootEntry() ?? entry;
        }
      } else if (entry.getMenuLevel() <= 1) {
        LeftMenu.collapseAllSubMenus();
      }
    }
    if (LeftMenu.isWishlistMenu()) onWishlistTap(kind, target, openedSubMenu);
    else onDiscoverTap(kind, target, openedSubMenu);
  },
};

function onWishlistTap(
  kind: EntryKind,
  entry: LeftMenuButton,
  openedSubMenu: FilterSubMenu | undefined,
): void {
  if (kind === 'price') {
    LeftMenu.filterMenuPriceCmpSelected(entry);
    return;
  }
  if (kind === 'merchant') {
    LeftMenu.filterMenuMerchantCmpSelected(entry);
    LeftMenu.wishListSelectionChanged({ isMerchantItemSelected: true });
    return;
  }
  const all = allMerchantEntry();
  if (all) LeftMenu.filterMenuMerchantCmpSelected(all);
  LeftMenu.filterMenuCategoryCmpSelected(entry, openedSubMenu);
  LeftMenu.wishListSelectionChanged({ isMerchantItemSelected: false });
}

function onDiscoverTap(
  kind: EntryKind,
  entry: LeftMenuButton,
  openedSubMenu: FilterSubMenu | undefined,
): void {
  const store = getController('DiscoverController').getProductStore();
  if (kind === 'price') {
    LeftMenu.filterMenuPriceSelected(entry);
    Common.checkProductStoreSize(store, PreloadImages.LoadAll, true);
    return;
  }
  if (kind === 'merchant') {
    LeftMenu.filterMenuMerchantSelected(entry);
    Common.checkProductStoreSize(store, PreloadImages.LoadAll, true);
    return;
  }
  const allPrices = priceEntries().find((price) => price.getPriceLevel() === 0);
  if (allPrices) LeftMenu.filterMenuPriceSelected(allPrices);
  const allMerchants = allMerchantEntry();
  if (allMerchants) LeftMenu.filterMenuMerchantSelected(allMerchants);
  LeftMenu.filterMenuCategorySelected(entry, openedSubMenu);
}

declare module '../../core/utils' {
  interface Utils {
    LeftMenu: typeof LeftMenu;
  }
}
