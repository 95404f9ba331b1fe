import { Container } from '../toolkit/container';

/** A friend's wishlist, an overlay over the main view. */
export class FriendsWishlist extends Container {
  static override readonly type = 'friendswishlist';

  // Texts, written by the language table at start.
  static txt_FriendWishlist = "{0}'s Wishlist";
  static txt_AddToWishlist = 'Add';
  static txt_AddedToWishlist = 'Added';
  static txt_WishlistIsEmpty = 'Wishlist is empty';
  static txt_Follow = 'Follow';
  static txt_Following = 'Following';
}
