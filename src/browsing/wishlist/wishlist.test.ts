// @vitest-environment happy-dom
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Wishlist as WishlistRecordType } from '../../model/records';
import { WhishListItemSortOrder } from '../../model/constants';
import { Common } from '../../core/common';
import { userState } from '../../core/user';
import { LeftMenu } from '../filterMenu/leftMenu';
import { ProductDetailController } from '../buying/productDetailController';
import { LogEvents } from '../../accounts/events/logEvents';
import { Popups } from '../../accounts/popups/popups';
import { Pushwoosh } from '../../accounts/push/pushwoosh';
import { wishlistRowHeight as row } from './visibleRows';
import { scrollEndDelay } from './wishlistScroller';
import { spareRowLimit } from './wishlist';
import { RowPainter } from './wishlistRow';
import {
  documents,
  dragScroll,
  load,
  rowElement,
  scroll,
  scrollEvent,
  useWishlistScreens,
  wishlistDocument,
} from './wishlist.fixture';

/**
 * The tests read the view, the list and the controller from this one object. The last two matter
 * most, because the list only announces a refresh or a scroll end and draws no new window itself
 * at either.
 */
const screens = useWishlistScreens({
  utils: { LeftMenu, LogEvents, Popups, Pushwoosh },
  productDetail: (services) => new ProductDetailController(services),
});
/**
 * Both ends are included, so range(28, 29) gives two indices.
 */
const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);
/**
 * These are the indices the row window reports, not elements counted in the page, so tests about
 * elements query the DOM as well.
 */
const drawn = () => screens.list.drawnRows();
/**
 * Reads the painted text, so it shows what a row displays even when the store already holds
 * something else; a row without an element gives undefined.
 */
const brandOf = (index: number) =>
  rowElement(screens.list, index)?.querySelector('.wishlist-title')?.textContent;
/**
 * Moves the fake clock by exactly the quiet time, just enough for a timer started by the latest
 * scroll event to run out.
 */
const endScroll = () => vi.advanceTimersByTime(scrollEndDelay);
/** The listeners and timers the list holds. */
const held = () => (screens.list as unknown as { disposables: { size: number } }).disposables.size;

describe('the Wishlist tab', () => {
  it('holds the toolbar with the filter, share and basket buttons, then the list', () => {
    const toolbar = screens.view.getItems()[0];
    expect(toolbar?.hasCls('toptoolbar')).toBe(true);
    // The toolbar takes its height from the function getTopToolbarHeight, not from a fixed number
    // in the view.
    expect(toolbar?.element.style.height).toBe('48px');
    const buttons = [...(toolbar?.element.querySelectorAll('button') ?? [])];
    expect(buttons.map((button) => [button.id, button.getAttribute('name')])).toEqual([
      ['WishlistFilterButton', 'filterlink'],
      ['WhislistShareButton', 'sharelink'],
      ['WhislistBasketButton', 'basketlink'],
    ]);
    expect(toolbar?.element.querySelector('.toolbar-logo .plimo-title')).not.toBeNull();
    expect(screens.view.getItems()[1]).toBe(screens.list);
    expect(screens.view.type).toBe('wishlist');
    expect(screens.list.type).toBe('dataview');
  });

  it('starts with the empty wishlist’s text', () => {
    const empty = screens.list.element.querySelector<HTMLElement>('.wishlist-empty-text');
    expect(empty?.textContent).toBe('There are no items in your wishlist.');
    // The constructor lays out the rows once for a store with no records, and that leaves the text
    // visible before anything has loaded.
    expect(empty?.hidden).toBe(false);
  });
});

describe('the rows’ prices', () => {
  it('are the service’s labels, not the numbers in the currency of the user’s device', () => {
    // Yen with no decimals is chosen because formatting 75.99 with these settings could not give a
    // dollar label with cents, so a dollar sign in the row must come from the record's own label.
    userState.user = {
      userID: '42',
      globalization: {
        preferredLanguage: 'ja',
        localeName: 'ja_JP',
        datePattern: 'yyyy/MM/dd H:mm',
        timeZone: 'JST',
        currencySymbol: '¥',
        fraction: 0,
        decimalSymbol: '.',
        groupingSymbol: ',',
        utc_offset: 32400,
        dst_offset: 0,
      },
    };
    // The first record has both labels: 10% off 84.43 is 75.99 after rounding. The second has a
    // number but no label, and its price must stay blank instead of falling back to 12.
    load(screens, [
      wishlistDocument(1, {
        Price: 75.99,
        PriceLabel: '$75.99',
        WishlistPrice: 84.43,
        WishlistPriceLabel: 'US$84.43',
        Discount: 10,
      }),
      wishlistDocument(2, { Price: 12, PriceLabel: undefined }),
    ]);
    // The prices sit in separate pieces of markup, so runs of white space are collapsed to compare
    // them as one line.
    const price = (index: number) =>
      rowElement(screens.list, index)
        ?.querySelector('.wishlist-price')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
    expect(price(0)).toBe('US$84.43 $75.99');
    expect(price(1)).toBe('');
    // userState is shared by the whole module, so the yen user must not stay behind for later
    // tests.
    userState.user = {};
  });
});

describe('the visible-row window in the list', () => {
  it('draws rows 0 to 7 of a loaded wishlist, each at its place, and keeps the height of every row', () => {
    load(screens, documents(30));
    expect(drawn()).toEqual(range(0, 7));
    const rows = screens.list.element.querySelector<HTMLElement>('.wishlist-rows');
    // The height covers all 30 records although 8 are drawn, which gives the scrollbar its true
    // range; at 151 px a row that is 4530px.
    expect(rows?.style.height).toBe(`${30 * row}px`);
    expect(rowElement(screens.list, 3)?.style.transform).toBe(`translateY(${3 * row}px)`);
    // The wrapper is part of a row's painted content. Elements put away for reuse are emptied, so
    // this counts only rows that show something.
    expect(screens.list.element.querySelectorAll('.wishlist-main-wrapper')).toHaveLength(8);
    expect(screens.list.element.querySelector<HTMLElement>('.wishlist-empty-text')?.hidden).toBe(true);
  });

  // A step pairs an offset, or 'end' for the scroll coming to rest, with the rows expected after
  // it. The window starts one row above the row at the top edge and ends seven below it, cut at
  // the ends of the list. An offset of row * 3 + 40 is still within row 3, giving 2 to 10, while
  // row * 29 leaves only 28 and 29 of 30 records.
  it.each<[string, [number | 'end', number[]][]]>([
    [
      'down, row by row, and the scroll end',
      [
        [row, range(0, 8)],
        [row * 2, range(1, 9)],
        [row * 3 + 40, range(2, 10)],
        ['end', range(2, 10)],
      ],
    ],
    [
      'down in a jump: the frame draws the whole window at once',
      [
        [row, range(0, 8)],
        [row * 2, range(1, 9)],
        [row * 6, range(5, 13)],
        ['end', range(5, 13)],
      ],
    ],
    [
      'up again',
      [
        [row * 2, range(1, 9)],
        ['end', range(1, 9)],
        [row, range(0, 8)],
        [0, range(0, 7)],
        ['end', range(0, 7)],
      ],
    ],
    [
      'to the end of the list',
      [
        [row * 29, range(28, 29)],
        ['end', range(28, 29)],
        [row * 28, [27, 28, 29]],
      ],
    ],
  ])('%s', (_name, steps) => {
    load(screens, documents(30));
    // The steps share one list, so each starts from the window the previous one left; the order
    // within a case matters.
    steps.forEach(([offset, shown], index) => {
      if (offset === 'end') endScroll();
      else scroll(screens.list, offset);
      expect(drawn(), `after step ${index + 1}`).toEqual(shown);
    });
  });

  it('draws once a frame, at the offset of the frame’s last scroll event', () => {
    load(screens, documents(40));
    // The list creates its painter in a private field, so the spy goes on the prototype. It still
    // calls the real method, and rows are painted as usual.
    const paint = vi.spyOn(RowPainter.prototype, 'paint');
    // scrollEvent leaves the draw waiting for its frame, whereas scroll also lets the frame pass.
    // Each event here overwrites the remembered offset, so the frame finds only row * 20.
    for (const offset of [row * 3, row * 12, row * 20]) scrollEvent(screens.list, offset);
    expect(drawn()).toEqual(range(0, 7));
    expect(paint).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual(range(19, 27));
    // Only the rows of the last offset's window were drawn, each once.
    expect(paint.mock.calls.map(([row]) => Number(row.dataset['index']))).toEqual(range(19, 27));
    paint.mockClear();
    vi.advanceTimersToNextFrame();
    scroll(screens.list, row * 21);
    // The window moves from 19–27 to 20–28. Rows 20 to 27 stay as they are, and row 28 is the only
    // one painted.
    expect(paint.mock.calls.map(([row]) => Number(row.dataset['index']))).toEqual([28]);
  });

  it('a row leaving the window hands its element to the row coming in, with no element put away between', () => {
    load(screens, documents(40));
    // From the top the window first grows to rows 0 to 8 without losing one. Only the next step
    // swaps a row, with 0 going out and 9 coming in.
    scroll(screens.list, row);
    const leaving = rowElement(screens.list, 0);
    // Both painting a row and putting one away call replaceChildren, but putting away passes no
    // arguments. The argument counts recorded below therefore tell the two apart.
    const emptied = vi.spyOn(Element.prototype, 'replaceChildren');
    scroll(screens.list, row * 2);
    expect(rowElement(screens.list, 9)).toBe(leaving);
    expect(brandOf(9)).toBe(screens.list.getStore().getAt(9)?.Brand);
    // Drawn once, and never emptied first.
    expect(emptied.mock.calls.map((call) => call.length)).toEqual([1]);
    // An element put away is hidden, so finding none means the spare list was not used during the
    // swap.
    expect(screens.list.element.querySelectorAll('.wishlist-item[hidden]')).toHaveLength(0);
  });

  it('a draw of the window at once takes the place of the one waiting for its frame', () => {
    load(screens, documents(40));
    scrollEvent(screens.list, row * 20);
    // This call cancels the scheduled frame. Without that, the frame would run afterwards and
    // replace rows 3 to 11 with rows 19 to 27.
    screens.list.showWindowAt(row * 4);
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual(range(3, 11));
  });

  // The numbers are the times of the events and the moment the end is due, in ms from the first
  // event. In the last case the second event comes at delay - 1 and starts the wait again, so the
  // end is due at 2 * delay - 1.
  it.each<[string, number[], number]>([
    ['a single event', [0], scrollEndDelay],
    ['events 100 ms apart: from the last one', [0, 100, 200, 300], 300 + scrollEndDelay],
    ['an event just before the delay ran out', [0, scrollEndDelay - 1], 2 * scrollEndDelay - 1],
  ])('the scroll ends %s later, once, the quiet of the delay after the last event', (_name, times, end) => {
    load(screens, documents(40));
    const ended = vi.fn();
    screens.list.on('scrollend', ended);
    // Taken before the first event as the baseline: the count may rise by one while a timer waits
    // and must come back to this number at the end.
    const timers = held();
    let now = 0;
    times.forEach((time, index) => {
      vi.advanceTimersByTime(time - now);
      now = time;
      scrollEvent(screens.list, row * (index + 1));
      // One timer waits for the quiet, however many events come.
      expect(held()).toBeLessThanOrEqual(timers + 1);
    });
    // Stops one millisecond short of the due time, so the next single step shows the exact moment
    // and not just that the end came at some point.
    vi.advanceTimersByTime(end - now - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(scrollEndDelay * 4);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(held()).toBe(timers);
  });

  it('the native scroll end event runs the pass at once, and only once', () => {
    load(screens, documents(30));
    const pass = vi.spyOn(screens.controller, 'displayProductsOnCurrentScrollPostion');
    scroll(screens.list, row * 6);
    screens.list.element.dispatchEvent(new Event('scrollend'));
    expect(drawn()).toEqual(range(5, 13));
    // Lets the quiet time pass as well: a timer still running after the native event would make a
    // second pass here.
    endScroll();
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the list lost rows, so that the browser pulled the offset back',
      () => {
        const store = screens.list.getStore();
        // Keeps rows 0 to 19. With row 15 at the top the window would reach row 22, so it is cut
        // at 19.
        store.remove(store.getRange().slice(20));
        screens.list.element.scrollTop = row * 15;
      },
      range(14, 19),
    ],
    ['the app scrolled the list', () => screens.list.scroller.scrollTo(row * 2), range(1, 9)],
  ])('the pass at a scroll end reads the offset anew when %s', (_name, change, shown) => {
    load(screens, documents(30));
    scroll(screens.list, row * 20);
    change();
    endScroll();
    expect(drawn()).toEqual(shown);
  });

  it('a refresh after a drag takes the offset where the finger lifted, not where the momentum ended', () => {
    load(screens, documents(40));
    // The finger lifts at row * 3, and the scrolls that follow stand for the momentum, which
    // carries the list on to row * 14.
    dragScroll(screens.list, row, row * 2, row * 3);
    for (const offset of [row * 6, row * 10, row * 14]) scroll(screens.list, offset);
    endScroll();
    expect(drawn()).toEqual(range(13, 21));
    // Sorting makes the store fire a refresh. The list then clears its window and fires its own
    // refresh event, and the rows are drawn again during that event, at the offset kept from the
    // drag: row 3 at the top gives 2 to 10.
    screens.list.getStore().sort({ property: 'ProductId', direction: 'DESC' });
    expect(drawn()).toEqual(range(2, 10));
    // In descending order the ids run 40, 39, 38, so index 2 shows the new order and not a
    // leftover row.
    expect(brandOf(2)).toBe('Brand 38');
  });

  it('a refresh before any drag shows the top rows', () => {
    load(screens, documents(40));
    // The list rests with rows 11 to 19 drawn, so showing the top rows afterwards cannot be
    // mistaken for a window that stayed put.
    scroll(screens.list, row * 12);
    endScroll();
    screens.list.getStore().sort({ property: 'ProductId' });
    expect(drawn()).toEqual(range(0, 7));
  });

  it('a wheel counts as a drag', () => {
    load(screens, documents(40));
    screens.list.element.dispatchEvent(new Event('wheel'));
    scroll(screens.list, row * 5);
    endScroll();
    // No wheel event comes before this second scroll, so it does not count as a drag. The refresh
    // goes back to row * 5, where the wheel's scroll came to rest, and not to row * 9.
    scroll(screens.list, row * 9);
    endScroll();
    screens.list.getStore().sort({ property: 'ProductId' });
    expect(drawn()).toEqual(range(4, 12));
  });

  it('entering the tab draws the window at the current offset', () => {
    load(screens, documents(40));
    // No frame or scroll end is awaited here; the controller's pass has to read the element's
    // offset itself.
    screens.list.element.scrollTop = row * 20;
    screens.controller.displayProductsOnCurrentScrollPostion();
    expect(drawn()).toEqual(range(19, 27));
  });

  it('reuses its row elements: scrolling through 2000 rows with rests keeps a handful', () => {
    load(screens, documents(2000));
    // A step of 503 px is not a whole number of rows, so the stops fall at varying points within a
    // row and windows of different sizes come up.
    for (let offset = 0; offset <= row * 1990; offset += 503) {
      scroll(screens.list, offset);
      endScroll();
    }
    scroll(screens.list, row * 1990);
    endScroll();
    expect(drawn()).toEqual(range(1989, 1997));
    // Nine rows are drawn at this offset, which leaves room for two spare elements at most,
    // however far the list has scrolled.
    expect(screens.list.element.querySelectorAll('.wishlist-item').length).toBeLessThanOrEqual(11);
    expect(screens.list.element.querySelectorAll('.wishlist-main-wrapper')).toHaveLength(9);
  });

  it('a fling of 60 steps without rest draws the window at each frame and keeps a handful of row elements', () => {
    load(screens, documents(2000));
    // A step is about 33 rows, so two successive windows share no row and every element changes
    // hands. Rounding down keeps the sixtieth step inside the list, where row 1999 is at the top
    // and the window is cut to 1998 and 1999.
    const step = Math.floor((row * 2000) / 60);
    for (let index = 1; index <= 60; index++) {
      scroll(screens.list, step * index);
      const start = Math.min(1999, Math.floor((step * index) / row));
      expect(drawn(), `after step ${index}`).toEqual(range(start - 1, Math.min(1999, start + 7)));
      expect(screens.list.element.querySelectorAll('.wishlist-main-wrapper').length).toBeLessThanOrEqual(9);
    }
    endScroll();
    expect(screens.list.element.querySelectorAll('.wishlist-main-wrapper').length).toBeLessThanOrEqual(9);
    expect(screens.list.element.querySelectorAll('.wishlist-item').length).toBeLessThanOrEqual(10);
  });

  it('lets go of row elements beyond the spare ones kept', () => {
    load(screens, documents(60));
    // The row window asks for this count through a function at each pass, so a change takes effect
    // at the next draw. The setting is shared, which is why it is put back even if a draw throws.
    const count = Common.wishListDisplayItemCount;
    try {
      // A window of 40 rows, then one of 8 again.
      Common.wishListDisplayItemCount = 40;
      screens.list.showWindowAt(0);
      Common.wishListDisplayItemCount = 8;
      screens.list.showWindowAt(0);
    } finally {
      Common.wishListDisplayItemCount = count;
    }
    // Going from 40 rows to 8 frees 32 elements. Twenty are kept as spares and 12 leave the page,
    // so 28 remain.
    expect(screens.list.element.querySelectorAll('.wishlist-item')).toHaveLength(8 + spareRowLimit);
  });

  it('a row drawn again shows its record’s change', () => {
    load(screens, documents(5));
    const record = screens.list.getStore().getAt(2);
    if (!record) throw new Error('no row 2');
    // The number of records stays the same, so the list repaints this row alone; a changed count
    // would make it lay out and repaint all drawn rows.
    screens.list.getStore().update(record, { Brand: 'Changed', Discount: 30, Price: 28 });
    expect(brandOf(2)).toBe('Changed');
    expect(rowElement(screens.list, 2)?.querySelector('.wishlist-discount-amount')?.textContent?.trim()).toBe(
      '30% Off',
    );
  });

  it('a like at the top moves every drawn row down by one', () => {
    load(screens, documents(12));
    scroll(screens.list, row * 3);
    endScroll();
    expect(drawn()).toEqual(range(2, 10));
    // An insertion leaves the window's indices alone and repaints each drawn row with the record
    // now at its index. Index 2 held Brand 10 before and now shows Brand 11, which was at index 1.
    screens.list.getStore().insert(
      0,
      WishlistRecordType.create({
        ProductId: 99,
        Brand: 'Liked',
        WishlistSortOrder: WhishListItemSortOrder.NewItem,
      }),
    );
    expect(drawn()).toEqual(range(2, 10));
    expect(brandOf(2)).toBe('Brand 11');
    expect(screens.list.element.querySelector<HTMLElement>('.wishlist-rows')?.style.height).toBe(
      `${13 * row}px`,
    );
  });

  it('rows beyond a shrunk list are let go', () => {
    load(screens, documents(12));
    const store = screens.list.getStore();
    // Removes the records at indices 4 to 11. The window held 0 to 7, so it is truncated to the
    // four that still have a record.
    store.remove(store.getRange().slice(4));
    expect(drawn()).toEqual(range(0, 3));
    expect(screens.list.element.querySelectorAll('.wishlist-main-wrapper')).toHaveLength(4);
  });

  it('takes the loading picture away once the picture has loaded, and keeps it for one that failed', () => {
    load(screens, [wishlistDocument(7), wishlistDocument(8)]);
    const [loaded, failed] = [0, 1].map((index) =>
      rowElement(screens.list, index)?.querySelector('.wishlist-picture'),
    );
    // Neither event bubbles, like the real ones, so they reach the list only through its capturing
    // listeners.
    loaded?.dispatchEvent(new Event('load'));
    failed?.dispatchEvent(new Event('error'));
    expect(loaded?.parentElement?.classList.contains('wishlist-picture-loaded')).toBe(true);
    expect(failed?.parentElement?.classList.contains('wishlist-picture-loaded')).toBe(false);
  });

  it('decodes in idle time the pictures its first opening shows, with nothing left on the page', () => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when idle time comes. The stub
    // must be in place before the load, because the list skips the preparation when the function
    // does not exist.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => ((idle = callback), 1));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const requested: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          requested.push(url);
        }
        /**
         * The list attaches a catch handler to the result, so the stub has to return a promise.
         */
        decode = () => Promise.resolve();
      },
    );
    const sheet = document.head.appendChild(document.createElement('style'));
    // The list finds its pictures through computed styles, so real rules are needed. Each rule
    // names a different file, which lets the requests show which state of each icon was asked for.
    sheet.textContent = `
      .wishlist-picture-wrapper { background-image: url(loading.svg); }
      .wishlist-cross { background-image: url(bin.svg); }
      .icon-wishlist { background-image: url(heart-grey.svg); }
      .x-tab-active .icon-wishlist { background-image: url(heart-white.svg); }
      .icon-discover { background-image: url(compass-grey.svg); }
      .x-tab-active .icon-discover { background-image: url(compass-white.svg); }`;
    // The list's teardown cancels the idle callback.
    onTestFinished(() => {
      sheet.remove();
      // Unstubbing at the end of the test body would take cancelIdleCallback away before the
      // list's teardown calls it.
      vi.unstubAllGlobals();
    });
    load(screens, documents(3));
    // Counted after the rows are drawn and before the idle callback, which adds hidden tab buttons
    // to the page to read their styles and must remove them again.
    const elements = document.body.querySelectorAll('*').length;
    idle?.();
    // The tap turns the Wishlist tab active and the Discover tab inactive.
    expect(requested).toEqual(['loading.svg', 'bin.svg', 'heart-white.svg', 'compass-grey.svg']);
    expect(document.body.querySelectorAll('*').length).toBe(elements);
  });

  it('hides a picture that fails to load through Common, with the row’s product id', () => {
    load(screens, [wishlistDocument(7)]);
    // The spy lets the real function run, so the hidden attribute checked below is its actual
    // effect.
    const failed = vi.spyOn(Common, 'wishlistImageLoadError');
    const picture = rowElement(screens.list, 0)?.querySelector('.wishlist-picture');
    if (!picture) throw new Error('no picture');
    picture.dispatchEvent(new Event('error'));
    // The 7 is not read from the picture: the list finds the row around it, takes the row's index
    // and looks up the record in the store.
    expect(failed).toHaveBeenCalledWith(picture, 7);
    expect(picture.hasAttribute('hidden')).toBe(true);
  });
});
