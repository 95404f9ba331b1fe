import { expect, type Locator, type Page } from '@playwright/test';
import { installShell, type SimulatedShellOptions } from './shell';
import type { SocialAccount } from './shell';
import { socialAccounts, type SocialAccount as FixtureSocialAccount } from '../devservice/social';

/** Records every Content-Security-Policy violation the page reports, from before the app loads. */
export async function recordCspViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

export async function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

/** Stores key-value entries before the app loads, as an earlier run would have left them. */
export async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('__stored')) return;
    sessionStorage.setItem('__stored', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

const firstUsePages = new WeakSet<Page>();

/** Lets `openApp` start this page on an installation that has shown no first-use hint and no popup. */
export function keepFirstUsePopups(page: Page): void {
  firstUsePages.add(page);
}

const ageQuestionPages = new WeakSet<Page>();

/** Lets `openApp` start this page on an installation that has not asked the age group question yet. */
export function keepAgeQuestion(page: Page): void {
  ageQuestionPages.add(page);
}

/**
 * Stores, where nothing is stored yet, that every first-use hint has shown, that the invitation showed,
 * that the user rated and (unless `keepAgeQuestion` was called) that the age group question was
 * handled, so that journeys about other things meet no box over the screen.
 */
export async function markPopupsSeen(page: Page): Promise<void> {
  await page.addInitScript((askAge) => {
    const seen: Record<string, string> = {
      ...(askAge ? {} : { ageRangeGenderSelectionIsDone: 'true' }),
      initialMessages: JSON.stringify({
        DiscoverSlide: true,
        DiscoverFilter: true,
        Like: true,
        Dislike: true,
        Wishlist: true,
      }),
      inviteFriendsPopupDisplayedOnSession: '0',
      showRateAppObj: JSON.stringify({
        rateItButtonPressed: true,
        firstPopupDisplayed: true,
        secondPopupDisplayedCount: 3,
      }),
    };
    for (const [key, value] of Object.entries(seen)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, ageQuestionPages.has(page));
}

/**
 * Opens the app, optionally inside the simulated phone shell, and waits for the first screen. The
 * installation has seen its first-use hints and popups, unless `keepFirstUsePopups` was called.
 */
export async function openApp(page: Page, shell?: SimulatedShellOptions): Promise<void> {
  if (!firstUsePages.has(page)) await markPopupsSeen(page);
  await recordCspViolations(page);
  if (shell) await installShell(page, shell);
  await page.goto('/');
  await page.locator('[data-type="main"]').waitFor();
}

/** The type of the main container's active card. */
export async function activeScreen(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    return window.__plimo?.components.first('main')?.getActiveItem?.()?.type;
  });
}

/**
 * Waits until the signed-in screens' code, which the app loads in idle time after the first paint, is there
 * and registered: for tests that reach those classes through the test hook rather than by a sign-in.
 */
export async function signedInScreensLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__plimo?.registry.lookup('view', 'Discover') !== undefined))
    .toBe(true);
}

/**
 * Puts the tab panel in front, as the session start does. No screen leads there by a tap yet, so the
 * test hook stands in for the sign-in; the tabs themselves are then changed by taps.
 */
export async function showTabPanel(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const plimo = window.__plimo;
    await plimo?.buildTabPanel();
    plimo?.components.first('main')?.setActiveItem?.(plimo.components.first('application'));
  });
  await page.locator('#ApplicationPanel').waitFor();
}

/** The names on the desktop login popup's account buttons. */
const socialAccountNames: Record<SocialAccount, string> = {
  mira: 'Mira Santos',
  jonas: 'Jonas Berg',
  lena: 'Lena Vogel',
  cancel: 'Cancel',
};

/**
 * Signs in through the login popup that the desktop web SDK opens: `start` does what opens it (a tap on a
 * login button), then the account's button, or "Cancel", is clicked, and the popup is waited for to close.
 */
export async function chooseAccountInLoginPopup(
  page: Page,
  account: SocialAccount,
  start: () => Promise<unknown>,
): Promise<void> {
  const opened = page.waitForEvent('popup');
  await start();
  const popup = await opened;
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: socialAccountNames[account] }).click();
  await closed;
}

/** A request of the app to one of the service's actions, as the page sent it. */
export interface SentRequest {
  action: string;
  body: string;
  /** When it left the page, in milliseconds of the test's clock. */
  at: number;
  /** The service's reply, parsed; undefined when there was none or it was not JSON. */
  reply(): Promise<unknown>;
}

/** Records every request of the app to the service's actions from now on, in the order they leave. */
export function recordServiceRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const action = /^\/Data\/([A-Za-z]+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (action && request.method() === 'POST') {
      sent.push({
        action,
        body: request.postData() ?? '',
        at: Date.now(),
        reply: async (): Promise<unknown> => {
          try {
            return ((await (await request.response())?.json()) as unknown) ?? undefined;
          } catch {
            return undefined;
          }
        },
      });
    }
  });
  return sent;
}

/** The bodies of the app's requests to one action among those recorded. */
export function bodiesOf(sent: readonly SentRequest[], action: string): string[] {
  return sent.filter((request) => request.action === action).map((request) => request.body);
}

/** The raw bodies of an action that the development service received, oldest first. */
export async function receivedBodies(page: Page, action: string): Promise<string[]> {
  const response = await page.request.get(`/__control/requests/${action}`);
  return (await response.json()) as string[];
}

/** The parameters of a URL-encoded form body in their order, names and values decoded. */
export function formParameters(body: string): [name: string, value: string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/** The value of one parameter of a form body; undefined when the body lacks it. */
export function formValue(body: string, name: string): string | undefined {
  return formParameters(body).find(([candidate]) => candidate === name)?.[1];
}

/** The user record that `InitApp`'s body carries. */
export function initAppUser(body: string): Record<string, unknown> {
  return JSON.parse(formValue(body, 'userJsonString') ?? 'null') as Record<string, unknown>;
}

/** A user of the development service's table, as its control interface shows one. */
export interface ServiceUser {
  id: string;
  kind: 'guest' | 'email' | 'social';
  gender: 'female' | 'male';
  email: string;
  name: string;
  settings: { userAgeRange: number } & Record<string, unknown>;
  wishlist: { ProductId: number }[];
}

/** A user of the development service's table; undefined when it has none of that id. */
export async function serviceUser(page: Page, id: string): Promise<ServiceUser | undefined> {
  const response = await page.request.get(`/__control/users/${id}`);
  return response.ok() ? ((await response.json()) as ServiceUser) : undefined;
}

/** Posts an action to the development service as the app would, for a test's own setup; answers the reply. */
export async function postToService(
  page: Page,
  action: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  const response = await page.request.post(`/Data/${action}`, { form: params });
  return (await response.json()) as Record<string, unknown>;
}

/** A guest of the service's own, made for one test so that no other test meets it. */
export async function newServiceGuest(
  page: Page,
  gender: 'female' | 'male',
): Promise<{ id: string; gender: 'female' | 'male' }> {
  const reply = await postToService(page, 'GetNewAnonymousIdAndHash', {
    gender: gender === 'male' ? '1' : '2',
  });
  return { id: String(reply['userId']), gender };
}

/**
 * A social network account of the service's own, made for one test, so that no other test signs in with it
 * or changes its user; the simulated shell signs in with any account the service knows by name.
 */
export async function newSocialAccount(
  page: Page,
  gender: 'female' | 'male' = 'female',
): Promise<{ account: SocialAccount; userID: string; name: string; first_name: string; email: string }> {
  const response = await page.request.post('/__control/social/account', { data: { gender } });
  const made = (await response.json()) as {
    account: string;
    userID: string;
    name: string;
    first_name: string;
    email: string;
  };
  return { ...made, account: made.account as SocialAccount };
}

/** An address that no other test uses. */
export function freshEmail(label: string): string {
  return `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** The user record as the app stored it, parsed; null when there is none. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('facebookUser'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Taps a control as the device's user would: a touch on a touch screen, else a click. */
export async function press(locator: Locator): Promise<void> {
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await locator.tap();
  else await locator.click();
}

/**
 * Holds the app's requests of an action until `release`, so that the look of a screen that waits for
 * the answer can be seen; released requests go on to the service.
 */
export async function holdRequests(page: Page, action: string): Promise<{ release(): void; held(): number }> {
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(`**/Data/${action}`, async (route) => {
    held += 1;
    await gate;
    await route.fallback();
  });
  return { release: () => release(), held: () => held };
}

/** Waits for the Discover tab that a session start ends on: the tab panel in front, the filter menu built. */
export async function expectDiscover(page: Page): Promise<void> {
  await expect(page.locator('#DiscoverTabPanel')).toBeVisible();
  await expect.poll(() => activeScreen(page)).toBe('application');
  await expect(page.locator('#FilterMenu #categories .x-component').first()).toBeAttached();
}

/** The entrance screen in its buttons look: the social login button and the note, no loader. */
export async function expectEntranceButtons(page: Page, guestButton: boolean): Promise<void> {
  await expect(page.locator('[data-type="entrance"]')).toBeVisible();
  await expect(page.locator('#loginbutton')).toBeVisible();
  await expect(page.locator('#entrance-description')).toBeVisible();
  await expect(page.locator('#entrance-anonymousloginbutton')).toBeVisible({ visible: guestButton });
  await expect(page.locator('#entrance-loader-image')).toBeHidden();
}

/** A fixture account of the service's social network stand-in, by its name on the login page. */
export function fixtureAccount(account: Exclude<SocialAccount, 'cancel'>): FixtureSocialAccount {
  const found = socialAccounts.find((entry) => entry.account === account);
  if (!found) throw new Error(`no fixture account ${account}`);
  return found;
}

/** Texts that a parameter must never carry where a value is due. */
const leakedValues = ['undefined', 'null', 'NaN', '[object Object]'];

/**
 * Checks every body the app sent: no parameter is "undefined", "null", "NaN" or "[object Object]", or holds
 * one of the first, third or fourth; the JSON parameters are JSON with no such text in them.
 */
export function expectWellFormedBodies(sent: readonly SentRequest[]): void {
  for (const { action, body } of sent) {
    for (const [name, value] of formParameters(body)) {
      const where = `${action} ${name}`;
      expect(leakedValues, where).not.toContain(value);
      for (const text of ['undefined', 'NaN', '[object Object]']) expect(value, where).not.toContain(text);
      if (/^(userJsonString|jsonCurrentProductList)$/.test(name)) {
        expect(() => JSON.parse(value) as unknown, where).not.toThrow();
      }
    }
  }
}

/** Slides the filter menu in through the viewport, as the Discover tab's filter button is to, and waits for it. */
export async function openFilterMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const viewport = window.__plimo?.components.first('viewport') as unknown as {
      showMenu(side: 'left'): void;
    };
    viewport.showMenu('left');
  });
  const menu = page.locator('#FilterMenu');
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
}

/**
 * `chooseAccountInLoginPopup` once the login page has loaded: a click on an account before the page's
 * script is there would be lost, and the popup would stay open.
 */
export async function signInThroughLoginPopup(
  page: Page,
  account: SocialAccount,
  start: () => Promise<unknown>,
): Promise<void> {
  await chooseAccountInLoginPopup(page, account, async () => {
    const opened = page.waitForEvent('popup');
    await start();
    await (await opened).waitForLoadState();
  });
}

/** An e-mail user of the service's own, made for one test so that no other test shares its deck or requests. */
export async function newEmailUser(
  page: Page,
  gender: 'female' | 'male' = 'female',
): Promise<{ id: string; email: string; password: string }> {
  const email = freshEmail('deck');
  const password = 'a password of its own';
  const reply = await postToService(page, 'GetNewPlimoUserIdAndHash', {
    name: 'Noor',
    email,
    password,
    gender: gender === 'male' ? '1' : '2',
    ageRange: '3',
  });
  return { id: String(reply['userId']), email, password };
}

/** Signs in from the welcome screen with an e-mail address and password, as a user types them. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await press(page.locator('#WelcomeLoginWithEmailbutton'));
  await page.locator('#Login-Email-Field input').fill(email);
  await page.locator('#Login-Password-Field input').fill(password);
  await press(page.locator('#Login-Login-Button'));
}

/** Opens the app as a new e-mail user of its own and signs in through to the Discover tab with its card. */
export async function openDiscoverAsNewUser(
  page: Page,
  shell: SimulatedShellOptions = {},
): Promise<{ id: string; email: string; password: string }> {
  const user = await newEmailUser(page);
  await openApp(page, shell);
  await signInWithEmail(page, user.email, user.password);
  await expectDiscover(page);
  await expect(page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
  return user;
}

/** What the deck holds, read through the test hook. */
export interface DeckState {
  /** The deck's product ids, top first, as filtered. */
  productIds: number[];
  categoryId: string | undefined;
  /** The product the floating card shows. */
  shownProductId: number | undefined;
  displayState: string | undefined;
  /** The product an undo would put back. */
  undoProductId: number | undefined;
}

/** The Discover deck as the app holds it now. */
export async function deckState(page: Page): Promise<DeckState> {
  return page.evaluate(() => {
    interface Held {
      ProductId: number;
    }
    const discover = window.__plimo?.getController('DiscoverController') as unknown as {
      getProductStore(): ({ getAllRecords(): Held[]; categoryId?: string } & object) | undefined;
      productPanel?: { shownProduct?: Held };
      currentDisplayState?: string;
      lastRemovedProduct?: Held;
    };
    const store = discover.getProductStore();
    return {
      productIds: store?.getAllRecords().map((record) => record.ProductId) ?? [],
      categoryId: store?.categoryId,
      shownProductId: discover.productPanel?.shownProduct?.ProductId,
      displayState: discover.currentDisplayState,
      undoProductId: discover.lastRemovedProduct?.ProductId,
    };
  });
}

/** A wishlist record as the store of `#WishlistProductList` holds it. */
export interface WishlistEntryState {
  ProductId: number;
  WishlistItemId: unknown;
  MerchantId: number | undefined;
  Categories: number[] | undefined;
  WishlistPrice: unknown;
  WishlistPriceLabel: unknown;
  Discount: unknown;
  WishlistSortOrder: unknown;
}

/** The wishlist's records in store order, read through the test hook's component lookup. */
export async function wishlistEntries(page: Page): Promise<WishlistEntryState[]> {
  return page.evaluate(() => {
    const list = window.__plimo?.components.get('WishlistProductList') as unknown as
      { getStore(): { getAllRecords(): Record<string, unknown>[] } } | undefined;
    return (list?.getStore().getAllRecords() ?? []).map((record) => ({
      ProductId: record['ProductId'] as number,
      WishlistItemId: record['WishlistItemId'],
      MerchantId: record['MerchantId'] as number | undefined,
      Categories: record['Categories'] as number[] | undefined,
      WishlistPrice: record['WishlistPrice'],
      WishlistPriceLabel: record['WishlistPriceLabel'],
      Discount: record['Discount'],
      WishlistSortOrder: record['WishlistSortOrder'],
    }));
  });
}

/** How a test moves a pointer: a touch point through the browser's input pipeline, or the mouse. */
export type PointerKind = 'touch' | 'mouse';

/** A pointer held down on the screen; it moves and lifts through the browser's input, as a finger or a mouse. */
export interface HeldPointer {
  /** Moves to the offset (dx, dy) from where it went down, in `steps` even moves. */
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  /** Lifts it where it is. */
  release(): Promise<void>;
}

/** Waits for the page's next animation frame, so that coalesced moves have been drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Puts a pointer down at the middle of an element, in whole pixels, and answers the held pointer. */
export async function pointerDownOn(locator: Locator, kind: PointerKind): Promise<HeldPointer> {
  const page = locator.page();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to press is not on screen');
  const start = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  let at = { ...start };
  if (kind === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    return {
      async moveBy(dx, dy, steps = 8) {
        at = { x: start.x + dx, y: start.y + dy };
        await page.mouse.move(at.x, at.y, { steps });
      },
      release: () => page.mouse.up(),
    };
  }
  const session = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.x, at.y) });
  return {
    async moveBy(dx, dy, steps = 8) {
      const from = { ...at };
      const to = { x: start.x + dx, y: start.y + dy };
      for (let step = 1; step <= steps; step++) {
        at = {
          x: from.x + ((to.x - from.x) * step) / steps,
          y: from.y + ((to.y - from.y) * step) / steps,
        };
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.x, at.y) });
      }
      at = to;
    },
    async release() {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    },
  };
}
