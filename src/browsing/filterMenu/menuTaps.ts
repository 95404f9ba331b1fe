// A tap on any entry of the filter menu: the submenus first, then the choice of the tab it serves.
import { collapseAllSubMenus } from './filterMenuItems';
import type { FilterSubMenu, LeftMenuButton } from './leftMenuButton';
import { collapseSubMenusExcept, entryKind, rootEntry } from './filterSelections';
import { wishlistTabActive } from './menuNeighbours';
import { onDiscoverTap } from './discoverChoice';
import { onWishlistTap } from './wishlistChoice';

/** Handles a tap on any entry: the submenus, then the Wishlist filter or the Discover choice. */
export function onLeftMenuButtonTap(entry: LeftMenuButton): void {
  const kind = entryKind(entry);
  let target = entry;
  let openedSubMenu: FilterSubMenu | undefined;
  if (kind === 'category') {
    const subMenu = entry.getSubMenu();
    if (subMenu) {
      collapseSubMenusExcept(subMenu);
      if (subMenu.isHidden()) {
        subMenu.show();
        entry.updateArrow(true);
        openedSubMenu = subMenu;
      } else {
        subMenu.hide();
        entry.updateArrow(false);
        target = entry.getRootLevelButton() ?? rootEntry() ?? entry;
      }
    } else if (entry.getMenuLevel() <= 1) {
      collapseAllSubMenus();
    }
  }
  if (wishlistTabActive()) onWishlistTap(kind, target, openedSubMenu);
  else onDiscoverTap(kind, target, openedSubMenu);
}
