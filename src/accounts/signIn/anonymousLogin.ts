import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import { signUpBoxTexts } from './signUpTexts';

/** Guest accounts kept on the device. */
export const AnonymousLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.AnonymousLogin, ...signUpBoxTexts, 'txt_loginWithFacebookButton'),

  /** Offers a guest the social sign-in. Not built yet: does nothing. */
  checkAndShowFacebookLoginPopup(): void {},
};
