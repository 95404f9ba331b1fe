// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { components, type Component } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { SideMenu } from '../../toolkit/sidemenu';
import { checkComponentLeaks } from '../../toolkit/testing';
import { titledTrees } from '../../core/filterState';
import type { CategoryNode } from '../../model/categoryTrees';
import { FilterSubMenu, LeftMenuButton } from './leftMenuButton';
import {
  cleanMerchantTitle,
  collapseAllSubMenus,
  createFilterMenu,
  createFilterMenuCategoryItems,
  createFilterMenuMerchantItems,
  createFilterMenuPriceItems,
  entryMarkup,
  filterMenuWidth,
  traverseAndSortMerhants,
  type FilterMenuParts,
} from './filterMenuItems';

/**
 * The slice of happy-dom's window that these tests use. The standard `Window` type knows no
 * `happyDOM`, so callers cast through `unknown` to reach it.
 */
interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

/**
 * `keep` takes a component that a test built by itself and answers the same component, so it can
 * wrap a constructor call. Menus made by `createFilterMenu` don't go through it; `afterEach` or
 * the test destroys them.
 */
const keep = checkComponentLeaks({ clearPage: true });

/**
 * The two All texts differ from each other and from the category root's "All", so a text that
 * lands in the wrong section fails a check.
 */
const texts = {
  txt_Categories: 'Categories',
  txt_Prices: 'Prices',
  txt_Menu_Stores: 'Stores',
  txt_PriceLevel_All: 'All levels',
  txt_Menu_All: 'Every store',
};
/**
 * Built once and shared by the tests below, so a test must not change it; the one that needs
 * another shape builds its own tree.
 */
const trees = titledTrees();

// Each test starts on a 400 pixel body, where the menu is 300 wide. Tests that set another
// viewport therefore don't affect the next one.
beforeEach(() => {
  vi.useFakeTimers();
  (window as unknown as HappyWindow).happyDOM.setViewport({ width: 400, height: 700 });
});
// The menu is found by id because many tests keep no reference to it; where none is left, nothing
// happens. It goes before the real timers return, so any timer call in its teardown still meets
// the fake clock.
afterEach(() => {
  components.get('FilterMenu')?.destroy();
  vi.useRealTimers();
});

/** What an entry shows, as a user reads it. */
const shown = (component: Component) => component.element.textContent;

/**
 * Drops the submenus and keeps the order. For the female tree the list of seven items becomes five
 * buttons: All, Clothing, Shoes, Bags and Accessories. Entries inside a submenu are not included.
 */
function entries(list: Component[]): LeftMenuButton[] {
  return list.filter((item): item is LeftMenuButton => item instanceof LeftMenuButton);
}

/**
 * Hands each item to `keep` and answers the same array, so a factory call can be wrapped in place.
 */
function made<T extends Component>(list: T[]): T[] {
  for (const item of list) keep(item);
  return list;
}

describe('entry markup', () => {
  it('is the marker, then the title as text', () => {
    const markup = entryMarkup('Jumpers & Cardigans');
    expect(markup.value).toBe('<span class="clickable-menu-item"></span>Jumpers &amp; Cardigans');
  });

  it('ends a group header with its arrow pointing right', () => {
    expect(entryMarkup('Shoes', true).value).toBe(
      '<span class="clickable-menu-item"></span>Shoes<span class="arrow-category right-arrow"></span>',
    );
  });

  // The title already contains `&amp;`. It has to appear as those five characters, so the
  // ampersand is escaped again and not taken for a finished entity.
  it('shows markup in a title as text', () => {
    const entry = keep(new LeftMenuButton({ text: entryMarkup('<img src=x>&amp;') }));
    expect(shown(entry)).toBe('<img src=x>&amp;');
    expect(entry.element.querySelector('img')).toBeNull();
  });
});

describe('category entries', () => {
  // Writes the list as one string per item: a button as level and title, such as "1:Shoes", and a
  // submenu as its titles in brackets. One comparison then covers order, nesting and levels
  // together.
  function layout(list: Component[]): string[] {
    return list.flatMap((item) =>
      item instanceof FilterSubMenu
        ? [
            `[${entries(item.getItems() as Component[])
              .map(shown)
              .join(', ')}]`,
          ]
        : [`${(item as LeftMenuButton).getMenuLevel()}:${shown(item)}`],
    );
  }

  it.each([
    [
      'female',
      '[All Clothing, Dresses, Jumpers & Cardigans, Tops, Coats & Jackets, Jeans, Skirts, Pants, Shorts]',
      '[All Shoes, Boots, Flats, Heels, Sandals, Sneakers]',
    ],
    [
      'male',
      '[All Clothing, T-Shirts & Singlets, Shirts & Polos, Coats & Jackets, Pants, Jeans, Sweats & Hoodies, Jumpers & Cardigans, Shorts]',
      '[All Shoes, Sneakers, Casual Shoes, Boots]',
    ],
  ] as const)(
    'the %s tree: the root, each group header and its submenu, then Bags and Accessories',
    (gender, clothing, shoes) => {
      const list = made(createFilterMenuCategoryItems(trees[gender], 0, undefined));
      expect(layout(list)).toEqual([
        '0:All',
        '1:Clothing',
        clothing,
        '1:Shoes',
        shoes,
        '1:Bags',
        '1:Accessories',
      ]);
    },
  );

  it('gives each entry its id, level, level class, plain title and the root entry', () => {
    const list = made(createFilterMenuCategoryItems(trees.female, 0, undefined));
    // The two gaps skip the Shoes header and its submenu, at positions 3 and 4.
    const [root, clothing, clothingMenu, , , bags, accessories] = list as [
      LeftMenuButton,
      LeftMenuButton,
      FilterSubMenu,
      LeftMenuButton,
      FilterSubMenu,
      LeftMenuButton,
      LeftMenuButton,
    ];
    expect(root.getCategoryId()).toBe(1379235);
    expect(root.getRootLevelButton()).toBeUndefined();
    expect(root.hasCls('left-menu-level-0')).toBe(true);
    expect(clothing.getCategoryId()).toBe(0);
    expect(clothing.getRootLevelButton()).toBe(root);
    expect(clothing.hasCls('left-menu-level-1')).toBe(true);
    // Position 0 of the submenu is "All Clothing", so Dresses is at 1. Its level is 2, one below
    // its header, although it sits in a submenu and not in the list itself.
    const dresses = entries(clothingMenu.getItems() as Component[])[1];
    expect(dresses?.getCategoryId()).toBe(1379433);
    expect(dresses?.getMenuLevel()).toBe(2);
    expect(dresses?.hasCls('left-menu-level-2')).toBe(true);
    expect(dresses?.getOnlyTitle()).toBe('Dresses');
    expect(dresses?.getRootLevelButton()).toBe(root);
    expect([bags.getCategoryId(), accessories.getCategoryId()]).toEqual([1380499, 1380498]);
    // The value must be undefined and not 0, since 0 is what the All entries of prices and
    // merchants carry.
    expect(entries(list).every((entry) => entry.getPriceLevel() === undefined)).toBe(true);
    expect(entries(list).every((entry) => entry.getMerchantId() === undefined)).toBe(true);
  });

  it('gives group headers a hidden submenu and an arrow pointing right; other entries neither', () => {
    const list = made(createFilterMenuCategoryItems(trees.male, 0, undefined));
    // Among these entries, category id 0 marks a group header; arrow and submenu must both be
    // present exactly then. Submenu children are not visited here.
    for (const entry of entries(list)) {
      const header = entry.getCategoryId() === 0;
      const arrow = entry.element.querySelector('.arrow-category');
      expect(arrow !== null).toBe(header);
      if (header) expect(arrow?.classList.contains('right-arrow')).toBe(true);
      expect(entry.getSubMenu() !== undefined).toBe(header);
    }
    const subMenus = list.filter((item): item is FilterSubMenu => item instanceof FilterSubMenu);
    expect(subMenus).toHaveLength(2);
    for (const subMenu of subMenus) {
      const header = subMenu.getParentCategoryButton();
      expect(header?.getSubMenu()).toBe(subMenu);
      // Header and submenu refer to each other, and the submenu directly follows its header in the
      // list.
      expect(list[list.indexOf(subMenu) - 1]).toBe(header);
      expect(subMenu.isHidden()).toBe(true);
      for (const child of entries(subMenu.getItems() as Component[]))
        expect(child.parentSubmenu).toBe(subMenu);
    }
  });

  // Tops has a child but a category id of its own, 2, so it gets no submenu. Tees follows it in
  // the same flat list, one level deeper, and still has the first entry as its root.
  it('puts the children of a node that is no group header directly after it', () => {
    const tree: CategoryNode[] = [
      {
        CategoryId: 1,
        ParentId: 0,
        Title: 'Root',
        Children: [
          {
            CategoryId: 2,
            ParentId: 1,
            Title: 'Tops',
            Children: [{ CategoryId: 3, ParentId: 1, Title: 'Tees' }],
          },
        ],
      },
    ];
    const list = made(createFilterMenuCategoryItems(tree, 0, undefined));
    expect(list.map((item) => [shown(item), (item as LeftMenuButton).getMenuLevel()])).toEqual([
      ['Root', 0],
      ['Tops', 1],
      ['Tees', 2],
    ]);
    expect((list[2] as LeftMenuButton).getRootLevelButton()).toBe(list[0]);
  });

  it('makes nothing of an absent list', () => {
    expect(createFilterMenuCategoryItems(undefined, 0, undefined)).toEqual([]);
  });
});

describe('price entries', () => {
  it('are all levels, $, $$ and $$$ with levels 0 to 3, named pricelevelbuttons, of level 0', () => {
    const prices = made(createFilterMenuPriceItems(texts));
    expect(prices.map(shown)).toEqual(['All levels', '$', '$$', '$$$']);
    expect(prices.map((entry) => entry.getPriceLevel())).toEqual([0, 1, 2, 3]);
    expect(prices.map((entry) => entry.getOnlyTitle())).toEqual(['All levels', '$', '$$', '$$$']);
    for (const entry of prices) {
      expect(entry.getName()).toBe('pricelevelbuttons');
      expect(entry.hasCls('left-menu-level-0')).toBe(true);
      // Price entries answer category id 0 just as group headers do, so that id alone doesn't tell
      // a header from other entries.
      expect(entry.getCategoryId()).toBe(0);
      expect(entry.getMerchantId()).toBeUndefined();
    }
  });
});

describe('merchants', () => {
  // Cleaning drops ".com" in small letters wherever it stands, drops bracketed parts and raises
  // the first character. Blanks are not trimmed: "shoes.com (UK)" keeps its trailing one, and
  // "(UK) shop" begins with a blank, so its "s" stays small. A bracketed part runs from a "(" to
  // the last ")" before the next "(": "(x) two)" goes as a whole, while in "a (b (c) d) e" the
  // outer "(b" stays.
  it.each([
    ['shoes.com (UK)', 'Shoes '],
    ['welcome', 'Welcome'],
    ['SHOP.COM', 'SHOP.COM'],
    ['(UK) shop', ' shop'],
    ['zalando.com.au', 'Zalando.au'],
    ['a (x) b (y) c', 'A  b  c'],
    ['a (b (c) d) e', 'A (b  e'],
    ['one (x) two) three', 'One  three'],
    ['keep (a\\b) this', 'Keep (a\\b) this'],
    ['keep (a) b \\ c) too', 'Keep (a) b \\ c) too'],
    ['no close (paren', 'No close (paren'],
    ['(everything)', ''],
    ['ébay', 'Ébay'],
    ['', ''],
  ])('%j is shown as %j', (title, cleaned) => {
    // A backslash between the "(" and its last ")" keeps the whole part, even where an earlier ")"
    // closes before the backslash, as in "keep (a) b \ c) too".
    expect(cleanMerchantTitle(title)).toBe(cleaned);
  });

  // The order is that of the cleaned titles: "(UK) boutique" becomes " boutique" and leads because
  // a blank is code unit 32, below "A" at 65. "asos" and "Asos" become equal, so id 7 comes before
  // 30.
  it('sorts by cleaned title code unit by code unit: a blank first, then capitals, then small letters', () => {
    const sorted = traverseAndSortMerhants({
      '30': 'asos',
      '4': 'Zara',
      '12': '(UK) boutique',
      '7': 'Asos',
      '100': 'mango.com',
    });
    expect(sorted).toEqual([
      { id: '12', text: ' boutique' },
      { id: '7', text: 'Asos' },
      { id: '30', text: 'Asos' },
      { id: '100', text: 'Mango' },
      { id: '4', text: 'Zara' },
    ]);
  });

  // The three titles all clean to "B". Ids count as numbers here: compared as text, "100" would
  // come before "20". JavaScript enumerates such integer keys in ascending order, however the
  // literal lists them.
  it('keeps equal titles in ascending id order', () => {
    expect(traverseAndSortMerhants({ '20': 'b', '3': 'B', '100': 'b.com' }).map(({ id }) => id)).toEqual([
      '3',
      '20',
      '100',
    ]);
  });

  it.each([
    ['an absent list', undefined],
    ['no list', null],
    ['an empty list', {}],
  ])('makes no pairs of %s', (_case, list) => {
    expect(traverseAndSortMerhants(list)).toEqual([]);
  });

  // The All entry holds the number 0, while merchants hold their ids as text. `toEqual` tells 0
  // from "0", so the two kinds can't be swapped unnoticed.
  it('makes the All entry with the number 0, then one entry per merchant with its id as text', () => {
    const merchants = made(createFilterMenuMerchantItems(texts, { '9': 'zoe', '2': 'H&M <b>x</b>' }));
    expect(merchants.map(shown)).toEqual(['Every store', 'H&M <b>x</b>', 'Zoe']);
    expect(merchants.map((entry) => entry.getMerchantId())).toEqual([0, '2', '9']);
    expect(merchants[1]?.element.querySelector('b')).toBeNull();
    for (const entry of merchants) {
      expect(entry.getName()).toBe('merchantbuttons');
      expect(entry.hasCls('left-menu-level-0')).toBe(true);
      expect(entry.getPriceLevel()).toBeUndefined();
    }
  });

  // Cleaning "(gone)" leaves an empty title, yet the merchant is not dropped from the list.
  // Position 0 is the All entry, so the empty one is at 1.
  it('keeps an entry with the marker alone for a title that cleaning empties', () => {
    const [, empty] = made(createFilterMenuMerchantItems(texts, { '5': '(gone)' }));
    expect(shown(empty!)).toBe('');
    expect(empty?.element.querySelector('.clickable-menu-item')).not.toBeNull();
  });
});

describe('the menu width', () => {
  // Three quarters of the body, capped at 300 and not rounded: 399 gives 299.25, and from 400 on
  // the cap holds.
  it.each([
    [320, 240],
    [360, 270],
    [399, 299.25],
    [400, 300],
    [1024, 300],
  ])('on a body %i pixels wide is %s', (body, width) => {
    expect(filterMenuWidth(body)).toBe(width);
  });
});

describe('building the menu', () => {
  // `handlers` is spread last, so a test's own `onShow` or `onHide` replaces the empty default.
  const parts = (merchantList: Record<string, string> = {}, handlers: Partial<FilterMenuParts> = {}) => ({
    texts,
    tree: trees.female,
    merchantList,
    onShow: () => undefined,
    onHide: () => undefined,
    ...handlers,
  });
  // Looks a section up by its fixed id. This is unambiguous because building a menu destroys the
  // one before.
  const section = (id: string) => components.get(id) as Container;

  it('is a side menu FilterMenu with the six sections in order', () => {
    const menu = createFilterMenu(parts({ '1': 'a', '2': 'b' }));
    expect(menu).toBeInstanceOf(SideMenu);
    expect(menu.id).toBe('FilterMenu');
    expect(menu.side).toBe('left');
    expect(menu.pushContent).toBe(true);
    expect(menu.body.classList.contains('x-scrollable')).toBe(true);
    expect(menu.getItems().map((item) => item.id)).toEqual([
      'category-title',
      'categories',
      'price-title',
      'prices',
      'merchant-title',
      'merchants',
    ]);
    expect(shown(section('category-title'))).toBe('Categories');
    expect(section('category-title').hasCls('left-menu-title')).toBe(true);
    for (const id of ['price-title', 'merchant-title']) {
      expect(section(id).hasCls('left-menu-title')).toBe(true);
      expect(section(id).hasCls('menu-prices-title')).toBe(true);
    }
    expect(shown(section('price-title'))).toBe('Prices');
    expect(shown(section('merchant-title'))).toBe('Stores');
    // Seven items: the root, two headers each with a submenu, Bags and Accessories.
    expect(section('categories').getItems()).toHaveLength(7);
    expect(section('prices').getItems()).toHaveLength(4);
    expect(entries(section('merchants').getItems() as Component[]).map(shown)).toEqual([
      'Every store',
      'A',
      'B',
    ]);
  });

  // The count leaves out the All entry. With fewer than two merchants there is nothing to choose
  // between, so title and list are hidden; they are still built and can be looked up.
  it.each([
    [0, {}, true],
    [1, { '8': 'solo' }, true],
    [2, { '8': 'one', '9': 'two' }, false],
    [3, { '8': 'one', '9': 'two', '10': 'three' }, false],
  ])('with %i merchants hides the Stores sections: %s', (_count, merchantList, hidden) => {
    createFilterMenu(parts(merchantList));
    expect(section('merchant-title').isHidden()).toBe(hidden);
    expect(section('merchants').isHidden()).toBe(hidden);
    expect(section('price-title').isHidden()).toBe(false);
    expect(section('prices').isHidden()).toBe(false);
  });

  it.each([
    [320, '240px'],
    [400, '300px'],
    [768, '300px'],
  ])('on a body %i pixels wide is %s wide', (width, menuWidth) => {
    // Set before the menu is built, because the width is checked directly after building, with no
    // resize in between.
    (window as unknown as HappyWindow).happyDOM.setViewport({ width, height: 600 });
    expect(createFilterMenu(parts()).element.style.width).toBe(menuWidth);
  });

  // Both builds use the same data, so an entry surviving from the first would make the registry
  // larger than `size`. Destroying the second must bring it back to `before`, which shows that
  // sections and entries go with their menu.
  it('destroys the menu built before, with its entries', () => {
    const before = components.size;
    const first = createFilterMenu(parts({ '1': 'a', '2': 'b' }));
    const size = components.size;
    const second = createFilterMenu(parts({ '1': 'a', '2': 'b' }));
    expect(first.isDestroyed).toBe(true);
    expect(components.get('FilterMenu')).toBe(second);
    expect(components.ofType('menu')).toEqual([second]);
    expect(components.size).toBe(size);
    second.destroy();
    expect(components.size).toBe(before);
  });

  it('carries the show and hide handlers', () => {
    const onShow = vi.fn();
    const onHide = vi.fn();
    const menu = createFilterMenu(parts({}, { onShow, onHide }));
    menu.show();
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(onHide).not.toHaveBeenCalled();
    menu.hide();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('gets its close button FilterMenuCloseButton when initialised, which hides it', () => {
    // The close button is asked for only after `initialize()`, which the test calls itself. It is
    // a plain element inside the menu's own element.
    const menu = createFilterMenu(parts());
    menu.initialize();
    const close = menu.getCloseButton();
    expect(close?.id).toBe('FilterMenuCloseButton');
    expect(close?.parentElement).toBe(menu.element);
    // Shown first, so that the hidden state at the end comes from the click.
    menu.show();
    close?.click();
    expect(menu.isHidden()).toBe(true);
  });
});

describe('collapsing', () => {
  it('hides every submenu and turns its arrow right', () => {
    const menu = createFilterMenu({
      texts,
      tree: trees.female,
      merchantList: {},
      onShow: () => undefined,
      onHide: () => undefined,
    });
    const subMenus = components.ofType('leftsubmenu') as FilterSubMenu[];
    expect(subMenus).toHaveLength(2);
    // Submenus start hidden with their arrows pointing right. Both are changed here first, or the
    // checks below would pass even if collapsing did nothing.
    for (const subMenu of subMenus) {
      subMenu.show();
      subMenu.getParentCategoryButton()?.updateArrow(true);
    }
    collapseAllSubMenus();
    for (const subMenu of subMenus) {
      expect(subMenu.isHidden()).toBe(true);
      const arrow = subMenu.getParentCategoryButton()?.element.querySelector('.arrow-category');
      expect(arrow?.classList.contains('right-arrow')).toBe(true);
      expect(arrow?.classList.contains('down-arrow')).toBe(false);
    }
    menu.destroy();
    // With the menu gone there are no submenus left; collapsing must then simply do nothing and
    // not throw.
    collapseAllSubMenus();
  });
});
