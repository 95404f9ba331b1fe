import { Container } from '../toolkit/container';
import { en } from '../languages/en';

/** A friend's wishlist, an overlay over the main view. */
export class FriendsWishlist extends Container {
  static override readonly type = 'friendswishlist';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_FriendWishlist: string = en.Views.FriendsWishlist.txt_FriendWishlist;
  static txt_AddToWishlist: string = en.Views.FriendsWishlist.txt_AddToWishlist;
  static txt_AddedToWishlist: string = en.Views.FriendsWishlist.txt_AddedToWishlist;
  static txt_WishlistIsEmpty: string = en.Views.FriendsWishlist.txt_WishlistIsEmpty;
  static txt_Follow: string = en.Commons.txt_Follow;
  static txt_Following: string = en.Commons.txt_Following;
}
