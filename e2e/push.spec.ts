/*
 * Follows push notifications from the app's question, through the simulated shell, to what the
 * service keeps. Every test signs in a new user whose alert settings are put on the service first,
 * so it knows the state it starts from. The outcome is read from several sides: the calls recorded
 * by the shell, the request bodies the service received, its stored devices and settings, and the
 * page. Request bodies are filtered by user id, since the service's record isn't limited to one
 * user.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  formParameters,
  likeTop,
  openTab,
  press,
  receivedBodies,
  storeBeforeStart,
  storedJson,
  wishlistEntries,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { callPushwoosh, messageBox, pushDevices, serviceSettings, signInNewUser } from './notifications';
import { deliverPushNotification, iconBadge, shellCalls } from './shell';

/**
 * What a registration looks like on each platform. Android passes a project id and an app id and
 * leaves the icon badge alone; the iPhone passes only `pw_appid` and sets the badge to 0 once.
 */
const phones: [DeviceName, { options: Record<string, string>; deviceType: number; badgeReset: boolean }][] = [
  [
    'Android phone',
    { options: { projectid: '418765432109', appid: 'PLIMO-20140' }, deviceType: 3, badgeReset: false },
  ],
  ['iPhone', { options: { pw_appid: 'PLIMO-20140' }, deviceType: 1, badgeReset: true }],
];

const wishlistBadge = (page: Page) => page.getByRole('tab', { name: /Wishlist/ }).locator('.x-badge');

for (const [device, expected] of phones) {
  test.describe(`push notifications on an ${device}`, () => {
    test.use(deviceContextOptions(device));

    test('the first like: its hint, then the question, and OK registers the device with both services', async ({
      page,
    }) => {
      // An installation that has seen every hint but the like's.
      await storeBeforeStart(page, {
        initialMessages: JSON.stringify({ DiscoverSlide: true, DiscoverFilter: true, Wishlist: true }),
      });
      // Status 0 means alerts start switched off, so the 1 expected after the registration can
      // only come from this test's OK.
      const user = await signInNewUser(page, { status: 0 });
      await press(page.locator('#likebutton'));
      const box = messageBox(page);
      await expect(box.locator('.x-msgbox-title')).toHaveText("You've just liked that!");
      await press(box.getByRole('button', { name: 'OK' }));
      // Waits for the hint's text to go, not for the box, because the question opens in the same
      // box shortly afterwards.
      await expect(page.getByText("You've just liked that!")).toBeHidden();
      // The question follows the hint's close (after 300 ms, which the unit tests pin).
      await expect(box.locator('.x-msgbox-title')).toHaveText('Receive Discount Alerts?');
      await expect(box.locator('.x-msgbox-text')).toContainText(
        'Receive alerts when the items on your wishlist go on sale.',
      );
      await expect(box.locator('img.popup-pushwoosh-register')).toBeVisible();
      await expect(box.locator('.x-msgbox-button')).toHaveText(['Not now', 'OK']);
      // Checked while the question is still open, so it counts as asked before the user answers.
      expect(
        await page.evaluate(() => localStorage.getItem('pushNotificationRegistrationAskedOnInitApp')),
      ).toBe('true');
      await press(box.getByRole('button', { name: 'OK' }));

      await expect
        .poll(() => pushDevices(page, user.id))
        .toEqual([
          { hwId: 'SIMULATED-HWID', pushToken: 'simulated-push-token', deviceType: expected.deviceType },
        ]);
      expect((await shellCalls(page, 'pushNotification.onDeviceReady')).map((call) => call.args)).toEqual([
        [expected.options],
      ]);
      const badges = (await shellCalls(page, 'pushNotification.setApplicationIconBadgeNumber')).map(
        (call) => call.args,
      );
      expect(badges).toEqual(expected.badgeReset ? [[0]] : []);
      // Keeps the bodies in which some parameter equals this user's id, and takes the first.
      const [registration] = await receivedBodies(page, 'RegisterPush').then((bodies) =>
        bodies.map(formParameters).filter((parameters) => parameters.some(([, value]) => value === user.id)),
      );
      // Compares names in the order sent, so reordering the parameters fails here even if their
      // values are right.
      expect(registration?.map(([name]) => name)).toEqual(['h', 'userId', 'hwId', 'pushToken', 'deviceType']);
      // Only once the service took the device is notifications' status saved as on.
      await expect.poll(() => serviceSettings(page, user.id)).toEqual({ rate: 20, status: 1 });
      await expect.poll(() => storedJson(page, 'pushwooshSettings')).toMatchObject({ registered: true });

      // Asked once per installation.
      await callPushwoosh(page, 'showFirstNotificationRegisterPopup');
      // A check for absence passes immediately, so the pause gives a second question time to show
      // up.
      await page.waitForTimeout(300);
      await expect(messageBox(page)).toBeHidden();
    });

    test('a discount notification reloads the wishlist and badges its tab; opening the tab clears the icon badge', async ({
      page,
    }) => {
      const user = await signInNewUser(page, { status: 0 });
      const liked = await likeTop(page, { onWishlist: true });
      // Changes the price at the service only; the app isn't told and learns of it when a
      // notification makes it reload the wishlist.
      const discount = await page.request.post('/__control/discount', {
        data: { userId: user.id, productId: liked, percent: 30 },
      });
      expect(discount.ok()).toBe(true);

      // Counts this user's wishlist requests since the account was made, so the 0 expected below
      // also means that neither the sign-in nor the like sent one.
      const reloads = (): Promise<number> =>
        receivedBodies(page, 'GetUserWishlist').then(
          (bodies) =>
            bodies.filter((body) => formParameters(body).some(([, value]) => value === user.id)).length,
        );
      // Types 1 and 99 and a payload that isn't an object must all be ignored; only type 2, sent
      // further down, causes a reload.
      await deliverPushNotification(page, { u: { notificationType: 1 } });
      await deliverPushNotification(page, { u: { notificationType: 99 } });
      await deliverPushNotification(page, 'not a payload');
      await page.waitForTimeout(300);
      expect(await reloads()).toBe(0);
      await expect(wishlistBadge(page)).toBeHidden();

      await deliverPushNotification(page, {
        aps: { alert: 'Your wishlist is on sale' },
        u: { notificationType: 2 },
      });
      await expect.poll(reloads).toBe(1);
      // Finds the liked product's entry, whose discount must become the 30 percent set above.
      await expect
        .poll(async () => (await wishlistEntries(page)).find((entry) => entry.ProductId === liked)?.Discount)
        .toBe(30);
      await expect(wishlistBadge(page)).toHaveText('1');

      // Opening the tab has two effects to check: its own badge goes, and the icon badge is set to
      // 0.
      await openTab(page, 'Wishlist', 'WishlistTabPanel');
      await expect(wishlistBadge(page)).toBeHidden();
      await expect.poll(() => iconBadge(page)).toBe(0);
    });
  });
}

test.describe('registering again at each session start', () => {
  test.use(deviceContextOptions('iPhone'));

  test('an iPhone with notifications on registers again after the sign-in, without clearing the icon badge', async ({
    page,
  }) => {
    // The rate 45 differs from the 20 that `signInNewUser` uses by default, so a registration that
    // wrote back a standard value would be noticed.
    const user = await signInNewUser(page, { status: 1, rate: 45 });
    // No like and no answer comes before this: the sign-in alone must register the device.
    await expect.poll(() => pushDevices(page, user.id)).toHaveLength(1);
    // Read after the device has arrived at the service. In the first test the iPhone's
    // registration does reset the badge; this one must not, or a waiting count would be lost.
    expect(await shellCalls(page, 'pushNotification.setApplicationIconBadgeNumber')).toEqual([]);
    // The threshold the service holds is saved as it was.
    await expect.poll(() => serviceSettings(page, user.id)).toEqual({ rate: 45, status: 1 });
    await expect(messageBox(page)).toBeHidden();
  });
});
