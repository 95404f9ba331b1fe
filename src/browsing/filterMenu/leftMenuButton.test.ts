// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkComponentLeaks } from '../../toolkit/testing';
import { components } from '../../toolkit/component';
import { FilterSubMenu, LeftMenuButton } from './leftMenuButton';
import { entryMarkup } from './filterMenuItems';

/**
 * `keep` returns the component it is given, so it can wrap a constructor call in place.
 */
const keep = checkComponentLeaks({ attach: true, clearPage: true });

// The submenu's fade runs on timers; with a fake clock the tests can stop at an exact millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LeftMenuButton', () => {
  it('is a plain toolkit button of type leftmenubutton', () => {
    const entry = keep(new LeftMenuButton());
    expect(entry.type).toBe('leftmenubutton');
    // The entry has its own type name yet still counts as a button, so it can be found under
    // `leftmenubutton` alone.
    expect(entry.isType('button')).toBe(true);
    expect(entry.hasCls('x-button-plain')).toBe(true);
    expect(components.first('leftmenubutton')).toBe(entry);
  });

  it('has the defaults of its configuration', () => {
    const entry = keep(new LeftMenuButton());
    expect(entry.getCategoryId()).toBe(0);
    expect(entry.getMenuLevel()).toBe(0);
    expect(entry.getSubMenu()).toBeUndefined();
    expect(entry.getOnlyTitle()).toBeUndefined();
    // Price level and merchant id must start undefined, not 0. `entryKind` tells the kinds apart
    // by that, so a default of 0 would turn a category entry into a price entry.
    expect(entry.getPriceLevel()).toBeUndefined();
    expect(entry.getRootLevelButton()).toBeUndefined();
    expect(entry.getMerchantId()).toBeUndefined();
    expect(entry.selectedItem).toBe(false);
    expect(entry.parentSubmenu).toBeUndefined();
  });

  it('takes every field from its configuration and gets and sets each', () => {
    const root = keep(new LeftMenuButton());
    const subMenu = keep(new FilterSubMenu());
    const entry = keep(
      new LeftMenuButton({
        categoryId: 1379433,
        subMenu,
        onlyTitle: 'Dresses',
        priceLevel: 2,
        menuLevel: 2,
        rootLevelButton: root,
        merchantId: '17',
        name: 'merchantbuttons',
      }),
    );
    expect(entry.getCategoryId()).toBe(1379433);
    expect(entry.getSubMenu()).toBe(subMenu);
    expect(entry.getOnlyTitle()).toBe('Dresses');
    expect(entry.getPriceLevel()).toBe(2);
    expect(entry.getMenuLevel()).toBe(2);
    expect(entry.getRootLevelButton()).toBe(root);
    // The id stays the text it was given; it is not turned into a number.
    expect(entry.getMerchantId()).toBe('17');
    expect(entry.getName()).toBe('merchantbuttons');

    entry.setCategoryId(5);
    entry.setSubMenu(undefined);
    entry.setOnlyTitle('Tops');
    // 0 is a real value here, the level of the "all" price entry, as 0 is the id of the All
    // merchant. Both must read back as 0 and not as unset.
    entry.setPriceLevel(0);
    entry.setMenuLevel(1);
    entry.setRootLevelButton(undefined);
    entry.setMerchantId(0);
    expect([
      entry.getCategoryId(),
      entry.getSubMenu(),
      entry.getOnlyTitle(),
      entry.getPriceLevel(),
      entry.getMenuLevel(),
      entry.getRootLevelButton(),
      entry.getMerchantId(),
    ]).toEqual([5, undefined, 'Tops', 0, 1, undefined, 0]);
  });

  it('fires tap when pressed', () => {
    const entry = keep(new LeftMenuButton({ text: entryMarkup('Bags') }));
    const tapped = vi.fn();
    entry.on('tap', tapped);
    // The click lands on the marker inside the button and has to reach the button as a single tap.
    // Without the marker nothing is clicked and the count fails.
    entry.element.querySelector<HTMLElement>('.clickable-menu-item')?.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  describe('updateArrow', () => {
    it.each([
      [true, 'down-arrow', 'right-arrow'],
      [false, 'right-arrow', 'down-arrow'],
    ])('with %s gives the arrow %s and takes %s away', (down, present, absent) => {
      const entry = keep(new LeftMenuButton({ text: entryMarkup('Shoes', true) }));
      // Sets the opposite direction first, so the second call has something to change. The markup
      // starts with a right arrow, and the `false` row would otherwise pass without any work.
      entry.updateArrow(!down);
      entry.updateArrow(down);
      const arrow = entry.element.querySelector('.arrow-category');
      expect(arrow?.classList.contains(present)).toBe(true);
      expect(arrow?.classList.contains(absent)).toBe(false);
    });

    // Without the second argument `entryMarkup` adds no arrow span, so there is nothing to turn
    // and the markup must stay identical.
    it('leaves an entry without an arrow alone', () => {
      const entry = keep(new LeftMenuButton({ text: entryMarkup('Bags') }));
      const before = entry.element.innerHTML;
      entry.updateArrow(true);
      expect(entry.element.innerHTML).toBe(before);
    });
  });
});

describe('FilterSubMenu', () => {
  it('is a vertical container, hidden when made, that knows its header', () => {
    const header = keep(new LeftMenuButton());
    // Hidden from the start, so a newly built menu shows its groups closed.
    const subMenu = keep(new FilterSubMenu({ parentCategoryButton: header, items: [new LeftMenuButton()] }));
    expect(subMenu.isHidden()).toBe(true);
    expect(subMenu.layout.type).toBe('vbox');
    expect(subMenu.getParentCategoryButton()).toBe(header);
    subMenu.setParentCategoryButton(undefined);
    expect(subMenu.getParentCategoryButton()).toBeUndefined();
  });

  it('fades in over 200 ms when shown', () => {
    const subMenu = keep(new FilterSubMenu());
    subMenu.show();
    // The submenu counts as shown from the call on; only its opacity takes time.
    expect(subMenu.isHidden()).toBe(false);
    vi.advanceTimersByTime(199);
    // One millisecond before the end the fade is still under way, and at 200 it is complete. This
    // pins the duration from both sides.
    expect(subMenu.element.style.opacity).not.toBe('1');
    vi.advanceTimersByTime(1);
    expect(subMenu.element.style.opacity).toBe('1');
    // A finished fade leaves no timer running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides at once, also in the middle of its fade', () => {
    const subMenu = keep(new FilterSubMenu());
    subMenu.show();
    // Stops a quarter of the way in, with 150 ms of the fade to go. Hiding must cancel that
    // remainder, or a pending timer would still be counted below.
    vi.advanceTimersByTime(50);
    subMenu.hide();
    expect(subMenu.isHidden()).toBe(true);
    // Checks the page element as well as the component's own answer.
    expect(subMenu.element.hidden).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
