// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { Wishlist as WishlistRecordType } from '../../model/records';
import { WhishListItemSortOrder as Order } from '../../model/constants';
import { LeftMenu } from '../filterMenu/leftMenu';
import { ProductDetailController } from '../buying/productDetailController';
import { LogEvents } from '../../accounts/events/logEvents';
import { Popups } from '../../accounts/popups/popups';
import { fakeServices, type FakeServices } from '../../core/services.fixture';
import { listedIds, load, rowElement, useWishlistScreens, wishlistDocument } from './wishlist.fixture';

// Each test's controller is handed a fake of the push service of its own.
let push: FakeServices['push'];
const screens = useWishlistScreens({
  utils: { LeftMenu, LogEvents, Popups },
  productDetail: (services) => new ProductDetailController(services),
  // Every run of this callback replaces `push`, so the call list that a test compares with exactly
  // one `[0]` holds no calls from an earlier fake.
  fakes: () => {
    push = fakeServices().push;
    return { push };
  },
});
const key = 'whislistDiscountList';
/**
 * If the tab at index 3 were missing this would give undefined, which fails both the checks for ''
 * and those for a number.
 */
const badge = () => screens.tabs.getTab(3)?.getBadgeText();
/**
 * Reads the raw string past the controller; null means that nothing has been written under the
 * key.
 */
const stored = () => platform().storage.getItem(key);
/**
 * Turns `{ 3: 40 }` into `{"3":{"Price":40}}`. Call it before the first `load`: the controller
 * reads the key once and then works from its own copy, so a later write here would go unnoticed.
 */
const remember = (entries: Record<number, number>) =>
  platform().storage.setItem(
    key,
    JSON.stringify(Object.fromEntries(Object.entries(entries).map(([id, Price]) => [id, { Price }]))),
  );
/**
 * `fields` is spread last, so a case can override the discount of 20 or even the product id.
 */
const discounted = (id: number, Price: number, fields: Record<string, unknown> = {}) =>
  wishlistDocument(id, { Price, WishlistPrice: 50, Discount: 20, ...fields });
const orders = () =>
  screens.list
    .getStore()
    .getRange()
    .map((record) => [record.ProductId, record.WishlistSortOrder]);

describe('checkWhislistDiscounts', () => {
  // Within a group the higher item id comes first: product 4 (14) before 6 (10), and 7 (17) before
  // 1 (11). Product 3 counts as known because its price of 40 is not below the remembered 40.
  // Product 2 goes last despite its discount of 30, since being out of stock outweighs it.
  it('puts new items, new discounts, known discounts, the rest and out of stock in that order, each by item id', () => {
    remember({ 3: 40 });
    load(screens, [
      wishlistDocument(1, { WishlistItemId: 11 }),
      wishlistDocument(2, { WishlistItemId: 12, StockStatus: 0, Discount: 30 }),
      discounted(3, 40, { WishlistItemId: 13 }),
      discounted(4, 40, { WishlistItemId: 14 }),
      wishlistDocument(5, { WishlistItemId: 15, WishlistSortOrder: Order.NewItem }),
      discounted(6, 40, { WishlistItemId: 10 }),
      wishlistDocument(7, { WishlistItemId: 17 }),
    ]);
    expect(orders()).toEqual([
      [5, Order.NewItem],
      [4, Order.NewDiscount],
      [6, Order.NewDiscount],
      [3, Order.Discount],
      [7, Order.Normal],
      [1, Order.Normal],
      [2, Order.OutOfStock],
    ]);
    // Only products 4 and 6 count: 3 is already known and 2 is out of stock.
    expect(badge()).toBe('2');
    expect(screens.controller.newDiscounts.map((record) => record.ProductId)).toEqual([4, 6]);
  });

  it('shows no badge without new discounts', () => {
    // The second item has a discount of 50 but no stock, so it must not reach the badge.
    load(screens, [wishlistDocument(1), wishlistDocument(2, { StockStatus: 0, Discount: 50 })]);
    expect(badge()).toBe('');
  });

  it('a product liked here at a price and reported later at that price with a discount is known', () => {
    load(screens, []);
    // A like remembers its price straight away. When the service later reports 40 with a discount,
    // 40 is not below the remembered 40, so the user is not told of a price already seen.
    screens.controller.addProductToWhislistDiscountNotificationList(
      WishlistRecordType.create({ ProductId: 8, Price: 40 }),
    );
    load(screens, [discounted(8, 40)]);
    expect(badge()).toBe('');
    expect(orders()).toEqual([[8, Order.Discount]]);
  });

  it('the second of two checks without an opening of the tab sets the badge', () => {
    load(screens, [discounted(1, 40), discounted(2, 40)]);
    expect(badge()).toBe('2');
    // The badge is set to the new count, not added to: product 2 has lost its discount, which
    // leaves 1. Product 1 is still new because only opening the tab remembers its price.
    load(screens, [discounted(1, 40), wishlistDocument(2)]);
    expect(badge()).toBe('1');
  });

  it('ranks every record, also those a filter hides', () => {
    load(screens, [discounted(1, 40, { Categories: [1380499] }), discounted(2, 40)]);
    screens.controller.filterWishlist(1379433, 0);
    expect(listedIds(screens)).toEqual([2]);
    // The filter hides product 1, yet the check still counts it. Ranking just the listed rows
    // would give 1 here.
    screens.controller.checkWhislistDiscounts();
    expect(badge()).toBe('2');
  });

  it('reads the remembered prices from storage once in a run', () => {
    remember({ 1: 40 });
    // The spy is set before the first load, so it sees the one read that fills the controller's
    // copy. Two checks and an opening of the tab then share that copy.
    const read = vi.spyOn(platform().storage, 'getItem');
    load(screens, [discounted(1, 40)]);
    load(screens, [discounted(1, 35)]);
    screens.controller.updateLocalStorageWhislistDiscountList();
    // Other keys may be read through the same storage, so only reads of this key are counted.
    expect(read.mock.calls.filter(([name]) => name === key)).toHaveLength(1);
  });
});

describe('opening the tab', () => {
  it('remembers the current prices of the new discounts, clears both badges, and the next check knows them', () => {
    // Product 1 is remembered at 50 and now costs 40, a fall, so it is new; product 2 is new
    // because nothing is remembered for it.
    remember({ 1: 50 });
    load(screens, [discounted(1, 40), discounted(2, 30), wishlistDocument(3)]);
    expect(badge()).toBe('2');
    screens.controller.updateLocalStorageWhislistDiscountList();
    // The entry for product 1 is overwritten, 50 by 40, and product 2 gains one. Product 3 has no
    // discount and gets no entry.
    expect(JSON.parse(stored() ?? '')).toEqual({ 1: { Price: 40 }, 2: { Price: 30 } });
    expect(badge()).toBe('');
    expect(push.setApplicationIconBadgeNumber.mock.calls).toEqual([[0]]);
    expect(screens.controller.newDiscounts).toEqual([]);
    // Opening the tab does not rank again: the rows keep their new-discount order while the user
    // looks at them, and only the next check moves them to the known ones.
    expect(orders()).toEqual([
      [2, Order.NewDiscount],
      [1, Order.NewDiscount],
      [3, Order.Normal],
    ]);
    load(screens, [discounted(1, 40), discounted(2, 30), wishlistDocument(3)]);
    expect(badge()).toBe('');
    expect(orders().map(([, order]) => order)).toEqual([Order.Discount, Order.Discount, Order.Normal]);
  });

  // With 40 remembered, 45 is not below it and stays known, while 39 is below it and counts as
  // new.
  it('after a rise the discount stays known; a fall below the remembered price counts again', () => {
    load(screens, [discounted(1, 40)]);
    screens.controller.updateLocalStorageWhislistDiscountList();
    load(screens, [discounted(1, 45)]);
    expect(badge()).toBe('');
    load(screens, [discounted(1, 39)]);
    expect(badge()).toBe('1');
  });

  it('with no new discounts still clears both badges, and leaves storage alone', () => {
    load(screens, [wishlistDocument(1)]);
    // The badge is set by hand, because a check without new discounts leaves it empty and the
    // clearing could not be seen.
    screens.tabs.setBadgeText(3, '5');
    const write = vi.spyOn(platform().storage, 'setItem');
    screens.controller.updateLocalStorageWhislistDiscountList();
    expect(badge()).toBe('');
    expect(push.setApplicationIconBadgeNumber.mock.calls).toEqual([[0]]);
    expect(write).not.toHaveBeenCalled();
  });

  it('without the push service’s icon badge clears the tab badge all the same', () => {
    load(screens, [discounted(1, 40)]);
    expect(() => screens.controller.updateLocalStorageWhislistDiscountList()).not.toThrow();
    expect(badge()).toBe('');
  });
});

describe('remembering a like', () => {
  it('stores the price at which the product was liked', () => {
    screens.controller.addProductToWhislistDiscountNotificationList(
      WishlistRecordType.create({ ProductId: 7, Price: 40 }),
    );
    screens.controller.addProductToWhislistDiscountNotificationList(
      WishlistRecordType.create({ ProductId: 8, Price: 12.5 }),
    );
    // The second like is added to the first instead of replacing it. The exact string also fixes
    // the stored form, an object with `Price` under each product id.
    expect(stored()).toBe('{"7":{"Price":40},"8":{"Price":12.5}}');
  });

  // Both a product id and a real number as price are needed. Storage must stay at null, so not
  // even an empty list is written.
  it.each([
    ['a missing price', { ProductId: 7 }],
    ['a price that is no number', { ProductId: 7, Price: Number.NaN }],
    ['a missing product id', { Price: 40 }],
  ])('stores nothing for %s', (_name, fields) => {
    screens.controller.addProductToWhislistDiscountNotificationList(WishlistRecordType.create(fields));
    expect(stored()).toBeNull();
  });
});

describe('bad input', () => {
  // The columns are the name, the items, the stored list before, the ids in row order, the badge
  // and the stored list after, where null means nothing stored. Text is treated differently on the
  // two sides: an item's price '35.5' is read as 35.5 and falls below 40, but a remembered price
  // "40" is dropped, so product 1 counts as new again while product 2, remembered as a number,
  // stays known.
  it.each<[string, unknown[], string | null, number[], string, string | null]>([
    [
      'duplicate ids: the first of each product is shown and counted',
      [discounted(7, 40), discounted(7, 30), discounted(8, 40), wishlistDocument(8)],
      null,
      [8, 7],
      '2',
      null,
    ],
    [
      'items without a product id are left out',
      [wishlistDocument(1), { Brand: 'Nobody', Price: 3 }, discounted(2, 40, { ProductId: 'abc' })],
      null,
      [1],
      '',
      null,
    ],
    ['entries that are not objects are left out', [null, 5, 'x', wishlistDocument(3)], null, [3], '', null],
    [
      'missing pictures are shown without them',
      [
        wishlistDocument(1, { PictureUrl: undefined }),
        wishlistDocument(2, { PictureUrl: 'javascript:alert(1)' }),
      ],
      null,
      [2, 1],
      '',
      null,
    ],
    [
      'prices as text are read as numbers, so a fall below the remembered price counts',
      [discounted(1, '35.5' as unknown as number), discounted(2, '40' as unknown as number)],
      '{"1":{"Price":40},"2":{"Price":40}}',
      [1, 2],
      '1',
      '{"1":{"Price":40},"2":{"Price":40}}',
    ],
    [
      'negative and absurd discounts count as none',
      [
        discounted(1, 40, { Discount: -30 }),
        discounted(2, 40, { Discount: 900 }),
        discounted(3, 40, { Discount: 100 }),
      ],
      null,
      [3, 2, 1],
      '',
      null,
    ],
    [
      'a remembered list that is not JSON is rewritten empty',
      [discounted(1, 40)],
      '{"1":{"Pri',
      [1],
      '1',
      '{}',
    ],
    [
      'unsound entries of the remembered list are dropped and the list rewritten',
      [discounted(1, 40), discounted(2, 40), discounted(3, 40)],
      '{"1":{"Price":"40"},"2":{"Price":40},"x":{"Price":1},"3":null}',
      [3, 1, 2],
      '2',
      '{"2":{"Price":40}}',
    ],
    ['a remembered list that is an array is rewritten empty', [discounted(1, 40)], '[1,2]', [1], '1', '{}'],
  ])('%s', (_name, items, before, ids, shownBadge, after) => {
    // This has to come before the load, which is when the stored list is read and, if unsound,
    // rewritten.
    if (before !== null) platform().storage.setItem(key, before);
    expect(() => load(screens, items as Record<string, unknown>[])).not.toThrow();
    expect(listedIds(screens)).toEqual(ids);
    expect(badge()).toBe(shownBadge);
    // A sound list passes through unchanged, since a check alone remembers no prices.
    expect(stored()).toBe(after);
    ids.forEach((_id, index) => expect(rowElement(screens.list, index)).toBeDefined());
    // Looks at the finished markup, where a bad price, a missing field or a script address used as
    // a picture would show up.
    expect(screens.list.element.innerHTML).not.toMatch(/NaN|undefined|javascript:/);
  });
});
