/*
 * Builds the real tab panel on a test platform and checks its tabs, its tab bar and the work done
 * on entering a tab. A tab switch goes through `panel.setActiveItem`, whose change event
 * `ApplicationController` turns into calls on the sign-in helpers, the settings and wishlist
 * controllers and the popups; the tests watch those calls with spies. The fade tests call the
 * controller directly and move fake time. The panel, the controllers and a static flag on
 * `LeftMenu` are shared state, so they are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import { fixedDevice } from '../platform/device';
import { components } from '../toolkit/component';
import { createControllers, getController, resetControllers } from '../core/controllers';
import { registerEveryDefinition } from './screens.fixture';
import { Application } from './application';
import { LeftMenu } from '../browsing/filterMenu/leftMenu';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { AnonymousLogin } from '../accounts/signIn/anonymousLogin';
import { EmailLogin } from '../accounts/signIn/emailLogin';
import { Popups } from '../accounts/popups/popups';
import type { WishlistProductList } from '../browsing/wishlist/wishlist';

/**
 * The device size test puts a new panel here, so `afterEach` destroys whichever one is current.
 */
let panel: Application;

beforeEach(() => {
  installTestPlatform();
  registerEveryDefinition();
  // Controllers come before the panel, so the listener for type `application` is in place before a
  // test switches tabs.
  createControllers();
  panel = new Application();
  panel.initialize();
  document.body.appendChild(panel.element);
  // The flag is static and outlives a panel. Set last, it is false at the start of a test whatever
  // building the panel did to it.
  LeftMenu.needResetSelectionOnWishlist = false;
});

afterEach(() => {
  panel.destroy();
  resetControllers();
  vi.useRealTimers();
});

const tab = (id: string) => {
  const item = components.get(id);
  if (!item) throw new Error(`no tab ${id}`);
  return item;
};

describe('the tab panel', () => {
  it('holds Discover, Friends, Settings and Wishlist in that order and starts on Discover', () => {
    expect([panel.id, panel.type]).toEqual(['ApplicationPanel', 'application']);
    expect(panel.getItems().map((item) => [item.id, item.type])).toEqual([
      ['DiscoverTabPanel', 'discover'],
      ['CommunityTabPanel', 'community'],
      ['SettingsTabPanel', 'settings'],
      ['WishlistTabPanel', 'wishlist'],
    ]);
    const buttons = panel.getTabButtons();
    expect(buttons.map((button) => button.querySelector('.x-tab-title')?.textContent)).toEqual([
      'Discover',
      'Friends',
      'Settings',
      'Wishlist',
    ]);
    expect(buttons.map((button) => button.querySelector('.x-tab-icon')?.className)).toEqual([
      'x-tab-icon icon-discover',
      'x-tab-icon icon-friends',
      'x-tab-icon icon-settings',
      'x-tab-icon icon-wishlist',
    ]);
    expect(panel.getActiveItem()?.id).toBe('DiscoverTabPanel');
  });

  it.each([
    ['a tablet: at least 100 pixels each, wider for a longer title', 'Tablet', '100px'],
    ['a phone: equal shares of the width', 'Phone', ''],
  ] as const)('sizes the tab buttons on %s', (_name, deviceType, minWidth) => {
    // The panel from `beforeEach` was built for the default device. It goes first because its ids
    // are fixed, and the platform is replaced before the new panel is made because the constructor
    // reads `isTablet()`.
    panel.destroy();
    installTestPlatform({ device: fixedDevice({ os: 'Android', deviceType }) });
    panel = new Application();
    document.body.appendChild(panel.element);
    const buttons = panel.getTabButtons();
    expect(buttons.map((button) => button.style.minWidth)).toEqual(Array(4).fill(minWidth));
    expect(buttons.map((button) => button.style.width)).toEqual(Array(4).fill(''));
  });
});

describe('entering a tab', () => {
  it('Community refreshes the friends and offers the social sign-in to guests and e-mail users', () => {
    // The three mocks write to one list, so the assertion covers their order and that each ran
    // once.
    const calls: string[] = [];
    vi.spyOn(FacebookConnect, 'refreshFriends').mockImplementation(() => void calls.push('friends'));
    vi.spyOn(AnonymousLogin, 'checkAndShowFacebookLoginPopup').mockImplementation(
      () => void calls.push('guest'),
    );
    vi.spyOn(EmailLogin, 'checkAndShowFacebookLoginPopup').mockImplementation(() => void calls.push('email'));
    panel.setActiveItem(tab('CommunityTabPanel'));
    expect(calls).toEqual(['friends', 'guest', 'email']);
    expect(LeftMenu.needResetSelectionOnWishlist).toBe(true);
  });

  it('Settings prepares the settings screen', () => {
    const initPage = vi.spyOn(getController('SettingsController'), 'initPage');
    panel.setActiveItem(tab('SettingsTabPanel'));
    expect(initPage).toHaveBeenCalledTimes(1);
    expect(LeftMenu.needResetSelectionOnWishlist).toBe(true);
  });

  it('Wishlist clears the badges, shows its hint, clears the filter and draws once, in that order', () => {
    const calls: string[] = [];
    const wishlist = getController('WishlistController');
    const list = components.get('WishlistProductList') as WishlistProductList;
    // The handler clears `wishlistService.store`, so the spy on `clearFilter` sees the call only
    // if the list shows that same store.
    const store = list.getStore();
    // 453 is a mark to follow: `draw at 453` appears only if the resting offset is what reaches
    // the draw call.
    vi.spyOn(list.scroller, 'restingOffset').mockReturnValue(453);
    vi.spyOn(wishlist, 'displayProductsOnCurrentScrollPostion').mockImplementation(
      (offset) => void calls.push(`draw at ${offset}`),
    );
    vi.spyOn(wishlist, 'updateLocalStorageWhislistDiscountList').mockImplementation(
      () => void calls.push('discounts'),
    );
    vi.spyOn(Popups, 'showInitialMessages').mockImplementation((type) => void calls.push(`hint ${type}`));
    vi.spyOn(store, 'clearFilter').mockImplementation(() => void calls.push('clear filter'));
    panel.setActiveItem(tab('WishlistTabPanel'));
    expect(calls).toEqual(['discounts', 'hint Wishlist', 'clear filter', 'draw at 453']);
    expect(LeftMenu.needResetSelectionOnWishlist).toBe(false);
  });

  it('Discover only marks the wishlist selection for reset; setting the active tab again runs nothing', () => {
    const refresh = vi.spyOn(FacebookConnect, 'refreshFriends');
    panel.setActiveItem(tab('CommunityTabPanel'));
    // Set back by hand, so that entry work run a second time would show as true here, and as a
    // second refresh.
    LeftMenu.needResetSelectionOnWishlist = false;
    panel.setActiveItem(tab('CommunityTabPanel'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(LeftMenu.needResetSelectionOnWishlist).toBe(false);
    panel.setActiveItem(tab('DiscoverTabPanel'));
    expect(LeftMenu.needResetSelectionOnWishlist).toBe(true);
  });
});

describe('the tab bar fade', () => {
  it('fades out and stays out, then fades back in and drops its styling', () => {
    vi.useFakeTimers();
    const controller = getController('ApplicationController');
    const bar = panel.getTabBar().element;
    controller.hideBottomTabToolbar();
    vi.advanceTimersByTime(199);
    // The hide takes 200 ms and its end callback writes the 0, so at 199 ms the value must not be
    // there yet.
    expect(bar.style.opacity).not.toBe('0');
    vi.advanceTimersByTime(1);
    expect(bar.style.opacity).toBe('0');
    vi.advanceTimersByTime(1000);
    expect(bar.style.opacity).toBe('0');
    controller.showBottomTabToolbar();
    vi.advanceTimersByTime(99);
    // The 0 left by the hide stays until the end of the 100 ms show, whose callback removes the
    // property.
    expect(bar.style.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect(bar.style.opacity).toBe('');
  });

  it('a show while the hide still runs leaves the bar visible', () => {
    vi.useFakeTimers();
    const controller = getController('ApplicationController');
    const bar = panel.getTabBar().element;
    // The hide would end at 200 ms. The show starts at 50 ms and ends at 150 ms, and the clock
    // then runs on to 550 ms, so a hide that was not cancelled would write its 0 at 200 ms and
    // fail the test.
    controller.hideBottomTabToolbar();
    vi.advanceTimersByTime(50);
    controller.showBottomTabToolbar();
    vi.advanceTimersByTime(500);
    expect(bar.style.opacity).toBe('');
  });
});
