// Every step that talks to the service, met by each way a request can fail: an error status, a page that is
// not JSON, no answer until the time-out, a dropped connection, or no connection at all. After each, no screen
// is left stuck, nothing the user had is lost, and the step goes through once the service answers again.
import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  decideTop,
  deckState,
  emailUserRecord,
  expectDiscover,
  expectEntranceButtons,
  feedbackLog,
  fillEmailLogin,
  formValue,
  freshEmail,
  holdRoute,
  keptWrites,
  newEmailUser,
  newServiceGuest,
  newSocialAccount,
  openApp,
  openAppWithEmailUser,
  openAppWithSocialUser,
  openTab,
  ownFaultClient,
  pendingFaults,
  press,
  queueFault,
  receivedFrom,
  serviceUser,
  serviceWishlist,
  setFollows,
  shownBox,
  signInAsNewEmailUser,
  storeBeforeStart,
  storedJson,
  storedUser,
  swipeTopRowAway,
  wishlistEntries,
  wishlistIds,
  type FaultMode,
} from './app';
import { deviceContextOptions } from './devices';
import { fireShellEvent, setOnline, type SimulatedShellOptions } from './shell';
import { guestRecord } from '../devservice/guestPages';
import { demoEmailUser } from '../devservice/userFixtures';
import { pushDevices, serviceSettings, signInNewUser } from './notifications';

test.use(deviceContextOptions('Android phone'));

/**
 * The ways a step can fail. A connection dropped before any answer is sent again by the browser on its own
 * when it was a reused one, so the app would not always see it: the drop here comes once the answer has begun.
 */
type Failure = Extract<FaultMode, 'error' | 'html' | 'hang' | 'cut'> | 'offline';
const failures: readonly Failure[] = ['error', 'html', 'hang', 'cut', 'offline'];

/** Past the app's request time-out. */
const pastTimeout = 60_500;
const noConnection = 'It seems like you are not connected to the internet.';

/** What one cell of the table holds while it runs. */
interface Cell {
  page: Page;
  failure: Failure;
  /** The value of this browser's fault cookie: the faults queued here meet its requests alone. */
  client: string;
  /** What a step's preparation keeps for its checks. */
  kept: Record<string, unknown>;
}

/** One step of the app that sends to the service, with the action whose requests fail. */
interface Step {
  name: string;
  action: string;
  /** How many requests of the action meet the fault: a step that sends again meets it on each try. */
  tries: number;
  /** Whether the step runs at the start, so that no connection is the shell's at launch. */
  atStart?: boolean;
  /** Whether the step needs Playwright's clock whatever the failure. */
  clock?: boolean;
  /** Whether the step sends without the connection check, so that no connection shows no message. */
  unchecked?: boolean;
  /** Brings the app to just before the step. */
  prepare(cell: Cell): Promise<void>;
  /** Does what sends the step's request. */
  trigger(cell: Cell): Promise<void>;
  /** The state right after the failure: a usable screen, nothing lost. */
  failed(cell: Cell): Promise<void>;
  /** Once the service answers again, the step goes through. */
  recover(cell: Cell): Promise<void>;
}

/**
 * Waits for every queued fault to be met, one try at a time, so that a busy machine that runs each
 * round trip late still has the wait's whole span for every try; a request that hangs is outwaited
 * on the page's clock.
 */
async function meetFaults(cell: Cell, count: number): Promise<void> {
  if (cell.failure === 'offline') return;
  for (let left = count - 1; left >= 0; left--) {
    if (cell.failure !== 'hang') {
      await expect.poll(() => pendingFaults(cell.page, cell.client)).toBeLessThanOrEqual(left);
      continue;
    }
    // Each try is sent only once the one before has timed out.
    await expect.poll(() => pendingFaults(cell.page, cell.client)).toBe(left);
    await cell.page.clock.fastForward(pastTimeout);
  }
}

async function goOffline(page: Page): Promise<void> {
  await setOnline(page, false);
  await page.context().setOffline(true);
}

async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await setOnline(page, true);
}

/** The no-connection message, closed once the device is back online. */
async function expectNoConnectionMessage(page: Page): Promise<void> {
  const box = page.locator('.x-msgbox');
  await expect(box.locator('.x-msgbox-text')).toHaveText(noConnection);
}

async function closeMessage(page: Page): Promise<void> {
  const box = page.locator('.x-msgbox');
  await press(box.getByRole('button', { name: 'OK' }));
  await expect(box).toBeHidden();
}

/** The connection back, and the no-connection message closed. */
async function backOnline(page: Page): Promise<void> {
  await goOnline(page);
  await closeMessage(page);
  // The message checks the connection again 500 ms after its OK; going offline before would bring it back.
  await page.clock.runFor(600);
}

/**
 * Waits for the sign-in's walk over the friends' pictures to end, each friend's picture stored: a graph
 * request that meets no connection sends a social network user back to the entrance screen.
 */
async function friendsPicturesStored(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const friends = ((await storedUser(page))?.['friends'] ?? []) as { pictureUrl?: string }[];
      return friends.length > 0 && friends.every((friend) => Boolean(friend.pictureUrl));
    })
    .toBe(true);
}

/** The shell of a step at the start: without a connection when that is the failure. */
function shellOf(cell: Cell): SimulatedShellOptions {
  return { online: cell.failure !== 'offline' };
}

/** The controls of an e-mail card are unlocked and its loader is gone. */
async function expectCardUnlocked(page: Page, card: 'Signup' | 'Login'): Promise<void> {
  await expect(page.locator(`#${card.toLowerCase()}-loader-image`)).toBeHidden();
  await expect(page.locator(`#${card}-${card}-Button`)).toBeEnabled();
  await expect(page.locator(`#${card}-Email-Field input`)).toBeEnabled();
}

async function fillSignup(page: Page, email: string): Promise<void> {
  await press(page.locator('#WelcomeSignupWithEmailbutton'));
  await page.locator('#Signup-Name-Field input').fill('Ada');
  await page.locator('#Signup-Email-Field input').fill(email);
  await page.locator('#Signup-Password-Field input').fill('a sign-up password');
}

/** The sign-up card still holds what was typed. */
async function expectSignupFilled(page: Page, email: string): Promise<void> {
  await expect(page.locator('#Signup-Name-Field input')).toHaveValue('Ada');
  await expect(page.locator('#Signup-Email-Field input')).toHaveValue(email);
  await expect(page.locator('#Signup-Password-Field input')).toHaveValue('a sign-up password');
}

/** The sign-up failed: its card unlocked and still holding what was typed, and no user stored. */
async function expectSignupKept(cell: Cell): Promise<void> {
  if (cell.failure === 'offline') await expectNoConnectionMessage(cell.page);
  await expectCardUnlocked(cell.page, 'Signup');
  await expectSignupFilled(cell.page, text(cell, 'email'));
  expect(await storedUser(cell.page)).toBeNull();
}

/** The sign-up sent again, its age group picked, through to Discover. */
async function signUpAgain({ page }: Cell): Promise<void> {
  await press(page.locator('#Signup-Signup-Button'));
  await pickAndSave(page);
  await expectDiscover(page);
}

async function pickAndSave(page: Page): Promise<void> {
  const picker = page.locator('.agerange-picker');
  await expect(picker).toBeVisible();
  await press(picker.locator('[data-slot="gender"]').getByText('Female', { exact: true }));
  await press(picker.locator('[data-slot="age_range"]').getByText('45 - 49', { exact: true }));
  await press(page.locator('#EmailLogin_agerange_SaveButton'));
  await expect(picker).toBeHidden();
}

/** The item actions the service received from a user, as product id and action type. */
async function itemActionsOf(page: Page, userId: string): Promise<string[]> {
  return (await receivedFrom(page, 'ItemAction', userId)).map(
    (body) => `${formValue(body, 'productId')}:${formValue(body, 'userItemActionType')}`,
  );
}

function text(cell: Cell, key: string): string {
  return String(cell.kept[key]);
}

/** Opens the app as a new e-mail user of its own, through to Discover. */
async function signInNewEmailUser(cell: Cell): Promise<void> {
  cell.kept['userId'] = (await signInAsNewEmailUser(cell.page)).id;
}

/** The store of the deck's category as stored, cut to its first `count` records, as an earlier run leaves it. */
async function cutStoredDeck(page: Page, count: number): Promise<void> {
  const { categoryId } = await deckState(page);
  await page.evaluate(
    ({ key, count: kept }) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as { records: unknown[] } | null;
      if (!stored) throw new Error(`nothing stored under ${key}`);
      stored.records = stored.records.slice(0, kept);
      localStorage.setItem(key, JSON.stringify(stored));
    },
    { key: `productStore${categoryId}`, count },
  );
}

/** How one kind of user is offered, on the Friends tab, to become a social network user, and is told apart. */
interface Conversion {
  /** The social login the tab offers. */
  login: string;
  /** The user's kind at the service. */
  kind: 'guest' | 'email';
  /** The stored record's field for the user's own id, and its flag for the kind. */
  ownId: 'anonymousUserID' | 'emailUserID';
  flag: 'isAnonymousUser' | 'isEmailUser';
}

const guestConversion: Conversion = {
  login: '#Anonymous-loginbutton',
  kind: 'guest',
  ownId: 'anonymousUserID',
  flag: 'isAnonymousUser',
};
const emailConversion: Conversion = {
  login: '.x-msgbox .facebook-login-button',
  kind: 'email',
  ownId: 'emailUserID',
  flag: 'isEmailUser',
};

/**
 * Taps the conversion's social login. Without a connection, it goes while the social login is under way,
 * before the conversion is sent; the simulated social network answers all the same.
 */
async function convertWhileConnectionGoes(cell: Cell, conversion: Conversion): Promise<void> {
  const { page } = cell;
  const login = page.locator(conversion.login);
  if (cell.failure !== 'offline') {
    await press(login);
    return;
  }
  const token = await holdRoute(page, '**/social/token');
  await press(login);
  await expect.poll(() => token.held()).toBe(1);
  await setOnline(page, false);
  token.release();
}

/**
 * A conversion that failed: back on the Friends tab the user came from, whose session goes on, told that
 * the step failed; the message is closed, offline once the connection is back. The device and the service
 * still hold the user as it was.
 */
async function expectConversionFailed(cell: Cell, conversion: Conversion): Promise<void> {
  const { page } = cell;
  await expect(page.locator('#CommunityTabPanel')).toBeVisible();
  await expect.poll(() => activeScreen(page)).toBe('application');
  await expect(page.locator('.x-msgbox .x-msgbox-title')).toHaveText('Oops!');
  await expectNoConnectionMessage(page);
  if (cell.failure !== 'offline') await closeMessage(page);
  await expect
    .poll(() => storedUser(page))
    .toMatchObject({ [conversion.ownId]: text(cell, 'userId'), [conversion.flag]: true });
  expect(await serviceUser(page, text(cell, 'userId'))).toMatchObject({ kind: conversion.kind });
}

/** The conversion's social login, tapped once more, converts the user and ends on Discover. */
async function convertAgain(cell: Cell, conversion: Conversion): Promise<void> {
  const { page } = cell;
  await press(page.locator(conversion.login));
  await expectDiscover(page);
  await expect
    .poll(() => storedUser(page))
    .toMatchObject({ userID: text(cell, 'socialId'), [conversion.flag]: false });
}

const settingsToggle = (page: Page) => page.locator('#settings-enable-notifications');

/** A new user whose alerts the service holds on or off at 30 %, signed in, on the Settings tab. */
async function openSettingsWithAlerts(cell: Cell, status: 0 | 1): Promise<void> {
  const { page } = cell;
  cell.kept['userId'] = (await signInNewUser(page, { status, rate: 30 })).id;
  await openTab(page, 'Settings', 'SettingsTabPanel');
  await expect(settingsToggle(page)).toHaveAttribute('aria-checked', String(status === 1));
  if (cell.failure === 'offline') await goOffline(page);
}
const feedbackText = 'More boots & <b>bags</b>, please';

const steps: Step[] = [
  {
    name: 'the social sign-in on a new device',
    action: 'InitApp',
    tries: 5,
    async prepare(cell) {
      const social = await newSocialAccount(cell.page);
      cell.kept['userId'] = social.userID;
      await openApp(cell.page, { social: { account: social.account } });
      if (cell.failure === 'offline') await goOffline(cell.page);
    },
    async trigger({ page }) {
      await press(page.locator('#Welcomeloginbutton'));
    },
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') {
        await expectNoConnectionMessage(page);
        await expect(page.locator('#Welcomeloginbutton, #loginbutton').locator('visible=true')).toHaveCount(
          1,
        );
        await expect(page.locator('#entrance-loader-image')).toBeHidden();
        expect(await storedUser(page)).toBeNull();
        return;
      }
      await expectEntranceButtons(page, false);
      // The profile is kept for the next start.
      expect(await storedUser(page)).toMatchObject({ userID: text(cell, 'userId') });
    },
    async recover({ page }) {
      await press(page.locator('#Welcomeloginbutton, #loginbutton').locator('visible=true'));
      await expectDiscover(page);
    },
  },
  {
    name: 'the guest sign-in of a stored guest',
    action: 'InitApp',
    tries: 5,
    atStart: true,
    async prepare(cell) {
      const guest = await newServiceGuest(cell.page, 'female');
      cell.kept['record'] = guestRecord(guest);
      cell.kept['userId'] = guest.id;
      await storeBeforeStart(cell.page, { facebookUser: JSON.stringify(guestRecord(guest)) });
    },
    async trigger(cell) {
      await openApp(cell.page, shellOf(cell));
    },
    async failed(cell) {
      await expectEntranceButtons(cell.page, true);
      if (cell.failure === 'offline') await expectNoConnectionMessage(cell.page);
      expect(await storedUser(cell.page)).toEqual(cell.kept['record']);
    },
    async recover(cell) {
      await press(cell.page.locator('#entrance-anonymousloginbutton'));
      await expectDiscover(cell.page);
      expect(await storedUser(cell.page)).toMatchObject({
        userID: text(cell, 'userId'),
        isAnonymousUser: true,
      });
    },
  },
  {
    name: "the e-mail sign-up's address check",
    action: 'CheckNewPlimoUserValidation',
    tries: 1,
    async prepare(cell) {
      cell.kept['email'] = freshEmail('check');
      await openApp(cell.page, {});
      await fillSignup(cell.page, text(cell, 'email'));
      if (cell.failure === 'offline') await goOffline(cell.page);
    },
    async trigger({ page }) {
      await press(page.locator('#Signup-Signup-Button'));
    },
    async failed(cell) {
      await expectSignupKept(cell);
      await expect(cell.page.locator('.agerange-picker')).toHaveCount(0);
    },
    recover: signUpAgain,
  },
  {
    name: "the e-mail sign-up's new account",
    action: 'GetNewPlimoUserIdAndHash',
    tries: 1,
    async prepare(cell) {
      cell.kept['email'] = freshEmail('signup');
      await openApp(cell.page, {});
      await fillSignup(cell.page, text(cell, 'email'));
      await press(cell.page.locator('#Signup-Signup-Button'));
      await expect(cell.page.locator('.agerange-picker')).toBeVisible();
      if (cell.failure === 'offline') await goOffline(cell.page);
    },
    async trigger({ page }) {
      await pickAndSave(page);
    },
    failed: expectSignupKept,
    recover: signUpAgain,
  },
  {
    name: 'the e-mail login',
    action: 'LoginPlimoUser',
    tries: 1,
    async prepare(cell) {
      const user = await newEmailUser(cell.page);
      Object.assign(cell.kept, user);
      await openApp(cell.page, {});
      await fillEmailLogin(cell.page, user.email, user.password);
      if (cell.failure === 'offline') await goOffline(cell.page);
    },
    async trigger({ page }) {
      await press(page.locator('#Login-Login-Button'));
    },
    async failed(cell) {
      if (cell.failure === 'offline') await expectNoConnectionMessage(cell.page);
      await expectCardUnlocked(cell.page, 'Login');
      await expect(cell.page.locator('#Login-Email-Field input')).toHaveValue(text(cell, 'email'));
      await expect(cell.page.locator('#Login-Password-Field input')).toHaveValue(text(cell, 'password'));
      expect(await storedUser(cell.page)).toBeNull();
    },
    async recover({ page }) {
      await press(page.locator('#Login-Login-Button'));
      await expectDiscover(page);
    },
  },
  {
    name: "a guest's conversion to a social network user",
    action: 'ConvertAnonymousUserToFacebookUser',
    tries: 1,
    async prepare(cell) {
      const { page } = cell;
      const guest = await newServiceGuest(page, 'female');
      const social = await newSocialAccount(page);
      cell.kept['userId'] = guest.id;
      cell.kept['socialId'] = social.userID;
      await storeBeforeStart(page, {
        facebookUser: JSON.stringify(guestRecord(guest)),
      });
      await openApp(page, { social: { account: social.account } });
      await expectDiscover(page);
      await press(page.getByRole('tab', { name: 'Friends' }));
      await expect(page.locator(guestConversion.login)).toBeVisible();
    },
    trigger: (cell) => convertWhileConnectionGoes(cell, guestConversion),
    failed: (cell) => expectConversionFailed(cell, guestConversion),
    async recover(cell) {
      const { page } = cell;
      await openTab(page, 'Discover', 'DiscoverTabPanel');
      expect(await storedUser(page)).toMatchObject({ userID: text(cell, 'userId'), isAnonymousUser: true });
      await expect.poll(async () => (await deckState(page)).productIds.length).toBeGreaterThan(0);
      // The guest's session goes on: a like reaches the guest's wishlist.
      const liked = await decideTop(page, true);
      await expect.poll(() => serviceWishlist(page, text(cell, 'userId'))).toContain(liked);
      // The Friends tab offers the social login again, and now it converts the guest.
      await openTab(page, 'Friends', 'CommunityTabPanel');
      await convertAgain(cell, guestConversion);
    },
  },
  {
    name: "an e-mail user's conversion to a social network user",
    action: 'ConvertPlimoUserToFacebookUser',
    tries: 1,
    async prepare(cell) {
      const { page } = cell;
      const social = await newSocialAccount(page);
      cell.kept['socialId'] = social.userID;
      const user = await newEmailUser(page);
      cell.kept['userId'] = user.id;
      await openAppWithEmailUser(page, user, { social: { account: social.account } });
      await press(page.getByRole('tab', { name: 'Friends' }));
      await expect(page.locator(emailConversion.login)).toBeVisible();
    },
    trigger: (cell) => convertWhileConnectionGoes(cell, emailConversion),
    failed: (cell) => expectConversionFailed(cell, emailConversion),
    async recover(cell) {
      const { page } = cell;
      // Every entry into the Friends tab offers the social login again, and now it converts the user.
      await openTab(page, 'Discover', 'DiscoverTabPanel');
      await openTab(page, 'Friends', 'CommunityTabPanel');
      await convertAgain(cell, emailConversion);
      expect(await serviceUser(page, text(cell, 'userId'))).toBeUndefined();
    },
  },
  {
    name: 'the session start of a stored e-mail user',
    action: 'InitApp',
    tries: 5,
    atStart: true,
    async prepare(cell) {
      const user = await newEmailUser(cell.page);
      const record = emailUserRecord(user);
      cell.kept['record'] = record;
      await storeBeforeStart(cell.page, {
        facebookUser: JSON.stringify(record),
      });
    },
    async trigger(cell) {
      await openApp(cell.page, shellOf(cell));
    },
    async failed(cell) {
      await expectEntranceButtons(cell.page, false);
      if (cell.failure === 'offline') await expectNoConnectionMessage(cell.page);
      expect(await storedUser(cell.page)).toEqual(cell.kept['record']);
    },
    async recover(cell) {
      // The next start of the app signs the user in again; the app that failed has ended, as on a phone.
      const next = await cell.page.context().newPage();
      await cell.page.close();
      cell.page = next;
      await openApp(next, {});
      await expectDiscover(next);
      expect(await storedUser(next)).toMatchObject(cell.kept['record'] as Record<string, unknown>);
    },
  },
  {
    name: 'the refill of a low deck',
    action: 'GetProducts',
    tries: 1,
    async prepare(cell) {
      const { page } = cell;
      await signInNewEmailUser(cell);
      await cutStoredDeck(page, 6);
      await page.reload();
      await expectDiscover(page);
      await expect.poll(async () => (await deckState(page)).productIds.length).toBe(6);
      if (cell.failure === 'offline') await goOffline(page);
    },
    async trigger(cell) {
      cell.kept['left'] = (await deckState(cell.page)).productIds.slice(1);
      await decideTop(cell.page, false);
    },
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      // The five left stay, the top one on the card.
      expect((await deckState(page)).productIds).toEqual(cell.kept['left']);
      await expect
        .poll(async () => (await deckState(page)).shownProductId)
        .toBe((cell.kept['left'] as number[])[0]);
    },
    async recover(cell) {
      const { page } = cell;
      await decideTop(page, false);
      await expect.poll(async () => (await deckState(page)).productIds.length).toBeGreaterThan(40);
    },
  },
  {
    name: 'a like on the deck',
    action: 'ItemAction',
    tries: 1,
    async prepare(cell) {
      await signInNewEmailUser(cell);
      if (cell.failure === 'offline') await goOffline(cell.page);
    },
    async trigger(cell) {
      cell.kept['liked'] = await decideTop(cell.page, true);
    },
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      const liked = cell.kept['liked'] as number;
      expect(await wishlistIds(page)).toEqual([liked]);
      await expect
        .poll(() => keptWrites(page, 'ItemAction'))
        .toEqual([expect.objectContaining({ productId: liked })]);
    },
    async recover(cell) {
      const { page } = cell;
      const liked = cell.kept['liked'] as number;
      // Back online the kept like goes out; else the next decision's reply shows the connection works.
      const expected =
        cell.failure === 'offline'
          ? [`${liked}:2`]
          : [`${liked}:2`, `${await decideTop(page, false)}:3`, `${liked}:2`];
      await expect.poll(() => itemActionsOf(page, text(cell, 'userId'))).toEqual(expected);
      await expect.poll(() => keptWrites(page, 'ItemAction')).toEqual([]);
      expect(await serviceWishlist(page, text(cell, 'userId'))).toEqual([liked]);
    },
  },
  {
    name: 'a removal from the wishlist',
    action: 'RemoveProductFromWishlist',
    tries: 1,
    async prepare(cell) {
      const { page } = cell;
      await signInNewEmailUser(cell);
      const kept = await decideTop(page, true);
      const removed = await decideTop(page, true);
      await expect
        .poll(async () => (await serviceWishlist(page, text(cell, 'userId'))).sort())
        .toEqual([kept, removed].sort());
      await expect
        .poll(async () => (await wishlistEntries(page)).every((entry) => entry.WishlistItemId))
        .toBe(true);
      cell.kept['kept'] = kept;
      await openTab(page, 'Wishlist', 'WishlistTabPanel');
      if (cell.failure === 'offline') await goOffline(page);
    },
    async trigger({ page }) {
      await swipeTopRowAway(page);
    },
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      await expect.poll(() => wishlistIds(page)).toEqual([cell.kept['kept']]);
    },
    async recover(cell) {
      const { page } = cell;
      // The removal stands after the next start, and reaches the service.
      await page.reload();
      await expectDiscover(page);
      await expect.poll(() => wishlistIds(page)).toEqual([cell.kept['kept']]);
      await expect.poll(() => serviceWishlist(page, text(cell, 'userId'))).toEqual([cell.kept['kept']]);
    },
  },
  {
    name: 'an unfollow and a follow on a friend’s wishlist',
    action: 'UnFollowUser',
    tries: 1,
    async prepare(cell) {
      const { page } = cell;
      const social = await newSocialAccount(page);
      cell.kept['userId'] = social.userID;
      await setFollows(page, social.userID, [demoEmailUser.id]);
      await openAppWithSocialUser(page, { social: { account: social.account } });
      await openTab(page, 'Friends', 'CommunityTabPanel');
      await press(page.locator('#CommunityUserList .community-user-item', { hasText: 'Demo' }));
      await expect(page.locator('.friend-wishlist-follow')).toHaveText('Following');
      await friendsPicturesStored(page);
      if (cell.failure === 'offline') await goOffline(page);
    },
    async trigger({ page }) {
      await press(page.locator('.friend-wishlist-follow'));
    },
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      await expect(page.locator('.friend-wishlist-follow')).toHaveText('Following');
    },
    async recover(cell) {
      const { page } = cell;
      const follow = page.locator('.friend-wishlist-follow');
      // Asked once online: the test's own requests are offline too.
      expect(await followedIds(page, text(cell, 'userId'))).toContain(demoEmailUser.id);
      await press(follow);
      await expect(follow).toHaveText('Follow');
      await expect.poll(() => followedIds(page, text(cell, 'userId'))).not.toContain(demoEmailUser.id);

      // The follow back meets the same failure, and is undone on the screen alike.
      if (cell.failure === 'offline') await goOffline(page);
      else await queueFault(page, 'FollowUser', cell.failure, { client: cell.client });
      await press(follow);
      await meetFaults(cell, 1);
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      await expect(follow).toHaveText('Follow');
      if (cell.failure === 'offline') await backOnline(page);
      expect(await followedIds(page, text(cell, 'userId'))).not.toContain(demoEmailUser.id);
      await press(follow);
      await expect(follow).toHaveText('Following');
      await expect.poll(() => followedIds(page, text(cell, 'userId'))).toContain(demoEmailUser.id);
    },
  },
  {
    name: 'the refresh on a resume after eleven minutes away',
    action: 'RefreshAppData',
    tries: 1,
    clock: true,
    async prepare(cell) {
      const { page } = cell;
      await signInNewEmailUser(cell);
      const liked = await decideTop(page, true);
      await expect.poll(() => serviceWishlist(page, text(cell, 'userId'))).toEqual([liked]);
      cell.kept['liked'] = liked;
      cell.kept['deck'] = (await deckState(page)).productIds;
      await fireShellEvent(page, 'pause');
      await page.clock.fastForward('11:00');
      if (cell.failure === 'offline') await goOffline(page);
    },
    async trigger({ page }) {
      await fireShellEvent(page, 'resume');
    },
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      await expect(page.locator('#DiscoverTabPanel')).toBeVisible();
      expect((await deckState(page)).productIds).toEqual(cell.kept['deck']);
      expect(await wishlistIds(page)).toEqual([cell.kept['liked']]);
    },
    async recover(cell) {
      const { page } = cell;
      const refreshes = async () => (await receivedFrom(page, 'RefreshAppData', text(cell, 'userId'))).length;
      const before = await refreshes();
      await fireShellEvent(page, 'pause');
      await page.clock.fastForward('11:00');
      await fireShellEvent(page, 'resume');
      await expect.poll(refreshes).toBe(before + 1);
      expect(await wishlistIds(page)).toEqual([cell.kept['liked']]);
      await decideTop(page, false);
    },
  },
  {
    name: 'the settings save when notifications are switched off',
    action: 'SaveSettings',
    tries: 1,
    prepare: (cell) => openSettingsWithAlerts(cell, 1),
    trigger: ({ page }) => press(settingsToggle(page)),
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      // The screen keeps what the user set; the record and the service keep what they had.
      await expect(settingsToggle(page)).toHaveAttribute('aria-checked', 'false');
      await expect(page.locator('#settings-percentage-display-field')).toHaveText('30%');
      expect(await storedUser(page)).toMatchObject({ notificationStatus: 1, notificationsDiscountRate: 30 });
    },
    async recover(cell) {
      const { page } = cell;
      expect(await serviceSettings(page, text(cell, 'userId'))).toEqual({ rate: 30, status: 1 });
      // The next entry to the tab shows the record's value again, and the switch saves.
      await openTab(page, 'Discover', 'DiscoverTabPanel');
      await openTab(page, 'Settings', 'SettingsTabPanel');
      await expect(settingsToggle(page)).toHaveAttribute('aria-checked', 'true');
      await press(settingsToggle(page));
      await expect.poll(() => serviceSettings(page, text(cell, 'userId'))).toEqual({ rate: 30, status: 0 });
      await expect.poll(async () => (await storedUser(page))?.['notificationStatus']).toBe(0);
    },
  },
  {
    name: 'the push registration when notifications are switched on',
    action: 'RegisterPush',
    tries: 1,
    prepare: (cell) => openSettingsWithAlerts(cell, 0),
    trigger: ({ page }) => press(settingsToggle(page)),
    async failed(cell) {
      const { page } = cell;
      if (cell.failure === 'offline') await expectNoConnectionMessage(page);
      // Not registered: the switch goes back off, and a later switch tries again.
      await expect(settingsToggle(page)).toHaveAttribute('aria-checked', 'false');
      const settings = (await storedJson(page, 'pushwooshSettings')) as { registered?: unknown } | null;
      expect(settings?.registered ?? false).toBe(false);
      expect(await storedUser(page)).toMatchObject({ notificationStatus: 0 });
    },
    async recover(cell) {
      const { page } = cell;
      expect(await pushDevices(page, text(cell, 'userId'))).toEqual([]);
      await press(settingsToggle(page));
      await expect.poll(() => pushDevices(page, text(cell, 'userId'))).toHaveLength(1);
      await expect.poll(() => serviceSettings(page, text(cell, 'userId'))).toEqual({ rate: 30, status: 1 });
      await expect(settingsToggle(page)).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'the feedback sent from the rate popup',
    action: 'SendFeedbackMessage',
    tries: 1,
    unchecked: true,
    async prepare(cell) {
      const { page } = cell;
      const user = await newEmailUser(page);
      cell.kept['userId'] = user.id;
      // Three sessions since the last reset, one of them the invitation's: the fifth like asks for a rating.
      await storeBeforeStart(page, {
        sessionCounter: '4',
        sessionCounterForRateItPopup: '2',
        inviteFriendsPopupDisplayedOnSession: '2',
        showRateAppObj: JSON.stringify({
          rateItButtonPressed: false,
          firstPopupDisplayed: false,
          secondPopupDisplayedCount: 0,
        }),
      });
      await openAppWithEmailUser(page, user, {});
      for (let count = 0; count < 5; count++) await decideTop(page, true);
      await expect(shownBox(page).locator('.x-msgbox-text')).toHaveText(
        "Do you like the styles we've shown you?",
      );
      await press(shownBox(page).getByRole('button', { name: 'It can get better', exact: true }));
      await page.locator('#feedbackMessage').fill(feedbackText);
      if (cell.failure === 'offline') await goOffline(page);
    },
    async trigger({ page }) {
      await press(shownBox(page).getByRole('button', { name: 'Send', exact: true }));
    },
    async failed({ page }) {
      // Not sent, the form comes back with the text, offline too: the send runs no connection check.
      await expect(shownBox(page).locator('.x-msgbox-title')).toHaveText('Oops!');
      await expect(page.locator('#feedbackMessage')).toHaveValue(feedbackText);
    },
    async recover(cell) {
      const { page } = cell;
      await press(shownBox(page).getByRole('button', { name: 'Send', exact: true }));
      await expect(shownBox(page).locator('.x-msgbox-title')).toHaveText('Thank you');
      const feedback = await feedbackLog(page);
      expect(feedback.filter((entry) => entry.userId === text(cell, 'userId'))).toEqual([
        { userId: text(cell, 'userId'), message: feedbackText },
      ]);
      await press(shownBox(page).getByRole('button', { name: 'Close', exact: true }));
      await expect(shownBox(page)).toHaveCount(0);
    },
  },
];

/** Whom a user follows on the service. */
async function followedIds(page: Page, userId: string): Promise<string[]> {
  return (await (await page.request.get(`/__control/community/follows/${userId}`)).json()) as string[];
}

const failureNames: Record<Failure, string> = {
  error: 'an error status',
  html: 'a page that is not JSON',
  hang: 'no answer until the time-out',
  cut: 'a connection dropped mid-answer',
  offline: 'no connection',
};

for (const step of steps) {
  test.describe(step.name, () => {
    for (const failure of failures) {
      test(`meets ${failureNames[failure]}`, async ({ page, baseURL }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const client = await ownFaultClient(page, baseURL, 'cell');
        const cell: Cell = { page, failure, client, kept: {} };
        // The time-out is outwaited, and the no-connection message's second look is awaited, on the page's clock.
        if (failure === 'hang' || failure === 'offline' || step.clock) await page.clock.install();
        await step.prepare(cell);
        // A page that is not JSON is not sent again.
        const count = failure === 'html' ? 1 : step.tries;
        if (failure !== 'offline') await queueFault(page, step.action, failure, { count, client });
        await step.trigger(cell);
        await meetFaults(cell, count);
        await step.failed(cell);
        if (failure === 'offline') await (step.unchecked ? goOnline(page) : backOnline(page));
        await step.recover(cell);
        expect(await pendingFaults(page, client)).toBe(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
