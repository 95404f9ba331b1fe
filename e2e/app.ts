import { expect, test, type Locator, type Page } from '@playwright/test';
import { installShell, shellCalls, type SimulatedShellOptions, type SocialAccount } from './shell';
import { socialAccounts, type SocialAccount as FixtureSocialAccount } from '../devservice/social';
import { seenPopupEntries } from '../devservice/seenPopups';

// The app started as a journey needs it, and the screens a start ends on.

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
  await page.addInitScript(
    (seen) => {
      for (const [key, value] of Object.entries(seen)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    },
    seenPopupEntries(ageQuestionPages.has(page)),
  );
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

// What the app holds: in storage, and in the deck's and the wishlist's stores through the test hook.

/** What the app keeps in local storage under a key, parsed as JSON; null when absent. */
export async function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** The user record as the app stored it, parsed; null when there is none. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return (await storedJson(page, 'facebookUser')) as Record<string, unknown> | null;
}

/** The writes the outbox keeps in storage, oldest first; with `action`, only those of that action. */
export async function keptWrites(page: Page, action?: string): Promise<unknown[]> {
  const kept = ((await storedJson(page, 'outbox')) ?? []) as { action?: string }[];
  return kept.filter((entry) => action === undefined || entry.action === action);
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

/** The product ids of the wishlist's records in store order. */
export async function wishlistIds(page: Page): Promise<number[]> {
  return (await wishlistEntries(page)).map((entry) => entry.ProductId);
}

// The app's requests to the service: recorded as they leave, held back, and read as form bodies.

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

/**
 * The session hash the service gave this page's first session start, from its reply; `checked` also expects
 * it to be 64 hexadecimal digits.
 */
export async function sessionHash(
  sent: readonly SentRequest[],
  { checked = false }: { checked?: boolean } = {},
): Promise<string> {
  const reply = (await sent.find((request) => request.action === 'InitApp')?.reply()) as { userHash: string };
  if (checked) expect(reply.userHash).toMatch(/^[0-9a-f]{64}$/);
  return reply.userHash;
}

/** Requests held back from where they go, and how many have come. */
export interface HeldRequests {
  /** Lets every held request, and every later one, go on. */
  release(): void;
  held(): number;
}

/** Holds the page's requests to addresses that match a pattern until `release`; released requests go on. */
export async function holdRoute(page: Page, pattern: string): Promise<HeldRequests> {
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(pattern, async (route) => {
    held += 1;
    await gate;
    await route.fallback();
  });
  return { release: () => release(), held: () => held };
}

/**
 * Holds the app's requests of an action until `release`, so that the look of a screen that waits for
 * the answer can be seen; released requests go on to the service.
 */
export async function holdRequests(page: Page, action: string): Promise<HeldRequests> {
  return holdRoute(page, `**/Data/${action}`);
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

// The development service: what it received and holds, its faults, and users of a test's own.

/** The raw bodies of an action that the development service received, oldest first. */
export async function receivedBodies(page: Page, action: string): Promise<string[]> {
  const response = await page.request.get(`/__control/requests/${action}`);
  return (await response.json()) as string[];
}

/** The bodies of an action that the service received from one user, oldest first. */
export async function receivedFrom(page: Page, action: string, userId: string): Promise<string[]> {
  return (await receivedBodies(page, action)).filter((body) => formValue(body, 'userId') === userId);
}

/** Expects the app to have sent exactly these bodies of an action, and the service to have received each. */
export async function expectSentAndReceived(
  page: Page,
  sent: readonly SentRequest[],
  action: string,
  bodies: string[],
): Promise<void> {
  expect(bodiesOf(sent, action)).toEqual(bodies);
  expect(await receivedBodies(page, action)).toEqual(expect.arrayContaining(bodies));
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

/** The product ids on a user's wishlist at the service. */
export async function serviceWishlist(page: Page, userId: string): Promise<number[]> {
  return ((await serviceUser(page, userId))?.wishlist ?? []).map((entry) => entry.ProductId);
}

/** A way the service's control interface makes an action's next requests fail. */
export type FaultMode = 'error' | 'html' | 'hang' | 'delay' | 'nohash' | 'drop' | 'cut';

/**
 * Gives this test's browser a fault cookie of its own and answers its value, so that the faults queued for
 * that client meet its requests alone while other tests run beside it.
 */
export async function ownFaultClient(
  page: Page,
  baseURL: string | undefined,
  label: string,
): Promise<string> {
  const client = `${label}-${test.info().workerIndex}-${Date.now().toString(36)}`;
  await page.context().addCookies([{ name: 'plimo-client', value: client, url: baseURL ?? '' }]);
  return client;
}

/** Makes the next `count` requests of an action meet a fault: any request's, or those of one client. */
export async function queueFault(
  page: Page,
  action: string,
  mode: FaultMode,
  { count = 1, client }: { count?: number; client?: string } = {},
): Promise<void> {
  const response = await page.request.post('/__control/fault', { data: { action, mode, count, client } });
  expect(response.ok()).toBe(true);
}

/** How many of the faults queued for a client are still to be met. */
export async function pendingFaults(page: Page, client: string): Promise<number> {
  const response = await page.request.get(`/__control/faults?client=${client}`);
  return ((await response.json()) as { pending: number }).pending;
}

/** Sets whom a user follows on the service, so that each test starts from a list of its own. */
export async function setFollows(page: Page, userId: string, followedUserIds: string[]): Promise<void> {
  const response = await page.request.post('/__control/community/follows', {
    data: { userId, followedUserIds },
  });
  expect(response.ok()).toBe(true);
}

/** The feedback messages the service keeps, each with its user. */
export async function feedbackLog(page: Page): Promise<{ userId: string; message: string }[]> {
  return (await (await page.request.get('/__control/feedback')).json()) as {
    userId: string;
    message: string;
  }[];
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

/** An address that no other test uses. */
export function freshEmail(label: string): string {
  return `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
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

/** A fixture account of the service's social network stand-in, by its name on the login page. */
export function fixtureAccount(account: Exclude<SocialAccount, 'cancel'>): FixtureSocialAccount {
  const found = socialAccounts.find((entry) => entry.account === account);
  if (!found) throw new Error(`no fixture account ${account}`);
  return found;
}

/** An e-mail user of the service's own. */
export interface EmailUser {
  id: string;
  email: string;
  password: string;
  name: string;
  gender: 'female' | 'male';
  /** The session hash of the sign-up's reply, for a test's own requests as that user. */
  hash: string;
}

/** An e-mail user of the service's own, made for one test so that no other test shares its deck or requests. */
export async function newEmailUser(
  page: Page,
  {
    gender = 'female',
    ageRange = 3,
    name = 'Noor',
    password = 'a password of its own',
  }: { gender?: 'female' | 'male'; ageRange?: number; name?: string; password?: string } = {},
): Promise<EmailUser> {
  const email = freshEmail('deck');
  const reply = await postToService(page, 'GetNewPlimoUserIdAndHash', {
    name,
    email,
    password,
    gender: gender === 'male' ? '1' : '2',
    ageRange: String(ageRange),
  });
  return { id: String(reply['userId']), email, password, name, gender, hash: String(reply['hash']) };
}

/** The record the app keeps for a signed-in e-mail user, as an earlier run leaves it. */
export function emailUserRecord(
  user: Pick<EmailUser, 'id' | 'email' | 'name' | 'gender'>,
): Record<string, unknown> {
  return {
    userID: user.id,
    emailUserID: user.id,
    isEmailUser: true,
    email: user.email,
    name: user.name,
    first_name: user.name,
    gender: user.gender,
  };
}

// Signing in as a user does.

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

/** Opens the e-mail login card from the welcome screen and types the address and password, as a user does. */
export async function fillEmailLogin(page: Page, email: string, password: string): Promise<void> {
  await press(page.locator('#WelcomeLoginWithEmailbutton'));
  await page.locator('#Login-Email-Field input').fill(email);
  await page.locator('#Login-Password-Field input').fill(password);
}

/** Signs in from the welcome screen with an e-mail address and password, as a user types them. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await fillEmailLogin(page, email, password);
  await press(page.locator('#Login-Login-Button'));
}

/** `openApp`, then signs in as an e-mail user from the welcome screen through to the Discover tab. */
export async function openAppWithEmailUser(
  page: Page,
  user: { email: string; password: string },
  shell?: SimulatedShellOptions,
): Promise<void> {
  await openApp(page, shell);
  await signInWithEmail(page, user.email, user.password);
  await expectDiscover(page);
}

/** `openApp`, then signs in with the welcome screen's social login through to the Discover tab. */
export async function openAppWithSocialUser(page: Page, shell: SimulatedShellOptions): Promise<void> {
  await openApp(page, shell);
  await press(page.locator('#Welcomeloginbutton'));
  await expectDiscover(page);
}

/** Opens the app as a new e-mail user of its own and signs in through to the Discover tab. */
export async function signInAsNewEmailUser(
  page: Page,
  shell: SimulatedShellOptions = {},
): Promise<EmailUser> {
  const user = await newEmailUser(page);
  await openAppWithEmailUser(page, user, shell);
  return user;
}

/** `signInAsNewEmailUser`, then waits for the deck's card. */
export async function openDiscoverAsNewUser(
  page: Page,
  shell: SimulatedShellOptions = {},
): Promise<EmailUser> {
  const user = await signInAsNewEmailUser(page, shell);
  await expect(page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
  return user;
}

// Taps and pointers, as a finger or a mouse moves them.

/** Taps a control as the device's user would: a touch on a touch screen, else a click. */
export async function press(locator: Locator): Promise<void> {
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await locator.tap();
  else await locator.click();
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

// A user's steps on the tab panel that many journeys take.

/** What a decision of the top card waits for, beyond the product leaving the deck, before it answers. */
export interface DecisionWait {
  /** Waits for the product's wishlist record to carry the service's item id. */
  onWishlist?: boolean;
  /** Expects an `ItemAction` among these recorded requests, once the waits are over. */
  sent?: readonly SentRequest[];
}

/** Likes or dislikes the deck's top product with its button; answers the product's id. */
export async function decideTop(
  page: Page,
  liked: boolean,
  { onWishlist = false, sent }: DecisionWait = {},
): Promise<number> {
  const top = (await deckState(page)).productIds[0];
  if (top === undefined) throw new Error('the deck is empty');
  await press(page.locator(liked ? '#likebutton' : '#dislikebutton'));
  await expect.poll(async () => (await deckState(page)).productIds.includes(top)).toBe(false);
  if (onWishlist) {
    await expect
      .poll(
        async () => (await wishlistEntries(page)).find((entry) => entry.ProductId === top)?.WishlistItemId,
      )
      .toBeTruthy();
  }
  if (sent) expect(sent.some((request) => request.action === 'ItemAction')).toBe(true);
  return top;
}

/** Likes the deck's top product with the like button; answers its id. */
export async function likeTop(page: Page, wait: DecisionWait = {}): Promise<number> {
  return decideTop(page, true, wait);
}

/** Taps a tab of the bottom bar by its label and waits for its screen. */
export async function openTab(page: Page, label: string, screenId: string): Promise<void> {
  await press(page.getByRole('tab', { name: label }));
  await expect(page.locator(`#${screenId}`)).toBeVisible();
}

/**
 * A picture of the page for a person to look at, once no tab is fading in over another: a tab takes touches
 * from its first frame on, but a picture taken meanwhile shows the tab it replaces through it.
 */
export async function shoot(page: Page, path: string): Promise<void> {
  await expect(page.locator('.x-card-entering')).toHaveCount(0);
  await page.screenshot({ path });
}

/** Waits for the Wishlist tab to be shown and to take touches. */
export async function expectWishlistInFront(page: Page): Promise<void> {
  await expect(page.locator('#WishlistTabPanel')).toBeVisible();
  // The tab takes touches from its first frame on, while the tab it replaces still fades out.
  expect(
    await page.evaluate(() => {
      const list = document.querySelector('#WishlistProductList');
      const box = list?.getBoundingClientRect();
      if (!box) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + 40);
      return hit !== null && list?.contains(hit) === true;
    }),
  ).toBe(true);
}

/** Taps the Wishlist tab's button and waits for the tab; `takesTouches` also expects it to take touches at once. */
export async function openWishlistTab(
  page: Page,
  { takesTouches = false }: { takesTouches?: boolean } = {},
): Promise<void> {
  if (!takesTouches) return openTab(page, 'Wishlist', 'WishlistTabPanel');
  await press(page.getByRole('tab', { name: 'Wishlist' }));
  await expectWishlistInFront(page);
}

/** Swipes the top wishlist row away, as a finger (or the mouse) does. */
export async function swipeTopRowAway(page: Page, kind: PointerKind = 'touch'): Promise<void> {
  const row = page.locator('#WishlistProductList .wishlist-item[data-index="0"] .wishlist-details');
  const finger = await pointerDownOn(row, kind);
  await finger.moveBy(-60, 0, 6);
  await finger.moveBy(-200, 0, 10);
  await finger.release();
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

/** The topmost message box that shows: the feedback form is a box of its own. */
export const shownBox = (page: Page) => page.locator('.x-msgbox-layer:not([hidden]) .x-msgbox').last();

/** Waits for the share sheet to have been asked once, for the invitation to the user's page on the web site. */
export async function expectInvitationShared(page: Page, userId: string): Promise<void> {
  await expect
    .poll(async () => (await shellCalls(page, 'socialsharing.share')).map((call) => call.args))
    .toEqual([
      [
        'Check out PLIMO. It is a fashion discovery app. You will love it.',
        null,
        null,
        `https://plimo.app/d/${userId}`,
      ],
    ]);
}
