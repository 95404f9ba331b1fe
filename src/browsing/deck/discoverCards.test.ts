// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { components } from '../../toolkit/component';
import type { Store } from '../../toolkit/store';
import type { ProductRecord } from '../../model/records';
import { ShowProduct } from '../../model/constants';
import { Common } from '../../core/common';
import { fakeServices, type FakeServices } from '../../core/services.fixture';
import { DiscoverCards, type DeckHooks } from './discoverCards';
import type { CardDraggable } from './productCard';
import { buildScreens, productDocument, type DeckScreens } from './deck.fixture';

// The cards alone, handed fakes of what they ask of the deck and of their services: no controller is made.

let screens: DeckScreens;
let store: Store<ProductRecord>;
let cards: DiscoverCards;
/**
 * Taken before the screens are built and compared once they are destroyed, so a test that leaves a
 * component registered fails in `afterEach`.
 */
let baseline = 0;
/**
 * The product id is read when the hook is called, because the draggable is a live object whose
 * `decidedProduct` is overwritten by the next flight.
 */
const decided: [boolean, number | undefined][] = [];
/**
 * Shared by the tests of this file; `vi.clearAllMocks` drops the recorded calls between them and
 * keeps these implementations. `productStore` reads the variable `store` at each call, so a test
 * replaces the deck by assigning that variable.
 */
const hooks = {
  productStore: vi.fn<DeckHooks['productStore']>(() => store),
  texts: vi.fn<DeckHooks['texts']>(() => ({ txt_Ouch: 'Oh no', txt_NoMoreProducts: 'All seen' })),
  afterProductSelection: vi.fn((liked: boolean, draggable: CardDraggable) => {
    decided.push([liked, draggable.decidedProduct?.ProductId]);
  }),
  highlightWishlistIcon: vi.fn<DeckHooks['highlightWishlistIcon']>(),
  currentProductImageLoadError: vi.fn<DeckHooks['currentProductImageLoadError']>(),
};
let fakes: FakeServices;

const category = '1379433';

/** A new deck of the category, holding these products. */
function deckOf(...ids: number[]): Store<ProductRecord> {
  // The earlier store is disposed and taken out of the map first, so that the one generated next
  // under the same category starts without its products.
  Common.productStores.get(category)?.dispose();
  Common.productStores.delete(category);
  const made = Common.generateProductStore(category) as Store<ProductRecord>;
  made.setData(ids.map((id) => productDocument(id)));
  made.sync();
  return made;
}

const brand = (kind: 'floating' | 'fixed') =>
  (kind === 'floating' ? cards.productPanel : cards.findFixedProductPanel())?.element.querySelector(
    '.product-brand',
  )?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  installTestPlatform();
  Object.assign(Common, { pictureUrlFormat: undefined, approximateProductImageHeight: 400 });
  Common.productStores.clear();
  Common.getProductsRequests.clear();
  decided.length = 0;
  vi.clearAllMocks();
  baseline = components.size;
  screens = buildScreens();
  // The deck must be in place before the cards are first shown: `showFloatingProductPanel` draws
  // record 0 on the floating card and record 1 on the fixed one, both read through the
  // `productStore` hook.
  store = deckOf(1, 2, 3);
  fakes = fakeServices();
  cards = new DiscoverCards(hooks, fakes);
  cards.showFloatingProductPanel();
});

afterEach(() => {
  // For the test that has disposed the cards already this second call finds no animation and no
  // panel left, so it changes nothing.
  cards.dispose();
  Common.productStores.get(category)?.dispose();
  screens.tabs.destroy();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
  expect(components.size).toBe(baseline);
});

describe('the cards composed with the deck', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a button decision (liked %s) marks the Wishlist tab %d times as the card leaves and hands the decision over once it has left',
    (liked, marks) => {
      cards.LikeDislikeButtonTap(liked);
      expect(hooks.highlightWishlistIcon).toHaveBeenCalledTimes(marks);
      expect(hooks.afterProductSelection).not.toHaveBeenCalled();
      expect(cards.animating).toBe(true);
      // The button flight lasts 200 ms: at 199 the end step has not run and nothing is decided,
      // and one more millisecond completes it.
      vi.advanceTimersByTime(199);
      expect(decided).toEqual([]);
      vi.advanceTimersByTime(1);
      // The decision is for the product the card showed, handed over with the card's draggable.
      expect(decided).toEqual([[liked, 1]]);
      expect(hooks.afterProductSelection.mock.calls[0]?.[1]).toBe(cards.productPanel?.draggable);
      expect(cards.animating).toBe(false);
    },
  );

  it('reads the deck at each drawing, so that a store the deck replaces is drawn next', () => {
    expect([brand('floating'), brand('fixed')]).toEqual(['Brand 1', 'Brand 2']);
    store = deckOf(7, 8);
    cards.showFloatingProductPanel();
    expect([brand('floating'), brand('fixed')]).toEqual(['Brand 7', 'Brand 8']);
  });

  it("draws the empty deck with the deck's texts, and takes dragging away", () => {
    store = deckOf();
    // An answered request is what separates running out from waiting. Without this entry the
    // category would count as not yet asked, and the same empty deck would be drawn as `Loading`
    // without texts.
    Common.getProductsRequests.set(category, 'Success');
    expect(String(cards.getProductHtml(ShowProduct.First))).toContain('Oh no');
    expect(String(cards.getProductHtml(ShowProduct.First))).toContain('All seen');
    expect(cards.currentDisplayState).toBe('NoMoreProduct');
    expect(cards.productPanel?.draggable.isDisabled()).toBe(true);
  });

  it.each([
    ['never asked in this run', 'Loading', undefined],
    ['asked', 'Loading', 'Requesting'],
    ['answered with nothing', 'NoMoreProduct', 'Success'],
    ['failed', 'NoMoreProduct', 'Failure'],
  ] as const)('draws an empty deck whose category was %s as %s', (_name, state, asked) => {
    // The deck is replaced without a redraw; `getProductHtml` alone sets the display state and
    // turns dragging off as it makes the markup of card `First`.
    store = deckOf();
    if (asked) Common.getProductsRequests.set(category, asked);
    const markup = String(cards.getProductHtml(ShowProduct.First));
    expect(cards.currentDisplayState).toBe(state);
    expect(markup.includes('Oh no')).toBe(state === 'NoMoreProduct');
    expect(cards.productPanel?.draggable.isDisabled()).toBe(true);
  });

  it('opens the top product through the product page, and reports a failed picture of card First only', () => {
    cards.onFloatingProductPanelTap();
    expect(fakes.journal).toEqual(['showProductDetail']);
    expect(fakes.productPage.showProductDetail).toHaveBeenCalledExactlyOnceWith(store.getAt(0));
    const picture = (kind: 'floating' | 'fixed') =>
      (kind === 'floating' ? cards.productPanel : cards.findFixedProductPanel())?.element.querySelector(
        '.product-photo > img',
      );
    // `renderCard` passes an error handler only with card `First`, so the failure on the fixed
    // card, which shows `Second`, reaches no hook.
    picture('fixed')?.dispatchEvent(new Event('error'));
    expect(hooks.currentProductImageLoadError).not.toHaveBeenCalled();
    picture('floating')?.dispatchEvent(new Event('error'));
    expect(hooks.currentProductImageLoadError).toHaveBeenCalledExactlyOnceWith(store.getAt(0));
  });

  it('is busy while a card flies, and decides nothing more meanwhile', () => {
    cards.LikeDislikeButtonTap(false);
    expect(cards.isDeckBusy()).toBe(true);
    // This tap stops at the busy check. It is a like after a dislike, so had it been accepted, the
    // Wishlist mark would show it even before a second flight landed; 500 ms leaves room for both
    // flights.
    cards.LikeDislikeButtonTap(true);
    vi.advanceTimersByTime(500);
    expect(decided).toEqual([[false, 1]]);
    expect(hooks.highlightWishlistIcon).not.toHaveBeenCalled();
  });

  it('disposed with a card in flight, hands over no decision and animates no more', () => {
    cards.LikeDislikeButtonTap(true);
    // `dispose` cancels the flight where `resetFloatingPanel` would finish it. The end step
    // therefore never runs, and `dispose` itself has to set `animating` back to false.
    cards.dispose();
    vi.advanceTimersByTime(500);
    expect(decided).toEqual([]);
    expect(cards.animating).toBe(false);
    expect(cards.productPanel).toBeUndefined();
  });
});
