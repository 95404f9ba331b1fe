// The filter menu's build: its titles in the app's language, the tree of the user's gender, and its install.
import { Common } from '../../core/common';
import {
  filterState,
  resetSelectedFilterMerchantId,
  selectFilterMenuData,
  storedFilterCategory,
  storedFilterMerchantId,
  storedFilterPrice,
  titledTrees,
} from '../../core/filterState';
import { getViewport } from '../../core/viewport';
import type { SideMenu } from '../../toolkit/sidemenu';
import { createFilterMenu as buildFilterMenu } from './filterMenuItems';
import { filterMenuSelectionsInitialized } from './discoverChoice';
import { filterMenuHidden, filterMenuShown } from './menuVisibility';
import { leftMenuState as state } from './leftMenuState';

/** Titles both trees anew with the current texts; a text that is missing keeps the English title. */
export function setMenuTextsUsingLanguageTexts(): void {
  const texts = state as unknown as Readonly<Record<string, unknown>>;
  filterState.menuData = titledTrees((key, english) => {
    const text = texts[key];
    return typeof text === 'string' && text !== '' ? text : english;
  });
}

/** A new menu `FilterMenu` from the user's tree, the price levels and the session's merchants; the old one is destroyed. */
export function createFilterMenu(): SideMenu {
  return buildFilterMenu({
    texts: state,
    tree: filterState.filterMenuData,
    merchantList: filterState.merchantList,
    onShow: () => filterMenuShown(),
    onHide: () => filterMenuHidden(),
  });
}

/**
 * Installs a new menu as the viewport's left side menu, in place of the one before, then restores the
 * Discover choice from storage: a missing, malformed or unknown value reads as the root, all price
 * levels or all merchants.
 */
export function generate(): void {
  const menu = createFilterMenu();
  getViewport()?.setMenu(menu, 'left');
  state.selectedFilterCategory = storedFilterCategory(filterState.filterMenuData);
  state.selectedFilterPrice = storedFilterPrice();
  state.selectedFilterMerchantId = storedFilterMerchantId();
  if (!Common.merchantExit(state.selectedFilterMerchantId)) resetSelectedFilterMerchantId();
  filterMenuSelectionsInitialized();
}

/** Makes that gender's tree the menu's ("male", else "female"), then builds and installs the menu. */
export function selectMenuItemsAndGenerate(gender: string | undefined): void {
  selectFilterMenuData(gender);
  generate();
}
