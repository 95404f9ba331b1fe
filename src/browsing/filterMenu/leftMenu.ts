// `LeftMenu`: the filter menu, a facade over its state (`leftMenuState.ts`) and its concern files: the build
// (`menuBuild.ts`), the show and hide (`menuVisibility.ts`), the Discover choice (`discoverChoice.ts`), the
// Wishlist's filter and counts (`wishlistChoice.ts`) and the taps (`menuTaps.ts`). Every named operation stays
// on this one object, so that the language tables and the other parts reach each by its name.
import type { CategoryNode } from '../../model/categoryTrees';
import { resetSelectedFilterMerchantId, selectFilterMenuData } from '../../core/filterState';
import type { Component } from '../../toolkit/component';
import type { LeftMenuButton } from './leftMenuButton';
import {
  collapseAllSubMenus,
  createFilterMenuCategoryItems,
  createFilterMenuMerchantItems,
  createFilterMenuPriceItems,
  traverseAndSortMerhants,
  type MerchantItem,
} from './filterMenuItems';
import { updateNumberItem } from './wishlistCounts';
import { leftMenuState } from './leftMenuState';
import { menuServices, type LeftMenuServices } from './menuNeighbours';
import * as build from './menuBuild';
import * as visibility from './menuVisibility';
import * as discover from './discoverChoice';
import * as wishlist from './wishlistChoice';
import { onLeftMenuButtonTap } from './menuTaps';

/** The filter menu: category trees, price levels and merchants, over the core's filter state. */
export const LeftMenu = Object.assign(leftMenuState, {
  /** Hands the menu the deck, the wishlist, the hints and the tab bar. */
  init(services: LeftMenuServices): void {
    menuServices.set(services);
  },
  setMenuTextsUsingLanguageTexts: build.setMenuTextsUsingLanguageTexts,
  /** Makes the tree of that gender the filter menu's; any value other than "male" reads as "female". */
  selectFilterMenuData,
  /** Selects all merchants again, stored and in memory. */
  resetSelectedFilterMerchantId,
  selectMenuItemsAndGenerate: build.selectMenuItemsAndGenerate,
  generate: build.generate,
  createFilterMenu: build.createFilterMenu,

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
    return createFilterMenuPriceItems(leftMenuState);
  },
  /** The All entry and one entry per merchant. */
  createFilterMenuMerchantItems(): LeftMenuButton[] {
    return createFilterMenuMerchantItems(leftMenuState, leftMenuState.merchantList);
  },
  /** The session's merchants with cleaned titles, sorted by title. */
  traverseAndSortMerhants(): MerchantItem[] {
    return traverseAndSortMerhants(leftMenuState.merchantList);
  },
  /** Hides every submenu and turns its header's arrow to the right. */
  collapseAllSubMenus,

  isWishlistMenu: visibility.isWishlistMenu,
  isFilterMenuHidden: visibility.isFilterMenuHidden,
  toggleFilterMenu: visibility.toggleFilterMenu,
  filterMenuShown: visibility.filterMenuShown,
  filterMenuHidden: visibility.filterMenuHidden,

  filterMenuSelectionsInitialized: discover.filterMenuSelectionsInitialized,
  filterMenuCategorySelected: discover.filterMenuCategorySelected,
  filterMenuPriceSelected: discover.filterMenuPriceSelected,
  filterMenuMerchantSelected: discover.filterMenuMerchantSelected,
  filterMenuCategoryCmpSelected: discover.filterMenuCategoryCmpSelected,
  filterMenuPriceCmpSelected: discover.filterMenuPriceCmpSelected,
  filterMenuMerchantCmpSelected: discover.filterMenuMerchantCmpSelected,
  selectedFilterCategoryUpdated: discover.selectedFilterCategoryUpdated,
  selectedFilterPriceUpdated: discover.selectedFilterPriceUpdated,
  selectedFilterMerchantIdUpdated: discover.selectedFilterMerchantIdUpdated,

  clearItemsSelections: wishlist.clearItemsSelections,
  selectRootItems: wishlist.selectRootItems,
  wishListSelectionChanged: wishlist.wishListSelectionChanged,
  showHideFilterMenuItems: wishlist.showHideFilterMenuItems,
  showHideMerchantItemsAndUpdateCounts: wishlist.showHideMerchantItemsAndUpdateCounts,
  /** Shows "(count)" behind an entry. */
  updateNumberItem,
  removeProductFromWishlistLeftMenu: wishlist.removeProductFromWishlistLeftMenu,

  onLeftMenuButtonTap,
});

declare module '../../core/utils' {
  interface Utils {
    LeftMenu: typeof LeftMenu;
  }
}
