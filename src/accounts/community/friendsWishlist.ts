import { Container } from '../../toolkit/container';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** A friend's wishlist, an overlay over the main view. */
export class FriendsWishlist extends withTexts(
  Container,
  en.Views.FriendsWishlist,
  'txt_Follow',
  'txt_Following',
) {
  static override readonly type = 'friendswishlist';
}
