import type { UserRecord } from './userRecord';
import { en } from '../languages/en';
import { textDefaults } from '../languages/defaults';

/** The social network part: the user record, sign-in and the friends list. */
export const FacebookConnect = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.FacebookConnect, 'txt_NoInternetConnectionMessage', 'txt_OK', 'txt_Oops'),

  /** The user record of every kind of user. */
  user: {} as UserRecord,

  /** Restores a stored user and signs in again, or waits for a first sign-in. */
  initFacebook(): void {},

  /** Refreshes the friends list, at most once a minute. */
  refreshFriends(): void {},
};
