// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { HttpRequest, OsName } from '../../platform/types';
import { Component, components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { messageBox } from '../../toolkit/messagebox';
import type { Picker } from '../../toolkit/picker';
import { registry } from '../../toolkit/registry';
import type { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { getController, provideController, resetControllers } from '../../core/controllers';
import { fakeServices } from '../../core/services.fixture';
import { PreLoading } from '../../core/preloading';
import type { UserRecord } from '../../core/user';
import { AnonymousLogin } from './anonymousLogin';
import { EntranceController } from './entranceController';
import { FacebookConnect } from './facebookConnect';

class EntranceStandIn extends Component {
  static override readonly type = 'entrance';
}
class CommunityStandIn extends Component {
  static override readonly type = 'application';
}

const globalization = { preferredLanguage: 'en' };

let platform: TestPlatform;
let online: boolean;
let main: Container;
let baseline: number;
let calls: string[];

function install(os: OsName = 'Android'): void {
  platform = installTestPlatform({
    device: fixedDevice({ os, deviceType: 'Phone' }),
    network: { available: true, isOnline: () => online },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  online = true;
  install();
  baseline = components.size;
  messageBox.setAnimationsEnabled(false);
  registry.define('util', 'FacebookConnect', FacebookConnect);
  provideController('EntranceController', () => new EntranceController(fakeServices()));
  FacebookConnect.user = {};
  FacebookConnect.loadProductsOnInit = true;
  Common.userHash = undefined;
  AnonymousLogin.ageRangeGenderValues = undefined;
  AnonymousLogin.ageRangeGenderSelectionPicker = undefined;
  calls = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  vi.spyOn(FacebookConnect, 'setGlobalizationSettings').mockImplementation(() => {
    calls.push('setGlobalizationSettings');
    FacebookConnect.user.globalization = { ...globalization } as UserRecord['globalization'];
  });
  vi.spyOn(FacebookConnect, 'saveFacebookUser').mockImplementation(note('saveFacebookUser'));
  vi.spyOn(FacebookConnect, 'doLogin').mockImplementation(note('doLogin'));
  vi.spyOn(Common, 'requestInitApp').mockImplementation(note('requestInitApp'));
  vi.spyOn(PreLoading, 'addImages').mockImplementation(note('addImages'));
  const entrance = getController('EntranceController');
  AnonymousLogin.init({ entrance });
  vi.spyOn(entrance, 'showLoading').mockImplementation(note('showLoading'));
  vi.spyOn(entrance, 'hideLoading').mockImplementation(note('hideLoading'));
  main = new Container({ layout: 'card', items: [new EntranceStandIn(), new CommunityStandIn()] });
  main.setActiveItem(1);
  document.body.appendChild(main.element);
});

afterEach(() => {
  AnonymousLogin.ageRangeGenderSelectionPicker?.destroy();
  main.destroy();
  messageBox.destroy();
  Common.timers.clear();
  resetControllers();
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

function lastRequest(): HttpRequest {
  const request = platform.requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

function params(request: HttpRequest): [string, string][] {
  return [...new URLSearchParams(request.body)];
}

function reply(body: unknown, request = lastRequest()): void {
  request.success({ status: 200, statusText: 'OK', responseText: JSON.stringify(body), timedout: false });
}

function fail(request = lastRequest()): void {
  request.failure({ status: 0, statusText: 'error', responseText: '', timedout: false });
}

const failures: [string, (request: HttpRequest) => void][] = [
  ['a transport failure', (request) => fail(request)],
  [
    'a time-out',
    (request) => request.failure({ status: 0, statusText: 'timeout', responseText: '', timedout: true }),
  ],
  [
    'an error status',
    (request) => request.failure({ status: 503, statusText: 'Busy', responseText: '', timedout: false }),
  ],
  [
    'a page that is not JSON',
    (request) => request.success({ status: 200, statusText: 'OK', responseText: 'oops', timedout: false }),
  ],
];

function box(): { title: string; message: string; buttons: string[] } | undefined {
  const element = messageBox.element;
  if (!element || !messageBox.isShowing()) return undefined;
  return {
    title: element.querySelector('.x-msgbox-title')?.innerHTML ?? '',
    message: element.querySelector('.x-msgbox-text')?.innerHTML ?? '',
    buttons: [...element.querySelectorAll('.x-msgbox-button')].map((button) => button.innerHTML),
  };
}

function press(index: number): void {
  messageBox.element?.querySelectorAll<HTMLElement>('.x-msgbox-button')[index]?.click();
}

function picker(): Picker {
  const shown = AnonymousLogin.ageRangeGenderSelectionPicker as Picker | undefined;
  if (!shown) throw new Error('no picker');
  return shown;
}

function pickRow(slot: string, index: number): void {
  picker().element.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-row`)[index]?.click();
}

function saveButton(): Button {
  return components.get('AnonymousLogin_agerange_SaveButton') as Button;
}

/** Male (row 2) and the age group 2 (row 2), then Save. */
function throughThePicker(genderRow = 2): void {
  AnonymousLogin.signup();
  pickRow('gender', genderRow);
  pickRow('age_range', 2);
  saveButton().element.click();
}

describe('the stored guest', () => {
  it('queues the picture at the front, then starts the session without products', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true, pictureUrl: 'resources/images/man.png' };
    AnonymousLogin.login();
    expect(calls).toEqual(['addImages [["resources/images/man.png"],true]', 'requestInitApp [false]']);
  });

  it('without a picture queues nothing', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true };
    AnonymousLogin.login();
    expect(calls).toEqual(['requestInitApp [false]']);
  });

  it("left with the social network's id by a conversion that failed, signs in with its own", () => {
    FacebookConnect.user = {
      userID: 'F77',
      anonymousUserID: 'G1',
      isAnonymousUser: true,
      accessToken: 'token',
      signedRequest: 'signed',
    };
    AnonymousLogin.login();
    expect(FacebookConnect.user).toEqual({
      userID: 'G1',
      anonymousUserID: 'G1',
      isAnonymousUser: true,
      accessToken: null,
      signedRequest: null,
    });
    expect(calls).toEqual(['saveFacebookUser', 'requestInitApp [false]']);
  });
});

describe('the new-guest sign-up', () => {
  it('shows the picker with its own Save button, disabled, and the two slots', () => {
    AnonymousLogin.signup();
    expect(picker().isHidden()).toBe(false);
    expect(saveButton().isDisabled()).toBe(true);
    expect(saveButton().element.style.height).toBe('35px');
    expect(picker().getValues()).toEqual({ gender: 0, age_range: 0 });
    const rowsOf = (slot: string) =>
      [...picker().element.querySelectorAll(`[data-slot="${slot}"] .x-picker-row`)].map(
        (row) => row.innerHTML,
      );
    expect(rowsOf('gender')).toEqual(['Gender', 'Female', 'Male']);
    expect(rowsOf('age_range')).toHaveLength(12);
    expect(rowsOf('age_range')[0]).toBe('Age');
    expect(rowsOf('age_range')[11]).toBe('Over 65');
  });

  it.each([
    [[['gender', 1]], true],
    [[['age_range', 1]], true],
    [
      [
        ['gender', 1],
        ['age_range', 1],
      ],
      false,
    ],
    [
      [
        ['gender', 2],
        ['age_range', 11],
        ['gender', 0],
      ],
      true,
    ],
  ] as [[string, number][], boolean][])('after the picks %j Save is disabled: %s', (picks, disabled) => {
    AnonymousLogin.signup();
    for (const [slot, row] of picks) pickRow(slot, row);
    expect(saveButton().isDisabled()).toBe(disabled);
  });

  it('Save keeps the picks, hides the picker, turns the entrance loader on and signs up 500 ms later', () => {
    throughThePicker();
    const shown = picker();
    expect(AnonymousLogin.ageRangeGenderValues).toEqual({ gender: 1, age_range: 2 });
    expect(shown.maskElement.hidden).toBe(true);
    expect(calls).toEqual(['showLoading']);
    vi.advanceTimersByTime(499);
    expect(shown.isHidden()).toBe(true);
    expect(platform.requests).toHaveLength(0);
    expect(shown.isDestroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown.isDestroyed).toBe(true);
    expect(AnonymousLogin.ageRangeGenderSelectionPicker).toBeUndefined();
    expect(lastRequest().url).toBe(Common.actionAddress('GetNewAnonymousIdAndHash'));
    expect(params(lastRequest())).toEqual([['gender', '1']]);
  });

  it('offline 500 ms after Save: nothing is sent, the entrance buttons come back and the message shows', () => {
    throughThePicker();
    online = false;
    vi.advanceTimersByTime(500);
    expect(platform.requests).toHaveLength(0);
    expect(calls).toEqual(['showLoading', 'hideLoading']);
    expect(box()?.message).toBe(Common.txt_NoInternetConnectionMessage);
  });

  describe('the reply', () => {
    beforeEach(() => {
      FacebookConnect.user = { userID: 'old', accessToken: 'token' };
      throughThePicker();
      vi.advanceTimersByTime(500);
      calls = [];
    });

    it('with a hash: the new guest record field by field, the hash, the picture, the save and the session start', () => {
      reply({ hash: 'guest-hash', userId: 'G9' });
      expect(FacebookConnect.user).toEqual({
        userID: 'G9',
        anonymousUserID: 'G9',
        isAnonymousUser: true,
        email: '',
        age_range: '',
        last_name: '',
        link: '',
        locale: '',
        timezone: '',
        gender: 'male',
        name: 'Guest',
        first_name: 'Guest',
        deviceType: 3,
        friends: [],
        globalization,
        pictureUrl: 'resources/images/man.png',
      });
      expect(Object.keys(FacebookConnect.user)).toEqual([
        'userID',
        'anonymousUserID',
        'isAnonymousUser',
        'email',
        'age_range',
        'last_name',
        'link',
        'locale',
        'timezone',
        'gender',
        'name',
        'first_name',
        'deviceType',
        'friends',
        'globalization',
        'pictureUrl',
      ]);
      expect('ageRange' in FacebookConnect.user).toBe(false);
      expect(Common.userHash).toBe('guest-hash');
      expect(calls).toEqual([
        'setGlobalizationSettings',
        'addImages [["resources/images/man.png"],true]',
        'saveFacebookUser',
        'requestInitApp [true]',
      ]);
    });

    it('on iOS the device type is 1', () => {
      const request = lastRequest();
      install('iOS');
      reply({ hash: 'guest-hash', userId: 'G9' }, request);
      expect(FacebookConnect.user.deviceType).toBe(1);
    });

    it('names the guest in the language in use at sign-up', () => {
      const saved = AnonymousLogin.txt_Guest;
      AnonymousLogin.txt_Guest = 'Gast';
      try {
        reply({ hash: 'guest-hash', userId: 'G9' });
        expect([FacebookConnect.user.name, FacebookConnect.user.first_name]).toEqual(['Gast', 'Gast']);
      } finally {
        AnonymousLogin.txt_Guest = saved;
      }
    });

    it.each([
      ['no hash', { userId: 'G9' }],
      ['a hash without an id', { hash: 'guest-hash' }],
      ['an empty object', {}],
    ])('%s: the entrance buttons come back and nothing else happens', (_case, body) => {
      reply(body);
      expect(FacebookConnect.user).toEqual({ userID: 'old', accessToken: 'token' });
      expect(Common.userHash).toBeUndefined();
      expect(calls).toEqual(['hideLoading']);
    });

    it.each(failures)('%s: the entrance buttons come back', (_case, failRequest) => {
      failRequest(lastRequest());
      expect(calls).toEqual(['hideLoading']);
      expect(box()).toBeUndefined();
    });

    it('a failure while offline shows the no-connection message', () => {
      online = false;
      fail();
      expect(calls).toEqual(['hideLoading']);
      expect(box()?.message).toBe(Common.txt_NoInternetConnectionMessage);
    });
  });

  it('a female pick gives the woman picture', () => {
    throughThePicker(1);
    vi.advanceTimersByTime(500);
    expect(params(lastRequest())).toEqual([['gender', '2']]);
    reply({ hash: 'guest-hash', userId: 'G9' });
    expect(FacebookConnect.user).toMatchObject({
      gender: 'female',
      pictureUrl: 'resources/images/woman.png',
    });
  });
});

describe('the login-for-more box', () => {
  it.each([
    ['a guest', { userID: 'G1', isAnonymousUser: true }, true],
    ['an e-mail user', { userID: 'E1', isEmailUser: true }, false],
    ['a social network user', { userID: 'F1' }, false],
    ['a converted guest', { userID: 'F1', isAnonymousUser: false, anonymousUserID: null }, false],
    ['nobody', {}, false],
  ] as [string, UserRecord, boolean][])('shows for %s: %s', (_case, user, shows) => {
    FacebookConnect.user = user;
    AnonymousLogin.checkAndShowFacebookLoginPopup();
    expect(box() !== undefined).toBe(shows);
  });

  it('has the title, the message and the two buttons, the first with its id, class and icon', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true };
    AnonymousLogin.checkAndShowFacebookLoginPopup();
    const element = messageBox.element as HTMLElement;
    expect(box()?.title).toBe('Login for more');
    expect(box()?.message).toBe(
      "See your friends' wishlists<br> &amp; <br>Have access to your wishlist from multiple devices",
    );
    expect(element.style.width).toBe('300px');
    expect(element.classList.contains('msg-vertical-buttons')).toBe(true);
    expect(element.classList.contains('NoBorderTopToolbar')).toBe(true);
    const [login, notNow] = element.querySelectorAll<HTMLElement>('.x-msgbox-button');
    expect(login?.id).toBe('Anonymous-loginbutton');
    expect(login?.classList.contains('loginbutton')).toBe(true);
    expect(login?.querySelector('.loginbuttoniconclass')).not.toBeNull();
    expect(login?.textContent).toBe('Login with Facebook');
    expect(login?.querySelector('b')?.textContent).toBe('Facebook');
    expect(notNow?.innerHTML).toBe('Not now');
  });

  it('the social login button: 500 ms later the entrance screen, its loader and the social login', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true };
    AnonymousLogin.checkAndShowFacebookLoginPopup();
    press(0);
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    expect(main.getActiveItem()?.type).toBe('application');
    vi.advanceTimersByTime(1);
    expect(main.getActiveItem()?.type).toBe('entrance');
    expect(FacebookConnect.loadProductsOnInit).toBe(false);
    expect(calls).toEqual(['showLoading', 'doLogin']);
  });

  it('"Not now" only closes the box', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true };
    AnonymousLogin.checkAndShowFacebookLoginPopup();
    press(1);
    vi.advanceTimersByTime(1000);
    expect(box()).toBeUndefined();
    expect(calls).toEqual([]);
    expect(main.getActiveItem()?.type).toBe('application');
  });
});

describe('the conversion', () => {
  const signedInSocially: UserRecord = {
    userID: 'F77',
    accessToken: 'token',
    anonymousUserID: 'G1',
    isAnonymousUser: true,
    email: 'guest@facebook.example',
    gender: 'male',
  };
  // Back to its own id, without the network's credentials: its next session and likes are its own.
  const keptOldKind: UserRecord = {
    ...signedInSocially,
    userID: 'G1',
    accessToken: null,
    signedRequest: null,
  };

  beforeEach(() => {
    FacebookConnect.user = { ...signedInSocially };
    Common.userHash = 'guest-hash';
    // The login-for-more box left the tab panel for the entrance loader.
    main.setActiveItem(0);
  });

  const failedStep = {
    title: 'Oops!',
    message: Common.txt_NoInternetConnectionMessage,
    buttons: ['<b>OK</b>'],
  };

  it('sends h, the guest id, the social id and the social address, in that order', () => {
    AnonymousLogin.ConvertAnonymousUserToFacebookUser();
    expect(lastRequest().url).toBe(Common.actionAddress('ConvertAnonymousUserToFacebookUser'));
    expect(params(lastRequest())).toEqual([
      ['h', 'guest-hash'],
      ['userId', 'G1'],
      ['newUserId', 'F77'],
      ['email', 'guest@facebook.example'],
    ]);
  });

  it("confirmed: the record is a social network user's, saved, and the session starts without products", () => {
    AnonymousLogin.ConvertAnonymousUserToFacebookUser();
    reply({ success: true });
    expect(FacebookConnect.user).toEqual({
      ...signedInSocially,
      anonymousUserID: null,
      isAnonymousUser: false,
    });
    expect(calls).toEqual(['saveFacebookUser', 'requestInitApp [false]']);
  });

  it.each([
    ['refused', { success: false }],
    ['a reply without success', { message: 'x' }],
  ])(
    "%s: the record stays a guest's, the tab panel shows again and the box says the step failed",
    (_case, body) => {
      AnonymousLogin.ConvertAnonymousUserToFacebookUser();
      reply(body);
      expect(FacebookConnect.user).toEqual(keptOldKind);
      expect(calls).toEqual(['saveFacebookUser', 'hideLoading']);
      expect(main.getActiveItem()?.type).toBe('application');
      expect(box()).toEqual(failedStep);
    },
  );

  it.each(failures)(
    "%s: the record stays a guest's, the tab panel shows again and the box says the step failed",
    (_case, failRequest) => {
      AnonymousLogin.ConvertAnonymousUserToFacebookUser();
      failRequest(lastRequest());
      expect(FacebookConnect.user).toEqual(keptOldKind);
      expect(calls).toEqual(['saveFacebookUser', 'hideLoading']);
      expect(main.getActiveItem()?.type).toBe('application');
      expect(box()).toEqual(failedStep);
      press(0);
      vi.advanceTimersByTime(1000);
      expect(box()).toBeUndefined();
      expect(platform.requests).toHaveLength(1);
    },
  );

  it('offline: nothing is sent, the tab panel shows again and the no-connection message shows', () => {
    online = false;
    AnonymousLogin.ConvertAnonymousUserToFacebookUser();
    expect(platform.requests).toHaveLength(0);
    expect(FacebookConnect.user).toEqual(keptOldKind);
    expect(calls).toEqual(['saveFacebookUser', 'hideLoading']);
    expect(main.getActiveItem()?.type).toBe('application');
    expect(box()?.message).toBe(Common.txt_NoInternetConnectionMessage);
  });

  it('without a tab panel to go back to, the entrance shows its buttons', () => {
    main.remove(main.getItems()[1]!);
    AnonymousLogin.ConvertAnonymousUserToFacebookUser();
    fail();
    expect(calls).toEqual(['saveFacebookUser', 'hideLoading']);
    expect(main.getActiveItem()?.type).toBe('entrance');
    expect(box()).toEqual(failedStep);
  });
});
