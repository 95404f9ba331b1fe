import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

/** First-use hints and the rate, feedback and invitation popups. */
export const Popups = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(
    en.Utils.Popups,
    'txt_NotNow',
    'txt_OK',
    'txt_Send',
    'txt_Close',
    'txt_ThankYou',
    'txt_CheckOutPLIMO',
  ),

  /** Shows the first-use hint of a type, once ever. Not built yet: does nothing. */
  showInitialMessages(_type: string): void {},
};
