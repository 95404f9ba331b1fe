// Shared steps of the push notification and settings tests.
import type { Page } from '@playwright/test';
import { expectDiscover, newEmailUser, openApp, postToService, serviceUser, signInWithEmail } from './app';
import type { SimulatedShellOptions } from './shell';

/** A device the service keeps for push notifications. */
export interface ServicePushDevice {
  hwId: string;
  pushToken: string;
  deviceType: number;
}

/** The push devices the service keeps for a user. */
export async function pushDevices(page: Page, id: string): Promise<ServicePushDevice[]> {
  const user = (await serviceUser(page, id)) as { pushDevices?: ServicePushDevice[] } | undefined;
  return user?.pushDevices ?? [];
}

/** The discount alert settings the service keeps for a user. */
export async function serviceSettings(page: Page, id: string): Promise<{ rate: unknown; status: unknown }> {
  const settings = (await serviceUser(page, id))?.settings;
  return { rate: settings?.['notificationsDiscountRate'], status: settings?.['notificationStatus'] };
}

/**
 * A new e-mail user of its own whose discount alert settings the service holds as given, signed in through
 * the welcome screen to the Discover tab.
 */
export async function signInNewUser(
  page: Page,
  settings: { status: 0 | 1; rate?: number },
  shell: SimulatedShellOptions = {},
): Promise<{ id: string }> {
  const user = await newEmailUser(page);
  const { hash } = await postToService(page, 'LoginPlimoUser', {
    email: user.email,
    password: user.password,
  });
  await postToService(page, 'SaveSettings', {
    h: String(hash),
    userId: user.id,
    notificationDiscountRate: String(settings.rate ?? 20),
    notificationStatus: String(settings.status),
  });
  await openApp(page, shell);
  await signInWithEmail(page, user.email, user.password);
  await expectDiscover(page);
  return { id: user.id };
}

/** Runs an operation of the app's `Pushwoosh` through the test hook. */
export async function callPushwoosh(
  page: Page,
  operation: 'showFirstNotificationRegisterPopup',
): Promise<void> {
  await page.evaluate((name) => {
    const push = window.__plimo?.registry.lookup('util', 'Pushwoosh') as
      Record<string, () => void> | undefined;
    push?.[name]?.();
  }, operation);
}

/** The shared message box while it shows. */
export const messageBox = (page: Page) => page.locator('.x-msgbox-layer:not([hidden]) .x-msgbox');
