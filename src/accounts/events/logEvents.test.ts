// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeEventLog,
  installTestPlatform,
  type FakeEventLog,
  type TestPlatform,
} from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { DeviceType, OsName } from '../../platform/types';
import { registry } from '../../toolkit/registry';
import { Common } from '../../core/common';
import { userState } from '../../core/user';
import { Flurry, flurryInstallEventKey } from './flurry';
import { LogEvents } from './logEvents';

/**
 * At 15 characters this is long enough for the clean-up of live credentials, which ignores values
 * under eight characters. A shorter hash would stay in free text such as the `note` entry below,
 * and that test would fail.
 */
const hash = 'HASH-5be0c7d1a2';
/**
 * Both values sit on the signed-in user that `beforeEach` builds, so they count as credentials
 * held now and are matched literally inside texts.
 */
const secrets = { accessToken: 'EAAtoken-91b3f7c2', signedRequest: 'SIGNED-8d2e41aa.payload' };

let test: TestPlatform;
let analytics: FakeEventLog;
let social: FakeEventLog;

beforeAll(() => {
  registry.define('util', 'LogEvents', LogEvents);
  registry.define('util', 'Flurry', Flurry);
  // The install event travels through the event log handed over here, so this must run before a
  // test calls `logFlurryInstallEvent`.
  Flurry.init({ eventLog: LogEvents });
});

/**
 * Puts in a new platform with two empty outside logs. A test may call it again to change the
 * device; the requests and calls recorded earlier are then out of reach, because `test`,
 * `analytics` and `social` are reassigned. The system and the device type are separate because the
 * code under test looks at them separately. With `plugins` false, both outside logs report
 * themselves as unavailable.
 */
function install(os: OsName, deviceType: DeviceType, plugins = true): void {
  analytics = fakeEventLog({ available: plugins });
  social = fakeEventLog({ available: plugins });
  test = installTestPlatform({ device: fixedDevice({ os, deviceType }), analytics, socialEvents: social });
}

// The user, the hash and the flags live in shared module objects, so whatever one test changes
// must be set back here before the next.
beforeEach(() => {
  vi.useFakeTimers();
  install('Android', 'Phone');
  userState.user = { userID: '42', name: 'Ann', ...secrets };
  Common.userHash = hash;
  Common.appIsOnBackground = false;
  // `openSession` sets this flag on a system that is neither Android nor iOS and does not clear it
  // again. Left set, it would silence the analytics in later tests.
  Flurry.flurryNotSupported = false;
  // Starts as touched, so the first beat of the beacon goes out without a touch in the test.
  LogEvents.userTouchedFlag = true;
  LogEvents.LogEngagementTimeout = undefined;
});

// The beacon re-arms itself, so a test can end with a timer pending. The tracked timers are
// cleared while the fake clock is still in place.
afterEach(() => {
  Common.timers.clear();
  Common.userHash = undefined;
  vi.useRealTimers();
});

/** The posted requests' actions and their form fields in order. */
function posted(): [string, [string, string][]][] {
  // Keeps what follows "/Data/" in the address, so ".../Data/LogEvent" becomes "LogEvent"; an
  // address without that part gives an empty action, which shows up in the comparison. The fields
  // stay a list of pairs, so their order and any repeats are compared too.
  return test.requests.map((request) => [
    request.url.split('/Data/')[1] ?? '',
    [...new URLSearchParams(request.body)],
  ]);
}

/** What each outside log received: an event's name, and its parameters when it had some. */
function received(log: FakeEventLog): unknown[] {
  // An event logged by name alone becomes a plain string, while one with an empty parameter object
  // would still be a pair, so the two cannot be confused. Other calls, such as a session start,
  // are kept whole.
  return log.calls.map((call) =>
    call.call === 'logEvent' ? (call.parameters ? [call.name, call.parameters] : call.name) : call,
  );
}

type Channel = 'logEvent' | 'logClientOnlyEvent';

// Every event the app logs, with the channel its caller uses and example data.
const events: [name: string, data: Record<string, unknown> | undefined, channel: Channel][] = [
  [
    'App Crash - Android 1.2.0 - Detailed',
    { ErrorMessage: 'x is undefined --- Stack Trace: at f (app.js:1)' },
    'logEvent',
  ],
  ['Failure Init App - Android', { description: 'Hash not defined' }, 'logEvent'],
  ['Registration', undefined, 'logClientOnlyEvent'],
  ['Login', undefined, 'logClientOnlyEvent'],
  ['Like', undefined, 'logClientOnlyEvent'],
  ['Dislike', undefined, 'logClientOnlyEvent'],
  ['Share product', { ProductId: '77', ShareFrom: 'Discovery' }, 'logEvent'],
  ['Filter menu opened', undefined, 'logEvent'],
  ['Image Load Error - Android 1.2.0', { imageUrl: 'https://img.example/7.jpg', userId: '42' }, 'logEvent'],
  ['Product view', undefined, 'logClientOnlyEvent'],
  ['Basket view', undefined, 'logClientOnlyEvent'],
  ['Clicked buy now', { ProductId: 77, PriceLevel: 2, ClickedFrom: 'Wishlist' }, 'logEvent'],
  ['Share product', { WishlistItemCount: 5 }, 'logEvent'],
  ['Clicked buy now', { ProductId: '77', PriceLevel: '2', ClickedFrom: 'Product Detail' }, 'logEvent'],
  ['Share product', { ProductId: '77', ShareFrom: 'Detail' }, 'logEvent'],
  ['Friends wishlist visited', { WishlistType: 'app' }, 'logEvent'],
  ['Age Range Selected', { AgeRange: '18 – 24' }, 'logEvent'],
  ['Invite friends', undefined, 'logEvent'],
  ['install', undefined, 'logClientOnlyEvent'],
];

// Where an event goes, by channel, device and whether a user with an id is signed in.
const devices: [os: OsName, type: DeviceType][] = [
  ['Android', 'Phone'],
  ['iOS', 'Tablet'],
  ['Desktop', 'Desktop'],
];

/**
 * Crosses the 19 events with three devices and two sign-in states, which makes 114 cases.
 */
const cases = events.flatMap(([name, data, channel]) =>
  devices.flatMap(([os, type]) =>
    [true, false].map((signedIn) => ({ name, data, channel, os, type, signedIn })),
  ),
);

describe('the event table: which log gets which event on which device', () => {
  it.each(cases)(
    '$channel "$name" on $os $type, signed in: $signedIn',
    ({ name, data, channel, os, type, signedIn }) => {
      install(os, type);
      // Only the user goes; the session hash stays set, so the missing user id alone decides the
      // outcome.
      if (!signedIn) userState.user = {};
      if (channel === 'logEvent') LogEvents.logEvent(name, data);
      else LogEvents.logClientOnlyEvent(name, data);

      const device = type !== 'Desktop';
      // The web service gets an event only when all three conditions hold. The outside logs also
      // take client-only events without a user: "Like" on a signed-out tablet posts nothing yet
      // reaches both logs, while a signed-out "Invite friends" reaches nobody.
      const toService = device && signedIn && channel === 'logEvent';
      const outside = device && (signedIn || channel === 'logClientOnlyEvent');
      // Exact equality also rules out a second request and fixes the order of the form fields. An
      // event without data still sends its `data` field, as an empty text.
      expect(posted()).toEqual(
        toService
          ? [
              [
                'LogEvent',
                [
                  ['h', hash],
                  ['userId', '42'],
                  ['name', name],
                  ['data', data ? JSON.stringify(data) : ''],
                ],
              ],
            ]
          : [],
      );
      // Numbers must arrive as numbers: a `ProductId` of 77 is not turned into "77" on its way to
      // the outside logs.
      const expected = outside ? [data ? [name, data] : name] : [];
      expect(received(analytics)).toEqual(expected);
      expect(received(social)).toEqual(expected);
    },
  );

  it('the social network log alone takes logFacebookEvent, with or without data, and no user', () => {
    userState.user = {};
    LogEvents.logFacebookEvent('Like');
    LogEvents.logFacebookEvent('Share product', { WishlistItemCount: 3 });
    expect(received(social)).toEqual(['Like', ['Share product', { WishlistItemCount: 3 }]]);
    expect(analytics.calls).toEqual([]);
    expect(test.requests).toEqual([]);
  });

  it('absent outside logs get nothing; the service still gets its event', () => {
    install('Android', 'Phone', false);
    LogEvents.logEvent('Filter menu opened');
    LogEvents.logClientOnlyEvent('Like');
    expect(posted().map(([action]) => action)).toEqual(['LogEvent']);
    expect(analytics.calls).toEqual([]);
    expect(social.calls).toEqual([]);
  });

  it('a failed LogEvent writes one console line; a success hands the parsed reply to the callback', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = vi.fn();
    LogEvents.logEvent('Filter menu opened', undefined, callback);
    LogEvents.logEvent('Invite friends');
    // The fake platform leaves requests open until the test answers them. The first request
    // carries the callback; the second, answered below with a 500, has none.
    test.requests[0]?.success({
      status: 200,
      statusText: 'OK',
      responseText: '{"success":true}',
      timedout: false,
    });
    test.requests[1]?.failure({ status: 500, statusText: 'Error', responseText: '', timedout: false });
    expect(callback).toHaveBeenCalledExactlyOnceWith({ success: true });
    expect(log).toHaveBeenCalledWith('logEvent Failure: Invite friends');
  });
});

describe('credentials never reach an event', () => {
  // Credentials come in by three routes: as query parameters in a text, as live values inside a
  // text, and under telling names. The second token and both passwords are not held by the user
  // state, so only the rule on names can take them out; "newPassword" is caught by its ending.
  // `ProductId` must survive.
  const leaky = {
    ErrorMessage: `graph failed: /42?fields=friends&access_token=${secrets.accessToken}&x=1 --- Stack Trace: h=${hash}`,
    note: `session ${hash} and ${secrets.signedRequest}`,
    accessToken: secrets.accessToken,
    access_token: 'EAAother-token-1',
    signedRequest: secrets.signedRequest,
    userHash: hash,
    h: hash,
    password: 'plimo-demo-1',
    newPassword: 'another one',
    ProductId: '77',
  };

  it.each<[string, () => void]>([
    ['logEvent', () => LogEvents.logEvent('App Crash - Android ND - Detailed', leaky)],
    ['logClientOnlyEvent', () => LogEvents.logClientOnlyEvent('Like', leaky)],
    ['logFacebookEvent', () => LogEvents.logFacebookEvent('Like', leaky)],
    ['logFlurryEvent', () => Flurry.logFlurryEvent('Like', leaky)],
  ])('%s strips them from names and texts alike', (_name, log) => {
    log();
    // The request's own `h` is the session's; only the event's data is looked at.
    const data = test.requests.map((request) => new URLSearchParams(request.body).get('data'));
    // Everything that left the app is joined into one text, so a credential is found wherever it
    // ended up. Channels that post nothing add an empty list.
    const sent = JSON.stringify([data, analytics.calls, social.calls]);
    for (const secret of [
      secrets.accessToken,
      secrets.signedRequest,
      hash,
      'EAAother-token-1',
      'plimo-demo-1',
      'another one',
    ])
      expect(sent).not.toContain(secret);
    const calls = [...analytics.calls, ...social.calls];
    // Without this check the loop below would pass on no calls at all. The single-log channels
    // fill just one of the two lists.
    expect(calls.length).toBeGreaterThan(0);
    // The query value is cut only up to the next "&", which is why "&x=1" is still there after the
    // replaced token.
    for (const call of calls) {
      expect(call).toMatchObject({
        parameters: {
          ProductId: '77',
          ErrorMessage:
            'graph failed: /42?fields=friends&access_token=[removed]&x=1 --- Stack Trace: h=[removed]',
          note: 'session [removed] and [removed]',
        },
      });
      // `toMatchObject` tolerates extra entries, so the names are compared as well: entries with a
      // credential's name are gone, not blanked.
      expect(Object.keys((call as { parameters: object }).parameters)).toEqual([
        'ErrorMessage',
        'note',
        'ProductId',
      ]);
    }
  });

  it('data of nothing but credentials goes out as an event without data', () => {
    // The only entry is dropped, so the cleaned data is undefined rather than an empty object, and
    // the event goes out by name alone.
    LogEvents.logEvent('Login', { accessToken: secrets.accessToken });
    expect(posted()[0]?.[1]).toContainEqual(['data', '']);
    expect(received(analytics)).toEqual(['Login']);
  });
});

describe('Flurry', () => {
  it.each<[OsName, string]>([
    ['Android', 'PLM4ANDR7QX2K9B6T3WZ'],
    ['iOS', 'PLM4IOS8HV5N1C7RJ2YD'],
  ])('opens the session on %s with its key', (os, key) => {
    install(os, 'Phone');
    Flurry.openSession();
    expect(analytics.calls).toEqual([{ call: 'startSession', key }]);
    expect(key).toMatch(/^[A-Z0-9]{20}$/);
  });

  it('without the plugin writes its console line and stays supported', () => {
    install('Android', 'Phone', false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Flurry.openSession();
    expect(log).toHaveBeenCalledWith('flurry.openSession RETURN');
    // The missing plugin is noticed before the system is looked at, so the flag is left alone.
    expect(Flurry.flurryNotSupported).toBe(false);
  });

  it('on a platform that is neither Android nor iOS opens nothing and drops every later event', () => {
    // The mixed pair is deliberate: the system makes `openSession` give up, while the phone type
    // still lets events out. That is how "Login" reaches the social log and not the analytics.
    install('Desktop', 'Phone');
    Flurry.openSession();
    Flurry.logFlurryEvent('Like');
    LogEvents.logClientOnlyEvent('Login');
    expect(Flurry.flurryNotSupported).toBe(true);
    expect(analytics.calls).toEqual([]);
    expect(received(social)).toEqual(['Login']);
  });

  // Only the exact text "true" counts as already logged. The signed-in check reads the stored
  // record, not the user in memory, so a first start logs even though `beforeEach` has set a user.
  it.each<[string, Record<string, string>, boolean]>([
    ['a first start', {}, true],
    ['a corrupt flag', { [flurryInstallEventKey]: 'yes' }, true],
    ['the flag set', { [flurryInstallEventKey]: 'true' }, false],
    ['a stored user', { facebookUser: '{"userID":"42"}' }, false],
    ['a stored record without an id', { facebookUser: '{"name":"Ann"}' }, true],
  ])('the install event with %s: logged %s', (_case, stored, logged) => {
    for (const [key, value] of Object.entries(stored)) test.storage.setItem(key, value);
    Flurry.logFlurryInstallEvent();
    // The second call must find the flag written by the first, so at most one event is recorded.
    Flurry.logFlurryInstallEvent();
    expect(received(analytics)).toEqual(logged ? ['install'] : []);
    // When nothing is logged the storage stays as it was: with a stored user the flag is still
    // absent, hence null.
    expect(test.storage.getItem(flurryInstallEventKey)).toBe(
      logged ? 'true' : (stored[flurryInstallEventKey] ?? null),
    );
  });

  it('stores the install flag even where the event is dropped', () => {
    install('Desktop', 'Desktop');
    Flurry.logFlurryInstallEvent();
    expect(analytics.calls).toEqual([]);
    expect(test.storage.getItem(flurryInstallEventKey)).toBe('true');
  });
});

describe('the engagement beacon', () => {
  const beats = () => test.requests.filter((request) => request.url.endsWith('/Data/LogEngagement'));

  it('beats 18 s after its start: LogEngagement and "Log Engagement" to the outside logs, never to LogEvent', () => {
    LogEvents.startLogEngagement();
    vi.advanceTimersByTime(17999);
    // One millisecond short of the period nothing may have been sent; the next step completes the
    // 18 s.
    expect(test.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted()).toEqual([
      [
        'LogEngagement',
        [
          ['h', hash],
          ['userId', '42'],
        ],
      ],
    ]);
    expect(received(analytics)).toEqual(['Log Engagement']);
    expect(received(social)).toEqual(['Log Engagement']);
    // Sending a beat uses up the touch, so the next one needs a new touch.
    expect(LogEvents.userTouchedFlag).toBe(false);
  });

  it('sends a beat only after a touch since the last one, and keeps beating every 18 s', () => {
    LogEvents.startLogEngagement();
    // The timer fires at 18, 36 and 54 s. The first firing sends, as the flag starts out true; the
    // other two find no touch and only re-arm. After the touch below, the firing at 72 s sends and
    // the one at 90 s does not.
    vi.advanceTimersByTime(18000 * 3);
    expect(beats()).toHaveLength(1);
    LogEvents.touchstart(new Event('touchstart'));
    vi.advanceTimersByTime(18000);
    expect(beats()).toHaveLength(2);
    vi.advanceTimersByTime(18000);
    expect(beats()).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['in the background', () => void (Common.appIsOnBackground = true)],
    ['without a user', () => void (userState.user = {})],
    ['on the desktop', () => install('Desktop', 'Desktop')],
  ])('%s sends nothing, keeps the touch and re-arms', (_case, arrange) => {
    arrange();
    LogEvents.startLogEngagement();
    // Two periods show that a skipped beat neither sends nor uses up the touch, and that the timer
    // is armed again afterwards.
    vi.advanceTimersByTime(18000 * 2);
    expect(test.requests).toEqual([]);
    expect(analytics.calls).toEqual([]);
    expect(LogEvents.userTouchedFlag).toBe(true);
    expect(LogEvents.LogEngagementTimeout).toBeDefined();
  });

  it('a beat missed in the background goes out 18 s after the resume restarts the beacon', () => {
    LogEvents.startLogEngagement();
    Common.appIsOnBackground = true;
    // The firing at 18 s is skipped and re-arms for 36 s. The restart at 23 s must replace that
    // timer: otherwise a beat would go out 13 s after the resume, and the zero expected just
    // before 41 s would fail.
    vi.advanceTimersByTime(18000 + 5000);
    expect(beats()).toHaveLength(0);
    Common.appIsOnBackground = false;
    LogEvents.startLogEngagement();
    vi.advanceTimersByTime(17999);
    expect(beats()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(beats()).toHaveLength(1);
  });

  it('a second start within 18 s leaves one pending beat, 18 s after the later start', () => {
    LogEvents.startLogEngagement();
    vi.advanceTimersByTime(10000);
    LogEvents.startLogEngagement();
    // The first start would have fired at 18 s, only 8 s after the second. With a single timer
    // left, the beat comes at 28 s.
    expect(Common.timers.size).toBe(1);
    vi.advanceTimersByTime(17999);
    expect(beats()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(beats()).toHaveLength(1);
  });
});
