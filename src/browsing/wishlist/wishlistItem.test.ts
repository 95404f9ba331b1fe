// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Wishlist, type WishlistRecord } from '../../model/records';
import { en } from '../../languages/en';
import { discountLabel, wishlistItemHtml, type WishlistItemTexts } from './wishlistItem';
import { defaultCurrencyFormat, type CurrencyFormat } from './prices';

const texts: WishlistItemTexts = {
  discountPercentage: en.Views.Wishlist.txt_DiscountPercentage,
  outOfStock: en.Views.Wishlist.txt_OutOfStock,
  buyNow: en.Commons.txt_BuyNow,
};

function item(fields: Record<string, unknown> = {}): WishlistRecord {
  return Wishlist.read({
    ProductId: 7,
    Brand: 'Acne',
    Price: 40,
    WishlistPrice: 50,
    Discount: 0,
    StockStatus: 1,
    PictureUrl: 'https://img.example/7.jpg',
    ...fields,
  });
}

function rendered(record: WishlistRecord, currency: CurrencyFormat = defaultCurrencyFormat): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = wishlistItemHtml(record, texts, currency).value;
  return host;
}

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

const none = {
  discount: undefined,
  retail: undefined,
  price: undefined,
  link: undefined,
  outOfStock: undefined,
};

describe('the row template', () => {
  it('nests the card, the picture box, the title and the bin as the style sheet expects', () => {
    const host = rendered(item({ Discount: 20 }));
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
    expect(
      host.querySelector('.wishlist-price .wishlist-retail-price + .wishlist-current-price'),
    ).not.toBeNull();
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    ['in stock without a discount: the price and the link', {}, { price: '$40.00', link: 'more' }],
    [
      'in stock with a discount: the label, the price when liked struck through, the price now, the link',
      { Discount: 20 },
      { discount: '20% Off', retail: '$50.00', price: '$40.00', link: 'more' },
    ],
    [
      'a discount whose price when liked is missing shows no struck price',
      { Discount: 20, WishlistPrice: undefined },
      { discount: '20% Off', price: '$40.00', link: 'more' },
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
      { price: '$40.00', link: 'more' },
    ],
    [
      'a price sent as text is read as its number',
      { Price: '40', WishlistPrice: '50.5', Discount: 20 },
      {
        discount: '20% Off',
        retail: '$50.50',
        price: '$40.00',
        link: 'more',
      },
    ],
    ['a missing price shows no number', { Price: undefined }, { link: 'more' }],
    [
      'a price that is no number shows none, not NaN',
      { Price: 'about forty', Discount: 20 },
      { link: 'more' },
    ],
    ['a negative discount shows no label', { Discount: -15 }, { price: '$40.00', link: 'more' }],
    ['an absurd discount shows no label', { Discount: 400 }, { price: '$40.00', link: 'more' }],
  ])('%s', (_name, fields, expected) => {
    const host = rendered(item(fields));
    expect(shown(host)).toEqual({ ...none, ...expected });
    expect(host.innerHTML).not.toContain('NaN');
    expect(host.innerHTML).not.toContain('undefined');
  });

  it('formats the prices with the user’s currency fields', () => {
    const host = rendered(item({ Price: 1234.5, WishlistPrice: 2000, Discount: 38 }), {
      currencySymbol: '€',
      fraction: 2,
      decimalSymbol: ',',
      groupingSymbol: '.',
    });
    expect(shown(host)).toMatchObject({ retail: '€2.000,00', price: '€1.234,50' });
  });

  it('escapes the brand and the picture address, and leaves out a picture that is not http(s)', () => {
    const hostile = rendered(
      item({
        Brand: '<img src=x onerror="alert(1)">&co',
        PictureUrl: 'https://img.example/a.jpg" onload="x',
      }),
    );
    expect(text(hostile, '.wishlist-title')).toBe('<img src=x onerror="alert(1)">&co');
    expect(hostile.querySelectorAll('img')).toHaveLength(1);
    expect(hostile.querySelector('.wishlist-picture')?.getAttribute('onload')).toBeNull();
    expect(hostile.querySelector('.wishlist-picture')?.getAttribute('src')).toBe(
      'https://img.example/a.jpg" onload="x',
    );
    for (const PictureUrl of ['javascript:alert(1)', undefined, '']) {
      const host = rendered(item({ PictureUrl }));
      expect(host.querySelector('.wishlist-picture')).toBeNull();
      expect(host.querySelector('.wishlist-picture-wrapper')).not.toBeNull();
    }
  });

  it('takes the language’s texts with their markup', () => {
    const host = document.createElement('div');
    host.innerHTML = wishlistItemHtml(
      item({ Discount: 20 }),
      { discountPercentage: '{Discount} % <b>Rabatt</b>', outOfStock: 'Ausverkauft', buyNow: '<b>mehr</b>' },
      defaultCurrencyFormat,
    ).value;
    expect(host.querySelector('.wishlist-discount-amount b')?.textContent).toBe('Rabatt');
    expect(text(host, '.wishlist-discount-amount')).toBe('20 % Rabatt');
    expect(host.querySelector('.wishlist-buy-button b')?.textContent).toBe('mehr');
  });
});

describe('discountLabel', () => {
  it.each([
    ['{Discount}% Off', 20, '20% Off'],
    ['خصم {Discount}%', 5, 'خصم 5%'],
    ['{Discount} and {Discount}', 3, '3 and 3'],
    ['no field', 9, 'no field'],
  ])('%s with %i', (label, discount, expected) => {
    expect(discountLabel(label, discount).value).toBe(expected);
  });
});
