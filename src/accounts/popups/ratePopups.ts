// The rate popups and their counters: likes on the deck and sessions with the web service decide when.
import { platform } from '../../platform';
import { Common } from '../../core/common';
import { settings } from '../../core/settings';
import { html, trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { popupsState as texts } from './popupsState';
import { showFeedbackPopup } from './feedback';
import {
  getRateAppObj,
  readCounter,
  readInvitationSession,
  saveRateAppObj,
  secondPopupLimit,
  storageKeys,
  writeCounter,
} from './storedState';

/** Wait before the rate check runs again while the shared box is showing. */
export const rateRetryDelay = 1000;
/** Wait between a rate popup's close and the box that follows it. */
export const followUpDelay = 300;

const fullWidth = 'msg-full-width-button';

export function getLikeCounterForRateItPopup(): number {
  return readCounter(storageKeys.likeCounterForRateItPopup);
}

export function getSessionCounterForRateItPopup(): number {
  return readCounter(storageKeys.sessionCounterForRateItPopup);
}

export function getSessionCounter(): number {
  return readCounter(storageKeys.sessionCounter);
}

export function resetLikeCounterForRateItPopup(): void {
  writeCounter(storageKeys.likeCounterForRateItPopup, 0);
}

export function resetSessionCounterForRateItPopup(): void {
  writeCounter(storageKeys.sessionCounterForRateItPopup, 0);
}

/** A like on the deck. */
export function increaseLikeCounterForRateItPopup(): void {
  writeCounter(storageKeys.likeCounterForRateItPopup, getLikeCounterForRateItPopup() + 1);
}

/** A session counted: first of the two counts. */
export function increaseSessionCounter(): void {
  writeCounter(storageKeys.sessionCounter, getSessionCounter() + 1);
}

/** A session counted, right after `increaseSessionCounter`: the likes start again from 0. */
export function increaseSessionCounterForRateItPopup(): void {
  writeCounter(storageKeys.sessionCounterForRateItPopup, getSessionCounterForRateItPopup() + 1);
  resetLikeCounterForRateItPopup();
}

/**
 * Shows a rate popup when its time has come and answers whether it did. While the shared box is showing
 * it answers false and runs again a second later, with nowhere to send that answer.
 */
export function checkConditionsAndShowRateApp(): boolean {
  if (messageBox.isShowing()) {
    Common.timers.timeout(() => void checkConditionsAndShowRateApp(), rateRetryDelay);
    return false;
  }
  const state = getRateAppObj();
  if (state.rateItButtonPressed) return false;
  // Only in a session after the one in which the invitation showed.
  const invited = readInvitationSession();
  if (invited === undefined || invited === getSessionCounter()) return false;
  const likes = getLikeCounterForRateItPopup();
  const sessions = getSessionCounterForRateItPopup();
  if (!state.firstPopupDisplayed) {
    if (sessions < 3 || likes < 5) return false;
    resetLikeCounterForRateItPopup();
    resetSessionCounterForRateItPopup();
    state.firstPopupDisplayed = true;
    saveRateAppObj();
    showFirstRateItPopup();
    return true;
  }
  if (sessions < 1 || likes < 5) return false;
  resetLikeCounterForRateItPopup();
  resetSessionCounterForRateItPopup();
  if (state.secondPopupDisplayedCount >= secondPopupLimit) return false;
  state.secondPopupDisplayedCount += 1;
  saveRateAppObj();
  showSecondRateItPopup();
  return true;
}

/** The user chose to rate: no rate popup again, and the platform's store page in the system browser. */
function rate(): void {
  getRateAppObj().rateItButtonPressed = true;
  saveRateAppObj();
  const ios = platform().device.info().os === 'iOS';
  platform().storePage.open(ios ? settings.appStoreReviewUrl : settings.googlePlayUrl);
}

/** "Do you like the styles?": on to the review request or the feedback form. */
export function showFirstRateItPopup(): void {
  messageBox.show({
    message: html`<b>${trusted(texts.txt_DoYouLikeStyles)}</b>`,
    width: 300,
    stackButtons: true,
    hideTitle: true,
    cls: 'msg-vertical-buttons hideMsgboxTitle rate-popup',
    buttons: [
      { text: trusted(texts.txt_LovingIt), itemId: 'loving', cls: fullWidth },
      { text: trusted(texts.txt_ItCanBeBetter), itemId: 'better', cls: fullWidth },
    ],
    fn: (button) => {
      Common.timers.timeout(() => {
        if (button === 'loving') showFirstSubPopup();
        else showFeedbackPopup();
      }, followUpDelay);
    },
  });
}

/** The review request. */
export function showFirstSubPopup(): void {
  messageBox.show({
    title: trusted(texts.txt_ThanksSoMuch),
    message: trusted(texts.txt_WouldYouDoUsAFavor),
    width: 300,
    cls: 'rate-popup',
    buttons: [
      { text: html`${trusted(texts.txt_Later)} :-(`, itemId: 'later' },
      { text: trusted(texts.txt_OkAndSmile), itemId: 'rate' },
    ],
    fn: (button) => {
      if (button === 'rate') rate();
    },
  });
}

/** The later rate popup, with the stars. */
export function showSecondRateItPopup(): void {
  messageBox.show({
    title: trusted(texts.txt_EnjoyingPlimo),
    message: html`${trusted(texts.txt_RateItMessage)}<br /><img class="rate-it-popup-stars" alt="" />`,
    width: 300,
    stackButtons: true,
    cls: 'msg-vertical-buttons rate-popup',
    buttons: [
      { text: trusted(texts.txt_RateIt), itemId: 'rate', cls: fullWidth },
      { text: trusted(texts.txt_NotNow), itemId: 'notNow', cls: fullWidth },
    ],
    fn: (button) => {
      if (button === 'rate') rate();
    },
  });
}
