// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { installTestPlatform } from '../../platform/testing';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { SideMenu } from '../../toolkit/sidemenu';
import { Viewport } from '../../toolkit/viewport';
import { setViewport } from '../../core/viewport';
import { Common } from '../../core/common';
import { filterStorageKeys } from '../../core/filterState';
import { categoryIdsOf } from '../../model/categoryTrees';
import { resetControllers } from '../../core/controllers';
import { fakeServices, type FakeServices } from '../../core/services.fixture';
import { LeftMenu } from './leftMenu';
import type { LeftMenuButton } from './leftMenuButton';

/**
 * The current test's viewport, or undefined in a test that makes none; `afterEach` destroys it and
 * clears it here and in the core.
 */
let viewport: Viewport | undefined;
/**
 * The number of registered components before the test builds anything; the teardown expects to get
 * back to exactly this number.
 */
let baseline = 0;

/**
 * Makes a viewport and hands it to the core. A test that wants the menu installed calls this
 * before the build, because a build without a viewport leaves the menu uninstalled.
 */
function withViewport(): Viewport {
  viewport = new Viewport({ id: 'root' });
  setViewport(viewport);
  return viewport;
}

let services: FakeServices;

beforeEach(() => {
  // The show and hide handlers reach the deck and the tab bar.
  services = fakeServices();
  LeftMenu.init(services);
  vi.useFakeTimers();
  installTestPlatform();
  baseline = components.size;
  // `LeftMenu` is one object shared by the whole file, so its merchants, its tree and its titles
  // have to be put back before a test reads them.
  LeftMenu.merchantList = {};
  LeftMenu.filterMenuData = [];
  LeftMenu.setMenuTextsUsingLanguageTexts();
});
// The menu is found by its id, so this also removes one that was built without a viewport. The
// count comes last, after everything the test made has been destroyed; a component left registered
// fails the test here.
afterEach(() => {
  resetControllers();
  components.get('FilterMenu')?.destroy();
  viewport?.destroy();
  viewport = undefined;
  setViewport(undefined);
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

/**
 * Looks the menu up anew at each call, so after a rebuild it gives the new menu and not the
 * destroyed one.
 */
const menu = () => components.get('FilterMenu') as SideMenu | undefined;
/**
 * The titles of the section's direct entries. Submenus have another type and are filtered out, so
 * entries inside a group do not appear; the marker and arrow spans are empty and add nothing to
 * the text.
 */
const categoryTitles = () =>
  (components.get('categories') as Container)
    .getItems()
    .filter((item) => item.type === 'leftmenubutton')
    .map((item) => item.element.textContent);

describe('selectMenuItemsAndGenerate', () => {
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    [undefined, 'female'],
    ['other', 'female'],
  ] as const)('for %s builds the menu of the %s tree', (gender, tree) => {
    withViewport();
    LeftMenu.selectMenuItemsAndGenerate(gender);
    // `toBe` compares identity: the filter menu works on the tree itself, not on a copy of it.
    expect(LeftMenu.filterMenuData).toBe(LeftMenu.menuData[tree]);
    const root = (components.get('categories') as Container).getItems()[0] as LeftMenuButton;
    expect(root.getCategoryId()).toBe(LeftMenu.menuData[tree][0]?.CategoryId);
  });

  // Two spies write into one list, so the order of the steps can be compared as a whole.
  it('builds the menu, then installs it, then restores the choice', () => {
    const steps: string[] = [];
    const root = withViewport();
    // Bound before the spy replaces the method. Bound afterwards, it would be the mock, which
    // would then call itself without end.
    const install = root.setMenu.bind(root);
    vi.spyOn(root, 'setMenu').mockImplementation((built, side) => {
      // Reading the section before the real install runs shows that the entries already exist when
      // the viewport receives the menu.
      const first = (components.get('categories') as Container).getItems()[0] as LeftMenuButton;
      steps.push(`install ${first.getCategoryId()} ${String(built === menu())}`);
      install(built, side);
    });
    const storage = platform().storage;
    const store = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      // Writes under other keys go through unrecorded; the recorded one also notes whether the
      // viewport already holds the menu.
      if (key === filterStorageKeys.category)
        steps.push(`restore ${value}, installed: ${String(root.getMenu('left') === menu())}`);
      store(key, value);
    });
    LeftMenu.selectMenuItemsAndGenerate('male');
    // 1390896 is the id of the male tree's first entry. It is seen first at the install and then
    // as the stored category, which is written exactly once.
    expect(steps).toEqual(['install 1390896 true', 'restore 1390896, installed: true']);
  });
});

describe('setMenuTextsUsingLanguageTexts', () => {
  const dresses = 1379433;
  const bags = 1380499;

  it('titles both trees from the texts, the English title where a text is empty, and keeps every id', () => {
    const before = categoryIdsOf(LeftMenu.menuData.female);
    const texts = LeftMenu as unknown as Record<string, string>;
    // The texts live on the shared object, so the old ones are kept and put back in `finally`,
    // even when an expectation throws.
    const saved = {
      dresses: LeftMenu.txt_Menu_Dresses,
      bags: LeftMenu.txt_Menu_Bags,
      jeans: LeftMenu.txt_Menu_Jeans,
    };
    try {
      LeftMenu.txt_Menu_Dresses = 'Kleider';
      LeftMenu.txt_Menu_Jeans = 'Vaqueros';
      texts['txt_Menu_Bags'] = '';
      LeftMenu.setMenuTextsUsingLanguageTexts();
      // The path follows the tree: the root, its first child Clothing, and there the second child,
      // Dresses.
      const clothing = LeftMenu.menuData.female[0]?.Children?.[0];
      expect(clothing?.Children?.[1]).toMatchObject({ CategoryId: dresses, Title: 'Kleider' });
      expect(LeftMenu.menuData.female[0]?.Children?.[2]).toMatchObject({ CategoryId: bags, Title: 'Bags' });
      expect(LeftMenu.menuData.male[0]?.Children?.[0]?.Children?.[5]).toMatchObject({
        CategoryId: 1390902,
        Title: 'Vaqueros',
      });
      // A text the test did not touch keeps its English title, in the other tree too.
      expect(LeftMenu.menuData.male[0]?.Children?.[1]?.Children?.[0]?.Title).toBe('All Shoes');
      // Only titles may follow the language. The ids are what entries are looked up by, so they
      // must survive the retitling.
      expect(categoryIdsOf(LeftMenu.menuData.female)).toEqual(before);
    } finally {
      LeftMenu.txt_Menu_Dresses = saved.dresses;
      LeftMenu.txt_Menu_Bags = saved.bags;
      LeftMenu.txt_Menu_Jeans = saved.jeans;
      // Putting the texts back does not retitle the trees by itself; this call does.
      LeftMenu.setMenuTextsUsingLanguageTexts();
    }
  });
});

describe('generate', () => {
  it("installs the menu as the viewport's left side menu, hidden", () => {
    const root = withViewport();
    LeftMenu.selectMenuItemsAndGenerate('female');
    expect(root.getMenu('left')).toBe(menu());
    // Installing does not show the menu; that takes a `showMenu`, as in the handler test below.
    expect(menu()?.isHidden()).toBe(true);
    expect(menu()?.element.parentElement).toBe(root.menuLayer);
    expect(menu()?.getCloseButton()?.id).toBe('FilterMenuCloseButton');
  });

  it('destroys the menu of the build before: exactly one FilterMenu, and it is the installed one', () => {
    const root = withViewport();
    LeftMenu.selectMenuItemsAndGenerate('female');
    const first = menu();
    // Taken after the first build. An equal size after the second shows that the old entries,
    // submenus and titles went with their menu.
    const size = components.size;
    LeftMenu.selectMenuItemsAndGenerate('female');
    expect(first?.isDestroyed).toBe(true);
    expect(components.ofType('menu')).toHaveLength(1);
    expect(root.getMenu('left')).toBe(menu());
    expect(components.size).toBe(size);
  });

  // `withViewport` is left out on purpose: the menu must still be built and registered under its
  // id.
  it('builds the menu without installing it when there is no viewport yet', () => {
    LeftMenu.selectMenuItemsAndGenerate('female');
    expect(menu()?.isInstalled()).toBe(false);
  });

  it('hands the show and hide of the menu to the handlers', () => {
    // The handlers' first steps: the tab bar goes at the show and comes back at the hide.
    const shown = services.tabBar.hideBottomTabToolbar;
    const hidden = services.tabBar.showBottomTabToolbar;
    const root = withViewport();
    LeftMenu.selectMenuItemsAndGenerate('female');
    root.showMenu('left');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
    root.hideMenu('left');
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('shows the titles in the language of the texts, with "&" as it is', () => {
    const english = LeftMenu.txt_Menu_Bags;
    try {
      LeftMenu.txt_Menu_Bags = 'Taschen & Co <i>';
      LeftMenu.setMenuTextsUsingLanguageTexts();
      LeftMenu.selectMenuItemsAndGenerate('female');
      // The root is no group header, so its children follow it in the same container and five
      // titles come out. The tag stays readable text because the title is inserted as text.
      expect(categoryTitles()).toEqual(['All', 'Clothing', 'Shoes', 'Taschen & Co <i>', 'Accessories']);
    } finally {
      LeftMenu.txt_Menu_Bags = english;
    }
  });

  it("shows the service's merchant titles as text", () => {
    LeftMenu.merchantList = { '3': '<img src=x>', '4': 'Ben & Jerry' };
    LeftMenu.selectMenuItemsAndGenerate('female');
    const merchants = components.get('merchants') as Container;
    // Sorting goes by code unit, and "<" comes before "B", so the order happens to match the ids.
    expect(merchants.getItems().map((item) => item.element.textContent)).toEqual([
      'All',
      '<img src=x>',
      'Ben & Jerry',
    ]);
    // The text alone could mislead; the missing element shows that no markup was parsed.
    expect(merchants.element.querySelector('img')).toBeNull();
  });

  it('reads the merchants of the session through traverseAndSortMerhants', () => {
    LeftMenu.merchantList = { '8': 'zoe.com', '2': 'amy (FR)' };
    // "amy (FR)" loses its parenthesis but keeps the space before it, since nothing is trimmed;
    // "zoe.com" loses ".com". Both get a capital, and Amy sorts first.
    expect(LeftMenu.traverseAndSortMerhants()).toEqual([
      { id: '2', text: 'Amy ' },
      { id: '8', text: 'Zoe' },
    ]);
    // All carries the number 0, while the merchants carry their object keys, which are text.
    expect(LeftMenu.createFilterMenuMerchantItems().map((entry) => entry.getMerchantId())).toEqual([
      0,
      '2',
      '8',
    ]);
    // These entries were built outside a menu, so destroying the menu would not reach them and the
    // count in `afterEach` would be off.
    for (const entry of components.ofType('leftmenubutton')) entry.destroy();
  });
});

describe('the back key', () => {
  it('hides the shown menu and keeps the app in front; the next press goes home', () => {
    const goHome = vi.fn();
    installTestPlatform({ homeScreen: { available: true, goHome } });
    const root = withViewport();
    LeftMenu.selectMenuItemsAndGenerate('female');
    root.showMenu('left');
    vi.advanceTimersByTime(250);
    Common.backbutton();
    // The clock is not advanced after the press, so the menu and its mask must be hidden at once.
    expect(menu()?.isHidden()).toBe(true);
    expect(root.menuMask.hidden).toBe(true);
    expect(goHome).not.toHaveBeenCalled();
    Common.backbutton();
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});

describe('collapseAllSubMenus', () => {
  it('hides the submenus of the menu that stands', () => {
    LeftMenu.selectMenuItemsAndGenerate('male');
    const clothing = (components.get('categories') as Container).getItems()[1] as LeftMenuButton;
    // Submenu and arrow are opened first; otherwise the checks would already pass on the closed
    // state the menu is built in.
    clothing.getSubMenu()?.show();
    clothing.updateArrow(true);
    LeftMenu.collapseAllSubMenus();
    expect(clothing.getSubMenu()?.isHidden()).toBe(true);
    expect(clothing.element.querySelector('.right-arrow')).not.toBeNull();
  });
});
