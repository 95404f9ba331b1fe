// Start-up time: from the start of navigation to the first screen shown, read in the page itself; and
// what the first screen leaves in the page once the start is over.

import type { Browser, BrowserContext } from '@playwright/test';
import { openPhonePage, type PhoneOptions } from './browser.js';
import { networkQuiet } from './deck.js';

const firstScreenMark = 'bench:first-screen';

/** One start-up: milliseconds from navigation start to the first screen, and to DOMContentLoaded. */
export interface StartupSample {
  firstScreen: number;
  domContentLoaded: number;
  /** The browser's first contentful paint, or -1 when it reported none. */
  firstContentfulPaint: number;
  /** The URL paths of the scripts the page requested before its first screen, in order. */
  scripts: string[];
  /** What the page holds once the start is over; only when asked for. */
  nodes?: NodeCount;
}

/** The nodes of a page once its start is over and its garbage collected. */
export interface NodeCount {
  /** Every node of the page's document: elements, texts and comments. */
  document: number;
  /** The elements among them. */
  elements: number;
  /** Every node the renderer keeps, detached ones and those of SVG pictures' own documents included. */
  renderer: number;
  documents: number;
}

/** How the page is started. */
export interface StartupOptions {
  /** What a globalization service answers at once; without it, the page has no such service. */
  preferredLanguage?: string;
  /** Local storage entries written before the page's scripts run, as a stored installation has them. */
  storage?: Record<string, string>;
  /** Routes and the like of the context, before the page is opened. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** The selector names a picture, shown once it has loaded and nothing lies over its middle. */
  picture?: boolean;
  /** Count the page's nodes once the network has been quiet for a second after the first screen. */
  countNodes?: boolean;
}

interface PageElement {
  tagName: string;
  complete?: boolean;
  naturalWidth?: number;
  getBoundingClientRect(): { x: number; y: number; width: number; height: number };
  contains(other: PageElement | null): boolean;
}

/** The few browser globals the in-page code uses; this project compiles without the DOM library. */
interface PageGlobals {
  document: {
    querySelector(selector: string): PageElement | null;
    elementFromPoint(x: number, y: number): PageElement | null;
    addEventListener(type: string, listener: () => void, capture: boolean): void;
  };
  localStorage: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  getComputedStyle(element: PageElement): { visibility: string };
  requestAnimationFrame(callback: () => void): number;
  MutationObserver: new (callback: () => void) => {
    observe(target: unknown, options: object): void;
    disconnect(): void;
  };
  performance: {
    mark(name: string): void;
    getEntriesByName(name: string): { startTime: number }[];
    getEntriesByType(type: string): { name: string; startTime: number; domContentLoadedEventEnd?: number }[];
  };
}

/** Runs in the page before its scripts: a globalization service, as the phone shell's plugin offers it. */
function answerPreferredLanguage(language: string): void {
  const page = globalThis as unknown as { navigator: object };
  Object.defineProperty(page.navigator, 'globalization', {
    value: {
      getPreferredLanguage: (success: (answer: { value: string }) => void) => success({ value: language }),
    },
    configurable: true,
  });
}

/** Runs in the page before its scripts: the stored installation's entries. */
function writeStorage(entries: Record<string, string>): void {
  const page = globalThis as unknown as PageGlobals;
  for (const [key, value] of Object.entries(entries)) {
    if (page.localStorage.getItem(key) === null) page.localStorage.setItem(key, value);
  }
}

/**
 * Runs in the page before its scripts: marks the first animation frame after the selector matches a
 * visible element (for a picture: loaded, with the picture itself at its middle), so that the time
 * includes the frame that shows it.
 */
function watchFirstScreen({
  selector,
  mark,
  picture,
}: {
  selector: string;
  mark: string;
  picture: boolean;
}): void {
  const page = globalThis as unknown as PageGlobals;
  let done = false;
  let recheck = false;
  const isShown = (element: PageElement) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || page.getComputedStyle(element).visibility === 'hidden')
      return false;
    if (!picture) return true;
    if (!element.complete || !element.naturalWidth) return false;
    // Something over the picture, such as a box that is still fading out, hides it; no mutation tells
    // when that ends, so the next frames look again.
    const covered = !element.contains(
      page.document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
    );
    if (covered && !recheck) {
      recheck = true;
      page.requestAnimationFrame(() => {
        recheck = false;
        check();
      });
    }
    return !covered;
  };
  const check = () => {
    if (done) return;
    const element = page.document.querySelector(selector);
    if (!element || !isShown(element)) return;
    done = true;
    observer.disconnect();
    page.requestAnimationFrame(() => page.performance.mark(mark));
  };
  const observer = new page.MutationObserver(check);
  observer.observe(page.document, { subtree: true, childList: true, attributes: true });
  // A picture's load is no mutation.
  if (picture) page.document.addEventListener('load', check, true);
}

/** Runs in the page: its document's nodes and elements. */
const documentNodes = `(() => {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let nodes = 0;
  while (walker.nextNode()) nodes += 1;
  return { document: nodes, elements: document.getElementsByTagName('*').length };
})()`;

/** Loads the app once in a fresh phone context and times its first screen. */
export async function measureStartup(
  browser: Browser,
  url: string,
  selector: string,
  phone: PhoneOptions,
  options: StartupOptions = {},
): Promise<StartupSample> {
  const { context, page } = await openPhonePage(browser, phone);
  try {
    await options.prepare?.(context);
    if (options.storage !== undefined) await page.addInitScript(writeStorage, options.storage);
    await page.addInitScript(watchFirstScreen, {
      selector,
      mark: firstScreenMark,
      picture: options.picture ?? false,
    });
    if (options.preferredLanguage !== undefined) {
      await page.addInitScript(answerPreferredLanguage, options.preferredLanguage);
    }
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    // A picture is shown only by the mark, which is waited for below.
    if (!options.picture) await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    const wallClock = Date.now() - started;
    let requested = [...scripts];
    const marked = await page
      .waitForFunction(
        (mark) => (globalThis as unknown as PageGlobals).performance.getEntriesByName(mark).length > 0,
        firstScreenMark,
        // Polled seldom, so that the polling weighs little on a start still under way.
        { timeout: options.picture ? 60_000 : 5_000, polling: 100 },
      )
      .then(
        () => true,
        () => false,
      );
    const { scriptsBefore, ...times } = await page.evaluate((mark) => {
      const { performance } = globalThis as unknown as PageGlobals;
      const navigation = performance.getEntriesByType('navigation')[0];
      const firstScreen = performance.getEntriesByName(mark)[0]?.startTime ?? -1;
      return {
        firstScreen,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? -1,
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
        // The chunks fetched in idle time after the first paint are not the start's, however soon the
        // outside wait above returns.
        scriptsBefore:
          firstScreen < 0
            ? undefined
            : performance
                .getEntriesByType('resource')
                .filter(
                  (entry) => entry.startTime <= firstScreen && new URL(entry.name).pathname.endsWith('.js'),
                )
                .map((entry) => new URL(entry.name).pathname),
      };
    }, firstScreenMark);
    if (options.picture) {
      if (!marked) throw new Error(`${selector} was not shown with its picture`);
      requested = [...scripts];
    }
    // Without the mark (a screen shown before the watcher could run), the outside clock stands in.
    const sample: StartupSample = {
      ...times,
      firstScreen: marked && times.firstScreen >= 0 ? times.firstScreen : wallClock,
      scripts: marked && scriptsBefore ? scriptsBefore : requested,
    };
    if (options.countNodes) {
      await networkQuiet(page);
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.collectGarbage');
      const counters = await session.send('Memory.getDOMCounters');
      const own = await page.evaluate<{ document: number; elements: number }>(documentNodes);
      sample.nodes = { ...own, renderer: counters.nodes, documents: counters.documents };
    }
    return sample;
  } finally {
    await context.close();
  }
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
