/*
 * Drives the app with Playwright through its sign-in paths (social login, e-mail login, sign-up,
 * password recovery, stored guest) and checks the screens, the requests sent and the records kept.
 * Most tests follow one path: start recording requests, open the app with or without options for
 * the simulated phone shell, act on the screens, then hand the recorded list to shared checks such
 * as `theSessionStart` and `expectFilterMenu`. That list fills up while the page runs, so
 * recording has to start before the app opens, and a check reads only what was sent by then.
 * Requests, routes or scripts are held where a passing state has to be observed.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  bodiesOf,
  expectDiscover,
  expectSentAndReceived,
  expectWellFormedBodies,
  fillEmailLogin,
  fixtureAccount,
  formParameters,
  formValue,
  freshEmail,
  holdRequests,
  holdRoute,
  initAppUser,
  openApp,
  openAppWithSocialUser,
  openFilterMenu,
  postToService,
  press,
  receivedBodies,
  recordServiceRequests,
  serviceUser,
  signInThroughLoginPopup,
  signInWithEmail,
  storeBeforeStart,
  storedUser,
  type SentRequest,
  shoot,
} from './app';
import { deviceContextOptions, type DeviceName } from './devices';
import { keystoreEntries, setSocialAccount, shellCalls, type SimulatedShellOptions } from './shell';
import { defaultGlobalization, guestRecord } from '../devservice/guestPages';
import { demoEmailUser, fixtureGuests } from '../devservice/userFixtures';

/**
 * The account the successful social logins here use; its fields are the expected values in the
 * session start, the service's user and the stored record.
 */
const mira = fixtureAccount('mira');
/** The application id the end-to-end build starts the web SDK with: the setting's default. */
const socialAppId = '1533660000000000';
/**
 * The first fixture guest has to be a woman: the guest test expects the female filter menu and the
 * gender 'female' for it.
 */
const [femaleGuest] = fixtureGuests;

/**
 * One row of the device matrix. Whether `shell` is set also decides how the social test signs in:
 * through the shell's plugin when it is there, through the browser's login popup when it is not.
 */
interface DeviceCase {
  device: DeviceName;
  /** The simulated phone shell; none in a desktop browser. */
  shell?: SimulatedShellOptions;
  /** The record's `deviceType` there. */
  deviceType: number;
}

/**
 * Each row yields the whole group of four sign-in tests below, so a new device needs only a row
 * here and the `deviceType` its record should carry.
 */
const devices: DeviceCase[] = [
  { device: 'desktop', deviceType: 3 },
  // Slow plugin answers keep the entrance loader on screen long enough to be seen.
  { device: 'Android phone', shell: { answerDelayMs: 250 }, deviceType: 3 },
  { device: 'iPhone', shell: { answerDelayMs: 250 }, deviceType: 1 },
];

/** The actions the sign-in sent, in order; the Discover deck's own refill of an empty store left out. */
function signInActions(sent: readonly SentRequest[]): string[] {
  // An iPhone with notifications on registers for push after each session start; that is not the sign-in's.
  const notSignIn = ['GetProducts', 'RegisterPush', 'SaveSettings'];
  // Order and repeats survive the filter, so an unexpected second `InitApp` shows up as an extra
  // entry when a test compares the list exactly.
  return sent.map((request) => request.action).filter((action) => !notSignIn.includes(action));
}

/** The filter menu's entries of one section. */
function menuEntries(page: Page, section: 'categories' | 'prices' | 'merchants') {
  // A locator is looked up anew at each use, so this may be called before the menu has its
  // entries.
  return page.locator(`#FilterMenu #${section} [data-type="leftmenubutton"]`);
}

/** The one `InitApp` this page sent, checked against what the service received; answers its body. */
async function theSessionStart(page: Page, sent: readonly SentRequest[]): Promise<string> {
  // Counts over the whole page since recording began: a session started twice, or one begun by a
  // cancelled login, fails here.
  const bodies = bodiesOf(sent, 'InitApp');
  expect(bodies).toHaveLength(1);
  // The length check above has already ended the test when there is no body; the fallback only
  // satisfies the type.
  const body = bodies[0] ?? '';
  // The order of the fields is part of the check, and callers rely on it:
  // `formParameters(body)[1]` is taken to be `getProducts`.
  expect(formParameters(body).map(([name]) => name)).toEqual([
    'userJsonString',
    'getProducts',
    'jsonCurrentProductList',
  ]);
  // Containment is enough here, so further `InitApp` bodies in the service's list do no harm.
  expect(await receivedBodies(page, 'InitApp')).toContain(body);
  expectWellFormedBodies(sent);
  return body;
}

/** The filter menu of the Discover tab: the gender's tree, four price levels and the reply's merchants. */
async function expectFilterMenu(page: Page, sent: readonly SentRequest[], gender: 'female' | 'male') {
  // `find` looks at the requests recorded so far and does not wait for one, so call this only
  // after the session start was sent; the tests wait for Discover first.
  const reply = (await sent.find((request) => request.action === 'InitApp')?.reply()) as {
    merchantList: Record<string, string>;
  };
  const categories = menuEntries(page, 'categories');
  // `allTextContents` below does not wait for anything, so the first entry has to be there before
  // the titles are read. Attached is enough, as the menu need not be open.
  await expect(categories.first()).toBeAttached();
  const titles = await categories.allTextContents();
  // 'Dresses' tells the two trees apart, while 'Jeans' is expected in both. The second check keeps
  // an empty menu from passing as the male one.
  expect(titles.includes('Dresses')).toBe(gender === 'female');
  expect(titles).toContain('Jeans');
  await expect(menuEntries(page, 'prices')).toHaveText(['All', '$', '$$', '$$$']);
  // The section has one entry more than the reply has merchants: a reply with 5 merchants must
  // give 6 entries.
  await expect(menuEntries(page, 'merchants')).toHaveCount(Object.keys(reply.merchantList).length + 1);
}

// The loop runs while the tests are being collected, so each device gets its own named group and
// its own browser context options.
for (const { device, shell, deviceType } of devices) {
  test.describe(`signing in from the welcome screen on ${device === 'desktop' ? 'a' : 'an'} ${device}`, () => {
    test.use(deviceContextOptions(device));

    test('with the social network, through to Discover with products asked for', async ({ page }) => {
      // Has to come before `openApp`, or requests sent during the start would be missing from the
      // list.
      const sent = recordServiceRequests(page);
      await openApp(page, shell);
      const loginButton = page.locator('#Welcomeloginbutton');
      const loader = page.locator('#entrance-loader-image');
      await expect(loginButton).toBeVisible();
      // In the shell the plugin signs in without a popup, with the default account 'mira'. In a
      // desktop browser the press and the loader checks go into the callback, as they belong to
      // the time of the popup login.
      if (shell) {
        await press(loginButton);
        await expect(page.locator('[data-type="entrance"]')).toBeVisible();
        // This state lasts only as long as the plugin takes to answer, which is why the phone rows
        // ask for a delay of 250 ms.
        await expect(loader).toBeVisible();
        await expect(page.locator('#loginbutton')).toBeHidden();
      } else {
        await signInThroughLoginPopup(page, 'mira', async () => {
          await press(loginButton);
          await expect(page.locator('[data-type="entrance"]')).toBeVisible();
          await expect(loader).toBeVisible();
        });
      }
      await expectDiscover(page);
      await expectFilterMenu(page, sent, 'female');

      const body = await theSessionStart(page, sent);
      // A sign-in from the welcome screen asks for products with the session start; the stored
      // guest's start further down sends 'false' in the same field.
      expect(formParameters(body)[1]).toEqual(['getProducts', 'true']);
      const user = initAppUser(body);
      expect(user).toMatchObject({
        userID: mira.userID,
        name: mira.name,
        first_name: mira.first_name,
        email: mira.email,
        gender: 'female',
        deviceType,
      });
      // The token and the signed request are not fixed by the fixture account, so only their type
      // is checked; the user's other fields are compared by value above.
      expect(typeof user['accessToken']).toBe('string');
      expect(typeof user['signedRequest']).toBe('string');
      expect((user['friends'] as unknown[]).length).toBeGreaterThan(0);
      // Only the session start and the followed users went to the service: the social network's part is the network's.
      expect(signInActions(sent)).toEqual(['InitApp', 'UpdateAndGetCommunityData']);
      // Checks the outcome at both ends: the service knows the user as a social one, and the page
      // has stored the same id and name.
      expect(await serviceUser(page, mira.userID)).toMatchObject({ kind: 'social', name: mira.name });
      expect(await storedUser(page)).toMatchObject({ userID: mira.userID, name: mira.name });
    });

    test('with the demo e-mail account, through to Discover', async ({ page }) => {
      const sent = recordServiceRequests(page);
      await openApp(page, shell);
      await press(page.locator('#WelcomeLoginWithEmailbutton'));
      await expect(page.locator('[data-type="loginSignupWithEmail"]')).toBeVisible();
      await expect(page.locator('#Login-Login-Button')).toBeVisible();
      await page.locator('#Login-Email-Field input').fill(demoEmailUser.email);
      await page.locator('#Login-Password-Field input').fill(demoEmailUser.password);
      // The hold has to be in place before the press. Otherwise the login could be answered before
      // the checks of the locked card get to look at it.
      const login = await holdRequests(page, 'LoginPlimoUser');
      await press(page.locator('#Login-Login-Button'));
      // While the login runs, its card is locked under its loader.
      await expect(page.locator('#login-loader-image')).toBeVisible();
      await expect(page.locator('#Login-Login-Button')).toBeDisabled();
      await expect(page.locator('#Login-Back-Button')).toBeDisabled();
      login.release();
      await expectDiscover(page);
      await expectFilterMenu(page, sent, 'female');
      // A count of zero demands that the e-mail screen is gone from the document, not merely
      // hidden behind Discover.
      await expect(page.locator('[data-type="loginSignupWithEmail"]')).toHaveCount(0);

      // The address is encoded here but the password is inserted as it is, so the demo password
      // must consist of characters that URL encoding leaves unchanged.
      await expectSentAndReceived(page, sent, 'LoginPlimoUser', [
        `email=${encodeURIComponent(demoEmailUser.email)}&password=${demoEmailUser.password}`,
      ]);
      const body = await theSessionStart(page, sent);
      expect(formParameters(body)[1]).toEqual(['getProducts', 'true']);
      // Shared by the record sent and the record stored, so that the two cannot drift apart. An
      // e-mail user has one name, expected as both `name` and `first_name`, and its id appears
      // again as `emailUserID`.
      const expected = {
        userID: demoEmailUser.id,
        emailUserID: demoEmailUser.id,
        isEmailUser: true,
        email: demoEmailUser.email,
        name: demoEmailUser.name,
        first_name: demoEmailUser.name,
        gender: demoEmailUser.gender,
        deviceType,
        friends: [],
        pictureUrl: 'resources/images/woman.png',
      };
      expect(initAppUser(body)).toMatchObject({ ...expected, ageRange: demoEmailUser.userAgeRange });
      const stored = await storedUser(page);
      expect(stored).toMatchObject({ ...expected, ageRange: demoEmailUser.userAgeRange });
      // The password is only sent, never kept.
      expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(
        demoEmailUser.password,
      );
    });

    test('with a new e-mail address: fields, the gender and age picker, Save, Discover', async ({ page }) => {
      const sent = recordServiceRequests(page);
      // The sign-up only goes through with an address the service does not know yet; one in use is
      // refused, as a test further down shows.
      const email = freshEmail('signup');
      // The spaces are there to show the encoding: they must arrive as `%20`, giving
      // `correct%20horse%207` in the request body below.
      const password = 'correct horse 7';
      await openApp(page, shell);
      await press(page.locator('#WelcomeSignupWithEmailbutton'));
      await expect(page.locator('#Signup-Signup-Button')).toBeVisible();
      await page.locator('#Signup-Name-Field input').fill('Ada');
      await page.locator('#Signup-Email-Field input').fill(email);
      await page.locator('#Signup-Password-Field input').fill(password);
      await press(page.locator('#Signup-Signup-Button'));

      const picker = page.locator('.agerange-picker');
      const save = page.locator('#EmailLogin_agerange_SaveButton');
      await expect(picker).toBeVisible();
      await expect(picker.locator('.x-picker-label')).toHaveText('Personalize Your Experience');
      // Save must stay disabled until both slots have a choice; it is checked with none, with the
      // gender alone, and with both.
      await expect(save).toBeDisabled();
      // The card stays locked behind the picker.
      await expect(page.locator('#signup-loader-image')).toBeVisible();
      // Without `exact`, the text match ignores case and accepts parts of words, so 'Male' would
      // also find 'Female'.
      await press(picker.locator('[data-slot="gender"]').getByText('Male', { exact: true }));
      await expect(save).toBeDisabled();
      // This choice is followed through the rest of the test: '45 - 49' is sent as `ageRange=7`,
      // stands as 7 in the session start's record, and comes back as `userAgeRange: 7` from the
      // service. 'Male' is likewise sent as `gender=1` and becomes 'male'.
      await press(picker.locator('[data-slot="age_range"]').getByText('45 - 49', { exact: true }));
      await expect(save).toBeEnabled();
      await press(save);
      await expect(picker).toBeHidden();
      await expectDiscover(page);
      await expectFilterMenu(page, sent, 'male');

      // The address is checked first, then the id is fetched, and only then does the session
      // start. Unlike the social sign-in, this one does not ask for community data.
      expect(signInActions(sent)).toEqual([
        'CheckNewPlimoUserValidation',
        'GetNewPlimoUserIdAndHash',
        'InitApp',
      ]);
      const encoded = encodeURIComponent(email);
      await expectSentAndReceived(page, sent, 'CheckNewPlimoUserValidation', [`email=${encoded}`]);
      await expectSentAndReceived(page, sent, 'GetNewPlimoUserIdAndHash', [
        `name=Ada&email=${encoded}&password=correct%20horse%207&gender=1&ageRange=7`,
      ]);
      const body = await theSessionStart(page, sent);
      expect(formParameters(body)[1]).toEqual(['getProducts', 'true']);
      const user = initAppUser(body);
      // The service assigns the id, so the test cannot know it beforehand. It is read from the
      // record sent, then compared with `emailUserID` and used to look the user up at the service.
      const id = String(user['userID']);
      expect(user).toMatchObject({
        emailUserID: id,
        isEmailUser: true,
        email,
        name: 'Ada',
        first_name: 'Ada',
        gender: 'male',
        ageRange: 7,
        deviceType,
        pictureUrl: 'resources/images/man.png',
      });
      expect(await serviceUser(page, id)).toMatchObject({
        kind: 'email',
        email,
        name: 'Ada',
        gender: 'male',
        settings: { userAgeRange: 7 },
      });
      // Spreading copies the storage's entries into a plain object, which can be handed from the
      // page to the test; the search thus covers keys and values.
      expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(password);
    });

    test('as a stored guest, straight to Discover without products asked for', async ({ page }) => {
      const sent = recordServiceRequests(page);
      // The record has to be in storage before the app's scripts run, since the restore at the
      // start is what is tested. A guest is stored under the key `facebookUser` too.
      await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(femaleGuest)) });
      // Holding the session start keeps the app on the entrance screen until the loader, the
      // hidden button and the absent welcome screen have been checked.
      const start = await holdRequests(page, 'InitApp');
      await openApp(page, shell);
      await expect(page.locator('[data-type="entrance"]')).toBeVisible();
      await expect(page.locator('#entrance-loader-image')).toBeVisible();
      await expect(page.locator('#loginbutton')).toBeHidden();
      await expect(page.locator('[data-type="welcome"]')).toHaveCount(0);
      start.release();
      await expectDiscover(page);
      await expectFilterMenu(page, sent, 'female');

      expect(signInActions(sent)).toEqual(['InitApp']);
      const body = await theSessionStart(page, sent);
      // The counterpart of the 'true' in the sign-ins above: restoring a stored user does not ask
      // for products with the session start.
      expect(formParameters(body)[1]).toEqual(['getProducts', 'false']);
      expect(initAppUser(body)).toMatchObject({
        userID: femaleGuest.id,
        anonymousUserID: femaleGuest.id,
        isAnonymousUser: true,
        gender: 'female',
      });
      // The session start must leave the guest a guest, under the same id, in the stored record as
      // well.
      expect(await storedUser(page)).toMatchObject({ userID: femaleGuest.id, isAnonymousUser: true });
    });
  });
}

test.describe('a first social login that is cancelled', () => {
  test.describe('in a desktop browser', () => {
    test.use(deviceContextOptions('desktop'));

    test('returns to the welcome screen with its buttons; the next login goes through', async ({ page }) => {
      const sent = recordServiceRequests(page);
      await openApp(page);
      const loginButton = page.locator('#Welcomeloginbutton');
      await signInThroughLoginPopup(page, 'cancel', () => press(loginButton));
      await expectWelcomeButtons(page);
      // Has to be checked before the second login, which adds its own requests to the same list.
      expect(sent).toEqual([]);
      expect(await storedUser(page)).toBeNull();

      await signInThroughLoginPopup(page, 'mira', () => press(loginButton));
      await expectDiscover(page);
      // `theSessionStart` insists on exactly one `InitApp` for the page, so this also shows that
      // the cancelled attempt left none behind to be sent later.
      expect(formValue(await theSessionStart(page, sent), 'getProducts')).toBe('true');
    });
  });

  test.describe('in the phone shell', () => {
    test.use(deviceContextOptions('Android phone'));

    test('returns to the welcome screen with its buttons; the next login goes through', async ({ page }) => {
      const sent = recordServiceRequests(page);
      // The account 'cancel' makes the plugin's login dialog end as cancelled, so this path needs
      // no popup.
      await openApp(page, { social: { account: 'cancel' } });
      const loginButton = page.locator('#Welcomeloginbutton');
      await press(loginButton);
      // The welcome screen is already in front before the tap. Waiting for the recorded plugin
      // call keeps the next check from passing on that earlier state, before the login was even
      // asked for.
      await expect.poll(async () => (await shellCalls(page, 'facebookConnectPlugin.login')).length).toBe(1);
      await expectWelcomeButtons(page);
      expect(sent).toEqual([]);
      expect(await storedUser(page)).toBeNull();

      // Changes the account for the next login in the running page. Reopening the app instead
      // would lose the state the cancelled login left, which the second login is meant to cope
      // with.
      await setSocialAccount(page, 'mira');
      await press(loginButton);
      await expectDiscover(page);
      expect(formValue(await theSessionStart(page, sent), 'getProducts')).toBe('true');
    });
  });
});

/** The welcome screen in front with its three buttons, and no loader on the entrance screen behind it. */
async function expectWelcomeButtons(page: Page): Promise<void> {
  // `activeScreen` answers once for the moment it is called, so it is polled; the locator checks
  // below retry by themselves.
  await expect.poll(() => activeScreen(page)).toBe('welcome');
  for (const id of ['Welcomeloginbutton', 'WelcomeSignupWithEmailbutton', 'WelcomeLoginWithEmailbutton']) {
    await expect(page.locator(`#${id}`)).toBeVisible();
  }
  await expect(page.locator('#entrance-loader-image')).toBeHidden();
}

test.describe('a social sign-in keeps its credentials out of the key-value storage', () => {
  /** The access token and signed request this page's session start sent. */
  async function credentialsSent(page: Page, sent: readonly SentRequest[]) {
    // The values are taken from the request body, so the searches in the tests look for exactly
    // what this page used.
    const user = initAppUser(await theSessionStart(page, sent));
    const accessToken = String(user['accessToken']);
    const signedRequest = String(user['signedRequest']);
    // The searches below only mean something for a text long enough not to turn up by chance; an
    // empty one would be found in every text.
    expect(accessToken.length).toBeGreaterThan(20);
    // Two parts joined by a dot: the tests split the request there and search for the parts by
    // themselves.
    expect(signedRequest).toMatch(/^[\w-]+\.[\w-]+$/);
    return { accessToken, signedRequest };
  }

  /** Every text of localStorage and sessionStorage, keys and values. */
  async function storedTexts(page: Page): Promise<string> {
    return page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
  }

  test.describe('in a desktop browser', () => {
    test.use(deviceContextOptions('desktop'));

    test('they are sealed in IndexedDB, readable nowhere in the clear', async ({ page }) => {
      const sent = recordServiceRequests(page);
      // Within this test the name stands for the list of messages and hides the global `console`.
      // The listener is attached before the app opens, so messages from the start are included.
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      await openApp(page);
      await signInThroughLoginPopup(page, 'mira', () => press(page.locator('#Welcomeloginbutton')));
      await expectDiscover(page);
      const { accessToken, signedRequest } = await credentialsSent(page, sent);

      const stored = await storedUser(page);
      expect(stored).toMatchObject({ userID: mira.userID });
      expect(stored).not.toHaveProperty('accessToken');
      expect(stored).not.toHaveProperty('signedRequest');
      const texts = await storedTexts(page);
      // For a signed request "aaa.bbb" the loop looks for "aaa.bbb", "aaa" and "bbb", so a part
      // stored or logged without the other is found as well.
      for (const secret of [accessToken, signedRequest, ...signedRequest.split('.')]) {
        expect(texts).not.toContain(secret);
        expect(console.join('\n')).not.toContain(secret);
      }

      // What IndexedDB holds of them is ciphertext: their bytes nowhere in it.
      await expect
        .poll(async () => Object.keys(await protectedValues(page)).sort())
        .toEqual(['facebookUser.accessToken', 'facebookUser.signedRequest']);
      // The poll above has already seen both entries, so this loop does not run over an empty
      // result.
      for (const bytes of Object.values(await protectedValues(page))) {
        expect(bytes).not.toContain(accessToken);
        // The part before the dot is enough: where it is absent, the whole signed request is
        // absent too.
        expect(bytes).not.toContain(signedRequest.split('.')[0]);
      }
    });
  });

  test.describe('in the phone shell', () => {
    test.use(deviceContextOptions('Android phone'));

    // Here the clear values are expected, but in the keystore alone: exactly two entries, and
    // neither credential in the user record or in localStorage.
    test('they are in the keystore', async ({ page }) => {
      const sent = recordServiceRequests(page);
      await openAppWithSocialUser(page, {});
      const { accessToken, signedRequest } = await credentialsSent(page, sent);

      // Polled because the plugin answers later than it is called, so the values may arrive after
      // the session start was sent.
      await expect
        .poll(() => keystoreEntries(page))
        .toEqual({ 'facebookUser.accessToken': accessToken, 'facebookUser.signedRequest': signedRequest });
      const stored = await storedUser(page);
      expect(stored).not.toHaveProperty('accessToken');
      expect(stored).not.toHaveProperty('signedRequest');
      // Only localStorage is searched, not both storages as in the desktop test: the simulated
      // keystore itself keeps its values in sessionStorage, where they would be found.
      const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(local).not.toContain(accessToken);
      expect(local).not.toContain(signedRequest.split('.')[0]);
    });
  });
});

/** The values of the desktop protected storage, each as the latin-1 text of its stored bytes. */
async function protectedValues(page: Page): Promise<Record<string, string>> {
  // The callback runs in the page and is sent there as source text, so the helpers it uses have to
  // be defined inside it.
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version is given, so an existing database is opened as it is, without an upgrade.
      const request = indexedDB.open('plimo-protected');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the database did not open'));
    });
    // Turns whatever an entry holds into one searchable text, with one character for each byte:
    // the bytes 72 and 105 become "Hi". A token stored in the clear would therefore be readable in
    // the result.
    const bytesOf = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // For a typed array the whole underlying buffer is read, not just the stretch the array
        // covers, so the search takes in at least all its bytes.
        const view = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return String.fromCharCode(...view);
      }
      if (typeof value === 'string') return value;
      // Objects are flattened field by field: one holding the bytes 72 and 105 and the text "x"
      // gives "Hix".
      if (typeof value === 'object' && value !== null) return Object.values(value).map(bytesOf).join('');
      return String(value);
    };
    const values: Record<string, string> = {};
    // Goes through the stores by the names the database reports, so the test does not depend on
    // how they are called.
    for (const name of [...database.objectStoreNames]) {
      const store = database.transaction(name, 'readonly').objectStore(name);
      // Both requests are made before anything is awaited. An IndexedDB transaction ends once it
      // has no request pending, so a second request made after the first was awaited might find it
      // closed.
      const [keys, entries] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error ?? new Error('the store could not be read'));
            }),
        ),
      );
      // Both lists come in key order from the same transaction, so the same index means the same
      // entry.
      keys?.forEach((key, index) => {
        // Entries under other keys are left out, which lets the caller compare the names with
        // exactly two expected ones.
        if (String(key).startsWith('facebookUser.')) values[String(key)] = bytesOf(entries?.[index]);
      });
    }
    // The function is polled and opens a connection on each call; one left open could block a
    // later upgrade or deletion of the database.
    database.close();
    return values;
  });
}

test.describe('in a desktop browser', () => {
  test.use(deviceContextOptions('desktop'));

  test('a social login tapped as soon as the web SDK is there keeps its loader and its record', async ({
    page,
  }) => {
    const sent = recordServiceRequests(page);
    await openApp(page);
    // The app starts the SDK and restores the stored user on its next poll, up to 300 ms later.
    await page.waitForFunction(() => typeof (window as { FB?: { init?: unknown } }).FB?.init === 'function', {
      polling: 5,
    });
    const loader = page.locator('#entrance-loader-image');
    await signInThroughLoginPopup(page, 'mira', async () => {
      // The wait is set up before the press and awaited after it, so a popup that opens at once is
      // not missed.
      const opened = page.waitForEvent('popup');
      await press(page.locator('#Welcomeloginbutton'));
      // The SDK was started with the application id before it was asked to log in.
      expect(new URL((await opened).url()).searchParams.get('appId')).toBe(socialAppId);
      // Reads the flag from the running app while the login is under way. It has to be true
      // despite the restore that may run at the same time; the 'true' in the session start's
      // `getProducts` below is its effect.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window.__plimo?.registry.lookup('util', 'FacebookConnect') as { loadProductsOnInit: boolean })
                .loadProductsOnInit,
          ),
        )
        .toBe(true);
      await expect(loader).toBeVisible();
      await expect(page.locator('#loginbutton')).toBeHidden();
    });
    await expectDiscover(page);
    const body = await theSessionStart(page, sent);
    expect(formValue(body, 'getProducts')).toBe('true');
    // The record must be complete even for a login this early: without a phone shell, its
    // `globalization` is expected to be the default.
    expect(initAppUser(body)['globalization']).toEqual(defaultGlobalization);
  });
});

test.describe('in a desktop browser whose web SDK comes late', () => {
  test.use(deviceContextOptions('desktop'));

  test('an e-mail login made before the SDK is there starts one session, not a second one at the restore', async ({
    page,
  }) => {
    const sent = recordServiceRequests(page);
    // Notes when the app starts the SDK: the restore of the stored user follows at once.
    await page.addInitScript(() => {
      // Stands behind the `FB` property: undefined until the SDK assigns itself, so the app sees
      // no SDK before that.
      let sdk: { init?: (...args: unknown[]) => unknown } | undefined;
      Object.defineProperty(window, 'FB', {
        configurable: true,
        get: () => sdk,
        // Runs when the SDK assigns `window.FB` and wraps its `init` at that moment, so the object
        // must already carry `init` by then.
        set: (value: { init?: (...args: unknown[]) => unknown }) => {
          const init = value.init;
          value.init = (...args: unknown[]) => {
            // Set before the real `init` is called; arguments and result pass through, so the app
            // notices no difference.
            (window as { __sdkStarted?: boolean }).__sdkStarted = true;
            return init?.(...args);
          };
          sdk = value;
        },
      });
    });
    // The web SDK's script held, as a slow network would.
    const script = await holdRoute(page, '**/social/sdk.js');
    // The held script holds the page's load event too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The whole login, up to Discover, runs while the SDK's script is held, so its session start
    // comes before any restore.
    await signInWithEmail(page, demoEmailUser.email, demoEmailUser.password);
    await expectDiscover(page);
    script.release();
    await expect
      .poll(() => page.evaluate(() => (window as { __sdkStarted?: boolean }).__sdkStarted))
      .toBe(true);
    // The restore follows the SDK's start, so the requests it might cause need time to go out.
    // Counting straight away could miss a second session start.
    await page.waitForLoadState('networkidle');
    expect(bodiesOf(sent, 'InitApp')).toHaveLength(1);
    expect(await activeScreen(page)).toBe('application');
  });
});

test.describe('the e-mail screen on an Android phone', () => {
  test.use(deviceContextOptions('Android phone'));

  const box = (page: Page) => page.locator('.x-msgbox');

  test('a forgotten password is mailed; the login card takes the address, and the new password signs in', async ({
    page,
  }) => {
    const sent = recordServiceRequests(page);
    const email = freshEmail('reset');
    // Creates the user directly at the service, so the test begins with an existing account; the
    // `userId` answered here is compared with the stored user at the end.
    const created = await postToService(page, 'GetNewPlimoUserIdAndHash', {
      name: 'Rita',
      email,
      password: 'first password',
      gender: '2',
      ageRange: '3',
    });
    await openApp(page, {});
    await press(page.locator('#WelcomeLoginWithEmailbutton'));
    await press(page.locator('#Login-Forget-Password'));
    await expect(page.locator('#RecoverPassword-Send-Button')).toBeVisible();
    await page.locator('#RecoverPassword-Email-Field input').fill(email);
    await press(page.locator('#RecoverPassword-Send-Button'));

    await expect(box(page).locator('.x-msgbox-title')).toHaveText('Password Sent');
    await expect(box(page).locator('.x-msgbox-text')).toHaveText(
      'Your password has been sent to your email address',
    );
    await press(box(page).getByRole('button', { name: 'OK' }));
    await expect(box(page)).toBeHidden();
    await expect(page.locator('#Login-Login-Button')).toBeVisible();
    await expect(page.locator('#Login-Email-Field input')).toHaveValue(email);
    // The field must be empty, as the old password no longer applies and the new one is known only
    // from the mail.
    await expect(page.locator('#Login-Password-Field input')).toHaveValue('');

    // The app sends the mail's text with a placeholder, `{0}`, encoded as `%7B0%7D`. The mail read
    // below carries the new password in its place.
    await expectSentAndReceived(page, sent, 'ResetPlimoUserPassword', [
      `email=${encodeURIComponent(email)}&mailSubject=Password%20for%20PLIMO&mailBody=Your%20new%20password%20is%20%7B0%7D`,
    ]);
    const mails = (await (await page.request.get('/__control/mail')).json()) as {
      to: string;
      subject: string;
      body: string;
    }[];
    // Picked by its recipient, as the list may hold mails to others; the fresh address belongs to
    // this test alone.
    const mail = mails.find((entry) => entry.to === email);
    expect(mail?.subject).toBe('Password for PLIMO');
    // Takes the single word after the fixed text. Without a matching mail the result is empty, and
    // the next check fails there instead of at the login.
    const password = /^Your new password is (\S+)$/.exec(mail?.body ?? '')?.[1] ?? '';
    expect(password).not.toBe('');

    await page.locator('#Login-Password-Field input').fill(password);
    await press(page.locator('#Login-Login-Button'));
    await expectDiscover(page);
    // The same id as at the creation shows that the reset changed the password and kept the
    // account. It is turned into text because the record stores it that way.
    expect(await storedUser(page)).toMatchObject({ userID: String(created['userId']), email, name: 'Rita' });
  });

  // One way for the e-mail screen to refuse. `title` is the text expected in the message box,
  // whose title line is 'Oops!' each time; null means no box, only marked fields. `marked` holds
  // the ids of those fields, and `sent` the full list of actions requested, empty where the form
  // itself refuses.
  const refusals: {
    what: string;
    fill: (page: Page) => Promise<void>;
    button: string;
    title: string | null;
    marked: string[];
    sent: string[];
  }[] = [
    {
      what: 'a login with a wrong password',
      fill: async (page) => {
        await fillEmailLogin(page, demoEmailUser.email, 'not the password');
      },
      button: 'Login-Login-Button',
      title: 'Your email or password is not valid. Please try again.',
      marked: [],
      sent: ['LoginPlimoUser'],
    },
    {
      what: 'a sign-up with an address in use',
      fill: async (page) => {
        await press(page.locator('#WelcomeSignupWithEmailbutton'));
        await page.locator('#Signup-Name-Field input').fill('Dora');
        await page.locator('#Signup-Email-Field input').fill(demoEmailUser.email);
        // A name and a password are filled in so that the address is the only thing left to
        // refuse.
        await page.locator('#Signup-Password-Field input').fill('any password');
      },
      button: 'Signup-Signup-Button',
      title: 'Email is in use',
      marked: ['Signup-Email-Field'],
      sent: ['CheckNewPlimoUserValidation'],
    },
    {
      what: 'a sign-up with empty fields',
      fill: async (page) => {
        await press(page.locator('#WelcomeSignupWithEmailbutton'));
        // `fill` waits for an enabled field by itself. With nothing to type, this wait takes its
        // place, so the button is not pressed on a card that is not ready.
        await expect(page.locator('#Signup-Name-Field input')).toBeEnabled();
      },
      button: 'Signup-Signup-Button',
      title: null,
      marked: ['Signup-Name-Field', 'Signup-Email-Field', 'Signup-Password-Field'],
      sent: [],
    },
    {
      what: 'a login with an address of the wrong form',
      fill: async (page) => {
        // The domain has no dot, which the form refuses without asking the service; the password
        // is filled in so that only the address gets marked.
        await fillEmailLogin(page, 'demo@example', 'plimo-demo-1');
      },
      button: 'Login-Login-Button',
      title: null,
      marked: ['Login-Email-Field'],
      sent: [],
    },
  ];

  for (const refusal of refusals) {
    test(`${refusal.what} says why, and the card takes another try`, async ({ page }) => {
      const sent = recordServiceRequests(page);
      await openApp(page, {});
      await refusal.fill(page);
      await press(page.locator(`#${refusal.button}`));
      if (refusal.title) {
        await expect(box(page).locator('.x-msgbox-text')).toHaveText(refusal.title);
        await expect(box(page).locator('.x-msgbox-title')).toHaveText('Oops!');
        // The box has to be closed before the card behind it can take another try.
        await press(box(page).getByRole('button', { name: 'OK' }));
      }
      for (const id of refusal.marked) {
        await expect(page.locator(`#${id}`)).toHaveClass(/\binvalid-field\b/);
        await expect(page.locator(`#${id} .invalid-text`)).toBeVisible();
      }
      await expect(page.locator(`#${refusal.button}`)).toBeEnabled();
      // Counts only loaders that are visible, so hidden ones may stay in the document.
      await expect(
        page.locator('[data-type="loginSignupWithEmail"] .entrance-loader-image:visible'),
      ).toHaveCount(0);
      // Compares the unfiltered list, unlike `signInActions`, so any other request sent from this
      // screen would fail the test too.
      await expect.poll(() => sent.map((request) => request.action)).toEqual(refusal.sent);
      expect(await activeScreen(page)).toBe('loginSignupWithEmail');
      expect(await storedUser(page)).toBeNull();
    });
  }
});

// Pictures of every sign-in screen, for a person to look at; each is also a short journey of its own.
test.describe('the sign-in screens as they look', () => {
  const shot = (page: Page, name: string) => shoot(page, `test-results/shots/${name}.png`);

  for (const device of ['Android phone', 'Android tablet'] as const) {
    for (const language of ['en-US', 'ja-JP']) {
      // 'ja-JP' gives 'ja', which serves both the file names and the body class `lng-ja`.
      const code = language.slice(0, 2);
      // For 'welcome' on an Android phone in Japanese this gives 'welcome-android-phone-ja'.
      // Device and language are part of the name, so the runs do not overwrite each other's
      // pictures.
      const named = (screen: string) => `${screen}-${device.replace(' ', '-').toLowerCase()}-${code}`;

      test.describe(`on an ${device} in ${language}`, () => {
        test.use(deviceContextOptions(device));

        test('the welcome screen, the e-mail screen and the picker', async ({ page }) => {
          await openApp(page, { preferredLanguage: language });
          // Waits until the app has applied the language, so the pictures do not show the texts of
          // another one.
          await expect(page.locator('body')).toHaveClass(new RegExp(`\\blng-${code}\\b`));
          await expect(page.locator('#Welcomeloginbutton')).toBeVisible();
          await shot(page, named('welcome'));

          await press(page.locator('#WelcomeLoginWithEmailbutton'));
          await expect(page.locator('#Login-Login-Button')).toBeVisible();
          await shot(page, named('email-login'));
          await press(page.locator('#Login-Forget-Password'));
          await expect(page.locator('#RecoverPassword-Send-Button')).toBeVisible();
          await shot(page, named('email-recover-password'));
          // Two steps back: from the recovery card to the login card, then to the welcome screen,
          // where the sign-up starts.
          await press(page.locator('#RecoverPassword-Back-Button'));
          await press(page.locator('#Login-Back-Button'));

          await press(page.locator('#WelcomeSignupWithEmailbutton'));
          await expect(page.locator('#Signup-Signup-Button')).toBeVisible();
          await expect(page.locator('#Signup-Name-Field input')).toBeEnabled();
          await shot(page, named('email-signup'));
          await page.locator('#Signup-Name-Field input').fill('Ada');
          await page.locator('#Signup-Email-Field input').fill(freshEmail('look'));
          await page.locator('#Signup-Password-Field input').fill('a password');
          await press(page.locator('#Signup-Signup-Button'));
          const picker = page.locator('.agerange-picker');
          await expect(picker).toBeVisible();
          // Once it has slid in.
          await expect.poll(() => picker.evaluate((element) => element.getAnimations().length)).toBe(0);
          await shot(page, named('picker'));
        });

        test('the entrance screen loading and with its buttons, then Discover with the filter menu', async ({
          page,
        }) => {
          // Counts the session starts refused so far; the route below refuses the first five and
          // lets later ones through.
          let failures = 0;
          let showLoader = (): void => {};
          // A promise runs its function at once, so `showLoader` is the real release before the
          // route is installed; the empty function above only gives the variable a first value.
          const loaderShot = new Promise<void>((resolve) => (showLoader = resolve));
          await page.route('**/Data/InitApp', async (route) => {
            // The calls trace as follows: the first sees 0 and the fifth sees 4, and both get a
            // 503; the sixth sees 5 and goes on to the service. The app must give up within these
            // five for the entrance buttons to appear.
            if (failures >= 5) return route.fallback();
            // True for the first request alone, whose answer waits until the picture of the loader
            // is taken. The counter goes up in the same step, so a request arriving meanwhile is
            // not held.
            if (failures++ === 0) await loaderShot;
            await route.fulfill({ status: 503, body: 'Service Unavailable' });
          });
          // With a stored guest the app starts on the entrance screen instead of the welcome
          // screen, and the route is in place before its first session start.
          await storeBeforeStart(page, { facebookUser: JSON.stringify(guestRecord(femaleGuest)) });
          await openApp(page, { preferredLanguage: language });
          await expect(page.locator('#entrance-loader-image')).toBeVisible();
          await shot(page, named('entrance-loading'));
          // Lets the held 503 go out; the loader has been photographed by now and may disappear.
          showLoader();
          await expect(page.locator('#entrance-anonymousloginbutton')).toBeVisible();
          await expect(page.locator('#entrance-loader-image')).toBeHidden();
          await shot(page, named('entrance-buttons'));

          // Starts the session anew from the button, and this time it has to reach the service for
          // Discover to appear.
          await press(page.locator('#entrance-anonymousloginbutton'));
          await expectDiscover(page);
          await openFilterMenu(page);
          await shot(page, named('discover-filter-menu'));
        });
      });
    }
  }
});
