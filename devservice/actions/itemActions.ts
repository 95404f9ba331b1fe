// `ItemAction`: a like or a dislike, from the Discover deck or from a friend's wishlist. A like puts the
// product on the wishlist once, however often it comes, so a like the app sends again is harmless.

import { priceLabel } from '../catalogue.js';
import { intParam, noSession, refusal, sessionUser, type ActionGroup } from './types.js';

/** `userItemActionType` of a like. */
export const likeAction = 2;
/** `userItemActionType` of a dislike. */
export const dislikeAction = 3;

/** Item actions. */
export const itemActions: ActionGroup = {
  ItemAction(params, { state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const productText = params.get('productId')?.trim() ?? '';
    const productId = intParam(params, 'productId', Number.NaN);
    const product = Number.isNaN(productId) ? undefined : state.catalogue.productById(productId);
    if (!product) return refusal(`productId: no product ${JSON.stringify(productText)} in the catalogue`);
    const from = params.get('fromFriendsWishlist');
    if (from !== '0' && from !== '1') return refusal('fromFriendsWishlist: 0 or 1');
    const type = params.get('userItemActionType');
    if (type === String(dislikeAction)) {
      state.users.addDislike(userId, productId);
      return { success: true };
    }
    if (type !== String(likeAction)) return refusal('userItemActionType: 2 (like) or 3 (dislike)');
    const entry = state.users.addToWishlist(userId, productId, product.Price);
    if (!entry) return refusal('userId: the user is gone');
    return {
      wishlistItemId: entry.WishlistItemId,
      merchantId: product.MerchantId,
      categories: [...product.categories],
      price: product.Price,
      priceLabel: priceLabel(product.Price),
      wishlistPrice: entry.WishlistPrice,
      wishlistPriceLabel: priceLabel(entry.WishlistPrice),
      stockStatus: state.stock.isOutOfStock(productId) ? 0 : 1,
    };
  },
};
