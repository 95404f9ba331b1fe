// The credentials of every way of signing in (the social network's access token and signed request, the
// session hash, the passwords typed) travel only in requests and the keystore: after sessions with likes, the
// age question, the Friends tab, a push registration and settings saves, none is in the key-value storage, the session storage outside the
// keystore, the console, the error hook's reports or any event of the analytics service or the social network.
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  deckState,
  expectDiscover,
  formValue,
  freshEmail,
  holdRequests,
  keepAgeQuestion,
  likeTop,
  newEmailUser,
  newServiceGuest,
  newSocialAccount,
  openApp,
  openAppWithEmailUser,
  openAppWithSocialUser,
  openTab,
  press,
  receivedBodies,
  storeBeforeStart,
} from './app';
import { deviceContextOptions } from './devices';
import { keystorePrefix, shellCalls } from './shell';
import { guestRecord } from '../devservice/guestPages';

/** What one way of signing in left where secrets must not be, and the secrets it had. */
interface Run {
  way: string;
  page: Page;
  console: string[];
  secrets: Set<string>;
  /** The kinds of secret met: "access token", "signed request", "session hash", "password". */
  kinds: Set<string>;
  userIds: Set<string>;
}

const kindOf: Record<string, string> = {
  userHash: 'session hash',
  hash: 'session hash',
  accessToken: 'access token',
  signedRequest: 'signed request',
};

async function newRun(browser: Browser, way: string): Promise<Run> {
  const context = await browser.newContext(deviceContextOptions('Android phone'));
  const page = await context.newPage();
  const run: Run = { way, page, console: [], secrets: new Set(), kinds: new Set(), userIds: new Set() };
  page.on('console', (message) => run.console.push(message.text()));
  page.on('pageerror', (error) => run.console.push(error.message));
  // Every credential the service or the social network hands out on the way.
  page.on('response', async (response) => {
    if (!/\/Data\/|\/social\/token$/.test(new URL(response.url()).pathname)) return;
    const reply = (await response.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    for (const [name, kind] of Object.entries(kindOf)) {
      const value = reply?.[name];
      if (typeof value !== 'string' || value === '') continue;
      run.secrets.add(value);
      run.kinds.add(kind);
    }
    for (const name of ['userId', 'userID']) {
      const value = reply?.[name];
      if (typeof value === 'string' || typeof value === 'number') run.userIds.add(String(value));
    }
  });
  return run;
}

async function like(page: Page, times: number): Promise<void> {
  for (let done = 0; done < times; done++) await likeTop(page);
}

/** The requests of an action the service received from this run's users. */
async function sentByRun(run: Run, action: string): Promise<number> {
  return (await receivedBodies(run.page, action)).filter((body) =>
    run.userIds.has(formValue(body, 'userId') ?? ''),
  ).length;
}

/**
 * Switches discount alerts on or off on the Settings tab: on registers the device for push notifications
 * and then saves the settings; off saves them.
 */
async function switchNotifications(run: Run, on: boolean): Promise<void> {
  const { page } = run;
  await openTab(page, 'Settings', 'SettingsTabPanel');
  const [registrations, saves] = [await sentByRun(run, 'RegisterPush'), await sentByRun(run, 'SaveSettings')];
  const toggle = page.locator('#settings-enable-notifications');
  await expect(toggle).toHaveAttribute('aria-checked', String(!on));
  await press(toggle);
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  if (on) await expect.poll(() => sentByRun(run, 'RegisterPush')).toBe(registrations + 1);
  await expect.poll(() => sentByRun(run, 'SaveSettings')).toBe(saves + 1);
}

/** Answers the age question that a social network user is asked after the session start. */
async function answerAgeQuestion(page: Page): Promise<void> {
  const picker = page.locator('.agerange-picker');
  await expect(picker).toBeVisible();
  await press(picker.locator('[data-slot="age_range"] .x-picker-row').nth(3));
  await press(picker.getByRole('button', { name: 'Save' }));
  await expect(picker).toBeHidden();
}

/** A report through the error hook, as an uncaught error makes one: it must carry nothing secret either. */
async function raiseUncaughtError(page: Page): Promise<void> {
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('probe of the error hook');
    }, 0);
  });
  await expect
    .poll(async () =>
      (await shellCalls(page)).some((call) => JSON.stringify(call.args).includes('probe of the error hook')),
    )
    .toBe(true);
}

/** Every place a secret must not be, each as text. */
async function whereSecretsMustNotBe(run: Run): Promise<Record<string, string>> {
  const { page } = run;
  const storage = await page.evaluate((keystore) => {
    const sessionEntries = Object.entries({ ...sessionStorage }).filter(
      ([name]) => !name.startsWith(keystore),
    );
    return { local: JSON.stringify({ ...localStorage }), session: JSON.stringify(sessionEntries) };
  }, keystorePrefix);
  const events = (await shellCalls(page)).filter((call) =>
    /^(flurry\.|facebookConnectPlugin\.logEvent$)/.test(call.name),
  );
  // The service's own event log: the names and data of the events; the hash goes in `h`, as in every request.
  const logged: string[] = [];
  for (const action of ['LogEvent', 'LogEngagement']) {
    for (const body of await receivedBodies(page, action)) {
      if (!run.userIds.has(formValue(body, 'userId') ?? '')) continue;
      logged.push(`${formValue(body, 'name') ?? ''} ${formValue(body, 'data') ?? ''}`);
    }
  }
  return {
    'key-value storage': storage.local,
    'session storage outside the keystore': storage.session,
    console: run.console.join('\n'),
    'analytics and social events': JSON.stringify(events),
    "the service's event log": logged.join('\n'),
  };
}

async function expectNoSecretAnywhere(run: Run, kinds: string[]): Promise<void> {
  const places = await whereSecretsMustNotBe(run);
  // The tokens, hashes and passwords of this run were really there to be found.
  expect([...run.kinds].sort(), run.way).toEqual(kinds.sort());
  for (const [place, text] of Object.entries(places)) {
    for (const secret of run.secrets) expect(text, `${run.way}: ${place}`).not.toContain(secret);
  }
  expect(places['analytics and social events']).toContain('probe of the error hook');
  expect(places['console']).toContain('probe of the error hook');
}

test.describe('secrets', () => {
  test.setTimeout(120_000);

  test('no credential of any way of signing in is kept or told outside the requests and the keystore', async ({
    browser,
  }) => {
    const runs: [Run, string[]][] = [];
    const socialKinds = ['access token', 'signed request', 'session hash'];

    await test.step('the social network, with the age question, likes and the Friends tab', async () => {
      const run = await newRun(browser, 'social');
      runs.push([run, socialKinds]);
      const { account } = await newSocialAccount(run.page);
      keepAgeQuestion(run.page);
      await openAppWithSocialUser(run.page, { social: { account } });
      await answerAgeQuestion(run.page);
      await like(run.page, 2);
      await openTab(run.page, 'Friends', 'CommunityTabPanel');
      await expect(run.page.locator('#CommunityUserList .community-user-item').first()).toBeVisible();
      // A new social network user has alerts on: off saves, on registers the device and saves.
      await switchNotifications(run, false);
      await switchNotifications(run, true);
      await raiseUncaughtError(run.page);
    });

    await test.step('a stored guest, likes, then the conversion from the Friends tab', async () => {
      const run = await newRun(browser, 'guest and conversion');
      runs.push([run, socialKinds]);
      const guest = await newServiceGuest(run.page, 'female');
      run.userIds.add(guest.id);
      const { account } = await newSocialAccount(run.page);
      await storeBeforeStart(run.page, { facebookUser: JSON.stringify(guestRecord(guest)) });
      // A stored guest's start brings no products: they come with the refill that the reply asks for once the
      // Discover tab is in front. It is held until then, as a busy machine may answer it, so the likes wait
      // for the card.
      const refill = await holdRequests(run.page, 'GetProducts');
      await openApp(run.page, { social: { account } });
      await expectDiscover(run.page);
      await expect.poll(() => refill.held()).toBe(1);
      expect((await deckState(run.page)).productIds).toEqual([]);
      refill.release();
      await expect(run.page.locator('#FlotingProductPanel .product-brand')).toBeVisible();
      await like(run.page, 2);
      await openTab(run.page, 'Friends', 'CommunityTabPanel');
      await press(run.page.locator('#Anonymous-loginbutton'));
      await expectDiscover(run.page);
      await like(run.page, 1);
      await raiseUncaughtError(run.page);
    });

    await test.step('an e-mail sign-up, with likes', async () => {
      const run = await newRun(browser, 'e-mail sign-up');
      runs.push([run, ['session hash', 'password']]);
      const password = 'a sign-up secret 1';
      run.secrets.add(password);
      run.kinds.add('password');
      await openApp(run.page, {});
      await press(run.page.locator('#WelcomeSignupWithEmailbutton'));
      await run.page.locator('#Signup-Name-Field input').fill('Ada');
      await run.page.locator('#Signup-Email-Field input').fill(freshEmail('secret'));
      await run.page.locator('#Signup-Password-Field input').fill(password);
      await press(run.page.locator('#Signup-Signup-Button'));
      const picker = run.page.locator('.agerange-picker');
      await press(picker.locator('[data-slot="gender"]').getByText('Female', { exact: true }));
      await press(picker.locator('[data-slot="age_range"]').getByText('45 - 49', { exact: true }));
      await press(run.page.locator('#EmailLogin_agerange_SaveButton'));
      await expectDiscover(run.page);
      await like(run.page, 2);
      await openTab(run.page, 'Friends', 'CommunityTabPanel');
      await press(run.page.locator('.x-msgbox').getByRole('button', { name: 'Not now' }));
      await raiseUncaughtError(run.page);
    });

    await test.step('an e-mail login, with likes and the Friends tab', async () => {
      const run = await newRun(browser, 'e-mail login');
      runs.push([run, ['session hash', 'password']]);
      const user = await newEmailUser(run.page);
      run.secrets.add(user.password);
      run.kinds.add('password');
      run.userIds.add(user.id);
      await openAppWithEmailUser(run.page, user, {});
      await like(run.page, 2);
      await openTab(run.page, 'Friends', 'CommunityTabPanel');
      await raiseUncaughtError(run.page);
    });

    for (const [run, kinds] of runs) await expectNoSecretAnywhere(run, kinds);
    for (const [run] of runs) await run.page.context().close();
  });
});
