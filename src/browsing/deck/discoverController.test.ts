// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  fakeShareSheet,
  installTestPlatform,
  type FakeShareSheet,
  type TestPlatform,
} from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import { Component, components } from '../../toolkit/component';
import type { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import type { CategoryProductStore } from '../../core/common/productStores';
import { filterState } from '../../core/filterState';
import { PreLoading } from '../../core/preloading';
import type { FakeServices } from '../../core/services.fixture';
import type { DiscoverController } from './discoverController';
import type { FloatingProductPanel, ProductCardPanel } from './productCard';
import {
  buildScreens,
  click,
  productDocument,
  releaseDeckState,
  resetDeckState,
  touch,
  wireDeck,
  type DeckScreens,
  type DeckWiring,
} from './deck.fixture';

const category = '1379433';

let test: TestPlatform;
let share: FakeShareSheet;
let screens: DeckScreens;
let deck: DeckWiring;
let fakes: FakeServices;
let controller: DiscoverController;
let store: CategoryProductStore;
let likeAction: MockInstance<typeof Common.discoverProductLikeAction>;
let baseline = 0;

/**
 * Also called inside tests that need a tablet or no network. It replaces both `test` and `share`,
 * so requests and shares are read from the platform installed last; those tests call it before
 * dealing the cards or building new screens.
 */
function install(device = fixedDevice(), online = true): void {
  share = fakeShareSheet();
  test = installTestPlatform({
    device,
    share,
    network: { available: true, isOnline: () => online },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  install();
  resetDeckState();
  Common.currentAppVerison = '2.1';
  // Counted before the deck is wired and the screens are built, so that whatever these two
  // register has to be gone again at the end of the test.
  baseline = components.size;
  deck = wireDeck();
  ({ fakes, controller } = deck);
  screens = buildScreens();
  // Stubbed to do nothing but record its calls. `decisions()` reads them, which makes this spy the
  // measure of what was decided in the whole file.
  likeAction = vi.spyOn(Common, 'discoverProductLikeAction').mockImplementation(() => undefined);
});

afterEach(() => {
  // The deck goes first, which also ends a flight or an undo still under way; the two checks at
  // the end then prove that no component and no `animating` flag outlives a test.
  deck.dispose();
  screens.tabs.destroy();
  releaseDeckState();
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
  expect(Common.animating).toBe(false);
});

/** Fills the deck with products of these ids (and fields) and shows the cards. */
function deal(...products: (number | Record<string, unknown>)[]): CategoryProductStore {
  // Follows the order the cards depend on: the store is filled before the controller gets it, and
  // the controller has it before the panel is shown, since showing draws from the deck. Called
  // without products it gives an empty deck whose category has not been asked yet.
  store = Common.generateProductStore(category) as CategoryProductStore;
  store.setData(products.map((entry) => (typeof entry === 'number' ? productDocument(entry) : entry)));
  store.sync();
  controller.setProductStore(store);
  controller.hideShowFloatingPanel(true);
  return store;
}

/**
 * Looked up at each use and not kept in a variable, because a tab change destroys the floating
 * card and makes another one.
 */
const card = (): FloatingProductPanel => controller.productPanel as FloatingProductPanel;
const fixed = (): ProductCardPanel => components.get('fixedProductPanel') as ProductCardPanel;
/**
 * Reads the store's range, which under a filter holds just the products let through; the filter
 * tests rely on this.
 */
const deckIds = () => store.getRange().map((record) => record.ProductId);
const wishlistIds = () =>
  screens.wishlist
    .getStore()
    .getRange()
    .map((record) => record.ProductId);
/**
 * Null when the card shows no product, as with the loading box or the text of an exhausted deck.
 */
const brandOn = (panel: Component) => panel.element.querySelector('.product-brand')?.textContent ?? null;
const topShown = () => brandOn(card());
const secondShown = () => brandOn(fixed());
const undoShown = () => !components.get('DiscoverUndoButton')?.isHidden();
/**
 * Pairs the liked flag with the product id of each recorded item action, in call order, so a
 * product decided twice would appear twice.
 */
const decisions = () => likeAction.mock.calls.map(([liked, record]) => [liked, record.ProductId]);
const element = (id: string) => document.getElementById(id) as HTMLElement;

/** The end keyframe of the first animation a spy saw. */
const endOf = (spy: MockInstance<HTMLElement['animate']>) =>
  (spy.mock.calls[0]?.[0] as Keyframe[] | undefined)?.[1];

const tapLike = () => click(element('likebutton'));
const tapDislike = () => click(element('dislikebutton'));
const tapUndo = () => click(element('DiscoverUndoButton'));
/** A tap and the wait until its card has landed: a flight of 200 ms, an undo's pause and entry of 250 ms. */
const landed = (tap: () => void, ms: number) => (): void => {
  // The tap happens when the returned function is called, not when it is made, so these steps can
  // stand in tables that are built before any card exists.
  tap();
  vi.advanceTimersByTime(ms);
};
const likeLanded = landed(tapLike, 200);
const dislikeLanded = landed(tapDislike, 200);
const undoLanded = landed(tapUndo, 250);
const firstPicture = (panel: Component = card()) =>
  panel.element.querySelector('.product-photo > img') as HTMLImageElement;

/** A finger drags the card by (x, y) and lets go. */
function drag(x: number, y = 0, release = true): void {
  // The finger goes down at (200, 300) and moves once. The card follows at the next animation
  // frame, hence the wait before the lift. With `release` false the finger stays down, and the
  // caller has to lift or cancel it.
  const target = card().element;
  touch(target, 'pointerdown', 200, 300);
  touch(target, 'pointermove', 200 + x, 300 + y);
  vi.advanceTimersToNextFrame();
  if (release) touch(target, 'pointerup', 200 + x, 300 + y);
}

function answerRefill(products: unknown[] | undefined, index = -1): void {
  // Takes the newest request unless told otherwise. An array is a successful answer, and an empty
  // one means the category has nothing more; undefined answers with status 500. Without a request
  // it throws, so a test can't pass on an answer nobody asked for.
  const requests = test.requests.filter((request) => request.url.endsWith('/Data/GetProducts'));
  const request = requests.at(index);
  if (!request) throw new Error('no GetProducts was sent');
  if (products === undefined) {
    request.failure({ status: 500, statusText: 'error', responseText: '', timedout: false });
    return;
  }
  request.success({
    status: 200,
    statusText: 'OK',
    responseText: JSON.stringify({ success: true, products }),
    timedout: false,
  });
}

/**
 * Counts the requests sent since the platform was last installed, answered or not.
 */
const refills = () => test.requests.filter((request) => request.url.endsWith('/Data/GetProducts')).length;

describe('the decision sequence', () => {
  interface Row {
    deck: number[];
    act: () => void;
    deckAfter: number[];
    /** The brands on card First and card Second. */
    shown: [string | null, string | null];
    wishlist: number[];
    undo: boolean;
    decided: [boolean, number][];
    state: string;
  }
  /** What a row expects unless it says otherwise: three products, no like, no undo button, no decision, Normal. */
  const untouched = { deck: [1, 2, 3], wishlist: [], undo: false, decided: [], state: 'Normal' };
  // A row must name its action, the deck left and the two brands shown; the other fields fall back
  // to `untouched`, which is spread first so that a row overrides it.
  const rows: [string, Partial<Row> & Pick<Row, 'act' | 'deckAfter' | 'shown'>][] = [
    [
      'like',
      {
        act: likeLanded,
        deckAfter: [2, 3],
        shown: ['Brand 2', 'Brand 3'],
        wishlist: [1],
        decided: [[true, 1]],
      },
    ],
    [
      'dislike',
      {
        act: dislikeLanded,
        deckAfter: [2, 3],
        shown: ['Brand 2', 'Brand 3'],
        undo: true,
        decided: [[false, 1]],
      },
    ],
    [
      'undo after dislike',
      {
        // The comma runs both steps in one expression. The undo needs 250 ms, a pause of 50 and an
        // entry of 200, before product 1 counts as landed on top again.
        act: () => (dislikeLanded(), undoLanded()),
        deckAfter: [1, 2, 3],
        shown: ['Brand 1', 'Brand 2'],
        decided: [[false, 1]],
      },
    ],
    [
      'undo after like',
      {
        // A like leaves no undo target, so the undo tap changes nothing: product 1 stays in the
        // wishlist and out of the deck.
        act: () => (likeLanded(), undoLanded()),
        deckAfter: [2, 3],
        shown: ['Brand 2', 'Brand 3'],
        wishlist: [1],
        decided: [[true, 1]],
      },
    ],
    [
      'last product, refill pending',
      {
        deck: [1],
        // The dislike empties the deck and its refill stays unanswered, so the card is drawn as
        // `Loading` with dragging off. The like that follows is ignored, which is why just one
        // decision is expected.
        act: () => (dislikeLanded(), likeLanded()),
        deckAfter: [],
        shown: [null, null],
        undo: true,
        decided: [[false, 1]],
        state: 'Loading',
      },
    ],
    [
      'exhausted category',
      {
        deck: [1],
        // The like empties the deck and so starts a refill; the empty answer turns the state from
        // `Loading` to `NoMoreProduct`.
        act: () => (likeLanded(), answerRefill([])),
        deckAfter: [],
        shown: [null, null],
        wishlist: [1],
        decided: [[true, 1]],
        state: 'NoMoreProduct',
      },
    ],
    [
      'picture error of the top card',
      {
        // A product dropped for its picture is neither decided nor offered for undo: the row keeps
        // the defaults of no decision and no undo button.
        act: () => firstPicture().dispatchEvent(new Event('error')),
        deckAfter: [2, 3],
        shown: ['Brand 2', 'Brand 3'],
      },
    ],
    [
      'picture error of an earlier card, during the undo pause',
      {
        act: () => {
          // After this dislike product 2 is on the card, and the undo tap puts product 1 back into
          // the deck at once. The failure is thus reported for a product that is no longer on top,
          // and neither 1 nor 2 may be dropped for it.
          dislikeLanded();
          tapUndo();
          // The card still shows product 2 while product 1 is back on top.
          firstPicture().dispatchEvent(new Event('error'));
          vi.advanceTimersByTime(250);
        },
        deckAfter: [1, 2, 3],
        shown: ['Brand 1', 'Brand 2'],
        decided: [[false, 1]],
      },
    ],
    [
      'picture error of a card that has left',
      {
        act: () => {
          // Kept before the flight, since afterwards `firstPicture()` finds the image of product
          // 2. The old image is put back into the redrawn box and then fails; product 2, now on
          // top, must stay in the deck.
          const earlier = firstPicture();
          likeLanded();
          card().element.querySelector('.product-photo')?.appendChild(earlier);
          earlier.dispatchEvent(new Event('error'));
        },
        deckAfter: [2, 3],
        shown: ['Brand 2', 'Brand 3'],
        wishlist: [1],
        decided: [[true, 1]],
      },
    ],
  ];

  it.each(rows)('%s', (_name, given) => {
    // Later fields win, so the row's own values replace the defaults.
    const row: Row = { ...untouched, ...given };
    deal(...row.deck);
    row.act();
    expect(deckIds()).toEqual(row.deckAfter);
    expect(topShown()).toBe(row.shown[0]);
    expect(secondShown()).toBe(row.shown[1]);
    expect(wishlistIds()).toEqual(row.wishlist);
    expect(undoShown()).toBe(row.undo);
    expect(decisions()).toEqual(row.decided);
    expect(controller.currentDisplayState).toBe(row.state);
    // Dragging is on in the `Normal` state alone; both `Loading` and `NoMoreProduct` must turn it
    // off.
    expect(card().draggable.isDisabled()).toBe(row.state !== 'Normal');
    // Whatever the row did, the card has to end at home, or the next product would be shown off to
    // the side.
    expect(card().element.style.transform).toBe('translate(0px, 0px) rotate(0deg) translateZ(0px)');
    // The deck is also compared with what was written to storage, so a removal that never reached
    // it fails here. With nothing stored the fallback has no `records`, and the length check
    // fails.
    const stored = JSON.parse(test.storage.getItem(`productStore${category}`) ?? '{}') as {
      records: unknown[];
    };
    expect(stored.records).toHaveLength(row.deckAfter.length);
  });

  it('shows the loading box, then the "Ouch!" text, for an empty deck', () => {
    deal(1);
    likeLanded();
    // The loading box holds a single non-breaking space in place of a picture. After the empty
    // answer the floating card gets the text, while the fixed card beneath, which has no record 1,
    // keeps the empty box.
    expect(card().element.querySelector('.product-photo')?.textContent).toBe('\u00a0');
    answerRefill([]);
    expect(card().element.querySelector('.no-more-product-text b')?.textContent).toBe('Ouch!');
    expect(fixed().element.querySelector('.product-photo')?.textContent).toBe('\u00a0');
  });

  it.each([
    ['an answer that brought nothing', []],
    ['a failure', undefined],
  ])(
    'shows the loading box for a deck empty before its category was ever asked, and "Ouch!" only after %s',
    (_name, answer) => {
      // No request has been recorded for the category, and the cards treat this like one under
      // way: the deck may still be filled, so `Loading` is shown instead of the text.
      deal();
      expect(controller.currentDisplayState).toBe('Loading');
      expect(card().element.querySelector('.product-photo')?.textContent).toBe('\u00a0');
      expect(card().element.querySelector('.no-more-product-text')).toBeNull();
      expect(card().draggable.isDisabled()).toBe(true);
      // Sends the first request for this category. The state stays `Loading` through it and
      // changes only with the answer below.
      Common.checkProductStoreSize(store);
      expect(refills()).toBe(1);
      expect(controller.currentDisplayState).toBe('Loading');
      answerRefill(answer);
      expect(controller.currentDisplayState).toBe('NoMoreProduct');
      expect(card().element.querySelector('.no-more-product-text b')?.textContent).toBe('Ouch!');
      expect(card().draggable.isDisabled()).toBe(true);
    },
  );

  it('shows both cards again when the refill brings products', () => {
    deal(1);
    likeLanded();
    // With two products the refill feeds both cards: record 0 goes to the floating card and record
    // 1 to the fixed one, and drawing a product on card `First` turns dragging on again.
    answerRefill([productDocument(8), productDocument(9)]);
    expect(controller.currentDisplayState).toBe('Normal');
    expect([topShown(), secondShown()]).toEqual(['Brand 8', 'Brand 9']);
    expect(card().draggable.isDisabled()).toBe(false);
  });

  it('shows "Ouch!" when the refill fails', () => {
    deal(1);
    dislikeLanded();
    // A failed request ends the waiting just as an empty answer does, so the card doesn't stay in
    // `Loading`.
    answerRefill(undefined);
    expect(controller.currentDisplayState).toBe('NoMoreProduct');
  });
});

describe('the steps of a decision', () => {
  let steps: string[];

  beforeEach(() => {
    steps = [];
    // A format with both placeholders makes the wishlist picture's address predictable: the
    // encoded picture address replaces {0} and the height replaces {1}.
    Common.pictureUrlFormat = { format: 'https://pic.example/?u={0}&h={1}' };
    // Dealt before the spies below are set, so that the syncing and drawing of the deal itself do
    // not enter `steps`. Eight products leave three after the longest test here, so no card runs
    // empty.
    deal(1, 2, 3, 4, 5, 6, 7, 8);
    screens.wishlist.getStore().on('add', () => steps.push('wishlist insert'));
    vi.spyOn(PreLoading, 'addImages').mockImplementation((list) => void steps.push(`picture ${list.join()}`));
    fakes.wishlist.addProductToWhislistDiscountNotificationList.mockImplementation(
      () => void steps.push('discount list'),
    );
    likeAction.mockImplementation(
      (liked, record) => void steps.push(`item action ${liked} ${record.ProductId}`),
    );
    fakes.popups.showInitialMessages.mockImplementation((type) => void steps.push(`hint ${type}`));
    fakes.eventLog.logClientOnlyEvent.mockImplementation((name) => void steps.push(`event ${name}`));
    // Stands in for the real method but still keeps the product, since later code may read
    // `lastRemovedProduct`; what else the method does is left out in this group.
    vi.spyOn(controller, 'setLastRemovedProduct').mockImplementation(function (
      this: DiscoverController,
      product,
    ) {
      steps.push(`undo target ${product?.ProductId ?? 'none'}`);
      this.lastRemovedProduct = product;
    });
    store.on('remove', ({ records }) =>
      steps.push(`remove ${records.map((record) => record.ProductId).join()}`),
    );
    // The real method is bound before the spy replaces it. Calling `store.sync` from inside the
    // spy would call the spy again without end.
    const sync = store.sync.bind(store);
    vi.spyOn(store, 'sync').mockImplementation(() => {
      steps.push('sync');
      return sync();
    });
    vi.spyOn(Common, 'checkProductStoreSize').mockImplementation(() => void steps.push('refill check'));
    // The cards draw themselves; the controller's own getProductHtml only hands out their markup.
    const html = controller.cards.getProductHtml.bind(controller.cards);
    vi.spyOn(controller.cards, 'getProductHtml').mockImplementation((kind) => {
      steps.push(kind === 0 ? 'render First' : 'render Second');
      return html(kind);
    });
    // Answers false, as does the rate popup below, so that a like goes through the whole chain of
    // popups down to the invitation.
    fakes.push.checkAndShowNotificationRegisterPopup.mockImplementation(() => {
      steps.push('push question');
      return false;
    });
    fakes.popups.increaseLikeCounterForRateItPopup.mockImplementation(() => void steps.push('like counter'));
    fakes.popups.checkConditionsAndShowRateApp.mockImplementation(() => {
      steps.push('rate');
      return false;
    });
    fakes.popups.checkConditionsAndShowInviteFriends.mockImplementation(() => void steps.push('invite'));
  });

  it('a like: the wishlist first, then the report, hints, events, undo, removal, refill, cards and popups', () => {
    // The list is compared as a whole, so an extra, missing or moved step fails. The removal and
    // its sync come before the cards are drawn, because the cards read records 0 and 1 of the deck
    // as it then stands.
    likeLanded();
    expect(steps).toEqual([
      'wishlist insert',
      `picture https://pic.example/?u=${encodeURIComponent('https://img.example/1.jpg')}&h=130`,
      'discount list',
      'item action true 1',
      'hint Like',
      'event Like',
      'undo target none',
      'remove 1',
      'sync',
      'refill check',
      'render First',
      'render Second',
      'push question',
      'like counter',
      'rate',
      'invite',
    ]);
    expect(controller.productLikeCounter).toBe(1);
    expect(controller.productSelectionCount).toBe(1);
  });

  it('a dislike: no wishlist, no hint, no popups; the product becomes the undo target', () => {
    dislikeLanded();
    // `undo target 1` comes before `remove 1`: the product is remembered while the deck still
    // holds it. The like counter stays at zero because only likes count there.
    expect(steps).toEqual([
      'item action false 1',
      'event Dislike',
      'undo target 1',
      'remove 1',
      'sync',
      'refill check',
      'render First',
      'render Second',
    ]);
    expect(controller.productLikeCounter).toBe(0);
  });

  it('asks for the "DiscoverFilter" hint from the fourth decision on', () => {
    // Five decisions show both sides of the boundary: the first three log their event alone, the
    // fourth and the fifth also ask for the hint.
    for (let index = 0; index < 5; index++) {
      dislikeLanded();
    }
    const hints = steps.filter((step) => step.startsWith('hint') || step.startsWith('event'));
    expect(hints).toEqual([
      'event Dislike',
      'event Dislike',
      'event Dislike',
      'event Dislike',
      'hint DiscoverFilter',
      'event Dislike',
      'hint DiscoverFilter',
    ]);
    expect(controller.productSelectionCount).toBe(5);
  });
});

describe('the wishlist record of a like', () => {
  it('carries the product, its price for the wishlist and the new item mark, and is what the service is told', () => {
    Common.pictureUrlFormat = { format: 'https://pic.example/?u={0}&h={1}' };
    // Explicit price, label, merchant and level let the test tell the copied values from the
    // fixture's defaults.
    deal(productDocument(1, { Price: 49.5, PriceLabel: '$49.50', MerchantId: 9, PriceLevel: 2 }), 2);
    likeLanded();
    const [record] = screens.wishlist.getStore().getRange();
    expect(record).toMatchObject({
      ProductId: 1,
      Brand: 'Brand 1',
      Price: 49.5,
      PriceLabel: '$49.50',
      MerchantId: 9,
      PriceLevel: 2,
      PictureUrl: 'https://img.example/1.jpg',
      WishlistPrice: 49.5,
      WishlistPriceLabel: '',
      Discount: 0,
      WishlistSortOrder: 5,
      WishlistProductUrl: `https://pic.example/?u=${encodeURIComponent('https://img.example/1.jpg')}&h=130`,
    });
    // The new record has no item id of its own yet, and the product's categories are not taken
    // over.
    expect(record?.WishlistItemId).toBeUndefined();
    expect(record?.Categories).toBeUndefined();
    // Compared by identity: the item action receives the very record that entered the wishlist,
    // not a second copy of the product.
    expect(likeAction.mock.calls[0]?.[1]).toBe(record);
  });

  it('enters the wishlist at the top', () => {
    deal(1, 2, 3);
    // One product is already in the wishlist, so the order [1, 40] shows that the like was
    // inserted in front and not appended.
    screens.wishlist.getStore().setData({ wishlist: [productDocument(40)] });
    likeLanded();
    expect(wishlistIds()).toEqual([1, 40]);
  });
});

describe('the popups after a like', () => {
  it.each([
    [true, false, [], 'the push question shows: neither rate nor invitation'],
    [false, true, ['rate'], 'the rate popup shows: no invitation'],
    [false, false, ['rate', 'invite'], 'nothing shows: rate, then invitation'],
  ])('push %s, rate %s: %j (%s)', (asked, rated, considered) => {
    deal(1, 2, 3);
    const seen: string[] = [];
    // Each popup that shows ends the chain. With the push question shown `considered` is empty,
    // with the rate popup shown it ends at `rate`, and only when both decline is the invitation
    // considered.
    fakes.push.checkAndShowNotificationRegisterPopup.mockReturnValue(asked);
    fakes.popups.checkConditionsAndShowRateApp.mockImplementation(() => {
      seen.push('rate');
      return rated;
    });
    fakes.popups.checkConditionsAndShowInviteFriends.mockImplementation(() => void seen.push('invite'));
    const counter = fakes.popups.increaseLikeCounterForRateItPopup;
    likeLanded();
    expect(seen).toEqual(considered);
    // The like is counted in all three rows, including the one where the push question shows and
    // the rate popup isn't considered at all.
    expect(counter).toHaveBeenCalledTimes(1);
    expect(controller.productLikeCounter).toBe(1);
  });
});

describe('the refill check', () => {
  it.each([
    [7, 0],
    [6, 1],
  ])('a decision in a deck of %d sends %d GetProducts', (size, sent) => {
    // The check looks at the deck after the removal: seven products leave six and nothing is sent,
    // six leave five and one request goes out.
    deal(...Array.from({ length: size }, (_, index) => index + 1));
    dislikeLanded();
    expect(refills()).toBe(sent);
  });

  it('counts the deck under its filter', () => {
    filterState.selectedFilterPrice = 2;
    // Products 1 to 6 have the chosen level and product 7 does not. After one dislike five remain
    // under the filter and six without it. Six would not ask for more, so the single request shows
    // that the filtered deck is counted.
    deal(...[1, 2, 3, 4, 5, 6, 7].map((id) => productDocument(id, { PriceLevel: id <= 6 ? 2 : 1 })));
    controller.merchantIdOrPriceLevelSelected(true);
    dislikeLanded();
    expect(deckIds()).toEqual([2, 3, 4, 5, 6]);
    expect(refills()).toBe(1);
  });
});

describe('the drag', () => {
  it.each([
    [115, 'snaps back'],
    [116, 'likes'],
    [-115.5, 'snaps back'],
    [-116, 'dislikes'],
  ])('released at %d px it %s', (x, outcome) => {
    deal(1, 2, 3);
    // Set after the deal and before the drag, so that its first call is the animation started by
    // the release.
    const animate = vi.spyOn(card().element, 'animate');
    // At 11 px per degree, 115.5 px are 10.5 degrees and still snap back, while 116 px, about
    // 10.55 degrees, decide. The rows take this limit on both sides.
    drag(x);
    const [keyframes, options] = animate.mock.calls[0] ?? [];
    const end = (keyframes as Keyframe[] | undefined)?.[1];
    if (outcome === 'snaps back') {
      expect(end).toEqual({ transform: 'translate(0px, 0px) rotate(0deg) translateZ(0px)' });
      expect(options).toMatchObject({ duration: 300 });
      vi.advanceTimersByTime(299);
      expect(Common.animating).toBe(true);
      vi.advanceTimersByTime(1);
      expect(Common.animating).toBe(false);
      expect(decisions()).toEqual([]);
      expect(deckIds()).toEqual([1, 2, 3]);
      expect(card().element.querySelector<HTMLElement>('#greenheart')?.style.opacity).toBe('0');
      expect(card().element.querySelector<HTMLElement>('#redcross')?.style.opacity).toBe('0');
      expect(card().draggable.offset).toEqual({ x: 0, y: 0 });
      return;
    }
    const liked = outcome === 'likes';
    // The target is six times the released offset, so 116 px become 696 px, while the tilt stays
    // at its maximum of 10 degrees.
    expect(end).toEqual({
      transform: `translate(${6 * x}px, 0px) rotate(${liked ? 10 : -10}deg) translateZ(0px)`,
    });
    expect(options).toMatchObject({ duration: 120 });
    vi.advanceTimersByTime(119);
    expect(decisions()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(decisions()).toEqual([[liked, 1]]);
  });

  it('flies a like released at (150, 40) to (900, 240), rotated 10 degrees, from where it was released', () => {
    deal(1, 2);
    const animate = vi.spyOn(card().element, 'animate');
    drag(150, 40);
    // Both coordinates are multiplied by six: 150 becomes 900 and 40 becomes 240. The first
    // keyframe equals the transform at the release, so the card doesn't jump as the flight begins.
    expect(animate).toHaveBeenCalledWith(
      [
        { transform: 'translate(150px, 40px) rotate(10deg) translateZ(0px)' },
        { transform: 'translate(900px, 240px) rotate(10deg) translateZ(0px)' },
      ],
      expect.objectContaining({ duration: 120 }),
    );
    vi.advanceTimersByTime(120);
  });

  it('never decides by the vertical offset', () => {
    deal(1, 2);
    // 300 px down but 20 px to the side: the sideways offset is far below the limit, so the card
    // snaps back.
    drag(20, 300);
    vi.advanceTimersByTime(300);
    expect(decisions()).toEqual([]);
  });

  it.each([
    [55, 'translate(55px, 0px) rotate(5deg) translateZ(0px)', '0.5', '0'],
    [110, 'translate(110px, 0px) rotate(10deg) translateZ(0px)', '1', '0'],
    [250, 'translate(250px, 0px) rotate(10deg) translateZ(0px)', '1', '0'],
    [-55, 'translate(-55px, 0px) rotate(-5deg) translateZ(0px)', '0', '0.5'],
  ])('a drag of %d px shows %s, like indicator %s, dislike indicator %s', (x, transform, like, dislike) => {
    deal(1, 2);
    // 55 px at 11 px per degree tilt the card 5 degrees, half of the maximum, hence an opacity of
    // 0.5. At 110 px both reach their limit, and at 250 px only the offset has grown. The finger
    // stays down so that the styles of the drag itself are read.
    drag(x, 0, false);
    expect(card().element.style.transform).toBe(transform);
    expect(card().element.querySelector<HTMLElement>('#greenheart')?.style.opacity).toBe(like);
    expect(card().element.querySelector<HTMLElement>('#redcross')?.style.opacity).toBe(dislike);
    // Ends the drag without a decision; the 300 ms after it are the snap back.
    touch(card().element, 'pointercancel', 0, 0);
    vi.advanceTimersByTime(300);
  });

  it('reads no layout while the card moves, and moves it once per frame', () => {
    deal(1, 2);
    const target = card().element;
    // Watched from before the finger goes down, so that a measurement at the start of the drag
    // would be caught as well as one during the moves.
    const reads = [target, fixed().element, document.body, screens.discover.body].map((watched) =>
      vi.spyOn(watched, 'getBoundingClientRect'),
    );
    const transforms: string[] = [];
    touch(target, 'pointerdown', 0, 0);
    // Four moves within one frame yield a single transform, that of the last: 40 px and 40 / 11,
    // about 3.64 degrees. The move to 60 px belongs to the next frame.
    for (const x of [10, 20, 30, 40]) touch(target, 'pointermove', x, 0);
    vi.advanceTimersToNextFrame();
    transforms.push(target.style.transform);
    touch(target, 'pointermove', 60, 0);
    vi.advanceTimersToNextFrame();
    transforms.push(target.style.transform);
    expect(transforms).toEqual([
      'translate(40px, 0px) rotate(3.6363636363636362deg) translateZ(0px)',
      'translate(60px, 0px) rotate(5.454545454545454deg) translateZ(0px)',
    ]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    touch(target, 'pointercancel', 0, 0);
    vi.advanceTimersByTime(300);
  });

  it('snaps back when the system takes the pointer away', () => {
    deal(1, 2);
    drag(200, 0, false);
    // Released at 200 px the card would have been a like. A cancelled pointer goes straight to
    // `snapBack`, whatever the offset.
    touch(card().element, 'pointercancel', 0, 0);
    expect(Common.animating).toBe(true);
    vi.advanceTimersByTime(300);
    expect(decisions()).toEqual([]);
    expect(card().element.style.transform).toBe('translate(0px, 0px) rotate(0deg) translateZ(0px)');
  });

  // The card's threshold is 8 px of movement in any direction: a shorter touch stays a tap on the card.
  it.each<[number, number, boolean]>([
    [8, 0, false],
    [0, -8, false],
    [-5, 6, false],
    [9, 0, true],
    [-9, 0, true],
    [6, 6, true],
    [0, 12, true],
  ])('a finger moved by (%d, %d) drags the card: %s; else its lift is a tap', (x, y, drags) => {
    // The distance is measured in a straight line: (-5, 6) is about 7.8 px and stays a tap, (6, 6)
    // is about 8.5 px and drags. Exactly 8 px is still a tap.
    deal(1, 2);
    const detail = fakes.productPage.showProductDetail;
    drag(x, y, false);
    expect(card().draggable.dragging).toBe(drags);
    expect(card().element.style.transform).toBe(
      drags ? `translate(${x}px, ${y}px) rotate(${x / 11}deg) translateZ(0px)` : '',
    );
    // A browser sends a click after the lift in both cases, so the test sends it too. After a drag
    // it must not open the product page; after a tap it must. The longest offset in the table is
    // 12 px, so no drag here decides.
    touch(card().element, 'pointerup', 200 + x, 300 + y);
    click(firstPicture());
    vi.advanceTimersByTime(300);
    expect(detail).toHaveBeenCalledTimes(drags ? 0 : 1);
    expect(decisions()).toEqual([]);
  });

  it('swallows the click at the end of a drag, so that it opens no product page', () => {
    deal(1, 2);
    const detail = fakes.productPage.showProductDetail;
    drag(30);
    // The click belongs to the drag that has just ended and is dropped. The second click, made
    // once the card is home, opens the page, so the drop does not outlast the drag.
    click(firstPicture());
    vi.advanceTimersByTime(300);
    expect(detail).not.toHaveBeenCalled();
    click(firstPicture());
    expect(detail).toHaveBeenCalledExactlyOnceWith(store.getAt(0));
  });
});

describe('the buttons', () => {
  it.each([
    [true, 'likebutton', 15],
    [false, 'dislikebutton', -15],
  ])(
    'like %s flies the card a body width to the side, rotated %s, in 200 ms, and pulses its button',
    (liked, button, deg) => {
      deal(1, 2);
      const animate = vi.spyOn(card().element, 'animate');
      const pulse = vi.spyOn(element(button), 'animate');
      // The body has no layout here and measures zero, so the card's body width falls back to the
      // window's.
      const width = window.innerWidth;
      if (liked) tapLike();
      else tapDislike();
      expect(endOf(animate)).toEqual({
        transform: `translate(${liked ? width : -width}px, 0px) rotate(${deg}deg) translateZ(0px)`,
      });
      expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 200 });
      expect(endOf(pulse)).toEqual({ transform: 'scale(1.26)' });
      expect(pulse.mock.calls[0]?.[1]).toMatchObject({ duration: 200 });
      expect(Common.animating).toBe(true);
      // One millisecond before the landing nothing is decided yet. With the last one the decision
      // is made, the button rests at scale 1 again and `animating` is cleared.
      vi.advanceTimersByTime(199);
      expect(decisions()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(decisions()).toEqual([[liked, 1]]);
      expect(element(button).style.transform).toBe('scale(1)');
      expect(Common.animating).toBe(false);
    },
  );

  it('pulses to 2.26 and rests at 2 on a tablet', () => {
    // Installed before the deal, because the resting scale is chosen by the device when the button
    // pulses.
    install(fixedDevice({ deviceType: 'Tablet', os: 'iOS', isIpad: true }));
    deal(1, 2);
    const pulse = vi.spyOn(element('likebutton'), 'animate');
    // A drag past the limit pulses the button as a tap does, since both go through the same
    // fly-out. The card lands after 120 ms but the pulse takes 200, hence the longer wait.
    drag(150);
    expect(endOf(pulse)).toEqual({ transform: 'scale(2.26)' });
    vi.advanceTimersByTime(200);
    expect(element('likebutton').style.transform).toBe('scale(2)');
  });

  it('a like turns the Wishlist tab icon red for 200 ms from the start of the flight; a dislike does not', () => {
    deal(1, 2, 3);
    const icon = screens.tabs.element.querySelector('.x-tabbar .icon-wishlist') as HTMLElement;
    tapDislike();
    expect(icon.classList.contains('icon-wishlist-red')).toBe(false);
    // The dislike has to land first, or the like tap would be ignored as one made while a card
    // moves.
    vi.advanceTimersByTime(200);
    tapLike();
    expect(icon.classList.contains('icon-wishlist-red')).toBe(true);
    vi.advanceTimersByTime(199);
    expect(icon.classList.contains('icon-wishlist-red')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(icon.classList.contains('icon-wishlist-red')).toBe(false);
  });
});

describe('undo', () => {
  it('puts the disliked product back, entering from the left in 200 ms after 50 ms; nothing is sent', () => {
    deal(1, 2, 3);
    dislikeLanded();
    // Counted after the dislike, so the comparison below covers the undo alone.
    const sent = test.requests.length;
    const animate = vi.spyOn(card().element, 'animate');
    tapUndo();
    expect(deckIds()).toEqual([1, 2, 3]);
    expect(undoShown()).toBe(false);
    // For the 50 ms of the pause both cards show product 2: the fixed card is already drawn for
    // the restored deck, while the floating card keeps its old content until the entry starts.
    expect(secondShown()).toBe('Brand 2');
    expect(topShown()).toBe('Brand 2');
    vi.advanceTimersByTime(49);
    expect(animate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(topShown()).toBe('Brand 1');
    // The card starts one body width to the left, tilted by -15 degrees, and ends at home. Product
    // 1 is drawn on it at that same moment, so it isn't seen at home beforehand.
    expect(animate).toHaveBeenCalledWith(
      [
        { transform: `translate(-${window.innerWidth}px, 0px) rotate(-15deg) translateZ(0px)` },
        { transform: 'translate(0px, 0px) rotate(0deg) translateZ(0px)' },
      ],
      expect.objectContaining({ duration: 200 }),
    );
    expect(Common.animating).toBe(true);
    vi.advanceTimersByTime(200);
    expect(Common.animating).toBe(false);
    expect(test.requests.length).toBe(sent);
    // The undo does not take back the dislike that was reported, nor does it report anything new.
    expect(decisions()).toEqual([[false, 1]]);
  });

  it('restores only the second of two dislikes', () => {
    deal(1, 2, 3);
    for (let index = 0; index < 2; index++) {
      dislikeLanded();
    }
    // There is one undo target, and the second dislike replaced the first: product 2 returns,
    // product 1 stays away, and the button hides.
    undoLanded();
    expect(deckIds()).toEqual([2, 3]);
    expect(undoShown()).toBe(false);
  });

  it('after the dislike that emptied the deck, shows the product without animation and lets it be dragged', () => {
    deal(1);
    dislikeLanded();
    // Dragging is off because the deck is empty, and `animateUndoProduct` takes this as its sign
    // to show the card directly instead of sliding it in.
    expect(card().draggable.isDisabled()).toBe(true);
    const animate = vi.spyOn(card().element, 'animate');
    tapUndo();
    vi.advanceTimersByTime(50);
    expect(animate).not.toHaveBeenCalled();
    expect(Common.animating).toBe(false);
    expect(topShown()).toBe('Brand 1');
    expect(controller.currentDisplayState).toBe('Normal');
    // Drawing the restored product on card `First` turns dragging on again; otherwise the product
    // would be visible but could not be decided.
    expect(card().draggable.isDisabled()).toBe(false);
  });

  // The outcome before the steps, so that the title names it.
  it.each<[string, boolean, () => void]>([
    ['the Discover view initialises', false, () => undefined],
    ['a dislike', true, dislikeLanded],
    ['a like after a dislike', false, () => (dislikeLanded(), likeLanded())],
    [
      'a filter change after a dislike',
      false,
      () => (dislikeLanded(), controller.setLastRemovedProduct(undefined)),
    ],
    [
      'a picture error after a dislike',
      true,
      () => (dislikeLanded(), firstPicture().dispatchEvent(new Event('error'))),
    ],
  ])('after %s the undo button and its spacer show: %s', (_name, shown, act) => {
    deal(1, 2, 3, 4);
    act();
    expect(undoShown()).toBe(shown);
    // The spacer must follow the button, so that the toolbar holds no gap for a button that is
    // hidden.
    expect(components.get('DiscoverUndoButtonSpace')?.isHidden()).toBe(!shown);
  });

  it('without a target only hides the button', () => {
    deal(1, 2);
    // Shown by hand to get a state without a target, which the normal steps don't produce; the tap
    // must then leave the deck as it is.
    components.get('DiscoverUndoButton')?.show();
    undoLanded();
    expect(undoShown()).toBe(false);
    expect(deckIds()).toEqual([1, 2]);
  });

  it('drops the target when another deck is set', () => {
    deal(1, 2);
    dislikeLanded();
    // A deck of another category. Had the target survived the change, an undo would put product 1
    // into a deck it was not taken from.
    const other = Common.generateProductStore('1380499') as CategoryProductStore;
    controller.setProductStore(other);
    expect(controller.lastRemovedProduct).toBeUndefined();
    expect(undoShown()).toBe(false);
  });
});

describe('guards while a card moves', () => {
  // The last entry calls the method directly and so passes by the display state check in the
  // button handlers; the busy check inside `LikeDislikeButtonTap` has to hold on its own.
  const intruders: [string, () => void][] = [
    ['a like tap', tapLike],
    ['a dislike tap', tapDislike],
    ['a drag', () => drag(200)],
    ['an undo tap', tapUndo],
    ['a direct button call', () => controller.LikeDislikeButtonTap(true)],
  ];

  it.each(intruders)('%s during a fly-out decides nothing more', (_name, intrude) => {
    deal(1, 2, 3, 4);
    // Gives the undo button a target, so that the undo tap among the intruders has something it
    // could wrongly restore.
    dislikeLanded();
    tapLike();
    // Half of the 200 ms flight. The 400 ms after the intrusion would let any further flight land
    // and show up in the decisions.
    vi.advanceTimersByTime(100);
    intrude();
    vi.advanceTimersByTime(400);
    expect(decisions()).toEqual([
      [false, 1],
      [true, 2],
    ]);
    expect(deckIds()).toEqual([3, 4]);
    expect(undoShown()).toBe(false);
  });

  it.each(intruders)('%s during a snap back decides nothing', (_name, intrude) => {
    deal(1, 2, 3);
    // 60 px are below the limit, so the card is on its way home for 300 ms, and the intruder comes
    // after the first 100.
    drag(60);
    vi.advanceTimersByTime(100);
    intrude();
    vi.advanceTimersByTime(400);
    expect(decisions()).toEqual([]);
    expect(deckIds()).toEqual([1, 2, 3]);
  });

  it.each(intruders)('%s during the undo pause and entry decides nothing', (_name, intrude) => {
    deal(1, 2, 3);
    dislikeLanded();
    tapUndo();
    // The first intrusion falls into the 50 ms pause, where `undoPending` keeps the deck busy. The
    // second comes at 120 ms, during the entry, where `animating` does.
    vi.advanceTimersByTime(20);
    intrude();
    vi.advanceTimersByTime(100);
    intrude();
    vi.advanceTimersByTime(400);
    expect(decisions()).toEqual([[false, 1]]);
    expect(deckIds()).toEqual([1, 2, 3]);
  });

  it('a tap on the card opens the top product, but not while a card moves', () => {
    deal(1, 2);
    const detail = fakes.productPage.showProductDetail;
    tapDislike();
    // Clicked while product 1 is flying out, so it opens nothing. Once the card has landed, the
    // same click opens product 2, the new top of the deck.
    click(firstPicture());
    vi.advanceTimersByTime(200);
    expect(detail).not.toHaveBeenCalled();
    click(firstPicture());
    expect(detail).toHaveBeenCalledExactlyOnceWith(store.getAt(0));
    expect(store.getAt(0)?.ProductId).toBe(2);
  });

  it('a card rebuilt during a flight lands first, so that its decision is made once', () => {
    deal(1, 2, 3);
    tapLike();
    vi.advanceTimersByTime(50);
    const before = card();
    // Leaving and returning to the tab rebuilds the card in mid-flight. The running animation is
    // finished, not cancelled, so its decision is made at once and before the old card is
    // destroyed.
    screens.tabs.setActiveItem(screens.other);
    screens.tabs.setActiveItem(screens.discover);
    expect(before.isDestroyed).toBe(true);
    expect(card()).not.toBe(before);
    expect(decisions()).toEqual([[true, 1]]);
    expect(Common.animating).toBe(false);
    expect(topShown()).toBe('Brand 2');
    // Runs past the time at which the flight would have ended by itself; a second decision would
    // appear now.
    vi.advanceTimersByTime(400);
    expect(decisions()).toEqual([[true, 1]]);
    expect(topShown()).toBe('Brand 2');
  });

  it('a deck filtered during a flight decides the product that was thrown', () => {
    // Product 1 is thrown and then filtered out while it flies. The draggable took note of it at
    // the start of the flight, so the dislike goes to product 1 and not to product 2, which has
    // become the top of the deck.
    deal(productDocument(1, { PriceLevel: 1 }), productDocument(2, { PriceLevel: 2 }), productDocument(3));
    tapDislike();
    vi.advanceTimersByTime(100);
    filterState.selectedFilterPrice = 2;
    controller.merchantIdOrPriceLevelSelected(true);
    vi.advanceTimersByTime(100);
    expect(decisions()).toEqual([[false, 1]]);
    expect(deckIds()).toEqual([2]);
  });
});

describe('an empty deck', () => {
  it.each([
    ['Loading', () => undefined],
    ['NoMoreProduct', () => answerRefill([])],
  ])('in %s ignores the buttons, drags and the card tap', (state, settle) => {
    deal(1);
    dislikeLanded();
    // The first row leaves the refill unanswered and stays in `Loading`; the second answers with
    // nothing. The dislike that emptied the deck is the one decision expected at the end.
    settle();
    expect(controller.currentDisplayState).toBe(state);
    const detail = fakes.productPage.showProductDetail;
    const animate = vi.spyOn(card().element, 'animate');
    tapLike();
    tapDislike();
    drag(200);
    click(card().element);
    vi.advanceTimersByTime(400);
    expect(animate).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    expect(decisions()).toEqual([[false, 1]]);
  });

  it('a button call on a deck emptied without a redraw decides nothing', () => {
    deal(1, 2);
    // The card still shows product 1 and can still be dragged, because nothing was drawn again.
    // The check of record 0 in `LikeDislikeButtonTap` is what stops the call.
    store.removeAll();
    controller.LikeDislikeButtonTap(false);
    vi.advanceTimersByTime(400);
    expect(decisions()).toEqual([]);
  });

  it('a decision that finds the deck empty counts nothing and only puts the card home', () => {
    deal(1);
    // The category was answered already, with nothing more.
    Common.getProductsRequests.set(category, 'Success');
    store.removeAll();
    // Called directly, as a landing flight would do. With no product to decide, the counters and
    // the wishlist stay untouched, and the redraw alone moves the state to `NoMoreProduct`.
    controller.afterProductSelection(true, card().draggable);
    expect(decisions()).toEqual([]);
    expect(controller.productSelectionCount).toBe(0);
    expect(controller.productLikeCounter).toBe(0);
    expect(wishlistIds()).toEqual([]);
    expect(controller.currentDisplayState).toBe('NoMoreProduct');
  });
});

describe('picture errors', () => {
  it('logs the failed address with the platform, version and user', () => {
    deal(1, 2);
    // `mockClear` returns the mock itself and forgets what was logged up to here, so the check
    // below sees just the picture error.
    const log = fakes.eventLog.logEvent.mockClear();
    firstPicture().dispatchEvent(new Event('error'));
    expect(log).toHaveBeenCalledExactlyOnceWith('Image Load Error - Desktop 2.1', {
      imageUrl: 'https://img.example/1.jpg',
      userId: '42',
    });
  });

  it('drop nothing offline', () => {
    // Offline a picture fails for want of a connection, not for its address, so the product must
    // stay in the deck.
    install(fixedDevice({ deviceType: 'Phone', os: 'Android' }), false);
    deal(1, 2);
    firstPicture().dispatchEvent(new Event('error'));
    expect(deckIds()).toEqual([1, 2]);
  });

  it('drop nothing when the top product has no picture address', () => {
    deal(productDocument(1, { PictureUrl: null }), 2);
    // Called without a product, and the top one has no address that could have failed, so nothing
    // is dropped.
    controller.currentProductImageLoadError();
    expect(deckIds()).toEqual([1, 2]);
  });

  it('of card Second have no handler', () => {
    deal(1, 2, 3);
    firstPicture(fixed()).dispatchEvent(new Event('error'));
    expect(deckIds()).toEqual([1, 2, 3]);
  });

  it('of card First on the fixed card, while the floating card is hidden, drop the top product', () => {
    deal(1, 2, 3);
    // Hiding the floating card draws card `First` on the fixed card, and the error handler comes
    // with that drawing. A failure there therefore drops the top product, unlike one of card
    // `Second`.
    controller.hideShowFloatingPanel(false);
    expect(brandOn(fixed())).toBe('Brand 1');
    firstPicture(fixed()).dispatchEvent(new Event('error'));
    expect(deckIds()).toEqual([2, 3]);
  });

  it('start the refill check', () => {
    // Six products less the dropped one leave five, the size at which a decision asks for more as
    // well.
    deal(1, 2, 3, 4, 5, 6);
    firstPicture().dispatchEvent(new Event('error'));
    expect(refills()).toBe(1);
  });
});

describe('the picture of card Second', () => {
  it('stays hidden until it has loaded and been decoded', async () => {
    deal(1, 2);
    const image = firstPicture(fixed());
    expect(image.style.display).toBe('none');
    const decode = vi.spyOn(image, 'decode');
    image.dispatchEvent(new Event('load'));
    expect(decode).toHaveBeenCalledTimes(1);
    // Waits for the very promise the card got from `decode`. The extra turn after it lets the
    // card's own continuation run before the style is read.
    await decode.mock.results[0]?.value;
    await Promise.resolve();
    expect(image.style.display).toBe('block');
  });
});

describe('the loading picture of a picture box', () => {
  const boxOf = (image: HTMLImageElement) => image.parentElement as HTMLElement;

  it('stays while the pictures load, then leaves the box of card First', () => {
    deal(1, 2);
    const image = firstPicture();
    // An empty inline value leaves the background to the style sheet, so the loading picture
    // stays; `none` is what takes it away.
    expect(boxOf(image).style.backgroundImage).toBe('');
    expect(boxOf(firstPicture(fixed())).style.backgroundImage).toBe('');
    image.dispatchEvent(new Event('load'));
    expect(boxOf(image).style.backgroundImage).toBe('none');
    // The card beneath still waits for its picture.
    expect(boxOf(firstPicture(fixed())).style.backgroundImage).toBe('');
  });

  it('leaves the box of card Second only once its picture is shown', async () => {
    deal(1, 2);
    const image = firstPicture(fixed());
    const decode = vi.spyOn(image, 'decode');
    image.dispatchEvent(new Event('load'));
    // Loaded but not yet decoded: the image is still hidden, so the loading picture has to stay
    // until the image can take its place.
    expect(boxOf(image).style.backgroundImage).toBe('');
    await decode.mock.results[0]?.value;
    await Promise.resolve();
    expect(image.style.display).toBe('block');
    expect(boxOf(image).style.backgroundImage).toBe('none');
  });

  it('comes back with the next card, whose picture has not loaded yet', () => {
    deal(1, 2, 3);
    // Clears the background of the box in use. The next card is drawn with new markup, so its box
    // starts without that inline style and shows the loading picture again.
    firstPicture().dispatchEvent(new Event('load'));
    dislikeLanded();
    expect(topShown()).toBe('Brand 2');
    expect(boxOf(firstPicture()).style.backgroundImage).toBe('');
  });
});

describe('showing, hiding and rebuilding', () => {
  it('makes the floating card over the fixed card, in the Discover view', () => {
    deal(1, 2);
    expect(card().id).toBe('FlotingProductPanel');
    expect(card().hasCls('wrapper')).toBe(true);
    expect(card().parent).toBe(screens.discover);
    expect(card().draggable.maxDeg).toBe(10);
    // Despite its name the value counts pixels per degree: 55 px of drag give 5 degrees.
    expect(card().draggable.degPerPixel).toBe(11);
    // Keeps the browser from using the touch to scroll, which would end the drag with a cancelled
    // pointer.
    expect(card().element.style.touchAction).toBe('none');
  });

  it('fits the card to the fixed card as measured, once, outside any move', () => {
    deal(1, 2);
    const rect = (left: number, top: number, width: number, height: number) =>
      ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
    // The card is placed relative to the view's body: the fixed card's top of 61 less the body's
    // 48 gives 13, and its left of 13 less 0 stays 13. Width and height are taken over as they
    // are.
    vi.spyOn(screens.discover.body, 'getBoundingClientRect').mockReturnValue(rect(0, 48, 390, 700));
    vi.spyOn(fixed().element, 'getBoundingClientRect').mockReturnValue(rect(13, 61, 364, 420));
    controller.updateFloatingPanelSizeAndPosition();
    const style = card().element.style;
    expect([style.top, style.left, style.width, style.height]).toEqual(['13px', '13px', '364px', '420px']);
  });

  it('leaves the card where it is while the fixed card is not laid out', () => {
    deal(1, 2);
    card().element.style.width = '300px';
    // Without layout the fixed card measures a width of 0, and the method returns before it places
    // anything; otherwise the card would shrink to nothing.
    controller.updateFloatingPanelSizeAndPosition();
    expect(card().element.style.width).toBe('300px');
  });

  it('hides the floating card with the top product on the fixed card, and shows both again', () => {
    deal(1, 2);
    controller.hideShowFloatingPanel(false);
    expect(card().isHidden()).toBe(true);
    // While the floating card is hidden the fixed card takes over the top product, so the user
    // still sees product 1 and not the one beneath it.
    expect(secondShown()).toBe('Brand 1');
    controller.hideShowFloatingPanel(true);
    expect(card().isHidden()).toBe(false);
    expect([topShown(), secondShown()]).toEqual(['Brand 1', 'Brand 2']);
  });

  it('rebuilds the card each time the tab shows', () => {
    deal(1, 2);
    const first = card();
    screens.tabs.setActiveItem(screens.other);
    screens.tabs.setActiveItem(screens.discover);
    expect(first.isDestroyed).toBe(true);
    expect(card().isDestroyed).toBe(false);
    // One registered card means that the old one left the registry when it was destroyed; two
    // would compete for the same id.
    expect(components.ofType('flotingproductpanel')).toHaveLength(1);
  });

  it('renders the top product on the fixed card for a category change', () => {
    deal(1, 2);
    controller.updateFixedPanelAsFirstProduct();
    expect(secondShown()).toBe('Brand 1');
  });

  it('makes no card without the fixed card', () => {
    screens.tabs.destroy();
    screens = buildScreens();
    // The floating card takes its place and size from the fixed one, so without it none is made
    // and `productPanel` stays undefined.
    fixed().destroy();
    deal(1);
    expect(controller.productPanel).toBeUndefined();
  });
});

describe('the deck filter', () => {
  const products = [
    productDocument(1, { PriceLevel: 1, MerchantId: 7 }),
    productDocument(2, { PriceLevel: 2, MerchantId: 8 }),
    productDocument(3, { PriceLevel: 2, MerchantId: 7 }),
    productDocument(4, { PriceLevel: 3, MerchantId: 7 }),
  ];

  it.each([
    [0, 0, [1, 2, 3, 4]],
    [2, 0, [2, 3]],
    [0, 7, [1, 3, 4]],
    [2, '7', [3]],
  ])('price level %s and merchant %s keep %j, in store order', (price, merchant, kept) => {
    deal(...products);
    // A value of 0 sets no limit. With both set, a product must meet both: level 2 keeps 2 and 3,
    // merchant 7 keeps 1, 3 and 4, and product 3 alone is in both. The merchant given as text must
    // match the numeric id.
    filterState.selectedFilterPrice = price;
    filterState.selectedFilterMerchantId = merchant;
    controller.merchantIdOrPriceLevelSelected(true);
    expect(deckIds()).toEqual(kept);
    expect(topShown()).toBe(`Brand ${kept[0]}`);
  });

  it('draws nothing again without show', () => {
    deal(...products);
    filterState.selectedFilterPrice = 3;
    // Without `show` the store is filtered but the cards are not redrawn, so the card still shows
    // product 1 although the deck holds just product 4.
    controller.merchantIdOrPriceLevelSelected(false);
    expect(deckIds()).toEqual([4]);
    expect(topShown()).toBe('Brand 1');
  });
});

describe('the toolbar', () => {
  it('holds the filter, undo, share and basket buttons in this order, each link named', () => {
    const toolbar = document.querySelector('#DiscoverTabPanel .toptoolbar');
    const buttons = [...(toolbar?.querySelectorAll('button') ?? [])];
    expect(buttons.map((button) => [button.id, button.getAttribute('name')])).toEqual([
      ['DiscoverFilterButton', 'filterlink'],
      ['DiscoverUndoButton', null],
      ['DiscoverShareButton', 'sharelink'],
      ['DiscoverBasketButton', 'basketlink'],
    ]);
  });

  it('shares the top product with its link and logs it', () => {
    deal(7, 8);
    const log = fakes.eventLog.logEvent.mockClear();
    click(element('DiscoverShareButton'));
    // The link ends in the id of the top product, 7, and the log entry carries the same id as
    // text.
    expect(share.shares).toEqual([['Check these out on PLIMO.', null, null, `${Common.baseAddress()}/p/7`]]);
    expect(log).toHaveBeenCalledExactlyOnceWith('Share product', { ProductId: '7', ShareFrom: 'Discovery' });
  });

  it.each([
    ['no share sheet', () => (share.available = false)],
    ['an empty deck', () => store.removeAll()],
  ])('shares nothing and logs nothing with %s', (_name, prepare) => {
    deal(7);
    // Runs after the deal, so the card is still drawn with product 7; the share must look at the
    // sheet and the deck as they are when the button is tapped.
    prepare();
    const log = fakes.eventLog.logEvent.mockClear();
    click(element('DiscoverShareButton'));
    expect(share.shares).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs the filter menu opening, then toggles the menu', () => {
    // Both fakes write into one list, which makes the order between the log entry and the menu
    // visible.
    const steps: string[] = [];
    fakes.eventLog.logEvent.mockImplementation((name) => void steps.push(name));
    fakes.filterMenu.toggleFilterMenu.mockImplementation(() => void steps.push('toggle'));
    click(element('DiscoverFilterButton'));
    expect(steps).toEqual(['Filter menu opened', 'toggle']);
  });

  it('opens the basket', () => {
    const basket = vi.spyOn(Common, 'openInappbrowserWithBasketLink');
    click(element('DiscoverBasketButton'));
    expect(basket).toHaveBeenCalledTimes(1);
  });

  it('hands a filter menu entry to the menu', () => {
    // Nothing but the type name ties this component to the deck, so the test shows that a tap is
    // matched by type, whatever made the entry.
    class Entry extends Component {
      static override readonly type = 'leftmenubutton';
    }
    const entry = new Entry();
    entry.initialize();
    const tap = fakes.filterMenu.onLeftMenuButtonTap;
    click(entry.element);
    expect(tap).toHaveBeenCalledExactlyOnceWith(entry);
    // Removed by hand because it belongs to neither the screens nor the deck, and the component
    // count in `afterEach` would otherwise be one too high.
    entry.destroy();
  });

  it('sizes the undo button and its spacer for phones and tablets', () => {
    const width = (id: string) => (components.get(id) as Button).element.style.width;
    expect([width('DiscoverUndoButton'), width('DiscoverUndoButtonSpace')]).toEqual(['1.3em', '1.5em']);
    screens.tabs.destroy();
    install(fixedDevice({ deviceType: 'Tablet', os: 'iOS', isIpad: true }));
    // The screens are built anew for the tablet, since the widths were given to the first ones
    // while the phone was installed.
    screens = buildScreens();
    expect([width('DiscoverUndoButton'), width('DiscoverUndoButtonSpace')]).toEqual(['1.9em', '2.8em']);
  });
});

describe('the controller', () => {
  it('releases the card, its animation and its timers when disposed', () => {
    deal(1, 2, 3);
    dislikeLanded();
    tapUndo();
    // Disposed during the 50 ms pause, before the entry has begun. The 500 ms that follow cover
    // both pause and entry, so a timer left running would bring back a card or set `animating`.
    deck.dispose();
    vi.advanceTimersByTime(500);
    expect(components.get('FlotingProductPanel')).toBeUndefined();
    expect(Common.animating).toBe(false);
    // Wired again so that `afterEach` finds a live deck to dispose, as after the other tests.
    deck = wireDeck();
    ({ fakes, controller } = deck);
  });
});
