// The Discover deck on an emulated phone: main-thread time and layouts per pointer move of a card drag,
// the frames of a button like and of a finger swipe through the fly-out and the card swap, and the DOM
// counters and the JS heap over many decisions.

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { openPhonePage, type PhoneOptions } from './browser.js';
import { seenPopupEntries } from '../devservice/seenPopups.js';

const cardSelector = '#FlotingProductPanel';
const cardPictureSelector = '#FlotingProductPanel .product-photo > img';
const noMoreProductSelector = '#FlotingProductPanel .no-more-product-text';

/** What a drag measurement gives: per-move main-thread time, and layouts and style recalculations while moving. */
export interface DragSample {
  /** Milliseconds of main-thread tasks per pointer move. */
  perMove: number;
  moves: number;
  /** Every layout the renderer ran during the moves, forced by script or not. */
  layouts: number;
  styleRecalcs: number;
}

/** What the frames of a decision show, from its first touch until the next card stands. */
export interface FlyOutSample {
  /** The longest gap between animation frames, in milliseconds. */
  longestFrame: number;
  frames: number;
  /** Gaps between animation frames over `longFrameMs`. */
  longFrames: number;
  /** Frames after the swap in which the top card's picture was not there yet. */
  framesWithoutPicture: number;
}

/** A frame longer than this is one a user sees stutter. */
export const longFrameMs = 50;

/** The renderer's DOM counters, after a garbage collection. */
export interface DomCounters {
  nodes: number;
  jsEventListeners: number;
  documents: number;
}

/** The counters and the JS heap over many decisions. */
export interface DecisionsSample {
  decisions: number;
  likes: number;
  /** The counters after the first decision and after the last. */
  first: DomCounters;
  last: DomCounters;
  /** Bytes of JS heap in use, after a garbage collection: with the first card shown, and after decisions. */
  heap: { firstCard: number; middle: number; last: number };
  /** Decisions before the middle reading. */
  middleDecisions: number;
  /** `GetProducts` requests the deck sent meanwhile. */
  refills: number;
}

/** The few browser globals the in-page code uses; the bench compiles without the DOM library. */
interface PageElement {
  getAttribute(name: string): string | null;
  getBoundingClientRect(): { x: number; y: number; width: number; height: number };
}
interface PagePicture extends PageElement {
  complete: boolean;
  naturalWidth: number;
}
interface PageGlobals {
  document: { querySelector(selector: string): PageElement | null };
  localStorage: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  requestAnimationFrame(callback: (time: number) => void): number;
  performance: { now(): number };
  __frames?: { times: number[]; sources: (string | null)[]; loaded: boolean[]; stop: boolean };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An e-mail user of the service's own. */
export interface EmailUser {
  id: string;
  email: string;
  password: string;
}

/** Makes an e-mail user of the service's own, so that every run starts from the same deck. */
export async function newEmailUser(serviceUrl: string): Promise<EmailUser> {
  const email = `bench.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'a bench password';
  const response = await fetch(new URL('/Data/GetNewPlimoUserIdAndHash', serviceUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: 'Bench', email, password, gender: '2', ageRange: '3' }).toString(),
  });
  const reply = (await response.json()) as { userId?: unknown };
  if (typeof reply.userId !== 'string' && typeof reply.userId !== 'number')
    throw new Error('the service made no e-mail user');
  return { id: String(reply.userId), email, password };
}

/**
 * What an installation holds for a signed-in e-mail user that comes back: the user record, and the
 * first-use hints and popups seen and the age group question handled, so that no box covers the screen
 * or adds its own drawing to what is measured.
 */
export function storedUserEntries(user: EmailUser): Record<string, string> {
  return {
    facebookUser: JSON.stringify({
      userID: user.id,
      emailUserID: user.id,
      isEmailUser: true,
      email: user.email,
      name: 'Bench',
      first_name: 'Bench',
      gender: 'female',
    }),
    ...seenPopupEntries(),
  };
}

/** Taps an element with a touch, as a finger would. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page's requests under way, from now on until `stop`. */
export interface RequestWatch {
  /** Waits until no request has been under way for `quietMs`, at most `timeoutMs` in all. */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
  stop(): void;
}

export function watchRequests(page: Page): RequestWatch {
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const opened = (request: unknown) => {
    open.add(request);
    lastChange = Date.now();
  };
  const closed = (request: unknown) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return {
    async quiet(quietMs = 1000, timeoutMs = 60_000) {
      const started = Date.now();
      while (open.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() - started > timeoutMs) throw new Error('the page kept loading');
        await sleep(100);
      }
    },
    stop() {
      page.off('request', opened);
      page.off('requestfinished', closed);
      page.off('requestfailed', closed);
    },
  };
}

/** Waits until the page has had no request under way for `quietMs`, at most `timeoutMs` in all. */
export async function networkQuiet(page: Page, quietMs = 1000, timeoutMs = 60_000): Promise<void> {
  const watch = watchRequests(page);
  try {
    await watch.quiet(quietMs, timeoutMs);
  } finally {
    watch.stop();
  }
}

/** The top card's picture, once loaded: what the first card of a stored user's start waits for. */
export const firstCardPictureSelector = cardPictureSelector;

/**
 * Opens the app on a fresh phone as a new e-mail user that was signed in before, and waits for the card
 * and the end of the session start's picture preloading. `prepare` may add routes of its own.
 */
export async function openDeck(
  browser: Browser,
  appUrl: string,
  phone: PhoneOptions,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; session: CDPSession }> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await prepare?.(context);
    const entries = storedUserEntries(await newEmailUser(appUrl));
    await context.addInitScript((stored) => {
      const { localStorage } = globalThis as unknown as PageGlobals;
      for (const [key, value] of Object.entries(stored)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, entries);
    await page.goto(appUrl);
    await page.locator(`${cardSelector} .product-brand`).waitFor({ timeout: 60_000 });
    await waitForPicture(page);
    // The session start preloads every category's pictures; the measurements are of the deck alone.
    await networkQuiet(page);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    return { context, page, session };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits until the top card's picture has loaded. */
async function waitForPicture(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const image = (globalThis as unknown as PageGlobals).document.querySelector(
        selector,
      ) as PagePicture | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    },
    cardPictureSelector,
    { timeout: 30_000 },
  );
}

export async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Moves per drag that are measured, after the moves that start it. */
const measuredMoves = 120;
/** A finger reports about one move per frame. */
const moveIntervalMs = 16;

/**
 * Drags an element with one touch point through the browser's input: past the start threshold, then to
 * and fro within 100 px (so a card is never decided), and back to where it went down. Only the moves
 * between are measured, with the main thread's task time and counts from the performance metrics.
 */
export async function measureDrag(page: Page, session: CDPSession, selector: string): Promise<DragSample> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const start = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }],
    });
  await touch('touchStart', start.x, start.y);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', start.x + step * 2, start.y);
    await sleep(moveIntervalMs);
  }
  const before = await metrics(session);
  for (let move = 1; move <= measuredMoves; move++) {
    const phase = (2 * Math.PI * move) / 60;
    await touch('touchMove', start.x + 20 + 80 * Math.sin(phase), start.y + 12 * Math.sin(2 * phase));
    await sleep(moveIntervalMs);
  }
  const after = await metrics(session);
  await touch('touchMove', start.x, start.y);
  await touch('touchEnd');
  // The snap back ends before the next run.
  await sleep(500);
  const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
  return {
    perMove: (delta('TaskDuration') * 1000) / measuredMoves,
    moves: measuredMoves,
    layouts: delta('LayoutCount'),
    styleRecalcs: delta('RecalcStyleCount'),
  };
}

/** Runs in the page: records every animation frame's time, the top card's picture and whether it has loaded. */
function recordFrames(selector: string): void {
  const page = globalThis as unknown as PageGlobals;
  const frames = {
    times: [] as number[],
    sources: [] as (string | null)[],
    loaded: [] as boolean[],
    stop: false,
  };
  page.__frames = frames;
  const step = (time: number): void => {
    if (frames.stop) return;
    const image = page.document.querySelector(selector) as PagePicture | null;
    frames.times.push(time);
    frames.sources.push(image?.getAttribute('src') ?? null);
    frames.loaded.push(image !== null && image.complete && image.naturalWidth > 0);
    page.requestAnimationFrame(step);
  };
  page.requestAnimationFrame(step);
}

/**
 * Records the frames while `decision` decides the top card, until the next card's picture stands and
 * 600 ms after (the pulse and the next picture of the card beneath follow the swap), and reads them from
 * the moment the decision began.
 */
async function framesOfDecision(page: Page, decision: () => Promise<void>): Promise<FlyOutSample> {
  const shown = await page.locator(cardPictureSelector).getAttribute('src');
  await page.evaluate(recordFrames, cardPictureSelector);
  await sleep(200);
  const began = await page.evaluate(() => (globalThis as unknown as PageGlobals).performance.now());
  await decision();
  await page.waitForFunction(
    ({ selector, before }) =>
      (globalThis as unknown as PageGlobals).document.querySelector(selector)?.getAttribute('src') !== before,
    { selector: cardPictureSelector, before: shown },
    { timeout: 10_000 },
  );
  await sleep(600);
  const frames = await page.evaluate(() => {
    const recorded = (globalThis as unknown as PageGlobals).__frames;
    if (!recorded) throw new Error('no frames recorded');
    recorded.stop = true;
    return recorded;
  });
  let longestFrame = 0;
  let longFrames = 0;
  let counted = 0;
  let framesWithoutPicture = 0;
  let swapped = false;
  for (let index = 1; index < frames.times.length; index++) {
    const time = frames.times[index] ?? 0;
    if (time < began) continue;
    counted += 1;
    const gap = time - (frames.times[index - 1] ?? time);
    longestFrame = Math.max(longestFrame, gap);
    if (gap > longFrameMs) longFrames += 1;
    if (frames.sources[index] !== shown) swapped = true;
    if (swapped && !frames.loaded[index]) framesWithoutPicture += 1;
  }
  if (!swapped) throw new Error('the card did not change after the decision');
  return { longestFrame, frames: counted, longFrames, framesWithoutPicture };
}

/** Likes the top card with the like button and reads the frames from the tap until the next card stands. */
export function measureButtonLike(page: Page): Promise<FlyOutSample> {
  return framesOfDecision(page, () => tap(page, '#likebutton'));
}

/** Touch moves of a finger swipe, and how far each carries the finger. */
export const swipeMoves = 14;
const swipeStepPx = 15;

/**
 * Likes the top card with a finger: a touch on its middle, `swipeMoves` moves of 15 px to the right one
 * frame apart (210 px, well past the 105 px that decide), and the finger lifted; reads the frames from the
 * touch until the next card stands.
 */
export function measureSwipe(page: Page, session: CDPSession): Promise<FlyOutSample> {
  return framesOfDecision(page, async () => {
    const box = await page.locator(cardSelector).boundingBox();
    if (!box) throw new Error(`${cardSelector} is not on screen`);
    const start = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(start.x, start.y),
    });
    for (let move = 1; move <= swipeMoves; move++) {
      await sleep(moveIntervalMs);
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(start.x + move * swipeStepPx, start.y + move),
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
}

/** Collects garbage; twice, so that what the first pass only finalized is gone too. */
async function collectGarbage(session: CDPSession): Promise<void> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
}

async function domCounters(session: CDPSession): Promise<DomCounters> {
  await collectGarbage(session);
  const counters = await session.send('Memory.getDOMCounters');
  return {
    nodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/** Bytes of the page's JS heap in use after a garbage collection. */
async function heapUsed(session: CDPSession): Promise<number> {
  await collectGarbage(session);
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface Point {
  x: number;
  y: number;
}

/** The buttons' middles; they stay where they are while the deck is used. */
async function buttonPoints(page: Page): Promise<{ like: Point; dislike: Point }> {
  return { like: await middleOf(page, '#likebutton'), dislike: await middleOf(page, '#dislikebutton') };
}

/** The middle of an element on screen, read through the driver: read it before a measured stretch. */
export async function middleOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Runs in the page once, before the first heap reading: what each decision waits on. The decisions then
 * run no code of the driver's in the page but these two small functions, so that the heap they read is
 * the app's; a selector engine or a poller made hot by 500 decisions would add compiled code of its own.
 */
const decisionWaiter = `(() => {
  const picture = ${JSON.stringify(cardPictureSelector)};
  const empty = ${JSON.stringify(noMoreProductSelector)};
  let before = null;
  window.__benchArm = () => {
    before = document.querySelector(picture)?.getAttribute('src') ?? null;
    return document.querySelector(empty) !== null;
  };
  window.__benchNextCard = () =>
    new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(empty)) return resolve(true);
        const source = document.querySelector(picture)?.getAttribute('src');
        if (source !== undefined && source !== null && source !== before) return resolve(true);
        requestAnimationFrame(check);
      };
      check();
    });
})()`;

async function evaluate<T>(session: CDPSession, expression: string, awaitPromise = false): Promise<T> {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    awaitPromise,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression} failed: ${exceptionDetails.text}`);
  return result.value as T;
}

/** A finger's tap at a point of the page, through the browser's protocol. */
export async function tapAt(session: CDPSession, at: Point): Promise<void> {
  const point = [{ ...at, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Decides the top card with a button and waits until the next card, or the empty deck, stands; answers
 * whether the deck was empty before the tap.
 */
async function decide(session: CDPSession, button: Point): Promise<boolean> {
  const wasEmpty = await evaluate<boolean>(session, '__benchArm()');
  await tapAt(session, button);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no next card within 30 s')), 30_000);
  });
  try {
    await Promise.race([evaluate<boolean>(session, '__benchNextCard()', true), timeout]);
  } finally {
    clearTimeout(timer);
  }
  return wasEmpty;
}

/** How much faster than written the page's animations run while the memory case decides. */
export const decisionPlaybackRate = 4;

/**
 * Makes `count` decisions with the buttons, every third a like, on one deck that the service refills,
 * its animations `decisionPlaybackRate` times faster (the heap does not depend on their speed, the
 * suite's time does). Reads the JS heap with the first card shown, after `middle` decisions and after
 * the last, and the DOM counters after the first decision and after the last, each once no request has
 * been under way for 500 ms (the kept likes sent) and after a garbage collection.
 */
export async function measureDecisions(
  page: Page,
  session: CDPSession,
  count: number,
  middle: number,
): Promise<DecisionsSample> {
  let refills = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/Data/GetProducts') refills += 1;
  });
  const requests = watchRequests(page);
  try {
    await session.send('Animation.enable');
    await session.send('Animation.setPlaybackRate', { playbackRate: decisionPlaybackRate });
    const buttons = await buttonPoints(page);
    await evaluate(session, decisionWaiter);
    let likes = 0;
    const decideOne = async (index: number): Promise<void> => {
      const liked = index % 3 === 0;
      if (liked) likes += 1;
      const wasEmpty = await decide(session, liked ? buttons.like : buttons.dislike);
      if (index > 0 && wasEmpty) throw new Error(`the deck ran out after ${index} decisions`);
    };
    const settled = () => requests.quiet(500);
    await settled();
    const firstCard = await heapUsed(session);
    await decideOne(0);
    await settled();
    const first = await domCounters(session);
    for (let index = 1; index < middle; index++) await decideOne(index);
    await settled();
    const middleHeap = await heapUsed(session);
    for (let index = middle; index < count; index++) await decideOne(index);
    await settled();
    const last = await domCounters(session);
    const lastHeap = await heapUsed(session);
    return {
      decisions: count,
      likes,
      first,
      last,
      heap: { firstCard, middle: middleHeap, last: lastHeap },
      middleDecisions: middle,
      refills,
    };
  } finally {
    requests.stop();
  }
}
