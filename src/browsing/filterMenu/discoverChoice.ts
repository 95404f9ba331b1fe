// The filter menu's Discover choice: the marks of the three fields, their storage, and what the deck is told.
import { PreloadImages } from '../../model/constants';
import { filterStorageKeys } from '../../core/filterState';
import { Common } from '../../core/common';
import { PreLoading } from '../../core/preloading';
import { platform } from '../../platform';
import type { FilterSubMenu, LeftMenuButton } from './leftMenuButton';
import {
  allMerchantEntry,
  categoryEntries,
  categoryEntriesOf,
  firstEntryOf,
  isGroupHeader,
  markOnly,
  merchantEntries,
  priceEntries,
  sameMerchant,
  type EntryKind,
} from './filterSelections';
import { leftMenuState as state } from './leftMenuState';
import { deck } from './menuNeighbours';

/**
 * Marks a category entry, or the first entry of the submenu given, and answers it; a group header is
 * never marked, so then nothing changes.
 */
export function filterMenuCategoryCmpSelected(
  entry: LeftMenuButton,
  subMenu?: FilterSubMenu,
): LeftMenuButton | undefined {
  const target = (subMenu ? firstEntryOf(subMenu) : undefined) ?? entry;
  if (isGroupHeader(target)) return undefined;
  markOnly(categoryEntries(), target);
  return target;
}

/** Marks one price entry. */
export function filterMenuPriceCmpSelected(entry: LeftMenuButton): void {
  markOnly(priceEntries(), entry);
}

/** Marks one merchant entry. */
export function filterMenuMerchantCmpSelected(entry: LeftMenuButton): void {
  markOnly(merchantEntries(), entry);
}

/** The deck takes the new category's store, under the current price and merchant, and shows it. */
export function selectedFilterCategoryUpdated(): void {
  const store = Common.generateProductStore(state.selectedFilterCategory ?? 0);
  if (!store) return;
  const discover = deck();
  discover.setProductStore(store);
  // The store may still carry the filter of an earlier visit; it shows under the choice of now.
  discover.merchantIdOrPriceLevelSelected(false);
  PreLoading.addImagesFromProductStore(store, undefined, true);
  Common.checkProductStoreSize(store, PreloadImages.LoadAll, true);
  discover.updateFixedPanelAsFirstProduct();
  discover.setLastRemovedProduct(undefined);
}

/** The deck is filtered anew and shown; the undo is cleared. */
export function selectedFilterPriceUpdated(): void {
  const discover = deck();
  discover.merchantIdOrPriceLevelSelected(true);
  discover.setLastRemovedProduct(undefined);
}

/** The deck is filtered anew and shown; the undo is cleared. */
export function selectedFilterMerchantIdUpdated(): void {
  const discover = deck();
  discover.merchantIdOrPriceLevelSelected(true);
  discover.setLastRemovedProduct(undefined);
}

/** Discover category selection: marks the entry (or its submenu's first), stores it, tells the deck. */
export function filterMenuCategorySelected(entry: LeftMenuButton, subMenu?: FilterSubMenu): void {
  const marked = filterMenuCategoryCmpSelected(entry, subMenu);
  if (!marked) return;
  const id = marked.getCategoryId();
  platform().storage.setItem(filterStorageKeys.category, String(id));
  if (id === state.selectedFilterCategory) return;
  state.selectedFilterCategory = id;
  selectedFilterCategoryUpdated();
}

/** The Discover price selection: stores the level, marks the entry, tells the deck of a change. */
export function filterMenuPriceSelected(entry: LeftMenuButton): void {
  const level = entry.getPriceLevel() ?? 0;
  platform().storage.setItem(filterStorageKeys.price, String(level));
  filterMenuPriceCmpSelected(entry);
  if (level === state.selectedFilterPrice) return;
  state.selectedFilterPrice = level;
  selectedFilterPriceUpdated();
}

/** The Discover merchant selection: stores the id, marks the entry, tells the deck of a change. */
export function filterMenuMerchantSelected(entry: LeftMenuButton): void {
  const id = entry.getMerchantId() ?? 0;
  platform().storage.setItem(filterStorageKeys.merchant, String(id));
  filterMenuMerchantCmpSelected(entry);
  if (sameMerchant(id, state.selectedFilterMerchantId)) return;
  state.selectedFilterMerchantId = id;
  selectedFilterMerchantIdUpdated();
}

/** Marks and stores the Discover choice of the three fields; an entry not found exactly once is left. */
export function filterMenuSelectionsInitialized(): void {
  const category = categoryEntriesOf(state.selectedFilterCategory);
  const price = priceEntries().filter((entry) => entry.getPriceLevel() === state.selectedFilterPrice);
  const merchant = merchantEntries().filter((entry) =>
    sameMerchant(entry.getMerchantId(), state.selectedFilterMerchantId),
  );
  if (category.length === 1 && category[0]) filterMenuCategorySelected(category[0]);
  if (price.length === 1 && price[0]) filterMenuPriceSelected(price[0]);
  if (merchant.length === 1 && merchant[0]) filterMenuMerchantSelected(merchant[0]);
}

/** A tap over Discover: a price or merchant filters the deck, a category starts from all prices and merchants. */
export function onDiscoverTap(
  kind: EntryKind,
  entry: LeftMenuButton,
  openedSubMenu: FilterSubMenu | undefined,
): void {
  const store = deck().getProductStore();
  if (kind === 'price') {
    filterMenuPriceSelected(entry);
    Common.checkProductStoreSize(store, PreloadImages.LoadAll, true);
    return;
  }
  if (kind === 'merchant') {
    filterMenuMerchantSelected(entry);
    Common.checkProductStoreSize(store, PreloadImages.LoadAll, true);
    return;
  }
  const allPrices = priceEntries().find((price) => price.getPriceLevel() === 0);
  if (allPrices) filterMenuPriceSelected(allPrices);
  const allMerchants = allMerchantEntry();
  if (allMerchants) filterMenuMerchantSelected(allMerchants);
  filterMenuCategorySelected(entry, openedSubMenu);
}
