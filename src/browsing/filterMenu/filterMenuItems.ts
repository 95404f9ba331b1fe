import { Component, components } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { html, trusted, type TrustedHtml } from '../../toolkit/html';
import { SideMenu } from '../../toolkit/sidemenu';
import type { CategoryNode } from '../../model/categoryTrees';
import { FilterSubMenu, LeftMenuButton } from './leftMenuButton';

/** The texts the menu shows, as `LeftMenu` holds them after the language table was applied. */
export interface FilterMenuTexts {
  txt_Categories: string;
  txt_Prices: string;
  txt_Menu_Stores: string;
  txt_PriceLevel_All: string;
  txt_Menu_All: string;
}

/** A merchant of the menu: its id as text and its cleaned title. */
export interface MerchantItem {
  id: string;
  text: string;
}

/** The id of the menu component. */
export const filterMenuId = 'FilterMenu';

/** The id of the picture beside the menu that hides it. */
export const filterMenuCloseButtonId = 'FilterMenuCloseButton';

/** The menu's width in pixels for the page body's width: three quarters of it, at most 300. */
export function filterMenuWidth(bodyWidth: number): number {
  return Math.min(300, 0.75 * bodyWidth);
}

function bodyWidth(): number {
  return document.body.clientWidth || window.innerWidth;
}

/** An entry's markup: the marker, the title as text, and for a group header its arrow. */
export function entryMarkup(title: string, arrow = false): TrustedHtml {
  return html`<span class="clickable-menu-item"></span>${title}${
      arrow ? html`<span class="arrow-category right-arrow"></span>` : ''
    }`;
}

function levelCls(level: number): string {
  return `left-menu-level-${level}`;
}

/**
 * The entries of a list of category nodes at a level: each node's entry, then a group header's
 * submenu of its children, or another node's children directly after it.
 */
export function createFilterMenuCategoryItems(
  items: readonly CategoryNode[] | undefined,
  level: number,
  rootLevelButton: LeftMenuButton | undefined,
): Component[] {
  const result: Component[] = [];
  let root = rootLevelButton;
  for (const node of items ?? []) {
    const header = node.CategoryId === 0;
    const entry = new LeftMenuButton({
      text: entryMarkup(node.Title, header),
      onlyTitle: node.Title,
      cls: levelCls(level),
      categoryId: node.CategoryId,
      menuLevel: level,
      rootLevelButton: root,
    });
    if (level === 0) root = entry;
    result.push(entry);
    const children = createFilterMenuCategoryItems(node.Children, level + 1, root);
    if (header) {
      const subMenu = new FilterSubMenu({ parentCategoryButton: entry, items: children });
      for (const child of children) if (child instanceof LeftMenuButton) child.parentSubmenu = subMenu;
      entry.setSubMenu(subMenu);
      result.push(subMenu);
    } else {
      result.push(...children);
    }
  }
  return result;
}

/** The four price entries: all levels, then "$", "$$" and "$$$". */
export function createFilterMenuPriceItems(
  texts: Pick<FilterMenuTexts, 'txt_PriceLevel_All'>,
): LeftMenuButton[] {
  const titles = [texts.txt_PriceLevel_All, '$', '$$', '$$$'];
  return titles.map(
    (title, priceLevel) =>
      new LeftMenuButton({
        name: 'pricelevelbuttons',
        text: entryMarkup(title),
        onlyTitle: title,
        cls: levelCls(0),
        priceLevel,
      }),
  );
}

function wholeNumber(key: string): number {
  const number = parseInt(key, 10);
  return Number.isNaN(number) ? 0 : number;
}

/**
 * A merchant's title as the menu shows it: parenthesised parts removed (a part runs from an opening
 * parenthesis to the last closing one before the next opening one, and stays when it holds a backslash),
 * every ".com" removed, the first character in upper case; nothing trimmed.
 */
export function cleanMerchantTitle(title: string): string {
  const cleaned = title
    .replace(/\([^(]*\)/g, (part) => (part.includes('\\') ? part : ''))
    .split('.com')
    .join('');
  return cleaned.charAt(0).toUpperCase() + cleaned.slice(1);
}

/** The session's merchants with cleaned titles, sorted by title code unit by code unit; ties by id. */
export function traverseAndSortMerhants(
  merchantList: Readonly<Record<string, unknown>> | null | undefined,
): MerchantItem[] {
  const keys = Object.keys(merchantList ?? {}).sort((a, b) => wholeNumber(a) - wholeNumber(b));
  const items = keys.map((id) => {
    const title = merchantList?.[id];
    return { id, text: cleanMerchantTitle(typeof title === 'string' ? title : '') };
  });
  return items.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}

/** The All entry, then one entry per merchant in the sorted order. */
export function createFilterMenuMerchantItems(
  texts: Pick<FilterMenuTexts, 'txt_Menu_All'>,
  merchantList: Readonly<Record<string, unknown>> | null | undefined,
): LeftMenuButton[] {
  const entry = (title: string, merchantId: number | string) =>
    new LeftMenuButton({
      name: 'merchantbuttons',
      text: entryMarkup(title),
      onlyTitle: title,
      cls: levelCls(0),
      merchantId,
    });
  return [
    entry(texts.txt_Menu_All, 0),
    ...traverseAndSortMerhants(merchantList).map(({ id, text }) => entry(text, id)),
  ];
}

/** What the menu is built from. */
export interface FilterMenuParts {
  texts: FilterMenuTexts;
  tree: readonly CategoryNode[];
  merchantList: Readonly<Record<string, unknown>> | null | undefined;
  /** The handlers of the menu's show and hide. */
  onShow(): void;
  onHide(): void;
}

/**
 * Builds a new menu `FilterMenu`, destroying the one before: the category, price and merchant sections
 * with their titles; the merchant sections are hidden with no more than one merchant.
 */
export function createFilterMenu(parts: FilterMenuParts): SideMenu {
  const categories = createFilterMenuCategoryItems(parts.tree, 0, undefined);
  const prices = createFilterMenuPriceItems(parts.texts);
  const merchants = createFilterMenuMerchantItems(parts.texts, parts.merchantList);
  components.get(filterMenuId)?.destroy();
  const fewMerchants = merchants.length <= 2;
  const title = (id: string, text: string, cls: string, hidden = false) =>
    new Component({ id, cls, html: trusted(text), hidden });
  const menu = new SideMenu({
    id: filterMenuId,
    cls: 'left-menu',
    width: filterMenuWidth(bodyWidth()),
    pushContent: true,
    scrollable: true,
    closeButtonId: filterMenuCloseButtonId,
    items: [
      title('category-title', parts.texts.txt_Categories, 'left-menu-title'),
      new Container({ id: 'categories', items: categories }),
      title('price-title', parts.texts.txt_Prices, 'left-menu-title menu-prices-title'),
      new Container({ id: 'prices', items: prices }),
      title('merchant-title', parts.texts.txt_Menu_Stores, 'left-menu-title menu-prices-title', fewMerchants),
      new Container({ id: 'merchants', items: merchants, hidden: fewMerchants }),
    ],
  });
  menu.on('show', () => parts.onShow());
  menu.on('hide', () => parts.onHide());
  return menu;
}

/** Hides every submenu of the menu and turns its header's arrow to the right. */
export function collapseAllSubMenus(): void {
  const menu = components.get(filterMenuId);
  if (!menu) return;
  for (const subMenu of components.ofType(FilterSubMenu.type)) {
    if (!(subMenu instanceof FilterSubMenu) || !menu.element.contains(subMenu.element)) continue;
    subMenu.hide();
    subMenu.getParentCategoryButton()?.updateArrow(false);
  }
}
