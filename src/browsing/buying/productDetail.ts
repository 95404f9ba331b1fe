import { Component, type ComponentConfig } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { createGesture } from '../../toolkit/gesture';
import { trusted } from '../../toolkit/html';
import { windowSize } from '../../toolkit/viewport';
import { Button, Picture, Spacer, Toolbar } from '../../toolkit/widgets';
import type { ProductRecord } from '../../model/records';
import { Common } from '../../core/common';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** A user who liked the product, as the product detail data lists them. */
export interface ProductLiker {
  UserId?: unknown;
  Name?: unknown;
  PictureUrl?: unknown;
}

/** The product detail data that the screen shows and its handlers read; any field may be missing. */
export interface ProductDetailData {
  ProductId?: unknown;
  PriceLevel?: unknown;
  ProductUrl?: unknown;
  MerchantId?: unknown;
  Brand?: unknown;
  Likes?: unknown;
  userInfosWhoLikedTheProduct?: unknown;
  PriceLabel?: unknown;
  StockStatus?: unknown;
  Discount?: unknown;
  WishlistPriceLabel?: unknown;
  Pictures?: unknown;
  [field: string]: unknown;
}

/** Configuration of the product detail screen. */
export interface ProductDetailConfig {
  /** The record the screen stands for. */
  productModel?: ProductRecord;
  /** The product detail data shown. */
  productDetailData?: ProductDetailData;
}

/** Pixels the body keeps beside the carousel: the toolbar, the likers and the price block. */
const carouselHeightOffset = 250;
/** A swipe this long turns the carousel's page. */
const pageSwipe = 50;

/** The picture carousel: one card per picture, turned by a horizontal swipe. */
export class ProductDetailCarousel extends Container {
  static override readonly type: string = 'productdetailcarousel';

  constructor(config: ComponentConfig = {}) {
    super({ ...config, layout: 'card' });
    this.disposables.add(
      createGesture({
        el: this.element,
        direction: 'x',
        onEnd: ({ deltaX }) => {
          if (deltaX <= -pageSwipe) this.turn(1);
          else if (deltaX >= pageSwipe) this.turn(-1);
        },
      }),
    );
  }

  /** The carousel's height in pixels, for the picture service. */
  getHeight(): number {
    return Number.parseFloat(this.element.style.height) || 0;
  }

  /** Makes the page `step` pages on the active one, within the pages there are. */
  turn(step: number): void {
    const active = this.getActiveItem();
    const index = active ? this.indexOf(active) : 0;
    const next = Math.min(Math.max(index + step, 0), this.getItems().length - 1);
    if (next >= 0) this.setActiveItem(next);
  }
}

/** The product detail screen, an overlay over the main view; no path of the app opens it. */
export class ProductDetail extends withTexts(Container, en.Views.ProductDetail, 'txt_BuyNow') {
  static override readonly type = 'productdetail';

  productModel: ProductRecord | undefined;
  productDetailData: ProductDetailData | undefined;
  /** What the viewport showed before the screen; closing the screen shows it again. */
  panelBehind: Component | undefined;
  /** The likers whose pictures the likers container shows, by their `data-liker` index. */
  likers: ProductLiker[] = [];

  readonly brand: Component;
  readonly carousel: ProductDetailCarousel;
  readonly likes: Component;
  readonly price: Component;
  readonly buyButton: Button;

  constructor(config: ProductDetailConfig = {}) {
    const tablet = Common.isTablet();
    const margin = Common.getTopToolbarItemMargins;
    const brand = new Component({ id: 'ProductDetailBrandInfo', cls: 'ProductDetailBrandInfo' });
    const share = new Button({
      id: 'ProductDetailShareButton',
      cls: 'ProductDetailShareButton',
      ui: 'plain',
      margin,
    });
    share.element.setAttribute('name', 'sharelink');
    const toolbar = new Toolbar({
      cls: 'toptoolbar',
      height: Common.getTopToolbarHeight,
      items: [
        new Button({
          id: 'ProductDetailBackButton',
          cls: 'ProductDetailBackButton',
          ui: 'plain',
          iconCls: 'back-button',
          margin,
        }),
        new Spacer(),
        brand,
        new Spacer(),
        share,
      ],
    });
    const carousel = new ProductDetailCarousel({
      id: 'ProductDetailCarousel',
      cls: 'ProductDetailCarousel',
      height: Math.max(0, windowSize().height - carouselHeightOffset),
    });
    const likes = new Component({ id: 'ProductDetailLikesContainer', cls: 'ProductDetailLikesContainer' });
    const price = new Component({ id: 'ProductDetailPrice', cls: 'ProductDetailPrice' });
    const buyButton = new Button({
      id: 'ProductDetailBuyButton',
      cls: ['ProductDetailBuyButton', 'BuyButton'],
      width: tablet ? 400 : 276,
      margin: '10px auto',
      text: trusted(ProductDetail.txt_BuyNow),
    });
    buyButton.element.setAttribute('name', 'ProductDetailBuy');
    super({
      cls: 'product-detail',
      layout: { type: 'vbox' },
      scrollable: true,
      docked: [
        { dock: 'top', item: toolbar },
        {
          dock: 'bottom',
          item: new Container({
            cls: 'product-detail-bottom',
            layout: { type: 'vbox' },
            height: tablet ? 120 : 100,
            items: [price, buyButton],
          }),
        },
      ],
      items: [carousel, likes],
    });
    this.productModel = config.productModel;
    this.productDetailData = config.productDetailData;
    this.brand = brand;
    this.carousel = carousel;
    this.likes = likes;
    this.price = price;
    this.buyButton = buyButton;
    // One delegated listener each for every liker's picture; a picture's error does not bubble.
    this.disposables.listen(likes.element, 'click', (event) => this.onLikerTap(event));
    this.disposables.listen(likes.element, 'error', (event) => this.onLikerError(event), { capture: true });
  }

  private likerOf(target: EventTarget | null): { liker: ProductLiker; picture: Element } | undefined {
    const picture = target instanceof Element ? target.closest('.product-detail-user-circle-photo') : null;
    const liker = picture ? this.likers[Number(picture.getAttribute('data-liker'))] : undefined;
    return picture && liker ? { liker, picture } : undefined;
  }

  private onLikerTap(event: Event): void {
    const found = this.likerOf(event.target);
    if (!found) return;
    const text = (value: unknown): string => (typeof value === 'string' ? value : '');
    const { UserId, Name, PictureUrl } = found.liker;
    Common.showUserWhishlistFromProductDetail(text(UserId), text(Name), text(PictureUrl));
  }

  private onLikerError(event: Event): void {
    const found = this.likerOf(event.target);
    if (found) Common.productDetailUserImageLoadError(found.picture);
  }

  /** Puts one page per picture address into the emptied carousel; the first page is active. */
  setPictures(addresses: readonly string[], onFirstLoad: () => void): void {
    this.carousel.removeAll();
    addresses.forEach((src, index) => {
      const page = new Picture({ cls: 'product-detail-picture', src });
      if (index === 0) page.on('load', onFirstLoad);
      this.carousel.add(page);
    });
    this.carousel.setActiveItem(0);
  }
}
