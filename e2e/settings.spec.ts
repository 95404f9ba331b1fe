/*
 * Checks the Settings tab on both phone devices: what it shows, and that a change to the threshold
 * or the notification switch reaches the service and outlasts a reload. Each test signs in a new
 * user with known settings, works the controls as a user would, and then compares three places:
 * the controls on screen, the service's settings for that user, and the save requests it received.
 * Since the user is the test's own, the requests can be picked out by user id.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectDiscover,
  formParameters,
  openTab,
  pointerDownOn,
  receivedBodies,
  storedUser,
  type PointerKind,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { pushDevices, serviceSettings, signInNewUser } from './notifications';
import { setPushRegistration, shellCalls } from './shell';

/**
 * These build the locator from the page and look the element up on each use, so they still work
 * after a reload.
 */
const slider = (page: Page) => page.locator('#settings-percentage-value input');
const display = (page: Page) => page.locator('#settings-percentage-display-field');
const toggle = (page: Page) => page.locator('#settings-enable-notifications');

/** The SaveSettings bodies the service received for a user, as parameter lists. */
async function savesOf(page: Page, id: string): Promise<[string, string][][]> {
  // The first save of the user is dropped, so this holds only for users whose setup made exactly
  // one save; otherwise a save made by the app would be hidden. An empty result means the app
  // itself saved nothing.
  return (await receivedBodies(page, 'SaveSettings'))
    .map(formParameters)
    .filter((parameters) => parameters.some(([name, value]) => name === 'userId' && value === id))
    .slice(1); // the test's own setup save
}

/** Drags along the slider's track with a finger, from its middle to the place of the value. */
async function dragSliderTo(page: Page, value: number, kind: PointerKind): Promise<void> {
  const box = await slider(page).boundingBox();
  if (!box) throw new Error('no slider');
  // Until the fade between tabs ends, a touch lands on the tab that leaves.
  await expect
    .poll(() =>
      slider(page).evaluate((input) => {
        // Asks which element lies at the centre of the slider, the spot where the finger goes
        // down. While another tab still covers it, the answer is a different element and the poll
        // goes on.
        const { x, y, width, height } = input.getBoundingClientRect();
        return document.elementFromPoint(x + width / 2, y + height / 2) === input;
      }),
    )
    .toBe(true);
  const finger = await pointerDownOn(slider(page), kind);
  const middle = box.x + box.width / 2;
  // The scale runs from 1 to 100, so a value sits at (value - 1) / 99 of the width. For 40 on a
  // track 200 px wide that is about 79 px from the left, a move of -21 px from the middle.
  await finger.moveBy(Math.round(box.x + ((value - 1) / 99) * box.width - middle), 0, 10);
  await finger.release();
}

for (const device of ['Android phone', 'iPhone'] as DeviceName[]) {
  test.describe(`the Settings tab on an ${device}`, () => {
    test.use(deviceContextOptions(device));

    test('shows the user and the stored settings; entering it saves nothing', async ({ page }) => {
      const user = await signInNewUser(page, { status: 0, rate: 35 });
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await expect(page.locator('#settings-user-name')).toHaveText('Noor');
      await expect(page.locator('#settings-user-image')).toHaveAttribute('src', 'resources/images/woman.png');
      await expect(display(page)).toHaveText('35%');
      await expect(slider(page)).toHaveValue('35');
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
      // A save sent late would be missed by an immediate check, so the test waits a moment before
      // asserting that there was none.
      await page.waitForTimeout(300);
      expect(await savesOf(page, user.id)).toEqual([]);
    });

    test('a new threshold reaches the service and survives a reload', async ({ page }) => {
      const user = await signInNewUser(page, { status: 0, rate: 5 });
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await dragSliderTo(page, 40, 'touch');
      // Whole pixels make the drag land near 40, not necessarily on it. The value actually reached
      // is read here and used in the checks that follow; being above 30 proves that it moved away
      // from the initial 5.
      const chosen = Number(await slider(page).inputValue());
      expect(chosen).toBeGreaterThan(30);
      await expect(display(page)).toHaveText(`${chosen}%`);
      await expect.poll(() => serviceSettings(page, user.id)).toEqual({ rate: chosen, status: 0 });
      const saves = await savesOf(page, user.id);
      // A drag may cause more than one save, so the number is left open and the last one is
      // examined, including the order of its parameters.
      expect(saves.length).toBeGreaterThanOrEqual(1);
      expect(saves.at(-1)?.map(([name]) => name)).toEqual([
        'h',
        'userId',
        'notificationDiscountRate',
        'notificationStatus',
      ]);
      await expect.poll(async () => (await storedUser(page))?.['notificationsDiscountRate']).toBe(chosen);

      await page.reload();
      await expectDiscover(page);
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await expect(display(page)).toHaveText(`${chosen}%`);
      await expect(slider(page)).toHaveValue(String(chosen));
    });

    test('switching notifications on registers the device, and the status survives a reload', async ({
      page,
    }) => {
      const user = await signInNewUser(page, { status: 0 });
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await toggle(page).click();
      await expect.poll(() => pushDevices(page, user.id)).toHaveLength(1);
      // The save carries both settings, so switching the status must leave the rate at 20, here
      // and when it is switched off again below.
      await expect.poll(() => serviceSettings(page, user.id)).toEqual({ rate: 20, status: 1 });
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');
      expect(await shellCalls(page, 'pushNotification.registerDevice')).toHaveLength(1);

      await page.reload();
      await expectDiscover(page);
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

      await toggle(page).click();
      await expect.poll(() => serviceSettings(page, user.id)).toEqual({ rate: 20, status: 0 });
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
      // Switching off is a matter of the stored status alone: the device is not unregistered with
      // the push plugin.
      expect(await shellCalls(page, 'pushNotification.unregisterDevice')).toEqual([]);
    });

    test('a registration the push service refuses turns the switch back off and saves nothing', async ({
      page,
    }) => {
      const user = await signInNewUser(page, { status: 0 });
      // Set before the switch is touched, so that the registration it starts is the one refused.
      await setPushRegistration(page, 'failure');
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await toggle(page).click();
      // The switch is off before the click as well, so checking it straight away could pass too
      // early. Waiting for the registration call first makes sure the attempt really took place.
      await expect
        .poll(async () => (await shellCalls(page, 'pushNotification.registerDevice')).length)
        .toBe(1);
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
      await page.waitForTimeout(300);
      expect(await savesOf(page, user.id)).toEqual([]);
      expect(await pushDevices(page, user.id)).toEqual([]);
    });
  });
}
