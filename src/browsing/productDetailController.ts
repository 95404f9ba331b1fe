import { Controller } from '../toolkit/controller';

/** Opens product pages. */
export class ProductDetailController extends Controller {
  // Texts, written by the language table at start.
  static txt_OutOfStock = 'Out of Stock';
  static txt_CheckTheseOutOnPLIMO = 'Check these out on PLIMO.';
}
