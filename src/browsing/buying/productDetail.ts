import { Container } from '../../toolkit/container';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The product detail screen, an overlay over the main view. */
export class ProductDetail extends withTexts(Container, en.Views.ProductDetail, 'txt_BuyNow') {
  static override readonly type = 'productdetail';
}
