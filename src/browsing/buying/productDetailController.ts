import { Controller } from '../../toolkit/controller';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import type { ProductRecord } from '../../model/records';

/** Opens product pages. */
export class ProductDetailController extends withTexts(
  Controller,
  en.Controllers.ProductDetailController,
  'txt_CheckTheseOutOnPLIMO',
) {
  /** Opens the product's page in the in-app browser, unless a card is moving. Not built yet: does nothing. */
  showProductDetail(_product: ProductRecord): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    ProductDetailController: ProductDetailController;
  }
}
