// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { registry } from '../../toolkit/registry';
import { components } from '../../toolkit/component';
import { Viewport } from '../../toolkit/viewport';
import {
  createControllers,
  getController,
  provideController,
  resetControllers,
} from '../../core/controllers';
import { appServices, handServices, wireCore } from '../../app/wiring';
import { setViewport } from '../../core/viewport';
import { Common } from '../../core/common';
import type { CategoryProductStore } from '../../core/common/productStores';
import { filterState } from '../../core/filterState';
import { userState } from '../../core/user';
import { PreLoading } from '../../core/preloading';
import { ApplicationController } from '../../app/applicationController';
import { LogEvents } from '../../accounts/events/logEvents';
import { Popups } from '../../accounts/popups/popups';
import { Pushwoosh } from '../../accounts/push/pushwoosh';
import { DiscoverController } from '../deck/discoverController';
import type { WishlistController } from '../wishlist/wishlistController';
import { ProductDetailController } from '../buying/productDetailController';
import {
  buildScreens,
  click,
  productDocument,
  releaseDeckState,
  resetDeckState,
  type DeckScreens,
} from '../deck/deck.fixture';
import { LeftMenu } from './leftMenu';
import type { LeftMenuButton } from './leftMenuButton';
import type { SideMenu } from '../../toolkit/sidemenu';

/**
 * Ids of nodes in the category trees. The code uses them in two forms: as numbers in the choice
 * and in a product's `Categories`, and as text in storage and as keys of `Common.productStores`.
 */
const femaleRoot = 1379235;
/**
 * An id from the male tree, used to show that an id valid elsewhere still falls back to the root
 * when the female menu is built.
 */
const maleAllClothing = 1390897;
const allClothing = 1379321;
const dresses = 1379433;
const tops = 1379324;
const boots = 1379607;
const bags = 1380499;

/** What the menu asked of the wishlist's controller, in order. */
const wishlistCalls: (string | number)[][] = [];
/** The hints marked as shown, in order. */
const hintsShown: string[] = [];

const fakeWishlistController = {
  displayProductsOnCurrentScrollPostion: () => void wishlistCalls.push(['display']),
  updateLocalStorageWhislistDiscountList: () => undefined,
  addProductToWhislistDiscountNotificationList: () => undefined,
  checkWhislistDiscounts: () => undefined,
  // An empty list: the Wishlist hint that asks for it stays away.
  listedProductCount: () => 0,
  filterWishlist: (categoryId: number, merchantId: number) =>
    void wishlistCalls.push(['filter', categoryId, merchantId]),
  dispose: () => undefined,
};

// Runs once for the whole run of tests: what it registers stays, while the controllers, the
// viewport and the screens are set up again by `beforeEach`. `popups` is a copy with one function
// replaced, so the imported `Popups` object itself is not changed.
beforeAll(() => {
  const popups = { ...Popups, setInitialMessageAsShown: (type: string) => void hintsShown.push(type) };
  const utils = { LeftMenu, LogEvents, Popups: popups, Pushwoosh };
  // The same objects are made known twice, by name in the registry and through `handServices`.
  // Keep both in step, or the menu's helpers differ depending on how they are reached.
  for (const [name, util] of Object.entries(utils)) registry.define('util', name, util);
  handServices(utils);
  provideController('DiscoverController', () => new DiscoverController(appServices));
  provideController('ApplicationController', () => new ApplicationController());
  provideController('WishlistController', () => fakeWishlistController as unknown as WishlistController);
  provideController('ProductDetailController', () => new ProductDetailController(appServices));
  wireCore();
});

let test: TestPlatform;
let viewport: Viewport;
let screens: DeckScreens;
let baseline = 0;

// The root's deck: price levels 1 2 2 3 1 2 3 1, merchants 7 9 7 9 7 7 9 9.
const rootProducts = [1, 2, 3, 4, 5, 6, 7, 8].map((id, index) =>
  productDocument(id, {
    PriceLevel: [1, 2, 2, 3, 1, 2, 3, 1][index],
    MerchantId: [7, 9, 7, 9, 7, 7, 9, 9][index],
  }),
);

/**
 * Makes the store of one category and loads it with documents. The tests later find the same store
 * through `Common.productStores.get(String(categoryId))`, so they mostly ignore the returned
 * value.
 */
function fill(categoryId: number, documents: unknown[]): CategoryProductStore {
  const store = Common.generateProductStore(categoryId) as CategoryProductStore;
  store.setData(documents);
  store.sync();
  return store;
}

/** A session start as far as the menu and the deck go: the build, then the selected store on the deck. */
function startSession(gender = 'female'): void {
  // The order matters: the build restores the stored choice, the next step picks the store that
  // belongs to that choice, and only then is the deck told to filter and show its card. Calling it
  // twice in one test plays a second session over the same storage.
  LeftMenu.selectMenuItemsAndGenerate(gender);
  Common.setSelectedProductStore();
  discover().merchantIdOrPriceLevelSelected(false);
  discover().hideShowFloatingPanel(true);
}

function install(): void {
  test = installTestPlatform({ network: { available: true, isOnline: () => true } });
}

// Fake timers come first, so that timers started during the set-up are already under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  install();
  resetDeckState();
  // `filterState` is a module object shared by all tests, so the previous test's choice has to be
  // overwritten. The merchant names also exercise the title clean-up: 'shop a.com' is listed as
  // 'Shop a', and 'Shop B (UK)' as 'Shop B ', with the blank before the bracket kept. Lookups by
  // title must include that blank.
  Object.assign(filterState, {
    selectedFilterCategory: undefined,
    needResetSelectionOnWishlist: true,
    merchantList: { '7': 'shop a.com', '9': 'Shop B (UK)' },
    filterMenuData: [],
  });
  LeftMenu.categoryItemsCounts = {};
  wishlistCalls.length = 0;
  hintsShown.length = 0;
  // Counted before the viewport and the screens exist, so that `afterEach` can demand exactly this
  // number again.
  baseline = components.size;
  viewport = new Viewport({ id: 'root' });
  setViewport(viewport);
  createControllers();
  screens = buildScreens();
  LeftMenu.setMenuTextsUsingLanguageTexts();
  fill(femaleRoot, rootProducts);
  // Dresses: all of price level 1 and merchant 7 but 22, of level 2.
  fill(
    dresses,
    [21, 22, 23, 24, 25, 26, 27].map((id) => productDocument(id, id === 22 ? { PriceLevel: 2 } : {})),
  );
});

// Takes down what `beforeEach` and the test built. The menu is fetched with `?.` because some
// tests run without building one.
afterEach(() => {
  resetControllers();
  screens.tabs.destroy();
  viewport.destroy();
  setViewport(undefined);
  components.get('FilterMenu')?.destroy();
  releaseDeckState();
  vi.useRealTimers();
  // A component that outlives its test fails that same test here, instead of disturbing a later
  // one through the shared `components` registry.
  expect(components.size).toBe(baseline);
});

/**
 * A function and not a constant, because the controllers are created anew for each test; a stored
 * reference would point at the previous test's controller.
 */
const discover = () => getController('DiscoverController');
const menu = () => components.get('FilterMenu') as SideMenu;
/**
 * Picks the entries by where their elements sit in the page, not by their `name`. A section that
 * does not exist gives an empty list.
 */
const entriesIn = (section: string) =>
  components
    .ofType('leftmenubutton')
    .filter((entry) => components.get(section)?.element.contains(entry.element)) as LeftMenuButton[];
/**
 * Insists on exactly one match, so a missing or doubled title fails with its count instead of
 * silently testing the wrong entry. The section is needed because 'All' occurs in all three.
 */
const byTitle = (section: string, title: string) => {
  const found = entriesIn(section).filter((entry) => entry.getOnlyTitle() === title);
  if (found.length !== 1) throw new Error(`${found.length} entries ${title} in ${section}`);
  return found[0] as LeftMenuButton;
};
const category = (title: string) => byTitle('categories', title);
const price = (title: string) => byTitle('prices', title);
const merchant = (title: string) => byTitle('merchants', title);
const tap = (entry: LeftMenuButton) => click(entry.element);

/** The titles of the marked entries, by section; the style class and `selectedItem` agree. */
function marks(): Record<string, string[]> {
  // The class is what the user sees and `selectedItem` is what the code reads. Comparing them for
  // each entry means every test that calls `marks` also checks that the two were changed together.
  const marked = (section: string) =>
    entriesIn(section)
      .filter((entry) => {
        const styled = entry.hasCls('left-menu-item-selected');
        if (styled !== entry.selectedItem) throw new Error(`mark of ${entry.getOnlyTitle()} disagrees`);
        return styled;
      })
      .map((entry) => entry.getOnlyTitle() ?? '');
  return { categories: marked('categories'), prices: marked('prices'), merchants: marked('merchants') };
}

/**
 * Read through a function, since `install` replaces `test` before each test.
 */
const storage = () => test.storage;
/**
 * Category, price and merchant in that order, as the raw stored text; a key that was not written
 * gives null. `choice` and `refills` use the same order.
 */
const stored = () => [
  storage().getItem('selectedFilterCategoryId'),
  storage().getItem('selectedFilterPrice'),
  storage().getItem('selectedFilterMerchantId'),
];
const choice = () => [
  LeftMenu.selectedFilterCategory,
  LeftMenu.selectedFilterPrice,
  LeftMenu.selectedFilterMerchantId,
];
/**
 * The records the deck shows under its current filter, not everything the store holds: with price
 * level 2 the root's eight products give 2, 3 and 6.
 */
const deckIds = () =>
  discover()
    .getProductStore()
    ?.getRange()
    .map((record) => record.ProductId);
const undoShown = () => !components.get('DiscoverUndoButton')?.isHidden();
/**
 * Reads back the requests for more products. The values come from a form-encoded body, so they are
 * text: '2', not 2.
 */
const refills = () =>
  test.requests
    .filter((request) => request.url.endsWith('/Data/GetProducts'))
    .map((request) => {
      const body = new URLSearchParams(request.body);
      return [body.get('categoryId'), body.get('priceLevel'), body.get('merchantId')];
    });
const countOf = (entry: LeftMenuButton) =>
  entry.element.querySelector('.leftmenu-number-item')?.textContent ?? null;
/**
 * Toggles, then lets 300 ms pass, which outlasts the 200 ms fades of the submenus and the tab bar.
 */
const open = () => {
  LeftMenu.toggleFilterMenu();
  vi.advanceTimersByTime(300);
};
/**
 * The same function as `open`, because the menu only has a toggle. Which of the two happens
 * depends on the current state, so the calls must alternate.
 */
const close = open;
const toWishlist = () => screens.tabs.setActiveItem(screens.other);
const toDiscover = () => screens.tabs.setActiveItem(screens.discover);
const floatingShown = () => {
  const card = discover().productPanel;
  return !!card && !card.isHidden();
};
/**
 * Ask this of group headers only: for an entry without a submenu the missing value is negated and
 * reads as open.
 */
const subMenuOpen = (header: string) => !category(header).getSubMenu()?.isHidden();
const arrowDown = (header: string) =>
  category(header).element.querySelector('.arrow-category')?.classList.contains('down-arrow');

describe('restoring the Discover choice at a build', () => {
  it('on the first start chooses the root, all prices and all merchants, and stores them', () => {
    startSession();
    expect(choice()).toEqual([femaleRoot, 0, 0]);
    expect(marks()).toEqual({ categories: ['All'], prices: ['All'], merchants: ['All'] });
    expect(stored()).toEqual(['1379235', '0', '0']);
  });

  // Each bad row targets a lenient way of reading. `parseInt` would turn '1379433abc' into the id
  // of Dresses, and a check for digits alone would let '0', the other tree's id and '99' through.
  // So the text must be a whole number and also a selectable node of the tree being built.
  it.each<[string, string | null, number]>([
    ['missing', null, femaleRoot],
    ['garbage', 'dresses', femaleRoot],
    ['digits with a tail', '1379433abc', femaleRoot],
    ['negative', '-1379433', femaleRoot],
    ['a fraction', '1379433.5', femaleRoot],
    ['a group header', '0', femaleRoot],
    ['of the other tree', String(maleAllClothing), femaleRoot],
    ['unknown', '99', femaleRoot],
    ['too long to be an id', '1'.repeat(30), femaleRoot],
    ['a category of the tree', String(dresses), dresses],
  ])('a stored category %s (%j) reads as %i', (_name, text, expected) => {
    // The 'missing' row leaves the key absent, which is a different case from storing an empty
    // text.
    if (text !== null) storage().setItem('selectedFilterCategoryId', text);
    startSession();
    expect(LeftMenu.selectedFilterCategory).toBe(expected);
    // The fallback is written back, so an unusable value does not survive the build.
    expect(storage().getItem('selectedFilterCategoryId')).toBe(String(expected));
    expect(marks().categories).toEqual([expected === dresses ? 'Dresses' : 'All']);
    expect(discover().getProductStore()).toBe(Common.productStores.get(String(expected)));
  });

  // `Number` would read ' 2' as 2, yet the row expects 0: the text has to be exactly one of the
  // levels, without blanks, sign or fraction.
  it.each<[string, string | null, number, string]>([
    ['missing', null, 0, 'All'],
    ['garbage', 'cheap', 0, 'All'],
    ['empty', '', 0, 'All'],
    ['above the levels', '4', 0, 'All'],
    ['negative', '-1', 0, 'All'],
    ['a fraction', '1.5', 0, 'All'],
    ['with blanks', ' 2', 0, 'All'],
    ['level 3', '3', 3, '$$$'],
    ['level 1', '1', 1, '$'],
  ])('a stored price level %s (%j) reads as %i', (_name, text, expected, title) => {
    if (text !== null) storage().setItem('selectedFilterPrice', text);
    startSession();
    expect(LeftMenu.selectedFilterPrice).toBe(expected);
    expect(storage().getItem('selectedFilterPrice')).toBe(String(expected));
    expect(marks().prices).toEqual([title]);
  });

  // Merchant 12 is well formed but absent from `merchantList`, so it falls back to all. '9.0'
  // equals 9 as a number and is still refused, since the text is not a plain id.
  it.each<[string, string | null, number, string]>([
    ['missing', null, 0, 'All'],
    ['garbage', 'shop', 0, 'All'],
    ['unknown to the session', '12', 0, 'All'],
    ['negative', '-9', 0, 'All'],
    ['a fraction', '9.0', 0, 'All'],
    ['a merchant of the session', '9', 9, 'Shop B '],
  ])('a stored merchant %s (%j) reads as %i', (_name, text, expected, title) => {
    if (text !== null) storage().setItem('selectedFilterMerchantId', text);
    startSession();
    // Compared as a number because the field can hold either form: the build leaves a number, a
    // tap leaves the entry's id as text.
    expect(Number(LeftMenu.selectedFilterMerchantId)).toBe(expected);
    expect(storage().getItem('selectedFilterMerchantId')).toBe(String(expected));
    expect(marks().merchants).toEqual([title]);
  });

  it('a restored choice marks and stores, and tells the deck nothing', () => {
    Object.entries({
      selectedFilterCategoryId: '1379433',
      selectedFilterPrice: '2',
      selectedFilterMerchantId: '7',
    }).forEach(([key, value]) => storage().setItem(key, value));
    // The spies sit on the prototype before the build, and only the build is run. `startSession`
    // would not do here, as it calls `merchantIdOrPriceLevelSelected` itself.
    const told = vi.spyOn(DiscoverController.prototype, 'merchantIdOrPriceLevelSelected');
    const replaced = vi.spyOn(DiscoverController.prototype, 'setProductStore');
    LeftMenu.selectMenuItemsAndGenerate('female');
    expect(told).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    expect(choice()).toEqual([dresses, 2, 7]);
    expect(marks()).toEqual({ categories: ['Dresses'], prices: ['$$'], merchants: ['Shop a'] });
  });

  it('restores the choice made in the menu at the next build, and the deck shows under it', () => {
    startSession();
    open();
    // Opens the group as a user would before choosing in it. This first selects All Clothing; the
    // tap on Dresses then replaces that choice. Price and merchant must come after the category,
    // because a category tap sets both back to all.
    tap(category('Clothing'));
    tap(category('Dresses'));
    tap(price('$$'));
    tap(merchant('Shop a'));
    close();
    expect(stored()).toEqual(['1379433', '2', '7']);

    startSession();
    expect(choice()).toEqual([dresses, 2, 7]);
    expect(marks()).toEqual({ categories: ['Dresses'], prices: ['$$'], merchants: ['Shop a'] });
    // The second build replaces the first menu; a leftover one would also make `byTitle` find
    // every title twice.
    expect(components.ofType('menu')).toHaveLength(1);
    expect(discover().getProductStore()).toBe(Common.productStores.get(String(dresses)));
    // Of the seven dresses only 22 has price level 2, and it is of merchant 7, so it alone passes
    // both filters.
    expect(deckIds()).toEqual([22]);
  });

  it('a merchant that the next session lacks reads as all merchants, stored as "0"', () => {
    startSession();
    open();
    tap(merchant('Shop B '));
    expect(stored()[2]).toBe('9');
    // Merchant 9 drops out of the list between the two sessions, so the stored '9' no longer
    // matches anything and the build resets it.
    filterState.merchantList = { '7': 'shop a.com', '8': 'Other' };
    startSession();
    expect(LeftMenu.selectedFilterMerchantId).toBe(0);
    expect(stored()[2]).toBe('0');
    expect(marks().merchants).toEqual(['All']);
  });

  it('a male user after a female one on the same phone starts at the male root', () => {
    // Dresses is a valid id, but of the female tree, so the male build cannot find it and takes
    // its own root.
    storage().setItem('selectedFilterCategoryId', String(dresses));
    userState.user = { userID: '43', gender: 'male' };
    startSession('male');
    expect(choice()[0]).toBe(1390896);
    expect(stored()[0]).toBe('1390896');
  });
});

describe('Discover selections', () => {
  beforeEach(() => {
    startSession();
    open();
  });

  it('a price level filters the deck, clears the undo, shows the card and stores the level', () => {
    // Recording a removed product makes the undo button appear, so that its disappearance after
    // the tap proves something.
    discover().setLastRemovedProduct(discover().getProductStore()?.getAt(0));
    tap(price('$$'));
    expect(deckIds()).toEqual([2, 3, 6]);
    expect(undoShown()).toBe(false);
    expect(floatingShown()).toBe(true);
    expect(stored()).toEqual(['1379235', '2', '0']);
    expect(marks().prices).toEqual(['$$']);
    // Three left: the refill check asks for more at that level.
    expect(refills()).toEqual([['1379235', '2', '0']]);
  });

  it('a tap on the marked price level runs the refill check only', () => {
    tap(price('$$'));
    const told = vi.spyOn(discover(), 'merchantIdOrPriceLevelSelected');
    // Sets up the undo again after the level is marked. That it is still shown afterwards means
    // the second tap skipped the filtering and clearing; the two refill requests are one for each
    // tap.
    discover().setLastRemovedProduct(discover().getProductStore()?.getAt(0));
    tap(price('$$'));
    expect(told).not.toHaveBeenCalled();
    expect(undoShown()).toBe(true);
    expect(refills()).toHaveLength(2);
  });

  it('a merchant filters the deck, keeps its id as text and compares ids as numbers', () => {
    tap(merchant('Shop B '));
    expect(deckIds()).toEqual([2, 4, 7, 8]);
    expect(LeftMenu.selectedFilterMerchantId).toBe('9');
    expect(stored()).toEqual(['1379235', '0', '9']);
    const told = vi.spyOn(discover(), 'merchantIdOrPriceLevelSelected');
    // The choice is now the number 9 while the entry holds the text '9'. Under a strict comparison
    // the tap would count as a new merchant and the deck would be told again.
    LeftMenu.selectedFilterMerchantId = 9;
    tap(merchant('Shop B '));
    expect(told).not.toHaveBeenCalled();
  });

  it('price and merchant filter the deck together', () => {
    tap(price('$'));
    tap(merchant('Shop B '));
    // Level 1 leaves products 1, 5 and 8; merchant 9 has 2, 4, 7 and 8. Only 8 is in both.
    expect(deckIds()).toEqual([8]);
    expect(refills()).toEqual([
      ['1379235', '1', '0'],
      ['1379235', '1', '9'],
    ]);
  });

  it('a category sets price and merchant back to all, then hands the deck its store', () => {
    tap(price('$$'));
    tap(merchant('Shop B '));
    // Kept before the tap, since the deck moves on to another store. The test needs the old one to
    // see that its filter was removed and does not linger for a later visit.
    const root = discover().getProductStore();
    discover().setLastRemovedProduct(root?.getAt(0));
    const queued = vi.spyOn(PreLoading, 'addImagesFromProductStore');
    tap(category('Bags'));
    expect(root?.isFiltered()).toBe(false);
    expect(choice()).toEqual([bags, 0, 0]);
    expect(stored()).toEqual(['1380499', '0', '0']);
    expect(marks()).toEqual({ categories: ['Bags'], prices: ['All'], merchants: ['All'] });
    expect(discover().getProductStore()).toBe(Common.productStores.get(String(bags)));
    expect(queued).toHaveBeenCalledWith(Common.productStores.get(String(bags)), undefined, true);
    expect(undoShown()).toBe(false);
    // The empty store of Bags asks for products at once.
    expect(refills().at(-1)).toEqual(['1380499', '0', '0']);
  });

  it('a category store filtered on an earlier visit shows unfiltered under all prices and merchants', () => {
    tap(category('Clothing'));
    tap(category('Dresses'));
    const dressStore = discover().getProductStore();
    // Filters the store directly, as if left over from an earlier visit: only 21 would remain if
    // the filter were still in force on return.
    dressStore?.filterBy((record) => record.ProductId === 21);
    tap(category('All'));
    tap(category('Clothing'));
    tap(category('Dresses'));
    expect(discover().getProductStore()).toBe(dressStore);
    expect(deckIds()).toEqual([21, 22, 23, 24, 25, 26, 27]);
  });

  it('tapping the marked category again sets price and merchant back to all and keeps the deck', () => {
    tap(price('$$'));
    const root = discover().getProductStore();
    // Spied on only after the price tap, so the single call counted is the one that resets price
    // and merchant together.
    const told = vi.spyOn(discover(), 'merchantIdOrPriceLevelSelected');
    const replaced = vi.spyOn(discover(), 'setProductStore');
    tap(category('All'));
    expect(told).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    expect(discover().getProductStore()).toBe(root);
    expect(deckIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(marks()).toEqual({ categories: ['All'], prices: ['All'], merchants: ['All'] });
  });

  // A header has category id 0 and cannot be the choice itself. Opening the group therefore
  // chooses its 'All' entry, and closing it falls back to the root, so that no choice stays hidden
  // in a closed group.
  it('opening Clothing selects All Clothing at once; tapping Clothing again closes it and selects the root', () => {
    tap(category('Clothing'));
    expect(subMenuOpen('Clothing')).toBe(true);
    expect(arrowDown('Clothing')).toBe(true);
    expect(LeftMenu.selectedFilterCategory).toBe(allClothing);
    expect(marks().categories).toEqual(['All Clothing']);
    expect(discover().getProductStore()).toBe(Common.productStores.get(String(allClothing)));

    tap(category('Clothing'));
    expect(subMenuOpen('Clothing')).toBe(false);
    expect(arrowDown('Clothing')).toBe(false);
    expect(LeftMenu.selectedFilterCategory).toBe(femaleRoot);
    expect(marks().categories).toEqual(['All']);
    expect(stored()[0]).toBe('1379235');
  });

  // Columns: name, the titles tapped in order, then whether Clothing and Shoes end up open. In the
  // first row Clothing opens and closes again when Shoes is tapped, giving false and true.
  it.each<[string, string[], boolean, boolean]>([
    ['opening a group closes the other', ['Clothing', 'Shoes'], false, true],
    ['a level-2 entry leaves the groups open', ['Clothing', 'Tops'], true, false],
    ['a level-1 entry closes every group', ['Clothing', 'Bags'], false, false],
    ['the root closes every group', ['Shoes', 'All'], false, false],
  ])('%s', (_name, titles, clothingOpen, shoesOpen) => {
    for (const title of titles) tap(category(title));
    expect([subMenuOpen('Clothing'), subMenuOpen('Shoes')]).toEqual([clothingOpen, shoesOpen]);
    // The arrow is a separate class on the header and does not follow the submenu by itself, so it
    // is checked against the same expectation.
    expect([arrowDown('Clothing'), arrowDown('Shoes')]).toEqual([clothingOpen, shoesOpen]);
  });

  it('the menu stays open after every kind of tap', () => {
    // The whole array is looked up before the first tap. It works because entries exist while
    // their group is closed and a tap changes them in place instead of rebuilding the menu.
    for (const entry of [price('$'), merchant('Shop a'), category('Clothing'), category('Tops')]) tap(entry);
    expect(menu().isHidden()).toBe(false);
    expect(LeftMenu.selectedFilterCategory).toBe(tops);
  });

  it('a group header is never marked', () => {
    tap(category('Shoes'));
    expect(category('Shoes').selectedItem).toBe(false);
    expect(marks().categories).toEqual(['All Shoes']);
  });
});

describe('opening and closing over Discover', () => {
  beforeEach(() => startSession());

  it('the filter button logs "Filter menu opened" also when it closes the menu', () => {
    const logged = vi.spyOn(LogEvents, 'logEvent');
    click(document.getElementById('DiscoverFilterButton') as HTMLElement);
    expect(menu().isHidden()).toBe(false);
    click(document.getElementById('DiscoverFilterButton') as HTMLElement);
    expect(menu().isHidden()).toBe(true);
    expect(logged.mock.calls).toEqual([['Filter menu opened'], ['Filter menu opened']]);
  });

  it('marks the filter hint as shown at every opening', () => {
    open();
    close();
    open();
    expect(hintsShown).toEqual(['DiscoverFilter', 'DiscoverFilter']);
  });

  it('hides the floating card and the tab bar while it shows, and brings both back', () => {
    const bar = screens.tabs.getTabBar().element;
    // Toggles directly instead of using `open`, whose 300 ms would run past the moment being
    // measured. The bar must not be fully faded at 199 ms and must be at 200 ms.
    LeftMenu.toggleFilterMenu();
    expect(floatingShown()).toBe(false);
    vi.advanceTimersByTime(199);
    expect(bar.style.opacity).not.toBe('0');
    vi.advanceTimersByTime(1);
    expect(bar.style.opacity).toBe('0');
    LeftMenu.toggleFilterMenu();
    expect(floatingShown()).toBe(true);
    vi.advanceTimersByTime(100);
    // The inline opacity is removed, not set to '1', which leaves the bar to its style sheet
    // again.
    expect(bar.style.opacity).toBe('');
  });

  it('shows the prices and no counts', () => {
    open();
    expect(components.get('price-title')?.isHidden()).toBe(false);
    expect(components.get('prices')?.isHidden()).toBe(false);
    expect(menu().hasCls('hide-numbers')).toBe(true);
  });

  it('marks the Discover choice again, collapses the groups and opens the group of the chosen category', () => {
    open();
    tap(category('Shoes'));
    tap(category('Boots'));
    // Opens Clothing by hand while the choice is in Shoes, so the next opening has a stray group
    // to collapse, arrow included.
    category('Clothing').getSubMenu()?.show();
    category('Clothing').updateArrow(true);
    close();
    // Marks Tops while the menu is hidden. This moves the mark but not the stored choice, so the
    // next opening must bring the mark back to Boots.
    LeftMenu.filterMenuCategoryCmpSelected(category('Tops'));
    open();
    expect(LeftMenu.selectedFilterCategory).toBe(boots);
    expect(subMenuOpen('Shoes')).toBe(true);
    expect(arrowDown('Shoes')).toBe(true);
    expect(subMenuOpen('Clothing')).toBe(false);
    expect(arrowDown('Clothing')).toBe(false);
    expect(marks().categories).toEqual(['Boots']);
  });

  it('a touch that starts on the mask hides the menu; the listener is attached once', () => {
    // Set before the first opening, because the listener is attached then. Two openings with one
    // registration show that the flag prevents a second one.
    const listen = vi.spyOn(viewport.menuMask, 'addEventListener');
    open();
    expect(viewport.menuMask.hidden).toBe(false);
    viewport.menuMask.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(menu().isHidden()).toBe(true);
    expect(floatingShown()).toBe(true);
    open();
    viewport.menuMask.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(menu().isHidden()).toBe(true);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(LeftMenu.maskTouchStartEventRegistered).toBe(true);
  });

  it('the close picture and the back key hide it too', () => {
    open();
    click(menu().getCloseButton() as HTMLElement);
    expect(menu().isHidden()).toBe(true);
    // Lets the closing finish before the menu is opened again; the close button does not go
    // through the helper that advances the timers.
    vi.advanceTimersByTime(300);
    open();
    Common.backbutton();
    expect(menu().isHidden()).toBe(true);
    expect(LeftMenu.isFilterMenuHidden()).toBe(true);
  });
});

describe('at load', () => {
  it('the first opening over the Wishlist is due to start from the root and All', async () => {
    // Clears the module cache so the import runs the module afresh. The `filterState` imported at
    // the top has already been overwritten by `beforeEach` and cannot show its initial values.
    vi.resetModules();
    const fresh = await import('../../core/filterState');
    expect(fresh.filterState.needResetSelectionOnWishlist).toBe(true);
    expect(fresh.filterState.selectedFilterCategory).toBeUndefined();
  });
});

describe('before the menu is built', () => {
  it('toggling does nothing, and the menu counts as hidden', () => {
    LeftMenu.toggleFilterMenu();
    expect(LeftMenu.isFilterMenuHidden()).toBe(true);
    expect(hintsShown).toEqual([]);
    expect(viewport.menuMask.hidden).toBe(true);
  });
});

describe('over the Wishlist', () => {
  // Two dresses of merchant 7, a top of 9, a bag of 9, and a fresh like without categories.
  const wishlist = [
    productDocument(31, { MerchantId: 7, Categories: [femaleRoot, allClothing, dresses] }),
    productDocument(32, { MerchantId: 7, Categories: [femaleRoot, allClothing, dresses] }),
    productDocument(33, { MerchantId: 9, Categories: [femaleRoot, allClothing, tops] }),
    productDocument(34, { MerchantId: 9, Categories: [femaleRoot, bags] }),
    productDocument(35, { MerchantId: 7 }),
  ];

  beforeEach(() => {
    startSession();
    screens.wishlist.getStore().setData({ wishlist });
    toWishlist();
    // Moving to the Wishlist may itself call the controller, so the list is emptied to leave only
    // what the menu asks for during the test.
    wishlistCalls.length = 0;
  });

  const categoryCounts = () =>
    entriesIn('categories')
      .filter((entry) => !entry.getSubMenu())
      .map((entry) => [entry.getOnlyTitle(), countOf(entry)]);
  const merchantCounts = () => entriesIn('merchants').map((entry) => [entry.getOnlyTitle(), countOf(entry)]);

  it('hides the prices and shows a count behind every category entry, group headers aside', () => {
    open();
    expect(components.get('price-title')?.isHidden()).toBe(true);
    expect(components.get('prices')?.isHidden()).toBe(true);
    expect(menu().hasCls('hide-numbers')).toBe(false);
    // All counts 4, not 5, because product 35 has no category list. An item counts in each
    // category it lists: All Clothing has 3 from two dresses and one top.
    expect(categoryCounts()).toEqual([
      ['All', '(4)'],
      ['All Clothing', '(3)'],
      ['Dresses', '(2)'],
      ['Jumpers & Cardigans', '(0)'],
      ['Tops', '(1)'],
      ['Coats & Jackets', '(0)'],
      ['Jeans', '(0)'],
      ['Skirts', '(0)'],
      ['Pants', '(0)'],
      ['Shorts', '(0)'],
      ['All Shoes', '(0)'],
      ['Boots', '(0)'],
      ['Flats', '(0)'],
      ['Heels', '(0)'],
      ['Sandals', '(0)'],
      ['Sneakers', '(0)'],
      ['Bags', '(1)'],
      ['Accessories', '(0)'],
    ]);
    expect(countOf(category('Clothing'))).toBeNull();
    expect(countOf(category('Shoes'))).toBeNull();
    // A category without items still has a record with zero, so its entry shows '(0)' instead of
    // nothing.
    expect(LeftMenu.categoryItemsCounts[boots]).toEqual({ count: 0, merhants: {} });
  });

  it('the first opening of a visit shows the whole wishlist with the root and All marked', () => {
    // Leaves one record visible, so the test notices if the opening does not remove the filter.
    screens.wishlist.getStore().filterBy((record) => record.ProductId === 31);
    open();
    expect(screens.wishlist.getStore().isFiltered()).toBe(false);
    expect(marks()).toEqual({ categories: ['All'], prices: [], merchants: ['All'] });
    expect(merchantCounts()).toEqual([
      ['All', '(4)'],
      ['Shop B ', '(2)'],
      ['Shop a', '(2)'],
    ]);
    expect(wishlistCalls).toEqual([['display'], ['filter', femaleRoot, 0]]);
    expect(LeftMenu.needResetSelectionOnWishlist).toBe(false);
  });

  it('a category filters the wishlist with All merchants and counts the merchants within it', () => {
    open();
    // Choosing a merchant first gives the category tap something to reset; otherwise 'All' would
    // be marked either way.
    tap(merchant('Shop B '));
    wishlistCalls.length = 0;
    tap(category('Clothing'));
    expect(marks()).toEqual({ categories: ['All Clothing'], prices: [], merchants: ['All'] });
    tap(category('Dresses'));
    expect(wishlistCalls).toEqual([
      ['filter', allClothing, 0],
      ['filter', dresses, 0],
    ]);
    expect(merchantCounts()).toEqual([
      ['All', '(2)'],
      ['Shop B ', '(0)'],
      ['Shop a', '(2)'],
    ]);
  });

  it('a merchant filters within the marked category and leaves the merchant counts', () => {
    open();
    tap(category('Bags'));
    const before = merchantCounts();
    // Counts changed beneath the menu would show at a recount.
    const counts = LeftMenu.categoryItemsCounts[bags];
    // Empties the merchant numbers behind the shown counts. A recount would turn them into zeros,
    // so unchanged counts show that a merchant tap does not recount.
    if (counts) counts.merhants = {};
    tap(merchant('Shop B '));
    expect(wishlistCalls.at(-1)).toEqual(['filter', bags, 9]);
    expect(merchantCounts()).toEqual(before);
    tap(merchant('All'));
    expect(wishlistCalls.at(-1)).toEqual(['filter', bags, 0]);
  });

  it('stores nothing and leaves the Discover choice as it was', () => {
    const before = stored();
    open();
    tap(category('Clothing'));
    tap(category('Tops'));
    tap(merchant('Shop a'));
    // The price section is hidden here, but a click on the element still reaches the entry. It
    // gets the mark, while storage, the Discover choice and the deck stay as they were.
    tap(price('$$'));
    expect(stored()).toEqual(before);
    expect(choice()).toEqual([femaleRoot, 0, 0]);
    expect(marks().prices).toEqual(['$$']);
    expect(deckIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('later openings of the same visit keep the choice and filter by it again', () => {
    open();
    tap(category('Bags'));
    tap(merchant('Shop B '));
    close();
    wishlistCalls.length = 0;
    open();
    expect(marks()).toEqual({ categories: ['Bags'], prices: [], merchants: ['Shop B '] });
    // A single filter call and no 'display': the reset of the first opening is not repeated, and
    // the marked bag and merchant are applied again.
    expect(wishlistCalls).toEqual([['filter', bags, 9]]);
  });

  it.each<[string, () => void]>([
    [
      'leaving for another tab and coming back',
      () => {
        toDiscover();
        toWishlist();
      },
    ],
    [
      'an opening over Discover in between',
      () => {
        toDiscover();
        // Forced to false, so that the true expected below can only come from the opening over
        // Discover and not from the tab change before it.
        LeftMenu.needResetSelectionOnWishlist = false;
        open();
        close();
        expect(LeftMenu.needResetSelectionOnWishlist).toBe(true);
        toWishlist();
      },
    ],
  ])('%s resets the choice at the next opening', (_name, between) => {
    open();
    tap(category('Bags'));
    close();
    between();
    wishlistCalls.length = 0;
    open();
    expect(marks()).toEqual({ categories: ['All'], prices: [], merchants: ['All'] });
    expect(wishlistCalls.at(-1)).toEqual(['filter', femaleRoot, 0]);
  });

  it('an opening over Discover marks the Discover choice again, replacing the Wishlist marks', () => {
    open();
    tap(category('Bags'));
    tap(price('$$$'));
    close();
    toDiscover();
    open();
    expect(marks()).toEqual({ categories: ['All'], prices: ['All'], merchants: ['All'] });
    expect(menu().hasCls('hide-numbers')).toBe(true);
    close();
    toWishlist();
    open();
    expect(menu().hasCls('hide-numbers')).toBe(false);
    expect(components.get('prices')?.isHidden()).toBe(true);
  });

  it('neither hides nor shows the deck card', () => {
    const shown = vi.spyOn(discover(), 'hideShowFloatingPanel');
    open();
    close();
    expect(shown).not.toHaveBeenCalled();
  });

  describe('deleting an item', () => {
    // Searches all records and not the filtered range, so an item is found even when the current
    // choice hides it.
    const record = (id: number) =>
      screens.wishlist
        .getStore()
        .getAllRecords()
        .find((item) => item.ProductId === id);

    it('lowers the counts of its categories and of its merchant, also while the menu is hidden', () => {
      open();
      tap(category('Clothing'));
      tap(category('Dresses'));
      close();
      // Product 31 lists the root, All Clothing and Dresses, so those three drop by one and Bags
      // stays. The merchant counts are those within Dresses, the marked category, so merchant 7
      // goes from 2 to 1.
      LeftMenu.removeProductFromWishlistLeftMenu(record(31));
      expect(countOf(category('Dresses'))).toBe('(1)');
      expect(countOf(category('All Clothing'))).toBe('(2)');
      expect(countOf(category('All'))).toBe('(3)');
      expect(countOf(category('Bags'))).toBe('(1)');
      expect(merchantCounts()).toEqual([
        ['All', '(1)'],
        ['Shop B ', '(0)'],
        ['Shop a', '(1)'],
      ]);
    });

    it('never shows a negative count', () => {
      open();
      LeftMenu.removeProductFromWishlistLeftMenu(record(34));
      // The second removal of the same item would take both numbers from 0 to -1; they have to
      // stop at 0.
      LeftMenu.removeProductFromWishlistLeftMenu(record(34));
      expect(countOf(category('Bags'))).toBe('(0)');
      expect(LeftMenu.categoryItemsCounts[bags]).toEqual({ count: 0, merhants: { '9': 0 } });
    });

    it('an item without a category list changes no count', () => {
      open();
      const before = categoryCounts();
      LeftMenu.removeProductFromWishlistLeftMenu(record(35));
      expect(categoryCounts()).toEqual(before);
    });

    it('the next opening counts the wishlist anew', () => {
      open();
      close();
      // Removes the record from the store without telling the menu, so the lower counts can only
      // come from the new count at opening.
      screens.wishlist.getStore().remove(record(33) as NonNullable<ReturnType<typeof record>>);
      open();
      expect(countOf(category('Tops'))).toBe('(0)');
      expect(countOf(category('All'))).toBe('(3)');
    });
  });
});

describe('the titles and counts in the markup', () => {
  it('stay text', () => {
    // The title clean-up drops the bracketed '(1)', which is why the expected text below lacks it.
    // The rest must appear as typed: no image element is created, and the ampersand stays a plain
    // character.
    filterState.merchantList = { '7': '<img src=x onerror=alert(1)>', '9': 'B&B' };
    startSession();
    screens.wishlist.getStore().setData({
      wishlist: [productDocument(31, { MerchantId: 7, Categories: [femaleRoot] })],
    });
    toWishlist();
    open();
    const merchants = components.get('merchants')?.element as HTMLElement;
    expect(merchants.querySelector('img')).toBeNull();
    expect(entriesIn('merchants').map((entry) => entry.element.textContent)).toEqual([
      'All(1)',
      '<img src=x onerror=alert>(1)',
      'B&B(0)',
    ]);
  });
});
