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

  /** Marks the first-use hint of a type as shown, without showing it. Not built yet: does nothing. */
  setInitialMessageAsShown(_type: string): void {},

  /** Raises the session counter. Not built yet: does nothing. */
  increaseSessionCounter(): void {},

  /** Raises the rate popup's session counter. Not built yet: does nothing. */
  increaseSessionCounterForRateItPopup(): void {},

  /** Raises the rate popup's like counter. Not built yet: does nothing. */
  increaseLikeCounterForRateItPopup(): void {},

  /** Shows the rate popup when its time has come; answers whether it showed something. Not built yet: does nothing. */
  checkConditionsAndShowRateApp(): boolean {
    return false;
  },

  /** Shows the invitation popup when its time has come. Not built yet: does nothing. */
  checkConditionsAndShowInviteFriends(): void {},
};

declare module '../../core/utils' {
  interface Utils {
    Popups: typeof Popups;
  }
}
