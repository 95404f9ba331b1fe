import { components } from '../../toolkit/component';
import type { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { filterMenuId } from './filterMenuItems';
import { FilterSubMenu, LeftMenuButton } from './leftMenuButton';

/** The style class of a marked entry. */
export const selectedCls = 'left-menu-item-selected';

/** The style class that hides the counts of the menu. */
export const hideNumbersCls = 'hide-numbers';

/** The kind of an entry, as the tap dispatcher tells them apart. */
export type EntryKind = 'price' | 'merchant' | 'category';

/** A price entry has a price level, a merchant entry a merchant id; the rest are category entries. */
export function entryKind(entry: LeftMenuButton): EntryKind {
  if (entry.getPriceLevel() !== undefined) return 'price';
  if (entry.getMerchantId() !== undefined) return 'merchant';
  return 'category';
}

/** A group header: a category entry with a submenu. */
export function isGroupHeader(entry: LeftMenuButton): boolean {
  return entry.getSubMenu() !== undefined;
}

/** The menu that stands, if built. */
export function filterMenu(): Container | undefined {
  const menu = components.get(filterMenuId);
  return menu instanceof Container && !menu.isDestroyed ? menu : undefined;
}

/** A section or title of the menu that stands, by its id. */
export function menuSection(id: string): Component | undefined {
  return filterMenu()
    ?.getItems()
    .find((item) => item.id === id);
}

function entriesOf(item: Component | undefined, into: LeftMenuButton[] = []): LeftMenuButton[] {
  if (item instanceof LeftMenuButton) into.push(item);
  else if (item instanceof Container) for (const child of item.getItems()) entriesOf(child, into);
  return into;
}

/** Every category entry in menu order, group headers and the entries of the submenus included. */
export function categoryEntries(): LeftMenuButton[] {
  return entriesOf(menuSection('categories'));
}

/** The four price entries. */
export function priceEntries(): LeftMenuButton[] {
  return entriesOf(menuSection('prices'));
}

/** The merchant entries, All first. */
export function merchantEntries(): LeftMenuButton[] {
  return entriesOf(menuSection('merchants'));
}

/** Every submenu of the category section. */
export function subMenus(): FilterSubMenu[] {
  return (menuSection('categories') as Container | undefined)?.getItems().filter(isSubMenu) ?? [];
}

function isSubMenu(item: Component): item is FilterSubMenu {
  return item instanceof FilterSubMenu;
}

/** The category entries of an id; group headers are never one. */
export function categoryEntriesOf(categoryId: number | undefined): LeftMenuButton[] {
  return categoryEntries().filter((entry) => !isGroupHeader(entry) && entry.getCategoryId() === categoryId);
}

/** The root's entry: the first entry of the category section. */
export function rootEntry(): LeftMenuButton | undefined {
  return categoryEntries()[0];
}

/** The All merchant entry. */
export function allMerchantEntry(): LeftMenuButton | undefined {
  return merchantEntries().find((entry) => Number(entry.getMerchantId()) === 0);
}

/** Merchant ids compare as numbers: the text "17" is the merchant 17. */
export function sameMerchant(a: number | string | undefined, b: number | string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const x = Number(a);
  const y = Number(b);
  return Number.isNaN(x) || Number.isNaN(y) ? String(a) === String(b) : x === y;
}

/** Marks an entry or takes its mark away. */
export function setMarked(entry: LeftMenuButton, marked: boolean): void {
  entry.selectedItem = marked;
  if (marked) entry.addCls(selectedCls);
  else entry.removeCls(selectedCls);
}

/** Marks one entry of a section and unmarks the others. */
export function markOnly(section: readonly LeftMenuButton[], entry: LeftMenuButton): void {
  for (const other of section) if (other !== entry) setMarked(other, false);
  setMarked(entry, true);
}

/** The marked entry of a section. */
export function markedEntry(section: readonly LeftMenuButton[]): LeftMenuButton | undefined {
  return section.find((entry) => entry.selectedItem);
}

/** The first entry of a submenu. */
export function firstEntryOf(subMenu: FilterSubMenu | undefined): LeftMenuButton | undefined {
  return subMenu?.getItems().find((item): item is LeftMenuButton => item instanceof LeftMenuButton);
}

/** Hides every submenu but one, each with its header's arrow to the right. */
export function collapseSubMenusExcept(kept: FilterSubMenu | undefined): void {
  for (const subMenu of subMenus()) {
    if (subMenu === kept) continue;
    subMenu.hide();
    subMenu.getParentCategoryButton()?.updateArrow(false);
  }
}
