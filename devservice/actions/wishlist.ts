// `RemoveProductFromWishlist`: a swipe delete on the Wishlist tab. The item leaves the user's wishlist
// for good, so a later session start no longer sends it; a removal sent again finds it gone and is harmless.

import { intParam, noSession, refusal, sessionUser, type ActionGroup } from './types.js';

/** Wishlist actions. */
export const wishlistActions: ActionGroup = {
  RemoveProductFromWishlist(params, { state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const productId = intParam(params, 'productId', Number.NaN);
    if (Number.isNaN(productId) || productId <= 0) return refusal('productId: a product id is required');
    const itemId = intParam(params, 'wishlistProductId', Number.NaN);
    if (Number.isNaN(itemId) || itemId < 0) {
      return refusal('wishlistProductId: the wishlist item id, or 0 for none');
    }
    switch (state.users.removeFromWishlist(userId, productId, itemId)) {
      case 'removed':
      case 'absent':
        return { success: true };
      case 'mismatch':
        return refusal(`wishlistProductId: item ${itemId} holds another product than ${productId}`);
      default:
        return refusal('userId: the user is gone');
    }
  },
};
