/*
 * Browser tests for how a session starts, is restored after a reload, is converted to another kind
 * of user, and fails. Tests usually put a user record in storage or sign in on screen, record the
 * requests the page sends, and compare them with what the service received and what the browser
 * has stored. Recorders, holds and failing routes have to be set up before the page load or tap
 * that triggers the request, or it would slip past them. Holding a request freezes the app in its
 * loading state, so the loader can be checked before the reply lets it go on to Discover. Accounts
 * that a test changes are mostly created for it; the fixture accounts are shared.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  activeScreen,
  bodiesOf,
  emailUserRecord,
  expectDiscover,
  expectEntranceButtons,
  expectSentAndReceived,
  expectWellFormedBodies,
  fixtureAccount,
  formParameters,
  formValue,
  holdRequests,
  initAppUser,
  newEmailUser,
  newServiceGuest,
  newSocialAccount,
  openApp,
  openAppWithEmailUser,
  openAppWithSocialUser,
  openTab,
  press,
  receivedBodies,
  recordServiceRequests,
  serviceUser,
  sessionHash,
  signInThroughLoginPopup,
  signInWithEmail,
  storeBeforeStart,
  storedUser,
  type SentRequest,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { keystoreEntries, shellCalls, type SimulatedShellOptions } from './shell';
import { guestRecord } from '../devservice/guestPages';
import { demoEmailUser, fixtureGuests } from '../devservice/userFixtures';

/**
 * The restore tests sign in as mira and leave the account as it is. lena is taken over by the
 * e-mail conversion further down, which changes the account on the service, so she should not be
 * used by another test.
 */
const mira = fixtureAccount('mira');
const lena = fixtureAccount('lena');
/**
 * Picked by position: the first fixture guest has to be the female one and the second the male
 * one.
 */
const [femaleGuest, maleGuest] = fixtureGuests;

/** The parameters of `InitApp`, in their order. */
const initAppParameters = ['userJsonString', 'getProducts', 'jsonCurrentProductList'];

/** Checks the session starts this page sent against what the service received; answers their bodies. */
async function sessionStarts(page: Page, sent: readonly SentRequest[]): Promise<string[]> {
  // An empty list passes every check below, so a caller that needs a session start has to look at
  // the returned bodies itself.
  const bodies = bodiesOf(sent, 'InitApp');
  for (const body of bodies) {
    // Compares names together with their order, so a swapped, extra or missing parameter fails.
    expect(formParameters(body).map(([name]) => name)).toEqual(initAppParameters);
    // A missing product list becomes an empty string, which JSON.parse rejects with an exception,
    // so absence fails the test just as a value that is no array does.
    expect(JSON.parse(formValue(body, 'jsonCurrentProductList') ?? '')).toEqual(expect.any(Array));
  }
  // The service may have logged starts of other pages too, so the sent bodies need only be
  // contained in its list. The order is not compared.
  expect(await receivedBodies(page, 'InitApp')).toEqual(expect.arrayContaining(bodies));
  expectWellFormedBodies(sent);
  return bodies;
}

/**
 * One way of being signed in before the reload. A case without `shell` runs as a plain browser
 * page; the phone cases pass an empty object to get the simulated shell with its defaults.
 */
interface RestoreCase {
  kind: string;
  device: DeviceName;
  shell?: SimulatedShellOptions;
  /** Does what signs the user in the first time, on the first screen; answers the user's id. */
  signIn: (page: Page) => Promise<string>;
}

/**
 * The social network user appears twice because the login differs: a tap is enough in the phone
 * shell, while the desktop goes through a login popup. The device in the group title keeps the two
 * otherwise equal test titles apart.
 */
const restores: RestoreCase[] = [
  {
    kind: 'a social network user',
    device: 'Android phone',
    shell: {},
    signIn: async (page) => {
      await press(page.locator('#Welcomeloginbutton'));
      return mira.userID;
    },
  },
  {
    kind: 'a social network user',
    device: 'desktop',
    signIn: async (page) => {
      await signInThroughLoginPopup(page, 'mira', () => press(page.locator('#Welcomeloginbutton')));
      return mira.userID;
    },
  },
  {
    kind: 'a guest',
    device: 'Android phone',
    shell: {},
    // The stored guest's session starts by itself.
    signIn: () => Promise.resolve(maleGuest.id),
  },
  {
    kind: 'an e-mail user',
    device: 'iPhone',
    shell: {},
    signIn: async (page) => {
      await signInWithEmail(page, demoEmailUser.email, demoEmailUser.password);
      return demoEmailUser.id;
    },
  },
];

// Runs while the tests are being collected, giving each case its own group, because `test.use`
// sets device options for a whole group and cannot be called inside a test.
for (const { kind, device, shell, signIn } of restores) {
  test.describe(`${kind} on ${device === 'desktop' ? 'a' : 'an'} ${device}`, () => {
    test.use(deviceContextOptions(device));

    test('is signed in again after a reload: the entrance loader, then Discover, without a tap', async ({
      page,
    }) => {
      if (kind === 'a guest') {
        // The record must be in storage before the app opens, since the app reads it at start. The
        // other kinds begin with empty storage and sign in on screen.
        await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(maleGuest)) });
      }
      const firstRun = recordServiceRequests(page);
      await openApp(page, shell);
      const id = await signIn(page);
      await expectDiscover(page);
      // Snapshot of the stored user before the reload; the restored session start is compared with
      // it below. It is taken after Discover shows, when the first sign-in is through.
      const before = await storedUser(page);
      const signedIn = initAppUser(bodiesOf(firstRun, 'InitApp')[0] ?? '');

      // A second recorder, started after the first sign-in, so that its list begins just before
      // the reload. The hold also has to be in place before the reload, or the session start could
      // be answered before the loader is looked at.
      const sent = recordServiceRequests(page);
      const start = await holdRequests(page, 'InitApp');
      await page.reload();
      await expect(page.locator('[data-type="entrance"]')).toBeVisible();
      await expect(page.locator('#entrance-loader-image')).toBeVisible();
      await expect(page.locator('#loginbutton')).toBeHidden();
      await expect(page.locator('#entrance-anonymousloginbutton')).toBeHidden();
      await expect(page.locator('[data-type="welcome"]')).toHaveCount(0);
      await expect(page.locator('[data-type="loginSignupWithEmail"]')).toHaveCount(0);
      // Exactly one start is waiting at this point, so the loader and the hidden buttons were seen
      // while the session was still pending. Without the release the page would stay on the
      // loader.
      await expect.poll(() => start.held()).toBe(1);
      start.release();
      await expectDiscover(page);

      const [body, ...more] = await sessionStarts(page, sent);
      // A restore sends a single session start; a second one would show up in `more`.
      expect(more).toEqual([]);
      expect(formValue(body ?? '', 'getProducts')).toBe('false');
      const user = initAppUser(body ?? '');
      // The age group is split off because it may differ between the stored record and the
      // request; everything else in the stored record has to come back unchanged. With no stored
      // record, `kept` is empty and only the id is compared.
      const { ageRange, ...kept } = before ?? {};
      expect(user).toMatchObject({ ...kept, userID: id });
      // The profile fetch of a social network user makes a missing age group 0.
      expect(user['ageRange']).toBe(kind.includes('social') && !ageRange ? 0 : ageRange);
      // The tokens must equal those of the first run's session start: the restore reuses the
      // credentials rather than obtaining new ones.
      if (kind.includes('social')) {
        // The credentials come back from protected storage for the profile request and the session start.
        expect(typeof user['accessToken']).toBe('string');
        expect(user['accessToken']).toBe(signedIn['accessToken']);
        expect(user['signedRequest']).toBe(signedIn['signedRequest']);
      }
      // A social network user's session start is followed by the fetch of the followed users; on an iPhone
      // with notifications on, each session start registers for push again and saves the settings.
      const community = kind.includes('social') ? ['UpdateAndGetCommunityData'] : [];
      // Expected after the session start on an iPhone; on the other devices the list is empty,
      // which also makes the check on earlier requests at the end strict there.
      const push = device === 'iPhone' ? ['RegisterPush', 'SaveSettings'] : [];
      // A save of the first run's own registration may still leave before the reload.
      const sinceStart = (): string[] => {
        // Product requests are left out because their number and timing are not the subject here.
        // The rest is cut from the session start on: SaveSettings, InitApp, RegisterPush,
        // SaveSettings gives InitApp, RegisterPush, SaveSettings. While no InitApp is recorded,
        // indexOf gives -1, which Math.max turns into 0, so the whole list is returned.
        const actions = sent.map((request) => request.action).filter((action) => action !== 'GetProducts');
        return actions.slice(Math.max(0, actions.indexOf('InitApp')));
      };
      // Waits for the session start to be in the list before the full comparison. Both sides of
      // that comparison are sorted, since the follow-up requests may leave in any order, but a
      // repeated or additional action still fails.
      await expect.poll(() => sinceStart()[0]).toBe('InitApp');
      await expect.poll(() => sinceStart().sort()).toEqual(['InitApp', ...community, ...push].sort());
      const earlier = sent
        .map((request) => request.action)
        .slice(
          0,
          sent.findIndex((request) => request.action === 'InitApp'),
        );
      // Before the session start only a late push registration or settings save is tolerated, and
      // that only on an iPhone. Anything else, a product request included, would mean the page
      // asked the service for something before it had a session.
      expect(earlier.filter((action) => !push.includes(action))).toEqual([]);
    });
  });
}

test.describe('offline at start in the phone shell', () => {
  test.use(deviceContextOptions('Android phone'));

  // The guest button is expected only for a stored guest; the other two kinds have to use a login
  // button. Each record is written to storage as it stands and has to be found there unchanged at
  // the end.
  const stored: { kind: string; record: Record<string, unknown>; guestButton: boolean }[] = [
    { kind: 'a guest', record: guestRecord(femaleGuest), guestButton: true },
    {
      kind: 'an e-mail user',
      record: emailUserRecord(demoEmailUser),
      guestButton: false,
    },
    {
      kind: 'a social network user',
      record: { userID: mira.userID, name: mira.name, gender: 'female' },
      guestButton: false,
    },
  ];

  for (const { kind, record, guestButton } of stored) {
    test(`${kind} sees the entrance buttons and the no-connection message, and nothing is sent`, async ({
      page,
    }) => {
      // Recording starts before the app opens so that the empty list at the end covers the whole
      // start. The checks on the buttons and the message come first and give the app time to send
      // something if it were going to.
      const sent = recordServiceRequests(page);
      await storeBeforeStart(page, { facebookUser: JSON.stringify(record) });
      await openApp(page, { online: false });
      await expectEntranceButtons(page, guestButton);
      await expect(page.locator('.x-msgbox .x-msgbox-text')).toHaveText(
        'It seems like you are not connected to the internet.',
      );
      expect(await shellCalls(page, 'facebookConnectPlugin.api')).toEqual([]);
      expect(sent).toEqual([]);
      // Failing to start offline must not sign the user out: the stored record is still the one
      // put there, so a later start can use it.
      expect(await storedUser(page)).toEqual(record);
    });
  }

  test('a stored guest goes on with the guest button once the device is online', async ({ page }) => {
    const sent = recordServiceRequests(page);
    await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(femaleGuest)) });
    await openApp(page, { online: false });
    await expectEntranceButtons(page, true);
    // The message is closed while the device is still offline, and only then does the shell go
    // online. Discover is reached by the tap on the guest button, and the session start carries
    // the stored guest's id, so no new guest is made.
    await press(page.locator('.x-msgbox').getByRole('button', { name: 'OK' }));
    await page.evaluate(() => window.__simulatedShell?.setOnline(true));
    await press(page.locator('#entrance-anonymousloginbutton'));
    await expectDiscover(page);
    const [body] = await sessionStarts(page, sent);
    expect(initAppUser(body ?? '')).toMatchObject({ userID: femaleGuest.id, isAnonymousUser: true });
  });
});

/** The login-for-more box that the Friends tab shows. */
async function expectLoginForMoreBox(page: Page): Promise<void> {
  const box = page.locator('.x-msgbox');
  await expect(box.locator('.x-msgbox-title')).toHaveText('Login for more');
  await expect(box.locator('.x-msgbox-text')).toHaveText(
    "See your friends' wishlists & Have access to your wishlist from multiple devices",
  );
  await expect(box.getByRole('button', { name: 'Not now' })).toBeVisible();
}

/** The entrance screen in front in its loading look. */
async function expectEntranceLoader(page: Page): Promise<void> {
  // Polled, because the change of screen happens some time after the request that causes it.
  await expect.poll(() => activeScreen(page)).toBe('entrance');
  await expect(page.locator('#entrance-loader-image')).toBeVisible();
  await expect(page.locator('#loginbutton')).toBeHidden();
}

/**
 * Opens the Friends tab and signs in through its login-for-more box with `login`; the conversion `action`
 * is held until the entrance screen shows its loader, then goes on to the Discover tab.
 */
async function signInFromFriendsTab(page: Page, action: string, login: () => Promise<void>): Promise<void> {
  await openTab(page, 'Friends', 'CommunityTabPanel');
  await expectLoginForMoreBox(page);
  // The hold is set before `login` runs, since the conversion leaves as soon as the login
  // succeeds. After exactly one request is held the loader can be checked without a race; the
  // release then lets the app finish.
  const conversion = await holdRequests(page, action);
  await login();
  await expect.poll(() => conversion.held()).toBe(1);
  await expectEntranceLoader(page);
  conversion.release();
  await expectDiscover(page);
}

// The social account the e-mail conversion takes over is this group's alone; the others are accounts of their own.
test.describe('conversions to a social network user, and an expired token', () => {
  // Serial mode runs these tests one after another in one worker, and a failure skips those that
  // follow.
  test.describe.configure({ mode: 'serial' });

  test.describe('on an Android phone', () => {
    test.use(deviceContextOptions('Android phone'));

    test('a guest signs in with the social network from the Friends tab and keeps gender and age group', async ({
      page,
    }) => {
      // The guest is female and the social account male on purpose: the female gender expected
      // later can then only come from the guest, which proves that the conversion keeps it.
      const guest = await newServiceGuest(page, 'female');
      const social = await newSocialAccount(page, 'male');
      const sent = recordServiceRequests(page);
      await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(guest)) });
      await openApp(page, { social: { account: social.account } });
      await expectDiscover(page);
      // Read before the conversion, because the conversion request has to carry the hash of the
      // guest's session.
      const hash = await sessionHash(sent, { checked: true });

      await signInFromFriendsTab(page, 'ConvertAnonymousUserToFacebookUser', () =>
        press(page.locator('#Anonymous-loginbutton')),
      );

      await expectSentAndReceived(page, sent, 'ConvertAnonymousUserToFacebookUser', [
        `h=${hash}&userId=${guest.id}&newUserId=${social.userID}&email=${encodeURIComponent(social.email)}`,
      ]);
      // Two session starts in this order: the guest's own, then the one for the converted user,
      // which no longer asks for products.
      const [first, second, ...more] = await sessionStarts(page, sent);
      expect(more).toEqual([]);
      expect(initAppUser(first ?? '')).toMatchObject({ userID: guest.id, isAnonymousUser: true });
      expect(formValue(second ?? '', 'getProducts')).toBe('false');
      // What storage holds after the conversion: the id and name of the social account, the gender
      // of the guest, and no trace of the anonymous id. The age group stays null in storage,
      // whereas the session start sends 0, hence the override in the next check.
      const converted = {
        userID: social.userID,
        isAnonymousUser: false,
        anonymousUserID: null,
        name: social.name,
        first_name: social.first_name,
        gender: 'female',
        ageRange: null,
      };
      expect(initAppUser(second ?? '')).toMatchObject({ ...converted, ageRange: 0 });
      await expect.poll(() => storedUser(page)).toMatchObject(converted);

      // The guest is gone from the service and the social user has taken over the guest's gender,
      // so the conversion moves the user instead of leaving two.
      expect(await serviceUser(page, guest.id)).toBeUndefined();
      expect(await serviceUser(page, social.userID)).toMatchObject({
        kind: 'social',
        gender: 'female',
        settings: { userAgeRange: 0 },
      });
      // A social network user is not offered the box again.
      await openTab(page, 'Discover', 'DiscoverTabPanel');
      await openTab(page, 'Friends', 'CommunityTabPanel');
      await expect(page.locator('.x-msgbox')).toBeHidden();
    });

    test('a token that expired before the restore brings the entrance buttons back; a new login goes through', async ({
      page,
    }) => {
      const social = await newSocialAccount(page);
      await openAppWithSocialUser(page, { social: { account: social.account } });
      // A social login leaves exactly these two credentials in the keystore. This is the starting
      // point for the later check that the failed restore removes them.
      expect(Object.keys(await keystoreEntries(page)).sort()).toEqual([
        'facebookUser.accessToken',
        'facebookUser.signedRequest',
      ]);
      await page.request.post('/__control/social/expire', { data: { account: social.account } });

      // Recording begins after the login and the expiry, so the empty list below means that the
      // expired token was noticed before any request went to the service.
      const sent = recordServiceRequests(page);
      await page.reload();
      await expectEntranceButtons(page, false);
      expect(sent).toEqual([]);
      // The useless credentials are dropped, but the user record stays, so the entrance still
      // knows whom it belongs to. Polled because the keystore may be emptied after the buttons
      // appear.
      await expect.poll(async () => Object.keys(await keystoreEntries(page))).toEqual([]);
      expect(await storedUser(page)).toMatchObject({ userID: social.userID, name: social.name });

      await press(page.locator('#loginbutton'));
      await expectDiscover(page);
      // The failed restore sent no session start, so the new login accounts for the only one, and
      // it carries an access token again.
      const [body, ...more] = await sessionStarts(page, sent);
      expect(more).toEqual([]);
      expect(initAppUser(body ?? '')).toMatchObject({
        userID: social.userID,
        accessToken: expect.any(String),
      });
    });
  });

  test.describe('in a desktop browser', () => {
    test.use(deviceContextOptions('desktop'));

    test('an e-mail user signs in with the social network from the Friends tab and keeps gender and age group', async ({
      page,
    }) => {
      // Gender and age group are set explicitly so that they can be followed through the
      // conversion. Unlike the guest's missing age group, which is sent as 0, the 7 has to reach
      // the session start, the storage and the service as it is.
      const account = await newEmailUser(page, { gender: 'male', ageRange: 7 });
      const sent = recordServiceRequests(page);
      await openAppWithEmailUser(page, account);
      const hash = await sessionHash(sent, { checked: true });

      await signInFromFriendsTab(page, 'ConvertPlimoUserToFacebookUser', () =>
        signInThroughLoginPopup(page, 'lena', () => press(page.locator('.x-msgbox .facebook-login-button'))),
      );

      await expectSentAndReceived(page, sent, 'ConvertPlimoUserToFacebookUser', [
        `h=${hash}&userId=${account.id}&newUserId=${lena.userID}&email=${encodeURIComponent(lena.email ?? '')}`,
      ]);
      const [first, second, ...more] = await sessionStarts(page, sent);
      expect(more).toEqual([]);
      // The first session start of the e-mail login asks for products; the one after the
      // conversion does not, as with a restore.
      expect(formValue(first ?? '', 'getProducts')).toBe('true');
      expect(formValue(second ?? '', 'getProducts')).toBe('false');
      const converted = {
        userID: lena.userID,
        isEmailUser: false,
        emailUserID: null,
        email: lena.email,
        name: lena.name,
        gender: 'male',
        ageRange: 7,
      };
      expect(initAppUser(second ?? '')).toMatchObject(converted);
      await expect.poll(() => storedUser(page)).toMatchObject(converted);

      expect(await serviceUser(page, account.id)).toBeUndefined();
      expect(await serviceUser(page, lena.userID)).toMatchObject({
        kind: 'social',
        email: lena.email,
        gender: 'male',
        settings: { userAgeRange: 7 },
      });
    });
  });
});

type Failure = 'error' | 'nohash' | 'html';

/**
 * Makes the page's next `count` session starts fail as `failure` says, each still reaching the service;
 * answers how many have been answered so far. The first reply waits until `release`, so that a test can
 * take the page's clock in hand before the retries begin.
 */
async function failSessionStarts(
  page: Page,
  failure: Failure,
  count: number,
  options: { holdFirst?: boolean } = {},
): Promise<{ answered(): number; release(): void }> {
  // Two counters, because a reply may be held: `arrived` decides which requests are to fail,
  // `answered` counts those about to be given their reply.
  let answered = 0;
  let release = (): void => {};
  // One gate serves every failing reply. Once released it stays open, so later replies pass at
  // once. Without `holdFirst` it is open from the beginning and `release` does nothing.
  const gate = options.holdFirst ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  let arrived = 0;
  await page.route('**/Data/InitApp', async (route: Route) => {
    // Starts beyond `count` go on to the next handler or the network, so the app can recover on
    // the same page. The count rises before the first await, so overlapping requests cannot both
    // take the last place.
    if (arrived >= count) return route.fallback();
    arrived += 1;
    // The real service handles the request first and only its reply is replaced, which is why the
    // failed starts still appear in the service's log.
    const response = await route.fetch();
    let reply: Parameters<Route['fulfill']>[0];
    if (failure === 'error') {
      reply = { status: 500, contentType: 'text/plain', body: 'Internal Server Error' };
    } else if (failure === 'html') {
      reply = {
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Sign in to the Wi-Fi</body></html>',
      };
    } else {
      // Keeps the status, headers and other fields of the genuine reply and takes out just the
      // session hash.
      const { userHash: _userHash, ...fields } = (await response.json()) as Record<string, unknown>;
      reply = { response, json: fields };
    }
    await gate;
    answered += 1;
    await route.fulfill(reply);
  });
  return { answered: () => answered, release: () => release() };
}

/**
 * Counts in the page, as they happen there, the session starts sent and the replies the app has handled:
 * a count read after a step of the page's clock tells what that step set off.
 */
async function countSessionStartsInPage(
  page: Page,
): Promise<() => Promise<{ sent: number; handled: number }>> {
  // Has to be registered before the app opens, as it patches XMLHttpRequest ahead of the app's own
  // scripts. It runs again on each page load, so a reload starts the counts from zero.
  await page.addInitScript(() => {
    const counts = { sent: 0, handled: 0 };
    Object.defineProperty(window, '__sessionStartCounts', { value: counts });
    const open = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'open')?.value as (
      this: XMLHttpRequest,
      ...args: unknown[]
    ) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (/\/Data\/InitApp$/.test(String(args[1]))) {
        // The wrapper is set on this one request object, leaving other requests untouched. The
        // bound original does the actual sending. A load event also fires for an error status, so
        // failed replies are counted as handled too.
        const send = this.send.bind(this);
        this.send = (body) => {
          counts.sent += 1;
          // Added after the app's own listener: it counts a reply once the app has handled it.
          this.addEventListener('load', () => (counts.handled += 1));
          send(body);
        };
      }
      open.apply(this, args);
    };
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __sessionStartCounts: { sent: number; handled: number } })
          .__sessionStartCounts,
    );
}

// The request log is read per user; the failures are this page's own.
test.describe('a session start that keeps failing', () => {
  test.describe.configure({ mode: 'serial' });
  test.use(deviceContextOptions('Android phone'));

  // `requests` is the total including the first attempt: 5 means one start and four retries, 1
  // means the app gives up at once.
  const cases: { failure: Failure; what: string; requests: number }[] = [
    { failure: 'error', what: 'an error status', requests: 5 },
    { failure: 'nohash', what: 'a reply without its session hash', requests: 5 },
    { failure: 'html', what: 'a page that is not JSON', requests: 1 },
  ];

  for (const { failure, what, requests } of cases) {
    test(`${what}: ${requests === 5 ? 'four retries 50 ms apart' : 'no retry'}, then the entrance buttons; the guest button goes on`, async ({
      page,
    }) => {
      const guest = await newServiceGuest(page, 'male');
      const sent = recordServiceRequests(page);
      const failing = await failSessionStarts(page, failure, requests, { holdFirst: true });
      const counts = await countSessionStartsInPage(page);
      await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(guest)) });
      // Installed before the app opens, so that the app's timers run on the controllable clock.
      await page.clock.install();
      await openApp(page, {});
      // The clock may be stopped only after the first start has left; stopping it earlier could
      // stall the app before it sends anything.
      await expect.poll(async () => (await counts()).sent).toBe(1);
      // The retries are timed on the page's clock, stopped here and moved on by hand.
      const now = await page.evaluate(() => Date.now());
      // The target lies a second ahead because the clock keeps running between the reading and the
      // pause, and it cannot be paused at a time already past. The first reply is still held, so
      // no retry timer exists yet that this jump could set off.
      await page.clock.pauseAt(now + 1000);
      failing.release();
      // First round: one sent and one handled, still one sent after 49 ms, two sent after 50 ms.
      // With five requests the loop ends after the fourth retry; with one request it does not run
      // at all.
      for (let retry = 1; retry < requests; retry++) {
        await expect.poll(async () => (await counts()).handled).toBe(retry);
        await page.clock.runFor(49);
        expect(await counts()).toEqual({ sent: retry, handled: retry });
        await page.clock.runFor(1);
        expect((await counts()).sent).toBe(retry + 1);
      }
      await expect.poll(async () => (await counts()).handled).toBe(requests);
      // A whole second more, twenty times the retry interval, shows that no further attempt is
      // scheduled. The clock then runs again so that the entrance screen can finish appearing.
      await page.clock.runFor(1000);
      expect(await counts()).toEqual({ sent: requests, handled: requests });
      await page.clock.resume();
      await expectEntranceButtons(page, true);
      expect(failing.answered()).toBe(requests);
      const mine = (await receivedBodies(page, 'InitApp')).filter(
        (body) => initAppUser(body)['userID'] === guest.id,
      );
      expect(mine).toHaveLength(requests);
      // Compared as sets, so neither order nor repeated bodies matter; the length check above has
      // already fixed the number.
      expect(new Set(mine)).toEqual(new Set(bodiesOf(sent, 'InitApp')));
      expect(await activeScreen(page)).toBe('entrance');

      await press(page.locator('#entrance-anonymousloginbutton'));
      await expectDiscover(page);
      // The failing route has used up its count, so the start from the guest button gets the
      // genuine reply: six starts in total for the cases with retries, two for the page that is
      // not JSON.
      expect(bodiesOf(sent, 'InitApp')).toHaveLength(requests + 1);
    });
  }

  test('five error statuses after an e-mail login: four retries, then the login card unlocked', async ({
    page,
  }) => {
    const account = await newEmailUser(page, { gender: 'female', ageRange: 2 });
    // No held reply and no stopped clock here: the retries run in real time. A sixth start would
    // be let through and sign the user in, which the screen check at the end would catch.
    const failing = await failSessionStarts(page, 'error', 5);
    await openApp(page, {});
    await signInWithEmail(page, account.email, account.password);
    await expect.poll(() => failing.answered()).toBe(5);
    await expect(page.locator('#login-loader-image')).toBeHidden();
    // The login card is locked while the login runs; after the last failure its fields and buttons
    // must be usable again, and the user stays on this card instead of being sent to the entrance.
    for (const id of [
      'Login-Email-Field',
      'Login-Password-Field',
      'Login-Login-Button',
      'Login-Back-Button',
    ]) {
      await expect(page.locator(`#${id}`)).not.toBeDisabled();
    }
    expect(await activeScreen(page)).toBe('loginSignupWithEmail');
    const mine = (await receivedBodies(page, 'InitApp')).filter(
      (body) => initAppUser(body)['userID'] === account.id,
    );
    expect(mine).toHaveLength(5);
  });
});
