// The filter menu's show and hide: the toggle, and what each tab's parts do as it comes and goes.
import { InitialMessageType } from '../../model/constants';
import { getViewport } from '../../core/viewport';
import { collapseAllSubMenus } from './filterMenuItems';
import { categoryEntriesOf, filterMenu } from './filterSelections';
import { deck, hints, listenToMenuMask, tabBar, wishlistTabActive } from './menuNeighbours';
import { filterMenuSelectionsInitialized } from './discoverChoice';
import { selectRootItems, showHideFilterMenuItems, wishListSelectionChanged } from './wishlistChoice';
import { leftMenuState as state } from './leftMenuState';

// Whether the menu now shown was opened over the Wishlist; none while it is hidden.
let shownOverWishlist: boolean | undefined;

/** True when the Wishlist tab is active: the menu then serves the Wishlist, else Discover. */
export function isWishlistMenu(): boolean {
  return wishlistTabActive();
}

/** True while the menu is hidden; a menu not built yet counts as hidden. */
export function isFilterMenuHidden(): boolean {
  return filterMenu()?.isHidden() ?? true;
}

function hideOnMaskTouch(): void {
  if (!isFilterMenuHidden()) getViewport()?.hideMenu('left');
}

/** Shows the menu when hidden, else hides it; nothing before the menu is built. */
export function toggleFilterMenu(): void {
  const viewport = getViewport();
  const menu = viewport?.getMenu('left');
  if (!viewport || !menu || menu !== filterMenu()) return;
  if (!menu.isHidden()) {
    viewport.hideMenu('left');
    return;
  }
  viewport.showMenu('left');
  hints().setInitialMessageAsShown(InitialMessageType.DiscoverFilter);
  state.maskTouchStartEventRegistered = listenToMenuMask(viewport, hideOnMaskTouch);
}

/** The show handler: the tab bar, the sections and counts, then the marks of the tab. */
export function filterMenuShown(): void {
  const overWishlist = isWishlistMenu();
  shownOverWishlist = overWishlist;
  tabBar().hideBottomTabToolbar();
  showHideFilterMenuItems();
  if (overWishlist) {
    if (state.needResetSelectionOnWishlist) {
      state.needResetSelectionOnWishlist = false;
      collapseAllSubMenus();
      selectRootItems();
    } else {
      wishListSelectionChanged({ isMerchantItemSelected: false });
    }
    return;
  }
  state.needResetSelectionOnWishlist = true;
  filterMenuSelectionsInitialized();
  deck().hideShowFloatingPanel(false);
  collapseAllSubMenus();
  const selected = categoryEntriesOf(state.selectedFilterCategory);
  const subMenu = selected.length === 1 ? selected[0]?.parentSubmenu : undefined;
  if (subMenu?.isHidden()) {
    subMenu.show();
    subMenu.getParentCategoryButton()?.updateArrow(true);
  }
}

/** The hide handler: the deck's card again after an opening over Discover, then the tab bar. */
export function filterMenuHidden(): void {
  // The tab the menu was opened over decides, so a card hidden at the opening is never left hidden.
  if (!(shownOverWishlist ?? isWishlistMenu())) deck().hideShowFloatingPanel(true);
  shownOverWishlist = undefined;
  tabBar().showBottomTabToolbar();
}
