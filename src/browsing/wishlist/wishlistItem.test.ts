// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { WishlistRecord } from '../../model/records';
import { en } from '../../languages/en';
import { ja } from '../../languages/ja';
import type { LanguageTable } from '../../languages/types';
import { discountLabel, wishlistItemHtml, type WishlistItemTexts } from './wishlistItem';
import { wishlistRecord } from './wishlist.fixture';

/**
 * Gathers the three texts a row needs from one language table: the discount and out-of-stock texts
 * sit under the Wishlist view, while the link's text is shared and comes from `Commons`. Reading
 * the real tables ties the expected labels below to the wording in the language files.
 */
function textsOf(table: LanguageTable): WishlistItemTexts {
  // A missing view or key arrives here as undefined through the optional chaining. Throwing stops
  // the run at the gap, before undefined could be rendered into a row.
  const textOf = (value: unknown): string => {
    if (typeof value !== 'string') throw new Error('the table lacks a wishlist text');
    return value;
  };
  return {
    discountPercentage: textOf(table.Views['Wishlist']?.['txt_DiscountPercentage']),
    outOfStock: textOf(table.Views['Wishlist']?.['txt_OutOfStock']),
    buyNow: textOf(table.Commons['txt_BuyNow']),
  };
}
/**
 * Built while the module loads, so a gap in the English table fails the whole file before a single
 * test runs.
 */
const texts = textsOf(en);

/**
 * Parses the markup in a div that is never attached to the document. The row's outermost elements
 * become children of that host, so selectors are written relative to it.
 */
function rendered(record: WishlistRecord, rowTexts: WishlistItemTexts = texts): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = wishlistItemHtml(record, rowTexts).value;
  return host;
}

/**
 * Keeps two outcomes apart: undefined when no element matches, an empty string when the element
 * exists but holds no text. Runs of whitespace collapse to one space, so the template's line
 * breaks and indentation don't affect comparisons.
 */
const text = (host: HTMLElement, selector: string): string | undefined =>
  host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

/** What a row shows: the label, the struck price, the current price, the link, the out-of-stock label. */
function shown(host: HTMLElement) {
  return {
    discount: text(host, '.wishlist-discount-amount'),
    retail: text(host, '.wishlist-retail-price'),
    price: text(host, '.wishlist-current-price'),
    link: text(host, '.wishlist-buy-button'),
    outOfStock: text(host, '.wishlist-out-of-stock'),
  };
}

/**
 * The baseline of a row showing none of the five parts. Cases spread their expectations over it
 * and name only what should appear; a part that appears unannounced is then a string against
 * undefined and fails.
 */
const none = {
  discount: undefined,
  retail: undefined,
  price: undefined,
  link: undefined,
  outOfStock: undefined,
};

describe('the row template', () => {
  it('nests the card, the picture box, the title and the bin as the style sheet expects', () => {
    const host = rendered(wishlistRecord({ Discount: 20 }));
    // `:scope >` accepts the wrapper only as a direct child of the host, so an extra element
    // around it would fail the test.
    const main = host.querySelector(':scope > .wishlist-main-wrapper');
    expect([...(main?.children ?? [])].map((child) => child.className)).toEqual([
      'wishlist-wrapper',
      'wishlist-cross',
    ]);
    const picture = host.querySelector(
      '.wishlist-wrapper > .wishlist-picture-wrapper > img.wishlist-picture',
    );
    expect(picture?.getAttribute('src')).toBe('https://img.example/7.jpg');
    expect(text(host, '.wishlist-title')).toBe('Acne');
    // The `+` demands that the current price directly follow the struck one. The record needs its
    // discount of 20 for the struck price to be there at all.
    expect(
      host.querySelector('.wishlist-price .wishlist-retail-price + .wishlist-current-price'),
    ).not.toBeNull();
  });

  // Each case gives a title, the fields that differ from the fixture's record, and the parts
  // expected to show. Numbers and labels are varied separately: with `WishlistPrice` '50.5' the
  // struck price still reads US$50.00, because the label is what gets shown.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    ['in stock without a discount: the price and the link', {}, { price: 'US$40.00', link: 'more' }],
    [
      'in stock with a discount: the label, the price when liked struck through, the price now, the link',
      { Discount: 20 },
      { discount: '20% Off', retail: 'US$50.00', price: 'US$40.00', link: 'more' },
    ],
    [
      'a discount whose label when liked is missing shows no struck price',
      { Discount: 20, WishlistPriceLabel: undefined },
      { discount: '20% Off', price: 'US$40.00', link: 'more' },
    ],
    [
      'out of stock: the label alone, even with a discount',
      { StockStatus: 0, Discount: 20 },
      { outOfStock: 'Out of Stock' },
    ],
    ['a stock status other than 0 and 1 shows neither block', { StockStatus: 2, Discount: 20 }, {}],
    [
      'a missing stock status reads as in stock',
      { StockStatus: undefined },
      { price: 'US$40.00', link: 'more' },
    ],
    [
      'prices sent as text still count for the discount',
      { Price: '40', WishlistPrice: '50.5', Discount: 20 },
      { discount: '20% Off', retail: 'US$50.00', price: 'US$40.00', link: 'more' },
    ],
    ['a missing label shows no price, whatever the number', { PriceLabel: undefined }, { link: 'more' }],
    ['an empty label shows no price', { PriceLabel: '' }, { link: 'more' }],
    [
      'a price that is no number shows its label but counts no discount',
      { Price: 'about forty', Discount: 20 },
      { price: 'US$40.00', link: 'more' },
    ],
    [
      'a price of 0 counts no discount, and the label when liked is not shown',
      { Price: 0, Discount: 20 },
      { price: 'US$40.00', link: 'more' },
    ],
    ['a negative discount shows no label', { Discount: -15 }, { price: 'US$40.00', link: 'more' }],
    ['an absurd discount shows no label', { Discount: 400 }, { price: 'US$40.00', link: 'more' }],
  ])('%s', (_name, fields, expected) => {
    const host = rendered(wishlistRecord(fields));
    expect(shown(host)).toEqual({ ...none, ...expected });
    // `shown` reads only five elements. These two checks cover the whole markup, attributes
    // included, where a missing field or failed arithmetic would surface as text.
    expect(host.innerHTML).not.toContain('NaN');
    expect(host.innerHTML).not.toContain('undefined');
  });

  it.each<[string, LanguageTable, Partial<ReturnType<typeof shown>>]>([
    ['English', en, { discount: '38% Off', link: 'more' }],
    ['Japanese', ja, { discount: '38％オフ', link: 'もっと見る' }],
  ])(
    'in %s shows the labels exactly as the service sent them, whatever their currency and form',
    (_language, table, expected) => {
      // The labels differ in currency and form from each other and from the numbers: 9.99 goes
      // with 'EUR 9,99 *'. A price formatted from the number would lose the comma or the asterisk.
      const host = rendered(
        wishlistRecord({
          Price: 9.99,
          PriceLabel: 'EUR 9,99 *',
          WishlistPrice: 16.24,
          WishlistPriceLabel: 'US$16.24',
          Discount: 38,
        }),
        textsOf(table),
      );
      expect(shown(host)).toEqual({ ...none, retail: 'US$16.24', price: 'EUR 9,99 *', ...expected });
      // Reads the price block as a whole, which fixes the order, the gap between the two prices
      // and the absence of other text.
      expect(text(host, '.wishlist-price')).toBe('US$16.24 EUR 9,99 *');
    },
  );

  it('never makes a price from the numbers: a record without labels shows no currency at all', () => {
    const host = rendered(
      wishlistRecord({ Price: 75.99, PriceLabel: undefined, WishlistPriceLabel: undefined, Discount: 10 }),
      textsOf(ja),
    );
    // Empty, not undefined: the price block is still rendered, with nothing in it.
    expect(text(host, '.wishlist-price')).toBe('');
    // Searches the row's entire text, so neither a currency sign nor the digits of 75.99 may turn
    // up outside the price block either.
    expect(host.textContent).not.toMatch(/[$¥€]|75/);
  });

  it('escapes the brand and the picture address, and leaves out a picture that is not http(s)', () => {
    const hostile = rendered(
      wishlistRecord({
        Brand: '<img src=x onerror="alert(1)">&co',
        PictureUrl: 'https://img.example/a.jpg" onload="x',
      }),
    );
    expect(text(hostile, '.wishlist-title')).toBe('<img src=x onerror="alert(1)">&co');
    // The one image is the row's own picture; a brand parsed as markup would add a second.
    expect(hostile.querySelectorAll('img')).toHaveLength(1);
    expect(hostile.querySelector('.wishlist-picture')?.getAttribute('onload')).toBeNull();
    // `getAttribute` returns the decoded value, so getting the full string back, quote included,
    // shows that the quote did not end the attribute early.
    expect(hostile.querySelector('.wishlist-picture')?.getAttribute('src')).toBe(
      'https://img.example/a.jpg" onload="x',
    );
    expect(hostile.querySelector('.wishlist-picture-missing')).toBeNull();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows the still placeholder, not the loading picture, for %s', (_name, PictureUrl) => {
    const host = rendered(wishlistRecord({ PictureUrl }));
    expect(host.querySelector('.wishlist-picture')).toBeNull();
    // The box must remain when the image is left out, since it carries the placeholder's class.
    const box = host.querySelector('.wishlist-wrapper > .wishlist-picture-wrapper');
    expect(box?.classList.contains('wishlist-picture-missing')).toBe(true);
  });

  it('takes the language’s texts with their markup', () => {
    const host = document.createElement('div');
    // Unlike the brand, these texts are inserted as markup, so their `<b>` must become real
    // elements, and `{Discount}` must still be filled in beside them.
    host.innerHTML = wishlistItemHtml(wishlistRecord({ Discount: 20 }), {
      discountPercentage: '{Discount} % <b>Rabatt</b>',
      outOfStock: 'Ausverkauft',
      buyNow: '<b>mehr</b>',
    }).value;
    expect(host.querySelector('.wishlist-discount-amount b')?.textContent).toBe('Rabatt');
    expect(text(host, '.wishlist-discount-amount')).toBe('20 % Rabatt');
    expect(host.querySelector('.wishlist-buy-button b')?.textContent).toBe('mehr');
  });
});

describe('discountLabel', () => {
  // Covers a field at the start, one inside right-to-left text, a repeated one, where both places
  // get the 3, and a label without a field, which comes back unchanged.
  it.each([
    ['{Discount}% Off', 20, '20% Off'],
    ['خصم {Discount}%', 5, 'خصم 5%'],
    ['{Discount} and {Discount}', 3, '3 and 3'],
    ['no field', 9, 'no field'],
  ])('%s with %i', (label, discount, expected) => {
    expect(discountLabel(label, discount).value).toBe(expected);
  });
});
