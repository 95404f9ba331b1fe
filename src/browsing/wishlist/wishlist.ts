import { Container } from '../../toolkit/container';
import { Component } from '../../toolkit/component';
import { WishlistStore } from '../../model/records';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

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
export class Wishlist extends withTexts(Container, en.Views.Wishlist, 'txt_BuyNow') {
  static override readonly type = 'wishlist';

  constructor() {
    super({ id: 'WishlistTabPanel', layout: 'fit', items: [new WishlistProductList()] });
  }
}
