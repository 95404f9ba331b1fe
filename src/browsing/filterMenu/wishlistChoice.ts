// The filter menu over the Wishlist: its sections and counts, and the filter it hands the wishlist.
import { filterState } from '../../core/filterState';
import type { FilterSubMenu, LeftMenuButton } from './leftMenuButton';
import {
  allMerchantEntry,
  categoryEntries,
  categoryEntriesOf,
  filterMenu,
  hideNumbersCls,
  isGroupHeader,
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
  type CountedRecord,
} from './wishlistCounts';
import { wishlistController, wishlistStore, wishlistTabActive } from './menuNeighbours';
import {
  filterMenuCategoryCmpSelected,
  filterMenuMerchantCmpSelected,
  filterMenuPriceCmpSelected,
} from './discoverChoice';
import { leftMenuState as state } from './leftMenuState';

/** Unmarks every category, price and merchant entry. */
export function clearItemsSelections(): void {
  for (const entry of [...categoryEntries(), ...priceEntries(), ...merchantEntries()])
    setMarked(entry, false);
}

/** Merchant counts of the marked category; left as they are without a marked category or its count. */
export function showHideMerchantItemsAndUpdateCounts(): void {
  const category = markedEntry(categoryEntries());
  const count = category ? countOf(state.categoryItemsCounts, category.getCategoryId()) : undefined;
  if (!count) return;
  for (const entry of merchantEntries())
    updateNumberItem(entry, merchantCountOf(count, entry.getMerchantId()));
}

/** Filters the wishlist by the marked category (the root when none) and merchant (All when none). */
export function wishListSelectionChanged(options: { isMerchantItemSelected?: boolean } = {}): void {
  const category = markedEntry(categoryEntries()) ?? rootEntry();
  const marked = markedEntry(merchantEntries());
  const merchant = marked && !sameMerchant(marked.getMerchantId(), 0) ? marked : allMerchantEntry();
  if (!options.isMerchantItemSelected) showHideMerchantItemsAndUpdateCounts();
  if (!category) return;
  const merchantId = Number(merchant?.getMerchantId() ?? 0);
  wishlistController().filterWishlist(category.getCategoryId(), Number.isNaN(merchantId) ? 0 : merchantId);
}

/** Marks the root and All for the Wishlist, then filters the wishlist by them. */
export function selectRootItems(): void {
  clearItemsSelections();
  const root = categoryEntriesOf(filterState.filterMenuData[0]?.CategoryId)[0] ?? rootEntry();
  if (root) filterMenuCategoryCmpSelected(root);
  const all = allMerchantEntry();
  if (all) filterMenuMerchantCmpSelected(all);
  wishListSelectionChanged({ isMerchantItemSelected: false });
}

/** The sections of the tab: over the Wishlist no prices and a count per entry; over Discover no counts. */
export function showHideFilterMenuItems(): void {
  const menu = filterMenu();
  if (!menu) return;
  const priceSections = [menuSection('price-title'), menuSection('prices')];
  if (!wishlistTabActive()) {
    for (const section of priceSections) section?.show();
    menu.addCls(hideNumbersCls);
    return;
  }
  for (const section of priceSections) section?.hide();
  menu.removeCls(hideNumbersCls);
  const store = wishlistStore();
  if (state.needResetSelectionOnWishlist) {
    store?.clearFilter();
    wishlistController().displayProductsOnCurrentScrollPostion();
  }
  const counts = countWishlistItems(store?.getAllRecords() ?? []);
  state.categoryItemsCounts = counts;
  for (const entry of categoryEntries()) {
    if (isGroupHeader(entry)) continue;
    const id = entry.getCategoryId();
    const count = countOf(counts, id) ?? (counts[id] = { count: 0, merhants: {} });
    updateNumberItem(entry, count.count);
  }
}

/** Lowers the wishlist counts for a deleted item, never below 0; one without categories changes none. */
export function removeProductFromWishlistLeftMenu(record: CountedRecord | null | undefined): void {
  for (const id of uncountWishlistItem(state.categoryItemsCounts, record)) {
    const count = countOf(state.categoryItemsCounts, id)?.count ?? 0;
    for (const entry of categoryEntriesOf(id)) updateNumberItem(entry, count);
  }
  showHideMerchantItemsAndUpdateCounts();
}

/** A tap over the Wishlist: only marks and the wishlist's filter change, nothing is stored. */
export function onWishlistTap(
  kind: EntryKind,
  entry: LeftMenuButton,
  openedSubMenu: FilterSubMenu | undefined,
): void {
  if (kind === 'price') {
    filterMenuPriceCmpSelected(entry);
    return;
  }
  if (kind === 'merchant') {
    filterMenuMerchantCmpSelected(entry);
    wishListSelectionChanged({ isMerchantItemSelected: true });
    return;
  }
  const all = allMerchantEntry();
  if (all) filterMenuMerchantCmpSelected(all);
  filterMenuCategoryCmpSelected(entry, openedSubMenu);
  wishListSelectionChanged({ isMerchantItemSelected: false });
}
