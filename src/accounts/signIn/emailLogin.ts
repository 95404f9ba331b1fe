import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import { signUpBoxTexts } from './signUpTexts';

/** E-mail accounts kept by the web service. */
export const EmailLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.EmailLogin, ...signUpBoxTexts, 'txt_LoginWithFacebook', 'txt_OK', 'txt_Oops'),

  /** Offers an e-mail user the social sign-in. Not built yet: does nothing. */
  checkAndShowFacebookLoginPopup(): void {},
};
