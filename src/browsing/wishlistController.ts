import { Controller } from '../toolkit/controller';
import { en } from '../languages/en';

/** Logic of the Wishlist tab. */
export class WishlistController extends Controller {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_CheckOutMyWishlist: string = en.Controllers.WishlistController.txt_CheckOutMyWishlist;
  static txt_NoMoreProducts: string = en.Commons.txt_NoMoreProducts;

  /** Draws the item bodies around the scroll position. */
  displayProductsOnCurrentScrollPostion(): void {}

  /** Remembers the new discounts and clears the tab and icon badges. */
  updateLocalStorageWhislistDiscountList(): void {}
}
