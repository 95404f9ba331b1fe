// Start-up time: from the start of navigation to the first screen shown, read in the page itself.

import type { Browser } from '@playwright/test';
import { openPhonePage, type PhoneOptions } from './browser.js';

const firstScreenMark = 'bench:first-screen';

/** One start-up: milliseconds from navigation start to the first screen, and to DOMContentLoaded. */
export interface StartupSample {
  firstScreen: number;
  domContentLoaded: number;
  /** The browser's first contentful paint, or -1 when it reported none. */
  firstContentfulPaint: number;
  /** The URL paths of the scripts the page requested before its first screen, in order. */
  scripts: string[];
}

/** How the page is started. */
export interface StartupOptions {
  /** What a globalization service answers at once; without it, the page has no such service. */
  preferredLanguage?: string;
}

interface PageElement {
  getBoundingClientRect(): { width: number; height: number };
}

/** The few browser globals the in-page code uses; this project compiles without the DOM library. */
interface PageGlobals {
  document: { querySelector(selector: string): PageElement | null };
  getComputedStyle(element: PageElement): { visibility: string };
  requestAnimationFrame(callback: () => void): number;
  MutationObserver: new (callback: () => void) => {
    observe(target: unknown, options: object): void;
    disconnect(): void;
  };
  performance: {
    mark(name: string): void;
    getEntriesByName(name: string): { startTime: number }[];
    getEntriesByType(type: string): { domContentLoadedEventEnd?: number }[];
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

/**
 * Runs in the page before its scripts: marks the first animation frame after the selector
 * matches a visible element, so that the time includes the frame that shows it.
 */
function watchFirstScreen({ selector, mark }: { selector: string; mark: string }): void {
  const page = globalThis as unknown as PageGlobals;
  const isShown = (element: PageElement) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && page.getComputedStyle(element).visibility !== 'hidden';
  };
  const check = () => {
    const element = page.document.querySelector(selector);
    if (!element || !isShown(element)) return;
    observer.disconnect();
    page.requestAnimationFrame(() => page.performance.mark(mark));
  };
  const observer = new page.MutationObserver(check);
  observer.observe(page.document, { subtree: true, childList: true, attributes: true });
}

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
    await page.addInitScript(watchFirstScreen, { selector, mark: firstScreenMark });
    if (options.preferredLanguage !== undefined) {
      await page.addInitScript(answerPreferredLanguage, options.preferredLanguage);
    }
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    const wallClock = Date.now() - started;
    const requested = [...scripts];
    const marked = await page
      .waitForFunction(
        (mark) => (globalThis as unknown as PageGlobals).performance.getEntriesByName(mark).length > 0,
        firstScreenMark,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    const times = await page.evaluate((mark) => {
      const { performance } = globalThis as unknown as PageGlobals;
      const navigation = performance.getEntriesByType('navigation')[0];
      return {
        firstScreen: performance.getEntriesByName(mark)[0]?.startTime ?? -1,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? -1,
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      };
    }, firstScreenMark);
    // Without the mark (a screen shown before the watcher could run), the outside clock stands in.
    return {
      ...times,
      firstScreen: marked && times.firstScreen >= 0 ? times.firstScreen : wallClock,
      scripts: requested,
    };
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
