// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { messageBox } from '../../toolkit/messagebox';
import { fakeShareSheet } from '../../platform/testing';
import { setPlatform, platform } from '../../platform';
import { Wishlist as WishlistRecordType, type WishlistRecord } from '../../model/records';
import { WhishListItemSortOrder } from '../../model/constants';
import { Common } from '../../core/common';
import { getController } from '../../core/controllers';
import { userState } from '../../core/user';
import { LeftMenu } from '../filterMenu/leftMenu';
import { ProductDetailController } from '../buying/productDetailController';
import { LogEvents } from '../../accounts/events/logEvents';
import { Popups } from '../../accounts/popups/popups';
import { Pushwoosh } from '../../accounts/push/pushwoosh';
import { wishlistRowHeight as row } from './visibleRows';
import { scrollEndDelay } from './wishlistScroller';
import { slideDuration } from './wishlistController';
import {
  click,
  documents,
  dragScroll,
  lift,
  listedIds,
  load,
  removals,
  rowElement,
  scroll,
  swipe,
  tap,
  touch,
  useWishlistScreens,
  wishlistDocument,
} from './wishlist.fixture';

const screens = useWishlistScreens({
  utils: { LeftMenu, LogEvents, Popups, Pushwoosh },
  productDetail: (services) => new ProductDetailController(services),
});
const store = () => screens.list.getStore();
/**
 * The index follows the sorted and filtered rows, not the order of loading: with `documents(3)`
 * index 0 is product 3 and index 1 is product 2. Throwing makes a wrong index fail here and spares
 * callers a check for undefined.
 */
const recordAt = (index: number): WishlistRecord => {
  const record = store().getAt(index);
  if (!record) throw new Error(`no record at ${index}`);
  return record;
};
/**
 * The card is the part that moves with the finger; `main` carries the background behind it and
 * `bin` is the icon that fades in. Each helper looks its element up anew, so after a removal the
 * same index gives another row's element.
 */
const card = (index: number) =>
  rowElement(screens.list, index)?.querySelector<HTMLElement>('.wishlist-wrapper');
const main = (index: number) =>
  rowElement(screens.list, index)?.querySelector<HTMLElement>('.wishlist-main-wrapper');
const bin = (index: number) => rowElement(screens.list, index)?.querySelector<HTMLElement>('.wishlist-cross');
const scrollLocked = () => screens.list.element.classList.contains('wishlist-scroll-locked');
/**
 * Gives undefined both when the text is absent and when it is hidden. It reads `innerHTML` because
 * the expected text contains line break tags.
 */
const emptyText = () => {
  const element = screens.list.element.querySelector<HTMLElement>('.wishlist-empty-text');
  return element?.hidden ? undefined : element?.innerHTML;
};
const noMoreProducts =
  'No available items under the current selection.<br><br>Change your filters to see more.';

// A swipe starts once the finger is more than 5 px left of where it went down and further left
// than up or down: (-9, 8) starts one, (-8, 8) does not. A vertical or evenly diagonal move gives
// the touch to the list for good, so a later -200 no longer starts a swipe. Small moves and moves
// to the right decide nothing yet.
describe('swipe to delete', () => {
  // Each move is from where the finger went down; `startsAt` is the move that starts the swipe.
  it.each<[string, [number, number][], number | undefined]>([
    [
      'exactly 5 px to the left waits, the next move past it starts',
      [
        [-5, 0],
        [-6, 0],
        [-40, 0],
      ],
      1,
    ],
    [
      'a first move of 5 px does not lose the swipe',
      [
        [-5, 0],
        [-200, 0],
      ],
      1,
    ],
    [
      'a small wobble to the right first',
      [
        [3, 0],
        [-200, 0],
      ],
      1,
    ],
    [
      'a wobble to the right past 5 px first',
      [
        [12, 0],
        [-200, 0],
      ],
      1,
    ],
    [
      'a short move, then one past 5 px',
      [
        [-4, 0],
        [-6, 0],
      ],
      1,
    ],
    ['a move of 6 px to the left at once', [[-6, 0]], 0],
    ['a move a little more to the left than down', [[-9, 8]], 0],
    [
      'a move as far down as to the left lets the list scroll',
      [
        [-8, 8],
        [-200, 8],
      ],
      undefined,
    ],
    [
      'a vertical scroll first lets the list have the touch',
      [
        [0, -30],
        [-200, -30],
      ],
      undefined,
    ],
    [
      'a move to the right alone',
      [
        [20, 0],
        [60, 0],
      ],
      undefined,
    ],
  ])('%s', (_name, moves, startsAt) => {
    load(screens, documents(3));
    // Taken before the moves, because a removal would put another record at index 1.
    const record = recordAt(1);
    const started: boolean[] = [];
    const rowCard = card(1);
    if (!rowCard) throw new Error('row 1 is not drawn');
    touch(rowCard, 'pointerdown', 300, 400);
    for (const [x, y] of moves) {
      touch(rowCard, 'pointermove', 300 + x, 400 + y);
      // The card is moved in an animation frame, so each step gets a frame before it is looked at.
      vi.advanceTimersToNextFrame();
      started.push(screens.controller.dragStarted);
    }
    // `startsAt` is an index into the moves: 1 with three moves expects false, true, true, as a
    // swipe once begun stays begun until the finger lifts.
    expect(started).toEqual(moves.map((_move, index) => startsAt !== undefined && index >= startsAt));
    expect(scrollLocked()).toBe(startsAt !== undefined);
    expect(screens.controller.currentItemModel).toBe(startsAt === undefined ? undefined : record);
    const [x, y] = moves.at(-1) ?? [0, 0];
    lift(screens.list, x, y);
    vi.advanceTimersByTime(slideDuration);
    // Distance alone removes nothing. The case ending at (-200, 8) keeps its row because its swipe
    // never started, and the one ending at -40 slides back.
    const removed = startsAt !== undefined && x < -140;
    expect(store().getAllRecords().includes(record)).toBe(!removed);
    expect(removals(screens.test)).toHaveLength(removed ? 1 : 0);
  });

  it('swipes the row the finger went down on, whatever lies under it as it moves', () => {
    load(screens, documents(3));
    const first = card(0);
    const second = card(2);
    if (!first || !second) throw new Error('rows are not drawn');
    touch(first, 'pointerdown', 300, 400);
    // The event goes to the card of row 2, but the swipe belongs to row 0, where the finger went
    // down. From 300 to 200 gives the -100px expected below.
    touch(second, 'pointermove', 200, 404);
    vi.advanceTimersToNextFrame();
    expect(screens.controller.currentItemModel).toBe(recordAt(0));
    expect(card(0)?.style.transform).toBe('translateX(-100px)');
    expect(card(2)?.style.transform).toBe('');
    // Finishes the swipe and its slide, so that `Common.animating` is not left set when the test
    // ends.
    lift(screens.list, -100, 4);
    vi.advanceTimersByTime(slideDuration);
  });

  it('a finger that goes down on a row and stays takes no row: only a swipe does', () => {
    load(screens, documents(3));
    // 3 px is within the 5 px that a finger may wander, so neither the record nor the drag is
    // taken.
    swipe(screens.list, 2, [[-3, 1]]);
    expect(screens.controller.currentItemModel).toBeUndefined();
    expect(screens.controller.dragStarted).toBe(false);
    lift(screens.list, -3, 1);
  });

  it('a touch outside every row leaves no row to swipe', () => {
    load(screens, documents(3));
    // This first touch gives the controller a row it could wrongly hold on to. The next touch
    // starts on the container between rows, and its 50 px to the left must not swipe that earlier
    // row.
    swipe(screens.list, 1, []);
    lift(screens.list, 0);
    const rows = screens.list.element.querySelector('.wishlist-rows');
    if (!rows) throw new Error('no rows');
    touch(rows, 'pointerdown', 300, 400);
    touch(rows, 'pointermove', 250, 400);
    vi.advanceTimersToNextFrame();
    expect(screens.controller.dragStarted).toBe(false);
  });

  it('the card follows the finger to the left only; the bin fades in; past 140 px the background turns red', () => {
    load(screens, documents(3));
    swipe(screens.list, 1, [[-70, 3]]);
    expect(card(1)?.style.transform).toBe('translateX(-70px)');
    // The opacity is the share of the 140 px covered: 70 / 140 = 0.5.
    expect(bin(1)?.style.opacity).toBe('0.5');
    expect(main(1)?.classList.contains('wishlist-item-behind-background')).toBe(true);
    expect(main(1)?.classList.contains('wishlist-item-behind-remove-background')).toBe(false);
    // Once the swipe has started, moves are followed on the list element too, so the finger may
    // leave the card. At 141 px the share is just over 1 and the opacity is held at 1.
    touch(screens.list.element, 'pointermove', 300 - 141, 400);
    vi.advanceTimersToNextFrame();
    expect(bin(1)?.style.opacity).toBe('1');
    expect(main(1)?.classList.contains('wishlist-item-behind-remove-background')).toBe(true);
    // 40 px to the right of the start is held at 0: the card never goes past its resting place,
    // and the red background is taken away again because a release here would not delete.
    touch(screens.list.element, 'pointermove', 300 + 40, 400);
    vi.advanceTimersToNextFrame();
    expect(card(1)?.style.transform).toBe('translateX(0px)');
    expect(bin(1)?.style.opacity).toBe('1');
    expect(main(1)?.classList.contains('wishlist-item-behind-remove-background')).toBe(false);
    expect(screens.controller.draggables.get(String(recordAt(1).ProductId))?.slideRatio).toBe(0);
  });

  // The limit itself does not delete: -140 slides back and -141 removes.
  it.each<[string, number, 'back' | 'removed' | 'at once']>([
    ['released at exactly 140 px the card slides back', -140, 'back'],
    ['released a little short of it, likewise', -100, 'back'],
    ['released beyond 140 px the row is removed', -141, 'removed'],
    ['released far beyond, likewise', -400, 'removed'],
  ])('%s', (_name, x, outcome) => {
    load(screens, documents(3));
    const record = recordAt(1);
    swipe(screens.list, 1, [[x, 0]]);
    // Kept before the lift, since after a removal `card(1)` would find the next row's card.
    const moving = card(1);
    lift(screens.list, x);
    // Both flags stay set for the whole slide. They are what keeps a second swipe or a page from
    // starting before this one is settled.
    expect(Common.animating).toBe(true);
    expect(screens.controller.dragStarted).toBe(true);
    // One millisecond before the end even a row released beyond the limit is still in the store:
    // the removal waits for the slide to finish.
    vi.advanceTimersByTime(slideDuration - 1);
    expect(store().getAllRecords()).toContain(record);
    vi.advanceTimersByTime(1);
    expect(Common.animating).toBe(false);
    expect(screens.controller.dragStarted).toBe(false);
    expect(screens.controller.currentItemModel).toBeUndefined();
    expect(scrollLocked()).toBe(false);
    if (outcome === 'back') {
      // The inline transform is cleared altogether, not left at `translateX(0px)`.
      expect(moving?.style.transform).toBe('');
      expect(store().getAllRecords()).toContain(record);
      expect(removals(screens.test)).toEqual([]);
    } else {
      expect(store().getAllRecords()).not.toContain(record);
      expect(removals(screens.test)).toHaveLength(1);
    }
  });

  it('slides a removed card out by the viewport width, a card going back to its place', () => {
    load(screens, documents(3));
    // Spying on the prototype catches the slide of whichever card element is used, and the calls
    // still go through.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    swipe(screens.list, 0, [[-150, 0]]);
    lift(screens.list, -150);
    // The slide starts where the finger left the card, so it does not jump, and ends a full
    // viewport width to the left.
    expect(animate.mock.calls[0]?.[0]).toEqual([
      { transform: 'translateX(-150px)' },
      { transform: `translateX(${-window.innerWidth}px)` },
    ]);
    expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 120 });
    vi.advanceTimersByTime(slideDuration);
    // The first row is gone by now, so index 0 is the next product, and its slide is the second
    // call to `animate`.
    swipe(screens.list, 0, [[-60, 0]]);
    lift(screens.list, -60);
    expect(animate.mock.calls[1]?.[0]).toEqual([
      { transform: 'translateX(-60px)' },
      { transform: 'translateX(0px)' },
    ]);
    vi.advanceTimersByTime(slideDuration);
  });

  it('a card moved all the way back ends the swipe at once, without a slide', () => {
    load(screens, documents(3));
    // The last position, 10 px to the right, is held at 0, so there is no distance left to slide.
    // Everything is reset in the lift itself, and no timer is advanced before the checks.
    swipe(screens.list, 1, [
      [-60, 0],
      [10, 0],
    ]);
    lift(screens.list, 10);
    expect(Common.animating).toBe(false);
    expect(screens.controller.dragStarted).toBe(false);
    expect(scrollLocked()).toBe(false);
  });

  // Handlers are kept in `draggables` under the product id and used again. Had the 139 px of the
  // first swipe been carried over, 10 more would make 149 and delete the row; counted from rest,
  // the share is 10 / 140.
  it('a second swipe of the row reopens its kept handler from rest, so a short move does not delete', () => {
    load(screens, documents(3));
    const key = String(recordAt(1).ProductId);
    swipe(screens.list, 1, [[-139, 0]]);
    lift(screens.list, -139);
    vi.advanceTimersByTime(slideDuration);
    const kept = screens.controller.draggables.get(key);
    expect(kept?.isOpen).toBe(false);
    swipe(screens.list, 1, [[-10, 0]]);
    expect(screens.controller.draggables.get(key)).toBe(kept);
    expect(kept?.isOpen).toBe(true);
    expect(kept?.slideRatio).toBeCloseTo(10 / 140);
    lift(screens.list, -10);
    vi.advanceTimersByTime(slideDuration);
    expect(listedIds(screens)).toContain(Number(key));
    expect(screens.controller.draggables.size).toBe(1);
  });

  it('a swipe starts from rest even before its first step', () => {
    load(screens, documents(3));
    swipe(screens.list, 1, [[-139, 0]]);
    lift(screens.list, -139);
    vi.advanceTimersByTime(slideDuration);
    const card1 = card(1);
    if (!card1) throw new Error('row 1 is not drawn');
    touch(card1, 'pointerdown', 300, 400);
    // No frame is run after this move, so the swipe has started but the card has not been moved
    // yet. The share must already read 0 and not 139 / 140 from the swipe before, or a quick
    // release would act on the old distance.
    touch(card1, 'pointermove', 290, 400);
    expect(screens.controller.dragStarted).toBe(true);
    expect(screens.controller.draggables.get(String(recordAt(1).ProductId))?.slideRatio).toBe(0);
    lift(screens.list, -10);
    vi.advanceTimersByTime(slideDuration);
  });

  it('no second swipe starts while a card slides', () => {
    load(screens, documents(3));
    swipe(screens.list, 0, [[-200, 0]]);
    lift(screens.list, -200);
    // Row 0 is still sliding out, so this touch is ignored: the current record stays that of row 0
    // and no handler is made for row 2. Only one of the three rows is gone at the end.
    swipe(screens.list, 2, [[-60, 0]]);
    expect(screens.controller.currentItemModel).toBe(recordAt(0));
    expect(screens.controller.draggables.size).toBe(1);
    vi.advanceTimersByTime(slideDuration);
    expect(listedIds(screens)).toHaveLength(2);
  });

  it('a swipe the system cancels slides back, even past 140 px', () => {
    load(screens, documents(3));
    const record = recordAt(1);
    swipe(screens.list, 1, [[-200, 0]]);
    // The pointer is 200 px to the left, far enough to delete, but a cancelled touch is not the
    // user letting go, so the row stays.
    touch(screens.list.element, 'pointercancel', 100, 400);
    vi.advanceTimersByTime(slideDuration);
    expect(store().getAllRecords()).toContain(record);
    expect(screens.controller.dragStarted).toBe(false);
    expect(removals(screens.test)).toEqual([]);
  });

  it('the click that ends a swipe opens no page', () => {
    load(screens, documents(3));
    const open = vi.spyOn(getController('ProductDetailController'), 'showProductDetail');
    swipe(screens.list, 1, [[-60, 0]]);
    lift(screens.list, -60);
    const link = rowElement(screens.list, 1)?.querySelector('.wishlist-buy-button');
    // The click arrives right after the lift, while the card is still sliding back, and it lands
    // on a link that would otherwise open the product page.
    if (link) click(link);
    vi.advanceTimersByTime(slideDuration);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('removal', () => {
  // The steps are recorded in one array to fix their order: the price is forgotten, the row goes,
  // the menu counts are brought up to date, and the request comes last, so the screen does not
  // wait for the network.
  it('removes the row first, then tells the service with h, userId, productId and wishlistProductId', () => {
    load(screens, documents(3));
    const record = recordAt(1);
    const steps: string[] = [];
    screens.controller.addProductToWhislistDiscountNotificationList(record);
    store().on('remove', () => steps.push(`row ${JSON.stringify(listedIds(screens))}`));
    vi.spyOn(screens.controller, 'removeProductFromWhislistDiscountNotificationList').mockImplementation(
      () => void steps.push('price'),
    );
    vi.spyOn(LeftMenu, 'removeProductFromWishlistLeftMenu').mockImplementation(
      () => void steps.push('counts'),
    );
    // The real method is bound before the spy replaces it; calling `platform().http.post` inside
    // the mock would call the mock itself without end.
    const post = platform().http.post.bind(platform().http);
    vi.spyOn(platform().http, 'post').mockImplementation((request) => {
      steps.push('request');
      return post(request);
    });
    swipe(screens.list, 1, [[-160, 0]]);
    lift(screens.list, -160);
    // The lift alone does nothing yet; all four steps wait for the end of the slide.
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(slideDuration);
    // The list read inside the `remove` handler is already [3,1], so listeners see the store
    // without the row.
    expect(steps).toEqual(['price', `row [3,1]`, 'counts', 'request']);
    // The parameters are compared in order as well as by value. `wishlistProductId` carries the
    // record's `WishlistItemId`, 5002, not its product id.
    expect(removals(screens.test)).toEqual([
      [
        ['h', 'HASH-1'],
        ['userId', '42'],
        ['productId', '2'],
        ['wishlistProductId', '5002'],
      ],
    ]);
  });

  it('keeps the row removed whatever the service answers', () => {
    load(screens, documents(2));
    swipe(screens.list, 0, [[-160, 0]]);
    lift(screens.list, -160);
    vi.advanceTimersByTime(slideDuration);
    const request = screens.test.requests.at(-1);
    // Neither a failed request nor, further down, a reply with `success` false puts the row back.
    request?.failure({ status: 500, statusText: 'error', responseText: '{}', timedout: false });
    expect(listedIds(screens)).toEqual([1]);
    screens.controller.removeProductFromWishlist(recordAt(0));
    screens.test.requests
      .at(-1)
      ?.success({ status: 200, statusText: 'OK', responseText: '{"success":false}', timedout: false });
    expect(listedIds(screens)).toEqual([]);
  });

  it('offline shows the no-connection message once, keeps the row removed and sends nothing', () => {
    load(screens, documents(2));
    // The removal from the list does not depend on the connection; only the request is held back.
    screens.network.online = false;
    screens.controller.removeProductFromWishlist(recordAt(0));
    expect(listedIds(screens)).toEqual([1]);
    expect(messageBox.isShowing()).toBe(true);
    expect(messageBox.element?.textContent).toContain('not connected to internet');
    expect(removals(screens.test)).toEqual([]);
  });

  it('without a userID removes the row and sends nothing', () => {
    load(screens, documents(2));
    // Without a user id there is nobody to send the removal for, but the row goes all the same.
    userState.user = {};
    screens.controller.removeProductFromWishlist(recordAt(0));
    expect(listedIds(screens)).toEqual([1]);
    expect(removals(screens.test)).toEqual([]);
  });

  // A freshly liked record has no `WishlistItemId` until the like's reply brings one. A removal in
  // between has to wait for it, because the service is told which wishlist item to remove by that
  // id.
  it('a row liked here removes its price and sends its removal once the like’s reply gives its id', () => {
    load(screens, documents(2));
    const liked = WishlistRecordType.create({
      ProductId: 77,
      Price: 30,
      WishlistPrice: 30,
      WishlistSortOrder: WhishListItemSortOrder.NewItem,
    });
    store().insert(0, liked);
    Common.discoverProductLikeAction(true, liked);
    // Taken now, while the like is the latest request, so that it can be answered after the
    // removal has begun.
    const like = screens.test.requests.at(-1);
    screens.controller.removeProductFromWishlist(liked);
    expect(listedIds(screens)).not.toContain(77);
    // Running the pending timers shows that no timer sends the removal early: it waits for the
    // reply itself.
    vi.runOnlyPendingTimers();
    expect(removals(screens.test)).toEqual([]);
    like?.success({
      status: 200,
      statusText: 'OK',
      responseText: JSON.stringify({ wishlistItemId: 6001, merchantId: 3, categories: [1379433] }),
      timedout: false,
    });
    vi.runOnlyPendingTimers();
    expect(removals(screens.test)).toEqual([
      [
        ['h', 'HASH-1'],
        ['userId', '42'],
        ['productId', '77'],
        ['wishlistProductId', '6001'],
      ],
    ]);
    // The wait ends with the first id. Giving the record another one later sends nothing more, and
    // the field takes the new value like an ordinary one.
    liked.WishlistItemId = 6002;
    vi.runOnlyPendingTimers();
    expect(removals(screens.test)).toHaveLength(1);
    expect(liked.WishlistItemId).toBe(6002);
  });

  it('a row whose like was answered before the removal sends its id at once', () => {
    load(screens, documents(1));
    const liked = WishlistRecordType.create({ ProductId: 77, Price: 30 });
    store().insert(0, liked);
    Common.discoverProductLikeAction(true, liked);
    screens.test.requests
      .at(-1)
      ?.success({ status: 200, statusText: 'OK', responseText: '{"wishlistItemId":6001}', timedout: false });
    // The reply has already put 6001 on the record, so the removal goes out within the call and no
    // timers need to run.
    screens.controller.removeProductFromWishlist(liked);
    expect(removals(screens.test)).toEqual([
      [
        ['h', 'HASH-1'],
        ['userId', '42'],
        ['productId', '77'],
        ['wishlistProductId', '6001'],
      ],
    ]);
  });

  // Once the like is answered, no better id will come. A missing, empty or non-numeric one becomes
  // 0, so the removal is still sent instead of waiting for ever.
  it.each<[string, unknown]>([
    ['a reply without an id', {}],
    ['an empty id', { wishlistItemId: '' }],
    ['an id that is no number', { wishlistItemId: { id: 3 } }],
  ])('a removal waiting for its id goes out with the id 0 on %s', (_name, reply) => {
    load(screens, documents(1));
    const liked = WishlistRecordType.create({ ProductId: 77, Price: 30 });
    store().insert(0, liked);
    Common.discoverProductLikeAction(true, liked);
    const like = screens.test.requests.at(-1);
    screens.controller.removeProductFromWishlist(liked);
    expect(removals(screens.test)).toEqual([]);
    like?.success({ status: 200, statusText: 'OK', responseText: JSON.stringify(reply), timedout: false });
    // The hash and the user id come first and are cut off here, which leaves the two parameters
    // that matter in this case.
    expect(removals(screens.test).map((params) => params.slice(2))).toEqual([
      [
        ['productId', '77'],
        ['wishlistProductId', '0'],
      ],
    ]);
  });

  it('a row without an item id and without a like under way goes out with the id 0 at once', () => {
    load(screens, documents(1));
    const liked = WishlistRecordType.create({ ProductId: 77, Price: 30 });
    store().insert(0, liked);
    // With no like under way there is no reply to wait for, so 0 is sent at once.
    screens.controller.removeProductFromWishlist(liked);
    expect(removals(screens.test).map((params) => params.slice(2))).toEqual([
      [
        ['productId', '77'],
        ['wishlistProductId', '0'],
      ],
    ]);
  });

  it('a removal kept offline is dropped when another user has signed in meanwhile', () => {
    load(screens, documents(1));
    screens.network.online = false;
    screens.controller.removeProductFromWishlist(recordAt(0));
    // The removal was kept for user 42. When the connection returns under user 43 it must not be
    // sent, and the `outbox` entry is cleared so that it cannot go out later either.
    userState.user = { userID: '43' };
    screens.network.goOnline();
    expect(removals(screens.test)).toEqual([]);
    expect(platform().storage.getItem('outbox')).toBeNull();
  });

  it('draws the window at the current offset after a deletion, not at the last drag’s', () => {
    load(screens, documents(30));
    // The drag leaves an older offset behind. The list is then scrolled on to row 10 without a
    // drag, and the wait lets the scrolling count as ended.
    dragScroll(screens.list, row, row * 2);
    for (const offset of [row * 6, row * 10]) scroll(screens.list, offset);
    vi.advanceTimersByTime(scrollEndDelay);
    // The window runs from one row above the offset to seven below it: at row 10 that is 9 to 17.
    expect(screens.list.drawnRows()).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // Read before the deletion: when row 10 goes, the record at 11 moves up and must be the one
    // drawn at 10.
    const next = recordAt(11);
    swipe(screens.list, 10, [[-200, 0]]);
    lift(screens.list, -200);
    vi.advanceTimersByTime(slideDuration);
    expect(screens.list.element.scrollTop).toBe(row * 10);
    expect(screens.list.drawnRows()).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(rowElement(screens.list, 10)?.querySelector('.wishlist-title')?.textContent).toBe(next.Brand);
  });

  it('removing the last row shows the empty wishlist’s text; under a filter that hides the rest, the filter’s', () => {
    load(screens, [
      wishlistDocument(1, { Categories: [1380499] }),
      wishlistDocument(2, { Categories: [1379433] }),
    ]);
    screens.controller.filterWishlist(1379433, 0);
    // The filter lists only product 2. With it gone nothing is listed, but product 1 is still in
    // the wishlist, so the text suggests changing the filters.
    screens.controller.removeProductFromWishlist(recordAt(0));
    expect(emptyText()).toBe(noMoreProducts);
    // Without the filter product 1 is back at index 0; removing it empties the wishlist itself,
    // which has its own text.
    store().clearFilter();
    screens.controller.removeProductFromWishlist(recordAt(0));
    expect(emptyText()).toBe('There are no items in your wishlist.');
  });

  it('forgets the product’s remembered price, and leaves storage alone for a product without one', () => {
    load(screens, documents(3));
    screens.controller.addProductToWhislistDiscountNotificationList(recordAt(0));
    const write = vi.spyOn(platform().storage, 'setItem');
    // Other writes may pass through the same storage, so only those to the list of remembered
    // prices are looked at.
    const discountWrites = () => write.mock.calls.filter(([key]) => key === 'whislistDiscountList');
    // Index 1 has no remembered price, so the list is not written. Index 0 was remembered just
    // above, and its removal writes the list back empty.
    screens.controller.removeProductFromWishlist(recordAt(1));
    expect(discountWrites()).toEqual([]);
    screens.controller.removeProductFromWishlist(recordAt(0));
    expect(discountWrites()).toEqual([['whislistDiscountList', '{}']]);
  });
});

describe('filterWishlist', () => {
  const femaleRoot = 1379235;
  const maleRoot = 1390896;
  const dresses = 1379433;
  const bags = 1380499;
  const items = [
    wishlistDocument(1, { Categories: [femaleRoot, dresses], MerchantId: 9 }),
    wishlistDocument(2, { Categories: [femaleRoot, bags], MerchantId: 9 }),
    wishlistDocument(3, { Categories: [femaleRoot, dresses], MerchantId: 4 }),
    wishlistDocument(4, {
      Categories: undefined,
      MerchantId: 9,
      WishlistSortOrder: WhishListItemSortOrder.NewItem,
    }),
  ];

  // A root does not narrow by category, so even product 4, which has none, stays, and a merchant
  // id of 0 stands for all merchants. Dresses with merchant 9 leaves product 1: product 2 is filed
  // under bags and product 3 belongs to merchant 4. Product 4 leads where it is listed because it
  // is ranked as a new item.
  it.each<[string, number, number, number[]]>([
    ['a root with All keeps every record', femaleRoot, 0, [4, 3, 2, 1]],
    ['the other root likewise', maleRoot, 0, [4, 3, 2, 1]],
    ['a root with a merchant keeps that merchant’s', femaleRoot, 9, [4, 2, 1]],
    ['a category keeps the records filed under it, not one without categories', dresses, 0, [3, 1]],
    ['a category and a merchant keep both', dresses, 9, [1]],
    ['a category that holds nothing keeps nothing', 1380498, 0, []],
  ])('%s', (_name, categoryId, merchantId, ids) => {
    load(screens, items);
    screens.controller.filterWishlist(categoryId, merchantId);
    expect(listedIds(screens)).toEqual(ids);
    // The drawn rows must be numbered from 0 without gaps, so none is left over from the longer
    // list before the filter.
    expect(screens.list.drawnRows()).toEqual(ids.map((_id, index) => index));
    expect(emptyText()).toBe(ids.length === 0 ? noMoreProducts : undefined);
  });

  it('replaces the filter before, rather than narrowing it', () => {
    load(screens, items);
    screens.controller.filterWishlist(bags, 0);
    // No item is filed under both bags and dresses, so narrowing the first filter would leave
    // nothing.
    screens.controller.filterWishlist(dresses, 0);
    expect(listedIds(screens)).toEqual([3, 1]);
  });

  it('draws the window at the current offset', () => {
    load(screens, documents(30));
    // The offset is set directly on the element, so the filter has to read it from there. Row 4
    // gives the window 3 to 11.
    screens.list.element.scrollTop = row * 4;
    screens.controller.filterWishlist(femaleRoot, 0);
    expect(screens.list.drawnRows()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('an empty wishlist shows its own text under any filter', () => {
    load(screens, []);
    // With nothing in the wishlist at all, advice to change the filters would be of no use, so its
    // own text takes precedence.
    screens.controller.filterWishlist(dresses, 0);
    expect(emptyText()).toBe('There are no items in your wishlist.');
  });

  it('a reload of an empty wishlist after a filter shows the empty wishlist’s text again', () => {
    load(screens, items);
    screens.controller.filterWishlist(1380498, 0);
    // The filter's text is on screen before the reload, which shows that the later text replaces
    // it.
    expect(emptyText()).toBe(noMoreProducts);
    load(screens, []);
    expect(emptyText()).toBe('There are no items in your wishlist.');
  });
});

describe('taps', () => {
  const logged = () => vi.spyOn(LogEvents, 'logEvent');

  // Only the picture and the link act on a tap. The card has to stay silent, as it is also the
  // surface for swiping.
  it.each<[string, string, boolean]>([
    ['the picture opens the product page', '.wishlist-picture', true],
    ['the link opens it', '.wishlist-buy-button', true],
    ['the brand does nothing', '.wishlist-title', false],
    ['the price does nothing', '.wishlist-price', false],
    ['the card beside them does nothing', '.wishlist-wrapper', false],
  ])('%s', (_name, selector, opens) => {
    load(screens, [wishlistDocument(7, { PriceLevel: 3 })]);
    const log = logged();
    const open = vi.spyOn(getController('ProductDetailController'), 'showProductDetail');
    const target = rowElement(screens.list, 0)?.querySelector(selector);
    if (!target) throw new Error(`no ${selector}`);
    tap(target);
    if (opens) {
      // Comparing the whole call list also shows that one tap is logged once and opens the page
      // once.
      expect(log.mock.calls).toEqual([
        ['Clicked buy now', { ProductId: 7, PriceLevel: 3, ClickedFrom: 'Wishlist' }],
      ]);
      expect(open.mock.calls).toEqual([[recordAt(0)]]);
    } else {
      expect(log).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('an out-of-stock row has no link, but its picture opens the page', () => {
    load(screens, [wishlistDocument(7, { StockStatus: 0 })]);
    // The mock takes the place of the step that opens the page, so this case checks only that the
    // picture leads there with the row's record.
    const buy = vi.spyOn(Common, 'buyButtonClicked').mockImplementation(() => undefined);
    expect(rowElement(screens.list, 0)?.querySelector('.wishlist-buy-button')).toBeNull();
    const picture = rowElement(screens.list, 0)?.querySelector('.wishlist-picture');
    if (!picture) throw new Error('no picture');
    tap(picture);
    expect(buy).toHaveBeenCalledWith(recordAt(0));
  });

  it('a tap on the link while a row slides is logged, but opens no page', () => {
    load(screens, documents(2));
    const log = logged();
    const buy = vi.spyOn(Common, 'buyButtonClicked').mockImplementation(() => undefined);
    swipe(screens.list, 0, [[-60, 0]]);
    lift(screens.list, -60);
    const link = rowElement(screens.list, 1)?.querySelector('.wishlist-buy-button');
    if (!link) throw new Error('no link');
    // Row 0 is sliding back, and that holds up opening a page from any row, this one included. The
    // log entry is written regardless of the slide.
    tap(link);
    expect(log).toHaveBeenCalledWith('Clicked buy now', expect.objectContaining({ ClickedFrom: 'Wishlist' }));
    expect(buy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(slideDuration);
  });

  it('the filter button opens or closes the filter menu', () => {
    const toggle = vi.spyOn(LeftMenu, 'toggleFilterMenu').mockImplementation(() => undefined);
    const button = document.getElementById('WishlistFilterButton');
    // If the button were missing no click would happen, and the count of 1 below would fail.
    if (button) click(button);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('the basket button opens the basket', () => {
    const basket = vi.spyOn(Common, 'openInappbrowserWithBasketLink').mockImplementation(() => undefined);
    const button = document.getElementById('WhislistBasketButton');
    if (button) click(button);
    expect(basket).toHaveBeenCalledTimes(1);
  });
});

describe('share', () => {
  it('logs the count of rows under the filter and shares the wishlist’s link', () => {
    const sheet = fakeShareSheet();
    // The share sheet is put into a copy of the test platform, so everything else in it keeps
    // working as in the other tests.
    setPlatform({ ...screens.test, share: sheet });
    load(screens, [wishlistDocument(1, { MerchantId: 4 }), wishlistDocument(2), wishlistDocument(3)]);
    // The root keeps every category and merchant 9 hides product 1, so the logged count is the 2
    // listed rows and not the 3 in the wishlist. The shared link ends in the user's id.
    screens.controller.filterWishlist(1379235, 9);
    const log = vi.spyOn(LogEvents, 'logEvent');
    const button = document.getElementById('WhislistShareButton');
    if (button) click(button);
    expect(log.mock.calls).toEqual([['Share product', { WishlistItemCount: 2 }]]);
    expect(sheet.shares).toEqual([
      ['Check out my PLIMO wish list.', null, null, `${Common.baseAddress()}/u/42`],
    ]);
  });

  // Either lack stops the tap before anything is logged, so a share that could not take place
  // leaves no entry.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['without a share sheet', false, { userID: '42' }],
    ['without a user', true, {}],
  ])('does nothing %s', (_name, available, user) => {
    const sheet = fakeShareSheet({ available });
    setPlatform({ ...screens.test, share: sheet });
    userState.user = user;
    const log = vi.spyOn(LogEvents, 'logEvent');
    screens.controller.onWhislistShareButton_tap();
    expect(log).not.toHaveBeenCalled();
    expect(sheet.shares).toEqual([]);
  });
});
