// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { components, type Component } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { messageBox } from '../../toolkit/messagebox';
import { Viewport } from '../../toolkit/viewport';
import { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { setViewport } from '../../core/viewport';
import { EmailLogin } from './emailLogin';
import { FacebookConnect } from './facebookConnect';
import { LoginSignupWithEmail } from './loginSignupWithEmail';
import { TextfieldWithImage } from './textfieldWithImage';
import {
  ApplicationStandIn,
  EntranceStandIn,
  WelcomeStandIn,
  action,
  conversionCases,
  loginForMoreCases,
  box,
  fail,
  failures,
  globalization,
  lastRequest,
  noConnection,
  params,
  pickerOf,
  pickRowOf,
  press,
  reply,
  rowsOf,
  useSignInStage,
  type SocialConversion,
} from './signIn.fixture';

const password = 'S3cret-pass';

let screen: LoginSignupWithEmail;

const stage = useSignInStage({
  account: EmailLogin,
  // EmailLogin is one object shared by the whole module, so what a sign-up leaves in these fields
  // would carry over into the next test.
  reset: () =>
    Object.assign(EmailLogin, {
      signupConfig: undefined,
      ageRangeGenderValues: undefined,
      sessionStartedFrom: undefined,
    }),
  // EmailLogin finds the cards' controls by id in `components`, so a real screen has to exist.
  // Without one, `components.get` gives undefined and the locking quietly does nothing.
  screens: () => {
    screen = new LoginSignupWithEmail();
    return { items: [new EntranceStandIn(), new WelcomeStandIn(), screen], active: screen };
  },
});

const emailUser: SocialConversion = {
  kind: 'e-mail',
  // The user has to be set before the call, because the box shows for a record whose `isEmailUser`
  // is exactly true and for no other.
  showBox: (user = { userID: 'E1', isEmailUser: true }) => {
    FacebookConnect.user = user;
    EmailLogin.checkAndShowFacebookLoginPopup();
  },
  convert: () => EmailLogin.ConvertEmailUserToFacebookUser(),
  action: 'ConvertPlimoUserToFacebookUser',
  signedInSocially: {
    userID: 'F77',
    accessToken: 'token',
    emailUserID: 'E1',
    isEmailUser: true,
    email: 'anna@facebook.example',
    name: 'Anna Social',
  },
  oldId: 'E1',
  converted: { emailUserID: null, isEmailUser: false },
  // A tab panel exists in the conversion tests alone. They spread this object and put their own
  // `tabs` over this one, so a use anywhere else fails loudly instead of working with undefined.
  tabs: () => {
    throw new Error('no tab panel outside the conversion');
  },
  before: () => screen,
};

/** The record an e-mail sign-in makes from the service's reply: the fields that reply fills, the rest blank. */
function emailUserRecord(
  id: string,
  gender: string,
  ageRange: number,
  name: string,
  pictureUrl: string,
): Record<string, unknown> {
  // The id fills both `userID` and `emailUserID`, and the name both `name` and `first_name`.
  // `age_range` and `ageRange` are two separate fields: the first stays blank text, the second
  // holds the number of the age group.
  return {
    userID: id,
    emailUserID: id,
    isEmailUser: true,
    email: 'anna@example.com',
    age_range: '',
    last_name: '',
    link: '',
    locale: '',
    timezone: '',
    gender,
    ageRange,
    name,
    first_name: name,
    deviceType: 3,
    friends: [],
    globalization,
    pictureUrl,
  };
}

/** The hash kept, then the record's picture loaded, the record saved and the session started, in that order. */
function expectSessionStart(pictureUrl: string): void {
  // The whole list of calls is compared, so an extra, missing or swapped call fails. A test that
  // uses this must empty `stage.calls` before the reply, or calls from earlier steps would count
  // too.
  expect(Common.userHash).toBe('session-hash');
  expect(stage.calls).toEqual([
    'setGlobalizationSettings',
    `addImages [["${pictureUrl}"],true]`,
    'saveFacebookUser',
    'requestInitApp [true]',
  ]);
}

// What the user sees

function field(id: string): TextfieldWithImage {
  // The cast checks nothing: an unknown id gives undefined, and the test then fails at the first
  // method called on it.
  return components.get(id) as TextfieldWithImage;
}

/**
 * These lists are written out here rather than taken from EmailLogin, so a control dropped from
 * its lists makes a test fail. The first control of each card must be a text field, because the
 * loader test reads its `inputElement`.
 */
const cards = {
  Signup: {
    loader: 'signup-loader-image',
    controls: [
      'Signup-Name-Field',
      'Signup-Email-Field',
      'Signup-Password-Field',
      'Signup-Signup-Button',
      'Signup-Back-Button',
    ],
  },
  Login: {
    loader: 'login-loader-image',
    controls: [
      'Login-Email-Field',
      'Login-Password-Field',
      'Login-Login-Button',
      'Login-Forget-Password',
      'Login-Back-Button',
    ],
  },
  RecoverPassword: {
    loader: 'RecoverPassword-loader-image',
    controls: ['RecoverPassword-Email-Field', 'RecoverPassword-Send-Button', 'RecoverPassword-Back-Button'],
  },
} as const;

/** The card's look: its loader shown, and which controls are disabled. */
function locked(card: keyof typeof cards): { loader: boolean; disabled: string[] } {
  const { loader, controls } = cards[card];
  // A loader that is not registered counts as hidden: `isHidden()` is then undefined, `?? true`
  // makes it true, and the result is false.
  return {
    loader: !(components.get(loader)?.isHidden() ?? true),
    disabled: controls.filter((id) => {
      // An id with no component, or with one of another kind, is left out of `disabled`. A missing
      // control therefore breaks the comparison with `lockedLook` instead of passing unnoticed.
      const control = components.get(id);
      return control instanceof Button || control instanceof TextfieldWithImage
        ? control.isDisabled()
        : false;
    }),
  };
}

/**
 * `locked` filters the same list and so keeps its order, which lets the two arrays be compared
 * item by item.
 */
const lockedLook = (card: keyof typeof cards) => ({ loader: true, disabled: [...cards[card].controls] });
const unlockedLook = { loader: false, disabled: [] };

function picker() {
  return pickerOf(EmailLogin);
}

function pickRow(slot: string, index: number): void {
  pickRowOf(picker(), slot, index);
}

function saveButton(): Button {
  return components.get('EmailLogin_agerange_SaveButton') as Button;
}

/** From the sign-up button to a tapped Save: female (row 1), age group 3 (row 3). */
function throughThePicker(): void {
  // "Free" is neither of the two refusals, so the picker opens. Row 1 of the gender slot has the
  // value 2, and row 3 of the age slot the value 3. The sign-up is not sent yet on return: the
  // caller still has to advance the timers by 500 ms.
  EmailLogin.checkEmail('Anna', 'anna@example.com', password);
  reply({ message: 'Free' });
  pickRow('gender', 1);
  pickRow('age_range', 3);
  saveButton().element.click();
}

describe('the loaders', () => {
  it.each([
    ['hideShowSignupLoading', 'Signup'],
    ['hideShowLoginLoading', 'Login'],
    ['hideShowPasswordRecoveryLoading', 'RecoverPassword'],
  ] as const)(
    '%s shows the loader of %s and locks exactly its controls, then undoes both',
    (operation, card) => {
      EmailLogin[operation](true);
      expect(locked(card)).toEqual(lockedLook(card));
      // The cards live in one screen at the same time, so a wrong id in one list could lock a
      // control of another card. The other two must stay as they were.
      for (const other of Object.keys(cards) as (keyof typeof cards)[]) {
        if (other !== card) expect(locked(other)).toEqual(unlockedLook);
      }
      // Checks that the lock reaches the input element itself and not just the component's own
      // state.
      expect(field(cards[card].controls[0]).inputElement.disabled).toBe(true);
      EmailLogin[operation](false);
      expect(locked(card)).toEqual(unlockedLook);
    },
  );

  it('keeps a locked button from firing', () => {
    EmailLogin.hideShowLoginLoading(true);
    const tap = vi.fn();
    components.get('Login-Login-Button')?.on('tap', tap);
    // The click goes to the DOM element, the way a user's tap does. Firing the component's event
    // directly would bypass the lock under test.
    components.get('Login-Login-Button')?.element.click();
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the address check', () => {
  it('keeps the sign-up, locks the card and sends the address alone', () => {
    EmailLogin.checkEmail('Anna', 'anna@example.com', password);
    expect(EmailLogin.signupConfig).toEqual({ name: 'Anna', email: 'anna@example.com', password });
    expect(locked('Signup')).toEqual(lockedLook('Signup'));
    expect(stage.platform.requests).toHaveLength(1);
    expect(lastRequest().url).toBe(Common.actionAddress('CheckNewPlimoUserValidation'));
    expect(params(lastRequest())).toEqual([['email', 'anna@example.com']]);
  });

  it('"EmailNotValid": the card unlocks and the e-mail field alone is marked', () => {
    EmailLogin.checkEmail('Anna', 'anna@example', password);
    reply({ message: 'EmailNotValid' });
    expect(locked('Signup')).toEqual(unlockedLook);
    expect(field('Signup-Email-Field').isInvalid()).toBe(true);
    expect(field('Signup-Name-Field').isInvalid()).toBe(false);
    expect(box()).toBeUndefined();
    // A refusal passes through `endSignup`, which drops the kept name, address and password
    // together with the lock. The next attempt starts from what `checkEmail` is given then.
    expect(EmailLogin.signupConfig).toBeUndefined();
    expect(EmailLogin.ageRangeGenderSelectionPicker).toBeUndefined();
  });

  it('"UserExist": the card unlocks, the e-mail field is marked and the box says why', () => {
    EmailLogin.checkEmail('Anna', 'anna@example.com', password);
    reply({ message: 'UserExist' });
    expect(locked('Signup')).toEqual(unlockedLook);
    expect(field('Signup-Email-Field').isInvalid()).toBe(true);
    expect(box()).toEqual({ title: 'Oops!', message: 'Email is in use', buttons: ['<b>OK</b>'] });
    expect(messageBox.element?.style.width).toBe('300px');
    expect(EmailLogin.signupConfig).toBeUndefined();
  });

  // Just the two known refusals stop a sign-up here; whatever else comes back counts as a free
  // address. The number 1 shows that looking up `message` in a reply without fields must not
  // throw.
  it.each([
    ['another message', { message: 'Free' }],
    ['no message', {}],
    ['a reply that is not an object', 1],
  ])('%s: the picker follows and the card stays locked', (_case, body) => {
    EmailLogin.checkEmail('Anna', 'anna@example.com', password);
    reply(body);
    expect(picker().isHidden()).toBe(false);
    // `checkEmail` locked the card and nothing on the way to the picker unlocks it, so the form
    // cannot be changed or sent again behind the picker.
    expect(locked('Signup')).toEqual(lockedLook('Signup'));
    // The password has to outlast the address check, because the second request, sent after Save,
    // carries it.
    expect(EmailLogin.signupConfig?.password).toBe(password);
    expect(stage.platform.requests).toHaveLength(1);
  });
});

describe('the gender and age picker', () => {
  beforeEach(() => {
    EmailLogin.checkEmail('Anna', 'anna@example.com', password);
    reply({ message: 'Free' });
  });

  it('has a dark toolbar with the label, a spacer and a disabled Save button 35 pixels high', () => {
    const toolbar = picker().getDockedItems()[0] as Container;
    expect(toolbar.hasCls('x-toolbar-dark')).toBe(true);
    const items = toolbar.getItems();
    expect(items.map((item) => item.type)).toEqual(['component', 'spacer', 'button']);
    expect(items[0]?.element.innerHTML).toBe('Personalize Your Experience');
    expect(items[2]).toBe(saveButton());
    expect(saveButton().getText()?.value).toBe('Save');
    expect(saveButton().element.style.height).toBe('35px');
    expect(saveButton().isDisabled()).toBe(true);
  });

  it('has the slots gender and age_range with their prompts first', () => {
    expect(rowsOf(picker(), 'gender')).toEqual(['Gender', 'Female', 'Male']);
    expect(rowsOf(picker(), 'age_range')).toEqual([
      'Age',
      'Under 18',
      '18 – 24',
      '25 – 29',
      '30 - 34',
      '35 - 39',
      '40 - 44',
      '45 - 49',
      '50 - 54',
      '55 - 59',
      '60 - 64',
      'Over 65',
    ]);
    // The prompts are row 0 and have the value 0, which stands for nothing picked. In the age slot
    // the value equals the row, but the gender values run against the rows: row 1 is female with
    // 2, row 2 is male with 1. A test that picks by row must expect the value, not the row number.
    expect(picker().getValues()).toEqual({ gender: 0, age_range: 0 });
    pickRow('gender', 1);
    expect(picker().getValue('gender')).toBe(2);
    pickRow('gender', 2);
    expect(picker().getValue('gender')).toBe(1);
    pickRow('age_range', 11);
    expect(picker().getValue('age_range')).toBe(11);
  });

  // Save is enabled while both slots hold something other than 0. Gender row 2 and age row 4 give
  // 1 and 4, so it can be tapped; going back to gender row 0 gives 0 and 4, and it is disabled
  // again.
  it.each([
    ['a gender alone', [['gender', 1]], true],
    ['an age group alone', [['age_range', 4]], true],
    [
      'both',
      [
        ['gender', 2],
        ['age_range', 4],
      ],
      false,
    ],
    [
      'both, then the gender prompt again',
      [
        ['gender', 2],
        ['age_range', 4],
        ['gender', 0],
      ],
      true,
    ],
    [
      'both, then the age prompt again',
      [
        ['gender', 1],
        ['age_range', 1],
        ['age_range', 0],
      ],
      true,
    ],
  ] as [string, [string, number][], boolean][])('after %s Save is disabled: %s', (_case, picks, disabled) => {
    // The picks are made one after the other, so the state checked below is the one after the last
    // of them. That is how the cases that return to a prompt work.
    for (const [slot, row] of picks) pickRow(slot, row);
    expect(saveButton().isDisabled()).toBe(disabled);
  });

  it('goes into the viewport when there is one', () => {
    // The picker from `beforeEach` was opened before this viewport was set. It goes first, so that
    // `picker()` below means the one opened inside the viewport.
    picker().destroy();
    const viewport = new Viewport();
    setViewport(viewport);
    try {
      EmailLogin.showGenderAndAgeRangeSelectionPart();
      expect(picker().element.parentElement).toBe(viewport.element);
      expect(picker().maskElement.parentElement).toBe(viewport.element);
    } finally {
      // The viewport set through `setViewport` outlives the test, so it is unset even when an
      // expectation fails. Otherwise later pickers would be put into a destroyed viewport.
      picker().destroy();
      setViewport(undefined);
      viewport.destroy();
    }
  });
});

describe('Save', () => {
  it('keeps the picks, hides the picker, and 500 ms later destroys it and sends the sign-up', () => {
    throughThePicker();
    // Held here because EmailLogin lets go of its reference when the picker is destroyed, and the
    // checks after that still need the object.
    const shown = picker();
    expect(EmailLogin.ageRangeGenderValues).toEqual({ gender: 2, age_range: 3 });
    expect(locked('Signup')).toEqual(lockedLook('Signup'));
    // 499 ms and then 1 ms pin the delay to exactly 500. The one request counted until then is the
    // address check.
    vi.advanceTimersByTime(499);
    expect(stage.platform.requests).toHaveLength(1);
    expect(shown.isDestroyed).toBe(false);
    expect(shown.isHidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown.isDestroyed).toBe(true);
    expect(EmailLogin.ageRangeGenderSelectionPicker).toBeUndefined();
    expect(stage.platform.requests).toHaveLength(2);
    expect(action(lastRequest())).toBe('GetNewPlimoUserIdAndHash');
    // The picks are kept as the numbers 2 and 3 but travel as text, like the other parameters.
    expect(params(lastRequest())).toEqual([
      ['name', 'Anna'],
      ['email', 'anna@example.com'],
      ['password', password],
      ['gender', '2'],
      ['ageRange', '3'],
    ]);
    expect(locked('Signup')).toEqual(lockedLook('Signup'));
  });

  it('signs up once however often it is tapped', () => {
    throughThePicker();
    // The second tap falls within the 500 ms wait, while the picker still exists. Two sign-ups
    // sent here would ask the service for the same new account twice.
    saveButton().element.click();
    vi.advanceTimersByTime(500);
    expect(stage.platform.requests.map(action)).toEqual([
      'CheckNewPlimoUserValidation',
      'GetNewPlimoUserIdAndHash',
    ]);
  });

  it('offline 500 ms later: nothing is sent, the card unlocks and the no-connection message shows', () => {
    throughThePicker();
    // The connection goes after Save but before the request, so the check made by `checkEmail` is
    // out of date. `doSignupUser` has to check again, and the one request counted is still the
    // address check.
    stage.online = false;
    vi.advanceTimersByTime(500);
    expect(stage.platform.requests).toHaveLength(1);
    expect(locked('Signup')).toEqual(unlockedLook);
    expect(box()).toEqual(noConnection);
    expect(EmailLogin.signupConfig).toBeUndefined();
  });
});

describe('the sign-up reply', () => {
  // From here the last request is the sign-up itself, so a plain `reply` or `fail` answers that
  // one. Emptying the calls leaves each test with just what the answer caused.
  beforeEach(() => {
    throughThePicker();
    vi.advanceTimersByTime(500);
    stage.calls = [];
  });

  it('"EmailNotValid": the card unlocks and the e-mail field is marked', () => {
    reply({ message: 'EmailNotValid' });
    expect(locked('Signup')).toEqual(unlockedLook);
    expect(field('Signup-Email-Field').isInvalid()).toBe(true);
    expect(box()).toBeUndefined();
    expect(stage.calls).toEqual([]);
  });

  it('"UserExist": the card unlocks and the box shows; the field is not marked', () => {
    // The hash and id alone would count as signed in. They are sent along to show that the refusal
    // is looked at first and no session starts.
    reply({ message: 'UserExist', hash: 'h', userId: '9' });
    expect(locked('Signup')).toEqual(unlockedLook);
    // Unlike the address check, which marks the field for the same message, this reply is answered
    // with the box alone.
    expect(field('Signup-Email-Field').isInvalid()).toBe(false);
    expect(box()).toEqual({ title: 'Oops!', message: 'Email is in use', buttons: ['<b>OK</b>'] });
    expect(stage.calls).toEqual([]);
  });

  it('with a hash: the new e-mail user record, the hash, the picture, the save and the session start, in that order', () => {
    // The old record carries a token and a friend, so the comparison below shows that the new
    // record replaces it as a whole instead of being merged into it.
    FacebookConnect.user = { userID: 'old', accessToken: 'token', friends: [{ id: '1', name: 'A' }] };
    reply({ hash: 'session-hash', userId: 'E42' });
    expect(FacebookConnect.user).toEqual(
      emailUserRecord('E42', 'female', 3, 'Anna', 'resources/images/woman.png'),
    );
    // `toEqual` ignores the order of keys and skips keys whose value is undefined. The key list is
    // therefore compared on its own.
    expect(Object.keys(FacebookConnect.user)).toEqual([
      'userID',
      'emailUserID',
      'isEmailUser',
      'email',
      'age_range',
      'last_name',
      'link',
      'locale',
      'timezone',
      'gender',
      'ageRange',
      'name',
      'first_name',
      'deviceType',
      'friends',
      'globalization',
      'pictureUrl',
    ]);
    expectSessionStart('resources/images/woman.png');
  });

  it('ends the sign-up: the password is let go and is nowhere in the record', () => {
    reply({ hash: 'session-hash', userId: 'E42' });
    expect(EmailLogin.signupConfig).toBeUndefined();
    expect(JSON.stringify(FacebookConnect.user)).not.toContain(password);
    // `JSON.stringify` leaves out functions, so this looks through the data fields of EmailLogin,
    // including ones added later.
    expect(JSON.stringify(EmailLogin)).not.toContain(password);
  });

  it('stores neither the password nor the session hash', () => {
    // Taken before the platform is installed anew, so that the reply further down still goes to
    // the sign-up sent earlier.
    const request = lastRequest();
    const writes: string[] = [];
    stage.install();
    setPlatform({
      storage: {
        getItem: () => null,
        // Key and value are joined so that the checks below cover both.
        setItem: (key, value) => void writes.push(key + value),
        removeItem: () => {},
      },
    });
    // The stage puts a recorder in place of this method. Restoring it lets the real save run and
    // reach `setItem` above.
    vi.spyOn(FacebookConnect, 'saveFacebookUser').mockRestore();
    reply({ hash: 'session-hash', userId: 'E42' }, request);
    expect(writes).toHaveLength(1);
    // The new id shows that the write is indeed the user record. Without this, the two checks that
    // follow would also pass for an unrelated write.
    expect(writes[0]).toContain('E42');
    expect(writes[0]).not.toContain(password);
    expect(writes[0]).not.toContain('session-hash');
  });

  it('keeps the card locked while the session starts', () => {
    reply({ hash: 'session-hash', userId: 'E42' });
    expect(locked('Signup')).toEqual(lockedLook('Signup'));
    // The session start can still give up after the reply. `sessionStartFailed` reads this field
    // to know which card to unlock, so it has to be set while the card is locked.
    expect(EmailLogin.sessionStartedFrom).toBe('Signup');
  });

  it('gives male for code 1 and the man picture', () => {
    // Ends the sign-up that `beforeEach` left waiting for its answer, so that a second one can run
    // from the start.
    fail();
    EmailLogin.checkEmail('Bob', 'bob@example.com', password);
    reply({});
    pickRow('gender', 2);
    pickRow('age_range', 11);
    saveButton().element.click();
    vi.advanceTimersByTime(500);
    // The first three parameters are the name, the address and the password; the slice leaves the
    // two picks.
    expect(params(lastRequest()).slice(3)).toEqual([
      ['gender', '1'],
      ['ageRange', '11'],
    ]);
    // The id comes as a number here and must end up as the text "7" in the record.
    reply({ hash: 'session-hash', userId: 7 });
    expect(FacebookConnect.user).toMatchObject({
      userID: '7',
      gender: 'male',
      ageRange: 11,
      pictureUrl: 'resources/images/man.png',
    });
  });

  // A session needs both a hash and an id, and an empty hash counts as none. These replies carry
  // no refusal message either, so they reach the last branch, which exists so that the card does
  // not stay locked.
  it.each([
    ['no hash', { userId: 'E42' }],
    ['an empty hash', { hash: '', userId: 'E42' }],
    ['a hash without an id', { hash: 'h' }],
    ['null', null],
  ])('%s: the card unlocks and nothing else happens', (_case, body) => {
    FacebookConnect.user = { userID: 'old' };
    reply(body);
    expect(locked('Signup')).toEqual(unlockedLook);
    expect(FacebookConnect.user).toEqual({ userID: 'old' });
    expect(Common.userHash).toBeUndefined();
    expect(stage.calls).toEqual([]);
    expect(EmailLogin.signupConfig).toBeUndefined();
  });

  it.each(failures)('%s: the card unlocks and nothing else happens', (_case, failRequest) => {
    failRequest(lastRequest());
    expect(locked('Signup')).toEqual(unlockedLook);
    expect(stage.calls).toEqual([]);
    // The failure handler checks the connection again, but that check shows its message when
    // offline, and here the stage is online.
    expect(box()).toBeUndefined();
    expect(EmailLogin.signupConfig).toBeUndefined();
  });

  it('a failure while offline shows the no-connection message', () => {
    stage.online = false;
    fail();
    expect(box()).toEqual(noConnection);
  });

  it('on iOS the record has the device type 1', () => {
    // The record is built when the reply arrives, so changing the platform between request and
    // reply is enough to change the device type. The request is kept first for the same reason as
    // in the storage test.
    const request = lastRequest();
    stage.install('iOS');
    reply({ hash: 'h', userId: 'E42' }, request);
    expect(FacebookConnect.user.deviceType).toBe(1);
  });
});

describe('the login', () => {
  function login(): void {
    EmailLogin.login('anna@example.com', password);
    stage.calls = [];
  }

  it('locks the login card and sends the address and the password, in that order', () => {
    login();
    expect(locked('Login')).toEqual(lockedLook('Login'));
    expect(action(lastRequest())).toBe('LoginPlimoUser');
    expect(params(lastRequest())).toEqual([
      ['email', 'anna@example.com'],
      ['password', password],
    ]);
    // Unlike the sign-up, the login needs the password for a single request, so it passes it
    // straight on and keeps it in no field.
    expect(JSON.stringify(EmailLogin)).not.toContain(password);
  });

  // `success` must be the value true itself. The text "true" is refused even though a hash and an
  // id come with it, so these two do not log anyone in on their own.
  it.each([
    ['success false', { success: false, hash: 'h', userId: '1' }],
    ['no success', { hash: 'h', userId: '1' }],
    ['success as text', { success: 'true', hash: 'h', userId: '1' }],
  ])('%s: the card unlocks and the box says the login was refused', (_case, body) => {
    login();
    reply(body);
    expect(locked('Login')).toEqual(unlockedLook);
    expect(box()).toEqual({
      title: 'Oops!',
      message: 'Your email or password is not valid. Please try again.',
      buttons: ['<b>OK</b>'],
    });
    expect(stage.calls).toEqual([]);
  });

  it('success with a hash: the record from the reply, then the session start', () => {
    login();
    // The gender, the age group and the name come from the reply under capitalised keys. The
    // address is not in the reply: the record takes the one given to `login`.
    reply({ success: true, hash: 'session-hash', userId: 'E7', Gender: 1, AgeRange: 5, Name: 'Anna B' });
    expect(FacebookConnect.user).toEqual(
      emailUserRecord('E7', 'male', 5, 'Anna B', 'resources/images/man.png'),
    );
    expectSessionStart('resources/images/man.png');
    expect(EmailLogin.sessionStartedFrom).toBe('Login');
    expect(locked('Login')).toEqual(lockedLook('Login'));
  });

  // The number 1 and the text "1" give male; the other cases, a missing gender among them, fall
  // back to female. The picture follows the same choice.
  it.each([
    [2, 'female'],
    [0, 'female'],
    ['1', 'male'],
    ['x', 'female'],
    [undefined, 'female'],
  ])('Gender %s gives "%s"', (Gender, gender) => {
    login();
    reply({ success: true, hash: 'h', userId: 'E7', Gender, AgeRange: 2, Name: 'Anna' });
    expect(FacebookConnect.user.gender).toBe(gender);
  });

  // Text is turned into a number first, so "6" gives 6. Null and undefined are not numbers and
  // give 0, which means no age group yet.
  it.each([
    [4, 4],
    ['6', 6],
    [null, 0],
    [undefined, 0],
  ])('AgeRange %s gives the age group %s', (AgeRange, ageRange) => {
    login();
    reply({ success: true, hash: 'h', userId: 'E7', Gender: 1, AgeRange, Name: 'Anna' });
    expect(FacebookConnect.user.ageRange).toBe(ageRange);
  });

  it('keeps a name with markup as text', () => {
    login();
    reply({ success: true, hash: 'h', userId: 'E7', Gender: 1, Name: '<img src=x>' });
    expect(FacebookConnect.user.name).toBe('<img src=x>');
    expect(FacebookConnect.user.first_name).toBe('<img src=x>');
  });

  // This differs from a refused login: `success` is true, so the address and password were not
  // turned down and no box claims so. There is just no session to start.
  it('success without a hash: the card unlocks and nothing else happens', () => {
    login();
    reply({ success: true });
    expect(locked('Login')).toEqual(unlockedLook);
    expect(stage.calls).toEqual([]);
    expect(box()).toBeUndefined();
  });
});

describe('the password reset', () => {
  function recover(): void {
    // Item 2 is the password card and item 1 the login card. The reset has to start from item 2,
    // or the later move to the login card would not show.
    screen.setActiveItem(2);
    // Gives the password field something to lose; otherwise an empty field after the reset would
    // prove nothing.
    field('Login-Password-Field').setValue('typed before');
    EmailLogin.recoverPassword('anna@example.com');
  }

  it('locks the card and sends the address with the mail texts, "{0}" left for the service', () => {
    recover();
    expect(locked('RecoverPassword')).toEqual(lockedLook('RecoverPassword'));
    expect(action(lastRequest())).toBe('ResetPlimoUserPassword');
    expect(params(lastRequest())).toEqual([
      ['email', 'anna@example.com'],
      ['mailSubject', 'Password for PLIMO'],
      ['mailBody', 'Your new password is {0}'],
    ]);
  });

  it('sends the mail texts of the language in use', () => {
    // The text is read from EmailLogin when the request is built, which is why swapping it here
    // takes effect. The object is shared, so the old text must come back even when the check
    // fails.
    const saved = EmailLogin.txt_ResetPasswordMailBody;
    EmailLogin.txt_ResetPasswordMailBody = 'Dein neues Passwort ist {0}';
    try {
      recover();
      expect(params(lastRequest())[2]).toEqual(['mailBody', 'Dein neues Passwort ist {0}']);
    } finally {
      EmailLogin.txt_ResetPasswordMailBody = saved;
    }
  });

  it('sent: the login card shows the address and an empty password, and the box says so', () => {
    recover();
    reply({ success: true });
    expect(locked('RecoverPassword')).toEqual(unlockedLook);
    expect(screen.getActiveItem()).toBe(screen.getAt(1));
    expect(field('Login-Email-Field').getValue()).toBe('anna@example.com');
    expect(field('Login-Password-Field').getValue()).toBe('');
    expect(box()).toEqual({
      title: 'Password Sent',
      message: 'Your password has been sent to your email address',
      buttons: ['<b>OK</b>'],
    });
  });

  it.each([
    ['success false', { success: false }],
    ['no success', {}],
  ])('%s: the card unlocks and stays, and the box says the address is not valid', (_case, body) => {
    // A refused reset returns before the screen is touched, so the user stays on the card where
    // the address can be corrected.
    recover();
    reply(body);
    expect(locked('RecoverPassword')).toEqual(unlockedLook);
    expect(screen.getActiveItem()).toBe(screen.getAt(2));
    expect(box()).toEqual({
      title: 'Oops!',
      message: 'Your email address is not valid!',
      buttons: ['<b>OK</b>'],
    });
  });
});

describe("a card's own request that finds no answer", () => {
  // Each leaves its card unlocked and shown, the password let go, and nothing else done.
  const requests: [string, keyof typeof cards, () => void][] = [
    ['the address check', 'Signup', () => EmailLogin.checkEmail('Anna', 'anna@example.com', password)],
    ['the login', 'Login', () => EmailLogin.login('anna@example.com', password)],
    [
      'the password reset',
      'RecoverPassword',
      () => {
        screen.setActiveItem(2);
        field('Login-Password-Field').setValue('typed before');
        EmailLogin.recoverPassword('anna@example.com');
      },
    ],
  ];

  function send(start: () => void): Component | undefined {
    start();
    stage.calls = [];
    // Read after `start`, because the password reset's own start moves to card 2. Taken earlier,
    // the card would differ from the one shown while the request runs.
    return screen.getActiveItem();
  }

  it.each(requests)(
    '%s offline: nothing is sent, the %s card unlocks and the no-connection message shows',
    (_name, card, start) => {
      stage.online = false;
      const shown = send(start);
      // Each of the three operations locks its card first and then checks the connection, before
      // anything is posted. The offline branch must undo that lock itself, since no request exists
      // whose failure could do it.
      expect(stage.platform.requests).toHaveLength(0);
      expect(locked(card)).toEqual(unlockedLook);
      expect(box()).toEqual(noConnection);
      expect(EmailLogin.signupConfig).toBeUndefined();
      expect(screen.getActiveItem()).toBe(shown);
    },
  );

  // Every request is paired with every kind of failure, so a handler that deals with one kind but
  // not another is found for the card concerned.
  describe.each(requests)('%s', (_name, card, start) => {
    it.each(failures)('%s: the card unlocks and stays, and nothing else happens', (_case, failRequest) => {
      const shown = send(start);
      failRequest(lastRequest());
      expect(locked(card)).toEqual(unlockedLook);
      expect(screen.getActiveItem()).toBe(shown);
      expect(EmailLogin.signupConfig).toBeUndefined();
      expect(stage.calls).toEqual([]);
      expect(box()).toBeUndefined();
    });
  });

  it.each(requests)(
    '%s failing while offline: the %s card unlocks and the no-connection message shows',
    (_name, card, start) => {
      send(start);
      // The request has already gone out, so the check before sending has passed. The message
      // below comes from the second check, made in the failure handler.
      stage.online = false;
      fail();
      expect(box()).toEqual(noConnection);
      expect(locked(card)).toEqual(unlockedLook);
    },
  );
});

describe('the login-for-more box', () => {
  it('has the title, the message and two buttons one under the other, 300 pixels wide', () => {
    FacebookConnect.user = { userID: 'E1', isEmailUser: true };
    EmailLogin.checkAndShowFacebookLoginPopup();
    expect(box()).toEqual({
      title: 'Login for more',
      message: "See your friends' wishlists<br> &amp; <br>Have access to your wishlist from multiple devices",
      buttons: ['Login with <b>Facebook</b>', 'Not now'],
    });
    const element = messageBox.element as HTMLElement;
    expect(element.style.width).toBe('300px');
    expect(element.classList.contains('msg-vertical-buttons')).toBe(true);
    expect(element.classList.contains('NoBorderTopToolbar')).toBe(true);
    const [login] = element.querySelectorAll('.x-msgbox-button');
    expect(login?.classList.contains('facebook-login-button')).toBe(true);
  });

  // The shared cases reach the e-mail accounts through `emailUser` alone, so its ids, its action
  // name and its converted fields must match what EmailLogin really does.
  loginForMoreCases(stage, emailUser);

  it('tells the pressed button by the text of the language in use', () => {
    const saved = EmailLogin.txt_LoginWithFacebook;
    // The text changes before the box is built, so the button carries the new one. Telling the
    // buttons apart by the English text would miss this press, and the login would not start.
    EmailLogin.txt_LoginWithFacebook = 'Mit <b>Facebook</b> anmelden';
    try {
      FacebookConnect.user = { userID: 'E1', isEmailUser: true };
      EmailLogin.checkAndShowFacebookLoginPopup();
      stage.calls = [];
      press(0);
      vi.advanceTimersByTime(500);
      expect(stage.calls).toEqual(['showLoading', 'doLogin']);
    } finally {
      EmailLogin.txt_LoginWithFacebook = saved;
    }
  });
});

describe('the conversion', () => {
  let tabs: Component;

  beforeEach(() => {
    tabs = new ApplicationStandIn();
    stage.main.add(tabs);
  });

  // `tabs` is handed over as a function because this line runs while the tests are being
  // collected, before any `beforeEach` has filled the variable. Passing the value itself would
  // hand over undefined.
  conversionCases(stage, { ...emailUser, tabs: () => tabs });
});
