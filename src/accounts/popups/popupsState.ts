// The state and texts of `Popups`, and the way its concern files reach each other's operations.
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import type { MessageBox } from '../../toolkit/messagebox';

/** What `showRateAppObj` holds. */
export interface RateAppState {
  /** Set once the user chose to rate; no rate popup shows again. */
  rateItButtonPressed: boolean;
  firstPopupDisplayed: boolean;
  /** How often the later rate popup showed; it shows at most three times. */
  secondPopupDisplayedCount: number;
}

/** The first-use hint types marked as shown. */
export type InitialMessages = Record<string, true>;

export const popupsState = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(
    en.Utils.Popups,
    'txt_NotNow',
    'txt_OK',
    'txt_Oops',
    'txt_Send',
    'txt_Close',
    'txt_ThankYou',
    'txt_CheckOutPLIMO',
  ),
  /** The hints marked as shown; read from storage on first use. */
  initialMessages: undefined as InitialMessages | undefined,
  /** The rate popups' state; read from storage on first use. */
  showRateAppObj: undefined as RateAppState | undefined,
  /** The feedback form while it exists: a message box of its own. */
  feedbackBox: undefined as MessageBox | undefined,
};

/** The operations that one concern of `Popups` asks of another. */
export interface PopupOperations {
  showInitialMessages(type: string): void;
  checkConditionsAndShowRateApp(): boolean;
  showFirstSubPopup(): void;
  showFeedbackPopup(): void;
  showThanksFeedbackPopup(): void;
  showFirstRateItPopup(): void;
  showSecondRateItPopup(): void;
}

/**
 * `Popups`: this state with the operations bound onto it. The concern files call each other through it,
 * so that an operation replaced there (a test's spy) is the one that runs.
 */
export function popups(): typeof popupsState & PopupOperations {
  return popupsState as typeof popupsState & PopupOperations;
}
