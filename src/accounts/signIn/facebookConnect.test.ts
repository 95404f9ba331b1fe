/*
 * Runs the social sign-in as a whole against a fake platform: restoring a stored user, logging in,
 * fetching profile and picture, walking the friends' pictures and handling errors. The fakes keep
 * each request with its `success` and `failure` callbacks, so a test plays the network by
 * answering the latest one and then looks at the next request. Calls into other parts are replaced
 * by recorders that write to `calls`, which makes their order comparable. `FacebookConnect` keeps
 * its state in static fields that live on between tests, so the setup resets them each time. Tests
 * of timing use the fake clock, and tests that touch protected storage wait with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocialNetwork, installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { CurrencyPattern, DatePattern, Globalization } from '../../platform/types';
import { Container } from '../../toolkit/container';
import { components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import { getController, resetControllers } from '../../core/controllers';
import { Common } from '../../core/common';
import { PreLoading } from '../../core/preloading';
import { settings } from '../../core/settings';
import type { UserRecord } from '../../core/user';
import { registerEveryDefinition } from '../../app/screens.fixture';
import { AnonymousLogin } from './anonymousLogin';
import { EmailLogin } from './emailLogin';
import { Welcome } from './welcome';
import { Entrance } from './entrance';
import {
  FacebookConnect,
  defaultGlobalization,
  isSocialId,
  loginPermissions,
  type FriendEntry,
} from './facebookConnect';

/**
 * The expected path is written out in full, so a change in the list of fields or their order fails
 * the tests. The token goes in as given, so a test whose token needs escaping passes the escaped
 * form.
 */
const profilePath = (id: string, token: string) =>
  `/${id}?fields=age_range,email,gender,name,first_name,last_name,link,locale,timezone,currency,friends.limit(999)&access_token=${token}`;
/**
 * Used for the user and for the friends alike: only the id changes, while the token stays that of
 * the signed-in user.
 */
const picturePath = (id: string, token: string) =>
  `/${id}/picture/?redirect=0&height=100&type=normal&width=100&access_token=${token}`;
const friendsPath = (id: string, token: string) => `/${id}?fields=friends.limit(999)&access_token=${token}`;

let test: TestPlatform;
/**
 * Read by the fake network at each question, so setting it in the middle of a test takes effect
 * without a new platform.
 */
let online: boolean;
/** What reached the other parts, in order. */
let calls: string[];

/**
 * Called before each test with the defaults, Android with the phone bridge. A test that needs
 * another platform calls it again, which also replaces `test`, so spies on the old platform's
 * parts no longer apply.
 */
function install(
  options: { os?: 'iOS' | 'Android'; bridged?: boolean; ready?: boolean; globalization?: Globalization } = {},
) {
  test = installTestPlatform({
    device: fixedDevice({ os: options.os ?? 'Android', deviceType: 'Phone' }),
    network: { available: true, isOnline: () => online },
    social: fakeSocialNetwork({ bridged: options.bridged ?? true, ready: options.ready ?? true }),
    ...(options.globalization ? { globalization: options.globalization } : {}),
  });
}

/**
 * Gives back a function without parameters, so the entry is the plain name whatever the caller
 * passes. Calls whose arguments matter get their own recorder below.
 */
function record(call: string) {
  return () => void calls.push(call);
}

beforeEach(() => {
  online = true;
  calls = [];
  install();
  registerEveryDefinition();
  // These static fields would otherwise carry over from the test before: a leftover index would
  // start a walk in the middle, and a leftover time would change whether a refresh is due.
  FacebookConnect.user = {};
  FacebookConnect.loadProductsOnInit = false;
  FacebookConnect.lastRefreshFriendsTime = null;
  FacebookConnect.currentGetFriendPictureIndex = 0;
  FacebookConnect.currentRefreshFriendPictureIndex = 0;
  Common.returnOnResume = false;
  messageBox.setAnimationsEnabled(false);
  // The entrance controller's methods only record here. No look and no card changes, so tests see
  // which method was asked for and not its effect.
  const entrance = getController('EntranceController');
  vi.spyOn(entrance, 'showLoading').mockImplementation(record('showLoading'));
  vi.spyOn(entrance, 'hideLoading').mockImplementation(record('hideLoading'));
  vi.spyOn(entrance, 'goEntrancePage').mockImplementation(
    (options) => void calls.push(`goEntrancePage ${JSON.stringify(options ?? {})}`),
  );
  vi.spyOn(Common, 'requestInitApp').mockImplementation(
    (products) => void calls.push(`requestInitApp ${products}`),
  );
  vi.spyOn(AnonymousLogin, 'login').mockImplementation(record('guest login'));
  vi.spyOn(AnonymousLogin, 'ConvertAnonymousUserToFacebookUser').mockImplementation(record('convert guest'));
  vi.spyOn(EmailLogin, 'ConvertEmailUserToFacebookUser').mockImplementation(record('convert e-mail'));
  vi.spyOn(PreLoading, 'addImages').mockImplementation(
    (list, front) => void calls.push(`preload ${list.join(',')} ${String(front)}`),
  );
  // Recorded together with the rest in `calls`, so the tests can tell whether the community was
  // told before or after a picture was preloaded.
  const community = getController('CommunityController');
  vi.spyOn(community, 'refreshCommunityUsers').mockImplementation(
    (changed) => void calls.push(`community ${changed}`),
  );
  vi.spyOn(community, 'friendPictureUpdated').mockImplementation(
    (friend) => void calls.push(`friend picture ${friend.id}`),
  );
  // Keeps the output quiet and at the same time collects it: the tests on logging read the calls
  // of this spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The timers are released before the real clock comes back, because a timer made under the fake
  // clock has to be cleared while that clock is still in place.
  FacebookConnect.timers.clear();
  resetControllers();
  messageBox.destroy();
  vi.useRealTimers();
});

/** Lets the protected storage's answers arrive. */
async function settle(): Promise<void> {
  // Each round lets one step of a promise chain run, and ten are enough for the chains used here.
  // It waits for no timer, so it also works while the clock is faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Keeps apart "nothing stored", which gives `null`, and a stored record, which comes back parsed
 * so that the order of its fields does not matter.
 */
function storedText(): unknown {
  const text = test.storage.getItem('facebookUser');
  return text === null ? null : JSON.parse(text);
}

function paths(): string[] {
  return test.social.graphRequests.map((request) => request.path);
}

function lastGraph() {
  // Takes the newest request, since an answer often sends the next one at once. A test that needs
  // an older request has to keep it in a variable before that happens.
  const request = test.social.graphRequests.at(-1);
  if (!request) throw new Error('no graph request');
  return request;
}

/**
 * The given fields are spread last, so they can replace the default id and credentials as well as
 * add to them. The record is only put in memory: a test that needs a stored user has to save it
 * itself.
 */
function signedIn(user: UserRecord = {}): UserRecord {
  FacebookConnect.user = { userID: '42', accessToken: 'tok', signedRequest: 'sig', ...user };
  return FacebookConnect.user;
}

describe('start and restore', () => {
  // The three kinds of user differ only in their marks: a guest and an e-mail user carry a flag
  // and their own id, and a social user is one with neither flag.
  const guest = { userID: 'g-1', isAnonymousUser: true, anonymousUserID: 'g-1' };
  const email = { userID: 'e-1', isEmailUser: true, emailUserID: 'e-1' };
  const social = { userID: '42', name: 'Ann' };

  it.each([
    ['a guest', guest, ['showLoading', 'guest login'], []],
    ['an e-mail user', email, ['showLoading', 'requestInitApp false'], []],
    ['a social network user', social, ['showLoading'], [profilePath('42', 'tok')]],
    ['nobody', null, ['hideLoading'], []],
  ])('online, signs %s in again by kind', async (_kind, stored, expected, graph) => {
    if (stored) test.storage.setItem('facebookUser', JSON.stringify(stored));
    // The token is there in every case, even with nobody stored. The last row then proves that a
    // token without a stored record signs nobody in and does not end up in the user.
    test.protectedStorage.values.set('facebookUser.accessToken', 'tok');
    await FacebookConnect.afterInitFacebook();
    expect(calls).toEqual(expected);
    // Only the social user leads to a graph request at this point, since the guest and the e-mail
    // user are signed in by other calls.
    expect(paths()).toEqual(graph);
    expect(FacebookConnect.loadProductsOnInit).toBe(stored === null);
    expect(FacebookConnect.user).toEqual(stored ? { ...stored, accessToken: 'tok' } : {});
  });

  it.each([
    ['a guest', guest],
    ['an e-mail user', email],
    ['a social network user', social],
    ['nobody', null],
  ])(
    'offline, shows the entrance buttons and the no-connection message for %s, and signs nobody in',
    async (_kind, stored) => {
      // With no connection no sign-in is tried for any kind, and the loader is not shown either,
      // so the recorded `hideLoading` is the single call.
      online = false;
      if (stored) test.storage.setItem('facebookUser', JSON.stringify(stored));
      await FacebookConnect.afterInitFacebook();
      expect(calls).toEqual(['hideLoading']);
      expect(paths()).toEqual([]);
      // Stays false even with nobody stored, which differs from the online case, where the same
      // start sets it to true.
      expect(FacebookConnect.loadProductsOnInit).toBe(false);
      expect(messageBox.isShowing()).toBe(true);
      expect(messageBox.element?.querySelector('.x-msgbox-text')?.textContent).toBe(
        Common.txt_NoInternetConnectionMessage,
      );
    },
  );

  it('a social login tapped before the restore ran keeps its record and its loader', async () => {
    // No screen exists in this test, so the loading look that tells of a login under way is given
    // by hand.
    vi.spyOn(getController('EntranceController'), 'isLoading').mockReturnValue(true);
    const signingIn: UserRecord = { globalization: defaultGlobalization() };
    FacebookConnect.user = signingIn;
    await FacebookConnect.afterInitFacebook();
    // Compares the object itself and not its content. The login that is under way still writes to
    // this record, so putting an equal copy in its place would lose its answer.
    expect(FacebookConnect.user).toBe(signingIn);
    expect(FacebookConnect.user).toEqual({ globalization: defaultGlobalization() });
    expect(calls).toEqual([]);
    expect(FacebookConnect.loadProductsOnInit).toBe(true);
  });

  // The two rows cover both moments of a sign-in that overtook the restore: after its record was
  // saved, and while only the record in memory knows of it.
  it.each([
    ['an e-mail user whose record is saved', { userID: 'e-1', isEmailUser: true, emailUserID: 'e-1' }, true],
    ['a social login answered, its record not saved yet', { userID: '42', accessToken: 'tok' }, false],
  ])(
    'a sign-in made before the restore ran is not made a second time: %s',
    async (_case, record: UserRecord, saved) => {
      if (saved) test.storage.setItem('facebookUser', JSON.stringify(record));
      FacebookConnect.user = record;
      await FacebookConnect.afterInitFacebook();
      expect(FacebookConnect.user).toBe(record);
      expect(calls).toEqual([]);
      expect(paths()).toEqual([]);
      // The first sign-in on a device asks for products.
      expect(FacebookConnect.loadProductsOnInit).toBe(!saved);
    },
  );

  it('a stored user is signed in again even while the loader shows', async () => {
    // The loader alone must not count as a sign-in under way. With a stored user and an empty
    // record in memory the restore has to go on, or the loader would spin without end.
    vi.spyOn(getController('EntranceController'), 'isLoading').mockReturnValue(true);
    test.storage.setItem('facebookUser', JSON.stringify(guest));
    await FacebookConnect.afterInitFacebook();
    expect(calls).toEqual(['showLoading', 'guest login']);
    expect(FacebookConnect.user).toEqual(guest);
  });

  it('puts the credentials back from protected storage for the profile request', async () => {
    test.storage.setItem('facebookUser', '{"userID":"42"}');
    // The token holds characters with a meaning in a query. It is expected unchanged in the record
    // but as `a%2Fb%2Bc%3D` in the path, so the escaping belongs to building the path and not to
    // restoring.
    test.protectedStorage.values.set('facebookUser.accessToken', 'a/b+c=');
    test.protectedStorage.values.set('facebookUser.signedRequest', 'sig');
    await FacebookConnect.afterInitFacebook();
    expect(FacebookConnect.user).toEqual({ userID: '42', accessToken: 'a/b+c=', signedRequest: 'sig' });
    expect(paths()).toEqual([profilePath('42', 'a%2Fb%2Bc%3D')]);
  });

  it.each([
    ['is missing', undefined],
    ['cannot be read back', 'unreadable'],
  ])(
    'a stored social user whose token %s needs a new social login: the entrance buttons, nothing else changes',
    async (_case, token) => {
      test.storage.setItem('facebookUser', '{"userID":"42","name":"Ann"}');
      if (token) {
        // Only the token's key fails, and the signed request answers with `null`. The restore
        // therefore has to cope with a rejected read as it does with a missing value.
        test.protectedStorage.get = (key) =>
          key.endsWith('accessToken') ? Promise.reject(new Error('undecryptable')) : Promise.resolve(null);
      }
      await FacebookConnect.afterInitFacebook();
      await settle();
      expect(paths()).toEqual([]);
      expect(calls).toEqual(['showLoading', 'goEntrancePage {}']);
      // The stored record stays as it is, without a field for the lost token, so the user is still
      // known at the next start.
      expect(storedText()).toEqual({ userID: '42', name: 'Ann' });
      expect(FacebookConnect.user).toMatchObject({ userID: '42', name: 'Ann', accessToken: null });
    },
  );

  it('a stored userID that is not a text of digits never goes into a graph path', async () => {
    // This id would lead the path to another place than the user's own. The restore ends at the
    // entrance buttons, although a token is there.
    test.storage.setItem('facebookUser', '{"userID":"42/../me"}');
    test.protectedStorage.values.set('facebookUser.accessToken', 'tok');
    await FacebookConnect.afterInitFacebook();
    expect(paths()).toEqual([]);
    expect(calls).toEqual(['showLoading', 'goEntrancePage {}']);
  });

  it.each([
    ['not JSON', '{"userID":'],
    ['not an object', '[1,2]'],
    ['a userID of the wrong type', '{"userID":42}'],
  ])('a stored text that is %s reads as no stored user and stays stored', async (_case, text) => {
    test.storage.setItem('facebookUser', text);
    await FacebookConnect.afterInitFacebook();
    expect(calls).toEqual(['hideLoading']);
    expect(FacebookConnect.user).toEqual({});
    expect(FacebookConnect.loadProductsOnInit).toBe(true);
    // Both calls would normally write the record. The text that could not be read must survive
    // them, which the exact comparison below checks.
    FacebookConnect.saveFacebookUser();
    FacebookConnect.reTakeAccessToken();
    expect(test.storage.getItem('facebookUser')).toBe(text);
  });

  it('hands an error of the restore to the error hook', async () => {
    test.storage.setItem('facebookUser', '{"userID":"g-1","isAnonymousUser":true}');
    const failure = new Error('guest sign-in broke');
    vi.spyOn(AnonymousLogin, 'login').mockImplementation(() => {
      throw failure;
    });
    const report = vi.spyOn(test.errors, 'report');
    // Uses `initFacebook`, which gives the test nothing to await. An error in the restore behind
    // it would be lost unless it is handed on, and `settle` gives it the time to arrive.
    FacebookConnect.initFacebook();
    await settle();
    expect(report.mock.calls).toEqual([[failure]]);
  });

  // The bridge needs no start with an application id, so the restore runs without waiting and the
  // list of starts stays empty.
  it('with the phone bridge restores at once and never starts the web SDK', async () => {
    FacebookConnect.initFacebook();
    await settle();
    expect(test.social.starts).toEqual([]);
    expect(calls).toEqual(['hideLoading']);
  });

  it('in a desktop browser waits for the web SDK, polling every 300 ms, then starts it with the application id', async () => {
    vi.useFakeTimers();
    install({ bridged: false, ready: false });
    const isReady = vi.spyOn(test.social, 'isReady');
    FacebookConnect.initFacebook();
    // The first question comes at once and not after the first 300 ms, so a kit that is already
    // loaded costs no delay.
    expect(isReady).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(isReady).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(isReady).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(300 * 10);
    // Two questions so far and ten more rounds of 300 ms make twelve. The thirteenth below finds
    // the kit ready and is the last one, even after three more seconds.
    expect(isReady).toHaveBeenCalledTimes(12);
    await settle();
    // While the kit is awaited the restore does not begin, so there is no look change yet.
    expect(calls).toEqual([]);
    test.social.ready = true;
    vi.advanceTimersByTime(300);
    await settle();
    expect(test.social.starts).toEqual([settings.socialAppId]);
    expect(calls).toEqual(['hideLoading']);
    vi.advanceTimersByTime(3000);
    expect(isReady).toHaveBeenCalledTimes(13);
  });

  it("in a desktop browser the web SDK's script load ends the wait at once, and the poll it replaced does not run", async () => {
    vi.useFakeTimers();
    install({ bridged: false, ready: false });
    const isReady = vi.spyOn(test.social, 'isReady');
    FacebookConnect.initFacebook();
    // Stops inside the first 300 ms, so the start seen below can only come from the script's load
    // and not from the poll.
    vi.advanceTimersByTime(100);
    test.social.loadSdk();
    await settle();
    expect(test.social.starts).toEqual([settings.socialAppId]);
    expect(calls).toEqual(['hideLoading']);
    vi.advanceTimersByTime(3000);
    // One question at the start and one when the script loaded. A poll still running would have
    // added ten more in these three seconds and might have started the kit twice.
    expect(isReady).toHaveBeenCalledTimes(2);
    expect(test.social.starts).toEqual([settings.socialAppId]);
    expect(FacebookConnect.timers.size).toBe(0);
  });

  it('a login tapped before the poll found the web SDK starts it first, and the poll does not start it again', async () => {
    vi.useFakeTimers();
    install({ bridged: false, ready: false });
    FacebookConnect.initFacebook();
    // Set after `initFacebook`, so the kit is ready but the poll, which last asked before that,
    // does not know it yet.
    test.social.ready = true;
    const start = vi.spyOn(test.social, 'start');
    const login = vi.spyOn(test.social, 'login');
    FacebookConnect.doLogin();
    expect(test.social.starts).toEqual([settings.socialAppId]);
    // The login has to come after the start. Should the login not have been called at all, the
    // fallback of 0 makes the comparison fail, because call order numbers begin at 1.
    expect(start.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0] ?? 0);
    // Lets the waiting poll reach its next turn. It now finds a ready kit and has to notice that
    // the start was already made.
    vi.advanceTimersByTime(300);
    await settle();
    expect(test.social.starts).toEqual([settings.socialAppId]);
  });

  it('a login with the phone bridge never starts the web SDK', () => {
    FacebookConnect.doLogin();
    expect(test.social.starts).toEqual([]);
  });

  it('the poll belongs to its owner: releasing the timers stops it', () => {
    vi.useFakeTimers();
    install({ bridged: false, ready: false });
    const isReady = vi.spyOn(test.social, 'isReady');
    FacebookConnect.initFacebook();
    // Releasing the shared timers is the way to stop the poll from outside, and the single
    // question counted below shows that no later round was left.
    FacebookConnect.timers.clear();
    vi.advanceTimersByTime(3000);
    expect(isReady).toHaveBeenCalledTimes(1);
  });
});

describe('doLogin', () => {
  // The token contains characters that need escaping, so the tests below can tell the raw form in
  // the record from the escaped one in the path.
  const answer = { authResponse: { accessToken: 'tok/+=', userID: '42', signedRequest: 'sig' } };

  it('asks for the three permissions and fills the globalization block at once', () => {
    FacebookConnect.doLogin();
    expect(test.social.logins.map((login) => login.permissions)).toEqual([
      ['email', 'public_profile', 'user_friends'],
    ]);
    expect(loginPermissions).toEqual(['email', 'public_profile', 'user_friends']);
    // The block is there before the network has answered, so it is part of the record that the
    // later answers are written into.
    expect(FacebookConnect.user.globalization).toEqual(defaultGlobalization());
    expect(paths()).toEqual([]);
  });

  it('on success writes the credentials, marks the resume to skip and asks for the profile', () => {
    FacebookConnect.doLogin();
    test.social.logins[0]?.success(answer);
    expect(FacebookConnect.user).toMatchObject({ accessToken: 'tok/+=', userID: '42', signedRequest: 'sig' });
    // The flag is expected only once the login has succeeded: the tests of failed answers find it
    // still false.
    expect(Common.returnOnResume).toBe(true);
    expect(paths()).toEqual([profilePath('42', 'tok%2F%2B%3D')]);
    // Nothing is stored between the login and the end of the sign-in. A sign-in cut off here
    // leaves no half-filled record for the next start.
    expect(test.storage.getItem('facebookUser')).toBeNull();
  });

  it.each([
    [
      'a guest being converted',
      { userID: 'g-1', isAnonymousUser: true, anonymousUserID: 'g-1', gender: 'male', ageRange: 4 },
    ],
    [
      'an e-mail user being converted',
      { userID: 'e-1', isEmailUser: true, emailUserID: 'e-1', email: 'a@b.c', ageRange: 2 },
    ],
    [
      'the same social account',
      { userID: '42', email: 'a@b.c', friends: [{ id: '7', name: 'Bo' }], ageRange: 3 },
    ],
  ] as [string, UserRecord][])('keeps every other field of %s', (_case, user) => {
    // A copy goes in, because the login writes to the record and `user` is still needed unchanged
    // for the expected value.
    FacebookConnect.user = { ...user };
    FacebookConnect.doLogin();
    test.social.logins[0]?.success(answer);
    // The comparison is exact. For a guest `g-1` the `userID` becomes 42 while `anonymousUserID`
    // stays `g-1`, so the conversion still knows whom to convert.
    expect(FacebookConnect.user).toEqual({
      ...user,
      globalization: defaultGlobalization(),
      accessToken: 'tok/+=',
      userID: '42',
      signedRequest: 'sig',
    });
  });

  it('another social account on the device starts from a fresh record', () => {
    // User 77 has none of the marks of a guest or an e-mail user, so an answer for 42 means
    // another person. Keeping the fields would mix the old friends, discount and address into the
    // new account.
    FacebookConnect.user = {
      userID: '77',
      email: 'old@b.c',
      name: 'Old',
      gender: 'male',
      ageRange: 5,
      friends: [{ id: '8', name: 'Cy', pictureUrl: 'http://p/8' }],
      notificationStatus: 1,
      notificationsDiscountRate: 30,
      pictureUrl: 'http://p/77',
      globalization: { ...defaultGlobalization(), localeName: 'de_DE' },
    };
    FacebookConnect.doLogin();
    test.social.logins[0]?.success(answer);
    expect(FacebookConnect.user).toEqual({
      globalization: { ...defaultGlobalization(), localeName: 'de_DE' },
      accessToken: 'tok/+=',
      userID: '42',
      signedRequest: 'sig',
    });
  });

  it.each([
    ['no authResponse', {}],
    [
      'a userID that is not digits',
      { authResponse: { accessToken: 'tok', userID: 'me', signedRequest: 's' } },
    ],
    ['no access token', { authResponse: { accessToken: '', userID: '42', signedRequest: 's' } }],
  ])('an answer with %s is a failed login: the record is not touched', (_case, bad) => {
    signedIn({ name: 'Ann' });
    FacebookConnect.doLogin();
    test.social.logins[0]?.success(bad as typeof answer);
    expect(paths()).toEqual([]);
    expect(Common.returnOnResume).toBe(false);
    // The identity stays, but the credentials are gone and the entrance buttons are asked for, so
    // the user can log in again under the same record.
    expect(FacebookConnect.user).toMatchObject({
      userID: '42',
      name: 'Ann',
      accessToken: null,
      signedRequest: null,
    });
    expect(calls).toEqual(['goEntrancePage {}']);
  });

  it.each([
    ['cancelled (no error object)', undefined, ['goEntrancePage {}'], false],
    ['refused by the network', { error: { type: 'OAuthException' } }, ['goEntrancePage {}'], false],
    ['cut off', { error: { type: 'http' } }, ['goEntrancePage {}'], true],
  ])('%s for a stored user: the entrance buttons', (_case, error, expected, box) => {
    signedIn();
    // Stores the user first, because the way back depends on it: with a stored user a failed login
    // leads to the entrance buttons, without one to the welcome screen.
    FacebookConnect.saveFacebookUser();
    FacebookConnect.doLogin();
    test.social.logins[0]?.failure(error);
    expect(calls).toEqual(expected);
    expect(messageBox.isShowing()).toBe(box);
    expect(paths()).toEqual([]);
  });

  describe('a first social login from the welcome screen', () => {
    let main: Container;

    class TestMain extends Container {
      static override readonly type = 'main';
    }

    beforeEach(() => {
      // The tests in this block look at the card that is shown, so they need both screens inside a
      // container of the type `main`.
      main = new TestMain({ layout: 'card', items: [new Entrance(), new Welcome()], activeItem: 1 });
    });

    afterEach(() => main.destroy());

    it('cancelled, returns to the welcome screen buttons and stores nothing', () => {
      // Brings the entrance screen to the front first. The welcome screen found active at the end
      // is then a real return and not just the card from the start.
      main.setActiveItem(components.first('entrance') as Entrance);
      FacebookConnect.doLogin();
      test.social.logins[0]?.failure(undefined);
      expect(main.getActiveItem()?.type).toBe('welcome');
      expect(calls).toEqual(['hideLoading']);
      expect(test.storage.getItem('facebookUser')).toBeNull();
    });

    it('cancelled once a user is stored, returns to the entrance buttons', () => {
      signedIn();
      FacebookConnect.saveFacebookUser();
      FacebookConnect.doLogin();
      test.social.logins[0]?.failure(undefined);
      expect(calls).toEqual(['goEntrancePage {}']);
      // `goEntrancePage` is a recorder here and moves no card, so the welcome screen is still
      // active. The decision is shown by the recorded call alone.
      expect(main.getActiveItem()?.type).toBe('welcome');
    });
  });
});

describe('getUserData', () => {
  // A full answer from which the cases below take single fields away or replace them. Its id
  // equals the user's, and its fields are named as in the network's answer, not as in the record.
  const profile = {
    id: '42',
    email: 'ann@example.com',
    age_range: { min: 21 },
    gender: 'male',
    currency: { user_currency: 'EUR' },
    name: 'Ann Lee',
    first_name: 'Ann',
    last_name: 'Lee',
    link: 'https://social.example/ann',
    locale: 'en_GB',
    timezone: 1,
    friends: { data: [{ id: '7', name: 'Bo' }] },
  };

  // Checks the request before answering it, so a wrong path fails here and not later in a
  // confusing comparison.
  function answerProfile(answer: unknown) {
    FacebookConnect.getUserData();
    expect(lastGraph().path).toBe(profilePath('42', 'tok'));
    lastGraph().success(answer);
  }

  it('writes every field of the profile, then asks for the picture; nothing is saved yet', () => {
    signedIn();
    answerProfile(profile);
    // The comparison is exact and shows how the answer is reshaped: `currency.user_currency`
    // becomes `user_currency`, and `friends.data` becomes a plain list. `age_range` is kept as
    // given, while the separate `ageRange` starts at 0. The 3 in `deviceType` belongs to the
    // Android platform of the setup.
    expect(FacebookConnect.user).toEqual({
      userID: '42',
      accessToken: 'tok',
      signedRequest: 'sig',
      email: 'ann@example.com',
      age_range: { min: 21 },
      ageRange: 0,
      gender: 'male',
      user_currency: 'EUR',
      name: 'Ann Lee',
      first_name: 'Ann',
      last_name: 'Lee',
      link: 'https://social.example/ann',
      locale: 'en_GB',
      timezone: 1,
      deviceType: 3,
      friends: [{ id: '7', name: 'Bo' }],
    });
    expect(paths()).toEqual([profilePath('42', 'tok'), picturePath('42', 'tok')]);
    // The picture is still open at this point, and the record is stored only when the picture has
    // been answered.
    expect(test.storage.getItem('facebookUser')).toBeNull();
  });

  it.each([
    [
      'a profile without gender on a record without one gives "female"',
      {},
      { gender: undefined },
      { gender: 'female' },
    ],
    ['a profile gender of another kind gives "female"', {}, { gender: 'custom' }, { gender: 'female' }],
    ['a gender already set stays', { gender: 'female' }, { gender: 'male' }, { gender: 'female' }],
    ['a profile without currency gives "USD"', {}, { currency: undefined }, { user_currency: 'USD' }],
    ['an age group already set stays', { ageRange: 6 }, {}, { ageRange: 6 }],
    ['an age group of null becomes 0', { ageRange: null }, {}, { ageRange: 0 }],
    [
      'a profile without an e-mail address keeps the record address',
      { email: 'kept@b.c' },
      { email: undefined },
      { email: 'kept@b.c' },
    ],
    [
      'a profile with an empty address keeps the record address',
      { email: 'kept@b.c' },
      { email: '' },
      { email: 'kept@b.c' },
    ],
    ['a profile address replaces the record address', { email: 'old@b.c' }, {}, { email: 'ann@example.com' }],
    ['a profile without friends gives an empty list', {}, { friends: undefined }, { friends: [] }],
    [
      'a guest being converted keeps its gender and age group',
      { isAnonymousUser: true, gender: 'female', ageRange: 3 },
      {},
      { gender: 'female', ageRange: 3, isAnonymousUser: true },
    ],
  ] as [string, UserRecord, Record<string, unknown>, UserRecord][])('%s', (_case, user, change, expected) => {
    signedIn(user);
    // A field set to `undefined` in `change` overwrites the one of the full profile, which is how
    // a case takes a field out of the answer.
    answerProfile({ ...profile, ...change });
    expect(FacebookConnect.user).toMatchObject(expected);
  });

  it.each<[string, UserRecord]>([
    ['a guest being converted', { isAnonymousUser: true, anonymousUserID: '9', age_range: '' }],
    ['an e-mail user being converted', { isEmailUser: true, emailUserID: '9', age_range: '' }],
    ['a social user whose profile gave one before', { age_range: { min: 18, max: 20 } }],
  ])('a profile without age_range leaves none on %s, so none is sent', (_case, user) => {
    signedIn(user);
    answerProfile({ ...profile, age_range: undefined });
    expect(FacebookConnect.user.age_range).toBeUndefined();
    // The second check goes through JSON because that is the form in which a record is sent or
    // stored: a field that is `undefined` drops out there, whereas an empty text or `null` would
    // stay in.
    expect(JSON.parse(JSON.stringify(FacebookConnect.user))).not.toHaveProperty('age_range');
  });

  it('a profile age_range replaces the one on the record', () => {
    // Begins with the empty text that a converted guest may carry, so the range of the answer has
    // to replace a value that is present but says nothing.
    signedIn({ isAnonymousUser: true, anonymousUserID: '9', age_range: '' });
    answerProfile({ ...profile, age_range: { min: 18, max: 20 } });
    expect(FacebookConnect.user.age_range).toEqual({ min: 18, max: 20 });
  });

  it.each([
    ['iOS', 1],
    ['Android', 3],
  ] as const)('sets deviceType on %s to %i', (os, deviceType) => {
    // Replaces the platform of the setup. It has to happen before the answer, because the device
    // type is written together with the profile.
    install({ os });
    signedIn();
    answerProfile(profile);
    expect(FacebookConnect.user.deviceType).toBe(deviceType);
  });

  it('an answer with an error drops the token and shows the entrance buttons', () => {
    signedIn({ name: 'Ann' });
    FacebookConnect.saveFacebookUser();
    answerProfile({ error: { type: 'OAuthException' } });
    expect(calls).toEqual(['goEntrancePage {}']);
    expect(FacebookConnect.user).toMatchObject({ name: 'Ann', accessToken: null, signedRequest: null });
    // One request means that the picture was not asked for: an answer with an error ends the chain
    // at this step.
    expect(paths()).toHaveLength(1);
  });

  it.each([
    ['an id that is not digits', { ...profile, id: '42?x=1' }],
    ['no id', { ...profile, id: undefined }],
    ['no object', 'nonsense'],
  ])('an answer with %s is a failed answer: nothing is written', (_case, answer) => {
    // The old name makes a partial write visible. The answer is refused as a whole, so even its
    // valid fields must not reach the record.
    signedIn({ name: 'Old' });
    answerProfile(answer);
    expect(FacebookConnect.user).toMatchObject({ userID: '42', name: 'Old' });
    expect(paths()).toHaveLength(1);
    expect(calls).toEqual(['goEntrancePage {}']);
  });

  it('a failed call goes to the error handling by its type', () => {
    signedIn();
    FacebookConnect.saveFacebookUser();
    FacebookConnect.getUserData();
    lastGraph().failure({ error: { type: 'http' } });
    expect(calls).toEqual(['goEntrancePage {}']);
    // The box separates this case from an answer with a login error: a lost connection is told to
    // the user, and the same screen follows.
    expect(messageBox.isShowing()).toBe(true);
  });
});

describe('the first sign-in on a device', () => {
  it.each([
    ['nothing stored, online', null, true, true],
    ['nothing stored, offline', null, false, false],
    ['a stored user, online', JSON.stringify({ userID: '42' }), true, false],
    ['a stored text that is no user, online', '{"userID":7}', true, true],
  ])('with %s asks for products before protected storage answers', (_case, stored, isOnline, products) => {
    if (stored !== null) test.storage.setItem('facebookUser', stored);
    online = isOnline;
    // Protected storage gets a promise that does not settle, so the restore stays stuck there. The
    // flag can then only be right if it is set before the first wait.
    vi.spyOn(test.protectedStorage, 'get').mockReturnValue(new Promise<string | null>(() => undefined));
    FacebookConnect.initFacebook();
    expect(FacebookConnect.loadProductsOnInit).toBe(products);
  });

  it('in a desktop browser, asks for products while the web SDK is still awaited', () => {
    // With the kit not ready, the restore has not run at all. The products flag must not depend on
    // it, as it is read as soon as `initFacebook` returns.
    install({ bridged: false, ready: false });
    FacebookConnect.initFacebook();
    expect(FacebookConnect.loadProductsOnInit).toBe(true);
  });
});

describe('getUserPicture and the end of a sign-in', () => {
  // Starts at the picture step without a login or a profile, so each case sets up just the record
  // that this step needs.
  function answerPicture(answer: unknown) {
    FacebookConnect.getUserPicture();
    expect(lastGraph().path).toBe(picturePath('42', 'tok'));
    lastGraph().success(answer);
  }

  // The four rows are the ways a sign-in can end. The mark on the record picks the conversion, and
  // without a mark the app is started, with `loadProductsOnInit` handed on as its argument.
  it.each([
    ['a social sign-in after a start without stored user', {}, true, 'requestInitApp true'],
    ['a social sign-in of a stored user', {}, false, 'requestInitApp false'],
    ['a guest', { isAnonymousUser: true, anonymousUserID: 'g-1' }, false, 'convert guest'],
    ['an e-mail user', { isEmailUser: true, emailUserID: 'e-1' }, false, 'convert e-mail'],
  ] as [string, UserRecord, boolean, string][])(
    'stores the picture, saves and ends %s',
    (_case, user, products, end) => {
      signedIn(user);
      FacebookConnect.loadProductsOnInit = products;
      answerPicture({ data: { url: 'https://pics.example/42.jpg' } });
      expect(FacebookConnect.user.pictureUrl).toBe('https://pics.example/42.jpg');
      // The order counts: the picture is queued, at the front, before the end of the sign-in sets
      // off further work.
      expect(calls).toEqual(['preload https://pics.example/42.jpg true', end]);
      // An exact comparison, so it also proves that the access token and the signed request of the
      // record are left out of the stored text.
      expect(storedText()).toEqual({ ...user, userID: '42', pictureUrl: 'https://pics.example/42.jpg' });
    },
  );

  it('saves the credentials to protected storage, never to the stored text', async () => {
    signedIn();
    answerPicture({ data: { url: 'https://pics.example/42.jpg' } });
    // Protected storage answers through promises, so its values are complete only after this wait,
    // while the stored text is written at once.
    await settle();
    expect(Object.fromEntries(test.protectedStorage.values)).toEqual({
      'facebookUser.accessToken': 'tok',
      'facebookUser.signedRequest': 'sig',
    });
    expect(test.storage.getItem('facebookUser')).not.toMatch(/tok|sig/);
  });

  it.each([
    ['without data', {}],
    ['with an error', { error: { type: 'OAuthException' } }],
    ['with an address that is not http(s)', { data: { url: 'javascript:alert(1)' } }],
  ])('an answer %s gives an empty picture address and the sign-in goes on', (_case, answer) => {
    signedIn();
    answerPicture(answer);
    // An empty address and not a missing one, so that an earlier picture does not stay on the
    // record. A picture is no reason to break off: the sign-in ends as usual, only without the
    // preload.
    expect(FacebookConnect.user.pictureUrl).toBe('');
    expect(calls).toEqual(['requestInitApp false']);
  });

  it('starts the friends picture walk 1000 ms later, in every case', () => {
    vi.useFakeTimers();
    // A guest under conversion is used because its sign-in ends by another way than a plain one,
    // and the walk has to start there too.
    signedIn({ isAnonymousUser: true, anonymousUserID: 'g-1' });
    // The walk's start is when it notes the time of its run.
    answerPicture({});
    // Checks both sides of the limit: nothing after 999 ms and the start on the thousandth.
    vi.advanceTimersByTime(999);
    expect(FacebookConnect.lastRefreshFriendsTime).toBeNull();
    vi.advanceTimersByTime(1);
    expect(FacebookConnect.lastRefreshFriendsTime).toBe(Date.now());
  });

  it('a failed call goes to the error handling and starts no walk', () => {
    vi.useFakeTimers();
    signedIn();
    FacebookConnect.saveFacebookUser();
    FacebookConnect.getUserPicture();
    lastGraph().failure(undefined);
    // Well past the 1000 ms after which a successful picture would start the walk, so a wrongly
    // planned start would show.
    vi.advanceTimersByTime(5000);
    expect(FacebookConnect.lastRefreshFriendsTime).toBeNull();
    expect(calls).toEqual(['goEntrancePage {}']);
  });
});

describe('applyFriends', () => {
  // A function and not a constant, so each use gets new objects. A merge that writes into the list
  // it was given cannot change the expected value or the next case.
  const stored = (): FriendEntry[] => [
    { id: '1', name: 'Ann', pictureUrl: 'http://p/1' },
    { id: '2', name: 'Bo', pictureUrl: 'http://p/2' },
  ];

  // The merge goes by id and only adds or renames. From stored 1 and 2 and fetched 3 and 1 come 1,
  // 2, 3: friend 2 stays although the network no longer lists it, and 3 goes to the end. Positions
  // have to stay stable because the picture walks remember an index into this list.
  it.each([
    [
      'a record without friends takes the list whole',
      undefined,
      [{ id: '9', name: 'Zed' }],
      [{ id: '9', name: 'Zed' }],
    ],
    ['an empty list takes the new friends', [], [{ id: '9', name: 'Zed' }], [{ id: '9', name: 'Zed' }]],
    [
      'a renamed friend gets the new name and keeps its picture',
      stored(),
      [{ id: '2', name: 'Bob' }],
      [
        { id: '1', name: 'Ann', pictureUrl: 'http://p/1' },
        { id: '2', name: 'Bob', pictureUrl: 'http://p/2' },
      ],
    ],
    [
      'a friend gone from the network stays, a new one is appended',
      stored(),
      [
        { id: '3', name: 'Cy' },
        { id: '1', name: 'Ann' },
      ],
      [
        { id: '1', name: 'Ann', pictureUrl: 'http://p/1' },
        { id: '2', name: 'Bo', pictureUrl: 'http://p/2' },
        { id: '3', name: 'Cy' },
      ],
    ],
    [
      'the stored order never changes',
      stored(),
      [
        { id: '2', name: 'Bo' },
        { id: '1', name: 'Ann' },
      ],
      stored(),
    ],
  ] as [string, FriendEntry[] | undefined, FriendEntry[], FriendEntry[]][])(
    '%s',
    (_case, friends, fetched, expected) => {
      FacebookConnect.user = friends ? { friends } : {};
      FacebookConnect.applyFriends(fetched);
      expect(FacebookConnect.user.friends).toEqual(expected);
    },
  );
});

describe('the friends picture walks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    // Friend 1 has an outdated picture and friend 2 a current one, so a single walk shows both
    // outcomes of an answer.
    signedIn({
      friends: [
        { id: '1', name: 'Ann', pictureUrl: 'http://p/1-old' },
        { id: '2', name: 'Bo', pictureUrl: 'http://p/2' },
      ],
    });
  });

  it('asks for one friend at a time from the first, saving each step', () => {
    FacebookConnect.getFriendsPictures();
    expect(FacebookConnect.lastRefreshFriendsTime).toBe(1_000_000);
    // Only the first request is out. The next one waits for this answer, so a long list of friends
    // does not send all its requests at once.
    expect(paths()).toEqual([picturePath('1', 'tok')]);
    lastGraph().success({ data: { url: 'http://p/1-new' } });
    expect(calls).toEqual(['friend picture 1', 'preload http://p/1-new true']);
    expect(FacebookConnect.currentGetFriendPictureIndex).toBe(1);
    // Already stored after the first answer, before friend 2 has been asked for. A walk that is
    // cut off therefore keeps the pictures it has.
    expect(storedText()).toMatchObject({ friends: [{ id: '1', pictureUrl: 'http://p/1-new' }, { id: '2' }] });
    expect(paths()).toEqual([picturePath('1', 'tok'), picturePath('2', 'tok')]);
    lastGraph().success({ data: { url: 'http://p/2' } });
    // Friend 2 is preloaded as well, but there is no `friend picture 2`: its address did not
    // change, so the community has nothing to redraw.
    expect(calls).toEqual(['friend picture 1', 'preload http://p/1-new true', 'preload http://p/2 true']);
    expect(paths()).toHaveLength(2);
    // The position ends at 2, the length of the list, and that is where the walk stops without
    // another request.
    expect(FacebookConnect.currentGetFriendPictureIndex).toBe(2);
  });

  it('a friend picture answer with an error drops the token and stops the walk', () => {
    FacebookConnect.getFriendsPictures();
    lastGraph().success({ error: { type: 'OAuthException' } });
    expect(paths()).toHaveLength(1);
    expect(calls).toEqual(['goEntrancePage {}']);
    // An answer that carries an error counts as a login problem here, unlike a failed call, and
    // the token is given up so that the user logs in anew.
    expect(FacebookConnect.user.accessToken).toBeNull();
  });

  it('a failed friend picture call goes to the error handling and stops the walk', () => {
    FacebookConnect.getFriendsPictures();
    lastGraph().failure({ error: { type: 'http' } });
    // The second friend is not asked for: with the connection gone each further request would fail
    // and raise its own message.
    expect(paths()).toHaveLength(1);
    expect(calls).toEqual(['goEntrancePage {}']);
    expect(messageBox.isShowing()).toBe(true);
  });

  it('a new walk starts again from the first friend and the answers of the old one are dropped', () => {
    FacebookConnect.getFriendsPictures();
    // The open request has to be kept now, because the second walk puts its own request behind it
    // and `lastGraph` would then return that one.
    const old = lastGraph();
    FacebookConnect.getFriendsPictures();
    old.success({ data: { url: 'http://p/stale' } });
    expect(FacebookConnect.user.friends?.[0]?.pictureUrl).toBe('http://p/1-old');
    lastGraph().success({ data: { url: 'http://p/1-new' } });
    // The late answer must neither write its picture nor move on. If it did, friend 2 would be
    // asked for twice, once by each walk.
    expect(paths()).toEqual([picturePath('1', 'tok'), picturePath('1', 'tok'), picturePath('2', 'tok')]);
  });

  it('passes over a friend whose id could not go into a path', () => {
    FacebookConnect.user.friends = [
      { id: '../me', name: 'X' },
      { id: '2', name: 'Bo' },
    ];
    FacebookConnect.getFriendsPictures();
    // The walk skips the first friend and does not end there, so one unusable id does not cost the
    // others their pictures.
    expect(paths()).toEqual([picturePath('2', 'tok')]);
  });

  it('the refresh walk keeps its own position, preloads nothing and stamps no time', () => {
    FacebookConnect.lastRefreshFriendsTime = 5;
    FacebookConnect.getFriendsPictures();
    // The first walk has just written the current time, so the marker is set back to 5. If the
    // refresh walk wrote a time as well, the check for 5 below would fail.
    FacebookConnect.lastRefreshFriendsTime = 5;
    FacebookConnect.refreshFriendsPictures();
    expect(paths()).toEqual([picturePath('1', 'tok'), picturePath('1', 'tok')]);
    lastGraph().success({ data: { url: 'http://p/1-new' } });
    // The changed picture is announced but not preloaded, in contrast to the other walk, where
    // both entries follow one answer.
    expect(calls).toEqual(['friend picture 1']);
    expect(FacebookConnect.currentRefreshFriendPictureIndex).toBe(1);
    // The first walk still waits at its own position 0. With one shared index the two would move
    // each other forward and leave out friends.
    expect(FacebookConnect.currentGetFriendPictureIndex).toBe(0);
    expect(FacebookConnect.lastRefreshFriendsTime).toBe(5);
    expect(paths()).toHaveLength(3);
  });

  // Each row holds the marks of a user being converted and then the state after the conversion
  // failed: the kind's own id is back in `userID` and the credentials are gone. The flag is the
  // same in both states, so the walk has to tell them apart by the id or the token.
  const conversions: [string, UserRecord, UserRecord][] = [
    [
      'a guest',
      { isAnonymousUser: true, anonymousUserID: 'g-1' },
      { userID: 'g-1', accessToken: null, signedRequest: null },
    ],
    [
      'an e-mail user',
      { isEmailUser: true, emailUserID: 'e-1' },
      { userID: 'e-1', accessToken: null, signedRequest: null },
    ],
  ];

  it.each(conversions)(
    'a conversion of %s under way walks with the network id; one that failed walks nothing and stays on screen',
    (_case, kind, failed) => {
      Object.assign(FacebookConnect.user, kind);
      FacebookConnect.getFriendsPictures();
      // During the conversion the record still has the network id 42 and its token, so the walk
      // may run even though the user is marked as a guest or an e-mail user.
      expect(paths()).toEqual([picturePath('1', 'tok')]);
      const open = lastGraph();
      // The conversion fails while the first answer is on its way: the walk ends there, with no error.
      Object.assign(FacebookConnect.user, failed);
      // Answers the same request in both ways, a failure and then an error answer, because each
      // callback has to notice on its own that the walk is no longer wanted.
      open.failure({ error: { type: 'http' } });
      open.success({ error: { type: 'OAuthException' } });
      FacebookConnect.getFriendsPictures();
      FacebookConnect.refreshFriendsPictures();
      expect(paths()).toHaveLength(1);
      // No call and no box: the user stays signed in as before and must not be thrown back to the
      // entrance screen by a background request.
      expect(calls).toEqual([]);
      expect(messageBox.isShowing()).toBe(false);
    },
  );

  it('an empty friends list ends the walk at once', () => {
    FacebookConnect.user.friends = [];
    FacebookConnect.getFriendsPictures();
    FacebookConnect.refreshFriendsPictures();
    expect(paths()).toEqual([]);
  });
});

describe('refreshFriends', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A round starting time makes the stamps easy to follow: one minute later is 1,060,000.
    vi.setSystemTime(1_000_000);
  });

  it('the first call of a run only stamps the time; then at most once a minute', () => {
    signedIn();
    FacebookConnect.refreshFriends();
    // With no time noted yet the call counts as the beginning of the interval and sends nothing,
    // so the friends are not fetched a second time right after the start.
    expect(FacebookConnect.lastRefreshFriendsTime).toBe(1_000_000);
    expect(paths()).toEqual([]);
    // At 59,999 ms the refresh is still too early, and one more millisecond makes it due. The call
    // that came too early must not move the stamp, or the minute would begin again with it.
    vi.advanceTimersByTime(59_999);
    FacebookConnect.refreshFriends();
    expect(paths()).toEqual([]);
    vi.advanceTimersByTime(1);
    FacebookConnect.refreshFriends();
    expect(paths()).toEqual([friendsPath('42', 'tok')]);
    expect(FacebookConnect.lastRefreshFriendsTime).toBe(1_060_000);
    // Follows at once on the successful one, so the new stamp has to hold it back.
    FacebookConnect.refreshFriends();
    expect(paths()).toHaveLength(1);
  });

  it.each([
    ['a guest', { isAnonymousUser: true }],
    ['an e-mail user', { isEmailUser: true }],
  ] as [string, UserRecord][])('for %s only redraws the community, unchanged', (_case, user) => {
    signedIn(user);
    // The clock stands at 1,000,000, so a stamp of 0 lies more than a minute back and the next
    // call is due. The same trick is used in the tests below.
    FacebookConnect.lastRefreshFriendsTime = 0;
    FacebookConnect.refreshFriends();
    expect(paths()).toEqual([]);
    expect(calls).toEqual(['community false']);
  });

  // What counts as a change is the number of friends and their names. A single friend Ann with the
  // id 3 against the stored Ann with the id 1 gives false, while the name Annie gives true. An
  // answer without friends differs in number and so gives true.
  it.each([
    ['the same friends', [{ id: '1', name: 'Ann' }], false],
    [
      'one more friend',
      [
        { id: '1', name: 'Ann' },
        { id: '2', name: 'Bo' },
      ],
      true,
    ],
    ['a renamed friend', [{ id: '1', name: 'Annie' }], true],
    ['the same names in another order at the same length', [{ id: '3', name: 'Ann' }], false],
    ['no friends in the answer', undefined, true],
  ])(
    'with %s merges, saves, tells the community whether they changed and walks the pictures',
    (_case, data, changed) => {
      signedIn({ friends: [{ id: '1', name: 'Ann', pictureUrl: 'http://p/1' }] });
      FacebookConnect.lastRefreshFriendsTime = 0;
      FacebookConnect.refreshFriends();
      lastGraph().success(data ? { friends: { data } } : {});
      expect(calls).toEqual([`community ${changed}`]);
      // The community was told with a flag only, so the merged list has to be in the record, and
      // the stored copy has to agree with it.
      expect(storedText()).toMatchObject({ friends: FacebookConnect.user.friends });
      // The first path is the friends request itself and is cut off. What follows is the start of
      // the picture walk, which asks for the first friend of the merged list.
      expect(paths().slice(1)).toEqual(FacebookConnect.user.friends?.length ? [picturePath('1', 'tok')] : []);
    },
  );

  it('an answer with an error drops the token; a failed call goes to the error handling', () => {
    signedIn();
    FacebookConnect.saveFacebookUser();
    FacebookConnect.lastRefreshFriendsTime = 0;
    FacebookConnect.refreshFriends();
    lastGraph().success({ error: { type: 'OAuthException' } });
    expect(calls).toEqual(['goEntrancePage {}']);
    // The error answer dropped the token, so the user has to be signed in again before the second
    // half can send a request.
    signedIn();
    // The first refresh left a new stamp, so a full minute has to pass before the next one is due.
    vi.advanceTimersByTime(60_000);
    FacebookConnect.refreshFriends();
    lastGraph().failure({ error: { type: 'other' } });
    // An error of the type `other` only hides the loader and shows the box. The entrance screen is
    // not opened a second time.
    expect(calls).toEqual(['goEntrancePage {}', 'hideLoading']);
    expect(messageBox.isShowing()).toBe(true);
  });
});

describe('setGlobalizationSettings', () => {
  // Builds a service from the answers a test cares about. An answer that is an error or is left
  // out ends in the failure callback, so `service({})` is a service that is there but fails on
  // each question.
  function service(answers: {
    language?: string | Error;
    locale?: string | Error;
    date?: DatePattern | Error;
    currency?: CurrencyPattern | Error;
  }): Globalization {
    // Calls back at once, within the question itself. A test that needs a late answer has to
    // replace the single method.
    const reply = <T>(
      value: T | Error | undefined,
      success: (answer: T) => void,
      failure: (error: unknown) => void,
    ) => (value instanceof Error || value === undefined ? failure(value) : success(value));
    return {
      available: true,
      // Language and locale come wrapped in an object with a `value`, unlike the date and currency
      // answers, so the plain text of the test is wrapped here first.
      getPreferredLanguage: (success, failure) =>
        reply(
          typeof answers.language === 'string' ? { value: answers.language } : answers.language,
          success,
          failure,
        ),
      getLocaleName: (success, failure) =>
        reply(
          typeof answers.locale === 'string' ? { value: answers.locale } : answers.locale,
          success,
          failure,
        ),
      getDatePattern: (success, failure) => reply(answers.date, success, failure),
      getCurrencyPattern: (success, failure) => reply(answers.currency, success, failure),
    };
  }

  it('puts in the ten fields in order with their defaults when there is no service', () => {
    FacebookConnect.setGlobalizationSettings();
    // Compares entries and not the object, because `toEqual` on objects ignores the order of the
    // fields, and the order is part of what is checked.
    expect(Object.entries(FacebookConnect.user.globalization ?? {})).toEqual([
      ['preferredLanguage', 'en'],
      ['localeName', 'en_US'],
      ['datePattern', 'M/d/yy h:mm a'],
      ['timeZone', 'EDT'],
      ['currencySymbol', '$'],
      ['fraction', 2],
      ['decimalSymbol', '.'],
      ['groupingSymbol', ','],
      ['utc_offset', 3],
      ['dst_offset', 3],
    ]);
  });

  it('leaves a block that is there alone', () => {
    const block = { ...defaultGlobalization(), localeName: 'fr_FR' };
    FacebookConnect.user = { globalization: block };
    // Installs a service with another locale. If the block were filled again, `de_DE` would
    // replace the `fr_FR` that the test expects to stay.
    install({ globalization: service({ locale: 'de_DE' }) });
    FacebookConnect.setGlobalizationSettings();
    expect(FacebookConnect.user.globalization).toBe(block);
    expect(block.localeName).toBe('fr_FR');
  });

  it('writes each answer of the service into its fields', () => {
    install({
      globalization: service({
        language: 'de-DE',
        locale: 'de_DE',
        date: { pattern: 'dd.MM.yy HH:mm', timezone: 'CET', utc_offset: 3600, dst_offset: 0 },
        currency: { symbol: '€', fraction: 0, decimal: ',', grouping: '.' },
      }),
    });
    FacebookConnect.setGlobalizationSettings();
    // The answers include zeros for `fraction` and `dst_offset`. They have to arrive as 0, so a
    // default may only take the place of a failed answer and not of a falsy one.
    expect(FacebookConnect.user.globalization).toEqual({
      preferredLanguage: 'de-DE',
      localeName: 'de_DE',
      datePattern: 'dd.MM.yy HH:mm',
      timeZone: 'CET',
      currencySymbol: '€',
      fraction: 0,
      decimalSymbol: ',',
      groupingSymbol: '.',
      utc_offset: 3600,
      dst_offset: 0,
    });
  });

  it('a failed answer writes the defaults of its fields, the offsets unchanged', () => {
    const failed = new Error('no answer');
    install({ globalization: service({ language: failed, locale: failed, date: failed, currency: failed }) });
    FacebookConnect.setGlobalizationSettings();
    // All four questions fail, and the result equals the untouched defaults, including the value 3
    // in both offsets.
    expect(FacebookConnect.user.globalization).toEqual(defaultGlobalization());
  });

  it('an answer that comes after a save reaches storage with the next save', () => {
    // Catches the success callback without calling it, so the test itself decides when the locale
    // arrives.
    let answerLocale: (answer: { value: string }) => void = () => undefined;
    install({ globalization: { ...service({}), getLocaleName: (success) => void (answerLocale = success) } });
    signedIn();
    FacebookConnect.setGlobalizationSettings();
    FacebookConnect.saveFacebookUser();
    // The save runs while the question is still open and stores the default. It does not wait for
    // the service.
    expect(storedText()).toMatchObject({ globalization: { localeName: 'en_US' } });
    // The late answer writes into the block that the record already holds. Storage keeps `en_US`
    // until the next save takes the new value over.
    answerLocale({ value: 'ja_JP' });
    FacebookConnect.saveFacebookUser();
    expect(storedText()).toMatchObject({ globalization: { localeName: 'ja_JP' } });
  });
});

describe('reTakeAccessToken', () => {
  it('drops the token and the signed request from the record and protected storage, and shows the buttons', async () => {
    signedIn({ name: 'Ann' });
    FacebookConnect.saveFacebookUser();
    await settle();
    // Makes sure that both values were really there, the token and the signed request. Without
    // this the empty storage at the end would prove nothing.
    expect(test.protectedStorage.values.size).toBe(2);
    FacebookConnect.reTakeAccessToken();
    await settle();
    // The fields stay on the record as `null`, while the stored text below has no such fields at
    // all. Who the user is remains known in both.
    expect(FacebookConnect.user).toEqual({
      userID: '42',
      name: 'Ann',
      accessToken: null,
      signedRequest: null,
    });
    expect(test.protectedStorage.values.size).toBe(0);
    expect(storedText()).toEqual({ userID: '42', name: 'Ann' });
    expect(calls).toEqual(['goEntrancePage {}']);
  });
});

describe('facebookCommonError', () => {
  beforeEach(() => {
    signedIn();
    // Stores the user, so that the errors that lead back to a screen lead to the entrance screen
    // and not to the welcome screen.
    FacebookConnect.saveFacebookUser();
  });

  // The rows form three groups. Without an error type from the network, or with a login error, the
  // token is dropped and the entrance buttons show without a message. An `http` error leads to the
  // same screen but keeps the token and shows the box. Any other error keeps the token, hides the
  // loader and shows the box.
  it.each([
    ['no error object (a cancelled dialog)', undefined, ['goEntrancePage {}'], false, null],
    ['an object without an error member', { message: 'x' }, ['goEntrancePage {}'], false, null],
    ['an OAuthException', { error: { type: 'OAuthException' } }, ['goEntrancePage {}'], false, null],
    ['an OAuthBaseException', { error: { type: 'OAuthBaseException' } }, ['goEntrancePage {}'], false, null],
    ['an http error', { error: { type: 'http' } }, ['goEntrancePage {}'], true, 'tok'],
    ['any other type', { error: { type: 'GraphMethodException' } }, ['hideLoading'], true, 'tok'],
    ['an error member without type', { error: 'broken' }, ['hideLoading'], true, 'tok'],
  ])('handles %s', (_case, error, expected, box, token) => {
    FacebookConnect.facebookCommonError(error, 'Get user data');
    expect(calls).toEqual(expected);
    expect(messageBox.isShowing()).toBe(box);
    // Turns a missing token into `null`, so the table can use one value for "no token" however it
    // was removed.
    expect(FacebookConnect.user.accessToken ?? null).toBe(token);
  });

  it('shows the message box 300 pixels wide with one full-width OK button that only closes it', () => {
    FacebookConnect.facebookCommonError({ error: { type: 'http' } }, 'Login');
    const box = messageBox.element;
    expect(box?.style.width).toBe('300px');
    expect(box?.querySelector('.x-msgbox-title')?.innerHTML).toBe('Oops!');
    expect(box?.querySelector('.x-msgbox-text')?.innerHTML).toBe(
      'It seems like you are not connected to the internet.',
    );
    const buttons = [...(box?.querySelectorAll('button') ?? [])];
    // The list holds exactly one button, so a second one such as a cancel button would fail the
    // test along with a changed class.
    expect(buttons.map((button) => [button.className, button.innerHTML])).toEqual([
      ['x-msgbox-button OurButton OkButton BottomRadiusButton', '<b>OK</b>'],
    ]);
    // The click has to close the box and do nothing more: the recorded call below is still the one
    // made when the error was handled.
    buttons[0]?.click();
    expect(messageBox.isShowing()).toBe(false);
    expect(calls).toEqual(['goEntrancePage {}']);
  });

  it('names the failed step on the console, and nothing else', () => {
    const log = vi.mocked(console.log);
    // The error's message contains the token text. Logging the error as a whole would bring it to
    // the console, so the exact comparison allows the name of the step alone.
    FacebookConnect.facebookCommonError({ error: { type: 'http', message: 'tok' } }, 'Get user picture');
    expect(log.mock.calls).toEqual([['Social network step failed: Get user picture']]);
  });
});

describe('secrets', () => {
  it('no token or signed request reaches the console, the error hook or the stored text in a whole sign-in', async () => {
    const report = vi.spyOn(test.errors, 'report');
    FacebookConnect.doLogin();
    // The two credentials share the word `secret`, so one search finds either of them in the
    // console output, the error report or the stored text.
    test.social.logins[0]?.success({
      authResponse: { accessToken: 'secret-token', userID: '42', signedRequest: 'secret-signed' },
    });
    lastGraph().success({ id: '42', name: 'Ann', friends: { data: [{ id: '7', name: 'Bo' }] } });
    lastGraph().success({ data: { url: 'https://p/42' } });
    // The friends walk starts only after 1000 ms, so the newest request is still that of the
    // picture, and it now gets a failure as well. Its message repeats the token, which puts the
    // logging of errors to the test too.
    lastGraph().failure({ error: { type: 'http', message: 'secret-token' } });
    await settle();
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).not.toMatch(/secret/);
    expect(report).not.toHaveBeenCalled();
    expect(test.storage.getItem('facebookUser')).not.toMatch(/secret/);
  });
});

describe('social ids', () => {
  // Only a text made of digits passes. `0012` is accepted since it is compared as text and not as
  // a number, while the number 42 is refused because of its type. The empty text, a leading space
  // and a slash would each change the path the id is put into.
  it.each([
    ['42', true],
    ['0012', true],
    ['', false],
    ['42a', false],
    ['42/picture', false],
    [' 42', false],
    [42, false],
    [undefined, false],
  ])('%j is an id for a graph path: %s', (value, expected) => {
    expect(isSocialId(value)).toBe(expected);
  });
});
