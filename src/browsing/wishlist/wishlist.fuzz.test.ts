// @vitest-environment happy-dom
// The Wishlist tab against a small reference model: random loads (with duplicates and unsound prices and
// discounts), likes online and offline and their replies or failures, swipe deletes online and offline,
// failing removal replies, the connection's return, restarts with requests left open, filter changes,
// scrolling and openings of the tab, each checked against what the model says the list, the drawn rows,
// the badge and the remembered prices should be; every removal names the item id the service gave or 0,
// and once every request is answered the service holds what the user decided last.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { platform } from '../../platform';
import { components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { Wishlist as WishlistRecordType } from '../../model/records';
import { WhishListItemSortOrder as Order } from '../../model/constants';
import { Common } from '../../core/common';
import { appEvents } from '../../core/events';
import { readOutbox, watchOutbox } from '../../core/outbox';
import { wishlistService } from '../../core/wishlist';
import type { HttpRequest } from '../../platform/types';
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
  | { kind: 'like'; price: number; online: boolean }
  | { kind: 'answerLike'; ok: boolean }
  | { kind: 'connection' }
  | { kind: 'restart'; applied: boolean }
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
    arbitrary: fc.record({
      kind: fc.constant('like' as const),
      price: fc.constantFrom(40, 35, 0),
      online: fc.boolean(),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('answerLike' as const), ok: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'connection' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const), applied: fc.boolean() }) },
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

interface Model {
  rows: Item[];
  remembered: Map<number, number>;
  newDiscounts: Item[];
  badge: string;
  filter: { category: number; merchant: number } | undefined;
  /** What the service holds, in its order. */
  service: Map<number, Item>;
  /** The item id the service gave each product, kept after its removal. */
  itemIds: Map<number, number>;
  /** The user's last decision on each product that the service has not confirmed yet. */
  pending: Map<number, 'like' | 'removal'>;
  /** The user's last decision on each product, true for a like, until a load overrides a confirmed one. */
  decided: Map<number, boolean>;
  /** The liked records, kept to be shown until the service holds them. */
  liked: Map<number, Item>;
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
    productDetail: (services) => new ProductDetailController(services),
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
  }
  expect(components.size).toBe(baseline);
}

const paramsOf = (request: HttpRequest) => new URLSearchParams(request.body);
const productOf = (request: HttpRequest) => Number(paramsOf(request).get('productId'));
const answerWith = (request: HttpRequest, body: unknown) =>
  request.success({ status: 200, statusText: 'OK', responseText: JSON.stringify(body), timedout: false });
const failWith = (request: HttpRequest) =>
  request.failure({ status: 500, statusText: 'error', responseText: '', timedout: false });

/** The service's document of an item it holds. */
function serviceDocument(item: Item): Record<string, unknown> {
  return wishlistDocument(item.id, {
    Brand: item.brand,
    Price: item.price,
    WishlistPrice: item.price,
    Discount: item.discount,
    StockStatus: item.stock,
    MerchantId: item.merchant,
    Categories: item.categories,
    WishlistItemId: item.itemId,
    ...(item.order === Order.NewItem ? { WishlistSortOrder: Order.NewItem } : {}),
  });
}

function playOn(screens: WishlistScreens, steps: readonly Step[]): void {
  const model: Model = {
    rows: [],
    remembered: new Map(),
    newDiscounts: [],
    badge: '',
    filter: undefined,
    service: new Map(),
    itemIds: new Map(),
    pending: new Map(),
    decided: new Map(),
    liked: new Map(),
    nextId: 100,
  };
  const store = screens.list.getStore();
  // Requests answered, or left behind by a restart; the others are open.
  const closed = new Set<HttpRequest>();
  const open = (action: string) =>
    screens.test.requests.filter(
      (request) => request.url.endsWith(`/Data/${action}`) && !closed.has(request),
    );
  const sentLikes = () =>
    new Set(screens.test.requests.filter((r) => r.url.endsWith('/Data/ItemAction')).map(productOf));

  /** The service takes a like: the item, with the id and categories it gives. */
  const serviceLikes = (id: number): Item | undefined => {
    const like = model.liked.get(id);
    if (!like) return undefined;
    const held = model.service.get(id);
    if (held) return held;
    const item: Item = { ...like, itemId: 9000 + id, merchant: 9, categories: [root, categoryA] };
    model.service.set(id, item);
    model.itemIds.set(id, 9000 + id);
    return item;
  };
  const serviceRemoves = (request: HttpRequest) => {
    const id = productOf(request);
    const itemId = Number(paramsOf(request).get('wishlistProductId'));
    const held = model.service.get(id);
    if (held && (itemId === 0 || itemId === held.itemId)) model.service.delete(id);
  };
  const answerLike = (request: HttpRequest, ok: boolean) => {
    closed.add(request);
    const id = productOf(request);
    if (!ok) {
      failWith(request);
      return;
    }
    const item = serviceLikes(id);
    if (model.pending.get(id) === 'like') model.pending.delete(id);
    // The row on screen, whether the deck's record or one shown again after a restart, takes the reply.
    const row = model.rows.find((entry) => entry.id === id);
    if (row && item) Object.assign(row, { itemId: item.itemId, merchant: 9, categories: item.categories });
    answerWith(request, { wishlistItemId: item?.itemId, merchantId: 9, categories: item?.categories });
  };
  const answerRemoval = (request: HttpRequest, ok: boolean) => {
    closed.add(request);
    if (!ok) {
      failWith(request);
      return;
    }
    serviceRemoves(request);
    const id = productOf(request);
    if (model.pending.get(id) === 'removal') model.pending.delete(id);
    answerWith(request, { success: true });
  };
  /** The list a load shows: the likes the service does not hold yet, then its items less the removals. */
  const showLoaded = () => {
    const liked = [...model.pending]
      .filter(([id, kind]) => kind === 'like' && !model.service.has(id))
      .map(([id]) => model.liked.get(id))
      .filter((item): item is Item => item !== undefined)
      .map((item) => ({ ...item }))
      .reverse();
    const kept = [...model.service.values()]
      .filter((item) => model.pending.get(item.id) !== 'removal')
      .map((item) => ({ ...item }));
    model.rows = [...liked, ...kept];
    rank(model);
  };
  const loadFromService = () => {
    wishlistService.load([...model.service.values()].map(serviceDocument));
    screens.controller.checkWhislistDiscounts();
    showLoaded();
  };
  const restart = (applied: boolean) => {
    for (const request of [...open('ItemAction'), ...open('RemoveProductFromWishlist')]) {
      closed.add(request);
      if (!applied) continue;
      if (request.url.endsWith('/Data/ItemAction')) serviceLikes(productOf(request));
      else serviceRemoves(request);
    }
    // A new run: what was under way is gone; the kept writes go out after the session start, and the
    // wishlist is the service's.
    Common.timers.clear();
    watchOutbox();
    appEvents.fire('sessionStarted', { userId: '42' });
    loadFromService();
  };

  for (const next of steps) {
    switch (next.kind) {
      case 'load': {
        const seen = new Set<number>();
        model.service = new Map();
        for (const loaded of next.items) {
          if (seen.has(loaded.id)) continue;
          seen.add(loaded.id);
          model.service.set(loaded.id, {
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
          model.itemIds.set(loaded.id, 1000 + loaded.id);
        }
        // The service changed on its own: a decision it confirmed no longer says what it holds.
        for (const id of model.decided.keys()) if (!model.pending.has(id)) model.decided.delete(id);
        wishlistService.load(
          next.items.map((loaded) =>
            wishlistDocument(loaded.id, {
              Price: loaded.price,
              Discount: loaded.discount,
              StockStatus: loaded.stock,
              MerchantId: loaded.merchant,
              Categories: [root, loaded.category],
              WishlistItemId: 1000 + loaded.id,
            }),
          ),
        );
        screens.controller.checkWhislistDiscounts();
        showLoaded();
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
        model.rows.unshift({ ...item });
        model.liked.set(id, item);
        model.pending.set(id, 'like');
        model.decided.set(id, true);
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
        screens.network.online = next.online;
        Common.discoverProductLikeAction(true, record);
        screens.network.online = true;
        messageBox.destroy();
        break;
      }
      case 'answerLike': {
        const request = open('ItemAction')[0];
        if (request) answerLike(request, next.ok);
        break;
      }
      case 'open':
        // What entering the tab runs.
        screens.controller.updateLocalStorageWhislistDiscountList();
        for (const item of model.newDiscounts)
          if (sound(item.price)) model.remembered.set(item.id, item.price);
        model.newDiscounts = [];
        model.badge = '';
        store.clearFilter();
        model.filter = undefined;
        screens.controller.displayProductsOnCurrentScrollPostion(screens.list.scroller.restingOffset());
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
        messageBox.destroy();
        if (!next.far) break;
        model.rows = model.rows.filter((item) => item !== target);
        model.remembered.delete(target.id);
        model.decided.set(target.id, false);
        // A like that never went out is dropped with its removal; nothing reaches the service.
        if (model.pending.get(target.id) === 'like' && !sentLikes().has(target.id))
          model.pending.delete(target.id);
        else model.pending.set(target.id, 'removal');
        break;
      }
      case 'answerRemoval': {
        const request = open('RemoveProductFromWishlist')[0];
        if (request) answerRemoval(request, next.ok);
        break;
      }
      case 'connection':
        screens.network.goOnline();
        break;
      case 'restart':
        restart(next.applied);
        break;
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
    expectAsModel(screens, model);
  }

  // Every request answered, the last one after a restart: the service holds what the user decided last.
  restart(false);
  for (let round = 0; round < 50; round++) {
    const request = [...open('ItemAction'), ...open('RemoveProductFromWishlist')][0];
    if (!request) break;
    if (request.url.endsWith('/Data/ItemAction')) answerLike(request, true);
    else answerRemoval(request, true);
    vi.runOnlyPendingTimers();
  }
  expect(open('ItemAction').length + open('RemoveProductFromWishlist').length).toBe(0);
  expect(readOutbox()).toEqual([]);
  expect(model.pending.size).toBe(0);
  for (const [id, liked] of model.decided) expect(model.service.has(id), `product ${id}`).toBe(liked);
  restart(false);
  expectAsModel(screens, model);
}

function expectAsModel(screens: WishlistScreens, model: Model): void {
  const visible = shown(model);
  expect(Common.animating).toBe(false);
  expect(screens.controller.dragStarted).toBe(false);
  expect(listedIds(screens)).toEqual(visible.map((item) => item.id));
  expect(screens.tabs.getTab(3)?.getBadgeText()).toBe(model.badge);
  expect(JSON.parse(platform().storage.getItem('whislistDiscountList') ?? '{}')).toEqual(
    Object.fromEntries([...model.remembered].map(([id, Price]) => [String(id), { Price }])),
  );
  // A removal names the item id the service gave its product, or 0 when the app never learnt it.
  for (const params of removals(screens.test)) {
    const id = Number(params.find(([name]) => name === 'productId')?.[1]);
    const itemId = params.find(([name]) => name === 'wishlistProductId')?.[1];
    expect(['0', String(model.itemIds.get(id))]).toContain(itemId);
  }
  // Every drawn row shows the record at its place, and no row beyond the end is drawn.
  for (const index of screens.list.drawnRows()) {
    expect(index).toBeLessThan(visible.length);
    expect(rowElement(screens.list, index)?.querySelector('.wishlist-title')?.textContent).toBe(
      visible[index]?.brand,
    );
  }
}

/**
 * At most two failures or restarts, so that with the last restart no write is sent more than four times
 * without an answer, when the outbox gives it up.
 */
function withinTries(steps: readonly Step[]): boolean {
  const spent = steps.filter(
    (entry) =>
      entry.kind === 'restart' ||
      ((entry.kind === 'answerLike' || entry.kind === 'answerRemoval') && !entry.ok),
  );
  return spent.length <= 2;
}

describe('the wishlist against a reference model', () => {
  // Seconds of work on a loaded machine: the time limit only stops a run that hangs.
  it('keeps the list, the drawn rows, the badge, the remembered prices and the removals as the model says (seeded)', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 25 }).filter(withinTries), (steps) => {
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
        { kind: 'like', price: 40, online: true },
        { kind: 'delete', pick: 0, far: true, online: true },
        { kind: 'answerLike', ok: true },
        { kind: 'open' },
      ],
    ],
    [
      'a like that failed, deleted, then two restarts',
      [
        { kind: 'like', price: 40, online: true },
        { kind: 'answerLike', ok: false },
        { kind: 'open' },
        { kind: 'delete', pick: 0, far: true, online: true },
        { kind: 'restart', applied: false },
        { kind: 'restart', applied: false },
      ],
    ],
    [
      'a like and a removal left open by a restart that reached the service',
      [
        { kind: 'like', price: 40, online: true },
        { kind: 'delete', pick: 0, far: true, online: true },
        { kind: 'restart', applied: true },
        { kind: 'connection' },
      ],
    ],
    [
      'a like kept offline, shown again after a restart, then deleted',
      [
        { kind: 'like', price: 35, online: false },
        { kind: 'restart', applied: false },
        { kind: 'delete', pick: 0, far: true, online: false },
        { kind: 'connection' },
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
