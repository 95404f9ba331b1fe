import { Container } from '../toolkit/container';
import { en } from '../languages/en';

/** The product detail screen, an overlay over the main view. */
export class ProductDetail extends Container {
  static override readonly type = 'productdetail';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_BuyNow: string = en.Commons.txt_BuyNow;
}
