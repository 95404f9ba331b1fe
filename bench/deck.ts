// The Discover deck on an emulated phone: main-thread time and layouts per pointer move of a card drag,
// the longest frame of a button like's fly-out and card swap, and the DOM counters after many decisions.

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { openPhonePage, type PhoneOptions } from './browser.js';

/** The production build talks to this host on phones; the bench answers it from the local service. */
const productionServiceHost = 'api.plimo.app';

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

/** What a button like's frames show. */
export interface FlyOutSample {
  /** The longest gap between animation frames from the tap until the next card stands, in milliseconds. */
  longestFrame: number;
  frames: number;
  /** Frames after the swap in which the top card's picture was not there yet. */
  framesWithoutPicture: number;
}

/** The renderer's DOM counters, after a garbage collection. */
export interface DomCounters {
  nodes: number;
  jsEventListeners: number;
  documents: number;
}

/** The counters after the first decision and after the last. */
export interface DecisionsSample {
  decisions: number;
  likes: number;
  first: DomCounters;
  last: DomCounters;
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
  requestAnimationFrame(callback: (time: number) => void): number;
  performance: { now(): number };
  __frames?: { times: number[]; sources: (string | null)[]; loaded: boolean[]; stop: boolean };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True for an address on the production host, which the bench answers from the local service. */
export const onProductionHost = (url: URL): boolean => url.hostname === productionServiceHost;

/** The local service's address for a request to the production host. */
export function serviceAddress(asked: string, serviceUrl: string): URL {
  const url = new URL(asked);
  return new URL(url.pathname + url.search, serviceUrl);
}

/** Answers the production host's requests from the local service, so that the production build signs in there. */
export async function routeServiceTo(context: BrowserContext, serviceUrl: string): Promise<void> {
  await context.route(
    (url) => onProductionHost(url),
    async (route) => {
      const target = serviceAddress(route.request().url(), serviceUrl);
      try {
        await route.fulfill({ response: await route.fetch({ url: target.toString() }) });
      } catch {
        await route.abort().catch(() => undefined);
      }
    },
  );
}

/** Makes an e-mail user of the service's own, so that every run starts from the same deck. */
async function newEmailUser(serviceUrl: string): Promise<{ email: string; password: string }> {
  const email = `bench.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'a bench password';
  const response = await fetch(new URL('/Data/GetNewPlimoUserIdAndHash', serviceUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: 'Bench', email, password, gender: '2', ageRange: '3' }).toString(),
  });
  const reply = (await response.json()) as { userId?: unknown };
  if (reply.userId === undefined) throw new Error('the service made no e-mail user');
  return { email, password };
}

/** Taps an element with a touch, as a finger would. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the page has had no request under way for `quietMs`, at most `timeoutMs` in all. */
export async function networkQuiet(page: Page, quietMs = 1000, timeoutMs = 60_000): Promise<void> {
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
  try {
    const started = Date.now();
    while (open.size > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() - started > timeoutMs) throw new Error('the page kept loading');
      await sleep(100);
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/**
 * Opens the app on a fresh phone, signs a new e-mail user in through the screens and waits for the card.
 * `prepare` may add routes of its own, which take precedence over the service's.
 */
export async function openDeck(
  browser: Browser,
  appUrl: string,
  phone: PhoneOptions,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; session: CDPSession }> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await routeServiceTo(context, appUrl);
    await prepare?.(context);
    await context.addInitScript(seenInstallation);
    const user = await newEmailUser(appUrl);
    await page.goto(appUrl);
    await page.locator('#WelcomeLoginWithEmailbutton').waitFor({ timeout: 60_000 });
    await tap(page, '#WelcomeLoginWithEmailbutton');
    await page.locator('#Login-Email-Field input').fill(user.email);
    await page.locator('#Login-Password-Field input').fill(user.password);
    await tap(page, '#Login-Login-Button');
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

/**
 * Runs in the page before the app: an installation that has seen its first-use hints and popups and
 * handled the age group question, so that no box covers the screen or adds its own drawing to what is
 * measured.
 */
const seenInstallation = `(() => {
  const seen = {
    ageRangeGenderSelectionIsDone: 'true',
    initialMessages: JSON.stringify({ DiscoverSlide: true, DiscoverFilter: true, Like: true, Dislike: true, Wishlist: true }),
    inviteFriendsPopupDisplayedOnSession: '0',
    showRateAppObj: JSON.stringify({ rateItButtonPressed: true, firstPopupDisplayed: true, secondPopupDisplayedCount: 3 }),
  };
  for (const [key, value] of Object.entries(seen)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
})()`;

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

/** Likes the top card with the like button and reads the frames from the tap until the next card stands. */
export async function measureButtonLike(page: Page): Promise<FlyOutSample> {
  const shown = await page.locator(cardPictureSelector).getAttribute('src');
  await page.evaluate(recordFrames, cardPictureSelector);
  await sleep(200);
  const tapped = await page.evaluate(() => (globalThis as unknown as PageGlobals).performance.now());
  await tap(page, '#likebutton');
  await page.waitForFunction(
    ({ selector, before }) =>
      (globalThis as unknown as PageGlobals).document.querySelector(selector)?.getAttribute('src') !== before,
    { selector: cardPictureSelector, before: shown },
    { timeout: 10_000 },
  );
  // The pulse and the next picture of the card beneath follow the swap.
  await sleep(600);
  const frames = await page.evaluate(() => {
    const recorded = (globalThis as unknown as PageGlobals).__frames;
    if (!recorded) throw new Error('no frames recorded');
    recorded.stop = true;
    return recorded;
  });
  let longestFrame = 0;
  let counted = 0;
  let framesWithoutPicture = 0;
  let swapped = false;
  for (let index = 1; index < frames.times.length; index++) {
    const time = frames.times[index] ?? 0;
    if (time < tapped) continue;
    counted += 1;
    longestFrame = Math.max(longestFrame, time - (frames.times[index - 1] ?? time));
    if (frames.sources[index] !== shown) swapped = true;
    if (swapped && !frames.loaded[index]) framesWithoutPicture += 1;
  }
  if (!swapped) throw new Error('the card did not change after the like');
  return { longestFrame, frames: counted, framesWithoutPicture };
}

async function domCounters(session: CDPSession): Promise<DomCounters> {
  await session.send('HeapProfiler.collectGarbage');
  const counters = await session.send('Memory.getDOMCounters');
  return {
    nodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/** Decides the top card with a button and waits until the next card, or the empty deck, stands. */
async function decide(page: Page, liked: boolean): Promise<void> {
  const shown = await page.locator(cardPictureSelector).getAttribute('src');
  await tap(page, liked ? '#likebutton' : '#dislikebutton');
  await page.waitForFunction(
    ({ picture, empty, before }) => {
      const { document } = globalThis as unknown as PageGlobals;
      if (document.querySelector(empty)) return true;
      const source = document.querySelector(picture)?.getAttribute('src');
      return source !== undefined && source !== null && source !== before;
    },
    { picture: cardPictureSelector, empty: noMoreProductSelector, before: shown },
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * Makes `count` decisions with the buttons, every third a like, on one deck that the service refills; reads
 * the DOM counters after the first and after the last, each after a garbage collection.
 */
export async function measureDecisions(
  page: Page,
  session: CDPSession,
  count: number,
): Promise<DecisionsSample> {
  let refills = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/Data/GetProducts') refills += 1;
  });
  let likes = 0;
  const decideOne = async (index: number): Promise<void> => {
    const liked = index % 3 === 0;
    if (liked) likes += 1;
    await decide(page, liked);
  };
  await decideOne(0);
  await sleep(500);
  const first = await domCounters(session);
  for (let index = 1; index < count; index++) {
    if (await page.locator(noMoreProductSelector).count()) {
      throw new Error(`the deck ran out after ${index} decisions`);
    }
    await decideOne(index);
  }
  await sleep(500);
  const last = await domCounters(session);
  return { decisions: count, likes, first, last, refills };
}
