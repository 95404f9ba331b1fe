import { Controller } from '../toolkit/controller';
import type { Store } from '../toolkit/store';
import type { ProductRecord } from '../model/records';
import { en } from '../languages/en';

/** Logic of the Discover deck. */
export class DiscoverController extends Controller {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_CheckTheseOutOnPLIMO: string = en.Commons.txt_CheckTheseOutOnPLIMO;
  static txt_Ouch: string = en.Commons.txt_Ouch;
  static txt_NoMoreProducts: string = en.Commons.txt_NoMoreProducts;

  private productStore: Store<ProductRecord> | undefined;

  getProductStore(): Store<ProductRecord> | undefined {
    return this.productStore;
  }

  /** Replaces the deck. */
  setProductStore(store: Store<ProductRecord>): void {
    this.productStore = store;
  }

  /** Hides the floating card, then destroys and forgets it. */
  resetFloatingPanel(): void {}

  /** Shows (true) or hides (false) the floating card; showing draws the cards again. */
  hideShowFloatingPanel(_show: boolean): void {}

  /** Refreshes the empty-deck display after a refill answer. */
  checkProductStoreAndUpdateDisplay(): void {}

  /** Applies the deck's price and merchant filter. */
  merchantIdOrPriceLevelSelected(_show: boolean): void {}
}
