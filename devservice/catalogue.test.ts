// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { categoryIdsOf, categoryTemplates } from '../src/model/categoryTrees.js';
import {
  catalogue,
  createCatalogue,
  merchantDetailList,
  merchantImageHostMerchantId,
  merchantList,
  productDocument,
} from './catalogue.js';
import { merchantImageHost } from './addresses.js';

const origin = 'http://127.0.0.1:4173';
/**
 * Computed once from the shared catalogue when the module loads, like the documents below. The
 * tests read these lists and must not change them.
 */
const leaves = [...catalogue.categories.values()].filter((category) => category.isLeaf);
const documents = catalogue.products.map((product) => productDocument(product, origin));

describe('catalogue', () => {
  it('is the same for the same seed and differs for another', () => {
    // Called without a seed, so it must equal the shared catalogue, which ties that one to the
    // default seed. The category list is compared as well, since equal products alone would not
    // prove equal order within a category.
    const again = createCatalogue();
    expect(again.products).toEqual(catalogue.products);
    expect(again.productsOfCategory(1379433)).toEqual(catalogue.productsOfCategory(1379433));
    expect(createCatalogue(1).products).not.toEqual(catalogue.products);
  });

  it.each(['female', 'male'] as const)(
    'has products for every non-zero category of the %s tree',
    (gender) => {
      const ids = categoryIdsOf(categoryTemplates[gender]);
      // The expected ids come from the app's own category templates, and their order counts too. A
      // category that the catalogue lacks gives an undefined length, which fails the comparison
      // below.
      expect(catalogue.categoryIds(gender)).toEqual(ids);
      for (const id of ids) expect(catalogue.productsOfCategory(id)?.length).toBeGreaterThanOrEqual(60);
    },
  );

  it('has at least 60 products of its own in every leaf category', () => {
    // Guards the loop: with no leaves at all it would pass without checking anything.
    expect(leaves.length).toBeGreaterThan(20);
    for (const leaf of leaves) {
      // Counts by the product's own `categories` rather than through `productsOfCategory`, so
      // products gathered from elsewhere in the tree can't fill the number.
      const own = catalogue.products.filter((product) => product.categories.includes(leaf.CategoryId));
      expect(own.length).toBeGreaterThanOrEqual(60);
    }
  });

  it("holds its children's products in every parent, and each product in one gender's tree", () => {
    for (const category of catalogue.categories.values()) {
      const parent = catalogue.productsOfCategory(category.ParentId);
      // A category whose parent has no product list has nothing to be compared with and is
      // skipped.
      if (!parent) continue;
      const parentIds = new Set(parent.map((product) => product.ProductId));
      for (const product of catalogue.productsOfCategory(category.CategoryId) ?? []) {
        expect(parentIds.has(product.ProductId)).toBe(true);
      }
    }
    // The loop above has shown that a parent's list includes its children's products, so two lists
    // without a common product also rule out one in the categories below them.
    const female = new Set(catalogue.productsOfCategory(1379235)?.map((product) => product.ProductId));
    expect(catalogue.productsOfCategory(1390896)?.some((product) => female.has(product.ProductId))).toBe(
      false,
    );
  });

  it('puts some products in two leaf categories', () => {
    // Only leaf categories are counted, so a product listed under one leaf and a parent would not
    // pass as shared.
    const shared = catalogue.products.filter(
      (product) => product.categories.filter((id) => catalogue.categories.get(id)?.isLeaf).length > 1,
    );
    expect(shared.length).toBeGreaterThan(10);
  });

  it('gives every product a unique whole-number id, some beyond 32 bits', () => {
    const ids = catalogue.products.map((product) => product.ProductId);
    // A set drops duplicates, so equal sizes mean that no id occurs twice. Ids must stay safe
    // integers because they travel as JSON numbers, and larger ones could lose digits.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(Number.isSafeInteger)).toBe(true);
    expect(ids.some((id) => id > 2 ** 32)).toBe(true);
    expect(catalogue.productById(ids[5] as number)?.ProductId).toBe(ids[5]);
  });

  it('covers the awkward cases the app has to read', () => {
    expect(new Set(documents.map((document) => document.PriceLevel))).toEqual(new Set([1, 2, 3]));
    expect(documents.some((document) => typeof document.Price === 'string')).toBe(true);
    // A missing key and a null value are separate cases, so the first is tested with `in` and the
    // second by strict comparison.
    expect(documents.some((document) => !('StockStatus' in document))).toBe(true);
    expect(documents.some((document) => document.StockStatus === null)).toBe(true);
    expect(documents.some((document) => document.Brand.length > 30)).toBe(true);
    // These characters have a meaning in HTML, so a brand holding one shows whether the text is
    // escaped when displayed.
    for (const character of ['<', '&', '"']) {
      expect(documents.some((document) => document.Brand.includes(character))).toBe(true);
    }
  });

  it('puts about a quarter of the pictures on the merchant image host, those of one merchant', () => {
    // The slashes on both sides match the host as a path segment, the form `pictureAddress` gives
    // it. The bounds 0.18 and 0.32 leave room around a quarter, so a small change in the generated
    // products need not break the test.
    const onHost = documents.filter((document) => document.PictureUrl.includes(`/${merchantImageHost}/`));
    expect(onHost.length / documents.length).toBeGreaterThan(0.18);
    expect(onHost.length / documents.length).toBeLessThan(0.32);
    // Checked in one direction: a picture on this host implies the merchant, but that merchant may
    // also have pictures elsewhere.
    expect(onHost.every((document) => document.MerchantId === merchantImageHostMerchantId)).toBe(true);
  });
});

describe('productDocument', () => {
  it('writes the price as text with two decimals when the product says so, the label always', () => {
    const product = catalogue.products.find((candidate) => candidate.priceAsText);
    if (!product) throw new Error('no product with a text price');
    const document = productDocument(product, origin);
    // `toBe` is strict about type, so a numeric price fails. A price of 12.5 has to come out as
    // the text 12.50, with the label $12.50.
    expect(document.Price).toBe(product.Price.toFixed(2));
    expect(document.PriceLabel).toBe(`$${product.Price.toFixed(2)}`);
  });

  it('builds its addresses on the given origin', () => {
    // Picks a product off the merchant image host, because the other kind has a different picture
    // path than the one expected below.
    const product = catalogue.products.find((candidate) => !candidate.onMerchantImageHost);
    if (!product) throw new Error('no product off the merchant host');
    expect(productDocument(product, 'http://localhost:5000')).toMatchObject({
      ProductUrl: `http://localhost:5000/shop/${product.ProductId}`,
      PictureUrl: `http://localhost:5000/pictures/${product.ProductId}.jpg`,
    });
  });
});

describe('merchants', () => {
  it('lists every merchant id with its title', () => {
    const list = merchantList();
    expect(Object.keys(list).length).toBeGreaterThanOrEqual(4);
    expect(list[String(merchantImageHostMerchantId)]).toBeTypeOf('string');
    // Object keys are text, so the merchant ids are converted before comparing. Equality of the
    // sets works both ways: a product can't name an unlisted merchant, and a listed merchant can't
    // be without products.
    expect(new Set(catalogue.products.map((product) => String(product.MerchantId)))).toEqual(
      new Set(Object.keys(list)),
    );
  });

  it('marks exactly one base merchant, which has a logo and a style sheet', () => {
    const details = Object.values(merchantDetailList(origin));
    const base = details.filter((detail) => detail.isBaseMerchant);
    // The count is checked first, so the entry at index 0 below is the one base merchant.
    expect(base).toHaveLength(1);
    expect(base[0]?.LogoUrl?.startsWith(`${origin}/`)).toBe(true);
    expect(base[0]?.InjectedCss).toBeTruthy();
  });

  it('has a logo holding "," and "=" without a style sheet, and a merchant with neither', () => {
    const details = Object.values(merchantDetailList(origin));
    // All three conditions must hold for the same merchant. An empty style sheet counts as none
    // here, while the last check wants both fields undefined.
    expect(details.some((d) => d.LogoUrl?.includes(',') && d.LogoUrl.includes('=') && !d.InjectedCss)).toBe(
      true,
    );
    expect(details.some((d) => d.LogoUrl === undefined && d.InjectedCss === undefined)).toBe(true);
  });
});
