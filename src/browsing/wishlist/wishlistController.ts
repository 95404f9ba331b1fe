import { Controller } from '../../toolkit/controller';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import type { WishlistRecord } from '../../model/records';

/** Logic of the Wishlist tab. */
export class WishlistController extends withTexts(
  Controller,
  en.Controllers.WishlistController,
  'txt_NoMoreProducts',
) {
  /** Draws the item bodies around the scroll position. Not built yet: does nothing. */
  displayProductsOnCurrentScrollPostion(): void {}

  /** Remembers the new discounts and clears the tab and icon badges. Not built yet: does nothing. */
  updateLocalStorageWhislistDiscountList(): void {}

  /** Remembers a liked product's price for discount tracking. Not built yet: does nothing. */
  addProductToWhislistDiscountNotificationList(_record: WishlistRecord): void {}

  /** Ranks the wishlist and sets the tab's discount badge. Not built yet: does nothing. */
  checkWhislistDiscounts(): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    WishlistController: WishlistController;
  }
}
