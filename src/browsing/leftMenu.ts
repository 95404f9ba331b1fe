import { platform } from '../platform';
import { buildCategoryTree, categoryTemplates, allCategoryIds, type CategoryNode } from './menuData';

type Gender = 'female' | 'male';

/** The filter menu: category trees, price levels and merchants. */
export const LeftMenu = {
  // Texts, written by the language table at start.
  txt_Categories: 'Categories',
  txt_Prices: 'Prices',
  txt_PriceLevel_All: 'All',
  txt_Menu_All: 'All',
  txt_Menu_Clothing: 'Clothing',
  txt_Menu_AllClothing: 'All Clothing',
  txt_Menu_Dresses: 'Dresses',
  txt_Menu_JumpersAndCardigans: 'Jumpers & Cardigans',
  txt_Menu_Tops: 'Tops',
  txt_Menu_CoatsJackets: 'Coats & Jackets',
  txt_Menu_Pants: 'Pants',
  txt_Menu_Jeans: 'Jeans',
  txt_Menu_SweatsAndHoodies: 'Sweats & Hoodies',
  txt_Menu_Shorts: 'Shorts',
  txt_Menu_Shoes: 'Shoes',
  txt_Menu_AllShoes: 'All Shoes',
  txt_Menu_Sneakers: 'Sneakers',
  txt_Menu_CasualShoes: 'Casual Shoes',
  txt_Menu_Boots: 'Boots',
  txt_Menu_Bags: 'Bags',
  txt_Menu_Accessories: 'Accessories',
  txt_Menu_Skirts: 'Skirts',
  txt_Menu_Flats: 'Flats',
  txt_Menu_Heels: 'Heels',
  txt_Menu_Sandals: 'Sandals',
  txt_TShirtsSinglets: 'T-Shirts & Singlets',
  txt_ShirtsPolos: 'Shirts & Polos',
  txt_Menu_Stores: 'Stores',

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
