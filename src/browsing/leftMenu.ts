import { platform } from '../platform';
import { buildCategoryTree, categoryTemplates, allCategoryIds, type CategoryNode } from '../model/categoryTrees';
import { en } from '../languages/en';
import { textDefaults } from '../languages/defaults';

type Gender = 'female' | 'male';

/** The filter menu: category trees, price levels and merchants. */
export const LeftMenu = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.LeftMenu),

  /** Both trees, titled in the app's language. */
  menuData: {
    female: buildCategoryTree(categoryTemplates.female, (_key, title) => title),
    male: buildCategoryTree(categoryTemplates.male, (_key, title) => title),
  } as Record<Gender, CategoryNode[]>,

  /** The tree of the signed-in user's gender; empty until the menu is built. */
  filterMenuData: [] as CategoryNode[],

  /** The roots of the two trees. */
  allCategoryIds,

  /** The merchants of the session: merchant id to title. */
  merchantList: {} as Record<string, string>,

  /** Selected price level: 0 all, 1 to 3. */
  selectedFilterPrice: 0,

  /** Selected merchant id: 0 all. */
  selectedFilterMerchantId: 0 as number | string,

  /** The next opening over the wishlist starts again from the root selection. */
  needResetSelectionOnWishlist: false,

  /** Titles both trees anew with the current texts; a text that is missing keeps the English title. */
  setMenuTextsUsingLanguageTexts(): void {
    const texts = LeftMenu as unknown as Readonly<Record<string, unknown>>;
    const titleOf = (key: string, english: string): string => {
      const text = texts[key];
      return typeof text === 'string' && text !== '' ? text : english;
    };
    LeftMenu.menuData = {
      female: buildCategoryTree(categoryTemplates.female, titleOf),
      male: buildCategoryTree(categoryTemplates.male, titleOf),
    };
  },

  /** Makes the tree of that gender the filter menu's; any value other than "male" reads as "female". */
  selectFilterMenuData(gender: string | undefined): CategoryNode[] {
    LeftMenu.filterMenuData = LeftMenu.menuData[gender === 'male' ? 'male' : 'female'];
    return LeftMenu.filterMenuData;
  },

  /** Selects all merchants again, stored and in memory. */
  resetSelectedFilterMerchantId(): void {
    platform().storage.setItem('selectedFilterMerchantId', '0');
    LeftMenu.selectedFilterMerchantId = 0;
  },
};
