import { Container } from '../toolkit/container';
import { Component } from '../toolkit/component';
import { tabScreen } from '../core/tabScreen';
import { WishlistStore } from '../model/records';

/** The wishlist's data view; its store holds the liked products. */
export class WishlistProductList extends Component {
  static override readonly type = 'dataview';
  readonly store = new WishlistStore();

  constructor() {
    super({ id: 'WishlistProductList', cls: 'wishlist-list' });
  }

  getStore(): WishlistStore {
    return this.store;
  }
}

/** The Wishlist tab. */
export class Wishlist extends Container {
  static override readonly type = 'wishlist';

  // Texts, written by the language table at start.
  static txt_Wishlist = 'Wishlist';
  static txt_ThereIsNoItem = 'There are no items in your wishlist.';
  static txt_DiscountPercentage = '{Discount}% Off';
  static txt_OutOfStock = 'Out of Stock';
  static txt_BuyNow = 'more';

  constructor() {
    super(tabScreen('WishlistTabPanel', { layout: 'fit', items: [new WishlistProductList()] }));
  }
}
