import { userState, type UserRecord } from '../../core/user';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

/** A friend in the user record. */
export interface FriendEntry {
  id: string;
  name: string;
  pictureUrl?: string;
}

/** The social network part: the user record, sign-in and the friends list. */
export const FacebookConnect = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.FacebookConnect, 'txt_NoInternetConnectionMessage', 'txt_OK', 'txt_Oops'),

  /** The user record of every kind of user; the core's session holds it. */
  get user(): UserRecord {
    return userState.user;
  },
  set user(record: UserRecord) {
    userState.user = record;
  },

  /** The `getProducts` argument of the session start that ends a social sign-in. */
  loadProductsOnInit: false,
  /** When the last friends' picture walk or refresh started, in milliseconds; null at load. */
  lastRefreshFriendsTime: null as number | null,
  /** Width and height of every requested picture. */
  userPictureSize: 100,
  currentGetFriendPictureIndex: 0,
  currentRefreshFriendPictureIndex: 0,

  /** Waits for the web SDK in a desktop browser, then restores the stored user. Not built yet: does nothing. */
  initFacebook(): void {},

  /** Reads the stored record and signs the stored user in again by kind. Not built yet: does nothing. */
  afterInitFacebook(): void {},

  /** The social network login, then profile, picture and the end of the sign-in. Not built yet: does nothing. */
  doLogin(): void {},

  /** The profile and friends into the record, then the picture. Not built yet: does nothing. */
  getUserData(): void {},

  /** The own picture, the save, the end of the sign-in and the friends' pictures. Not built yet: does nothing. */
  getUserPicture(): void {},

  /** Merges a fetched friends list into the record's. Not built yet: does nothing. */
  applyFriends(_friends: readonly FriendEntry[]): void {},

  /** Starts the sign-in's walk over the friends' pictures. Not built yet: does nothing. */
  getFriendsPictures(): void {},

  /** One step of the sign-in's picture walk. Not built yet: does nothing. */
  getFriendPicture(): void {},

  /** Refreshes the friends list, at most once a minute. Not built yet: does nothing. */
  refreshFriends(): void {},

  /** Starts the refresh's walk over the friends' pictures. Not built yet: does nothing. */
  refreshFriendsPictures(): void {},

  /** One step of the refresh's picture walk. Not built yet: does nothing. */
  refreshFriendPicture(): void {},

  /** Fills the record's globalization block when it has none. Not built yet: does nothing. */
  setGlobalizationSettings(): void {},

  /** Stores the record, its credentials in protected storage. Not built yet: does nothing. */
  saveFacebookUser(): void {},

  /** Drops the access token and shows the entrance screen with its buttons. Not built yet: does nothing. */
  reTakeAccessToken(): void {},

  /** Handles a failed social network call by its error type. Not built yet: does nothing. */
  facebookCommonError(_error: unknown, _title: string): void {},
};

declare module '../../core/utils' {
  interface Utils {
    FacebookConnect: typeof FacebookConnect;
  }
}
