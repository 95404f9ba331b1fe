/*
 * Pins down how remembered prices are read from storage, keyed by product and used to rank the
 * wishlist. Each case builds its own records and price list and passes them straight in, so
 * storage, the store and the tab badge play no part. Ranking answers in two ways, which the cases
 * check together: it returns the unsound records and the new discounts, and it writes a rank into
 * each sound record it is given. A rank can therefore be read only after the call.
 */
import { describe, expect, it } from 'vitest';
import { Wishlist, type WishlistRecord } from '../../model/records';
import { WhishListItemSortOrder as Order } from '../../model/constants';
import { productKey, rankWishlist, readDiscountList, type DiscountList } from './discounts';

/**
 * Builds a record through `Wishlist.read`, as a reply would be read, so a price given as the text
 * '40' ends up as a number. `fields` is spread last and overrides the defaults, even with
 * undefined: `{ Price: undefined }` gives a record without a price. Left alone, the record has no
 * discount and ranks as normal.
 */
function item(ProductId: unknown, fields: Record<string, unknown> = {}): WishlistRecord {
  return Wishlist.read({ ProductId, Price: 40, Discount: 0, StockStatus: 1, ...fields });
}

describe('readDiscountList', () => {
  // Columns: the stored text, the list expected from it, and whether the text was sound. One
  // dropped entry makes the whole text unsound while the good entries survive; `loadDiscountList`
  // writes the list back on that flag. The key '07' fails on its leading zero, and the 17-digit
  // key on the limit of 16 digits.
  it.each<[string, string | null, DiscountList, boolean]>([
    ['nothing stored is an empty, sound list', null, {}, true],
    [
      'a stored list is read as it stands',
      '{"7":{"Price":40},"12":{"Price":9.99}}',
      { 7: { Price: 40 }, 12: { Price: 9.99 } },
      true,
    ],
    ['an empty object', '{}', {}, true],
    ['text that is not JSON', '{"7":{"Pri', {}, false],
    ['JSON that is not an object', '[{"Price":40}]', {}, false],
    ['null', 'null', {}, false],
    ['a number', '42', {}, false],
    ['an entry without a price is dropped', '{"7":{},"8":{"Price":5}}', { 8: { Price: 5 } }, false],
    ['a price as text is dropped', '{"7":{"Price":"40"},"8":{"Price":5}}', { 8: { Price: 5 } }, false],
    [
      'a price of 0 or below is dropped',
      '{"7":{"Price":0},"8":{"Price":-3},"9":{"Price":5}}',
      { 9: { Price: 5 } },
      false,
    ],
    [
      'an entry that is not an object is dropped',
      '{"7":40,"8":null,"9":{"Price":5}}',
      { 9: { Price: 5 } },
      false,
    ],
    [
      'a key that is not a product id is dropped',
      '{"abc":{"Price":1},"-7":{"Price":1},"07":{"Price":1},"9":{"Price":5}}',
      { 9: { Price: 5 } },
      false,
    ],
    ['a key beyond the exact range of a number is dropped', '{"99999999999999999":{"Price":1}}', {}, false],
    [
      'a key that would reach the prototype is dropped',
      '{"__proto__":{"Price":1},"9":{"Price":5}}',
      { 9: { Price: 5 } },
      false,
    ],
  ])('%s', (_name, text, list, sound) => {
    const read = readDiscountList(text);
    expect(read).toEqual({ list, sound });
    // `toEqual` does not compare prototypes, so this needs its own check. `JSON.parse` makes
    // `__proto__` an ordinary own key, but assigning that key to the list would swap the list's
    // prototype.
    expect(Object.getPrototypeOf(read.list)).toBe(Object.prototype);
  });
});

describe('productKey', () => {
  // 9007199254740991 is the largest whole number a double holds without ambiguity. The text '7'
  // has no key, because ids are not converted.
  it.each<[unknown, string | undefined]>([
    [7, '7'],
    [9007199254740991, '9007199254740991'],
    [0, undefined],
    [-7, undefined],
    [7.5, undefined],
    ['7', undefined],
    [undefined, undefined],
  ])('%s gives %s', (id, key) => {
    expect(productKey(id)).toBe(key);
  });
});

describe('rankWishlist', () => {
  // Shorthand for a list: `{ 7: 40 }` becomes `{ '7': { Price: 40 } }`.
  const remembered = (entries: Record<number, number>): DiscountList =>
    Object.fromEntries(Object.entries(entries).map(([id, Price]) => [id, { Price }]));
  const newDiscounts = (records: WishlistRecord[], list: DiscountList) =>
    rankWishlist(records, list).newDiscounts;

  it('finds the records without a product id and every later record of a product, and leaves them unranked', () => {
    const first = item(7, { Discount: 20 });
    // The repeat is cheaper than the first, yet still unsound: the first record of a product wins
    // whatever the prices.
    const again = item(7, { Discount: 20, Price: 30 });
    const other = item(8);
    // Read from a reply, an id is a whole number or missing; these come from elsewhere.
    const fraction = Object.assign(item(1), { ProductId: 7.5 });
    const text = Object.assign(item(1), { ProductId: '9' as unknown as number });
    const records = [first, item(undefined), other, again, item(0), fraction, text, item(-3)];
    // A marker rank: a record still at -1 after the call was never ranked.
    records.forEach((record) => (record.WishlistSortOrder = -1));
    const { unsound, newDiscounts: found } = rankWishlist(records, {});
    expect(unsound).toEqual(records.filter((record) => ![first, other].includes(record)));
    expect(unsound.map((record) => record.WishlistSortOrder)).toEqual(unsound.map(() => -1));
    expect([first.WishlistSortOrder, other.WishlistSortOrder]).toEqual([Order.NewDiscount, Order.Normal]);
    expect(found).toEqual([first]);
  });

  it('finds nothing unsound in a sound wishlist', () => {
    // 2 ** 40 + 3 would turn into 3 if an id were cut to 32 bits.
    expect(rankWishlist([item(1), item(2), item(2 ** 40 + 3)], {}).unsound).toEqual([]);
  });

  // Columns: the fields, the remembered prices, the expected rank, and whether the record counts
  // as a new discount. A discount is known when remembered <= price + 1e-10. With 40 remembered, a
  // price of 45 passes, while 40 - 1e-9 gives a sum still below 40 and is new.
  it.each<[string, Record<string, unknown>, DiscountList, number, boolean]>([
    ['no discount is normal', {}, {}, Order.Normal, false],
    ['a discount without a remembered price is new', { Discount: 20 }, {}, Order.NewDiscount, true],
    [
      'a discount at the remembered price is known',
      { Discount: 20 },
      remembered({ 7: 40 }),
      Order.Discount,
      false,
    ],
    [
      'a discount at a price above the remembered one is known',
      { Discount: 20, Price: 45 },
      remembered({ 7: 40 }),
      Order.Discount,
      false,
    ],
    [
      'a price fallen below the remembered one is new',
      { Discount: 20, Price: 35 },
      remembered({ 7: 40 }),
      Order.NewDiscount,
      true,
    ],
    [
      'prices that differ by 1e-10 are equal',
      { Discount: 20, Price: 40 - 1e-10 },
      remembered({ 7: 40 }),
      Order.Discount,
      false,
    ],
    [
      'prices that differ by more than 1e-10 are not',
      { Discount: 20, Price: 40 - 1e-9 },
      remembered({ 7: 40 }),
      Order.NewDiscount,
      true,
    ],
    ['out of stock is never counted', { Discount: 50, StockStatus: 0 }, {}, Order.OutOfStock, false],
    ['out of stock without a discount', { StockStatus: 0 }, {}, Order.OutOfStock, false],
    [
      'a new item keeps its rank and is not counted',
      { Discount: 20, WishlistSortOrder: Order.NewItem },
      {},
      Order.NewItem,
      false,
    ],
    [
      'an out-of-stock new item stays new',
      { StockStatus: 0, WishlistSortOrder: Order.NewItem },
      {},
      Order.NewItem,
      false,
    ],
    [
      'a rank the service sent is replaced',
      { WishlistSortOrder: Order.NewDiscount },
      {},
      Order.Normal,
      false,
    ],
    ['a negative discount is none', { Discount: -20 }, {}, Order.Normal, false],
    ['an absurd discount is none', { Discount: 250 }, {}, Order.Normal, false],
    ['a discount of 100 percent is none', { Discount: 100 }, {}, Order.Normal, false],
    ['a discount on a missing price is none', { Discount: 20, Price: undefined }, {}, Order.Normal, false],
    [
      'a discount on a price that is no number is none',
      { Discount: 20, Price: 'n/a' },
      {},
      Order.Normal,
      false,
    ],
    [
      'a price sent as text is compared as its number',
      { Discount: 20, Price: '40' },
      remembered({ 7: 40 }),
      Order.Discount,
      false,
    ],
  ])('%s', (_name, fields, list, order, counted) => {
    const record = item(7, fields);
    const found = newDiscounts([record], list);
    expect(record.WishlistSortOrder).toBe(order);
    expect(found).toEqual(counted ? [record] : []);
  });

  it.each([
    ['an id beyond the 32-bit range', 2 ** 40 + 3],
    ['the largest exact id', Number.MAX_SAFE_INTEGER],
    ['a small id', 7],
  ])('finds the remembered price of %s by its decimal key', (_name, productId) => {
    const record = item(productId, { Discount: 20, Price: 40 });
    // The key is written as text while the ranking looks it up by number; both must meet at the
    // same decimal digits.
    const list: DiscountList = { [String(productId)]: { Price: 40 } };
    expect(newDiscounts([record], list)).toEqual([]);
    expect(record.WishlistSortOrder).toBe(Order.Discount);
  });

  it("takes no remembered price from the list object's prototype", () => {
    // The entry sits on the prototype, so `list[7]` finds it, but it is not the list's own and the
    // discount stays new.
    const list = Object.create({ 7: { Price: 40 } }) as DiscountList;
    const record = item(7, { Discount: 20, Price: 40 });
    expect(newDiscounts([record], list)).toEqual([record]);
    expect(record.WishlistSortOrder).toBe(Order.NewDiscount);
  });

  it('answers the new discounts in record order', () => {
    const records = [
      item(1, { Discount: 10 }),
      item(2),
      item(3, { Discount: 10 }),
      item(4, { Discount: 10 }),
    ];
    // Product 3 is remembered at 40, the default price, so its discount is known; product 2 has
    // none. That leaves 1 and 4.
    const found = newDiscounts(records, remembered({ 3: 40 }));
    expect(found.map((record) => record.ProductId)).toEqual([1, 4]);
  });

  it('follows a product through a fall, an opening of the tab, a rise and a further fall', () => {
    const list: DiscountList = remembered({ 7: 50 });
    // Makes a fresh record on every call, so only `list` carries anything from one step to the
    // next.
    const rank = (Price: number) => {
      const record = item(7, { Discount: 20, Price });
      return [newDiscounts([record], list).length, record.WishlistSortOrder];
    };
    expect(rank(50)).toEqual([0, Order.Discount]);
    expect(rank(40)).toEqual([1, Order.NewDiscount]);
    // Ranking does not write to the list, so the same fall stays new until its price is
    // remembered.
    expect(rank(40)).toEqual([1, Order.NewDiscount]);
    // Stands in for `DiscountBook.opened`, which remembers the new discounts' prices.
    list['7'] = { Price: 40 };
    expect(rank(40)).toEqual([0, Order.Discount]);
    // The rise leaves 40 remembered, so the next price is measured against 40, not 45.
    expect(rank(45)).toEqual([0, Order.Discount]);
    expect(rank(30)).toEqual([1, Order.NewDiscount]);
  });
});
