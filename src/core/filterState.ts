import { platform } from '../platform';
import {
  buildCategoryTree,
  categoryIdsOf,
  categoryTemplates,
  type CategoryNode,
} from '../model/categoryTrees';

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
  /** The Discover category id; none before the menu's first build. */
  selectedFilterCategory: undefined as number | undefined,
  /** Selected price level: 0 all, 1 to 3. */
  selectedFilterPrice: 0,
  /** Selected merchant id: 0 all. */
  selectedFilterMerchantId: 0 as number | string,
  /** The next opening over the wishlist starts again from the root selection. */
  needResetSelectionOnWishlist: true,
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

/** The storage keys of the Discover choice. */
export const filterStorageKeys = {
  category: 'selectedFilterCategoryId',
  price: 'selectedFilterPrice',
  merchant: 'selectedFilterMerchantId',
} as const;

/** The highest price level; 0 means every level. */
export const maxPriceLevel = 3;

// Only plain decimal digits count: "12abc", "1e3", " 7" or "-1" are no stored choice.
function storedWholeNumber(key: string): number | undefined {
  const text = platform().storage.getItem(key);
  if (text === null || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** The stored Discover category when the tree holds it, else the tree's root (0 for an empty tree). */
export function storedFilterCategory(tree: readonly CategoryNode[]): number {
  const stored = storedWholeNumber(filterStorageKeys.category);
  if (stored !== undefined && categoryIdsOf(tree).includes(stored)) return stored;
  return tree[0]?.CategoryId ?? 0;
}

/** The stored price level when it is one of 0 to 3, else 0. */
export function storedFilterPrice(): number {
  const stored = storedWholeNumber(filterStorageKeys.price);
  return stored !== undefined && stored <= maxPriceLevel ? stored : 0;
}

/** The stored merchant id as a whole number, else 0; whether the session knows it is the caller's test. */
export function storedFilterMerchantId(): number {
  return storedWholeNumber(filterStorageKeys.merchant) ?? 0;
}
