/*
 * Drives the built app in a browser and checks what a start leads to: which screen comes first for
 * a missing, complete or damaged user record, how the devices differ, how the tab bar looks and
 * reacts, and when the code of later screens is requested. Whatever a start has to find, such as a
 * stored record, a simulated shell or an observer, is put in place before the page opens. Device
 * options are set per describe block through test.use. Once the page is open, the tests read the
 * DOM, localStorage, the app's registry and the browser's resource timings.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, cspViolations, expectDiscover, openApp, showTabPanel, storeBeforeStart } from './app';
import { demoEmailUser } from '../devservice/userFixtures';
import { deviceContextOptions } from './devices';
import { fireShellEvent, installShell, shellCalls } from './shell';

test.describe('start-up in a desktop browser', () => {
  test('a fresh start shows the splash, then the welcome screen, without CSP violations', async ({
    page,
  }) => {
    await openApp(page);
    // Asks for removal, not mere hiding: an indicator left in the document with display none would
    // still count as 1.
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    expect(await activeScreen(page)).toBe('welcome');
    expect(await cspViolations(page)).toEqual([]);
  });

  test('a stored user with a userID starts on the entrance screen; welcome and e-mail screens are gone', async ({
    page,
  }) => {
    // The record has to be in localStorage before the app opens, because the first screen is
    // chosen from it during the start.
    await storeBeforeStart(page, { facebookUser: JSON.stringify({ userID: '1001', name: 'Ann' }) });
    await openApp(page);
    await expect(page.locator('[data-type="entrance"]')).toBeVisible();
    // An absence check passes at once on a page that is still empty, so it has to follow the wait
    // for the entrance screen.
    await expect(page.locator('[data-type="welcome"]')).toHaveCount(0);
    await expect(page.locator('[data-type="loginSignupWithEmail"]')).toHaveCount(0);
  });

  test('a stored record that is not JSON still reaches the welcome screen and is kept', async ({ page }) => {
    // The text breaks off inside the userID string, so JSON.parse throws on it.
    await storeBeforeStart(page, { facebookUser: '{"userID": "10' });
    await openApp(page);
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    // Comparing the exact text shows that the start neither removed nor rewrote the damaged
    // record.
    expect(await page.evaluate(() => localStorage.getItem('facebookUser'))).toBe('{"userID": "10');
  });
});

test('the toolbar and the tab bar draw their pictures from the addresses the preloader loaded', async ({
  page,
}) => {
  await openApp(page, {});
  await showTabPanel(page);
  const { preloaded, drawn } = await page.evaluate(() => {
    const preloading = window.__plimo?.registry.lookup('util', 'PreLoading') as unknown as {
      appImages: string[];
    };
    // The computed background-image has the form url("address"), and the captured group is the
    // address without quotes. A missing element gives null, an element without a picture
    // undefined.
    const drawnBy = (selector: string) => {
      const element = document.querySelector(selector);
      return element && /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
    };
    // Computed styles hold absolute addresses, so the preloader's list is resolved against the
    // page's location before the two are compared.
    return {
      preloaded: preloading.appImages.map((address) => new URL(address, location.href).href),
      drawn: [
        '#DiscoverFilterButton',
        '#DiscoverShareButton',
        '#ApplicationPanel .x-tab-active .icon-discover',
        '#ApplicationPanel .icon-wishlist',
      ].map(drawnBy),
    };
  });
  // The filter icon, the share icon and the white compass are preloaded; the grey heart is not.
  expect(drawn.slice(0, 3)).toEqual([preloaded[0], preloaded[7], preloaded[1]]);
  expect(preloaded).not.toContain(drawn[3]);
});

test.describe('on an iPhone with iOS 7 or later', () => {
  test.use(deviceContextOptions('iPhone'));

  test('the body keeps 20 pixels for the status bar', async ({ page }) => {
    await openApp(page, {});
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    // Polled, because a visible welcome screen does not prove that the offset has already been
    // written to the body.
    await expect.poll(() => page.evaluate(() => document.body.style.top)).toBe('20px');
    const heights = await page.evaluate(() => ({
      viewport: document.querySelector<HTMLElement>('[data-type="viewport"]')?.getBoundingClientRect().height,
      window: window.innerHeight,
    }));
    // The 20 pixels must come off the height as well as shift the body: a window 600 pixels high
    // needs a viewport of 580, or its bottom would be pushed off the screen.
    expect(heights.viewport).toBe(heights.window - 20);
  });

  test('the back key on the welcome screen asks for the home screen', async ({ page }) => {
    await openApp(page, {});
    // The app's own back-key listener, not the one that waits for the shell to be ready.
    await expect
      .poll(async () =>
        (await shellCalls(page, 'addEventListener')).some((call) => call.args[0] === 'backbutton'),
      )
      .toBe(true);
    // An event fired before the listener is registered would be lost, hence the poll above.
    await fireShellEvent(page, 'backbutton');
    await expect.poll(async () => (await shellCalls(page, 'Backbutton.goHome')).length).toBe(1);
  });
});

test.describe('in the phone shell', () => {
  test.use(deviceContextOptions('Android phone'));

  test('the launch waits until the shell is ready, then starts in its language', async ({ page }) => {
    await installShell(page, { ready: 'late', lateReadyMs: 700, preferredLanguage: 'de-DE' });
    // goto resolves on the page's load event, which does not wait for the shell, so the next two
    // checks can run while the launch is still held back.
    await page.goto('/');
    await expect(page.locator('#appLoadingIndicator')).toBeVisible();
    // count() reads once without retrying, so this describes the moment of waiting: no main
    // container exists while the indicator shows.
    expect(await page.locator('[data-type="main"]').count()).toBe(0);
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\blng-de\b/);
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  });
});

test.describe('on an iPhone with iOS 6', () => {
  test.use(deviceContextOptions('iPhone', { ios6: true }));

  test('there is no status-bar offset', async ({ page }) => {
    await openApp(page, {});
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    expect(await page.evaluate(() => document.body.style.top)).toBe('');
  });
});

/**
 * Listed in the order of the buttons in the bar, because the tap test uses one index for both this
 * list and buttons.nth().
 */
const tabs = [
  { id: 'DiscoverTabPanel', title: 'Discover' },
  { id: 'CommunityTabPanel', title: 'Friends' },
  { id: 'SettingsTabPanel', title: 'Settings' },
  { id: 'WishlistTabPanel', title: 'Wishlist' },
] as const;

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which reports colours in
 * that form.
 */
const white = 'rgb(255, 255, 255)';
const grey = 'rgb(140, 140, 140)';

// Each row holds a device, the rule for one button's width and the bar's height. The tablet wants
// exactly 100 pixels; the phone wants a quarter of the bar, less than one pixel off: a bar of 390
// gives 97.5, so 97 passes and 96 fails.
for (const [device, expectWidth, barHeight] of [
  ['Android tablet', (width: number, _bar: number) => width === 100, 65],
  ['Android phone', (width: number, bar: number) => Math.abs(width - bar / 4) < 1, 52],
] as const) {
  test.describe(`the tab bar on an ${device}`, () => {
    test.use(deviceContextOptions(device));

    test(`lays out its four buttons in a bar ${barHeight} pixels high`, async ({ page }) => {
      await openApp(page, {});
      await showTabPanel(page);
      const bar = page.locator('#ApplicationPanel .x-tabbar');
      await expect(bar).toBeVisible();
      const barBox = await bar.boundingBox();
      expect(barBox?.height).toBe(barHeight);
      // A missing box has already failed the height check, so the 0 only satisfies the type.
      const barWidth = barBox?.width ?? 0;
      const buttons = bar.locator('.x-tab');
      await expect(buttons).toHaveCount(4);
      await expect(buttons.locator('.x-tab-title')).toHaveText(tabs.map((tab) => tab.title));
      for (const box of await Promise.all((await buttons.all()).map((button) => button.boundingBox()))) {
        expect(expectWidth(box?.width ?? 0, barWidth)).toBe(true);
      }
    });

    test('a tap on a tab button shows that tab and marks its button active', async ({ page }) => {
      await openApp(page, {});
      await showTabPanel(page);
      const buttons = page.locator('#ApplicationPanel .x-tabbar .x-tab');
      await expect(buttons).toHaveCount(4);
      // Starts away from the first tab and ends on it, so that each tap changes the tab and each
      // button is seen both gaining and losing the active state.
      for (const index of [1, 2, 3, 0]) {
        await buttons.nth(index).tap();
        // All four tabs are checked after each tap, which also catches an old tab that stays
        // visible or marked.
        for (const [other, tab] of tabs.entries()) {
          const screen = page.locator(`#${tab.id}`);
          const button = buttons.nth(other);
          if (other === index) {
            await expect(screen).toBeVisible();
            await expect(button).toHaveClass(/\bx-tab-active\b/);
            await expect(button).toHaveAttribute('aria-selected', 'true');
            await expect(button.locator('.x-tab-title')).toHaveCSS('color', white);
          } else {
            await expect(screen).toBeHidden();
            await expect(button).toHaveClass(/\bx-tab-inactive\b/);
            await expect(button).toHaveAttribute('aria-selected', 'false');
            await expect(button.locator('.x-tab-title')).toHaveCSS('color', grey);
          }
        }
      }
    });
  });
}

test.describe('the code of the later screens', () => {
  // Group 1 is the chunk's name and the part after the dash may vary: /assets/emailScreen-x1.js
  // gives emailScreen.
  const laterChunk = /\/assets\/(signedInScreens|emailScreen)-[\w-]+\.js$/;

  /** Notes, in the page's own time, when the main container first went in; before the app loads. */
  async function noteFirstScreen(page: Page): Promise<void> {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app can insert anything.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-type="main"]')) return;
        // The property is neither writable nor configurable, so defining it again with another
        // time would throw; disconnecting right after keeps it to one definition.
        Object.defineProperty(window, '__firstScreenAt', { value: performance.now() });
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }

  /** When each later chunk and the session start were asked for, and when the first screen went in. */
  async function timings(page: Page): Promise<{ firstScreen: number; asked: Record<string, number> }> {
    // The function runs in the page and cannot see laterChunk, so the pattern's source is passed
    // in and compiled there.
    return page.evaluate((pattern) => {
      const asked: Record<string, number> = {};
      for (const entry of performance.getEntriesByType('resource')) {
        const path = new URL(entry.name).pathname;
        const name = new RegExp(pattern).exec(path)?.[1] ?? (path.endsWith('/Data/InitApp') ? 'InitApp' : '');
        // Keeps the first request of each name; other resources have an empty name and are
        // skipped. startTime and performance.now() count from the same origin, so the values can
        // be compared.
        if (name) asked[name] ??= entry.startTime;
      }
      return { firstScreen: (window as unknown as { __firstScreenAt: number }).__firstScreenAt, asked };
    }, laterChunk.source);
  }

  test('a new user loads both after the welcome screen is in, without a tap', async ({ page }) => {
    await noteFirstScreen(page);
    await openApp(page);
    await expect(page.locator('[data-type="welcome"]')).toBeVisible();
    // Sorted because the two requests may come in either order. The exact list also shows that no
    // session start has been asked for by then.
    await expect
      .poll(async () => Object.keys((await timings(page)).asked).sort())
      .toEqual(['emailScreen', 'signedInScreens']);
    const { firstScreen, asked } = await timings(page);
    expect(asked['signedInScreens']).toBeGreaterThan(firstScreen);
    expect(asked['emailScreen']).toBeGreaterThan(firstScreen);
    // Loaded, not built: the welcome screen is still the only card.
    expect(await page.locator('[data-type="main"] > .x-body > .x-card').count()).toBe(1);
  });

  test("a stored user's start asks for the tab panel's code before its first screen and its session start, and never for the e-mail screen's", async ({
    page,
  }) => {
    await noteFirstScreen(page);
    await storeBeforeStart(page, {
      facebookUser: JSON.stringify({
        userID: demoEmailUser.id,
        emailUserID: demoEmailUser.id,
        isEmailUser: true,
        email: demoEmailUser.email,
        name: demoEmailUser.name,
        gender: demoEmailUser.gender,
      }),
    });
    await openApp(page);
    await expectDiscover(page);
    // Waits for the network to fall quiet, so that a late request for the e-mail screen's code
    // would be in the timings too.
    await page.waitForLoadState('networkidle');
    const { firstScreen, asked } = await timings(page);
    expect(Object.keys(asked).sort()).toEqual(['InitApp', 'signedInScreens']);
    expect(asked['signedInScreens']).toBeLessThan(firstScreen);
    // If InitApp were missing, the 0 would make the comparison fail instead of letting it pass.
    expect(asked['signedInScreens']).toBeLessThan(asked['InitApp'] ?? 0);
  });
});
