import { userState, type UserRecord } from '../../core/user';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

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

  /** Restores a stored user and signs in again. Not built yet: does nothing. */
  initFacebook(): void {},

  /** Refreshes the friends list, at most once a minute. Not built yet: does nothing. */
  refreshFriends(): void {},
};
