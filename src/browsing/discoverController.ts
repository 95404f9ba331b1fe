import { Controller } from '../toolkit/controller';
import type { Store } from '../toolkit/store';
import type { ProductRecord } from '../model/records';

/** Logic of the Discover deck. */
export class DiscoverController extends Controller {
  // Texts, written by the language table at start.
  static txt_CheckTheseOutOnPLIMO = 'Check these out on PLIMO.';
  static txt_Ouch = 'Ouch!';
  static txt_NoMoreProducts =
    'No available items under the current selection.<br/><br/>Change your filters to see more.';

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
