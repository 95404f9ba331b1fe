import { Controller } from '../toolkit/controller';

/** Logic of the Wishlist tab. */
export class WishlistController extends Controller {
  // Texts, written by the language table at start.
  static txt_CheckOutMyWishlist = 'Check out my PLIMO wish list.';
  static txt_NoMoreProducts =
    'No available items under the current selection.<br/><br/>Change your filters to see more.';

  /** Draws the item bodies around the scroll position. */
  displayProductsOnCurrentScrollPostion(): void {}

  /** Remembers the new discounts and clears the tab and icon badges. */
  updateLocalStorageWhislistDiscountList(): void {}
}
