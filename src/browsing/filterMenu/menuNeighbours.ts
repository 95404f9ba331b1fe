import type { WishlistStore } from '../../model/records';
import { serviceSlot, type DeckService, type Services, type TabBar } from '../../core/services';
import { wishlistService } from '../../core/wishlist';
import { components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { DisposableStore } from '../../toolkit/lifecycle';
import type { Viewport } from '../../toolkit/viewport';

/** The id of the Wishlist tab. */
export const wishlistTabId = 'WishlistTabPanel';

/** What the menu asks of the wishlist's controller. */
export interface WishlistFiltering {
  displayProductsOnCurrentScrollPostion(): void;
  filterWishlist(categoryId: number, merchantId: number): void;
}

/** What the menu asks of the first-use hints. */
export interface HintMarking {
  showInitialMessages(type: string): void;
  setInitialMessageAsShown(type: string): void;
}

/** What the menu asks of the other parts: the deck, the wishlist, the hints and the tab bar. */
export type LeftMenuServices = Pick<Services, 'deck' | 'wishlist' | 'popups' | 'tabBar'>;

/** The services `LeftMenu` was handed (`LeftMenu.init`). */
export const menuServices = serviceSlot<LeftMenuServices>('LeftMenu');

/** The wishlist's controller, as the menu uses it. */
export function wishlistController(): WishlistFiltering {
  return menuServices.services.wishlist;
}

/** The first-use hints, as the menu uses them. */
export function hints(): HintMarking {
  return menuServices.services.popups;
}

/** The Discover deck, which the menu's choice filters. */
export function deck(): DeckService {
  return menuServices.services.deck;
}

/** The tab bar, which the shown menu covers. */
export function tabBar(): TabBar {
  return menuServices.services.tabBar;
}

/** The wishlist's store, whatever its filter. */
export function wishlistStore(): WishlistStore {
  return wishlistService.store;
}

/** True when the tab panel's active tab is the Wishlist. */
export function wishlistTabActive(): boolean {
  const tabs = components.get('ApplicationPanel');
  return tabs instanceof Container && tabs.getActiveItem()?.id === wishlistTabId;
}

// The mask's touch listener, owned here and released with the viewport whose mask it listens to.
let maskListener: { viewport: Viewport; owner: DisposableStore } | undefined;

/**
 * Listens, once per viewport, to touches that start on the mask beside a shown side menu. Answers
 * whether a listener stands.
 */
export function listenToMenuMask(viewport: Viewport, onTouch: () => void): boolean {
  if (maskListener?.viewport === viewport) return true;
  if (viewport.isDestroyed) return false;
  maskListener?.owner.dispose();
  const owner = new DisposableStore();
  owner.listen(viewport.menuMask, 'pointerdown', onTouch);
  owner.add(
    viewport.on('destroy', () => {
      owner.dispose();
      if (maskListener?.owner === owner) maskListener = undefined;
    }),
  );
  maskListener = { viewport, owner };
  return true;
}
