/** Hides a wishlist picture that failed to load; its box keeps the loading background. The product id is not used. */
export function wishlistImageLoadError(picture: Element, _productId?: unknown): void {
  picture.setAttribute('hidden', '');
}
