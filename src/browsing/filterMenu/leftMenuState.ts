// The state and texts of `LeftMenu`: accessors over the core's filter state, and the menu's own counts.
import { allCategoryIds, type CategoryNode } from '../../model/categoryTrees';
import { filterState, type Gender } from '../../core/filterState';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import type { CategoryItemsCounts } from './wishlistCounts';

export const leftMenuState = {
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

  /** The Discover category id; none before the first build. */
  get selectedFilterCategory(): number | undefined {
    return filterState.selectedFilterCategory;
  },
  set selectedFilterCategory(id: number | undefined) {
    filterState.selectedFilterCategory = id;
  },

  /** Wishlist items per category id, and per merchant within each; counted at each Wishlist opening. */
  categoryItemsCounts: {} as CategoryItemsCounts,

  /** Set once the touch listener on the menu's mask is attached. */
  maskTouchStartEventRegistered: undefined as boolean | undefined,
};
