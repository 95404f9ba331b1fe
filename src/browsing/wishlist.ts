import { Container } from '../toolkit/container';
import { Component } from '../toolkit/component';
import { WishlistStore } from '../model/records';
import { en } from '../languages/en';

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

  protected override onDestroy(): void {
    this.store.dispose();
  }
}

/** The Wishlist tab. */
export class Wishlist extends Container {
  static override readonly type = 'wishlist';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_Wishlist: string = en.Views.Wishlist.txt_Wishlist;
  static txt_ThereIsNoItem: string = en.Views.Wishlist.txt_ThereIsNoItem;
  static txt_DiscountPercentage: string = en.Views.Wishlist.txt_DiscountPercentage;
  static txt_OutOfStock: string = en.Views.Wishlist.txt_OutOfStock;
  static txt_BuyNow: string = en.Commons.txt_BuyNow;

  constructor() {
    super({ id: 'WishlistTabPanel', layout: 'fit', items: [new WishlistProductList()] });
  }
}
