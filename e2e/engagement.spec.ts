/*
 * Drives the app in a simulated phone shell and in a desktop browser, and checks what it reports
 * about its user. A test opens the app as a fresh user, acts on the screen, then compares the
 * requests the service received with the calls the shell's plugins recorded. The phone tests cover
 * the age group question, the event logs with the engagement beat, and the deck refresh after a
 * long absence; the desktop test expects silence. Timers run on Playwright's page clock, which has
 * to be installed before the page load whose timers a test moves. The last group only takes
 * screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bodiesOf,
  deckState,
  expectDiscover,
  formParameters,
  formValue,
  keepAgeQuestion,
  newEmailUser,
  newSocialAccount,
  openAppWithEmailUser,
  openAppWithSocialUser,
  openDiscoverAsNewUser,
  press,
  receivedFrom,
  recordServiceRequests,
  serviceUser,
  storedUser,
  wishlistEntries,
  shoot,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { fireShellEvent, shellCalls } from './shell';

/** The events the service's log received from one user: name and data. */
async function loggedEvents(page: Page, userId: string): Promise<[string, string][]> {
  // A field missing from the body reads as an empty string, so an event without data compares as
  // ['Filter menu opened', ''].
  return (await receivedFrom(page, 'LogEvent', userId)).map((body) => [
    formValue(body, 'name') ?? '',
    formValue(body, 'data') ?? '',
  ]);
}

/** The calls of the analytics plugin and the social event log, as [call, name, parameters]. */
async function outsideEvents(page: Page): Promise<unknown[][]> {
  const calls = await shellCalls(page);
  // The first alternative is only a prefix, so it takes both flurry.logEvent and
  // flurry.logEventWithParameters but leaves out flurry.startSession; the `$` belongs to the
  // second alternative alone.
  return calls
    .filter((call) => /^flurry\.log|^facebookConnectPlugin\.logEvent$/.test(call.name))
    .map((call) => [call.name, ...call.args]);
}

const agePicker = (page: Page) => page.locator('.agerange-picker');
/**
 * The index counts the prompt row as 0, so index 2 is the second real group.
 */
const ageRow = (page: Page, index: number) =>
  page.locator('.agerange-picker [data-slot="age_range"] .x-picker-row').nth(index);

/**
 * The key is the sole argument expected in flurry.startSession, and it differs between the two
 * phones.
 */
const phones: { device: DeviceName; gender: 'female' | 'male'; key: string }[] = [
  { device: 'Android phone', gender: 'male', key: 'PLM4ANDR7QX2K9B6T3WZ' },
  { device: 'iPhone', gender: 'female', key: 'PLM4IOS8HV5N1C7RJ2YD' },
];

for (const { device, gender, key } of phones) {
  test.describe(`engagement on an ${device}`, () => {
    test.use(deviceContextOptions(device));

    test('the age group question once: the picker, Save, the event and the stored group; not asked after a reload', async ({
      page,
    }) => {
      // An account of its own: the question is asked while the service holds no age group for the user.
      const user = await newSocialAccount(page, gender);
      keepAgeQuestion(page);
      await openAppWithSocialUser(page, { social: { account: user.account } });
      await expect(agePicker(page)).toBeVisible();
      await expect(page.locator('.agerange-picker .x-picker-label')).toHaveText(
        'Personalize Your Experience',
      );
      // Row 0 is the prompt and no answer, which is why Save stays disabled while it is selected.
      // The 12 rows are this prompt and 11 groups.
      await expect(ageRow(page, 0)).toHaveText('Select your age group');
      await expect(page.locator('.agerange-picker [data-slot="age_range"] .x-picker-row')).toHaveCount(12);
      const save = page.locator('#agerange_SaveButton');
      await expect(save).toHaveText('Save');
      await expect(save).toBeDisabled();

      // Row 2 is traced through the rest of the test: '2' in the request, the number 2 in the
      // service's settings and the stored user, and the label '18 – 24' in the events.
      await press(ageRow(page, 2));
      await expect(save).toBeEnabled();
      await press(save);
      await expect(agePicker(page)).toBeHidden();

      await expect.poll(() => receivedFrom(page, 'StoreAgeRange', user.userID)).toHaveLength(1);
      const [stored] = await receivedFrom(page, 'StoreAgeRange', user.userID);
      expect(formParameters(stored ?? '').map(([name]) => name)).toEqual(['h', 'userId', 'ageRangeValue']);
      expect(formValue(stored ?? '', 'ageRangeValue')).toBe('2');
      expect((await serviceUser(page, user.userID))?.settings.userAgeRange).toBe(2);
      await expect.poll(async () => (await storedUser(page))?.['ageRange']).toBe(2);
      expect(await page.evaluate(() => localStorage.getItem('ageRangeGenderSelectionIsDone'))).toBe('true');
      // The service gets the parameters as JSON text, while the two plugins below get them as an
      // object. The label holds an en dash, so a plain hyphen here would not match.
      await expect
        .poll(() => loggedEvents(page, user.userID))
        .toContainEqual(['Age Range Selected', '{"AgeRange":"18 – 24"}']);
      const outside = await outsideEvents(page);
      expect(outside).toContainEqual([
        'flurry.logEventWithParameters',
        'Age Range Selected',
        { AgeRange: '18 – 24' },
      ]);
      expect(outside).toContainEqual([
        'facebookConnectPlugin.logEvent',
        'Age Range Selected',
        { AgeRange: '18 – 24' },
        null,
      ]);

      // Recording starts only now, so the InitApp count and the empty StoreAgeRange list concern
      // the reloaded session alone.
      const sent = recordServiceRequests(page);
      // Installed before the reload so that the new page sets its timers on this clock and runFor
      // can reach them.
      await page.clock.install();
      await page.reload();
      await expectDiscover(page);
      // The session start has to be under way before the clock is moved, or the absence of the
      // picker would prove nothing.
      await expect.poll(() => bodiesOf(sent, 'InitApp').length).toBe(1);
      // The question would come 1000 ms after the session start, on the page's clock.
      await page.clock.runFor(1000);
      await expect(agePicker(page)).toHaveCount(0);
      expect(bodiesOf(sent, 'StoreAgeRange')).toEqual([]);
    });

    test('events reach the service log, the analytics service and the social event log; the beacon beats', async ({
      page,
    }) => {
      await page.clock.install();
      const user = await openDiscoverAsNewUser(page, {});
      const sessionStarts = (await shellCalls(page, 'flurry.startSession')).map((call) => call.args);
      expect(sessionStarts).toEqual([[key]]);
      // These events arrive on their own time and among others, so the check polls and ignores
      // both order and extras.
      await expect
        .poll(() => outsideEvents(page))
        .toEqual(
          expect.arrayContaining([
            ['flurry.logEvent', 'Registration'],
            ['flurry.logEvent', 'Login'],
            ['facebookConnectPlugin.logEvent', 'Login', null, null],
          ]),
        );

      await press(page.locator('#likebutton'));
      await expect.poll(() => outsideEvents(page)).toContainEqual(['flurry.logEvent', 'Like']);
      expect(await outsideEvents(page)).toContainEqual([
        'facebookConnectPlugin.logEvent',
        'Like',
        null,
        null,
      ]);

      await press(page.locator('#DiscoverFilterButton'));
      // The exact list also shows that Registration, Login and Like did not reach the service's
      // log.
      await expect.poll(() => loggedEvents(page, user.id)).toEqual([['Filter menu opened', '']]);
      const [filterEvent] = await receivedFrom(page, 'LogEvent', user.id);
      expect(formParameters(filterEvent ?? '').map(([name]) => name)).toEqual([
        'h',
        'userId',
        'name',
        'data',
      ]);
      expect(await outsideEvents(page)).toContainEqual(['flurry.logEvent', 'Filter menu opened']);
      // Client-only events stay off the service's log.
      expect((await loggedEvents(page, user.id)).map(([name]) => name)).not.toContain('Like');

      // fastForward fires a due timer at most once, however far it jumps, so one beat is expected.
      await page.clock.fastForward(18000);
      await expect.poll(() => receivedFrom(page, 'LogEngagement', user.id)).toHaveLength(1);
      const [beat] = await receivedFrom(page, 'LogEngagement', user.id);
      expect(formParameters(beat ?? '').map(([name]) => name)).toEqual(['h', 'userId']);
      // The beat has a service action of its own, LogEngagement; as a named event it goes to the
      // analytics plugin but not into LogEvent.
      expect(await outsideEvents(page)).toContainEqual(['flurry.logEvent', 'Log Engagement']);
      expect((await loggedEvents(page, user.id)).map(([name]) => name)).not.toContain('Log Engagement');
    });

    test('after eleven minutes in the background a resume refreshes the deck with RefreshAppData, without a sign-in', async ({
      page,
    }) => {
      await page.clock.install();
      const user = await openDiscoverAsNewUser(page, {});
      // Started after the sign-in, so the empty InitApp list at the end means that the resume
      // itself signed nobody in.
      const sent = recordServiceRequests(page);
      const before = await deckState(page);
      const top = before.productIds[0];
      const next = before.productIds[1];
      if (top === undefined || next === undefined) throw new Error('the deck is too short');
      expect(before.shownProductId).toBe(top);
      const wishlistBefore = (await wishlistEntries(page)).map((entry) => entry.ProductId);

      // A short absence changes nothing.
      await fireShellEvent(page, 'pause');
      await page.clock.fastForward('05:00');
      await fireShellEvent(page, 'resume');

      // Taking the top product out of stock makes the refresh visible: the card must move on to
      // the second product.
      await page.request.post('/__control/stock', { data: { productIds: [top] } });
      try {
        await fireShellEvent(page, 'pause');
        await page.clock.fastForward('11:00');
        await fireShellEvent(page, 'resume');
        // A second resume of the same return brings no second refresh.
        await fireShellEvent(page, 'resume');
        await expect.poll(async () => (await deckState(page)).shownProductId).toBe(next);
      } finally {
        // Runs even when a step above throws, so the product does not stay out of stock at the
        // service.
        await page.request.post('/__control/stock', { data: { productIds: [top], inStock: true } });
      }
      const refreshes = bodiesOf(sent, 'RefreshAppData');
      // Three resumes were fired, after five minutes, after eleven, and the repeated one; only the
      // second may refresh.
      expect(refreshes).toHaveLength(1);
      const refresh = refreshes[0] ?? '';
      expect(formParameters(refresh).map(([name]) => name)).toEqual([
        'h',
        'userId',
        'jsonCurrentProductList',
      ]);
      expect(formValue(refresh, 'userId')).toBe(user.id);
      // The request carries the deck as it was before the refresh, so the product now out of stock
      // is still in it.
      expect(JSON.parse(formValue(refresh, 'jsonCurrentProductList') ?? '[]')).toContain(top);
      expect(await receivedFrom(page, 'RefreshAppData', user.id)).toEqual([refresh]);
      expect((await deckState(page)).productIds).not.toContain(top);
      await expect(page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
      expect(bodiesOf(sent, 'InitApp')).toEqual([]);
      expect((await wishlistEntries(page)).map((entry) => entry.ProductId)).toEqual(wishlistBefore);
    });
  });
}

test.describe('in a desktop browser', () => {
  test.use(deviceContextOptions('desktop'));

  test('nothing is logged anywhere: no event, no beat', async ({ page }) => {
    await page.clock.install();
    // Recording starts before the sign-in here, so events sent while the app opens would be caught
    // too.
    const sent = recordServiceRequests(page);
    const user = await newEmailUser(page);
    await openAppWithEmailUser(page, user);
    await press(page.locator('#DiscoverFilterButton'));
    // Well past the 18000 ms after which the phones have sent their beat.
    await page.clock.fastForward(40000);
    // A real wait, not one on the page's clock: it gives a request that should not exist time to
    // show up before its absence is checked.
    await page.waitForTimeout(500);
    expect(sent.map((request) => request.action)).not.toContain('LogEvent');
    expect(sent.map((request) => request.action)).not.toContain('LogEngagement');
    expect(await receivedFrom(page, 'LogEvent', user.id)).toEqual([]);
  });
});

// Pictures of the age group question, for a person to look at.
test.describe('the age group question as it looks', () => {
  // `as const` keeps the names as literals, which deviceContextOptions needs. Two devices and two
  // languages give four tests of two pictures each.
  for (const device of ['Android phone', 'Android tablet'] as const) {
    for (const language of ['en-US', 'ja-JP']) {
      test.describe(`on an ${device} in ${language}`, () => {
        test.use(deviceContextOptions(device));

        test('the picker over Discover, and with a group picked', async ({ page }) => {
          // For example, 'prompt' on the 'Android phone' in 'en-US' gives
          // age-prompt-android-phone-en.png.
          const named = (state: string) =>
            `test-results/shots/age-${state}-${device.replace(' ', '-').toLowerCase()}-${language.slice(0, 2)}.png`;
          keepAgeQuestion(page);
          await openAppWithSocialUser(page, { social: { account: 'mira' }, preferredLanguage: language });
          const picker = agePicker(page);
          await expect(picker).toBeVisible();
          // Waits until no animation runs on the picker, so that the picture does not catch it in
          // motion.
          await expect.poll(() => picker.evaluate((element) => element.getAnimations().length)).toBe(0);
          await shoot(page, named('prompt'));
          await press(ageRow(page, 3));
          await expect(page.locator('#agerange_SaveButton')).toBeEnabled();
          await shoot(page, named('picked'));
        });
      });
    }
  }
});
