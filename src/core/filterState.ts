import { platform } from '../platform';
import { buildCategoryTree, categoryTemplates, type CategoryNode } from '../model/categoryTrees';

/** The gender whose tree the filter menu shows. */
export type Gender = 'female' | 'male';

/** Titles a tree node from its text key and English title. */
export type TitleOf = (titleKey: string, englishTitle: string) => string;

const englishTitle: TitleOf = (_key, title) => title;

/** Both category trees, titled by `titleOf`. */
export function titledTrees(titleOf: TitleOf = englishTitle): Record<Gender, CategoryNode[]> {
  return {
    female: buildCategoryTree(categoryTemplates.female, titleOf),
    male: buildCategoryTree(categoryTemplates.male, titleOf),
  };
}

/**
 * The filter choice that the deck, the product stores and the wishlist read: the trees, the price
 * level and the merchant. The filter menu (`LeftMenu`) is the face of it that the texts and the
 * screens know.
 */
export const filterState = {
  /** Both trees, titled in the app's language. */
  menuData: titledTrees(),
  /** The tree of the signed-in user's gender; empty until the menu is built. */
  filterMenuData: [] as CategoryNode[],
  /** The merchants of the session: merchant id to title. */
  merchantList: {} as Record<string, string>,
  /** Selected price level: 0 all, 1 to 3. */
  selectedFilterPrice: 0,
  /** Selected merchant id: 0 all. */
  selectedFilterMerchantId: 0 as number | string,
  /** The next opening over the wishlist starts again from the root selection. */
  needResetSelectionOnWishlist: false,
};

/** Makes the tree of that gender the filter menu's; any value other than "male" reads as "female". */
export function selectFilterMenuData(gender: string | undefined): CategoryNode[] {
  filterState.filterMenuData = filterState.menuData[gender === 'male' ? 'male' : 'female'];
  return filterState.filterMenuData;
}

/** Selects all merchants again, stored and in memory. */
export function resetSelectedFilterMerchantId(): void {
  platform().storage.setItem('selectedFilterMerchantId', '0');
  filterState.selectedFilterMerchantId = 0;
}
