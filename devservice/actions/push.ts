// Push notifications and the settings screen: `RegisterPush` keeps a device's push identity, `SaveSettings`
// the discount alert threshold and status that the next `InitApp` hands back, `GetUserWishlist` the
// wishlist as it stands, discounts included.

import type { ServiceState } from '../state.js';
import { wishlistDocuments } from '../wishlist.js';
import { ActionFailure, intParam, noSessionError, sessionUser, type ActionGroup } from './types.js';

/** The device type codes the app sends: 1 iOS, 3 Android, 2 any other system. */
export const pushDeviceTypes: readonly number[] = [1, 2, 3];

/** The longest push token or hardware id taken, in characters. */
const maxPushIdLength = 512;

// A refusal is an error status, so that the app, which reads no reply, does not count it as accepted.
const refuse = (error: string): never => {
  throw new ActionFailure(400, error);
};

function liveUser(params: URLSearchParams, state: ServiceState): string {
  const userId = sessionUser(params, state);
  if (userId === undefined) throw new ActionFailure(403, noSessionError);
  return userId;
}

function pushId(params: URLSearchParams, name: string): string {
  const value = params.get(name) ?? '';
  if (value.trim() === '' || value.length > maxPushIdLength) {
    return refuse(`${name}: a text of 1 to ${maxPushIdLength} characters`);
  }
  return value;
}

/** Push and settings actions. */
export const pushActions: ActionGroup = {
  RegisterPush(params, { state }) {
    const userId = liveUser(params, state);
    const hwId = pushId(params, 'hwId');
    const pushToken = pushId(params, 'pushToken');
    const deviceType = intParam(params, 'deviceType', Number.NaN);
    if (!pushDeviceTypes.includes(deviceType)) refuse('deviceType: 1 (iOS), 3 (Android) or 2');
    if (!state.users.registerPushDevice(userId, { hwId, pushToken, deviceType })) {
      throw new ActionFailure(404, 'userId: the user is gone');
    }
    return { success: true };
  },

  SaveSettings(params, { state }) {
    const userId = liveUser(params, state);
    const rate = intParam(params, 'notificationDiscountRate', Number.NaN);
    if (!(rate >= 1 && rate <= 100)) refuse('notificationDiscountRate: a whole number from 1 to 100');
    const status = params.get('notificationStatus');
    if (status !== '0' && status !== '1') refuse('notificationStatus: 0 or 1');
    if (!state.users.saveNotificationSettings(userId, rate, status === '1' ? 1 : 0)) {
      throw new ActionFailure(404, 'userId: the user is gone');
    }
    return { success: true };
  },

  GetUserWishlist(params, { origin, state }) {
    const userId = liveUser(params, state);
    const user = state.users.get(userId);
    if (!user) throw new ActionFailure(404, 'userId: the user is gone');
    return { wishlist: wishlistDocuments(user.wishlist, state.catalogue, state.stock, origin) };
  },
};
