// The state and texts of `Popups`, and the services its concern files were handed.
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import type { MessageBox } from '../../toolkit/messagebox';
import { serviceSlot, type Services } from '../../core/services';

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

/** What the popups ask of the other parts: the event log, the deck's likes, the wishlist's count, the push question. */
export type PopupsServices = Pick<Services, 'eventLog' | 'deck' | 'wishlist' | 'push'>;

/** The services `Popups` was handed (`Popups.init`), which its concern files read. */
export const popupsServices = serviceSlot<PopupsServices>('Popups');
