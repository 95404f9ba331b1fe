// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { userState, type UserRecord } from '../../core/user';
import { Pushwoosh } from '../push/pushwoosh';
import { pushwooshSettingsKey } from '../push/pushStorage';
import {
  answer,
  paramsOf,
  requestsOf,
  shownBox,
  useSettingsScreens,
  type SettingsScreens,
} from './settings.fixture';
import { readThreshold, SettingsController } from './settingsController';
import { Settings } from './settings';

/**
 * Checks the Settings screen, its controller and the push module together, with requests and push
 * calls answered by hand. A test usually sets the user record, calls `initPage` to carry it to the
 * screen, then drags the slider or clicks the switch and reads the `SaveSettings` requests that
 * result. The record in `userState.user` is shared by both sides: `initPage` reads it and a
 * successful save writes it. Where a test sets no threshold of its own, the expected saves carry
 * 20. Replies come when the test gives them, so the states in between can be checked too.
 */
const element = (screens: SettingsScreens, selector: string) =>
  screens.view.element.querySelector<HTMLElement>(selector);
const display = (screens: SettingsScreens) =>
  element(screens, '#settings-percentage-display-field')?.innerHTML;

/** Drags the slider's thumb through the values, as the range input reports a finger's moves. */
function drag(screens: SettingsScreens, values: number[]): void {
  const input = screens.slider.inputElement;
  input.dispatchEvent(new Event('pointerdown'));
  for (const value of values) {
    input.value = String(value);
    input.dispatchEvent(new Event('input'));
  }
  // Letting go comes as two events, and the controller saves on `dragend` as well as on `change`,
  // so one drag leads to two `SaveSettings` requests.
  input.dispatchEvent(new Event('pointerup'));
  input.dispatchEvent(new Event('change'));
}

const saves = (screens: SettingsScreens) => requestsOf(screens, 'SaveSettings').map(paramsOf);
/**
 * Expected parameters of one save. The pairs stand in the order `saveSettings` lists them, since
 * comparing arrays is sensitive to it, and the numbers are texts because the parameters are read
 * back as text.
 */
const save = (rate: number, status: 0 | 1): [string, string][] => [
  ['h', 'HASH-1'],
  ['userId', '42'],
  ['notificationDiscountRate', String(rate)],
  ['notificationStatus', String(status)],
];

/**
 * Has to run before the switch is clicked: with this entry stored, `push.register` returns true
 * and the controller saves at once instead of waiting for a registration.
 */
function markRegistered(): void {
  platform().storage.setItem(
    pushwooshSettingsKey,
    JSON.stringify({ registered: true, lastAsked: '2024-05-01T10:00:00.000Z' }),
  );
}

describe('the screen', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  it('is built in order, with its starting values', () => {
    expect(screens.view.id).toBe('SettingsTabPanel');
    expect(screens.view.hasCls('settings-page')).toBe(true);
    const block = element(screens, '.settings-user-block');
    expect(block?.style.height).toBe('235px');
    expect(block?.querySelector('img#settings-user-image')?.getAttribute('src')).toBeNull();
    expect(block?.querySelector('#settings-user-name')?.textContent).toBe('\u00a0');
    expect(block?.querySelector('.discount-title')?.textContent).toBe('Wishlist Discount Alerts');
    expect(block?.querySelector('.discount-description')?.textContent).toBe(
      'Receive alerts only for discounts over selected %',
    );
    expect(display(screens)).toBe('5%');
    expect(element(screens, '#settings-percentage-display-field')?.style.height).toBe('40px');
    expect(screens.slider.hasCls('plimo-slider')).toBe(true);
    expect(screens.slider.element.style.width).toBe('310px');
    const input = screens.slider.inputElement;
    expect([input.min, input.max, input.step, input.value]).toEqual(['1', '100', '1', '5']);
    expect(screens.toggle.getValue()).toBe(0);
    expect(element(screens, '.settings-notifications-row')?.textContent).toBe('Notifications');
    // Turns each child of the body into the one listed class it carries. A child with none of them
    // becomes undefined and fails the comparison, so an extra element is noticed too.
    const order = [...screens.view.body.children].map((child) =>
      [
        'settings-user-block',
        'settings-percentage-display',
        'plimo-slider',
        'settings-separator',
        'settings-notifications-row',
      ].find((cls) => child.classList.contains(cls)),
    );
    expect(order).toEqual([
      'settings-user-block',
      'settings-percentage-display',
      'plimo-slider',
      'settings-separator',
      'settings-notifications-row',
      'settings-separator',
    ]);
  });

  it('takes the texts of the chosen table', () => {
    const texts = Settings as unknown as Record<string, string>;
    const before = texts['txt_Notifications'];
    texts['txt_Notifications'] = 'Benachrichtigungen';
    try {
      const other = new Settings();
      expect(other.element.querySelector('.settings-notifications-label')?.textContent).toBe(
        'Benachrichtigungen',
      );
      other.destroy();
    } finally {
      // The texts are static and shared with screens built later, so the old one goes back even
      // when the expectation fails.
      texts['txt_Notifications'] = before ?? '';
    }
  });
});

describe('entering the tab', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  // Columns: case, user record, expected picture, expected name, switch position, threshold. The
  // last row covers two paths at once: `safeUrl` drops the `javascript:` address, leaving the
  // question mark picture, and the name passes through `html`, so its markup shows as plain text.
  it.each<[string, UserRecord, string, string, 0 | 1, number]>([
    [
      'a full record',
      {
        userID: '42',
        first_name: 'Noor',
        pictureUrl: 'https://graph.example/42.jpg',
        notificationStatus: 1,
        notificationsDiscountRate: 35,
      },
      'https://graph.example/42.jpg',
      'Noor',
      1,
      35,
    ],
    [
      'a record without a name or picture',
      { userID: '42' },
      'resources/images/questionmark.png',
      'Unknown User',
      0,
      5,
    ],
    [
      'a threshold that is null',
      { userID: '42', first_name: 'Ana', notificationsDiscountRate: null },
      'resources/images/questionmark.png',
      'Ana',
      0,
      5,
    ],
    [
      'a picture that is no web address, and a name with markup',
      { userID: '42', first_name: '<img src=x onerror=alert(1)>', pictureUrl: 'javascript:alert(1)' },
      'resources/images/questionmark.png',
      '<img src=x onerror=alert(1)>',
      0,
      5,
    ],
  ])(
    '%s shows its picture, name, switch and threshold without saving',
    (_name, user, picture, name, on, rate) => {
      userState.user = user;
      // The spy works on the instance although the listeners were set in the constructor, because
      // they look up the method on `this` when the event arrives.
      const change = vi.spyOn(screens.controller, 'onSettingsPercentageValue_change');
      screens.controller.initPage();
      expect(element(screens, '#settings-user-image')?.getAttribute('src')).toBe(picture);
      const nameElement = element(screens, '#settings-user-name');
      expect(nameElement?.textContent).toBe(name);
      expect(nameElement?.children.length).toBe(0);
      expect(screens.toggle.getValue()).toBe(on);
      expect(screens.slider.getValue()).toBe(rate);
      expect(display(screens)).toBe(`${rate}%`);
      expect(change).not.toHaveBeenCalled();
      expect(screens.test.requests).toEqual([]);
      expect(screens.push.calls).toEqual([]);
    },
  );

  // Three entries move the switch 1, 0, 1. Had `initPage` set it with events, turning on would
  // start a registration or a save and turning off would save, so both lists must stay empty.
  it('never saves, also when the switch goes from on to off and back between entries', () => {
    userState.user = { userID: '42', notificationStatus: 1 };
    screens.controller.initPage();
    userState.user = { userID: '42', notificationStatus: 0 };
    screens.controller.initPage();
    userState.user = { userID: '42', notificationStatus: 1, notificationsDiscountRate: 60 };
    screens.controller.initPage();
    expect(screens.test.requests).toEqual([]);
    expect(screens.push.calls).toEqual([]);
  });
});

describe('the threshold', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  it('a drag from 5 to 20 shows each value and saves 20 twice, the first aborted while pending', () => {
    screens.controller.initPage();
    userState.user.notificationsDiscountRate = 5;
    screens.controller.initPage();
    const shown: (string | undefined)[] = [];
    // This listener is added after the controller's, so the display already holds the new value
    // when it is read.
    screens.slider.on('drag', () => shown.push(display(screens)));
    drag(screens, [8, 13, 20]);
    expect(shown).toEqual(['8%', '13%', '20%']);
    expect(saves(screens)).toEqual([save(20, 0), save(20, 0)]);
    const [first, second] = requestsOf(screens, 'SaveSettings');
    // The second `saveSettings` aborts `lastSaveSettingsRequest` before it posts, so the list of
    // aborted requests holds the first and not the second.
    expect(screens.test.requests.filter((request) => screens.aborted.includes(request))).toEqual([first]);
    answer(second);
    expect(userState.user.notificationsDiscountRate).toBe(20);
    expect(userState.user.notificationStatus).toBe(0);
    expect(screens.saveUser).toHaveBeenCalledOnce();
  });

  it('a failed save leaves the record as it was; the screen keeps the value', () => {
    screens.controller.initPage();
    screens.slider.setValue(40);
    screens.controller.onSettingsPercentageValue_change(screens.slider, 40);
    // The record is written in the success callback, so after an error reply it stays at 20 while
    // the slider keeps 40; the next `initPage` would show 20 again.
    answer(requestsOf(screens, 'SaveSettings')[0], {}, 500);
    expect(userState.user.notificationsDiscountRate).toBe(20);
    expect(screens.saveUser).not.toHaveBeenCalled();
    expect(screens.slider.getValue()).toBe(40);
  });

  it('offline, a change shows the no-connection message and sends nothing', () => {
    // The connection is checked first in `saveSettings`, ahead of the abort and the post, so an
    // offline change leaves an earlier request alone as well.
    screens.network.online = false;
    screens.controller.onSettingsPercentageValue_change(screens.slider, 40);
    expect(shownBox()?.title).toBe('Oops!');
    expect(screens.test.requests).toEqual([]);
  });

  it('an abort that throws is ignored', () => {
    screens.controller.saveSettings(10, false);
    // Replaces the pending request with one whose `abort` throws. The error must be swallowed, or
    // the new save with 11 would not go out.
    screens.controller.lastSaveSettingsRequest = {
      abort: () => {
        throw new Error('finished');
      },
    };
    expect(() => screens.controller.saveSettings(11, false)).not.toThrow();
    expect(saves(screens).at(-1)).toEqual(save(11, 0));
  });

  // A list counts by its first item and a numeric text as its number. Then comes rounding, 20.4 to
  // 20, then the limits 1 and 100, so 0 gives 1 and 250 gives 100. `many` turns into NaN and, like
  // undefined, falls back to 5.
  it.each<[unknown, number]>([
    [20, 20],
    [[20], 20],
    ['20', 20],
    [20.4, 20],
    [0, 1],
    [250, 100],
    ['many', 5],
    [undefined, 5],
  ])('reads %j as %d', (value, threshold) => {
    expect(readThreshold(value)).toBe(threshold);
  });
});

describe('the notifications switch', () => {
  const screens = useSettingsScreens({ pushwoosh: Pushwoosh });

  it('switched on with a registered device sends one SaveSettings with status 1 and no registration', () => {
    markRegistered();
    screens.controller.initPage();
    screens.toggle.element.click();
    expect(saves(screens)).toEqual([save(20, 1)]);
    expect(screens.push.calls).toEqual([]);
  });

  it('switched on with an unregistered device registers without asking; the save comes after RegisterPush', () => {
    screens.controller.initPage();
    screens.toggle.element.click();
    expect(shownBox()).toBeUndefined();
    expect(screens.push.names).toEqual(['initialise', 'registerDevice']);
    expect(saves(screens)).toEqual([]);
    // The callbacks are answered one by one in the order they are asked for: device, token,
    // hardware id, then the `RegisterPush` request. The save with status 1 waits for the whole
    // chain, since `register` did not return true at the click.
    screens.push.of('registerDevice')[0]?.success?.();
    screens.push.of('getPushToken')[0]?.success?.('T');
    screens.push.of('getHardwareId')[0]?.success?.('H');
    answer(requestsOf(screens, 'RegisterPush')[0]);
    expect(saves(screens)).toEqual([save(20, 1)]);
    answer(requestsOf(screens, 'SaveSettings')[0]);
    expect(userState.user.notificationStatus).toBe(1);
  });

  it('a failed registration turns it back off without its change handling and without a save', () => {
    screens.controller.initPage();
    const change = vi.spyOn(SettingsController.prototype, 'onsettingsEnableNotifications_change');
    screens.toggle.element.click();
    expect(change).toHaveBeenCalledOnce();
    screens.push.of('registerDevice')[0]?.failure?.('refused');
    expect(screens.toggle.getValue()).toBe(0);
    // Still one call, the click itself: the switch went back without its change handling.
    // Otherwise the off branch would run and send a save with status 0.
    expect(change).toHaveBeenCalledOnce();
    expect(screens.test.requests).toEqual([]);
    expect(userState.user.notificationStatus).toBe(0);
  });

  it('switched off sends SaveSettings with status 0 and does not unregister', () => {
    markRegistered();
    userState.user.notificationStatus = 1;
    screens.controller.initPage();
    screens.toggle.element.click();
    expect(saves(screens)).toEqual([save(20, 0)]);
    expect(screens.push.calls).toEqual([]);
    expect(Pushwoosh.loadSettings().registered).toBe(true);
  });

  // The two cases differ in when the device answers: before the switch-off, which leaves
  // `RegisterPush` pending, or after it, which leaves the device registration pending.
  it.each(['the device registration', 'RegisterPush'])(
    'switched off while %s is in flight stays off, and the late reply turns nothing on',
    (pending) => {
      screens.controller.initPage();
      screens.toggle.element.click();
      const answerDevice = (): void => {
        screens.push.of('registerDevice')[0]?.success?.();
        screens.push.of('getPushToken')[0]?.success?.('T');
        screens.push.of('getHardwareId')[0]?.success?.('H');
      };
      if (pending === 'RegisterPush') answerDevice();
      screens.toggle.element.click();
      expect(screens.toggle.getValue()).toBe(0);
      expect(saves(screens)).toEqual([save(20, 0)]);
      if (pending !== 'RegisterPush') answerDevice();
      expect(screens.toggle.getValue()).toBe(0);
      // The withdrawn registration still runs to its end, `RegisterPush` included; its success
      // must neither move the switch nor add a save with status 1.
      answer(requestsOf(screens, 'RegisterPush')[0]);
      answer(requestsOf(screens, 'SaveSettings')[0]);
      expect(screens.toggle.getValue()).toBe(0);
      expect(saves(screens)).toEqual([save(20, 0)]);
      expect(userState.user.notificationStatus).toBe(0);
      // The device itself did register.
      expect(Pushwoosh.loadSettings().registered).toBe(true);
    },
  );

  it('switched on again after such a switch-off, the new registration turns it on', () => {
    screens.controller.initPage();
    screens.toggle.element.click();
    screens.toggle.element.click();
    screens.toggle.element.click();
    // Index 0 is the registration withdrawn by the second click, index 1 the one started by the
    // third. Both get answers, oldest first, so the late one has its chance to interfere.
    for (const index of [0, 1]) screens.push.of('registerDevice')[index]?.success?.();
    for (const index of [0, 1]) {
      screens.push.of('getPushToken')[index]?.success?.('T');
      screens.push.of('getHardwareId')[index]?.success?.('H');
    }
    for (const request of requestsOf(screens, 'RegisterPush')) answer(request);
    expect(screens.toggle.getValue()).toBe(1);
    expect(saves(screens)).toEqual([save(20, 0), save(20, 1)]);
  });
});
