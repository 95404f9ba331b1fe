// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { messageBox } from '../../toolkit/messagebox';
import { platform, type OsName } from '../../platform';
import { userState } from '../../core/user';
import {
  answer,
  paramsOf,
  pressBoxButton,
  requestsOf,
  shownBox,
  useSettingsScreens,
  type SettingsScreens,
} from '../settings/settings.fixture';
import { Pushwoosh } from './pushwoosh';
import { askedOnInitAppKey, lastDisplayedKey, pushwooshSettingsKey } from './pushStorage';

/**
 * The tests set the clock to this moment, so times written to storage can be compared exactly and
 * waiting periods counted to the millisecond.
 */
const start = new Date('2024-05-01T10:00:00.000Z');
/** Two days: a like asks again only after more than this. */
const askAgainAfterMs = 172_800_000;

/** Answers the platform registration: its success, then the token and the hardware id in the order given. */
function answerRegistration(
  screens: SettingsScreens,
  order: 'token first' | 'id first' = 'token first',
): void {
  // The latest call is answered, so the helper also works after an earlier registration. The
  // optional calls make it do nothing when no registration was made; the assertions that follow
  // have to notice that. Success goes first because the token and the hardware id are not
  // requested until the platform has registered.
  const registration = screens.push.of('registerDevice').at(-1);
  registration?.success?.('ok');
  const token = () => screens.push.of('getPushToken').at(-1)?.success?.('TOKEN-7');
  const id = () => screens.push.of('getHardwareId').at(-1)?.success?.('HWID-3');
  if (order === 'token first') {
    token();
    id();
  } else {
    id();
    token();
  }
}

/**
 * Reads the raw text. Going through `Pushwoosh.loadSettings` instead could repair an unsound text
 * and hide what was really stored.
 */
function stored(key: string): string | null {
  return platform().storage.getItem(key);
}

// Each row gives the platform, the options expected in the `initialise` call, and the number
// expected as `deviceType` in `RegisterPush`. The whole block runs once for each row.
describe.each<[OsName, Record<string, string>, number]>([
  ['Android', { projectid: '418765432109', appid: 'PLIMO-20140' }, 3],
  ['iOS', { pw_appid: 'PLIMO-20140' }, 1],
])('on %s', (os, options, deviceType) => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh, os });

  it('the first question comes once: OK registers with the push service, then RegisterPush and the settings save', () => {
    vi.setSystemTime(start);
    Pushwoosh.showFirstNotificationRegisterPopup();
    expect(shownBox()).toEqual({
      title: 'Receive Discount Alerts?',
      text: 'Receive alerts when the items on your wishlist go on sale.',
      buttons: ['Not now', 'OK'],
      picture: true,
    });
    expect(messageBox.element?.style.width).toBe('300px');
    // The flag and the time are stored as soon as the box shows, before a button is pressed, so a
    // question left unanswered still counts as asked.
    expect(stored(askedOnInitAppKey)).toBe('true');
    expect(stored(lastDisplayedKey)).toBe(start.toJSON());
    pressBoxButton('OK');
    // The badge is reset on iOS alone, right after the registration is requested and without
    // waiting for its answer.
    expect(screens.push.names).toEqual(
      os === 'iOS'
        ? ['initialise', 'registerDevice', 'setApplicationIconBadgeNumber']
        : ['initialise', 'registerDevice'],
    );
    expect(screens.push.calls[0]?.args).toEqual([options]);
    if (os === 'iOS') expect(screens.push.of('setApplicationIconBadgeNumber')[0]?.args).toEqual([0]);

    // The id arrives before the token here, the reverse of the helper's default. One
    // `RegisterPush` carrying both values shows that it waits for the pair, whichever comes first.
    answerRegistration(screens, 'id first');
    // The toggle is already on while `RegisterPush` is still unanswered; a failed answer has to
    // turn it back.
    expect(screens.toggle.getValue()).toBe(1);
    expect(requestsOf(screens, 'RegisterPush').map(paramsOf)).toEqual([
      [
        ['h', 'HASH-1'],
        ['userId', '42'],
        ['hwId', 'HWID-3'],
        ['pushToken', 'TOKEN-7'],
        ['deviceType', String(deviceType)],
      ],
    ]);
    // The settings save must wait for the service to accept the device, so nothing may have been
    // sent yet.
    expect(requestsOf(screens, 'SaveSettings')).toEqual([]);
    // Moving the clock by five seconds separates the two times: `lastAsked` must be the moment of
    // the accepted reply, not the moment the question showed.
    vi.setSystemTime(start.getTime() + 5000);
    answer(requestsOf(screens, 'RegisterPush')[0]);
    expect(JSON.parse(stored(pushwooshSettingsKey) ?? '{}')).toEqual({
      registered: true,
      lastAsked: new Date(start.getTime() + 5000).toJSON(),
      pushToken: 'TOKEN-7',
      pushwooshHWID: 'HWID-3',
    });
    // The screen was never prepared: the record's threshold goes with it.
    expect(requestsOf(screens, 'SaveSettings').map(paramsOf)).toEqual([
      [
        ['h', 'HASH-1'],
        ['userId', '42'],
        ['notificationDiscountRate', '20'],
        ['notificationStatus', '1'],
      ],
    ]);

    // Clears the registration from memory and from storage, leaving the asked flag in place. The
    // device now looks unregistered, so it is the flag that keeps the question from coming a
    // second time.
    messageBox.hide();
    Pushwoosh.pushwooshSettings = undefined;
    platform().storage.removeItem(pushwooshSettingsKey);
    Pushwoosh.showFirstNotificationRegisterPopup();
    expect(shownBox()).toBeUndefined();
  });

  it('"Not now" leaves the device unregistered, and only a like more than two days later asks again', () => {
    vi.setSystemTime(start);
    Pushwoosh.showFirstNotificationRegisterPopup();
    pressBoxButton('Not now');
    expect(screens.push.calls).toEqual([]);
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);

    // Exactly 172,800,000 ms after the question is still too early, since the wait must be
    // exceeded. One millisecond more, below, brings the box.
    vi.setSystemTime(start.getTime() + askAgainAfterMs);
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);
    expect(shownBox()).toBeUndefined();

    const later = new Date(start.getTime() + askAgainAfterMs + 1);
    vi.setSystemTime(later);
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(true);
    expect(shownBox()?.title).toBe('Receive Discount Alerts?');
    // Showing the box renews the stored time, so the two days start again from `later`; a like one
    // second afterwards gets no question.
    expect(stored(lastDisplayedKey)).toBe(later.toJSON());
    pressBoxButton('Not now');
    vi.setSystemTime(later.getTime() + 1000);
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);
  });

  it('a registered device is never asked, and register answers true and does nothing else', () => {
    platform().storage.setItem(
      pushwooshSettingsKey,
      JSON.stringify({ registered: true, lastAsked: start.toJSON() }),
    );
    Pushwoosh.showFirstNotificationRegisterPopup();
    // A registered device is turned away before anything is marked, so the asked flag stays
    // absent.
    expect(stored(askedOnInitAppKey)).toBeNull();
    // The flag and a time years back meet the other conditions for asking again, which leaves the
    // registration as the reason for the refusal.
    platform().storage.setItem(askedOnInitAppKey, 'true');
    platform().storage.setItem(lastDisplayedKey, '2020-01-01T00:00:00.000Z');
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);
    expect(Pushwoosh.register({ showMessage: true })).toBe(true);
    expect(Pushwoosh.register({ showMessage: false })).toBe(true);
    expect(shownBox()).toBeUndefined();
    expect(screens.push.calls).toEqual([]);
  });

  it('before the first question nothing asks again, and a missing time counts as the present', () => {
    vi.setSystemTime(start);
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);
    // With the flag set but no time stored, `lastDisplayed` answers with the present. The time
    // elapsed is then 0, well short of two days.
    platform().storage.setItem(askedOnInitAppKey, 'true');
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);
    expect(shownBox()).toBeUndefined();
  });

  it('a failed registration turns the toggle off silently and stores notificationStatus 0, telling the service nothing', () => {
    // Starting from 1 makes the drop to 0 visible in the user record.
    userState.user.notificationStatus = 1;
    screens.controller.initPage();
    // The spy guards the silent part: setting the toggle from code must not run its change
    // handler. The new status is saved with the user on the device, and no request goes to the
    // service.
    const change = vi.spyOn(screens.controller, 'onsettingsEnableNotifications_change');
    Pushwoosh.register({ showMessage: false });
    screens.push.of('registerDevice')[0]?.failure?.({ error: 'no network' });
    expect(screens.toggle.getValue()).toBe(0);
    expect(change).not.toHaveBeenCalled();
    expect(userState.user.notificationStatus).toBe(0);
    expect(screens.saveUser).toHaveBeenCalledOnce();
    expect(screens.test.requests).toEqual([]);
  });

  it('offline, the ids arrive but RegisterPush waits: the no-connection message, nothing saved, still unregistered', () => {
    Pushwoosh.register({ showMessage: false });
    // The connection drops after the registration was requested, so the platform part still
    // succeeds and the request to the web service is what gets held back.
    screens.network.online = false;
    answerRegistration(screens);
    expect(shownBox()?.title).toBe('Oops!');
    expect(screens.test.requests).toEqual([]);
    // Having a token and an id is not enough: `registered` becomes true once the service has
    // accepted them.
    expect(Pushwoosh.loadSettings().registered).toBe(false);
    expect(screens.toggle.getValue()).toBe(0);
  });

  it('a failed RegisterPush saves nothing and turns the toggle back to what the record holds', () => {
    Pushwoosh.register({ showMessage: false });
    answerRegistration(screens);
    expect(screens.toggle.getValue()).toBe(1);
    // The third argument is the HTTP status. The reply undoes the toggle, which went on when the
    // ids arrived, and no settings save follows.
    answer(requestsOf(screens, 'RegisterPush')[0], {}, 500);
    expect(requestsOf(screens, 'SaveSettings')).toEqual([]);
    expect(Pushwoosh.loadSettings().registered).toBe(false);
    expect(screens.toggle.getValue()).toBe(0);
    // The earlier `loadSettings` does not disturb this check: an absent text counts as sound and
    // is not written back.
    expect(stored(pushwooshSettingsKey)).toBeNull();
  });

  it('the settings save after registering carries the slider value once the screen was prepared', () => {
    // With no threshold on the record, the 35 in the request can be traced to the slider. In the
    // first test the screen was not prepared and the record supplied 20. The record's field is
    // spelled `notificationsDiscountRate`, the request's parameter `notificationDiscountRate`.
    userState.user.notificationsDiscountRate = null;
    screens.controller.initPage();
    screens.slider.setValue(35);
    Pushwoosh.register({ showMessage: false });
    answerRegistration(screens);
    answer(requestsOf(screens, 'RegisterPush')[0]);
    expect(paramsOf(requestsOf(screens, 'SaveSettings')[0])).toContainEqual([
      'notificationDiscountRate',
      '35',
    ]);
  });
});

describe('registering again after a session start', () => {
  describe('on iOS', () => {
    const screens = useSettingsScreens({
      pushwoosh: Pushwoosh,
      os: 'iOS',
      // This user has notifications on but is given no threshold here; the save below then carries
      // '5'.
      user: () => ({ userID: '42', notificationStatus: 1 }),
    });

    it('registers even when registered, without the badge reset, and keeps the threshold', () => {
      // With these settings `register` would answer true and stop. `reRegister` goes through the
      // whole sequence regardless, up to `RegisterPush` and the settings save, but leaves the icon
      // badge alone.
      platform().storage.setItem(
        pushwooshSettingsKey,
        JSON.stringify({ registered: true, lastAsked: start.toJSON() }),
      );
      Pushwoosh.reRegister();
      expect(screens.push.names).toEqual(['initialise', 'registerDevice']);
      answerRegistration(screens);
      answer(requestsOf(screens, 'RegisterPush')[0]);
      expect(paramsOf(requestsOf(screens, 'SaveSettings')[0])).toEqual([
        ['h', 'HASH-1'],
        ['userId', '42'],
        ['notificationDiscountRate', '5'],
        ['notificationStatus', '1'],
      ]);
    });
  });

  describe('on Android', () => {
    const screens = useSettingsScreens({ pushwoosh: Pushwoosh, os: 'Android' });

    it('does nothing', () => {
      Pushwoosh.reRegister();
      expect(screens.push.calls).toEqual([]);
    });
  });

  describe('in a desktop browser', () => {
    const screens = useSettingsScreens({ pushwoosh: Pushwoosh, os: 'Desktop' });

    it('neither asks the push service nor fails', () => {
      // With no push service present, each of these calls has to return quietly; an exception from
      // one of them would fail the test.
      screens.push.available = false;
      Pushwoosh.register({ showMessage: false });
      Pushwoosh.reRegister();
      Pushwoosh.unregister();
      Pushwoosh.setApplicationIconBadgeNumber(2);
      expect(screens.push.calls).toEqual([]);
    });
  });
});

describe('notifications', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  // Type 2 is the wishlist discount. A payload with no `u` counts as one, but `u: null` does not:
  // the key is there and holds no object, so there is no type. The comparison is strict, so the
  // text '2' does not match the number 2, while user data sent as JSON text is parsed first and
  // does match.
  it.each<[string, unknown, boolean]>([
    ['a wishlist discount', { u: { notificationType: 2 } }, true],
    ['a payload without u', { aps: { alert: 'Sale!' } }, true],
    ['user data as JSON text', { u: '{"notificationType":2}' }, true],
    ['a reminder', { u: { notificationType: 1 } }, false],
    ['an unknown type', { u: { notificationType: 7 } }, false],
    ['a type as text', { u: { notificationType: '2' } }, false],
    ['user data without a type', { u: {} }, false],
    ['user data that is null', { u: null }, false],
    ['user data that is not JSON', { u: '{notificationType' }, false],
    ['a payload that is not an object', 'Sale!', false],
    ['no payload', undefined, false],
    ['null', null, false],
  ])('%s %j: reloads the wishlist %s', (_name, notification, reloads) => {
    Pushwoosh.registerNotificationEvent();
    expect(() => screens.push.deliver(notification)).not.toThrow();
    // The request for the wishlist is the visible effect of a reload, so counting it tells whether
    // the notification was acted on.
    expect(requestsOf(screens, 'GetUserWishlist').length).toBe(reloads ? 1 : 0);
  });

  it('installs its listener once', () => {
    Pushwoosh.registerNotificationEvent();
    Pushwoosh.registerNotificationEvent();
    // A second listener would handle the same notification again and load the wishlist twice.
    expect(screens.push.notificationHandlers).toBe(1);
  });

  it('a discount loads the reply into the wishlist store and ranks the discounts', () => {
    Pushwoosh.registerNotificationEvent();
    screens.push.deliver({ u: { notificationType: 2 } });
    const [request] = requestsOf(screens, 'GetUserWishlist');
    expect(paramsOf(request)).toEqual([
      ['h', 'HASH-1'],
      ['userId', '42'],
    ]);
    // The request alone changes nothing; the store is filled and the discounts are ranked when
    // this reply arrives.
    answer(request, {
      wishlist: [{ ProductId: 7, WishlistItemId: 5007, Price: 30, WishlistPrice: 40, Discount: 25 }],
    });
    expect(screens.list.store.getAllRecords().map((record) => record.ProductId)).toEqual([7]);
    expect(screens.checkWhislistDiscounts).toHaveBeenCalledOnce();
  });

  it('a reply without a wishlist list keeps the wishlist as it was', () => {
    // A product already in the store shows that a successful reply lacking the list neither
    // empties the wishlist nor starts the ranking.
    screens.list.store.setData({ wishlist: [{ ProductId: 3, WishlistItemId: 5003 }] });
    Pushwoosh.loadWishList();
    answer(requestsOf(screens, 'GetUserWishlist')[0], { success: true });
    expect(screens.list.store.getAllRecords().map((record) => record.ProductId)).toEqual([3]);
    expect(screens.checkWhislistDiscounts).not.toHaveBeenCalled();
  });

  it('offline or without a user nothing is asked of the service', () => {
    // Two separate conditions are tried in turn: offline with a user, then online without one. The
    // single check at the end covers both, since a request from either would remain in the list.
    screens.network.online = false;
    Pushwoosh.loadWishList();
    screens.network.online = true;
    messageBox.hide();
    userState.user = {};
    Pushwoosh.loadWishList();
    expect(screens.test.requests).toEqual([]);
  });
});

describe('stored state that cannot be read back', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  // The texts fail at different stages: the first does not parse, the next two parse but are not
  // objects, and the rest are objects with one bad field. The bad token is dropped, so the
  // rewritten text has no `pushToken` at all.
  it.each<[string, string]>([
    ['not JSON', '{registered'],
    ['a list', '[true]'],
    ['a number', '7'],
    ['registered as text', '{"registered":"yes","lastAsked":"2024-05-01T10:00:00.000Z"}'],
    ['a time that is none', '{"registered":false,"lastAsked":"soon"}'],
    [
      'a token that is not a text',
      '{"registered":false,"lastAsked":"2024-05-01T10:00:00.000Z","pushToken":5}',
    ],
  ])('pushwooshSettings %s reads as unregistered, asked now, and is written back sound', (_name, text) => {
    // The clock is fixed because an unreadable `lastAsked` falls back to the present, which must
    // equal `start` below.
    vi.setSystemTime(start);
    platform().storage.setItem(pushwooshSettingsKey, text);
    const settings = Pushwoosh.loadSettings();
    expect(settings.registered).toBe(false);
    expect(JSON.parse(stored(pushwooshSettingsKey) ?? 'null')).toEqual({
      registered: false,
      lastAsked: start.toJSON(),
    });
    // False means that the device was not registered yet; the registration then goes ahead, so a
    // damaged text does not block it.
    expect(Pushwoosh.register({ showMessage: false })).toBe(false);
    expect(screens.push.names).toContain('registerDevice');
  });

  it('a sound field beside an unsound one is kept', () => {
    vi.setSystemTime(start);
    platform().storage.setItem(
      pushwooshSettingsKey,
      '{"registered":true,"lastAsked":"soon","pushToken":"T"}',
    );
    // Repair works field by field: 'soon' gives way to the present, while `registered` and the
    // token survive. Discarding the whole text would turn a registered device into an unregistered
    // one.
    expect(Pushwoosh.loadSettings()).toEqual({ registered: true, lastAsked: start, pushToken: 'T' });
    expect(JSON.parse(stored(pushwooshSettingsKey) ?? 'null')).toEqual({
      registered: true,
      lastAsked: start.toJSON(),
      pushToken: 'T',
    });
  });

  it('a sound text is read back as stored and left alone', () => {
    const text =
      '{"registered":true,"lastAsked":"2024-04-01T08:00:00.000Z","pushToken":"T","pushwooshHWID":"H"}';
    platform().storage.setItem(pushwooshSettingsKey, text);
    // The spy is placed after the seeding, so that write is not counted and a single write-back
    // would fail the test.
    const setItem = vi.spyOn(screens.test.storage, 'setItem');
    expect(Pushwoosh.loadSettings()).toEqual({
      registered: true,
      lastAsked: new Date('2024-04-01T08:00:00.000Z'),
      pushToken: 'T',
      pushwooshHWID: 'H',
    });
    expect(setItem).not.toHaveBeenCalled();
  });

  // Any stored text counts as asked because the reader treats only null as absent; a text other
  // than "true" is then normalised.
  it.each(['yes', '1', ''])(
    'an asked flag of "%s" reads as asked and is written back as "true": the first question does not come again',
    (flag) => {
      platform().storage.setItem(askedOnInitAppKey, flag);
      Pushwoosh.showFirstNotificationRegisterPopup();
      expect(shownBox()).toBeUndefined();
      expect(stored(askedOnInitAppKey)).toBe('true');
    },
  );

  it('an unreadable last time counts as the present and is replaced by it, so no question comes for two days', () => {
    vi.setSystemTime(start);
    platform().storage.setItem(askedOnInitAppKey, 'true');
    platform().storage.setItem(lastDisplayedKey, 'last tuesday');
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(false);
    // Storing the replacement is what starts the wait. If the bad text stayed, each check would
    // fall back to its own present, the elapsed time would remain 0 and the question would not
    // return; with `start` stored, it does two days and 1 ms later.
    expect(stored(lastDisplayedKey)).toBe(start.toJSON());
    vi.setSystemTime(start.getTime() + askAgainAfterMs + 1);
    expect(Pushwoosh.checkAndShowNotificationRegisterPopup()).toBe(true);
  });
});

describe('unregistering', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  it('clears registered on success; a failure only logs', () => {
    platform().storage.setItem(
      pushwooshSettingsKey,
      JSON.stringify({ registered: true, lastAsked: start.toJSON() }),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Pushwoosh.unregister();
    // A refusal from the push service leaves the device registered in the settings, so
    // unregistering can be tried again; that second try is the call at index 1 below.
    screens.push.of('unregisterDevice')[0]?.failure?.('refused');
    expect(Pushwoosh.loadSettings().registered).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    Pushwoosh.unregister();
    screens.push.of('unregisterDevice')[1]?.success?.();
    // Reads the stored text rather than the settings in memory, to show that the change outlasts
    // this run.
    expect((JSON.parse(stored(pushwooshSettingsKey) ?? '{}') as { registered?: boolean }).registered).toBe(
      false,
    );
  });

  it('the icon badge is set through the push service', () => {
    Pushwoosh.setApplicationIconBadgeNumber(3);
    // The number is passed on unchanged as the sole argument.
    expect(screens.push.of('setApplicationIconBadgeNumber').map((call) => call.args)).toEqual([[3]]);
  });
});
