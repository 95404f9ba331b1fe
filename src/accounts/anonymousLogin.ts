import { en } from '../languages/en';
import { textDefaults } from '../languages/defaults';

/** Guest accounts kept on the device. */
export const AnonymousLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(
    en.Utils.AnonymousLogin,
    'txt_AgeSelectionTextValues',
    'txt_PersonalizeYourExperience',
    'txt_Save',
    'txt_Gender',
    'txt_Female',
    'txt_Male',
    'txt_Age',
    'txt_LoginForMore',
    'txt_LoginForMoreMessage',
    'txt_loginWithFacebookButton',
    'txt_NotNow',
  ),

  /** Offers a guest the social sign-in. */
  checkAndShowFacebookLoginPopup(): void {},
};
