import { components, type Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { serviceSlot, type Services } from '../../core/services';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import { SignupLoginContainers } from '../../model/constants';
import { LoginSignupWithEmail } from './loginSignupWithEmail';
import { TextfieldWithImage } from './textfieldWithImage';
import { FacebookConnect } from './facebookConnect';
import {
  adoptNewUser,
  askAgeRangeGender,
  convertToSocialUser,
  field,
  showLoginForMoreBox,
  signedInReply,
  signUpBoxTexts,
  startLoginForMore,
  textOf,
  type AgeRangeGenderValues,
} from './signUpTexts';

/** The sign-up under way; the password lives here only, for the length of the sign-up. */
export interface SignupConfig {
  name: string;
  email: string;
  password: string;
}

/** The card whose sign-up or login started the session start that is under way. */
export type EmailSessionCard = 'Signup' | 'Login';

const signupControls = [
  'Signup-Name-Field',
  'Signup-Email-Field',
  'Signup-Password-Field',
  'Signup-Signup-Button',
  'Signup-Back-Button',
];
const loginControls = [
  'Login-Email-Field',
  'Login-Password-Field',
  'Login-Login-Button',
  'Login-Forget-Password',
  'Login-Back-Button',
];
const recoveryControls = [
  'RecoverPassword-Email-Field',
  'RecoverPassword-Send-Button',
  'RecoverPassword-Back-Button',
];

/** Shows or hides a card's loader image and locks or unlocks its controls. */
function setCardLoading(loaderId: string, controlIds: readonly string[], show: boolean): void {
  components.get(loaderId)?.setHidden(!show);
  for (const id of controlIds) {
    const control = components.get(id);
    if (control instanceof Button || control instanceof TextfieldWithImage) control.setDisabled(show);
  }
}

function textfield(id: string): TextfieldWithImage | undefined {
  const component: Component | undefined = components.get(id);
  return component instanceof TextfieldWithImage ? component : undefined;
}

/** An age group of a reply: a whole number, or 0 (none yet) for anything else. */
function ageRangeOf(value: unknown): number {
  const group = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof group === 'number' && Number.isInteger(group) ? group : 0;
}

function facebookConnect() {
  return FacebookConnect;
}

// The entrance screen, handed in by the composition root.
const handed = serviceSlot<Pick<Services, 'entrance'>>('EmailLogin');

/** E-mail accounts kept by the web service: sign-up, login, password reset and the conversion. */
export const EmailLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.EmailLogin, ...signUpBoxTexts, 'txt_LoginWithFacebook', 'txt_OK', 'txt_Oops'),

  /** Hands the e-mail accounts the entrance screen, whose loader a conversion ends. */
  init(services: Pick<Services, 'entrance'>): void {
    handed.set(services);
  },

  /** The sign-up under way. */
  signupConfig: undefined as SignupConfig | undefined,
  /** The picked gender and age group of the sign-up. */
  ageRangeGenderValues: undefined as AgeRangeGenderValues | undefined,
  /** The picker on screen, while there is one. */
  ageRangeGenderSelectionPicker: undefined as Component | undefined,
  /** The card that started the session start under way, so that a start that gives up unlocks it. */
  sessionStartedFrom: undefined as EmailSessionCard | undefined,

  /** Keeps the sign-up, then checks with the service that the address is free; free, the picker follows. */
  checkEmail(name: string, email: string, password: string): void {
    this.signupConfig = { name, email, password };
    this.hideShowSignupLoading(true);
    if (!Common.checkInternetConnection({ showMessage: true })) {
      this.endSignup();
      return;
    }
    Common.postAction('CheckNewPlimoUserValidation', [['email', email]], {
      success: (reply) => {
        const message = field(reply, 'message');
        if (message === 'EmailNotValid') {
          this.endSignup();
          textfield('Signup-Email-Field')?.setValidation(false);
        } else if (message === 'UserExist') {
          this.endSignup();
          textfield('Signup-Email-Field')?.setValidation(false);
          this.showOops(this.txt_UserExistMessage);
        } else {
          this.signup();
        }
      },
      failure: () => this.signupFailed(),
    });
  },

  /** Asks gender and age group for the sign-up. */
  signup(): void {
    this.showGenderAndAgeRangeSelectionPart();
  },

  /** Shows the gender and age picker; its Save locks the card and signs up 500 ms later. */
  showGenderAndAgeRangeSelectionPart(): void {
    askAgeRangeGender(
      this,
      'EmailLogin_agerange_SaveButton',
      () => this.hideShowSignupLoading(true),
      () => this.doSignupUser(),
    );
  },

  /** Sends the sign-up with the kept name, address and password and the picked gender and age group. */
  doSignupUser(): void {
    const config = this.signupConfig;
    const values = this.ageRangeGenderValues;
    if (!config || !values || !Common.checkInternetConnection({ showMessage: true })) {
      this.endSignup();
      return;
    }
    Common.postAction(
      'GetNewPlimoUserIdAndHash',
      [
        ['name', config.name],
        ['email', config.email],
        ['password', config.password],
        ['gender', values.gender],
        ['ageRange', values.age_range],
      ],
      {
        success: (reply) => {
          const message = field(reply, 'message');
          const signedIn = signedInReply(reply);
          if (message === 'EmailNotValid') {
            this.endSignup();
            textfield('Signup-Email-Field')?.setValidation(false);
          } else if (message === 'UserExist') {
            this.endSignup();
            this.showOops(this.txt_UserExistMessage);
          } else if (signedIn) {
            this.signupConfig = undefined;
            this.startSession('Signup', signedIn, {
              email: config.email,
              gender: values.gender,
              ageRange: values.age_range,
              name: config.name,
            });
          } else {
            // Neither refused nor signed up: the card must not stay locked.
            this.endSignup();
          }
        },
        failure: () => this.signupFailed(),
      },
    );
  },

  /** Logs an e-mail user in; the password is only sent, never kept. */
  login(email: string, password: string): void {
    this.hideShowLoginLoading(true);
    if (!Common.checkInternetConnection({ showMessage: true })) {
      this.hideShowLoginLoading(false);
      return;
    }
    Common.postAction(
      'LoginPlimoUser',
      [
        ['email', email],
        ['password', password],
      ],
      {
        success: (reply) => {
          const signedIn = signedInReply(reply);
          if (field(reply, 'success') !== true) {
            this.hideShowLoginLoading(false);
            this.showOops(this.txt_EmailOrPasswordNotValidMessage);
          } else if (signedIn) {
            this.startSession('Login', signedIn, {
              email,
              gender: field(reply, 'Gender'),
              ageRange: field(reply, 'AgeRange'),
              name: textOf(field(reply, 'Name')),
            });
          } else {
            this.hideShowLoginLoading(false);
          }
        },
        failure: () => {
          this.hideShowLoginLoading(false);
          Common.checkInternetConnection({ showMessage: true });
        },
      },
    );
  },

  /** Has a new password mailed; once sent, the login card shows the address. */
  recoverPassword(email: string): void {
    this.hideShowPasswordRecoveryLoading(true);
    if (!Common.checkInternetConnection({ showMessage: true })) {
      this.hideShowPasswordRecoveryLoading(false);
      return;
    }
    Common.postAction(
      'ResetPlimoUserPassword',
      [
        ['email', email],
        ['mailSubject', this.txt_ResetPasswordMailSubject],
        // The service puts the new password in place of "{0}".
        ['mailBody', this.txt_ResetPasswordMailBody],
      ],
      {
        success: (reply) => {
          this.hideShowPasswordRecoveryLoading(false);
          if (field(reply, 'success') !== true) {
            this.showOops(this.txt_EmailNotValid);
            return;
          }
          const screen = components.first(LoginSignupWithEmail.type);
          if (screen instanceof Container) screen.setActiveItem(SignupLoginContainers.Login);
          textfield('Login-Email-Field')?.setValue(email);
          textfield('Login-Password-Field')?.setValue('');
          this.showMessage(this.txt_PasswordSent, this.txt_PasswordSentMessage);
        },
        failure: () => {
          this.hideShowPasswordRecoveryLoading(false);
          Common.checkInternetConnection({ showMessage: true });
        },
      },
    );
  },

  /** The sign-up card's loader and locked controls. */
  hideShowSignupLoading(show: boolean): void {
    setCardLoading('signup-loader-image', signupControls, show);
  },

  /** The login card's loader and locked controls. */
  hideShowLoginLoading(show: boolean): void {
    setCardLoading('login-loader-image', loginControls, show);
  },

  /** The password card's loader and locked controls. */
  hideShowPasswordRecoveryLoading(show: boolean): void {
    setCardLoading('RecoverPassword-loader-image', recoveryControls, show);
  },

  /** Offers an e-mail user the social sign-in; other users see nothing. */
  checkAndShowFacebookLoginPopup(): void {
    if (facebookConnect().user.isEmailUser !== true) return;
    showLoginForMoreBox({
      title: this.txt_LoginForMore,
      message: this.txt_LoginForMoreMessage,
      loginText: this.txt_LoginWithFacebook,
      loginCls: 'facebook-login-button',
      notNowText: this.txt_NotNow,
      onLogin: () => startLoginForMore(handed.services.entrance),
    });
  },

  /** Makes the e-mail user a social network user once the social sign-in has fetched the profile. */
  ConvertEmailUserToFacebookUser(): void {
    convertToSocialUser(
      'ConvertPlimoUserToFacebookUser',
      (record) => record.emailUserID,
      (record) => {
        record.emailUserID = null;
        record.isEmailUser = false;
      },
      handed.services.entrance,
    );
  },

  /** Ends the sign-up either way: the card unlocks and the password is let go. */
  endSignup(): void {
    this.signupConfig = undefined;
    this.hideShowSignupLoading(false);
  },

  /** A sign-up request that failed: unlocked, and the no-connection message when offline. */
  signupFailed(): void {
    this.endSignup();
    Common.checkInternetConnection({ showMessage: true });
  },

  /** A card's request gave up on its session start: the card unlocks. */
  sessionStartFailed(): void {
    const card = this.sessionStartedFrom;
    this.sessionStartedFrom = undefined;
    if (card === 'Signup') this.hideShowSignupLoading(false);
    else if (card === 'Login') this.hideShowLoginLoading(false);
  },

  /** The new e-mail user record replaces the user's, and the session starts. */
  startSession(
    card: EmailSessionCard,
    signedIn: { hash: string; userId: string },
    user: { email: string; gender: unknown; ageRange: unknown; name: string },
  ): void {
    adoptNewUser(signedIn, {
      kind: 'email',
      email: user.email,
      gender: user.gender,
      ageRange: ageRangeOf(user.ageRange),
      name: user.name,
    });
    this.sessionStartedFrom = card;
    Common.requestInitApp(true);
  },

  showOops(message: string): void {
    this.showMessage(this.txt_Oops, message);
  },

  /** A box with a title, a message and one full-width OK button that only closes it. */
  showMessage(title: string, message: string): void {
    messageBox.show({
      title: trusted(title),
      message: trusted(message),
      width: 300,
      buttons: [{ text: trusted(this.txt_OK), cls: 'OurButton OkButton BottomRadiusButton' }],
    });
  },
};

declare module '../../core/utils' {
  interface Utils {
    EmailLogin: typeof EmailLogin;
  }
}
