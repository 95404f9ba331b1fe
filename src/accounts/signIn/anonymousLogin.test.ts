// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { components } from '../../toolkit/component';
import { messageBox } from '../../toolkit/messagebox';
import type { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { AnonymousLogin } from './anonymousLogin';
import { FacebookConnect } from './facebookConnect';
import {
  ApplicationStandIn,
  EntranceStandIn,
  conversionCases,
  loginForMoreCases,
  box,
  fail,
  failures,
  globalization,
  lastRequest,
  params,
  pickerOf,
  pickRowOf,
  reply,
  rowsOf,
  useSignInStage,
  type SocialConversion,
} from './signIn.fixture';

/**
 * Runs the guest account against a stage that records calls and lets requests be answered by hand:
 * signing a stored guest in, signing a new one up, and turning a guest into a Facebook user.
 * Sign-up goes from the picker through Save and a 500 ms wait to the request, whose reply replaces
 * the user record and starts the session. The tests move the clock themselves, and `stage.calls`
 * keeps the order in which other parts were called. The last two groups use shared cases, fed with
 * the `guest` description.
 */
const stage = useSignInStage({
  account: AnonymousLogin,
  // The picks live on the `AnonymousLogin` object itself, so without this one test's choice would
  // still be there for the next.
  reset: () => {
    AnonymousLogin.ageRangeGenderValues = undefined;
  },
  screens: () => ({ items: [new EntranceStandIn(), new ApplicationStandIn()], active: 1 }),
});

/**
 * What the shared cases need to know about guests. After the social sign-in `userID` is already
 * the network's `F77`, while `anonymousUserID` keeps the guest's own `G1`. The conversion takes
 * the old id from there, and on success that field becomes null and `isAnonymousUser` false.
 */
const guest: SocialConversion = {
  kind: 'guest',
  showBox: (user = { userID: 'G1', isAnonymousUser: true }) => {
    FacebookConnect.user = user;
    AnonymousLogin.checkAndShowFacebookLoginPopup();
  },
  convert: () => AnonymousLogin.ConvertAnonymousUserToFacebookUser(),
  action: 'ConvertAnonymousUserToFacebookUser',
  signedInSocially: {
    userID: 'F77',
    accessToken: 'token',
    anonymousUserID: 'G1',
    isAnonymousUser: true,
    email: 'guest@facebook.example',
    gender: 'male',
  },
  oldId: 'G1',
  converted: { anonymousUserID: null, isAnonymousUser: false },
  tabs: () => stage.main.getItems()[1]!,
  before: () => stage.main.getItems()[1],
};

function picker() {
  return pickerOf(AnonymousLogin);
}

function pickRow(slot: string, index: number): void {
  pickRowOf(picker(), slot, index);
}

function saveButton(): Button {
  return components.get('AnonymousLogin_agerange_SaveButton') as Button;
}

/** Male (row 2) and the age group 2 (row 2), then Save. */
function throughThePicker(genderRow = 2): void {
  // The order matters: `signup` creates the picker, and Save stays disabled until both slots have
  // a choice. The request is not out yet on return; callers advance the clock by 500 ms for that.
  AnonymousLogin.signup();
  pickRow('gender', genderRow);
  pickRow('age_range', 2);
  saveButton().element.click();
}

describe('the stored guest', () => {
  it('queues the picture at the front, then starts the session without products', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true, pictureUrl: 'resources/images/man.png' };
    AnonymousLogin.login();
    expect(stage.calls).toEqual(['addImages [["resources/images/man.png"],true]', 'requestInitApp [false]']);
  });

  it('without a picture queues nothing', () => {
    FacebookConnect.user = { userID: 'G1', isAnonymousUser: true };
    AnonymousLogin.login();
    expect(stage.calls).toEqual(['requestInitApp [false]']);
  });

  // `takeBackOwnId` puts `G1` back from `anonymousUserID` and clears the network's token and
  // signed request. As the record changed, it is saved before the session starts; an untouched
  // record, as in the tests above, is not.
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
    expect(stage.calls).toEqual(['saveFacebookUser', 'requestInitApp [false]']);
  });
});

describe('the new-guest sign-up', () => {
  it('shows the picker with its own Save button, disabled, and the two slots', () => {
    AnonymousLogin.signup();
    expect(picker().isHidden()).toBe(false);
    expect(saveButton().isDisabled()).toBe(true);
    expect(saveButton().element.style.height).toBe('35px');
    expect(picker().getValues()).toEqual({ gender: 0, age_range: 0 });
    expect(rowsOf(picker(), 'gender')).toEqual(['Gender', 'Female', 'Male']);
    expect(rowsOf(picker(), 'age_range')).toHaveLength(12);
    expect(rowsOf(picker(), 'age_range')[0]).toBe('Age');
    expect(rowsOf(picker(), 'age_range')[11]).toBe('Over 65');
  });

  // Save needs a choice in both slots at the same time. In the last case it is enabled after two
  // picks, then going back to row 0 in the gender slot disables it again.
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
    // The gender value is not the row number: row 2, Male, gives 1, and row 1, Female, gives 2.
    // The age group 2 does equal its row.
    expect(AnonymousLogin.ageRangeGenderValues).toEqual({ gender: 1, age_range: 2 });
    expect(shown.maskElement.hidden).toBe(true);
    expect(stage.calls).toEqual(['showLoading']);
    // At 499 ms the picker is hidden but still exists and no request has gone out; the next
    // millisecond destroys it and sends the sign-up.
    vi.advanceTimersByTime(499);
    expect(shown.isHidden()).toBe(true);
    expect(stage.platform.requests).toHaveLength(0);
    expect(shown.isDestroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown.isDestroyed).toBe(true);
    expect(AnonymousLogin.ageRangeGenderSelectionPicker).toBeUndefined();
    expect(lastRequest().url).toBe(Common.actionAddress('GetNewAnonymousIdAndHash'));
    expect(params(lastRequest())).toEqual([['gender', '1']]);
  });

  it('offline 500 ms after Save: nothing is sent, the entrance buttons come back and the message shows', () => {
    throughThePicker();
    // The connection drops after Save, and `doSignup` checks it when the wait ends, so the loader
    // that Save turned on has to be turned off again.
    stage.online = false;
    vi.advanceTimersByTime(500);
    expect(stage.platform.requests).toHaveLength(0);
    expect(stage.calls).toEqual(['showLoading', 'hideLoading']);
    expect(box()?.message).toBe(Common.txt_NoInternetConnectionMessage);
  });

  describe('the reply', () => {
    beforeEach(() => {
      FacebookConnect.user = { userID: 'old', accessToken: 'token' };
      throughThePicker();
      vi.advanceTimersByTime(500);
      // Empties the log of the `showLoading` from Save, so the expectations below list just what
      // the reply causes.
      stage.calls = [];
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
      // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
      // list.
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
      // The record is complete and saved before the session starts; `true` is what sets a new
      // guest apart from the `false` of `login`.
      expect(stage.calls).toEqual([
        'setGlobalizationSettings',
        'addImages [["resources/images/man.png"],true]',
        'saveFacebookUser',
        'requestInitApp [true]',
      ]);
    });

    it('on iOS the device type is 1', () => {
      // Taken before the platform changes, so that the reply goes to the request already sent. The
      // device type is worked out when the reply arrives: 1, although the request left before iOS
      // was installed.
      const request = lastRequest();
      stage.install('iOS');
      reply({ hash: 'guest-hash', userId: 'G9' }, request);
      expect(FacebookConnect.user.deviceType).toBe(1);
    });

    it('names the guest in the language in use at sign-up', () => {
      const saved = AnonymousLogin.txt_Guest;
      // Set after the request went out and still used, because the success callback reads
      // `this.txt_Guest` when the reply comes.
      AnonymousLogin.txt_Guest = 'Gast';
      try {
        reply({ hash: 'guest-hash', userId: 'G9' });
        expect([FacebookConnect.user.name, FacebookConnect.user.first_name]).toEqual(['Gast', 'Gast']);
      } finally {
        AnonymousLogin.txt_Guest = saved;
      }
    });

    // `signedInReply` accepts a reply if both hash and id are there; otherwise the old record and
    // the unset hash stay as they were and just the loader goes off.
    it.each([
      ['no hash', { userId: 'G9' }],
      ['a hash without an id', { hash: 'guest-hash' }],
      ['an empty object', {}],
    ])('%s: the entrance buttons come back and nothing else happens', (_case, body) => {
      reply(body);
      expect(FacebookConnect.user).toEqual({ userID: 'old', accessToken: 'token' });
      expect(Common.userHash).toBeUndefined();
      expect(stage.calls).toEqual(['hideLoading']);
    });

    it.each(failures)('%s: the entrance buttons come back', (_case, failRequest) => {
      failRequest(lastRequest());
      expect(stage.calls).toEqual(['hideLoading']);
      expect(box()).toBeUndefined();
    });

    it('a failure while offline shows the no-connection message', () => {
      stage.online = false;
      fail();
      expect(stage.calls).toEqual(['hideLoading']);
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
    // The text check above ignores markup, so the bold part of the label is checked by itself.
    expect(login?.querySelector('b')?.textContent).toBe('Facebook');
    expect(notNow?.innerHTML).toBe('Not now');
  });

  loginForMoreCases(stage, guest);
});

describe('the conversion', () => {
  conversionCases(stage, guest);
});
