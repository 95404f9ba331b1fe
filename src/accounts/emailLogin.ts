import { en } from '../languages/en';
import { textDefaults } from '../languages/defaults';

/** E-mail accounts kept by the web service. */
export const EmailLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(
    en.Utils.EmailLogin,
    'txt_AgeSelectionTextValues',
    'txt_PersonalizeYourExperience',
    'txt_Save',
    'txt_Gender',
    'txt_Female',
    'txt_Male',
    'txt_Age',
    'txt_LoginForMore',
    'txt_LoginForMoreMessage',
    'txt_LoginWithFacebook',
    'txt_NotNow',
    'txt_OK',
    'txt_Oops',
  ),

  /** Offers an e-mail user the social sign-in. */
  checkAndShowFacebookLoginPopup(): void {},
};
