// The simulated phone shell as the tests drive it: installed before the app loads, asked what the app did of
// it, and told to fire the phone's events.
import type { Page } from '@playwright/test';
import { shellInitScript } from './shellScript';
import {
  keystorePrefix,
  type PushRegistration,
  type ShellCall,
  type ShellCallName,
  type ShellEventName,
  type SimulatedShellOptions,
  type SocialAccount,
} from './shellTypes';

export { shellInitScript } from './shellScript';
export { keystorePrefix } from './shellTypes';
export type {
  PushRegistration,
  ReadyTiming,
  ShellCall,
  ShellCallName,
  ShellEventName,
  SimulatedShellOptions,
  SimulatedShellState,
  SocialAccount,
} from './shellTypes';

/** Installs the simulated shell in every page the test opens from now on. */
export async function installShell(page: Page, options: SimulatedShellOptions = {}): Promise<void> {
  await page.addInitScript(shellInitScript(options));
}

const notInstalled = 'the simulated shell is not installed: call installShell before page.goto';

/**
 * Runs an operation on the shell's state in the page and answers what it answers; when the page has no shell,
 * the operation's reach into it fails, and this says why.
 */
async function inShell<Arg, Result>(page: Page, operation: (arg: Arg) => Result, arg: Arg): Promise<Result> {
  try {
    return await page.evaluate(operation as never, arg);
  } catch (error) {
    if (await page.evaluate(() => window.__simulatedShell === undefined)) throw new Error(notInstalled);
    throw error;
  }
}

/** Fires a shell event in the page, as the phone would (a second `deviceready` is ignored). */
export async function fireShellEvent(page: Page, name: ShellEventName): Promise<void> {
  await inShell(page, (event) => window.__simulatedShell!.fire(event), name);
}

/** Takes the simulated device on or off line. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await inShell(page, (value) => window.__simulatedShell!.setOnline(value), online);
}

/** What the app asked of the shell so far, in order; only calls of one name when it is given. */
export async function shellCalls(page: Page, name?: ShellCallName): Promise<ShellCall[]> {
  const calls = await inShell(page, () => window.__simulatedShell!.calls, undefined);
  return name ? calls.filter((call) => call.name === name) : calls;
}

/** The rectangle the share sheet would open its iPad popup at now, from the function the app handed over. */
export async function iPadPopupRectangle(page: Page): Promise<string | null> {
  return inShell(page, () => window.__simulatedShell!.popupCoordinates(), undefined);
}

/** Chooses the account of the next social login of the simulated plugin; 'cancel' cancels it. */
export async function setSocialAccount(page: Page, account: SocialAccount): Promise<void> {
  await inShell(page, (chosen) => (window.__simulatedShell!.socialAccount = chosen), account);
}

/** What the simulated keystore holds now, by key. */
export async function keystoreEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < sessionStorage.length; index++) {
      const key = sessionStorage.key(index);
      if (key?.startsWith(prefix)) entries[key.slice(prefix.length)] = sessionStorage.getItem(key) ?? '';
    }
    return entries;
  }, keystorePrefix);
}

/**
 * Leaves the in-app browser opened last, as its bottom menu or close button does: fires its `exit` with that
 * `exittype` ("1" to "4" for the menu's tabs; none for an ordinary close). Answers the number of exit
 * listeners that were called.
 */
export async function fireInAppBrowserExit(page: Page, exitType?: string): Promise<number> {
  const called = await inShell(
    page,
    (type) => window.__simulatedShell!.fireInAppBrowserExit(type ?? undefined),
    exitType ?? null,
  );
  if (called < 0) throw new Error('the app has opened no in-app browser');
  return called;
}

/** Delivers a push notification with that payload (its `notification`), as the phone's push plugin does. */
export async function deliverPushNotification(page: Page, notification: unknown): Promise<void> {
  await inShell(page, (payload) => window.__simulatedShell!.deliverPushNotification(payload), notification);
}

/** Makes the push plugin's next device registrations succeed or fail. */
export async function setPushRegistration(page: Page, outcome: PushRegistration): Promise<void> {
  await inShell(page, (chosen) => (window.__simulatedShell!.pushRegistration = chosen), outcome);
}

/** The icon badge number the app set last through the push plugin; null before any. */
export async function iconBadge(page: Page): Promise<number | null> {
  return inShell(page, () => window.__simulatedShell!.iconBadge, undefined);
}
