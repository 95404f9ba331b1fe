import { Controller } from '../toolkit/controller';
import { en } from '../languages/en';

/** Opens product pages. */
export class ProductDetailController extends Controller {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_OutOfStock: string = en.Controllers.ProductDetailController.txt_OutOfStock;
  static txt_CheckTheseOutOnPLIMO: string = en.Commons.txt_CheckTheseOutOnPLIMO;
}
