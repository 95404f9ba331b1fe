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

/** Opens the app, optionally inside the simulated phone shell, and waits for the first screen. */
export async function openApp(page: Page, shell?: SimulatedShellOptions): Promise<void> {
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
 * Puts the tab panel in front, as the session start does. No screen leads there by a tap yet, so the
 * test hook stands in for the sign-in; the tabs themselves are then changed by taps.
 */
export async function showTabPanel(page: Page): Promise<void> {
  await page.evaluate(() => {
    const plimo = window.__plimo;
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
