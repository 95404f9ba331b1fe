// @vitest-environment happy-dom
// The Wishlist tab against a small reference model: random loads (with duplicates and unsound prices and
// discounts), likes and their replies, swipe deletes online and offline, failing removal replies, filter
// changes, scrolling and openings of the tab, each checked against what the model says the list, the
// drawn rows, the badge, the remembered prices and the removals sent should be.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { platform } from '../../platform';
import { components } from '../../toolkit/component';
import { Wishlist as WishlistRecordType } from '../../model/records';
import { WhishListItemSortOrder as Order } from '../../model/constants';
import { Common } from '../../core/common';
import { LeftMenu } from '../filterMenu/leftMenu';
import { ProductDetailController } from '../buying/productDetailController';
import { LogEvents } from '../../accounts/events/logEvents';
import { Popups } from '../../accounts/popups/popups';
import { Pushwoosh } from '../../accounts/push/pushwoosh';
import { wishlistRowHeight as row } from './visibleRows';
import { scrollEndDelay } from './wishlistScroller';
import { slideDuration } from './wishlistController';
import {
  lift,
  listedIds,
  removals,
  rowElement,
  registerWishlistNeighbours,
  scroll,
  setUpScreens,
  swipe,
  tearDownScreens,
  wishlistDocument,
  type WishlistScreens,
} from './wishlist.fixture';

const root = 1379235;
const categoryA = 1379433;
const categoryB = 1380499;

interface LoadedItem {
  id: number;
  price: number | string | undefined;
  discount: number;
  stock: number;
  merchant: number;
  category: number;
}

type Step =
  | { kind: 'load'; items: LoadedItem[] }
  | { kind: 'like'; price: number }
  | { kind: 'answerLike' }
  | { kind: 'open' }
  | { kind: 'delete'; pick: number; far: boolean; online: boolean }
  | { kind: 'answerRemoval'; ok: boolean }
  | { kind: 'filter'; category: number; merchant: number }
  | { kind: 'scroll'; rows: number };

const loadedItem: fc.Arbitrary<LoadedItem> = fc.record({
  id: fc.integer({ min: 1, max: 10 }),
  price: fc.constantFrom<number | string | undefined>(40, 35, 30, '30', 0, undefined),
  discount: fc.constantFrom(0, 0, 20, 35, -5, 150),
  stock: fc.constantFrom(1, 1, 1, 0),
  merchant: fc.constantFrom(4, 9),
  category: fc.constantFrom(categoryA, categoryB),
});

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('load' as const),
      items: fc.array(loadedItem, { maxLength: 14 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('like' as const), price: fc.constantFrom(40, 35, 0) }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'answerLike' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'open' as const }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('delete' as const),
      pick: fc.double({ min: 0, max: 0.999, noNaN: true }),
      far: fc.boolean(),
      online: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('answerRemoval' as const), ok: fc.boolean() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('filter' as const),
      category: fc.constantFrom(root, categoryA, categoryB),
      merchant: fc.constantFrom(0, 4, 9),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('scroll' as const), rows: fc.integer({ min: 0, max: 14 }) }),
  },
);

/** A record as the model holds it. */
interface Item {
  id: number;
  brand: string;
  price: number;
  discount: number;
  stock: number;
  merchant: number;
  categories: number[] | undefined;
  itemId: number | undefined;
  order: number;
}

interface Like {
  item: Item;
  answered: boolean;
  /** Deleted before its reply: the removal goes out with the reply's id. */
  waiting: boolean;
}

interface Model {
  rows: Item[];
  remembered: Map<number, number>;
  newDiscounts: Item[];
  badge: string;
  filter: { category: number; merchant: number } | undefined;
  sent: [string, string][];
  likes: Like[];
  nextId: number;
}

const sound = (price: number) => price > 0;
const soundDiscount = (item: Item) => item.discount > 0 && item.discount < 100 && sound(item.price);

function rank(model: Model): void {
  model.newDiscounts = [];
  for (const item of model.rows) {
    if (item.order === Order.NewItem) continue;
    if (item.stock === 0) item.order = Order.OutOfStock;
    else if (soundDiscount(item)) {
      const known = model.remembered.get(item.id);
      if (known !== undefined && known <= item.price + 1e-10) item.order = Order.Discount;
      else {
        item.order = Order.NewDiscount;
        model.newDiscounts.push(item);
      }
    } else item.order = Order.Normal;
  }
  const itemIdOrder = (a: Item, b: Item) =>
    a.itemId === b.itemId
      ? 0
      : a.itemId === undefined
        ? 1
        : b.itemId === undefined
          ? -1
          : b.itemId - a.itemId;
  model.rows = [...model.rows].sort((a, b) => b.order - a.order || itemIdOrder(a, b));
  model.badge = model.newDiscounts.length > 0 ? String(model.newDiscounts.length) : '';
}

function shown(model: Model): Item[] {
  const filter = model.filter;
  if (!filter) return model.rows;
  const ofMerchant = (item: Item) => filter.merchant === 0 || item.merchant === filter.merchant;
  if (filter.category === root) return model.rows.filter(ofMerchant);
  return model.rows.filter((item) => (item.categories ?? []).includes(filter.category) && ofMerchant(item));
}

beforeAll(() =>
  registerWishlistNeighbours({
    utils: { LeftMenu, LogEvents, Popups, Pushwoosh },
    productDetail: () => new ProductDetailController(),
  }),
);

/** Plays the steps on a fresh, empty Wishlist tab and checks the model after each. */
function play(steps: readonly Step[]): void {
  const baseline = components.size;
  const screens = {} as WishlistScreens;
  setUpScreens(screens);
  try {
    playOn(screens, steps);
  } finally {
    tearDownScreens(screens);
    Common.animating = false;
  }
  expect(components.size).toBe(baseline);
}

function playOn(screens: WishlistScreens, steps: readonly Step[]): void {
  const model: Model = {
    rows: [],
    remembered: new Map(),
    newDiscounts: [],
    badge: '',
    filter: undefined,
    sent: [],
    likes: [],
    nextId: 100,
  };
  const store = screens.list.getStore();
  const likeRequests = () =>
    screens.test.requests.filter((request) => request.url.endsWith('/Data/ItemAction'));
  const removalRequests = () =>
    screens.test.requests.filter((request) => request.url.endsWith('/Data/RemoveProductFromWishlist'));
  let answeredRemovals = 0;

  for (const next of steps) {
    switch (next.kind) {
      case 'load': {
        const seen = new Set<number>();
        model.rows = [];
        for (const loaded of next.items) {
          if (seen.has(loaded.id)) continue;
          seen.add(loaded.id);
          model.rows.push({
            id: loaded.id,
            brand: `Brand ${loaded.id}`,
            price: loaded.price === undefined ? 0 : Number(loaded.price),
            discount: loaded.discount,
            stock: loaded.stock,
            merchant: loaded.merchant,
            categories: [root, loaded.category],
            itemId: 1000 + loaded.id,
            order: 0,
          });
        }
        rank(model);
        store.setData({
          wishlist: next.items.map((loaded) =>
            wishlistDocument(loaded.id, {
              Price: loaded.price,
              Discount: loaded.discount,
              StockStatus: loaded.stock,
              MerchantId: loaded.merchant,
              Categories: [root, loaded.category],
              WishlistItemId: 1000 + loaded.id,
            }),
          ),
        });
        screens.controller.checkWhislistDiscounts();
        break;
      }
      case 'like': {
        const id = model.nextId++;
        const item: Item = {
          id,
          brand: `Liked ${id}`,
          price: next.price,
          discount: 0,
          stock: 1,
          merchant: 9,
          categories: undefined,
          itemId: undefined,
          order: Order.NewItem,
        };
        model.rows.unshift(item);
        model.likes.push({ item, answered: false, waiting: false });
        if (sound(next.price)) model.remembered.set(id, next.price);
        // As the deck does: the record on top, its price remembered, the like sent.
        const record = WishlistRecordType.create({
          ProductId: id,
          Brand: item.brand,
          Price: next.price,
          WishlistPrice: next.price,
          MerchantId: 9,
          WishlistSortOrder: Order.NewItem,
        });
        store.insert(0, record);
        screens.controller.addProductToWhislistDiscountNotificationList(record);
        Common.discoverProductLikeAction(true, record);
        break;
      }
      case 'answerLike': {
        const like = model.likes.find((entry) => !entry.answered);
        if (!like) break;
        const request = likeRequests()[model.likes.indexOf(like)];
        like.answered = true;
        const itemId = 9000 + like.item.id;
        like.item.itemId = itemId;
        like.item.merchant = 9;
        like.item.categories = [root, categoryA];
        if (like.waiting) model.sent.push([String(like.item.id), String(itemId)]);
        request?.success({
          status: 200,
          statusText: 'OK',
          responseText: JSON.stringify({
            wishlistItemId: itemId,
            merchantId: 9,
            categories: [root, categoryA],
          }),
          timedout: false,
        });
        break;
      }
      case 'open':
        // What entering the tab runs.
        screens.controller.displayProductsOnCurrentScrollPostion();
        screens.controller.updateLocalStorageWhislistDiscountList();
        for (const item of model.newDiscounts)
          if (sound(item.price)) model.remembered.set(item.id, item.price);
        model.newDiscounts = [];
        model.badge = '';
        store.clearFilter();
        model.filter = undefined;
        screens.controller.displayProductsOnCurrentScrollPostion();
        break;
      case 'delete': {
        const visible = shown(model);
        const target = visible[Math.floor(next.pick * visible.length)];
        if (!target) break;
        const index = visible.indexOf(target);
        // The row is brought into view first, as a finger would scroll to it.
        scroll(screens.list, index * row);
        vi.advanceTimersByTime(scrollEndDelay);
        screens.network.online = next.online;
        swipe(screens.list, index, [[next.far ? -200 : -60, 0]]);
        lift(screens.list, next.far ? -200 : -60);
        vi.advanceTimersByTime(slideDuration);
        screens.network.online = true;
        if (!next.far) break;
        model.rows = model.rows.filter((item) => item !== target);
        model.remembered.delete(target.id);
        if (!next.online) break;
        if (target.itemId !== undefined) model.sent.push([String(target.id), String(target.itemId)]);
        else {
          const like = model.likes.find((entry) => entry.item === target);
          if (like) like.waiting = true;
        }
        break;
      }
      case 'answerRemoval': {
        const request = removalRequests()[answeredRemovals];
        if (!request) break;
        answeredRemovals += 1;
        if (next.ok)
          request.success({
            status: 200,
            statusText: 'OK',
            responseText: '{"success":true}',
            timedout: false,
          });
        else request.failure({ status: 500, statusText: 'error', responseText: '', timedout: false });
        break;
      }
      case 'filter':
        model.filter = { category: next.category, merchant: next.merchant };
        screens.controller.filterWishlist(next.category, next.merchant);
        break;
      case 'scroll':
        scroll(screens.list, next.rows * row);
        vi.advanceTimersByTime(scrollEndDelay);
        break;
    }
    vi.runOnlyPendingTimers();

    const visible = shown(model);
    expect(Common.animating).toBe(false);
    expect(screens.controller.dragStarted).toBe(false);
    expect(listedIds(screens)).toEqual(visible.map((item) => item.id));
    expect(screens.tabs.getTab(3)?.getBadgeText()).toBe(model.badge);
    expect(JSON.parse(platform().storage.getItem('whislistDiscountList') ?? '{}')).toEqual(
      Object.fromEntries([...model.remembered].map(([id, Price]) => [String(id), { Price }])),
    );
    expect(
      removals(screens.test).map((params) => [
        params.find(([name]) => name === 'productId')?.[1],
        params.find(([name]) => name === 'wishlistProductId')?.[1],
      ]),
    ).toEqual(model.sent);
    // Every drawn row shows the record at its place, and no row beyond the end is drawn.
    for (const index of screens.list.drawnRows()) {
      expect(index).toBeLessThan(visible.length);
      expect(rowElement(screens.list, index)?.querySelector('.wishlist-title')?.textContent).toBe(
        visible[index]?.brand,
      );
    }
  }
}

describe('the wishlist against a reference model', () => {
  // Seconds of work on a loaded machine: the time limit only stops a run that hangs.
  it('keeps the list, the drawn rows, the badge, the remembered prices and the removals as the model says (seeded)', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 25 }), (steps) => {
        play(steps);
      }),
      { seed: 20270211, numRuns: 60 },
    );
  }, 60_000);
});

describe('regressions found by the model', () => {
  // Shrunk by the model from a wishlist that sent no removal for a row deleted before its like's
  // reply, and from one that showed a product sent twice.
  it.each<[string, Step[]]>([
    [
      'a like deleted before its reply',
      [
        { kind: 'like', price: 40 },
        { kind: 'delete', pick: 0, far: true, online: true },
        { kind: 'answerLike' },
        { kind: 'open' },
      ],
    ],
    [
      'a reply that holds a product twice',
      [
        {
          kind: 'load',
          items: [
            { id: 1, price: 40, discount: 20, stock: 1, merchant: 4, category: categoryA },
            { id: 1, price: 30, discount: 20, stock: 1, merchant: 4, category: categoryA },
          ],
        },
        { kind: 'open' },
      ],
    ],
  ])('%s', (_name, steps) => {
    play(steps);
  });
});
