/*
 * Tests the boxes that the app opens by itself: first-use hints, the rate popups and the
 * invitation. Each test first stores the hint flags and counters of an earlier run through
 * `installation`, which must happen before the sign-in because the app reads them from its start
 * on. It then signs in a new user and brings about the moment at which a box is due. All boxes are
 * found through `shownBox`, so the tests tell them apart by title or text.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectDiscover,
  expectInvitationShared,
  feedbackLog,
  keepFirstUsePopups,
  likeTop,
  openDiscoverAsNewUser,
  openWishlistTab,
  press,
  queueFault,
  shownBox,
  signInAsNewEmailUser,
  storeBeforeStart,
  storedJson,
} from './app';
import { deviceContextOptions } from './devices';
import { shellCalls } from './shell';

test.use(deviceContextOptions('Android phone'));

/**
 * The default for `installation`: with every hint marked as shown, none takes the message box when
 * a test waits for another popup.
 */
const allHints = { DiscoverSlide: true, DiscoverFilter: true, Like: true, Dislike: true, Wishlist: true };

/** An installation as an earlier run left it: these hints shown, these counters stored. */
async function installation(
  page: Page,
  { hints = allHints, ...counters }: { hints?: Partial<typeof allHints> } & Record<string, unknown> = {},
): Promise<void> {
  keepFirstUsePopups(page);
  const entries: Record<string, string> = { initialMessages: JSON.stringify(hints) };
  // Each remaining property becomes a storage key of its own, holding plain text: `sessionCounter:
  // 4` is stored as `4`. Only the hints are kept as JSON, together under one key.
  for (const [key, value] of Object.entries(counters)) entries[key] = String(value);
  await storeBeforeStart(page, entries);
}

const boxTitle = (page: Page) => shownBox(page).locator('.x-msgbox-title');
/**
 * `exact` matches the whole name; without it, `OK` would also match any button whose name merely
 * contains those letters.
 */
const button = (page: Page, name: string) => shownBox(page).getByRole('button', { name, exact: true });

test.describe('first-use hints', () => {
  test('the welcome hint follows the first session start, and never again', async ({ page }) => {
    // The empty object matters: leaving `hints` out would fall back to `allHints`, and no hint
    // would be due.
    await installation(page, { hints: {} });
    await signInAsNewEmailUser(page);
    // The age group step, which an e-mail user passes without a question, asks for the hint.
    await expect(boxTitle(page)).toHaveText('Welcome to PLIMO');
    await expect(shownBox(page).locator('img.popup-discover-slide')).toBeVisible();
    await press(button(page, 'Got It'));
    await expect(shownBox(page)).toBeHidden();
    // Installed before the reload, so the restarted app sets its timers on the controlled clock
    // and `runFor` can fire them without a real wait.
    await page.clock.install();
    await page.reload();
    await expectDiscover(page);
    // The hint would follow the age group step, 1000 ms after it and 2000 ms after the session start.
    await page.clock.runFor(2000);
    await expect(shownBox(page)).toBeHidden();
  });

  test('the like hint shows at the first like, and not after a reload', async ({ page }) => {
    // The welcome hint is marked as shown to keep it out of the way, while the like hint's flag is
    // absent and so still due.
    await installation(page, { hints: { DiscoverSlide: true } });
    await openDiscoverAsNewUser(page, {});
    await likeTop(page);
    await expect(boxTitle(page)).toHaveText("You've just liked that!");
    await expect(shownBox(page).locator('.x-msgbox-text')).toContainText(
      'the item is saved to your wishlist.',
    );
    const picture = shownBox(page).locator('img.popup-like');
    await expect(picture).toBeVisible();
    // For an image on screen these are the laid-out sizes in CSS pixels, not the file's own, hence
    // the wait for visibility first.
    expect(await picture.evaluate((image: HTMLImageElement) => [image.width, image.height])).toEqual([
      80, 94,
    ]);
    // Read before OK is pressed: the flag is stored when the hint shows, not when it is closed.
    expect(await storedJson(page, 'initialMessages')).toEqual({
      DiscoverSlide: true,
      Like: true,
    });
    await press(button(page, 'OK'));
    await expect(page.getByText("You've just liked that!")).toBeHidden();
    await page.clock.install();
    await page.reload();
    await expectDiscover(page);
    await likeTop(page);
    // A hint that meets another box tries again 1000 ms later.
    await page.clock.runFor(1000);
    await expect(page.getByText("You've just liked that!")).toBeHidden();
  });

  test('the wishlist hint waits for a wishlist with items', async ({ page }) => {
    await installation(page, { hints: { DiscoverSlide: true, Like: true } });
    await openDiscoverAsNewUser(page, {});
    await openWishlistTab(page);
    // `toBeHidden` passes at once while no box is there, so the pause gives a wrongly opened one
    // time to appear.
    await page.waitForTimeout(500);
    await expect(shownBox(page)).toBeHidden();
    await press(page.getByRole('tab', { name: 'Discover' }));
    // The `Like` flag stored above keeps this like from opening its own hint, which would cover
    // the tabs' next step.
    await likeTop(page);
    await openWishlistTab(page);
    await expect(boxTitle(page)).toHaveText('This is your wishlist');
    await expect(shownBox(page).locator('img.popup-wishlist')).toBeVisible();
    await press(button(page, 'OK'));
    await expect(shownBox(page)).toBeHidden();
  });
});

test.describe('the rate popups', () => {
  // A user of three sessions since the last reset, one of them the session with the invitation.
  const ready = {
    sessionCounter: 4,
    sessionCounterForRateItPopup: 2,
    inviteFriendsPopupDisplayedOnSession: 2,
  };

  // Likes five products and checks that the question opens at the fifth and not at the fourth. It
  // needs an installation stored with `ready` and all hints shown, or another box could come
  // first.
  async function fiveLikes(page: Page): Promise<void> {
    for (let count = 0; count < 4; count++) await likeTop(page);
    await expect(shownBox(page)).toBeHidden();
    await likeTop(page);
    await expect(shownBox(page).locator('.x-msgbox-text')).toHaveText(
      "Do you like the styles we've shown you?",
    );
    // This question shows no title, which is why it is recognised by its text.
    await expect(boxTitle(page)).toBeHidden();
  }

  for (const device of ['Android phone', 'iPhone'] as const) {
    test.describe(`on an ${device}`, () => {
      test.use(deviceContextOptions(device));

      test('"Yeah - Loving it", then the review request opens the store page in the system browser', async ({
        page,
      }) => {
        await installation(page, ready);
        await openDiscoverAsNewUser(page, {});
        await fiveLikes(page);
        await press(button(page, 'Yeah - Loving it'));
        await expect(boxTitle(page)).toHaveText('Thanks so much');
        await expect(button(page, 'Later :-(')).toBeVisible();
        await press(button(page, 'OK'));
        await expect(shownBox(page)).toBeHidden();
        const store =
          device === 'iPhone'
            ? 'https://apps.apple.com/app/id1533660000?action=write-review'
            : 'https://play.google.com/store/apps/details?id=app.plimo';
        // Comparing the whole list of calls also proves that the store page was opened only once.
        await expect
          .poll(async () => (await shellCalls(page, 'InAppBrowser.open')).map((call) => call.args))
          .toEqual([[store, '_system', '']]);
        expect(await storedJson(page, 'showRateAppObj')).toEqual({
          rateItButtonPressed: true,
          firstPopupDisplayed: true,
          secondPopupDisplayedCount: 0,
        });
      });
    });
  }

  test('the feedback form sends its text, and keeps it when it was not sent', async ({ page }) => {
    await installation(page, ready);
    const user = await openDiscoverAsNewUser(page, {});
    await fiveLikes(page);
    await press(button(page, 'It can get better'));
    await expect(boxTitle(page)).toHaveText('Oh dear');
    const field = page.locator('#feedbackMessage');
    expect(
      await field.evaluate((area: HTMLTextAreaElement) => [area.offsetWidth, area.offsetHeight]),
    ).toEqual([280, 100]);
    // The ampersand and the tags show whether the text is altered on the way: it must come back
    // into the field and reach the service exactly as typed.
    await field.fill('More boots & <b>bags</b>, please');
    // Queued just before the first Send, so that one fails; the second Send goes through with
    // nothing typed again.
    await queueFault(page, 'SendFeedbackMessage', 'error');
    await press(button(page, 'Send'));
    await expect(boxTitle(page)).toHaveText('Oops!');
    await expect(shownBox(page)).toContainText('Your feedback was not sent. Please try again.');
    await expect(field).toHaveValue('More boots & <b>bags</b>, please');
    await press(button(page, 'Send'));
    await expect(boxTitle(page)).toHaveText('Thank you');
    const feedback = await feedbackLog(page);
    // The log can hold other users' messages, hence the filter. A single entry also shows that the
    // failed attempt left none.
    expect(feedback.filter((entry) => entry.userId === user.id)).toEqual([
      { userId: user.id, message: 'More boots & <b>bags</b>, please' },
    ]);
    await press(button(page, 'Close'));
    await expect(shownBox(page)).toBeHidden();
  });
});

test('the invitation popup shares the link to the user on the web site', async ({ page }) => {
  // The stored count is 1 and this start adds a session, so the popup is recorded for session 2,
  // as the last line checks.
  await installation(page, { sessionCounter: 1 });
  const user = await openDiscoverAsNewUser(page, {});
  // The same threshold as the rate question: four likes open nothing, the fifth opens the
  // invitation.
  for (let count = 0; count < 4; count++) await likeTop(page);
  await expect(shownBox(page)).toBeHidden();
  await likeTop(page);
  await expect(boxTitle(page)).toHaveText("Looks like you're hooked");
  await expect(shownBox(page).locator('img.popups-invite-friend')).toBeVisible();
  await press(button(page, "Let's do it!"));
  await expect(shownBox(page)).toBeHidden();
  await expectInvitationShared(page, user.id);
  expect(await page.evaluate(() => localStorage.getItem('inviteFriendsPopupDisplayedOnSession'))).toBe('2');
});
