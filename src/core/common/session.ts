// The session with the web service: its start, which every sign-in ends in, and its pause and resume.
import { platform } from '../../platform';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { PreloadImages } from '../../model/constants';
import { appEvents } from '../events';
import { ports } from '../ports';
import { filterState } from '../filterState';
import { userState } from '../user';
import { PreLoading } from '../preloading';
import { checkInternetConnection, postAction, type FailedResponse } from './requests';
import {
  checkProductStoreSize,
  generateProductStores,
  getCurrentProductsIdList,
  loadProductStores,
  removeOutofStockProducts,
  setSelectedProductStore,
} from './productStores';
import { nonEmptyText, plainObject, wholeNumberIn } from './replyValues';
import { commonState as state, type MerchantDetail, type PictureUrlFormat } from './state';
import { showAgeRangeGenderSelection } from './ageRange';
import { wishlistService } from '../wishlist';
import { laterScreens } from '../laterScreens';

declare module '../events' {
  interface AppEvents {
    /**
     * A session start gave up: offline at the call (the no-connection message is showing), or the
     * last retry failed. The screen that started the sign-in shows its buttons again.
     */
    sessionStartFailed: { offline: boolean };
  }
}

/** Retries of the session start allowed in a run of the app. */
const maxInitAppRetries = 4;
const retryDelay = 50;
const ageQuestionDelay = 1000;
const popupsDelay = 1500;

/** The reply's fields, each read as absent when it has the wrong type. */
interface InitAppReply {
  userHash: string | undefined;
  pictureUrlFormat: PictureUrlFormat | undefined;
  basketLink: string | undefined;
  merchantList: Record<string, string>;
  allMerchantsDetailList: Record<string, MerchantDetail>;
  categoryProductMap: Record<string, unknown[]> | undefined;
  offlineProducts: (number | string)[] | undefined;
  userAgeRange: number | undefined;
  notificationsDiscountRate: number | undefined;
  notificationStatus: number | undefined;
  wishlist: unknown[];
}

function entriesOf<T>(value: unknown, keep: (entry: unknown) => entry is T): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, entry] of Object.entries(plainObject(value) ?? {})) if (keep(entry)) result[key] = entry;
  return result;
}

/** Reads a reply: a field of the wrong type reads as absent, as do the entries of a map that are malformed. */
function readInitAppReply(reply: unknown): InitAppReply {
  const fields = plainObject(reply) ?? {};
  const format = plainObject(fields['pictureUrlFormat']);
  const productMap = plainObject(fields['categoryProductMap']);
  const offline = fields['offlineProducts'];
  const wishlist = fields['wishlist'];
  return {
    userHash: nonEmptyText(fields['userHash']),
    pictureUrlFormat:
      format && typeof format['format'] === 'string' ? (format as unknown as PictureUrlFormat) : undefined,
    basketLink: nonEmptyText(fields['basketLink']),
    merchantList: entriesOf(fields['merchantList'], (title): title is string => typeof title === 'string'),
    allMerchantsDetailList: entriesOf(
      fields['allMerchantsDetailList'],
      (detail): detail is MerchantDetail => plainObject(detail) !== undefined,
    ),
    categoryProductMap: productMap
      ? entriesOf(productMap, (products): products is unknown[] => Array.isArray(products))
      : undefined,
    offlineProducts: Array.isArray(offline)
      ? offline.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
      : undefined,
    userAgeRange: wholeNumberIn(fields['userAgeRange'], 1, 11),
    notificationsDiscountRate: wholeNumberIn(fields['notificationsDiscountRate'], 0, 100),
    notificationStatus: wholeNumberIn(fields['notificationStatus'], 0, 1),
    wishlist: Array.isArray(wishlist) ? (wishlist as unknown[]) : [],
  };
}

function failureDescription(response: Partial<FailedResponse> | undefined): string {
  if (typeof response?.statusText !== 'string') return 'On failure';
  return `On failure - statusText: ${response.statusText} - timedout:${response.timedout ? 'true' : 'false'}`;
}

/**
 * Opens the session with the service (`InitApp`): titles the trees, makes the stores, checks the
 * connection and sends the user record and the held product ids; `getProducts` asks for every
 * category's products. Offline it ends with the no-connection message.
 */
export function requestInitApp(getProducts: boolean): void {
  // The reply fills the signed-in screens, whose code may still be on its way.
  laterScreens().startSession(() => sendInitApp(getProducts));
}

function sendInitApp(getProducts: boolean): void {
  ports().filterMenu.setMenuTextsUsingLanguageTexts();
  generateProductStores();
  if (!checkInternetConnection({ showMessage: true })) {
    appEvents.fire('sessionStartFailed', { offline: true });
    return;
  }
  postAction(
    'InitApp',
    [
      ['userJsonString', JSON.stringify(userState.user)],
      ['getProducts', getProducts],
      ['jsonCurrentProductList', JSON.stringify(getCurrentProductsIdList())],
    ],
    {
      success: (reply) => onInitAppReply(getProducts, reply),
      failure: (response) => {
        // A body that is not JSON ends here, with no failure event and no retry; the sign-in's loader stops.
        if (response?.invalidJson) {
          appEvents.fire('sessionStartFailed', { offline: false });
          return;
        }
        logInitAppFailureAndRerequest(getProducts, failureDescription(response));
      },
    },
  );
}

function onInitAppReply(getProducts: boolean, body: unknown): void {
  const reply = readInitAppReply(body);
  if (reply.userHash === undefined) {
    logInitAppFailureAndRerequest(getProducts, 'Hash not defined');
    return;
  }
  const { filterMenu, eventLog, popups, deck } = ports();

  state.userHash = reply.userHash;
  state.pictureUrlFormat = reply.pictureUrlFormat;
  state.basketLink = reply.basketLink;
  if (reply.basketLink === undefined) {
    components.get('DiscoverBasketButton')?.hide();
    components.get('WhislistBasketButton')?.hide();
  }
  filterState.merchantList = reply.merchantList;
  state.merchantDetailedList = reply.allMerchantsDetailList;
  filterMenu.selectMenuItemsAndGenerate(userState.user.gender);
  if (getProducts) {
    loadProductStores({ categoryProductMap: reply.categoryProductMap });
    eventLog.logClientOnlyEvent('Registration');
  }
  removeOutofStockProducts(reply.offlineProducts);
  eventLog.logClientOnlyEvent('Login');

  const user = userState.user;
  user.ageRange = reply.userAgeRange ?? null;
  // A value the reply lacks, or sends malformed, keeps the one the record holds.
  if (reply.notificationsDiscountRate !== undefined)
    user.notificationsDiscountRate = reply.notificationsDiscountRate;
  if (reply.notificationStatus !== undefined) user.notificationStatus = reply.notificationStatus;
  ports().userRecord.saveFacebookUser();
  appEvents.fire('sessionStarted', { userId: user.userID ?? '' });
  if (reply.notificationStatus) ports().push.reRegister();

  const selected = setSelectedProductStore();
  PreLoading.preloadProductImagesAfterInitApp(selected, state.productStores);
  deck.merchantIdOrPriceLevelSelected(false);

  wishlistService.load(reply.wishlist);
  PreLoading.preloadWishlistImages(wishlistService.store, 5, true);
  PreLoading.preloadWishlistImages(wishlistService.store, undefined, false);
  ports().wishlist.checkWhislistDiscounts();

  const main = components.first('main') as Container | undefined;
  const tabs = components.first('application') as Container | undefined;
  if (main && tabs) main.setActiveItem(tabs);
  const discoverScreen = components.first('discover');
  if (tabs && discoverScreen) tabs.setActiveItem(discoverScreen);
  deck.hideShowFloatingPanel(true);
  checkProductStoreSize(deck.getProductStore(), PreloadImages.LoadAll, true);

  state.timers.timeout(() => showAgeRangeGenderSelection(), ageQuestionDelay);
  popups.increaseSessionCounter();
  popups.increaseSessionCounterForRateItPopup();
  state.timers.timeout(() => {
    if (!popups.checkConditionsAndShowRateApp()) popups.checkConditionsAndShowInviteFriends();
  }, popupsDelay);
  eventLog.startLogEngagement();
  ports().community.requestCommunityData();
  components.first('loginSignupWithEmail')?.destroy();
}

/**
 * Logs a failed session start ("Failure Init App - " and the platform, with the description) and
 * sends it again 50 ms later, at most four times in a run of the app; after the last one the sign-in
 * is told that the session start gave up.
 */
export function logInitAppFailureAndRerequest(getProducts: boolean, description: string): void {
  const count = state.rerequestInitAppCount ?? 0;
  ports().eventLog.logEvent(`Failure Init App - ${platform().device.info().os}`, { description });
  if (count < maxInitAppRetries) {
    state.rerequestInitAppCount = count + 1;
    state.timers.timeout(() => requestInitApp(getProducts), retryDelay);
    return;
  }
  appEvents.fire('sessionStartFailed', { offline: false });
}

export { pause, resume } from './resume';
export { showAgeRangeGenderSelection, storeAgeRangeValue } from './ageRange';
