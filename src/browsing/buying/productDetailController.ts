/*
 * Opens product pages, fills the product detail screen from loosely typed data and answers taps on
 * its three buttons. A tap handler receives the button, climbs to the `ProductDetail` around it
 * and reads the data kept there, so the controller holds no current screen of its own.
 * `updateProductDetailModel` writes the brand, the likers, the prices and the pictures in turn,
 * and may be called again on the same screen. Since the fields are unknown values, small helpers
 * first turn them into text, counts or likers. The carousel's loader ends later, when the first
 * picture has loaded.
 */
import type { Component, ComponentEvents } from '../../toolkit/component';
import { Controller } from '../../toolkit/controller';
import { html, safeUrl, trusted } from '../../toolkit/html';
import { windowSize } from '../../toolkit/viewport';
import type { Button } from '../../toolkit/widgets';
import { platform } from '../../platform';
import { Product } from '../../model/records';
import { Common } from '../../core/common';
import type { BuyableProduct } from '../../core/common/buying';
import type { Services } from '../../core/services';
import { getViewport } from '../../core/viewport';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { ProductDetail, type ProductDetailData, type ProductLiker } from './productDetail';

/** The widest the detail screen's content grows, in pixels. */
const maxContentWidth = 400;
/** Phones show a brand longer than this as its first characters and "...". */
const phoneBrandLength = 19;
/**
 * 16 characters and three dots make 19, so a shortened brand is never longer than the limit.
 */
const phoneBrandKept = 16;
/** Non-breaking spaces between the likers' pictures and the count. */
const likersGap = 14;

/**
 * Turns ids, labels and addresses into text: 1000001 becomes "1000001", while a missing value,
 * NaN, an object or a boolean becomes an empty string.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Takes numbers only: the text "12", NaN and negative values all give 0, which callers treat as
 * none.
 */
function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Checks only that the entry is a plain object; its fields are still unknown, so each goes through
 * `text` before use.
 */
function isLiker(value: unknown): value is ProductLiker {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The detail screen that holds a component, if any. */
function enclosingDetail(component: Component | undefined): ProductDetail | undefined {
  // Starts at the component itself, so a detail screen passed directly is found too.
  for (let current = component; current; current = current.parent)
    if (current instanceof ProductDetail) return current;
  return undefined;
}

/** Opens product pages; holds the handlers of the product detail screen. */
export class ProductDetailController extends withTexts(
  Controller,
  en.Controllers.ProductDetailController,
  'txt_CheckTheseOutOnPLIMO',
) {
  /**
   * Keeps the bundle and reads `eventLog` from it at each use, because the app's bundle looks the
   * service up anew each time.
   */
  constructor(private readonly services: Pick<Services, 'eventLog'>) {
    super();
    type Tap = ComponentEvents['tap'];
    // The selectors match the ids that `ProductDetail` gives its buttons; change both together.
    this.control<Button>('#ProductDetailBuyButton', {
      tap: ({ component }: Tap) => this.onProductDetailBuy_tap(component),
    });
    this.control<Button>('#ProductDetailShareButton', {
      tap: ({ component }: Tap) => this.onProductDetailShare_tap(component),
    });
    this.control<Button>('#ProductDetailBackButton', {
      tap: ({ component }: Tap) => this.onProductDetailBack_tap(component),
    });
  }

  /** Opens the product's page in the in-app browser, unless a card or a wishlist row is moving. */
  showProductDetail(product: BuyableProduct): void {
    // Comes before the call that opens the page, so a tap during an animation is dropped and not
    // made up for later.
    if (Common.animating) return;
    Common.buyButtonClicked(product);
  }

  /** Closes the detail screen it was tapped in. */
  onProductDetailBack_tap(button: Component): void {
    if (enclosingDetail(button)) Common.destroyCurrentFloatingPopupPanel();
  }

  /** Opens the product page of the screen's detail data. */
  onProductDetailBuy_tap(button: Component): void {
    const data = enclosingDetail(button)?.productDetailData;
    if (!data) return;
    this.services.eventLog.logEvent('Clicked buy now', {
      ProductId: text(data.ProductId),
      PriceLevel: text(data.PriceLevel),
      ClickedFrom: 'Product Detail',
    });
    Common.buyButtonClicked(Product.read(data));
  }

  /** Shares the screen's product link; nothing without a share sheet or a product id. */
  onProductDetailShare_tap(button: Component): void {
    const screen = enclosingDetail(button);
    const sheet = platform().share;
    if (!screen || !sheet.available) return;
    // `??` falls back to the record only when the detail data has no id; an empty text is kept and
    // then refused by the check below.
    const productId = text(screen.productDetailData?.ProductId ?? screen.productModel?.ProductId);
    // The id goes into a link's path, so only a whole number is taken.
    if (!/^\d+$/.test(productId)) return;
    // Logged after the checks, so a refused share leaves no entry.
    this.services.eventLog.logEvent('Share product', { ProductId: productId, ShareFrom: 'Detail' });
    sheet.share(
      ProductDetailController.txt_CheckTheseOutOnPLIMO,
      null,
      null,
      `${Common.baseAddress()}/p/${productId}`,
    );
  }

  /** Fills a detail screen from product detail data; `keepPrice` leaves the prices as they are. */
  updateProductDetailModel(
    data: ProductDetailData | undefined,
    keepPrice: boolean,
    screen?: ProductDetail,
  ): void {
    if (!screen || screen.isDestroyed || screen.brand.isDestroyed) return;
    const detail = data ?? {};
    const tablet = Common.isTablet();
    const width = Math.min(windowSize().width, maxContentWidth);

    // Splits by code point, so an emoji stored as two code units counts once and is not cut in
    // half.
    const brand = Array.from(text(detail.Brand));
    const shownBrand =
      !tablet && brand.length > phoneBrandLength
        ? `${brand.slice(0, phoneBrandKept).join('')}...`
        : brand.join('');
    screen.brand.setHtml(html`${shownBrand}`);

    this.fillLikers(screen, positive(detail.Likes), detail.userInfosWhoLikedTheProduct, width);
    // Keeping the price also keeps the buy button's visibility and the carousel's discount mark,
    // which `fillPrice` sets.
    if (!keepPrice) this.fillPrice(screen, detail);

    const carousel = screen.carousel;
    const pictures = Array.isArray(detail.Pictures)
      ? detail.Pictures.filter((picture): picture is string => typeof picture === 'string' && picture !== '')
      : [];
    // The picture addresses ask for images of the carousel's own height, for example 390 px.
    const height = carousel.getHeight();
    screen.setPictures(
      pictures.map((picture) => Common.getFormatedPictureUrl(picture, height)),
      () => this.removeLoadingClsFromCarousel(screen),
    );
    // `setPictures` has emptied the carousel, so the loader fills the gap. It goes when the first
    // picture of a later fill loads.
    if (pictures.length === 0) carousel.addCls('plimo-loading');
  }

  private fillLikers(screen: ProductDetail, likes: number, likers: unknown, width: number): void {
    const container = screen.likes;
    // Cleared before the early returns, so likers of an earlier fill do not stay behind.
    screen.likers = [];
    if (likes === 0) {
      container.setHtml(html``);
      container.hide();
      return;
    }
    container.show();
    const icon = html`<span class="product-detail-likes-icon"></span>`;
    const listed = Array.isArray(likers) ? likers.filter(isLiker) : [];
    if (listed.length === 0) {
      container.setHtml(html`<div class="product-detail-likes-count-center">${likes}${icon}</div>`);
      return;
    }
    // Filtered before the pictures are numbered: `data-liker` is an index into this very list, and
    // the screen's tap handler looks the liker up by it.
    screen.likers = listed.filter((liker) => safeUrl(text(liker.PictureUrl)) !== '');
    // A width of 360 gives 65 - 10 = 55 px; `Math.max` keeps widths under 140 from giving a
    // negative size.
    const size = Math.max(0, Math.floor((width - 100) / 4) - 10);
    const pictures = screen.likers.map((liker, index) => {
      const src = safeUrl(text(liker.PictureUrl));
      return html`<img class="product-detail-user-circle-photo" data-liker="${index}" alt="" src="${src}" />`;
    });
    // Marked as trusted markup because the template would otherwise escape the entities and show
    // them as text.
    const gap = trusted('&nbsp;'.repeat(likersGap));
    const count = html`<span class="product-detail-likes-count">+ ${likes}${icon}</span>`;
    container.setHtml(html`<div class="product-detail-user-likes">${pictures}${gap}${count}</div>`);
    // The elements exist only once `setHtml` has run, so the sizes are set afterwards.
    for (const picture of container.element.querySelectorAll<HTMLElement>(
      '.product-detail-user-circle-photo',
    )) {
      picture.style.width = `${size}px`;
      picture.style.height = `${size}px`;
    }
    const countElement = container.element.querySelector<HTMLElement>('.product-detail-likes-count');
    if (countElement) countElement.style.top = `${Math.floor(size / 2 - 11)}px`;
  }

  private fillPrice(screen: ProductDetail, detail: ProductDetailData): void {
    const priceLabel = text(detail.PriceLabel);
    // Both the number and the text 0 mean out of stock; a missing status counts as in stock.
    const outOfStock = detail.StockStatus === 0 || detail.StockStatus === '0';
    const discounted = !outOfStock && positive(detail.Discount) > 0;
    // Set on each fill and not just added, so a screen refilled with an undiscounted product loses
    // the mark.
    screen.carousel.element.classList.toggle('discount-exist', discounted);
    screen.buyButton.setHidden(outOfStock);
    if (outOfStock) {
      const message = trusted(ProductDetailController.txt_OutOfStock);
      screen.price.setHtml(html`<span class="product-detail-out-of-stock">${message}</span>`);
    } else if (discounted) {
      const retail = html`<span class="retail-price">${text(detail.WishlistPriceLabel)}</span>`;
      const ours = html`<span class="our-price">${priceLabel}</span>`;
      screen.price.setHtml(html`<div class="product-detail-prices">${retail}${ours}</div>`);
    } else {
      screen.price.setHtml(html`<span class="product-detail-only-price">${priceLabel}</span>`);
    }
  }

  /** The carousel of the screen (the viewport's active item when none is given) stops showing its loader. */
  removeLoadingClsFromCarousel(screen?: ProductDetail): void {
    // The active item may be another screen, or there may be no viewport; the type check then
    // makes this do nothing.
    const target = screen ?? getViewport()?.getActiveItem();
    if (target instanceof ProductDetail) target.carousel.removeCls('plimo-loading');
  }
}

/**
 * Adds the controller's type under its lookup name. This is type information only; the instance
 * still has to be provided at run time.
 */
declare module '../../core/controllers' {
  interface Controllers {
    ProductDetailController: ProductDetailController;
  }
}
