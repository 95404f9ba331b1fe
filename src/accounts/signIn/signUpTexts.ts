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
