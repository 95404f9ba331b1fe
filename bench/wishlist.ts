// The Wishlist tab with a long wishlist on an emulated phone: the main-thread work of opening the tab, the
// rows that carry content, a scroll from top to bottom in wheel steps and a finger's scroll in touch
// moves, each beside a reference list; and the ranking of the same wishlist on a page of its own.

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { openPhonePage, type PhoneOptions } from './browser.js';
import { metrics, middleOf, networkQuiet, openDeck, tapAt } from './deck.js';
import type { WishlistDocument } from '../devservice/wishlist.js';
import { wishlistReferenceSelector } from './wishlistPages.js';

/** What opening the tab costs and shows. */
export interface OpenSample {
  /** Milliseconds of main-thread tasks from the tap until the tab stands. */
  openTask: number;
  /** The same length of time just before the tap, with nothing asked of the app. */
  idleTask: number;
  shown: ShownSample;
}

/** The rows of a list that carry content, and the elements inside the list that display. */
export interface ShownSample {
  rowsWithContent: number;
  elementsShown: number;
  /** The addresses of the rows' pictures, from the top row down. */
  pictures: string[];
}

/** A scroll from top to bottom. */
export interface ScrollSample {
  /** Milliseconds of main-thread tasks per wheel step. */
  perStep: number;
  steps: number;
  /** The longest gap between animation frames during the scroll, in milliseconds. */
  longestFrame: number;
  /** What the list shows at the bottom. */
  shown: ShownSample;
}

/** A finger's scroll: touch moves over the list, and what the screen showed meanwhile. */
export interface FingerSample {
  /** Milliseconds of main-thread tasks per touch move. */
  perMove: number;
  moves: number;
  /** Pixels the list moved in the measured strokes. */
  distance: number;
  /** Frames of the checked strokes with a stretch of the list on screen that no row covered. */
  blankFrames: number;
  checkedFrames: number;
  /** The tallest such stretch, in pixels. */
  largestBlank: number;
}

/** The ranking page's figures, one run each. */
export interface RankingSample {
  rank: number;
  sort: number;
  newDiscounts: number;
  count: number;
}

/** Wheel steps of a scroll from top to bottom. */
export const scrollSteps = 60;
/** A wheel reports about one step every other frame. */
export const stepIntervalMs = 32;
/** Strokes of a finger's scroll that are measured. */
export const fingerStrokes = 5;
/** Touch moves per stroke, and how far each carries the finger: a quick finger, one move a frame. */
export const strokeMoves = 24;
export const fingerStepPx = 30;
const fingerIntervalMs = 16;
/** Time after the tap, and after the last step, that the measuring window lasts. */
const settleMs = 1000;

const wishlistListSelector = '#WishlistProductList';
const wishlistTabSelector = '#ApplicationPanel [role="tab"]:nth-child(4)';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers the session start with the service's reply, its wishlist replaced by the bench's. */
async function routeWishlist(
  context: BrowserContext,
  serviceUrl: string,
  wishlist: readonly WishlistDocument[],
): Promise<void> {
  const service = new URL(serviceUrl).origin;
  await context.route(
    (url) => url.origin === service && url.pathname === '/Data/InitApp',
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...reply, wishlist } });
    },
  );
}

/** Starts the app for a stored user with the bench's wishlist and waits on the Discover tab until the page is quiet. */
export async function openWithWishlist(
  browser: Browser,
  appUrl: string,
  phone: PhoneOptions,
  wishlist: readonly WishlistDocument[],
): Promise<{ context: BrowserContext; page: Page; session: CDPSession }> {
  return openDeck(browser, appUrl, phone, async (context) => {
    await routeWishlist(context, appUrl, wishlist);
  });
}

/** Runs in the page: the rows of a list with content, and its elements that display. */
function shownIn(selector: string): string {
  return `(() => {
    const list = document.querySelector(${JSON.stringify(selector)});
    if (!list) throw new Error('no list');
    const rows = [...list.querySelectorAll('.wishlist-item')].filter((row) => row.childElementCount > 0 && !row.hidden);
    const elementsShown = [...list.querySelectorAll('*')].filter((element) => element.getClientRects().length > 0).length;
    const pictures = rows
      .map((row) => ({ top: row.getBoundingClientRect().top, src: row.querySelector('img')?.getAttribute('src') ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.src);
    return { rowsWithContent: rows.length, elementsShown, pictures };
  })()`;
}

async function taskMs(session: CDPSession, during: () => Promise<void>): Promise<number> {
  const before = await metrics(session);
  await during();
  const after = await metrics(session);
  return ((after['TaskDuration'] ?? 0) - (before['TaskDuration'] ?? 0)) * 1000;
}

/** Taps the Wishlist tab and reads the main-thread time until it stands, beside an idle stretch as long. */
export async function measureOpen(page: Page, session: CDPSession): Promise<OpenSample> {
  // The driver finds the tab before the stretch: its selector engine runs in the page, on its main thread.
  const tab = await middleOf(page, wishlistTabSelector);
  const idleTask = await taskMs(session, () => sleep(settleMs));
  const openTask = await taskMs(session, async () => {
    await tapAt(session, tab);
    // A fixed wait: polling the page for the rows would be main-thread work of its own.
    await sleep(settleMs);
  });
  const shown = await page.evaluate<ShownSample>(shownIn(wishlistListSelector));
  if (shown.rowsWithContent === 0) throw new Error('the Wishlist tab shows no row');
  return { openTask, idleTask, shown };
}

/** Runs in the page: records the time of every animation frame until `__frames.stop`. */
const recordFrames = `(() => {
  const frames = { times: [], stop: false };
  window.__frames = frames;
  const step = (time) => {
    if (frames.stop) return;
    frames.times.push(time);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/**
 * Scrolls a list from top to bottom in `scrollSteps` wheel steps over its middle, and reads the main
 * thread's task time per step and the longest frame meanwhile.
 */
export async function measureScroll(
  page: Page,
  session: CDPSession,
  selector: string,
): Promise<ScrollSample> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const range = await page.evaluate<number>(
    `(() => { const list = document.querySelector(${JSON.stringify(selector)}); return list.scrollHeight - list.clientHeight; })()`,
  );
  const delta = Math.ceil(range / scrollSteps) + 1;
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await page.evaluate(recordFrames);
  await sleep(200);
  const started = await page.evaluate<number>('performance.now()');
  const task = await taskMs(session, async () => {
    for (let step = 0; step < scrollSteps; step++) {
      await session.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        ...at,
        deltaX: 0,
        deltaY: delta,
        pointerType: 'mouse',
      });
      await sleep(stepIntervalMs);
    }
    await sleep(settleMs);
  });
  const times = await page.evaluate<number[]>(
    '(() => { window.__frames.stop = true; return window.__frames.times; })()',
  );
  const offset = await page.evaluate<number>(`document.querySelector(${JSON.stringify(selector)}).scrollTop`);
  if (offset < range - 1) throw new Error(`${selector} stopped at ${offset} of ${range} px`);
  let longestFrame = 0;
  for (let index = 1; index < times.length; index++) {
    const time = times[index] ?? 0;
    if (time >= started) longestFrame = Math.max(longestFrame, time - (times[index - 1] ?? time));
  }
  const shown = await page.evaluate<ShownSample>(shownIn(selector));
  return { perStep: task / scrollSteps, steps: scrollSteps, longestFrame, shown };
}

/**
 * Runs in the page, after the next frame has been drawn: the tallest stretch of the rows' area on screen
 * that no row with content covers, and the list's offset. The rows' area ends where the rows do, so a
 * list shorter than the screen shows no blank below its last row.
 */
function blankCheck(listSelector: string): string {
  return `new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => {
    const list = document.querySelector(${JSON.stringify(listSelector)});
    const rows = list.querySelector('.wishlist-rows') ?? list;
    const view = list.getBoundingClientRect();
    const area = rows.getBoundingClientRect();
    const top = Math.max(view.top, area.top, 0);
    const bottom = Math.min(view.bottom, area.bottom, innerHeight);
    const spans = [...rows.querySelectorAll('.wishlist-item')]
      .filter((row) => !row.hidden && row.childElementCount > 0)
      .map((row) => row.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom > top && box.top < bottom)
      .sort((a, b) => a.top - b.top);
    let covered = top;
    let blank = 0;
    for (const box of spans) {
      if (box.top > covered + 1) blank = Math.max(blank, box.top - covered);
      covered = Math.max(covered, box.bottom);
    }
    if (bottom > covered + 1) blank = Math.max(blank, bottom - covered);
    resolve({ blank, offset: list.scrollTop });
  }, 0)))`;
}

/**
 * Scrolls a list from its top with a finger: strokes of `strokeMoves` touch moves of `fingerStepPx`
 * upward over its middle, one frame apart, each ending still so that the list does not fling. Reads the
 * main thread's task time per move over `fingerStrokes` strokes; then, in `checkedStrokes` strokes after
 * them, checks after every move's frame that no blank stretch is on screen.
 */
export async function measureFingerScroll(
  page: Page,
  session: CDPSession,
  selector: string,
  checkedStrokes: number,
): Promise<FingerSample> {
  await page.evaluate(`document.querySelector(${JSON.stringify(selector)}).scrollTop = 0`);
  await sleep(500);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 20);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }],
    });
  const stroke = async (afterMove?: () => Promise<void>) => {
    await touch('touchStart', from);
    for (let move = 1; move <= strokeMoves; move++) {
      await sleep(fingerIntervalMs);
      await touch('touchMove', from - move * fingerStepPx);
      await afterMove?.();
    }
    // Held still before it is lifted: the scroll stops with the finger, as the strokes are counted.
    await sleep(100);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const offset = () => page.evaluate<number>(`document.querySelector(${JSON.stringify(selector)}).scrollTop`);
  const task = await taskMs(session, async () => {
    for (let index = 0; index < fingerStrokes; index++) await stroke();
    await sleep(500);
  });
  const distance = await offset();
  if (distance < (fingerStrokes * strokeMoves * fingerStepPx) / 2)
    throw new Error(`${selector} moved ${distance} px under the finger`);
  let blankFrames = 0;
  let checkedFrames = 0;
  let largestBlank = 0;
  const check = async () => {
    const { blank } = await page.evaluate<{ blank: number; offset: number }>(blankCheck(selector));
    checkedFrames += 1;
    if (blank > 0) blankFrames += 1;
    largestBlank = Math.max(largestBlank, blank);
  };
  for (let index = 0; index < checkedStrokes; index++) await stroke(check);
  const moves = fingerStrokes * strokeMoves;
  return { perMove: task / moves, moves, distance, blankFrames, checkedFrames, largestBlank };
}

/** One run of the app: a stored user's start with the wishlist, the tab opened, scrolled to the bottom by wheel, then by finger from the top. */
export async function measureAppWishlist(
  browser: Browser,
  appUrl: string,
  phone: PhoneOptions,
  wishlist: readonly WishlistDocument[],
): Promise<{ open: OpenSample; scroll: ScrollSample; finger: FingerSample }> {
  const { context, page, session } = await openWithWishlist(browser, appUrl, phone, wishlist);
  try {
    const open = await measureOpen(page, session);
    await networkQuiet(page, 500);
    const scroll = await measureScroll(page, session, wishlistListSelector);
    const finger = await measureFingerScroll(page, session, wishlistListSelector, 1);
    return { open, scroll, finger };
  } finally {
    await context.close();
  }
}

/**
 * One run of the reference list on a fresh phone: by wheel to the bottom, then by finger from the top,
 * `checkedStrokes` more strokes checked for blank rows.
 */
export async function measureReferenceWishlist(
  browser: Browser,
  pageUrl: string,
  phone: PhoneOptions,
  wishlist: readonly WishlistDocument[],
  pictures: { format: string; merchantHost: string },
  checkedStrokes: number,
): Promise<{ shown: ShownSample; scroll: ScrollSample; finger: FingerSample }> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await page.goto(pageUrl);
    await page.waitForFunction('typeof window.__showWishlist === "function"');
    const shownWith = [wishlist, pictures.format, pictures.merchantHost].map((value) =>
      JSON.stringify(value),
    );
    await page.evaluate(`window.__showWishlist(${shownWith.join(', ')})`);
    await networkQuiet(page, 500);
    const shown = await page.evaluate<ShownSample>(shownIn(wishlistReferenceSelector));
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    const scroll = await measureScroll(page, session, wishlistReferenceSelector);
    const finger = await measureFingerScroll(page, session, wishlistReferenceSelector, checkedStrokes);
    return { shown, scroll, finger };
  } finally {
    await context.close();
  }
}

/** Ranks the wishlist once on the ranking page of a fresh phone, cold, as the session start's check is. */
export async function measureRanking(
  browser: Browser,
  pageUrl: string,
  phone: PhoneOptions,
  wishlist: readonly WishlistDocument[],
  discountList: Record<string, { Price: number }>,
): Promise<RankingSample> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await page.goto(pageUrl);
    await page.waitForFunction('typeof window.__rankWishlist === "function"');
    const [sample] = await page.evaluate<RankingSample[]>(
      `window.__rankWishlist(${JSON.stringify(wishlist)}, ${JSON.stringify(discountList)}, 1)`,
    );
    if (!sample) throw new Error('the ranking page measured nothing');
    return sample;
  } finally {
    await context.close();
  }
}
