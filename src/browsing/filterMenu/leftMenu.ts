import { allCategoryIds, type CategoryNode } from '../../model/categoryTrees';
import {
  filterState,
  resetSelectedFilterMerchantId,
  selectFilterMenuData,
  titledTrees,
  type Gender,
} from '../../core/filterState';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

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

  /** Makes that gender's tree the menu's, then builds and installs the menu. Not built yet: does nothing. */
  selectMenuItemsAndGenerate(_gender: string | undefined): void {},
};

declare module '../../core/utils' {
  interface Utils {
    LeftMenu: typeof LeftMenu;
  }
}
