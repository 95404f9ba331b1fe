import type { UserRecord } from './userRecord';

/** The social network part: the user record, sign-in and the friends list. */
export const FacebookConnect = {
  // Texts, written by the language table at start.
  txt_NoInternetConnectionMessage: 'It seems like you are not connected to the internet.',
  txt_OK: '<b>OK</b>',
  txt_Oops: 'Oops!',

  /** The user record of every kind of user. */
  user: {} as UserRecord,

  /** Restores a stored user and signs in again, or waits for a first sign-in. */
  initFacebook(): void {},

  /** Refreshes the friends list, at most once a minute. */
  refreshFriends(): void {},
};
