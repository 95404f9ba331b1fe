// Pause and resume: a return after ten minutes or more refreshes stock, wishlist and deck without a new sign-in.
import { PreloadImages } from '../../model/constants';
import { ports } from '../ports';
import { isUserID, userState } from '../user';
import { checkInternetConnection, postAction } from './requests';
import { checkProductStoreSize, getCurrentProductsIdList, removeOutofStockProducts } from './productStores';
import { plainObject } from './replyValues';
import { wishlistService } from '../wishlist';
import { commonState as state } from './state';

/** Time in the background from which a resume refreshes: ten minutes. */
export const refreshAfterPauseMs = 600000;
const popupsDelay = 1500;

/** The app goes to the background: the time is noted. */
export function pause(): void {
  state.lastPauseTime = new Date();
  state.appIsOnBackground = true;
  state.resumedSinceLastPause = false;
}

/**
 * The app returns from the background: the engagement beacon restarts; with a session, after ten
 * minutes or more away, the icon badge is cleared and `RefreshAppData` refreshes. The first resume with a
 * session after a social login is skipped. Only the first resume after a pause can refresh, and a clock
 * set back before the pause counts as no time away, so repeated resumes bring no second refresh.
 */
export function resume(): void {
  state.appIsOnBackground = false;
  const firstSincePause = !state.resumedSinceLastPause;
  state.resumedSinceLastPause = true;
  ports().eventLog.startLogEngagement();
  const user = userState.user as typeof userState.user | undefined;
  if (!state.userHash || !user || !isUserID(user.userID)) return;
  if (state.returnOnResume) {
    state.returnOnResume = false;
    return;
  }
  const pausedAt = state.lastPauseTime;
  if (!pausedAt || !firstSincePause) return;
  const away = Date.now() - pausedAt.getTime();
  if (!(away >= refreshAfterPauseMs)) return;
  ports().push.setApplicationIconBadgeNumber(0);
  if (!checkInternetConnection({ showMessage: true })) return;
  requestRefreshAppData(user.userID);
}

function requestRefreshAppData(userId: string): void {
  postAction(
    'RefreshAppData',
    [
      ['h', state.userHash ?? ''],
      ['userId', userId],
      ['jsonCurrentProductList', JSON.stringify(getCurrentProductsIdList())],
    ],
    { success: onRefreshAppDataReply },
  );
}

/** The refresh's reply: stock, deck, wishlist, discounts, refill, counters, then the rate or invitation popup. */
export function onRefreshAppDataReply(body: unknown): void {
  const reply = plainObject(body) ?? {};
  const offline = reply['offlineProducts'];
  const { deck, popups } = ports();
  removeOutofStockProducts(
    Array.isArray(offline)
      ? offline.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
      : undefined,
  );
  deck.hideShowFloatingPanel(true);
  // A reply without its list keeps the wishlist as it was, rather than emptying it.
  const wishlist = reply['wishlist'];
  if (Array.isArray(wishlist)) wishlistService.load(wishlist);
  ports().wishlist.checkWhislistDiscounts();
  checkProductStoreSize(deck.getProductStore(), PreloadImages.LoadAll, false);
  popups.increaseSessionCounter();
  popups.increaseSessionCounterForRateItPopup();
  state.timers.timeout(() => {
    if (!popups.checkConditionsAndShowRateApp()) popups.checkConditionsAndShowInviteFriends();
  }, popupsDelay);
}
