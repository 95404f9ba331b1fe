/*
 * Checks the layout rules reached through Common: device classes, the hiding of the like buttons,
 * the sizes of the Discover screen and tab bar, the iPad share popup and the back key. Tests
 * install a device description or set Common.currentOrientation as needed, call Common, then read
 * return values, element styles or the calls recorded by mocks. The orientation and the flag for
 * the extra style rules are shared state that outlives a test, so both are reset before each one.
 * The viewport is unset afterwards, because the layout code asks it for the orientation when none
 * has been set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { DeviceInfo } from '../../platform';
import { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { TabPanel } from '../../toolkit/tabpanel';
import { Viewport } from '../../toolkit/viewport';
import { Common } from './index';
import { setViewport } from '../viewport';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { Discover } from '../../browsing/deck/discover';

const phone: Partial<DeviceInfo> = { os: 'Android', deviceType: 'Phone', screenHeight: 640 };
const tablet: Partial<DeviceInfo> = { os: 'Android', deviceType: 'Tablet', screenHeight: 1280 };
/**
 * Both the os with deviceType and the isIphone flag are needed: isIphone4 works from the first two
 * and the screen height, while getHeightOffsets takes its one pixel off by isIphone alone.
 */
const iPhone = (screenHeight: number): Partial<DeviceInfo> => ({
  os: 'iOS',
  deviceType: 'Phone',
  isIphone: true,
  osMajorVersion: 7,
  screenHeight,
});

function onDevice(info: Partial<DeviceInfo>): void {
  // The layout functions call platform() each time they run, so a device installed here counts
  // from the next call on, with nothing to rebuild.
  installTestPlatform({ device: fixedDevice(info) });
}

let fakes: FakePorts;

beforeEach(() => {
  fakes = connectFakePorts();
  // addCSSRuleIntoStylesheet returns without writing when this style element is absent, so the
  // rule tests depend on it. Replacing the whole body also drops the elements that an earlier test
  // attached.
  document.body.innerHTML = '<style id="custom-styles"></style>';
  Common.currentOrientation = undefined;
  // While this flag is true, initializeComponents skips the tablet rules. Left over from an
  // earlier tablet test, it would leave the new, empty style element empty.
  Common.extraCSSRulesAreAdded = false;
});

afterEach(() => {
  fakes.dispose();
  setViewport(undefined);
});

describe('device tests', () => {
  // The two iPhone answers are independent. isIphone4 compares the screen height with 560, so 480
  // passes and 568 does not, whereas statusBarExist looks at the major version, so iOS 6 gives
  // false even at 480 pixels.
  it.each([
    ['an Android phone', phone, { tablet: false, iphone4: false, statusBar: false }],
    ['a tablet', tablet, { tablet: true, iphone4: false, statusBar: false }],
    ['an iPhone with a 480-pixel screen', iPhone(480), { tablet: false, iphone4: true, statusBar: true }],
    ['an iPhone with a 568-pixel screen', iPhone(568), { tablet: false, iphone4: false, statusBar: true }],
    [
      'an iPhone on iOS 6',
      { ...iPhone(480), osMajorVersion: 6 },
      { tablet: false, iphone4: true, statusBar: false },
    ],
  ])('%s', (_name, info, expected) => {
    onDevice(info);
    expect({
      tablet: Common.isTablet(),
      iphone4: Common.isIphone4(),
      statusBar: Common.statusBarExist(),
    }).toEqual(expected);
  });
});

describe('like buttons and height offsets', () => {
  // The area offset is 75 or 232 on a tablet and 38 or 115 on a phone, the smaller one when the
  // buttons are hidden; an iPhone takes off 1, and the total adds 104. An iPhone of 480 pixels
  // hides its buttons even in portrait, so it gets 38 - 1 = 37 and 37 + 104 = 141, the same as a
  // 568-pixel iPhone in landscape.
  it.each([
    ['tablet portrait', tablet, 'portrait', false, 232, 336],
    ['tablet landscape', tablet, 'landscape', true, 75, 179],
    ['phone portrait', phone, 'portrait', false, 115, 219],
    ['phone landscape', phone, 'landscape', true, 38, 142],
    ['iPhone 568 portrait', iPhone(568), 'portrait', false, 114, 218],
    ['iPhone 568 landscape', iPhone(568), 'landscape', true, 37, 141],
    ['iPhone 480 portrait', iPhone(480), 'portrait', true, 37, 141],
  ] as const)('%s', (_name, info, orientation, hidden, area, total) => {
    onDevice(info);
    Common.currentOrientation = orientation;
    expect(Common.likeButtonsAreHidden()).toBe(hidden);
    expect(Common.getHeightOffsets()).toEqual({
      heightOffsetOfDiscoverArea: area,
      totalHeightOffsetForDiscoverImage: total,
    });
  });

  // The mocked viewport keeps answering landscape throughout. Once currentOrientation is portrait
  // the buttons are shown, which proves that the held value is taken before the viewport is asked.
  it('reads the viewport orientation until an orientation change has set one', () => {
    onDevice(phone);
    const viewport = new Viewport();
    setViewport(viewport);
    vi.spyOn(viewport, 'getOrientation').mockReturnValue('landscape');
    expect(Common.likeButtonsAreHidden()).toBe(true);
    Common.currentOrientation = 'portrait';
    expect(Common.likeButtonsAreHidden()).toBe(false);
    viewport.destroy();
  });

  // The second edge and the buttons are looked up in the component registry, not in the page, so
  // the change reaches a Discover screen that has not been attached to the document yet.
  it('hides the buttons and gives the second edge a 13-pixel margin in landscape', () => {
    onDevice(phone);
    const discover = new Discover();
    const container = new Container({ items: [discover] });
    Common.currentOrientation = 'landscape';
    Common.setVisibilityOfLikeButtons();
    expect(document.getElementById('likeDislikeButtonsContainer')).toBeNull(); // not attached
    const buttons = discover.element.querySelector<HTMLElement>('#likeDislikeButtonsContainer');
    const edge = discover.element.querySelector<HTMLElement>('#discover-border-2');
    expect(buttons?.hidden).toBe(true);
    expect(edge?.style.marginBottom).toBe('13px');
    Common.currentOrientation = 'portrait';
    Common.setVisibilityOfLikeButtons();
    expect(buttons?.hidden).toBe(false);
    // Portrait writes an explicit 0px instead of clearing the style, so the margin left by
    // landscape does not stay behind.
    expect(edge?.style.marginBottom).toBe('0px');
    container.destroy();
  });
});

const tabletRules =
  ' #ApplicationPanel .x-tabbar .x-tab-icon {width: 2em; height: 2em;} ' +
  ' #ApplicationPanel .x-tabbar .x-tab-title {padding: .2em 0; font-size: 14px;} ' +
  ' #ApplicationPanel .x-tabbar .x-badge {font-size: 11px; top: 1px;} ';

/** The Discover screen and a tab panel under the id the layout sizes, both on the page. */
function discoverAndTabs(): { tabs: TabPanel; destroy(): void } {
  const discover = new Discover();
  const tabs = new TabPanel({ id: 'ApplicationPanel', tabs: [{ item: new Component({ id: 'tab-0' }) }] });
  // Attaching both is required: scaleLikeButtons finds its two images with document.getElementById
  // and passes over an image that is not in the page.
  document.body.append(discover.element, tabs.element);
  return {
    tabs,
    destroy() {
      discover.destroy();
      tabs.destroy();
    },
  };
}

describe('initializeComponents', () => {
  // The phone branch sets just the scale and the visibility, so 6px and 90px are the heights the
  // Discover screen has without any resizing. On a tablet the right margin of 102px goes to the
  // first list item alone, which is why the second entry of itemMargins stays empty.
  it.each([
    [
      'a tablet',
      tablet,
      {
        edges: ['10px', '10px'],
        containerMargin: '15px',
        buttonsHeight: '170px',
        scales: ['scale(2)', 'scale(2)'],
        itemMargins: ['102px', ''],
        listMarginTop: '59px',
        tabBarHeight: '65px',
        rules: tabletRules,
      },
    ],
    [
      'a phone',
      phone,
      {
        edges: ['6px', '6px'],
        containerMargin: '',
        buttonsHeight: '90px',
        scales: ['scale(1)', 'scale(1)'],
        itemMargins: ['', ''],
        listMarginTop: '',
        tabBarHeight: '',
        rules: '',
      },
    ],
  ])('sizes the Discover screen and the tab bar on %s', (_name, info, expected) => {
    onDevice(info);
    Common.currentOrientation = 'portrait';
    // The screens have to exist before initializeComponents runs, since it looks up components by
    // id and skips those it does not find.
    const screens = discoverAndTabs();
    Common.initializeComponents();
    const style = (id: string) => document.getElementById(id)?.style;
    const list = document.querySelector<HTMLElement>('#likeDislikeButtonsContainer .control-buttons');
    expect({
      edges: [style('discover-border-1')?.height, style('discover-border-2')?.height],
      containerMargin: style('discover-container')?.margin,
      buttonsHeight: style('likeDislikeButtonsContainer')?.height,
      scales: [style('dislikebutton')?.transform, style('likebutton')?.transform],
      itemMargins: [...(list?.querySelectorAll('li') ?? [])].map((item) => item.style.marginRight),
      listMarginTop: list?.style.marginTop,
      tabBarHeight: screens.tabs.getTabBar().element.style.height,
      rules: document.getElementById('custom-styles')?.textContent,
    }).toEqual(expected);
    screens.destroy();
  });

  // Sizes are plain assignments and may be repeated, but addCSSRuleIntoStylesheet appends to the
  // text. Without the flag in the shared state, three runs would leave nine rules instead of
  // three.
  it('adds the three tablet tab-bar rules once however often it runs', () => {
    onDevice(tablet);
    Common.currentOrientation = 'portrait';
    const discover = new Discover();
    document.body.appendChild(discover.element);
    Common.initializeComponents();
    Common.initializeComponents();
    Common.initializeComponents();
    const rules = document.getElementById('custom-styles')?.textContent ?? '';
    expect(rules).toBe(tabletRules);
    expect(rules.match(/\.x-tab-icon \{/g)).toHaveLength(1);
    expect(rules.match(/\.x-tab-title \{/g)).toHaveLength(1);
    expect(rules.match(/\.x-badge \{/g)).toHaveLength(1);
    expect(document.getElementById('discover-border-1')?.style.height).toBe('10px');
    expect(document.getElementById('likeDislikeButtonsContainer')?.style.height).toBe('170px');
    expect(document.getElementById('likebutton')?.style.transform).toBe('scale(2)');
    discover.destroy();
  });

  it('scales the like buttons by one on a phone and adds no rules', () => {
    onDevice(phone);
    Common.currentOrientation = 'portrait';
    const discover = new Discover();
    document.body.appendChild(discover.element);
    Common.initializeComponents();
    expect(document.getElementById('likebutton')?.style.transform).toBe('scale(1)');
    expect(document.getElementById('discover-border-1')?.style.height).toBe('6px');
    expect(document.getElementById('custom-styles')?.textContent).toBe('');
    discover.destroy();
  });

  // Each rule brings its own blank on both sides, so two neighbouring rules are separated by two
  // blanks.
  it('appends a rule as a blank, the selector, the rules in braces and a blank', () => {
    Common.addCSSRuleIntoStylesheet('.a', 'color: red;');
    Common.addCSSRuleIntoStylesheet('.b', 'color: blue;');
    expect(document.getElementById('custom-styles')?.textContent).toBe(
      ' .a {color: red;}  .b {color: blue;} ',
    );
  });
});

describe('iPad share popup', () => {
  // Landscape takes a third of each side: the height is 768 / 3 = 256, the width 1024 / 3 rounds
  // to 341, the left edge (1024 - 341) / 2 = 341.5 rounds up to 342, and the top is 384 + 128 =
  // 512. Portrait takes half the width and a quarter of the height, 384 by 256, with the left edge
  // at 192 and the top at 512 + 128 = 640.
  it.each([
    [1024, 768, 'landscape', '342,512,341,256'],
    [768, 1024, 'portrait', '192,640,384,256'],
  ] as const)('a %sx%s window in %s', (width, height, orientation, expected) => {
    onDevice({ os: 'iOS', deviceType: 'Tablet', isIpad: true });
    Common.currentOrientation = orientation;
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    // The popup code takes the larger of the client size and the inner size, so zeros here let the
    // mocked window size decide.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(0);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(0);
    expect(Common.socialSharingPopupRectangle()).toBe(expected);
  });

  it('hands the function over on an iPad only', () => {
    const setIPadPopupCoordinates = vi.fn();
    const share = { available: true, setIPadPopupCoordinates, share: () => undefined };
    installTestPlatform({ device: fixedDevice({ os: 'iOS', deviceType: 'Phone', isIphone: true }), share });
    Common.setSocialSharingPopupPosition();
    expect(setIPadPopupCoordinates).not.toHaveBeenCalled();
    installTestPlatform({ device: fixedDevice({ os: 'iOS', deviceType: 'Tablet', isIpad: true }), share });
    Common.setSocialSharingPopupPosition();
    // The function itself is handed over, not its result, so the rectangle can be worked out for
    // the window as it is when the popup is needed.
    expect(setIPadPopupCoordinates).toHaveBeenCalledWith(Common.socialSharingPopupRectangle);
  });
});

describe('back key', () => {
  function setUp() {
    const goHome = vi.fn();
    installTestPlatform({ homeScreen: { available: true, goHome } });
    const viewport = new Viewport();
    setViewport(viewport);
    const main = viewport.add(new Container({ id: 'test-main' }));
    return { goHome, viewport, main };
  }

  it('closes an open overlay and ends the press there', () => {
    const { goHome, viewport, main } = setUp();
    // The layout code recognises an overlay by its type, either friendswishlist or productdetail.
    // A small container with that type is therefore enough to stand for the real screen.
    class FriendsOverlay extends Container {
      static override readonly type = 'friendswishlist';
    }
    const overlay = viewport.add(new FriendsOverlay());
    viewport.setActiveItem(overlay);
    Common.backbutton();
    expect(overlay.isDestroyed).toBe(true);
    expect(viewport.getActiveItem()).toBe(main);
    expect(goHome).not.toHaveBeenCalled();
    viewport.destroy();
  });

  it('hides a shown filter menu and stays in the app', () => {
    const { goHome, viewport } = setUp();
    const menu = new Component({ id: 'FilterMenu', hidden: true });
    // With the menu hidden, the press passes over it and reaches the home screen. The count is
    // cleared afterwards so that the second press is judged by itself.
    Common.backbutton();
    expect(goHome).toHaveBeenCalledTimes(1);
    goHome.mockClear();
    menu.show();
    // Nothing here gives the menu to the viewport as its left menu, so this press takes the branch
    // that hides the component directly.
    Common.backbutton();
    expect(menu.isHidden()).toBe(true);
    expect(goHome).not.toHaveBeenCalled();
    menu.destroy();
    viewport.destroy();
  });

  it('sends the app to the home screen when nothing is open, and does nothing without the request', () => {
    const { goHome, viewport } = setUp();
    Common.backbutton();
    expect(goHome).toHaveBeenCalledTimes(1);
    // The platform is replaced by one set up without goHome. The back key reads homeScreen at each
    // press, so it meets the new platform at once.
    installTestPlatform();
    expect(() => Common.backbutton()).not.toThrow();
    viewport.destroy();
  });

  it("builds the deck's card again and draws it when an overlay closes over the Discover tab", () => {
    const { viewport } = setUp();
    // The deck is redrawn when the active item of the component ApplicationPanel has the id
    // DiscoverTabPanel, so both ids are needed for this path.
    const tabs = viewport.add(new Container({ id: 'ApplicationPanel', layout: 'card' }));
    tabs.add(new Container({ id: 'DiscoverTabPanel' }));
    class ProductOverlay extends Container {
      static override readonly type = 'productdetail';
    }
    const overlay = viewport.add(new ProductOverlay());
    viewport.setActiveItem(overlay);
    expect(Common.destroyCurrentFloatingPopupPanel()).toBe(true);
    // The reset has to come first: the card is discarded, then drawn again at the present screen
    // size.
    expect(fakes.journal).toEqual(['resetFloatingPanel', 'hideShowFloatingPanel true']);
    expect(Common.destroyCurrentFloatingPopupPanel()).toBe(false);
    // The second call finds no overlay on top, so it answers false and must not touch the deck;
    // the journal keeps its two entries.
    expect(fakes.journal).toHaveLength(2);
    viewport.destroy();
  });

  // The press is made with an overlay open and a menu shown, the two things the back key would
  // close, so any action shared with that key would show up here.
  it('the menu key changes nothing: the overlay and the menu stay, the app stays in front', () => {
    const { goHome, viewport } = setUp();
    class FriendsOverlay extends Container {
      static override readonly type = 'friendswishlist';
    }
    const overlay = viewport.add(new FriendsOverlay());
    viewport.setActiveItem(overlay);
    const menu = new Component({ id: 'FilterMenu' });
    Common.menubutton();
    expect(overlay.isDestroyed).toBe(false);
    expect(viewport.getActiveItem()).toBe(overlay);
    expect(menu.isHidden()).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
    menu.destroy();
    viewport.destroy();
  });
});
