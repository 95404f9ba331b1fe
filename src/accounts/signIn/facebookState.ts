// The state and texts of `FacebookConnect`, which its concern files share; the facade binds its operations onto it.
import { DisposableStore } from '../../toolkit/lifecycle';
import { serviceSlot, type Services } from '../../core/services';
import { userState, type UserRecord } from '../../core/user';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';

/** What the social network part asks of the other parts: the entrance screen, the Friends tab, the sign-ups. */
export type FacebookServices = Pick<Services, 'entrance' | 'community' | 'guestSignUp' | 'emailSignUp'>;

/** The services `FacebookConnect` was handed (`FacebookConnect.init`), which its concern files read. */
export const facebookServices = serviceSlot<FacebookServices>('FacebookConnect');

export const facebookState = {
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
  /** Owns the web SDK's poll and the delayed picture walk. */
  timers: new DisposableStore(),
};

/** An answer of the social network, before it is read. */
export type Answer = Record<string, unknown>;

export function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** True for an id of the social network, which goes into graph paths: a text of digits. */
export function isSocialId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}
