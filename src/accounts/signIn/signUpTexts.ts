// What guests and e-mail users share: the texts and making of their two boxes, and what their new
// user records and sign-in replies have in common.
import { components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import type { Component } from '../../toolkit/component';
import type { Picker, PickerRow } from '../../toolkit/picker';
import { html, trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { platform } from '../../platform';
import type { AgeLabels } from '../../languages/types';
import { showPersonalizePicker } from '../../core/personalizePicker';
import { Common } from '../../core/common';
import { PreLoading } from '../../core/preloading';
import type { EntranceService } from '../../core/services';
import { takeBackOwnId, type UserRecord } from '../../core/user';
import { FacebookConnect } from './facebookConnect';

/**
 * The shared texts of the two boxes that guests and e-mail users both see: the gender and age
 * question of a sign-up, and the offer to sign in with the social network for more.
 */
export const signUpBoxTexts = [
  'txt_AgeSelectionTextValues',
  'txt_PersonalizeYourExperience',
  'txt_Save',
  'txt_Gender',
  'txt_Female',
  'txt_Male',
  'txt_Age',
  'txt_LoginForMore',
  'txt_LoginForMoreMessage',
  'txt_NotNow',
] as const;

/** The texts of the gender and age question, as the singleton that asks it holds them. */
export interface AgeRangeGenderTexts {
  txt_AgeSelectionTextValues: AgeLabels;
  txt_PersonalizeYourExperience: string;
  txt_Save: string;
  txt_Gender: string;
  txt_Female: string;
  txt_Male: string;
  txt_Age: string;
}

/** The gender and age group picked on a sign-up picker; 0 means not picked. */
export interface AgeRangeGenderValues {
  gender: number;
  age_range: number;
}

/** Gender codes as the service has them. */
export const genderCodes = { male: 1, female: 2 } as const;

/** The record's gender for a code: 1 is male, any other code female. */
export function genderOfCode(code: unknown): 'male' | 'female' {
  return code === genderCodes.male || code === String(genderCodes.male) ? 'male' : 'female';
}

/** The picture of a new guest or e-mail user. */
export function defaultPictureUrl(gender: 'male' | 'female'): string {
  return gender === 'male' ? 'resources/images/man.png' : 'resources/images/woman.png';
}

/** The record's device type: 1 on iOS, 3 on any other system. */
export function deviceTypeCode(): number {
  return platform().device.info().os === 'iOS' ? 1 : 3;
}

/** A field of a reply; nothing for a reply that is not an object. */
export function field(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined;
}

/** A reply value as text: nothing gives the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The session hash and the new user's id of a sign-in reply; nothing unless both are there, since a
 * record without an id would be nobody's.
 */
export function signedInReply(reply: unknown): { hash: string; userId: string } | undefined {
  const hash = field(reply, 'hash');
  const id = field(reply, 'userId');
  // A number past 2^53 has lost digits on parsing, and a flag is no id: either would name another user.
  const userId = typeof id === 'string' ? id : Number.isSafeInteger(id) ? String(id) : '';
  return typeof hash === 'string' && hash !== '' && userId !== '' ? { hash, userId } : undefined;
}

/** Makes the screen of that component type the active card of the container that holds it. */
export function showMainCard(type: string): void {
  const screen = components.first(type);
  if (screen?.parent instanceof Container) screen.parent.setActiveItem(screen);
}

const ageGroups = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * The sign-up's gender and age picker, added to the viewport and shown: Save (`saveButtonId`) is enabled
 * exactly while both slots hold a non-zero value. `onSave` runs once, with the picked values.
 */
export function showAgeRangeGenderPicker(
  texts: AgeRangeGenderTexts,
  saveButtonId: string,
  onSave: (values: AgeRangeGenderValues, picker: Picker) => void,
): Picker {
  const genderRows: PickerRow[] = [
    { text: trusted(texts.txt_Gender), value: 0 },
    { text: trusted(texts.txt_Female), value: genderCodes.female },
    { text: trusted(texts.txt_Male), value: genderCodes.male },
  ];
  const ageRows: PickerRow[] = [
    { text: trusted(texts.txt_Age), value: 0 },
    ...ageGroups.map((group) => ({ text: trusted(texts.txt_AgeSelectionTextValues[group]), value: group })),
  ];
  return showPersonalizePicker({
    title: texts.txt_PersonalizeYourExperience,
    saveText: texts.txt_Save,
    saveButtonId,
    slots: [
      { name: 'gender', rows: genderRows },
      { name: 'age_range', rows: ageRows },
    ],
    isComplete: (values) => Boolean(numberOf(values['gender']) && numberOf(values['age_range'])),
    onSave: (values, picker) =>
      onSave({ gender: numberOf(values['gender']), age_range: numberOf(values['age_range']) }, picker),
  });
}

/** A sign-up that asks gender and age group: its texts and the picker's state it keeps. */
export interface AgeRangeGenderAsker extends AgeRangeGenderTexts {
  ageRangeGenderValues: AgeRangeGenderValues | undefined;
  ageRangeGenderSelectionPicker: Component | undefined;
}

/**
 * Shows the sign-up's picker and keeps it on `asker`. Save keeps the picks, hides the picker and runs
 * `lock`; 500 ms later the picker is destroyed and `signUp` runs.
 */
export function askAgeRangeGender(
  asker: AgeRangeGenderAsker,
  saveButtonId: string,
  lock: () => void,
  signUp: () => void,
): void {
  asker.ageRangeGenderSelectionPicker = showAgeRangeGenderPicker(asker, saveButtonId, (values, picker) => {
    asker.ageRangeGenderValues = values;
    picker.hide();
    lock();
    Common.timers.timeout(() => {
      picker.destroy();
      if (asker.ageRangeGenderSelectionPicker === picker) asker.ageRangeGenderSelectionPicker = undefined;
    }, 500);
    Common.timers.timeout(signUp, 500);
  });
}

/** Who a new guest or e-mail user is, as their sign-in reply and sign-up give it. */
export interface NewUser {
  kind: 'guest' | 'email';
  email: string;
  /** The service's gender code. */
  gender: unknown;
  /** The age group, which only an e-mail user's record carries. */
  ageRange?: number;
  name: string;
}

/**
 * Makes the new guest or e-mail user the user: a fresh record in the fields' stored order, the
 * globalization block, the picture, the session hash, the picture queued first, and the record saved.
 * The caller starts the session.
 */
export function adoptNewUser({ hash, userId }: { hash: string; userId: string }, user: NewUser): void {
  const connect = FacebookConnect;
  const gender = genderOfCode(user.gender);
  const record: UserRecord = {
    userID: userId,
    ...(user.kind === 'guest'
      ? { anonymousUserID: userId, isAnonymousUser: true }
      : { emailUserID: userId, isEmailUser: true }),
    email: user.email,
    age_range: '',
    last_name: '',
    link: '',
    locale: '',
    timezone: '',
    gender,
    ...(user.ageRange === undefined ? {} : { ageRange: user.ageRange }),
    name: user.name,
    first_name: user.name,
    deviceType: deviceTypeCode(),
    friends: [],
  };
  connect.user = record;
  connect.setGlobalizationSettings();
  connect.user.pictureUrl = defaultPictureUrl(gender);
  Common.userHash = hash;
  PreLoading.addImages([defaultPictureUrl(gender)], true);
  connect.saveFacebookUser();
}

/** What the login-for-more box shows. */
export interface LoginForMoreBox {
  title: string;
  message: string;
  /** The social login button's text; the callback compares the pressed button with it. */
  loginText: string;
  /** The social login button's style classes. */
  loginCls: string;
  /** Its icon's style class, when it shows one. */
  loginIconCls?: string;
  /** Its element id, when it has one. */
  loginId?: string;
  notNowText: string;
  /** Runs after the box has closed by the social login button. */
  onLogin: () => void;
}

/** The box that offers the social sign-in, with its two buttons one under the other. */
export function showLoginForMoreBox(box: LoginForMoreBox): void {
  const caption = trusted(box.loginText);
  messageBox.show({
    title: trusted(box.title),
    message: trusted(box.message),
    width: 300,
    cls: 'msg-vertical-buttons NoBorderTopToolbar',
    buttons: [
      {
        text: box.loginIconCls
          ? html`<span class="${box.loginIconCls}" aria-hidden="true"></span
              ><span class="loginbutton-text">${caption}</span>`
          : caption,
        cls: box.loginCls,
        // The pressed button is told by its text, whatever markup it carries.
        itemId: box.loginText,
      },
      { text: trusted(box.notNowText), cls: 'msg-full-width-button', itemId: box.notNowText },
    ],
    fn: (pressed) => {
      if (pressed === box.loginText) box.onLogin();
    },
  });
  if (box.loginId) {
    const button = messageBox.element?.querySelector(`.x-msgbox-button[data-button-index="0"]`);
    button?.setAttribute('id', box.loginId);
  }
}

/**
 * Makes a guest or an e-mail user a social network user once the social sign-in has fetched the
 * profile: posts `action` with the old id and, confirmed, clears the old kind and starts the session.
 * Refused or failed, the record keeps its old kind, which the next start signs in as before, and the
 * entrance buttons come back.
 */
export function convertToSocialUser(
  action: 'ConvertAnonymousUserToFacebookUser' | 'ConvertPlimoUserToFacebookUser',
  oldId: (record: UserRecord) => unknown,
  clearOldKind: (record: UserRecord) => void,
  entrance: EntranceService,
): void {
  const facebook = FacebookConnect;
  const keepOldKind = () => keepOldKindOn(entrance);
  if (!Common.checkInternetConnection({ showMessage: true })) {
    keepOldKind();
    return;
  }
  const user = facebook.user;
  Common.postAction(
    action,
    [
      ['h', Common.userHash ?? ''],
      ['userId', textOf(oldId(user))],
      ['newUserId', user.userID],
      ['email', user.email],
    ],
    {
      success: (reply) => {
        if (field(reply, 'success') !== true) {
          keepOldKind();
          showConversionFailed();
          return;
        }
        clearOldKind(facebook.user);
        facebook.saveFacebookUser();
        Common.requestInitApp(false);
      },
      failure: () => {
        keepOldKind();
        if (Common.checkInternetConnection({ showMessage: true })) showConversionFailed();
      },
    },
  );
}

/**
 * A conversion that did not happen: the record goes on as the old kind with the old id, so that a guest's
 * next session and likes stay the guest's, and the user is back on the tab the login-for-more box was
 * shown over, whose session still runs.
 */
function keepOldKindOn(entrance: EntranceService): void {
  const facebook = FacebookConnect;
  if (takeBackOwnId(facebook.user)) facebook.saveFacebookUser();
  entrance.hideLoading();
  showMainCard('application');
}

/** The box the app shows for a step that found no answer: "Oops!" and the no-connection text. */
function showConversionFailed(): void {
  messageBox.show({
    title: trusted(Common.txt_Oops),
    message: trusted(Common.txt_NoInternetConnectionMessage),
    width: 300,
    buttons: [{ text: trusted(Common.txt_OK), cls: 'OurButton OkButton BottomRadiusButton' }],
  });
}

/** The login-for-more box's social login: 500 ms later, the entrance loader and a social sign-in that converts. */
export function startLoginForMore(entrance: EntranceService): void {
  Common.timers.timeout(() => {
    entrance.showEntranceScreen();
    entrance.showLoading();
    const facebook = FacebookConnect;
    facebook.loadProductsOnInit = false;
    facebook.doLogin();
  }, 500);
}
