// `Popups`: the first-use hints and the rate, feedback and invitation popups, over one state object.
import { popupsServices, popupsState, type PopupsServices } from './popupsState';
import * as storedState from './storedState';
import * as hints from './hints';
import * as ratePopups from './ratePopups';
import * as feedback from './feedback';
import * as invitation from './invitation';

// The concern files call one another directly; a test hands them fakes of the other parts (`Popups.init`).
/** First-use hints and the rate, feedback and invitation popups. */
export const Popups = Object.assign(popupsState, {
  /** Hands the popups the event log, the deck, the wishlist and the push notifications. */
  init(services: PopupsServices): void {
    popupsServices.set(services);
  },
  getRateAppObj: storedState.getRateAppObj,
  saveRateAppObj: storedState.saveRateAppObj,
  getInitialMessageTitle: hints.getInitialMessageTitle,
  getInitialMessageHtml: hints.getInitialMessageHtml,
  getInitialMessageButtons: hints.getInitialMessageButtons,
  showInitialMessages: hints.showInitialMessages,
  setInitialMessageAsShown: hints.setInitialMessageAsShown,
  getLikeCounterForRateItPopup: ratePopups.getLikeCounterForRateItPopup,
  getSessionCounterForRateItPopup: ratePopups.getSessionCounterForRateItPopup,
  getSessionCounter: ratePopups.getSessionCounter,
  resetLikeCounterForRateItPopup: ratePopups.resetLikeCounterForRateItPopup,
  resetSessionCounterForRateItPopup: ratePopups.resetSessionCounterForRateItPopup,
  increaseLikeCounterForRateItPopup: ratePopups.increaseLikeCounterForRateItPopup,
  increaseSessionCounter: ratePopups.increaseSessionCounter,
  increaseSessionCounterForRateItPopup: ratePopups.increaseSessionCounterForRateItPopup,
  checkConditionsAndShowRateApp: ratePopups.checkConditionsAndShowRateApp,
  showFirstRateItPopup: ratePopups.showFirstRateItPopup,
  showFirstSubPopup: ratePopups.showFirstSubPopup,
  showSecondRateItPopup: ratePopups.showSecondRateItPopup,
  showFeedbackPopup: feedback.showFeedbackPopup,
  showThanksFeedbackPopup: feedback.showThanksFeedbackPopup,
  checkConditionsAndShowInviteFriends: invitation.checkConditionsAndShowInviteFriends,
});

declare module '../../core/utils' {
  interface Utils {
    Popups: typeof Popups;
  }
}
