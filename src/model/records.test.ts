/*
 * Checks how the record types turn loosely typed reply documents into typed records, and how the
 * stores built on them fill from a reply. The picture addressing is one module-wide setting: cases
 * that need sized addresses install `sized`, and the plain form is put back after each case. The
 * last group takes records from creation, replies, storage and an update, and asks of each whether
 * the engine still holds it in its fast object layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CommunityUser,
  CommunityUserStore,
  FriendWishlistStore,
  Product,
  ProductStore,
  readWishlist,
  setPictureFormatter,
  Wishlist,
  WishlistStore,
} from './records';
import { hasFastProperties } from '../toolkit/engineShape.fixture';

const sized = (url: string | undefined, height: number) => `${url ?? ''}@${height}`;

// Without this, `sized` would leak into the later case that expects an unchanged address, which
// would then get `p.jpg@130`.
afterEach(() => setPictureFormatter((url) => url ?? ''));

describe('Product', () => {
  // A null counts as absent, so StockStatus falls back to 1, but "0" has to stay 0: taken as
  // absent, it would turn a sold-out product into one in stock.
  it.each([
    ['no StockStatus', {}, { StockStatus: 1 }],
    ['a null StockStatus', { StockStatus: null }, { StockStatus: 1 }],
    ['StockStatus "0"', { StockStatus: '0' }, { StockStatus: 0 }],
    ['StockStatus "1"', { StockStatus: '1' }, { StockStatus: 1 }],
    ['a price as text', { Price: '30.00' }, { Price: 30 }],
    ['an empty price', { Price: '' }, { Price: 0 }],
    [
      'a price level and merchant as text',
      { PriceLevel: '2', MerchantId: '17' },
      { PriceLevel: 2, MerchantId: 17 },
    ],
    ['a product id as text', { ProductId: '123456789012345' }, { ProductId: 123456789012345 }],
    ['absent numbers', {}, { Price: 0, PriceLevel: 0, MerchantId: 0 }],
    ['texts', { Brand: 'Acme & Co', PriceLabel: '$30.00' }, { Brand: 'Acme & Co', PriceLabel: '$30.00' }],
    ['absent texts', {}, { Brand: undefined, PictureUrl: undefined, ProductUrl: undefined }],
  ])('reads %s', (_case, document, expected) => {
    expect(Product.read(document)).toMatchObject(expected);
  });

  it('keeps its fields in order', () => {
    // Comparing the names as one array makes a moved, added or dropped field fail, not just a
    // wrong type.
    expect(Product.fields.map((field) => field.name)).toEqual([
      'ProductId',
      'ProductUrl',
      'PictureUrl',
      'Brand',
      'MerchantName',
      'Price',
      'PriceLevel',
      'MerchantId',
      'StockStatus',
      'PriceLabel',
    ]);
  });

  // The record's own `id` is separate from the service's ProductId, so a repeated product still
  // gives two records that can be told apart.
  it('makes two distinct records of two documents with one ProductId', () => {
    const [a, b] = [Product.read({ ProductId: 7 }), Product.read({ ProductId: 7 })];
    expect(a.ProductId).toBe(b.ProductId);
    expect(a.id).not.toBe(b.id);
  });
});

describe('Wishlist', () => {
  // Categories may come as a list or a single value: '1379321' alone becomes a list of one, and in
  // the mixed list 'x' is dropped because it does not convert to a number.
  it.each([
    ['the discount as text', { Discount: '15' }, { Discount: 15 }],
    ['the liked price as text', { WishlistPrice: '12.5' }, { WishlistPrice: 12.5 }],
    ['an untyped item id', { WishlistItemId: '991' }, { WishlistItemId: '991' }],
    ['categories', { Categories: [1379321, 1380499] }, { Categories: [1379321, 1380499] }],
    ['categories as text', { Categories: ['1379321', 'x', 1380499] }, { Categories: [1379321, 1380499] }],
    ['one category alone', { Categories: '1379321' }, { Categories: [1379321] }],
    ['no sort order', {}, { WishlistSortOrder: 0, StockStatus: 1 }],
  ])('reads %s', (_case, document, expected) => {
    expect(Wishlist.read(document)).toMatchObject(expected);
  });

  it('sizes the picture of a record read from a reply at height 130', () => {
    setPictureFormatter(sized);
    // Reading derives this field from PictureUrl and disregards the value sent under its own name,
    // so 'ignored' must not come through.
    expect(Wishlist.read({ PictureUrl: 'p.jpg', WishlistProductUrl: 'ignored' }).WishlistProductUrl).toBe(
      'p.jpg@130',
    );
    // A formatter passed as an argument wins over the installed one; the `#` tells its result from
    // the `@` of `sized`.
    expect(
      readWishlist({ PictureUrl: 'p.jpg' }, (url, height) => `${url}#${height}`).WishlistProductUrl,
    ).toBe('p.jpg#130');
  });

  it('keeps the unchanged picture address before any addressing is installed', () => {
    expect(Wishlist.read({ PictureUrl: 'p.jpg' }).WishlistProductUrl).toBe('p.jpg');
  });

  it('keeps a sized address the app supplies', () => {
    setPictureFormatter(sized);
    // `create` keeps the value it is given, whereas `read` would replace it with `p.jpg@130`.
    expect(Wishlist.create({ PictureUrl: 'p.jpg', WishlistProductUrl: 'mine.jpg' }).WishlistProductUrl).toBe(
      'mine.jpg',
    );
  });
});

describe('CommunityUser', () => {
  it('reads defaults and numbers given as text', () => {
    // The numeric UserId becomes the text '42', and the absent Name is an empty text rather than
    // undefined, since this type declares '' as its default.
    expect(CommunityUser.read({ UserId: 42, FollowedByCount: '3' })).toMatchObject({
      UserId: '42',
      Name: '',
      PictureUrl: '',
      FollowedByCount: 3,
      LikeScore: 0,
    });
  });
});

describe('stores', () => {
  it('fills the wishlist store from the wishlist array of a reply, ignoring the other fields', () => {
    setPictureFormatter(sized);
    const store = new WishlistStore();
    store.setData({ wishlist: [{ ProductId: 1, PictureUrl: 'a.jpg' }, { ProductId: 2 }], users: [{}] });
    expect(store.getRange().map((record) => [record.ProductId, record.WishlistProductUrl])).toEqual([
      [1, 'a.jpg@130'],
      [2, '@130'],
    ]);
  });

  it('sizes wishlist pictures with the addressing handed to the store', () => {
    // No formatter is installed here, so the `store:` prefix can only come from the store's own
    // option.
    const store = new WishlistStore({ formatPicture: (url) => `store:${url ?? ''}` });
    store.setData({ wishlist: [{ PictureUrl: 'a.jpg' }] });
    expect(store.getAt(0)?.WishlistProductUrl).toBe('store:a.jpg');
  });

  it.each([
    ['CommunityUserStore', () => new CommunityUserStore(), { users: [{ UserId: 'u1' }] }],
    ['ProductStore', () => new ProductStore(), { productList: [{ ProductId: 1 }] }],
  ])('fills the %s from its own root', (_name, make, reply) => {
    const store = make();
    store.setData(reply);
    expect(store.getCount()).toBe(1);
  });

  it('raises a follower’s like score through the store', () => {
    const store = new CommunityUserStore();
    store.setData({ users: [{ UserId: 'u1', LikeScore: 2 }] });
    const user = store.find('UserId', 'u1')!;
    // The new score is worked out first and passed as a plain value, 2 + 1 = 3; it is then read
    // back from the store, not from `user`.
    store.update(user, { LikeScore: user.LikeScore + 1 });
    expect(store.getAt(0)?.LikeScore).toBe(3);
  });
});

describe('the size of what a wishlist keeps', () => {
  const reply = {
    wishlist: [
      { ProductId: 1, PictureUrl: 'a.jpg', Price: '12.5', Categories: ['3', 4] },
      { ProductId: 2, WishlistItemId: 'w2', Discount: 10 },
    ],
  };
  // Each call makes its own map, so cases share no stored data; a missing key gives null, as in
  // the browser's storage.
  const stored = () => {
    const storage = new Map<string, string>();
    return {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    };
  };

  // Each of these record types has more fields than the engine keeps in place when they are added one by one.
  it.each([
    ['a liked product made by the app', () => [Wishlist.create({ ProductId: 3, Price: 9 })]],
    [
      'a wishlist reply',
      () => {
        const store = new WishlistStore();
        store.setData(reply);
        return store.getRange();
      },
    ],
    [
      'a wishlist read back from storage',
      () => {
        const storage = stored();
        const store = new WishlistStore({ storageId: 'wishlist', storage });
        store.setData(reply);
        store.sync();
        // This second store gets no reply, so its records can only come from what `sync` wrote
        // under the same storage and `storageId`.
        return new WishlistStore({ storageId: 'wishlist', storage }).getRange();
      },
    ],
    [
      'a changed wishlist item',
      () => {
        const store = new WishlistStore();
        store.setData(reply);
        const record = store.getAt(0)!;
        // WishlistPriceLabel was absent from the reply, so the update also gives a text to a field
        // that had none.
        store.update(record, { Discount: 20, WishlistPriceLabel: '$10.00' });
        return [record];
      },
    ],
    [
      'a friend’s wishlist reply',
      () => {
        // This is the widest type, with 10 product, 7 wishlist and 4 card fields.
        const store = new FriendWishlistStore();
        store.setData(reply);
        return store.getRange();
      },
    ],
  ])('keeps the fields of %s in fast properties', (_, records) => {
    const made = records();
    // An empty list would skip the loop below and pass without checking anything.
    expect(made.length).toBeGreaterThan(0);
    for (const record of made) expect(hasFastProperties(record)).toBe(true);
  });
});
