import type { Page } from '@playwright/test';
import { installShell, type SimulatedShellOptions } from './shell';
import type { SocialAccount } from './shell';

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
