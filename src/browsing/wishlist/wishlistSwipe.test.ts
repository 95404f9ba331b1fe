// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WishlistRecord } from '../../model/records';
import { Common } from '../../core/common';
import { LeftMenu } from '../filterMenu/leftMenu';
import { ProductDetailController } from '../buying/productDetailController';
import { LogEvents } from '../../accounts/events/logEvents';
import { Popups } from '../../accounts/popups/popups';
import { Pushwoosh } from '../../accounts/push/pushwoosh';
import { WishlistSwipe, slideDuration, type SwipeHooks } from './wishlistSwipe';
import { documents, lift, load, rowElement, swipe, touch, useWishlistScreens } from './wishlist.fixture';

// The swipe alone, handed fakes of what it asks of the controller: the controller that drew the rows is
// disposed first, so that only this swipe follows the list.

const screens = useWishlistScreens({
  utils: { LeftMenu, LogEvents, Popups, Pushwoosh },
  productDetail: (services) => new ProductDetailController(services),
});
/**
 * Each hook writes a line here, so that one comparison checks which hooks were called, in what
 * order and with what.
 */
let journal: string[];
let busy: boolean;
/**
 * The slidOut hook reads this variable only when it is called, which is why the hooks can be built
 * before the swipe they belong to.
 */
let rows: WishlistSwipe;

const idOf = (record: WishlistRecord | undefined) => record?.ProductId;
/**
 * Throws on a missing row, so that a test cannot pass by comparing undefined with undefined.
 */
const recordAt = (index: number): WishlistRecord => {
  const record = screens.list.getStore().getAt(index);
  if (!record) throw new Error(`no record at ${index}`);
  return record;
};
/**
 * Looked up anew at each call, so it gives nothing once the card has been taken out of the row.
 */
const card = (index: number) =>
  rowElement(screens.list, index)?.querySelector<HTMLElement>('.wishlist-wrapper');

beforeEach(() => {
  load(screens, documents(3));
  screens.controller.dispose();
  journal = [];
  busy = false;
  const scroller = screens.list.scroller;
  const hooks: SwipeHooks = {
    list: () => screens.list,
    scroller: () => scroller,
    // A row that slides out travels twice this, to -320px.
    halfWidth: () => 160,
    // Notes dragStarted at the moment of the call: by the time a row is handed over, the swipe
    // must already count as finished.
    slidOut: (record) => void journal.push(`slid out ${idOf(record)}, swiping ${rows.dragStarted}`),
    redraw: () => void journal.push(`redraw at ${scroller.getOffset()}`),
    sliding: (sliding) => {
      busy = sliding;
      journal.push(`sliding ${sliding}`);
    },
  };
  rows = new WishlistSwipe(hooks);
  const following = rows.follow(screens.list);
  // Vitest runs the returned function after each test. Some tests dispose the swipe themselves, so
  // dispose has to bear a second call.
  return () => {
    following.dispose();
    rows.dispose();
  };
});

describe('the swipe alone', () => {
  // The record at index 1 has the id 2, which is the number the journal shows.
  it('slides a row out by twice the half width it is handed, then hands it over and redraws where the list was', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    screens.list.scroller.scrollTo(30);
    swipe(screens.list, 1, [[-150, 0]]);
    expect(rows.currentItemModel).toBe(recordAt(1));
    lift(screens.list, -150);
    // Lifting only starts the slide; nothing is handed over until its duration has passed.
    expect(journal).toEqual(['sliding true']);
    expect(animate.mock.calls[0]?.[0]).toEqual([
      { transform: 'translateX(-150px)' },
      { transform: 'translateX(-320px)' },
    ]);
    vi.advanceTimersByTime(slideDuration);
    // The order matters: the busy state ends first, then the record is handed over, and the redraw
    // comes last, with the offset still at 30.
    expect(journal).toEqual(['sliding true', 'sliding false', 'slid out 2, swiping false', 'redraw at 30']);
    expect(busy).toBe(false);
    expect(rows.currentItemModel).toBeUndefined();
  });

  // Let go at -100 the row returns, while -150 in the test above deletes it.
  it('slides a row back without handing it over or redrawing', () => {
    swipe(screens.list, 1, [[-100, 0]]);
    lift(screens.list, -100);
    vi.advanceTimersByTime(slideDuration);
    expect(journal).toEqual(['sliding true', 'sliding false']);
    // The inline transform is cleared altogether, not left at a zero offset.
    expect(card(1)?.style.transform).toBe('');
    expect(rows.draggables.get('2')?.isOpen).toBe(false);
  });

  // With no card there is nothing to animate, so the whole sequence is in the journal right after
  // the lift, without any time passing.
  it('a row whose card is no longer drawn when the finger lifts is handed over at once', () => {
    swipe(screens.list, 1, [[-150, 0]]);
    card(1)?.remove();
    lift(screens.list, -150);
    expect(journal).toEqual(['sliding true', 'sliding false', 'slid out 2, swiping false', 'redraw at 0']);
  });

  // The closing "sliding false" comes from dispose itself; without it the owner would stay busy
  // for good. Running the clock to twice the duration shows that no late end of the slide follows.
  it('disposed while a row slides, it stops the slide and the row is neither handed over nor busy', () => {
    swipe(screens.list, 1, [[-150, 0]]);
    lift(screens.list, -150);
    rows.dispose();
    expect(journal).toEqual(['sliding true', 'sliding false']);
    expect(busy).toBe(false);
    vi.advanceTimersByTime(slideDuration * 2);
    expect(journal).toEqual(['sliding true', 'sliding false']);
  });

  // Without a running slide, dispose must not report the end of one.
  it('disposed at rest, it tells nothing', () => {
    rows.dispose();
    expect(journal).toEqual([]);
  });

  // Handlers are kept by product id as text, so one from the old list would otherwise be found
  // again for the same record.
  it('forgets the rows’ handlers for a list made anew, so that the next swipe makes one', () => {
    swipe(screens.list, 1, [[-60, 0]]);
    lift(screens.list, -60);
    vi.advanceTimersByTime(slideDuration);
    const first = rows.draggables.get('2');
    rows.forgetRows();
    expect(rows.draggables.size).toBe(0);
    swipe(screens.list, 1, [[-60, 0]]);
    expect(rows.draggables.get('2')).not.toBe(first);
    // Finishes the second slide within the test, so that none is still running when the cleanup
    // disposes the swipe.
    lift(screens.list, -60);
    vi.advanceTimersByTime(slideDuration);
  });

  // With a distance of 100, a drag of -50 gives the ratio 0.5, and moving on to -101 passes the
  // limit, so the row is handed over on lifting.
  it('moves the card by the delete distance Common gives', () => {
    const before = Common.makeActionMaxPixelWishlist;
    Common.makeActionMaxPixelWishlist = 100;
    try {
      const top = recordAt(0);
      swipe(screens.list, 0, [[-50, 0]]);
      expect(rows.draggables.get(String(top.ProductId))?.slideRatio).toBe(0.5);
      touch(screens.list.element, 'pointermove', 300 - 101, 400);
      // Lets a frame pass, so the move to -101 is not still waiting for one when the finger lifts.
      vi.advanceTimersToNextFrame();
      lift(screens.list, -101);
      vi.advanceTimersByTime(slideDuration);
      expect(journal).toContain(`slid out ${top.ProductId}, swiping false`);
    } finally {
      // The distance is shared through Common, so it is put back even when an expectation fails,
      // or later tests would swipe with 100.
      Common.makeActionMaxPixelWishlist = before;
    }
  });
});
