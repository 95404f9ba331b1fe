import type { Component } from '../../toolkit/component';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import type { AgeRangeGenderValues } from './anonymousLogin';
import { signUpBoxTexts } from './signUpTexts';

/** The sign-up under way; the password lives here only, for the length of the sign-up. */
export interface SignupConfig {
  name: string;
  email: string;
  password: string;
}

/** E-mail accounts kept by the web service: sign-up, login, password reset and the conversion. */
export const EmailLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.EmailLogin, ...signUpBoxTexts, 'txt_LoginWithFacebook', 'txt_OK', 'txt_Oops'),

  /** The sign-up under way. */
  signupConfig: undefined as SignupConfig | undefined,
  /** The picked gender and age group of the sign-up. */
  ageRangeGenderValues: undefined as AgeRangeGenderValues | undefined,
  /** The picker on screen, while there is one. */
  ageRangeGenderSelectionPicker: undefined as Component | undefined,

  /** Checks that a new address is free, then asks gender and age group. Not built yet: does nothing. */
  checkEmail(_name: string, _email: string, _password: string): void {},

  /** Asks gender and age group for the sign-up. Not built yet: does nothing. */
  signup(): void {},

  /** Shows the gender and age picker. Not built yet: does nothing. */
  showGenderAndAgeRangeSelectionPart(): void {},

  /** Sends the sign-up request. Not built yet: does nothing. */
  doSignupUser(): void {},

  /** Logs an e-mail user in. Not built yet: does nothing. */
  login(_email: string, _password: string): void {},

  /** Has a new password mailed. Not built yet: does nothing. */
  recoverPassword(_email: string): void {},

  /** The sign-up card's loader and locked controls. Not built yet: does nothing. */
  hideShowSignupLoading(_show: boolean): void {},

  /** The login card's loader and locked controls. Not built yet: does nothing. */
  hideShowLoginLoading(_show: boolean): void {},

  /** The password card's loader and locked controls. Not built yet: does nothing. */
  hideShowPasswordRecoveryLoading(_show: boolean): void {},

  /** Offers an e-mail user the social sign-in. Not built yet: does nothing. */
  checkAndShowFacebookLoginPopup(): void {},

  /** Makes the e-mail user a social network user once the social sign-in has fetched the profile. Not built yet: does nothing. */
  ConvertEmailUserToFacebookUser(): void {},
};

declare module '../../core/utils' {
  interface Utils {
    EmailLogin: typeof EmailLogin;
  }
}
