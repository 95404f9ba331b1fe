// The fixture catalogue: built from a seed, so every run (and every test) sees the same products.

import { categoryTemplates, type CategoryTemplate } from '../src/model/categoryTrees.js';
import { pictureAddress } from './addresses.js';
import { SeededRandom, mixSeed } from './random.js';

export type Gender = 'female' | 'male';

/** What a product picture shows. */
export type GarmentKind = 'top' | 'dress' | 'trousers' | 'skirt' | 'shoe' | 'bag' | 'accessory';

export interface Merchant {
  MerchantId: number;
  Title: string;
  isBaseMerchant: boolean;
  /** Path of the logo on the service, or "" for none; may hold "," and "=" on purpose. */
  logoPath: string;
  InjectedCss: string;
  /** Share of the products sold by this merchant. */
  weight: number;
}

/** A merchant's entry in `allMerchantsDetailList`. */
export interface MerchantDetail {
  LogoUrl?: string;
  InjectedCss?: string;
  isBaseMerchant: boolean;
}

export interface CategoryInfo {
  CategoryId: number;
  ParentId: number;
  gender: Gender;
  title: string;
  titleKey: string;
  /** No other category names it as its parent: products are placed in leaves. */
  isLeaf: boolean;
  kind: GarmentKind;
}

export interface CatalogueProduct {
  ProductId: number;
  Brand: string;
  MerchantId: number;
  MerchantName: string;
  Price: number;
  /** Sent as text ("30.00") instead of a number. */
  priceAsText: boolean;
  PriceLevel: 1 | 2 | 3;
  /** How `StockStatus` is sent: 1, left out, or null. */
  stock: 'inStock' | 'absent' | 'null';
  onMerchantImageHost: boolean;
  gender: Gender;
  kind: GarmentKind;
  /** Every category that holds the product: its leaves and their ancestors. */
  categories: number[];
}

/** A product document as the service sends it. */
export interface ProductDocument {
  ProductId: number;
  ProductUrl: string;
  PictureUrl: string;
  Brand: string;
  MerchantName: string;
  Price: number | string;
  PriceLevel: number;
  MerchantId: number;
  StockStatus?: number | null;
  PriceLabel: string;
}

export interface Catalogue {
  readonly seed: number;
  readonly merchants: readonly Merchant[];
  readonly categories: ReadonlyMap<number, CategoryInfo>;
  readonly products: readonly CatalogueProduct[];
  /** The products of a category in its own order, or undefined for an unknown category. */
  productsOfCategory(categoryId: number): readonly CatalogueProduct[] | undefined;
  productById(productId: number): CatalogueProduct | undefined;
  /** Every non-zero category id of a gender's tree (both when none is given), depth first. */
  categoryIds(gender?: Gender): number[];
}

/** The seed of the shared catalogue. */
export const catalogueSeed = 20260611;

/** The merchant whose pictures lie on the merchant image host. */
export const merchantImageHostMerchantId = 12;

const merchantFixtures: readonly Merchant[] = [
  {
    MerchantId: 11,
    Title: 'Atelier Nord',
    isBaseMerchant: true,
    logoPath: '/logos/11.svg',
    InjectedCss: '.site-header{display:none}body{padding-top:0}',
    weight: 3,
  },
  {
    MerchantId: 12,
    Title: 'shoes.com (UK)',
    isBaseMerchant: false,
    logoPath: '/logos/12.svg?size=120,60',
    InjectedCss: '',
    weight: 5,
  },
  {
    MerchantId: 14,
    Title: 'urbanthreads.com',
    isBaseMerchant: false,
    logoPath: '',
    InjectedCss: '',
    weight: 3,
  },
  {
    MerchantId: 17,
    Title: 'Maison Lumière',
    isBaseMerchant: false,
    logoPath: '/logos/17.svg',
    InjectedCss: '#cookie-banner{display:none}',
    weight: 3,
  },
  { MerchantId: 23, Title: 'SHOP.COM', isBaseMerchant: false, logoPath: '', InjectedCss: '', weight: 2 },
  {
    MerchantId: 31,
    Title: 'the denim depot (outlet) (EU)',
    isBaseMerchant: false,
    logoPath: '/logos/31.svg',
    InjectedCss: '.promo{display:none}',
    weight: 4,
  },
];

const plainBrands = [
  'Northwind',
  'Fjord',
  'Linea',
  'Oak Street',
  'Marlowe',
  'Kestrel',
  'Juniper Lane',
  'Solstice',
  'Harbour Row',
  'Vela',
  'Tidewater',
  'Brume',
];

// Long brands and brands holding markup characters catch truncation and escaping faults.
const awkwardBrands = [
  'The Exceptionally Long Brand Name Company',
  'Maison de la Haute Couture Parisienne',
  '<b>Bold</b> Label',
  'Smith & Sons',
  '"Quoted" Studio',
  'A&B <Studio> "Ltd" of Very Long Names',
];

const kindsByTitleKey: Record<string, GarmentKind> = {
  txt_Menu_Dresses: 'dress',
  txt_Menu_Jeans: 'trousers',
  txt_Menu_Pants: 'trousers',
  txt_Menu_Shorts: 'trousers',
  txt_Menu_Skirts: 'skirt',
  txt_Menu_AllShoes: 'shoe',
  txt_Menu_Boots: 'shoe',
  txt_Menu_Flats: 'shoe',
  txt_Menu_Heels: 'shoe',
  txt_Menu_Sandals: 'shoe',
  txt_Menu_Sneakers: 'shoe',
  txt_Menu_CasualShoes: 'shoe',
  txt_Menu_Bags: 'bag',
  txt_Menu_Accessories: 'accessory',
};

const idBase: Record<Gender, number> = { female: 1_000_000, male: 5_000_000_000 };

function flattenCategories(gender: Gender, nodes: readonly CategoryTemplate[], into: CategoryInfo[]): void {
  for (const node of nodes) {
    if (node.CategoryId !== 0) {
      into.push({
        CategoryId: node.CategoryId,
        ParentId: node.ParentId,
        gender,
        title: node.title,
        titleKey: node.titleKey,
        isLeaf: true,
        kind: kindsByTitleKey[node.titleKey] ?? 'top',
      });
    }
    flattenCategories(gender, node.Children ?? [], into);
  }
}

function ancestorsOf(categoryId: number, categories: ReadonlyMap<number, CategoryInfo>): number[] {
  const chain: number[] = [];
  let current = categories.get(categoryId);
  while (current && !chain.includes(current.CategoryId)) {
    chain.push(current.CategoryId);
    current = categories.get(current.ParentId);
  }
  return chain;
}

function priceFor(random: SeededRandom, level: 1 | 2 | 3): number {
  const [low, high] = level === 1 ? [9, 39] : level === 2 ? [40, 119] : [120, 480];
  const cents = random.pick([0, 0, 50, 95, 99]);
  return random.int(low, high) + cents / 100;
}

function pickMerchant(random: SeededRandom): Merchant {
  const total = merchantFixtures.reduce((sum, merchant) => sum + merchant.weight, 0);
  let roll = random.next() * total;
  for (const merchant of merchantFixtures) {
    roll -= merchant.weight;
    if (roll < 0) return merchant;
  }
  return merchantFixtures[0] as Merchant;
}

/** Builds the catalogue for a seed; the same seed always gives the same catalogue. */
export function createCatalogue(seed: number = catalogueSeed, productsPerLeaf = 64): Catalogue {
  const categoryList: CategoryInfo[] = [];
  for (const gender of ['female', 'male'] as const)
    flattenCategories(gender, categoryTemplates[gender], categoryList);
  const categories = new Map(categoryList.map((category) => [category.CategoryId, category]));
  for (const category of categoryList) {
    const parent = categories.get(category.ParentId);
    if (parent) parent.isLeaf = false;
  }

  const products: CatalogueProduct[] = [];
  const members = new Map<number, CatalogueProduct[]>(categoryList.map((c) => [c.CategoryId, []]));
  const nextSequence: Record<Gender, number> = { female: 1, male: 1 };

  for (const leaf of categoryList.filter((category) => category.isLeaf)) {
    const random = new SeededRandom(mixSeed(seed, leaf.CategoryId));
    const siblings = categoryList.filter(
      (other) => other.isLeaf && other.ParentId === leaf.ParentId && other.CategoryId !== leaf.CategoryId,
    );
    const count = productsPerLeaf + random.int(0, 8);
    for (let index = 0; index < count; index++) {
      const merchant = pickMerchant(random);
      const PriceLevel = random.pick([1, 1, 2, 2, 2, 3] as const);
      const leaves = [leaf.CategoryId];
      // Some products sit in a sibling leaf too (a jumper that is also a top).
      if (siblings.length > 0 && random.chance(0.12)) leaves.push(random.pick(siblings).CategoryId);
      const stockRoll = random.next();
      const product: CatalogueProduct = {
        ProductId: idBase[leaf.gender] + nextSequence[leaf.gender]++,
        Brand: random.chance(0.12) ? random.pick(awkwardBrands) : random.pick(plainBrands),
        MerchantId: merchant.MerchantId,
        MerchantName: merchant.Title,
        Price: priceFor(random, PriceLevel),
        priceAsText: random.chance(0.2),
        PriceLevel,
        stock: stockRoll < 0.1 ? 'absent' : stockRoll < 0.14 ? 'null' : 'inStock',
        onMerchantImageHost: merchant.MerchantId === merchantImageHostMerchantId,
        gender: leaf.gender,
        kind: leaf.kind,
        categories: [...new Set(leaves.flatMap((id) => ancestorsOf(id, categories)))],
      };
      products.push(product);
      for (const categoryId of product.categories) members.get(categoryId)?.push(product);
    }
  }
  for (const [categoryId, list] of members) new SeededRandom(mixSeed(seed, categoryId, 1)).shuffle(list);

  const byId = new Map(products.map((product) => [product.ProductId, product]));
  return {
    seed,
    merchants: merchantFixtures,
    categories,
    products,
    productsOfCategory: (categoryId) => members.get(categoryId),
    productById: (productId) => byId.get(productId),
    categoryIds: (gender) =>
      categoryList
        .filter((category) => gender === undefined || category.gender === gender)
        .map((c) => c.CategoryId),
  };
}

/** The shared catalogue of the service. */
export const catalogue: Catalogue = createCatalogue();

/** `merchantList` of the session reply: merchant id (decimal text) to title. */
export function merchantList(source: Catalogue = catalogue): Record<string, string> {
  return Object.fromEntries(
    source.merchants.map((merchant) => [String(merchant.MerchantId), merchant.Title]),
  );
}

/** `allMerchantsDetailList` of the session reply: merchant id to logo, style and base flag. */
export function merchantDetailList(
  origin: string,
  source: Catalogue = catalogue,
): Record<string, MerchantDetail> {
  return Object.fromEntries(
    source.merchants.map((merchant) => {
      const detail: MerchantDetail = { isBaseMerchant: merchant.isBaseMerchant };
      if (merchant.logoPath) detail.LogoUrl = origin + merchant.logoPath;
      if (merchant.InjectedCss) detail.InjectedCss = merchant.InjectedCss;
      return [String(merchant.MerchantId), detail];
    }),
  );
}

/** The price as display text, currency included. */
export function priceLabel(price: number): string {
  return `$${price.toFixed(2)}`;
}

/** The product document sent for a product, its addresses on `origin`. */
export function productDocument(product: CatalogueProduct, origin: string): ProductDocument {
  const document: ProductDocument = {
    ProductId: product.ProductId,
    ProductUrl: `${origin}/shop/${product.ProductId}`,
    PictureUrl: pictureAddress(origin, product.ProductId, product.onMerchantImageHost),
    Brand: product.Brand,
    MerchantName: product.MerchantName,
    Price: product.priceAsText ? product.Price.toFixed(2) : product.Price,
    PriceLevel: product.PriceLevel,
    MerchantId: product.MerchantId,
    PriceLabel: priceLabel(product.Price),
  };
  if (product.stock === 'inStock') document.StockStatus = 1;
  else if (product.stock === 'null') document.StockStatus = null;
  // Keys in record field order, StockStatus before PriceLabel, as the service sends them.
  const { PriceLabel, ...rest } = document;
  return { ...rest, PriceLabel };
}
