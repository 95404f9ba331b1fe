import { Controller } from '../../toolkit/controller';
import type { Store } from '../../toolkit/store';
import type { ProductRecord } from '../../model/records';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** Logic of the Discover deck. */
export class DiscoverController extends withTexts(
  Controller,
  en.Controllers.DiscoverController,
  'txt_CheckTheseOutOnPLIMO',
  'txt_Ouch',
  'txt_NoMoreProducts',
) {
  private productStore: Store<ProductRecord> | undefined;

  getProductStore(): Store<ProductRecord> | undefined {
    return this.productStore;
  }

  /** Replaces the deck. */
  setProductStore(store: Store<ProductRecord>): void {
    this.productStore = store;
  }

  /** Hides the floating card, then destroys and forgets it. Not built yet: does nothing. */
  resetFloatingPanel(): void {}

  /** Shows (true) or hides (false) the floating card; showing draws the cards again. Not built yet: does nothing. */
  hideShowFloatingPanel(_show: boolean): void {}

  /** Refreshes the empty-deck display after a refill answer. Not built yet: does nothing. */
  checkProductStoreAndUpdateDisplay(): void {}

  /** Applies the deck's price and merchant filter. Not built yet: does nothing. */
  merchantIdOrPriceLevelSelected(_show: boolean): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    DiscoverController: DiscoverController;
  }
}
