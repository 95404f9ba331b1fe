import { Controller } from '../../toolkit/controller';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** Opens product pages. */
export class ProductDetailController extends withTexts(
  Controller,
  en.Controllers.ProductDetailController,
  'txt_CheckTheseOutOnPLIMO',
) {}

declare module '../../core/controllers' {
  interface Controllers {
    ProductDetailController: ProductDetailController;
  }
}
