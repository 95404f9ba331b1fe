/*
 * Checks the social network in its two forms, the web SDK found as `FB` and the shell's
 * `facebookConnectPlugin`, together with the loading of the SDK script and the event log. Both
 * forms take a scope object, which the tests change midway to let an SDK or plugin appear late.
 * Logins and graph requests end in a success or a failure callback, and the tests check that the
 * other one stays silent. The mocks answer synchronously, so the outcomes can be checked right
 * after the call.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  desktopSocialEventLog,
  shellSocialEventLog,
  desktopSocialNetwork,
  isScriptAddress,
  loadSocialSdk,
  shellSocialNetwork,
  type SocialPlugin,
  type SocialSdk,
} from './social';

/**
 * happy-dom puts its settings on the window, which the DOM's own `Window` type does not know.
 */
type HappyWindow = Window & { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } };

// The test page loads no script files; counting each as loaded keeps their load errors out of the output.
const happySettings = (window as unknown as HappyWindow).happyDOM.settings;
/**
 * The earlier value is kept so that `afterAll` can put it back. `void` discards the value of the
 * assignment, so neither hook returns anything.
 */
const loadingAsSuccess = happySettings.handleDisabledFileLoadingAsSuccess;
beforeAll(() => void (happySettings.handleDisabledFileLoadingAsSuccess = true));
afterAll(() => void (happySettings.handleDisabledFileLoadingAsSuccess = loadingAsSuccess));

const permissions = ['email', 'public_profile', 'user_friends'];
/**
 * All three values are texts. A numeric user id or a missing signed request makes the whole login
 * fail, as the failure tables below show.
 */
const credentials = { accessToken: 'EAAtoken', userID: '10215550000000001', signedRequest: 'sig.payload' };
const profilePath = '/10215550000000001?fields=friends.limit(999)&access_token=EAAtoken';
/**
 * An error in the shape of a graph answer: it can arrive through a success callback, so the
 * `error` member has to be looked at, not just the callback used.
 */
const tokenError = { error: { type: 'OAuthException', code: 190, message: 'Error validating access token' } };

function outcome() {
  return { success: vi.fn(), failure: vi.fn() };
}

/** A web SDK whose login and api answer what the test gives. */
function webSdk(loginResponse: unknown, apiAnswer?: unknown) {
  // `satisfies` checks the shape against the SDK type but keeps the mock types, so tests can still
  // read the recorded calls. Leaving out `apiAnswer` makes `api` answer undefined, the case of no
  // graph answer.
  return {
    init: vi.fn(),
    login: vi.fn((callback: (response: unknown) => void, _options: { scope: string }) =>
      callback(loginResponse),
    ),
    api: vi.fn((_path: string, callback: (answer: unknown) => void) => callback(apiAnswer)),
  } satisfies SocialSdk;
}

/** A social login plugin whose login and api answer what the test gives. */
function plugin(
  login: { success?: unknown; failure?: unknown },
  api: { success?: unknown; failure?: unknown } = {},
) {
  // The presence of the `failure` key decides, not its value: `plugin({})` answers a login with
  // success and undefined, while `{ failure: undefined }` would take the failure side.
  return {
    login: vi.fn(
      (_permissions: string[], success: (answer: unknown) => void, failure: (error: unknown) => void) =>
        'failure' in login ? failure(login.failure) : success(login.success),
    ),
    api: vi.fn(
      (
        _path: string,
        _permissions: string[],
        success: (a: unknown) => void,
        failure: (e: unknown) => void,
      ) => ('failure' in api ? failure(api.failure) : success(api.success)),
    ),
  } satisfies SocialPlugin;
}

describe('desktopSocialNetwork', () => {
  it('is ready once the web SDK has its init function, and starts it with the app id and version v2.5', () => {
    // The scope passes through three states: no `FB`, an `FB` without `init`, and a full SDK. The
    // middle one must count as not ready, because a bare object cannot be started.
    const scope: { FB?: Partial<SocialSdk> } = {};
    const social = desktopSocialNetwork(scope);
    expect(social.bridged).toBe(false);
    expect(social.isReady()).toBe(false);
    // Starting too early is harmless but is not remembered: the later `init` count of exactly one
    // comes from the second `start`.
    expect(() => social.start('1533660000000000')).not.toThrow();
    scope.FB = {};
    expect(social.isReady()).toBe(false);
    const sdk = webSdk(undefined);
    scope.FB = sdk;
    expect(social.isReady()).toBe(true);
    social.start('1533660000000000');
    expect(sdk.init).toHaveBeenCalledExactlyOnceWith({ appId: '1533660000000000', version: 'v2.5' });
  });

  it('calls back once, at the first load in the page after which the web SDK is there, and not once disposed', () => {
    const page = new EventTarget();
    const scope: { FB?: Partial<SocialSdk>; document: EventTarget } = { document: page };
    const social = desktopSocialNetwork(scope);
    const ready = vi.fn();
    const dropped = vi.fn();
    social.whenReady(ready);
    social.whenReady(dropped).dispose();
    // This load leaves `FB` undefined, so the handler must go on waiting instead of being used up.
    page.dispatchEvent(new Event('load'));
    expect(ready).not.toHaveBeenCalled();
    scope.FB = webSdk(undefined);
    // The SDK is there now, so the first of these two loads calls the handler and the second must
    // find it released. Hence a count of one after three loads in all.
    page.dispatchEvent(new Event('load'));
    page.dispatchEvent(new Event('load'));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('logs in with the permissions as one comma-separated scope and answers the three credentials', () => {
    // The response carries `expiresIn` besides the credentials. The exact match on `success` below
    // shows that this extra member is dropped.
    const sdk = webSdk({ status: 'connected', authResponse: { ...credentials, expiresIn: 5183999 } });
    const { success, failure } = outcome();
    desktopSocialNetwork({ FB: sdk }).login(permissions, success, failure);
    expect(sdk.login).toHaveBeenCalledExactlyOnceWith(expect.any(Function), {
      scope: 'email,public_profile,user_friends',
    });
    expect(success).toHaveBeenCalledExactlyOnceWith({ authResponse: credentials });
    expect(failure).not.toHaveBeenCalled();
  });

  // The last column is what `failure` receives. Cancels and incomplete credentials give undefined,
  // so the caller can tell them from a real error, whose `error` object is handed on.
  it.each<[string, unknown, unknown]>([
    ['a cancel', { status: 'unknown', authResponse: null }, undefined],
    ['no response', undefined, undefined],
    ['credentials that are not all texts', { authResponse: { ...credentials, userID: 1021555 } }, undefined],
    ['a missing signed request', { authResponse: { accessToken: 'EAAtoken', userID: '1' } }, undefined],
    [
      'an error',
      { error: { type: 'http', message: 'offline' } },
      { error: { type: 'http', message: 'offline' } },
    ],
  ])('fails a login with %s, never handing on a token', (_name, response, expected) => {
    const { success, failure } = outcome();
    desktopSocialNetwork({ FB: webSdk(response) }).login(permissions, success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // An undefined last column means that the answer itself is expected, through `handed ?? answer`.
  // The row without an answer needs its own value, since there is nothing to hand on and the
  // failure is reported as type 'http'.
  it.each<[string, unknown, 'success' | 'failure', unknown]>([
    ['an answer', { id: '10215550000000001', friends: { data: [] } }, 'success', undefined],
    ['an answer with an error member', tokenError, 'failure', undefined],
    ['no answer', undefined, 'failure', { error: { type: 'http', message: 'no graph answer' } }],
  ])('hands on %s of a graph request', (_name, answer, side, handed) => {
    const sdk = webSdk(undefined, answer);
    const handlers = outcome();
    desktopSocialNetwork({ FB: sdk }).api(profilePath, handlers.success, handlers.failure);
    expect(sdk.api).toHaveBeenCalledExactlyOnceWith(profilePath, expect.any(Function));
    expect(handlers[side]).toHaveBeenCalledExactlyOnceWith(handed ?? answer);
    // Checks the opposite callback: with side 'success' this looks at `failure`, and the other way
    // round.
    expect(handlers[side === 'success' ? 'failure' : 'success']).not.toHaveBeenCalled();
  });

  // Callers wait for one of the two callbacks, so a call without the SDK must still fail instead
  // of doing nothing. Login and graph request report the same error.
  it('fails every call as a connection failure while the web SDK is not loaded', () => {
    const social = desktopSocialNetwork({});
    const login = outcome();
    const graph = outcome();
    social.login(permissions, login.success, login.failure);
    social.api(profilePath, graph.success, graph.failure);
    for (const { success, failure } of [login, graph]) {
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledExactlyOnceWith({
        error: { type: 'http', message: 'the social network web SDK is not loaded' },
      });
    }
  });
});

describe('shellSocialNetwork', () => {
  it('logs in through the plugin with the permissions and answers the three credentials', () => {
    const bridge = plugin({
      success: { status: 'connected', authResponse: { ...credentials, expiresIn: 5183999 } },
    });
    const social = shellSocialNetwork({ facebookConnectPlugin: bridge });
    const { success, failure } = outcome();
    expect(social.bridged).toBe(true);
    expect(social.isReady()).toBe(true);
    social.login(permissions, success, failure);
    // The plugin takes the permissions as an array, unlike the web SDK, which gets them joined
    // into one comma-separated text.
    expect(bridge.login).toHaveBeenCalledExactlyOnceWith(
      permissions,
      expect.any(Function),
      expect.any(Function),
    );
    expect(success).toHaveBeenCalledExactlyOnceWith({ authResponse: credentials });
    expect(failure).not.toHaveBeenCalled();
  });

  // The plugin's own failure object passes unchanged, so its code and message stay available to
  // the caller.
  it("hands a cancelled login's failure object on as it is", () => {
    const cancelled = { errorCode: '4201', errorMessage: 'User cancelled dialog' };
    const { success, failure } = outcome();
    shellSocialNetwork({ facebookConnectPlugin: plugin({ failure: cancelled }) }).login(
      permissions,
      success,
      failure,
    );
    expect(failure).toHaveBeenCalledExactlyOnceWith(cancelled);
    expect(success).not.toHaveBeenCalled();
  });

  // The plugin reports success in both rows, yet the credentials are incomplete. The second row
  // holds a real-looking token, so that a leak of the partial answer would be noticed.
  it.each<[string, unknown]>([
    ['no credentials', { status: 'unknown' }],
    [
      'a token without a signed request',
      { status: 'connected', authResponse: { accessToken: 'EAAtoken', userID: '1' } },
    ],
  ])('fails a login answered with %s as a cancel, without the partial answer', (_name, answer) => {
    const { success, failure } = outcome();
    shellSocialNetwork({ facebookConnectPlugin: plugin({ success: answer }) }).login(
      permissions,
      success,
      failure,
    );
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
    // The exact value handed on is left open. What counts is that it has no `error` member, which
    // would make the cancel look like an error, and that the token appears nowhere in its
    // serialised form.
    const handed: unknown = failure.mock.calls[0]?.[0];
    expect(handed).not.toHaveProperty('error');
    expect(JSON.stringify(handed)).not.toContain('EAAtoken');
  });

  // The plugin may deliver a graph error through either callback, and both ways must end in
  // `failure` with the same object.
  it.each<[string, { success?: unknown; failure?: unknown }, 'success' | 'failure', unknown]>([
    ['an answer', { success: { data: { url: 'https://pictures.example/1.jpg' } } }, 'success', undefined],
    ['an error answered as success', { success: tokenError }, 'failure', tokenError],
    ['an error answered as failure', { failure: tokenError }, 'failure', tokenError],
  ])('hands on %s of a graph request', (_name, api, side, handed) => {
    const bridge = plugin({}, api);
    const handlers = outcome();
    shellSocialNetwork({ facebookConnectPlugin: bridge }).api(
      profilePath,
      handlers.success,
      handlers.failure,
    );
    // The empty array is the plugin's permissions argument: a graph request asks for no further
    // permissions.
    expect(bridge.api).toHaveBeenCalledExactlyOnceWith(
      profilePath,
      [],
      expect.any(Function),
      expect.any(Function),
    );
    expect(handlers[side]).toHaveBeenCalledExactlyOnceWith(handed ?? api.success);
    expect(handlers[side === 'success' ? 'failure' : 'success']).not.toHaveBeenCalled();
  });

  // One network object is used throughout, so the switch from SDK to plugin must come from looking
  // at the scope anew on each use.
  it('uses the web SDK while the plugin is not there, and the plugin once it came', () => {
    const sdk = webSdk({ authResponse: credentials }, { id: 'sdk' });
    const scope: { FB: SocialSdk; facebookConnectPlugin?: SocialPlugin } = { FB: sdk };
    const social = shellSocialNetwork(scope);
    expect(social.bridged).toBe(false);
    expect(social.isReady()).toBe(true);
    social.start('1533660000000000');
    expect(sdk.init).toHaveBeenCalledOnce();
    social.api(profilePath, vi.fn(), vi.fn());
    expect(sdk.api).toHaveBeenCalledOnce();

    const bridge = plugin({}, { success: { id: 'plugin' } });
    scope.facebookConnectPlugin = bridge;
    expect(social.bridged).toBe(true);
    social.start('1533660000000000');
    // The count is still one from the start before the plugin came: with the plugin present,
    // `start` leaves the web SDK alone.
    expect(sdk.init).toHaveBeenCalledOnce();
    const success = vi.fn();
    social.api(profilePath, success, vi.fn());
    // Again unchanged, so the second request went to the plugin, as its answer `{ id: 'plugin' }`
    // confirms.
    expect(sdk.api).toHaveBeenCalledOnce();
    expect(success).toHaveBeenCalledExactlyOnceWith({ id: 'plugin' });
  });
});

describe('loading the web SDK', () => {
  it.each<[string, boolean]>([
    ['social/sdk.js', true],
    ['/social/sdk.js', true],
    ['https://connect.social.example/sdk.js', true],
    ['http://127.0.0.1:4173/social/sdk.js', true],
    ['//connect.social.example/sdk.js', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['file:///etc/sdk.js', false],
    ['http://[', false],
  ])('%j may be loaded: %s', (address, allowed) => {
    expect(isScriptAddress(address, 'http://127.0.0.1:4173/index.html')).toBe(allowed);
  });

  it('takes a relative address on a page that is not served over http', () => {
    // The relative address resolves to a `file:` URL on this page, the very kind that is refused
    // when written out in full. Judging the resolved scheme alone would therefore reject the app's
    // own script.
    expect(isScriptAddress('social/sdk.js', 'file:///app/www/index.html')).toBe(true);
    expect(isScriptAddress('file:///app/www/social/sdk.js', 'file:///app/www/index.html')).toBe(false);
  });

  it('appends one script element for the address, once', () => {
    // A separate document starts without scripts, so the counts below are not disturbed by the
    // test page or by another test.
    const page = document.implementation.createHTMLDocument('page');
    expect(loadSocialSdk('social/sdk.js', page)).toBe(true);
    // The second call answers true although it adds nothing: the result says that a script is in
    // place, not that this address was used. The `src` checked below is still the first one.
    expect(loadSocialSdk('social/other.js', page)).toBe(true);
    const scripts = page.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    // `getAttribute` gives the address as written, while the `src` property would give it resolved
    // against the document's base.
    expect(scripts[0]?.getAttribute('src')).toBe('social/sdk.js');
    expect(scripts[0]?.async).toBe(true);
  });

  it('appends nothing for an address that is neither http(s) nor relative', () => {
    const page = document.implementation.createHTMLDocument('page');
    // A false result tells the caller that no load will follow, and the count of zero shows that
    // the address was checked before anything was appended.
    expect(loadSocialSdk('javascript:alert(1)', page)).toBe(false);
    expect(page.querySelectorAll('script')).toHaveLength(0);
  });
});

describe('shellSocialEventLog', () => {
  it('passes the name and the parameters, or null without them, with no value to sum', () => {
    const logEvent = vi.fn();
    const log = shellSocialEventLog({ facebookConnectPlugin: { logEvent } });
    expect(log.available).toBe(true);
    log.logEvent('Like');
    log.logEvent('Share product', { ProductId: '77', ShareFrom: 'Discovery' });
    // The comparison covers the first three arguments, so anything passed after them does not
    // affect this test. A missing parameter object must arrive as null rather than undefined, and
    // the third argument, the value to sum, is null in both calls.
    expect(logEvent.mock.calls.map((call: unknown[]) => call.slice(0, 3))).toEqual([
      ['Like', null, null],
      ['Share product', { ProductId: '77', ShareFrom: 'Discovery' }, null],
    ]);
  });

  // The plugin of the second row has `login` and `api` but no `logEvent`. The presence of the
  // plugin is thus not enough for the log to be available, though it is for `bridged`.
  it.each<[string, Parameters<typeof shellSocialEventLog>[0]]>([
    ['no plugin', {}],
    ['a plugin without an event log', { facebookConnectPlugin: plugin({ success: undefined }) }],
  ])('is unavailable and sends nothing with %s', (_name, scope) => {
    const log = shellSocialEventLog(scope);
    expect(log.available).toBe(false);
    expect(() => log.logEvent('Like')).not.toThrow();
    expect(desktopSocialEventLog.available).toBe(false);
  });
});
