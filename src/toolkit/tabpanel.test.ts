// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { trusted } from './html';
import { TabPanel, type TabPanelConfig } from './tabpanel';
import { checkComponentLeaks } from './testing';

/** A tab screen that sets its own title when it is initialised. */
class Screen extends Component {
  constructor(
    id: string,
    private readonly label: string,
  ) {
    super({ id });
    // The title arrives only on `initialize`, after the constructor. A button made earlier gets
    // its text through the item's `titlechange` event; one made later reads it when it first
    // renders.
    this.on('initialize', () => this.setTitle(trusted(this.label)));
  }
}

/**
 * Builds a panel with four titled tabs unless the test gives its own, and registers it for the
 * leak check. `track` is a constant assigned further down, so this may be called only from inside
 * a test, once the module has run.
 */
function create(config: TabPanelConfig = {}): TabPanel {
  return track(
    new TabPanel({
      id: 'tabs',
      tabs: config.tabs ?? [
        { item: new Screen('a', 'Discover'), iconCls: 'icon-discover' },
        { item: new Screen('b', 'Friends'), iconCls: 'icon-friends' },
        { item: new Screen('c', 'Settings'), iconCls: 'icon-settings' },
        { item: new Screen('d', 'Wishlist'), iconCls: 'icon-wishlist' },
      ],
      ...config,
    }),
  );
}

/**
 * Ids of the cards not marked inactive, in item order rather than the order they were shown.
 * During a fade this gives two ids, because the old card stays visible until the fade ends.
 */
function visibleCards(owner: TabPanel): string[] {
  return owner
    .getItems()
    .filter((item) => !item.hasCls('x-card-inactive'))
    .map((item) => item.id);
}

beforeEach(() => {
  // Must come before a panel is made, so that its fades run on the fake clock and the tests can
  // step through them to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
// After the hooks above, so that its check, which destroys the panels, runs before them.
const track = checkComponentLeaks({ attach: true });

describe('tab bar', () => {
  it('has one button per item with icon class and title, docked at the bottom', () => {
    const tabs = create();
    const bar = tabs.getTabBar();
    expect(bar.hasCls('x-docked-bottom')).toBe(true);
    expect(tabs.element.lastElementChild).toBe(bar.element);
    // These are looked up item by item, so their order follows the panel's items.
    const buttons = tabs.getTabButtons();
    expect(buttons).toHaveLength(4);
    expect(buttons.map((button) => button.querySelector('.x-tab-title')?.innerHTML)).toEqual([
      'Discover',
      'Friends',
      'Settings',
      'Wishlist',
    ]);
    // An exact match on the whole class name, so a leftover or doubled icon class would fail too.
    expect(buttons[3]?.querySelector('.x-tab-icon')?.className).toBe('x-tab-icon icon-wishlist');
  });

  it('takes the title and icon of the tab config, and follows later changes of the item', () => {
    const item = new Component({ id: 'plain' });
    // The panel writes this title and icon onto the item before adding it, so the button has the
    // item as its only source.
    const tabs = create({ tabs: [{ item, title: trusted('<b>One</b>'), iconCls: 'icon-one' }] });
    expect(tabs.getTab(0)?.element.querySelector('.x-tab-title')?.innerHTML).toBe('<b>One</b>');
    item.setTitle(trusted('Two'));
    item.setIconCls('icon-two');
    expect(tabs.getTab(0)?.element.querySelector('.x-tab-title')?.innerHTML).toBe('Two');
    // Rendering resets the class name before adding the new classes. Without that reset,
    // `icon-one` would still be here beside `icon-two`.
    expect(tabs.getTab(0)?.element.querySelector('.x-tab-icon')?.className).toBe('x-tab-icon icon-two');
  });

  it('marks only the active tab active', () => {
    const tabs = create();
    // With no `activeItem` configured, the first tab is the active one.
    expect(
      tabs
        .getTabBar()
        .getTabs()
        .map((tab) => tab.isActive()),
    ).toEqual([true, false, false, false]);
    tabs.setActiveItem(2);
    expect(tabs.getTabButtons().map((button) => button.classList.contains('x-tab-active'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(tabs.getTab(0)?.hasCls('x-tab-inactive')).toBe(true);
  });

  // Each row holds the config, the expected inline width, the expected inline least width and the
  // bar's class. Either size setting selects the fixed class; with neither, both inline styles
  // stay empty and the class alone governs the sizes.
  it.each([
    [{ tabButtonWidth: 100 }, '100px', '', 'x-tabbar-fixed'],
    [{ tabButtonMinWidth: 100 }, '', '100px', 'x-tabbar-fixed'],
    [{}, '', '', 'x-tabbar-equal'],
  ])('with %o sizes every button at width %o, least width %o', (config, width, minWidth, cls) => {
    const tabs = create(config);
    expect(tabs.getTabButtons().map((button) => button.style.width)).toEqual(Array(4).fill(width));
    expect(tabs.getTabButtons().map((button) => button.style.minWidth)).toEqual(Array(4).fill(minWidth));
    expect(tabs.getTabBar().hasCls(cls)).toBe(true);
  });

  it('shows a badge on a tab button and hides it for an empty text', () => {
    const tabs = create();
    const badge = () => tabs.getTabButtons()[3]?.querySelector('.x-badge') as HTMLElement;
    expect(badge().hidden).toBe(true);
    // The text goes in as `textContent`, so `<2>` shows up escaped in the markup while
    // `getBadgeText` still returns it as given.
    tabs.setBadgeText(3, '<2>');
    expect(badge().hidden).toBe(false);
    expect(badge().innerHTML).toBe('&lt;2&gt;');
    expect(tabs.getTab(3)?.getBadgeText()).toBe('<2>');
    tabs.setBadgeText(3, '');
    expect(badge().hidden).toBe(true);
  });

  it('adds and removes buttons with the items', () => {
    const tabs = create();
    // The new button goes into the bar at the item's own index: a, b, c, d becomes a, e, b, c, d.
    // Removing the first item then leaves e, b, c, d.
    tabs.insert(1, new Screen('e', 'Extra'));
    expect(tabs.getTab(1)?.item.id).toBe('e');
    expect(tabs.getTabButtons()[1]?.textContent).toContain('Extra');
    tabs.remove(tabs.getAt(0) as Component);
    expect(
      tabs
        .getTabBar()
        .getTabs()
        .map((tab) => tab.item.id),
    ).toEqual(['e', 'b', 'c', 'd']);
    // The removed tab was the active one, so the tab now first has taken over and its button has
    // been marked again.
    expect(tabs.getTab(0)?.isActive()).toBe(true);
  });
});

describe('tab changes', () => {
  it('sets the active tab on a tap of its button, with one event per change', () => {
    const tabs = create();
    const change = vi.fn();
    tabs.on('activeitemchange', change);
    // The click lands on the title span inside the button; the bar's single listener finds the
    // button with `closest`. The next two calls choose the tab that is already active and must not
    // fire again.
    (tabs.getTabButtons()[3]?.querySelector('.x-tab-title') as HTMLElement).click();
    tabs.getTabButtons()[3]?.click();
    tabs.setActiveItem(3);
    expect(change).toHaveBeenCalledTimes(1);
    // The event carries the components themselves, not their indexes, even though the last call
    // used an index.
    expect(change).toHaveBeenCalledWith({ container: tabs, value: tabs.getAt(3), oldValue: tabs.getAt(0) });
    expect(tabs.getActiveItem()?.id).toBe('d');
  });

  it('fades the new tab in over 150 ms while the old one stays beneath', () => {
    const tabs = create();
    const [first, second] = tabs.getItems() as [Component, Component];
    tabs.setActiveItem(second);
    // The base class hides the old card at once; the panel's `showCard` takes that class off again
    // so that the new card fades in over it.
    expect(visibleCards(tabs)).toEqual(['a', 'b']);
    expect(second.hasCls('x-card-entering')).toBe(true);
    // Steps to 149 ms and then 1 ms more, to pin the default duration of 150 ms from both sides.
    vi.advanceTimersByTime(149);
    expect(first.hasCls('x-card-inactive')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(visibleCards(tabs)).toEqual(['b']);
    expect(second.hasCls('x-card-entering')).toBe(false);
    // The inline opacity is removed at the end, not left at 1, so style sheets decide it again.
    expect(second.element.style.opacity).toBe('');
  });

  it('keeps touches from the old tab while it fades out, and gives them back once the fade ends', () => {
    const tabs = create();
    const [first, second] = tabs.getItems() as [Component, Component];
    // A pair for one card: whether it has the leaving class, and whether its element is inert. The
    // two must change together.
    const leaving = (card: Component) => [card.hasCls('x-card-leaving'), card.element.inert];
    tabs.setActiveItem(second);
    expect([leaving(first), leaving(second)]).toEqual([
      [true, true],
      [false, false],
    ]);
    vi.advanceTimersByTime(150);
    expect(leaving(first)).toEqual([false, false]);
    tabs.setActiveItem(first);
    expect([leaving(first), leaving(second)]).toEqual([
      [false, false],
      [true, true],
    ]);
    // Back before the fade ends: the tab that returns takes touches again.
    tabs.setActiveItem(second);
    // The return cuts the running fade short. Its end callback frees the second card first, and
    // only then is the first card marked as leaving; in the other order the returning card could
    // stay inert.
    expect([leaving(first), leaving(second)]).toEqual([
      [true, true],
      [false, false],
    ]);
    vi.advanceTimersByTime(150);
    expect([leaving(first), leaving(second), visibleCards(tabs)]).toEqual([
      [false, false],
      [false, false],
      ['b'],
    ]);
  });

  it('ends a running fade before the next change', () => {
    const tabs = create();
    tabs.setActiveItem(1);
    vi.advanceTimersByTime(50);
    tabs.setActiveItem(2);
    // Changing at 50 ms finishes the first fade at once, which hides a. Only b and c take part in
    // the new fade, which then needs its own full 150 ms.
    expect(visibleCards(tabs)).toEqual(['b', 'c']);
    vi.advanceTimersByTime(150);
    expect(visibleCards(tabs)).toEqual(['c']);
  });

  it('changes at once when the fade is switched off', () => {
    // With a duration of 0, `showCard` returns before it brings the old card back, so no time has
    // to pass.
    const tabs = create({ animationDuration: 0 });
    tabs.setActiveItem(1);
    expect(visibleCards(tabs)).toEqual(['b']);
  });

  it('starts on the configured tab without an event', () => {
    const tabs = create({ activeItem: 2 });
    expect(tabs.getActiveItem()?.id).toBe('c');
    // No time has passed, so this also shows that no fade ran: the constructor calls the base
    // `showCard` instead of the panel's own.
    expect(visibleCards(tabs)).toEqual(['c']);
    expect(tabs.getTab(2)?.isActive()).toBe(true);
  });
});

describe('destroy', () => {
  it('releases items, buttons, the bar and a running fade', () => {
    const tabs = create();
    // Leaves a fade running on purpose; `destroy` has to finish it, or its timer would still be
    // counted below. The leak check later destroys this panel again, so a second `destroy` must do
    // no harm.
    tabs.setActiveItem(1);
    const bar = tabs.getTabBar();
    tabs.destroy();
    expect(bar.isDestroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
