// The Wishlist's discount bookkeeping: the prices remembered per product, the new discounts a check finds,
// and the badge that counts them. `WishlistController` holds it and names its operations as its own, since
// the session start, the deck and the tab panel call them on that controller.
import { lookup } from '../../toolkit/controller';
import { TabPanel } from '../../toolkit/tabpanel';
import type { WishlistRecord, WishlistStore } from '../../model/records';
import type { Services } from '../../core/services';
import {
  loadDiscountList,
  productKey,
  rankWishlist,
  storeDiscountList,
  type DiscountList,
} from './discounts';
import { isSoundPrice } from './prices';

/** Index of the Wishlist tab's button, which carries the discount badge. */
export const wishlistTabIndex = 3;

function setBadge(text: string): void {
  const tabs = lookup('application');
  if (tabs instanceof TabPanel) tabs.setBadgeText(wishlistTabIndex, text);
}

/** Remembered prices and new discounts; `WishlistController` names its operations as its own. */
export class DiscountBook {
  /** Remembered prices by product id; read from storage at first use. */
  discountList: DiscountList | undefined;
  /** The records the last check found to be new discounts. */
  newDiscounts: WishlistRecord[] = [];

  constructor(private readonly services: Pick<Services, 'push'>) {}

  /** Ranks the wishlist, new items and new discounts first, and shows the count of new discounts on its tab. */
  check(store: WishlistStore): void {
    const { unsound, newDiscounts } = rankWishlist(store.getAllRecords(), this.discounts());
    if (unsound.length > 0) store.remove(unsound);
    this.newDiscounts = newDiscounts;
    store.sort([
      { property: 'WishlistSortOrder', direction: 'DESC' },
      { property: 'WishlistItemId', direction: 'DESC' },
    ]);
    setBadge(this.newDiscounts.length > 0 ? String(this.newDiscounts.length) : '');
  }

  /** The user opened the tab: the new discounts' prices are remembered and both badges cleared. */
  opened(): void {
    if (this.newDiscounts.length > 0) {
      const list = this.discounts();
      for (const record of this.newDiscounts) {
        const key = productKey(record.ProductId);
        if (key !== undefined && isSoundPrice(record.Price)) list[key] = { Price: record.Price };
      }
      this.write();
    }
    setBadge('');
    this.newDiscounts = [];
    this.services.push.setApplicationIconBadgeNumber(0);
  }

  /** Remembers the price at which a product was liked. */
  remember(record: WishlistRecord): void {
    const list = this.discounts();
    const key = productKey(record.ProductId);
    // A price that is missing would hide every later discount of the product.
    if (key === undefined || !isSoundPrice(record.Price)) return;
    list[key] = { Price: record.Price };
    this.write();
  }

  /** Forgets a product's remembered price; storage is written only when there was one. */
  forget(record: WishlistRecord): void {
    const list = this.discounts();
    const key = productKey(record.ProductId);
    if (key === undefined || !Object.hasOwn(list, key)) return;
    delete list[key];
    this.write();
  }

  /** Writes the remembered prices to storage. */
  write(): void {
    storeDiscountList(this.discountList ?? {});
  }

  private discounts(): DiscountList {
    return (this.discountList ??= loadDiscountList());
  }
}
