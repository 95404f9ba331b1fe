// @vitest-environment happy-dom
// The deck against a small reference model: random likes, dislikes, undos, refills, picture errors and
// filter changes, some of them while a card flies out, each checked against what the model says the
// deck, the cards, the undo button and the wishlist hold.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { components } from '../../toolkit/component';
import { Common } from '../../core/common';
import type { CategoryProductStore } from '../../core/common/productStores';
import { filterState } from '../../core/filterState';
import {
  buildScreens,
  click,
  productDocument,
  releaseDeckState,
  resetDeckState,
  touch,
  wireDeck,
} from './deck.fixture';

const category = '1379433';

/** What happens while the card flies out: nothing, a price filter change, or a refill answer. */
type Midway =
  { kind: 'none' } | { kind: 'filter'; price: number } | { kind: 'refill'; count: number; price: number };

type Step =
  | { kind: 'decide'; liked: boolean; by: 'button' | 'drag' | 'double tap'; midway: Midway }
  | { kind: 'snapBack'; x: number }
  | { kind: 'undo' }
  | { kind: 'refill'; prices: number[]; fail: boolean }
  | { kind: 'pictureError' }
  | { kind: 'latePictureError' }
  | { kind: 'filter'; price: number };

const level = fc.integer({ min: 1, max: 3 });
const midway: fc.Arbitrary<Midway> = fc.oneof(
  { weight: 4, arbitrary: fc.constant({ kind: 'none' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('filter' as const), price: fc.integer({ min: 0, max: 3 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('refill' as const),
      count: fc.integer({ min: 1, max: 3 }),
      price: level,
    }),
  },
);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('decide' as const),
      liked: fc.boolean(),
      by: fc.constantFrom('button' as const, 'drag' as const, 'double tap' as const),
      midway,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('snapBack' as const), x: fc.integer({ min: -115, max: 115 }) }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('undo' as const) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('refill' as const),
      prices: fc.array(level, { maxLength: 4 }),
      fail: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'pictureError' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'latePictureError' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('filter' as const), price: fc.integer({ min: 0, max: 3 }) }),
  },
);

interface Product {
  id: number;
  price: number;
}

/** What the deck should hold: the whole set in store order, the filter, the undo target and the likes. */
interface Model {
  all: Product[];
  price: number;
  undo: Product | undefined;
  wishlist: number[];
  decisions: [boolean, number][];
  /** Products that left the deck and were not put back. */
  gone: Set<number>;
  /** Times each product was put back by undo. */
  restored: Map<number, number>;
  nextId: number;
  /** False while the fixed card may still show an older deck: a refill answer redraws only an empty deck. */
  secondKnown: boolean;
}

const visible = (model: Model) =>
  model.all.filter((product) => model.price === 0 || product.price === model.price);
const brandOf = (product: Product | undefined) => (product ? `Brand ${product.id}` : null);
const brandOn = (root: Element | undefined) => root?.querySelector('.product-brand')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Plays the steps on a fresh deck of eight products and checks the model after each. */
function play(steps: readonly Step[]): void {
  const test: TestPlatform = installTestPlatform();
  resetDeckState();
  const baseline = components.size;
  const deck = wireDeck();
  const { controller } = deck;
  const screens = buildScreens();
  const likeAction: MockInstance<typeof Common.discoverProductLikeAction> = vi
    .spyOn(Common, 'discoverProductLikeAction')
    .mockImplementation(() => undefined);
  const model: Model = {
    all: Array.from({ length: 8 }, (_, index) => ({ id: index + 1, price: (index % 3) + 1 })),
    price: 0,
    undo: undefined,
    wishlist: [],
    decisions: [],
    gone: new Set(),
    restored: new Map(),
    nextId: 100,
    secondKnown: true,
  };
  const store = Common.generateProductStore(category) as CategoryProductStore;
  store.setData(model.all.map((product) => productDocument(product.id, { PriceLevel: product.price })));
  controller.setProductStore(store);
  controller.hideShowFloatingPanel(true);
  let answered = 0;
  let lateImage: { image: HTMLImageElement; id: number } | undefined;

  const card = () => controller.productPanel?.element as HTMLElement;
  const picture = () => card().querySelector<HTMLImageElement>('.product-photo > img');
  const button = (liked: boolean) =>
    document.getElementById(liked ? 'likebutton' : 'dislikebutton') as HTMLElement;
  const drop = (product: Product) => {
    model.all = model.all.filter((held) => held !== product);
    model.gone.add(product.id);
    model.secondKnown = true;
  };
  const decide = (liked: boolean, product: Product | undefined) => {
    if (!product) return;
    drop(product);
    model.decisions.push([liked, product.id]);
    model.undo = liked ? undefined : product;
    if (liked) model.wishlist.unshift(product.id);
  };
  // As the filter menu does on a price change: the undo target goes, the deck is filtered and drawn.
  const setFilter = (price: number) => {
    filterState.selectedFilterPrice = price;
    controller.setLastRemovedProduct(undefined);
    controller.merchantIdOrPriceLevelSelected(true);
    model.price = price;
    model.undo = undefined;
    model.secondKnown = true;
  };
  // Answers the oldest unanswered GetProducts with new products of these price levels, or a failure.
  const answerRefill = (levels: readonly number[], fail: boolean) => {
    const request = test.requests.filter((sent) => sent.url.endsWith('/Data/GetProducts'))[answered];
    if (!request) return;
    answered += 1;
    const wasEmpty = visible(model).length === 0;
    if (fail) {
      request.failure({ status: 500, statusText: 'error', responseText: '', timedout: false });
    } else {
      const fresh = levels.map((price) => ({ id: model.nextId++, price }));
      model.all.push(...fresh);
      const products = fresh.map((product) => productDocument(product.id, { PriceLevel: product.price }));
      request.success({
        status: 200,
        statusText: 'OK',
        responseText: JSON.stringify({ success: true, products }),
        timedout: false,
      });
    }
    if (wasEmpty) model.secondKnown = true;
    else if (visible(model).length >= 2) model.secondKnown = false;
  };

  try {
    for (const next of steps) {
      switch (next.kind) {
        case 'decide': {
          const thrown = visible(model)[0];
          const image = picture();
          if (image && thrown) lateImage = { image, id: thrown.id };
          if (next.by === 'drag') {
            touch(card(), 'pointerdown', 200, 300);
            touch(card(), 'pointermove', next.liked ? 350 : 50, 320);
            vi.advanceTimersToNextFrame();
            touch(card(), 'pointerup', next.liked ? 350 : 50, 320);
          } else {
            click(button(next.liked));
          }
          if (next.by === 'double tap') {
            vi.advanceTimersByTime(30);
            click(button(!next.liked));
          }
          vi.advanceTimersByTime(50);
          const during = next.midway;
          if (during.kind === 'filter') setFilter(during.price);
          if (during.kind === 'refill') answerRefill(Array<number>(during.count).fill(during.price), false);
          decide(next.liked, thrown);
          break;
        }
        case 'snapBack':
          touch(card(), 'pointerdown', 200, 300);
          touch(card(), 'pointermove', 200 + next.x, 300);
          vi.advanceTimersToNextFrame();
          touch(card(), 'pointerup', 200 + next.x, 300);
          break;
        case 'undo':
          click(document.getElementById('DiscoverUndoButton') as HTMLElement);
          if (model.undo) {
            model.all.unshift(model.undo);
            model.gone.delete(model.undo.id);
            model.restored.set(model.undo.id, (model.restored.get(model.undo.id) ?? 0) + 1);
            model.undo = undefined;
            model.secondKnown = true;
          }
          break;
        case 'refill':
          answerRefill(next.prices, next.fail);
          break;
        case 'pictureError': {
          const image = picture();
          const top = visible(model)[0];
          if (!image || !top) break;
          image.dispatchEvent(new Event('error'));
          drop(top);
          break;
        }
        case 'latePictureError': {
          if (!lateImage) break;
          const { image, id } = lateImage;
          card().querySelector('.product-photo')?.appendChild(image);
          image.dispatchEvent(new Event('error'));
          image.remove();
          const top = visible(model)[0];
          // The same product still on top is dropped; any other stays.
          if (top?.id === id) drop(top);
          break;
        }
        case 'filter':
          setFilter(next.price);
          break;
      }
      vi.advanceTimersByTime(400);

      const shown = visible(model);
      expect(Common.animating).toBe(false);
      expect(store.getRange().map((record) => record.ProductId)).toEqual(shown.map((product) => product.id));
      expect(brandOn(card())).toBe(brandOf(shown[0]));
      if (model.secondKnown)
        expect(brandOn(components.get('fixedProductPanel')?.element)).toBe(brandOf(shown[1]));
      expect(
        screens.wishlist
          .getStore()
          .getRange()
          .map((record) => record.ProductId),
      ).toEqual(model.wishlist);
      expect(components.get('DiscoverUndoButton')?.isHidden()).toBe(model.undo === undefined);
      expect(likeAction.mock.calls.map(([liked, record]) => [liked, record.ProductId])).toEqual(
        model.decisions,
      );
      // An empty deck waits for products while its category is asked for them, or not yet asked in this run.
      const asked = Common.getProductsRequests.get(category);
      const waiting = asked === undefined || asked === 'Requesting';
      expect(controller.currentDisplayState).toBe(
        shown.length > 0 ? 'Normal' : waiting ? 'Loading' : 'NoMoreProduct',
      );
      // No product decided twice unless it was put back in between.
      const counts = new Map<number, number>();
      for (const [, id] of model.decisions) counts.set(id, (counts.get(id) ?? 0) + 1);
      for (const [id, count] of counts) expect(count).toBeLessThanOrEqual(1 + (model.restored.get(id) ?? 0));
      // No product that left is shown again unless undone.
      if (shown[0]) expect(model.gone.has(shown[0].id)).toBe(false);
      // The wishlist holds exactly the liked ones.
      const liked = model.decisions.filter(([like]) => like).map(([, id]) => id);
      expect([...model.wishlist].sort()).toEqual(liked.sort());
    }
  } finally {
    deck.dispose();
    screens.tabs.destroy();
    releaseDeckState();
    likeAction.mockRestore();
  }
  expect(components.size).toBe(baseline);
}

const none: Midway = { kind: 'none' };

describe('the deck against a reference model', () => {
  // Seconds of work on a loaded machine: the time limit only stops a run that hangs.
  it('keeps the deck, the cards, the undo and the wishlist as the model says (seeded)', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30 }), (steps) => {
        play(steps);
      }),
      { seed: 20270101, numRuns: 120 },
    );
  }, 60_000);

  // The first two were shrunk by the model from decks without the guards of a card in flight and of a
  // late picture error; the others pin what a filter change or a refill answer does during a flight.
  it.each<[string, Step[]]>([
    [
      'a second tap during the fly-out',
      [
        { kind: 'decide', liked: false, by: 'double tap', midway: none },
        { kind: 'refill', prices: [], fail: false },
      ],
    ],
    [
      'a late picture error of a disliked card, then a snap back',
      [
        { kind: 'decide', liked: false, by: 'button', midway: none },
        { kind: 'latePictureError' },
        { kind: 'snapBack', x: 0 },
      ],
    ],
    [
      'a filter change during the fly-out of the last visible product',
      [
        { kind: 'filter', price: 2 },
        { kind: 'decide', liked: true, by: 'drag', midway: { kind: 'filter', price: 3 } },
        { kind: 'undo' },
      ],
    ],
    [
      'a refill answer during the fly-out that empties the deck',
      [
        { kind: 'filter', price: 1 },
        { kind: 'decide', liked: false, by: 'button', midway: none },
        { kind: 'decide', liked: false, by: 'button', midway: none },
        { kind: 'decide', liked: false, by: 'button', midway: { kind: 'refill', count: 2, price: 1 } },
        { kind: 'undo' },
      ],
    ],
  ])('%s', (_name, steps) => {
    play(steps);
  });
});
