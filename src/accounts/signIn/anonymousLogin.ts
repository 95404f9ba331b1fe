import type { Component } from '../../toolkit/component';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import { signUpBoxTexts } from './signUpTexts';

/** The gender and age group picked on a sign-up picker; 0 means not picked. */
export interface AgeRangeGenderValues {
  gender: number;
  age_range: number;
}

/** Guest accounts: the stored guest's sign-in, the new-guest sign-up and the conversion. */
export const AnonymousLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.AnonymousLogin, ...signUpBoxTexts, 'txt_loginWithFacebookButton'),

  /** The picked gender and age group of the sign-up. */
  ageRangeGenderValues: undefined as AgeRangeGenderValues | undefined,
  /** The picker on screen, while there is one. */
  ageRangeGenderSelectionPicker: undefined as Component | undefined,

  /** Signs the stored guest in again: the picture queued, then the session start. Not built yet: does nothing. */
  login(): void {},

  /** The new-guest sign-up: the gender and age picker. Not built yet: does nothing. */
  signup(): void {},

  /** Shows the gender and age picker. Not built yet: does nothing. */
  showGenderAndAgeRangeSelectionPart(): void {},

  /** Sends the new-guest request. Not built yet: does nothing. */
  doSignup(): void {},

  /** Offers a guest the social sign-in. Not built yet: does nothing. */
  checkAndShowFacebookLoginPopup(): void {},

  /** Makes the guest a social network user once the social sign-in has fetched the profile. Not built yet: does nothing. */
  ConvertAnonymousUserToFacebookUser(): void {},
};

declare module '../../core/utils' {
  interface Utils {
    AnonymousLogin: typeof AnonymousLogin;
  }
}
