import { Container } from '../toolkit/container';

/** The product detail screen, an overlay over the main view. */
export class ProductDetail extends Container {
  static override readonly type = 'productdetail';

  // Texts, written by the language table at start.
  static txt_BuyNow = 'more';
}
