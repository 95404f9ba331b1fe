// The sign-in of `FacebookConnect`: the stored user's restore, the social login, the profile and the own picture.
import { platform } from '../../platform';
import { Common } from '../../core/common';
import { laterScreens } from '../../core/laterScreens';
import { PreLoading } from '../../core/preloading';
import { isUserID, readStoredUser, takeBackOwnId, type UserRecord } from '../../core/user';
import { facebookServices, facebookState, isObject, isSocialId, isText } from './facebookState';
import { markFirstSignIn, saveFacebookUser, setGlobalizationSettings } from './facebookUser';
import {
  facebookCommonError,
  friendsOf,
  graphRequest,
  hasError,
  pictureOf,
  picturePath,
  reTakeAccessToken,
} from './facebookGraph';
import { applyFriends, getFriendsPictures } from './facebookFriends';
import { startSdk } from './facebookSdk';

/** The permissions every social login asks for, in this order. */
export const loginPermissions = ['email', 'public_profile', 'user_friends'] as const;

const profileFields =
  'age_range,email,gender,name,first_name,last_name,link,locale,timezone,currency,friends.limit(999)';
const friendsPicturesDelay = 1000;

function setText<K extends 'name' | 'first_name' | 'last_name' | 'link' | 'locale'>(
  user: UserRecord,
  field: K,
  value: unknown,
): void {
  if (typeof value === 'string') user[field] = value;
}

/**
 * Reads the stored record, its credentials from protected storage, and signs the stored user in
 * again by kind; settles once the restore has begun.
 */
export async function afterInitFacebook(): Promise<void> {
  const { storage, protectedStorage } = platform();
  markFirstSignIn();
  const stored = await readStoredUser(storage, protectedStorage);
  const entrance = facebookServices.services.entrance;
  // In a desktop browser the welcome screen's buttons work before the web SDK is there. A sign-in made
  // or begun meanwhile owns the record and the session start: reading the stored record over it would
  // lose what it holds only in memory, take its loader away, or start the session a second time.
  const firstOnDevice = !isUserID(stored.userID);
  if (isUserID(facebookState.user.userID) || (firstOnDevice && entrance.isLoading())) {
    if (firstOnDevice) facebookState.loadProductsOnInit = true;
    return;
  }
  facebookState.user = stored;
  if (!Common.checkInternetConnection({ showMessage: true })) {
    entrance.hideLoading();
    return;
  }
  const user = facebookState.user;
  if (!isUserID(user.userID)) {
    facebookState.loadProductsOnInit = true;
    entrance.hideLoading();
    return;
  }
  facebookState.loadProductsOnInit = false;
  entrance.showLoading();
  // A conversion that failed may have left the social network's id on a guest or e-mail record.
  if (takeBackOwnId(user)) saveFacebookUser();
  if (user.isAnonymousUser === true)
    laterScreens().whenSignedInLoaded(() => facebookServices.services.guestSignUp.login());
  else if (user.isEmailUser === true) Common.requestInitApp(false);
  else getUserData();
}

/** The social network login, then profile, picture and the end of the sign-in. */
export function doLogin(): void {
  if (!isObject(facebookState.user)) facebookState.user = {};
  const social = platform().social;
  // A tap on the welcome screen can come before the poll has started the web SDK, which logs in only once started.
  if (!social.bridged && social.isReady()) startSdk(social);
  social.login(
    loginPermissions,
    (answer) => {
      const auth = isObject(answer) ? (answer as { authResponse?: unknown }).authResponse : undefined;
      if (!isObject(auth) || !isSocialId(auth['userID']) || !isText(auth['accessToken'])) {
        facebookCommonError(undefined, 'Login');
        return;
      }
      let user = facebookState.user;
      const converting = isText(user.anonymousUserID) || user.isEmailUser === true;
      if (isUserID(user.userID) && user.userID !== auth['userID'] && !converting) {
        // Another account on this device: nothing of the previous user carries over.
        user = facebookState.user = user.globalization ? { globalization: user.globalization } : {};
      }
      user.accessToken = auth['accessToken'];
      user.userID = auth['userID'];
      user.signedRequest = isText(auth['signedRequest']) ? auth['signedRequest'] : null;
      Common.returnOnResume = true;
      getUserData();
    },
    (error) => facebookCommonError(error, 'Login'),
  );
  setGlobalizationSettings();
}

/** The profile and friends into the record, then the picture; nothing is saved here. */
export function getUserData(): void {
  graphRequest(
    facebookState.user.userID,
    (id, token) => `/${id}?fields=${profileFields}&access_token=${token}`,
    'Get user data',
    (answer) => {
      if (hasError(answer)) {
        reTakeAccessToken();
        return;
      }
      if (!isObject(answer) || !isSocialId(answer['id'])) {
        facebookCommonError(undefined, 'Get user data');
        return;
      }
      const user = facebookState.user;
      user.userID = answer['id'];
      // A profile without an address keeps the one the record had.
      if (isText(answer['email'])) user.email = answer['email'];
      user.age_range = answer['age_range'];
      user.ageRange = user.ageRange ? user.ageRange : 0;
      if (user.gender !== 'male' && user.gender !== 'female') {
        const gender = answer['gender'];
        user.gender = gender === 'male' || gender === 'female' ? gender : 'female';
      }
      const currency = answer['currency'];
      const userCurrency = isObject(currency) ? currency['user_currency'] : undefined;
      user.user_currency = isText(userCurrency) ? userCurrency : 'USD';
      setText(user, 'name', answer['name']);
      setText(user, 'first_name', answer['first_name']);
      setText(user, 'last_name', answer['last_name']);
      setText(user, 'link', answer['link']);
      setText(user, 'locale', answer['locale']);
      const timezone = answer['timezone'];
      if (typeof timezone === 'string' || typeof timezone === 'number') user.timezone = timezone;
      user.deviceType = platform().device.info().os === 'iOS' ? 1 : 3;
      applyFriends(friendsOf(answer));
      getUserPicture();
    },
  );
}

/** The own picture, the save, the end of the sign-in and, 1000 ms later, the friends' pictures. */
export function getUserPicture(): void {
  graphRequest(facebookState.user.userID, picturePath, 'Get user picture', (answer) => {
    const user = facebookState.user;
    user.pictureUrl = pictureOf(answer);
    if (user.pictureUrl) PreLoading.addImages([user.pictureUrl], true);
    saveFacebookUser();
    if (isText(user.anonymousUserID))
      facebookServices.services.guestSignUp.ConvertAnonymousUserToFacebookUser();
    else if (user.isEmailUser === true)
      facebookServices.services.emailSignUp.ConvertEmailUserToFacebookUser();
    else Common.requestInitApp(facebookState.loadProductsOnInit);
    facebookState.timers.timeout(() => getFriendsPictures(), friendsPicturesDelay);
  });
}
