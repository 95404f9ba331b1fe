// Buying through the in-app browser.

/** Opens the merchant's basket in the in-app browser. Not built yet: does nothing. */
export function openInappbrowserWithBasketLink(): void {}
