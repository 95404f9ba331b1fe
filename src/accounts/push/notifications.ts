// What a push notification asks of the app, read from its user data `u`.
import { PushNotificationTypes } from '../../model/constants';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The notification's type: `notificationType` of its user data `u`, which the push service may hand over as
 * an object or as the JSON text of one. Without `u` it is a wishlist discount; a payload that is not an
 * object, or whose `u` cannot be read, has no type.
 */
export function notificationTypeOf(notification: unknown): unknown {
  if (!isPlainObject(notification)) return undefined;
  if (!Object.hasOwn(notification, 'u') || notification['u'] === undefined) {
    return PushNotificationTypes.WishlistDiscount;
  }
  let userData: unknown = notification['u'];
  if (typeof userData === 'string') {
    try {
      userData = JSON.parse(userData);
    } catch {
      return undefined;
    }
  }
  return isPlainObject(userData) ? userData['notificationType'] : undefined;
}

/** True for a notification that should reload the wishlist. */
export function isWishlistDiscount(notification: unknown): boolean {
  return notificationTypeOf(notification) === PushNotificationTypes.WishlistDiscount;
}
