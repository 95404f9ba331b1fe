/*
 * Uses the test platform through `platform()`, as app code does, and reads what was recorded
 * through the object that `installTestPlatform` returned. Both lead to the same fakes, which is
 * what lets a test answer a call made elsewhere. Each test installs its own platform before
 * reading `platform()`, so recorded calls and stored values do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from './index';
import { fakeNetworkStatus, fakeSocialNetwork, installTestPlatform } from './testing';

describe('installTestPlatform', () => {
  it('records social logins and graph requests for the test to answer', () => {
    const test = installTestPlatform();
    const social = platform().social;
    expect(social).toBe(test.social);
    expect(social.bridged).toBe(false);
    expect(social.isReady()).toBe(true);
    social.start('1533660000000000');
    const permissions = ['email', 'public_profile', 'user_friends'];
    const loggedIn = vi.fn();
    social.login(permissions, loggedIn, vi.fn());
    // Shortens the caller's list after the call: the record must still hold three permissions,
    // which works because the fake copies the array.
    permissions.pop();
    const answered = vi.fn();
    const refused = vi.fn();
    social.api('/1?fields=friends.limit(999)&access_token=t', answered, refused);

    expect(test.social.starts).toEqual(['1533660000000000']);
    expect(test.social.logins.map((login) => login.permissions)).toEqual([
      ['email', 'public_profile', 'user_friends'],
    ]);
    expect(test.social.graphRequests.map((request) => request.path)).toEqual([
      '/1?fields=friends.limit(999)&access_token=t',
    ]);
    // Nothing is answered until the test calls a recorded handler itself.
    expect(loggedIn).not.toHaveBeenCalled();
    const answer = { authResponse: { accessToken: 't', userID: '1', signedRequest: 's' } };
    test.social.logins[0]?.success(answer);
    test.social.graphRequests[0]?.failure({ error: { type: 'OAuthException' } });
    expect(loggedIn).toHaveBeenCalledExactlyOnceWith(answer);
    expect(refused).toHaveBeenCalledExactlyOnceWith({ error: { type: 'OAuthException' } });
    expect(answered).not.toHaveBeenCalled();
  });

  it('lets a test make the social network bridged or not yet ready', () => {
    const test = installTestPlatform({ social: fakeSocialNetwork({ bridged: true, ready: false }) });
    expect(platform().social.bridged).toBe(true);
    expect(platform().social.isReady()).toBe(false);
    // `isReady()` reads this field at each call, so the change shows at once. Setting it does not
    // run callbacks given to `whenReady`; `loadSdk()` does that.
    test.social.ready = true;
    expect(platform().social.isReady()).toBe(true);
  });

  it('keeps the protected values in memory, in view of the test', async () => {
    const test = installTestPlatform();
    await platform().protectedStorage.set('accessToken', 't');
    expect(test.protectedStorage.values.get('accessToken')).toBe('t');
    // Protected values and plain storage are separate, so a value set in one must not appear in
    // the other.
    expect(test.storage.getItem('accessToken')).toBeNull();
    await platform().protectedStorage.remove('accessToken');
    expect(await platform().protectedStorage.get('accessToken')).toBeNull();
  });
});

describe('fakeNetworkStatus', () => {
  it('answers the state the test sets and announces a return to the handlers still installed', () => {
    const network = fakeNetworkStatus({ online: false });
    // Parts are spread over the defaults last, so this network replaces the desktop one.
    installTestPlatform({ network });
    expect([platform().network.available, platform().network.isOnline()]).toEqual([true, false]);
    const kept = vi.fn();
    const released = vi.fn();
    platform().network.onOnline?.(kept);
    platform().network.onOnline?.(released).dispose();
    // Two handlers were installed and one disposed, which leaves 1.
    expect(network.onlineHandlers).toBe(1);
    // Sets the state to online before running the handlers, so a handler that asks `isOnline()`
    // gets true.
    network.goOnline();
    expect(platform().network.isOnline()).toBe(true);
    expect(kept).toHaveBeenCalledOnce();
    expect(released).not.toHaveBeenCalled();
  });
});
