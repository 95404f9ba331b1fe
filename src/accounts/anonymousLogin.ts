/** Guest accounts kept on the device. */
export const AnonymousLogin = {
  // Texts, written by the language table at start.
  txt_Guest: 'Guest',
  txt_AgeSelectionTextValues: {
    0: 'Select your age group',
    1: 'Under 18',
    2: '18 – 24',
    3: '25 – 29',
    4: '30 - 34',
    5: '35 - 39',
    6: '40 - 44',
    7: '45 - 49',
    8: '50 - 54',
    9: '55 - 59',
    10: '60 - 64',
    11: 'Over 65',
  },
  txt_PersonalizeYourExperience: 'Personalize Your Experience',
  txt_Save: 'Save',
  txt_Gender: 'Gender',
  txt_Female: 'Female',
  txt_Male: 'Male',
  txt_Age: 'Age',
  txt_LoginForMore: 'Login for more',
  txt_LoginForMoreMessage:
    "See your friends' wishlists<br/> & <br/>Have access to your wishlist from multiple devices",
  txt_loginWithFacebookButton: 'Login with <b>Facebook</b>',
  txt_NotNow: 'Not now',

  /** Offers a guest the social sign-in. */
  checkAndShowFacebookLoginPopup(): void {},
};
