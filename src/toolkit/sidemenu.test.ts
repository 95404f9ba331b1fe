// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { currentTranslateX } from './animation';
import { SideMenu, type SideMenuConfig } from './sidemenu';
import { checkComponentLeaks } from './testing';

const keep = checkComponentLeaks({ clearPage: true });

let layer: HTMLElement;
let content: HTMLElement;

beforeEach(() => {
  // The clock is faked before a menu exists, so its slides run only as far as a test advances
  // them, and `getTimerCount` can show whether one was left behind.
  vi.useFakeTimers();
  layer = document.createElement('div');
  content = document.createElement('div');
  document.body.append(layer, content);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Installs before initialising; the spread comes after the width, so a test can replace the 240.
 */
function installed(config: Partial<SideMenuConfig> = {}): SideMenu {
  const menu = keep(new SideMenu({ width: 240, ...config }));
  menu.install({ layer, content });
  menu.initialize();
  return menu;
}

describe('a new side menu', () => {
  it('is hidden, of the width given, off the left edge, and scrolls vertically when asked', () => {
    const menu = installed({ scrollable: true, items: [new Component({ id: 'entry' })] });
    expect(menu.type).toBe('menu');
    expect(menu.isHidden()).toBe(true);
    expect(menu.element.hidden).toBe(true);
    expect(menu.element.style.width).toBe('240px');
    expect(menu.element.style.transform).toBe('translateX(-240px)');
    expect(menu.hasCls('x-menu-left')).toBe(true);
    expect(menu.body.classList.contains('x-scrollable')).toBe(true);
    expect(menu.layout.type).toBe('vbox');
    expect(menu.element.parentElement).toBe(layer);
  });

  it('ignores a hidden flag: it is always hidden until shown', () => {
    // Spreading a value typed as `object` keeps the flag out of the type check while it still
    // reaches the constructor at run time.
    const menu = keep(new SideMenu({ width: 100, ...({ hidden: false } as object) }));
    expect(menu.isHidden()).toBe(true);
  });
});

describe('sliding', () => {
  it('slides in over 250 ms, firing show once at the start', () => {
    const menu = installed();
    const shown = vi.fn();
    menu.on('show', shown);
    menu.show();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(menu.isHidden()).toBe(false);
    expect(menu.element.hidden).toBe(false);
    vi.advanceTimersByTime(249);
    // The inline transform holds the starting place until the whole time has passed, so 249 ms
    // still reads -240px and the next millisecond reads 0px.
    expect(menu.element.style.transform).toBe('translateX(-240px)');
    vi.advanceTimersByTime(1);
    expect(menu.element.style.transform).toBe('translateX(0px)');
    menu.show();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('counts as hidden as soon as it starts to slide out, and stays drawn until the slide has ended', () => {
    const menu = installed();
    menu.show();
    vi.advanceTimersByTime(250);
    const hidden = vi.fn();
    menu.on('hide', hidden);
    menu.hide();
    expect(hidden).toHaveBeenCalledTimes(1);
    // Two separate facts: `isHidden` and the hide event change at the start of the slide, while
    // the element's own hidden flag waits for its end, or the menu would vanish instead of
    // sliding.
    expect(menu.isHidden()).toBe(true);
    expect(menu.element.hidden).toBe(false);
    vi.advanceTimersByTime(249);
    expect(menu.element.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(menu.element.hidden).toBe(true);
    expect(menu.element.style.transform).toBe('translateX(-240px)');
    menu.hide();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('takes the given time for a whole slide', () => {
    const menu = installed({ duration: 400 });
    menu.show();
    vi.advanceTimersByTime(399);
    expect(menu.element.style.transform).toBe('translateX(-240px)');
    vi.advanceTimersByTime(1);
    expect(menu.element.style.transform).toBe('translateX(0px)');
  });

  it('covers the content unless it pushes it', () => {
    const menu = installed();
    // A marker value: were the menu to write to the content at all, this transform would be
    // replaced or cleared.
    content.style.transform = 'scale(1)';
    menu.show();
    vi.advanceTimersByTime(250);
    expect(content.style.transform).toBe('scale(1)');
  });

  it('moves pushed content aside by its width, and leaves it with no transform once hidden', () => {
    const menu = installed({ pushContent: true });
    menu.show();
    vi.advanceTimersByTime(250);
    expect(content.style.transform).toBe('translateX(240px)');
    menu.hide();
    vi.advanceTimersByTime(250);
    // Empty rather than translateX(0px), because in CSS any transform, even one that moves
    // nothing, makes the element the containing block of its fixed-position descendants.
    expect(content.style.transform).toBe('');
  });

  it('hiding during the slide in ends hidden, within the time of one slide', () => {
    const menu = installed({ pushContent: true });
    menu.show();
    vi.advanceTimersByTime(100);
    // The slide in is cut off at 100 of its 250 ms. One further slide time must be enough to end
    // hidden, and the zero timer count shows that neither slide is still pending.
    menu.hide();
    vi.advanceTimersByTime(250);
    expect(menu.isHidden()).toBe(true);
    expect(menu.element.hidden).toBe(true);
    expect(content.style.transform).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('showing during the slide out ends shown', () => {
    const menu = installed({ pushContent: true });
    menu.show();
    vi.advanceTimersByTime(250);
    menu.hide();
    vi.advanceTimersByTime(100);
    // Showing 100 ms into the slide out must also cancel what that slide does at its end;
    // otherwise the element would be hidden after the menu had come back.
    menu.show();
    vi.advanceTimersByTime(250);
    expect(menu.isHidden()).toBe(false);
    expect(menu.element.hidden).toBe(false);
    expect(menu.element.style.transform).toBe('translateX(0px)');
    expect(content.style.transform).toBe('translateX(240px)');
  });

  it('stays hidden when a show handler hides it again', () => {
    const menu = installed();
    // The show event fires inside the `show` call, so this hides the menu before `show` has
    // returned. The rest of `show` must not bring it back.
    menu.on('show', () => menu.hide());
    menu.show();
    vi.advanceTimersByTime(250);
    expect(menu.isHidden()).toBe(true);
    expect(menu.element.hidden).toBe(true);
  });
});

describe('the close button', () => {
  function closeButton(menu: SideMenu): HTMLImageElement {
    const button = menu.getCloseButton();
    if (!button) throw new Error('no close button');
    return button;
  }

  function shownMenu(): SideMenu {
    const menu = installed({ closeButtonId: 'MenuClose' });
    menu.show();
    // Waits out the slide in, so that each tap or swipe starts from a menu at rest.
    vi.advanceTimersByTime(250);
    return menu;
  }

  it('is appended to the menu itself, outside its scrolling body, when the menu is initialised', () => {
    const menu = keep(new SideMenu({ width: 200, closeButtonId: 'MenuClose', scrollable: true }));
    expect(document.getElementById('MenuClose')).toBeNull();
    menu.install({ layer, content });
    menu.initialize();
    // The second call is deliberate: initialising again must not append another button, which the
    // count of one below confirms.
    menu.initialize();
    const button = closeButton(menu);
    expect(button.id).toBe('MenuClose');
    expect(button.tagName).toBe('IMG');
    expect(button.parentElement).toBe(menu.element);
    expect(menu.element.querySelectorAll('#MenuClose')).toHaveLength(1);
  });

  it('is absent without an id', () => {
    expect(installed().getCloseButton()).toBeUndefined();
  });

  it('hides the menu on a tap', () => {
    const menu = shownMenu();
    closeButton(menu).click();
    expect(menu.isHidden()).toBe(true);
  });

  // Builds a touch event for one finger. `buttons` is 0 on pointerup and 1 otherwise, as for a
  // finger that is down until it lifts.
  const press = (type: string, pointerId: number, x: number, y: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId,
      pointerType: 'touch',
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: x,
      clientY: y,
    });

  // Together the rows pin the rule to straight-line distance above 10 px in any direction. A move
  // of (8, 7) is about 10.6 px and hides, though neither axis reaches 10; (-7, 7) is about 9.9 px
  // and does not, though its axes add up to 14. Exactly 10 px is not enough.
  it.each([
    ['a swipe to the left', -11, 0, true],
    ['a swipe up', 0, -12, true],
    ['a swipe to the right', 8, 7, true],
    ['a move of 10 px', -10, 0, false],
    ['a small move', -7, 7, false],
  ])('%s: hidden %s', (_case, dx, dy, hides) => {
    const menu = shownMenu();
    const button = closeButton(menu);
    button.dispatchEvent(press('pointerdown', 3, 100, 200));
    button.dispatchEvent(press('pointermove', 3, 100 + dx, 200 + dy));
    expect(menu.isHidden()).toBe(hides);
  });

  it('a small move first does not lose the swipe', () => {
    const menu = shownMenu();
    const button = closeButton(menu);
    button.dispatchEvent(press('pointerdown', 3, 100, 200));
    // 4 px is too short to hide but must not end the tracking: the next move, 20 px from where the
    // finger went down, still counts.
    button.dispatchEvent(press('pointermove', 3, 96, 200));
    expect(menu.isHidden()).toBe(false);
    button.dispatchEvent(press('pointermove', 3, 80, 200));
    expect(menu.isHidden()).toBe(true);
  });

  it('hides the menu once for a swipe that ends in a click', () => {
    const menu = shownMenu();
    const hidden = vi.fn();
    menu.on('hide', hidden);
    const button = closeButton(menu);
    button.dispatchEvent(press('pointerdown', 3, 100, 200));
    // This 30 px move already hides the menu; the click that follows reaches the button too, but
    // finds the menu hidden and fires no second event.
    button.dispatchEvent(press('pointermove', 3, 70, 200));
    button.dispatchEvent(press('pointerup', 3, 70, 200));
    button.click();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('ignores the moves of another finger and of a touch that has ended', () => {
    const menu = shownMenu();
    const button = closeButton(menu);
    button.dispatchEvent(press('pointerdown', 1, 100, 200));
    // Both 50 px moves are long enough to hide the menu if they counted. This one belongs to
    // pointer 2, which never went down on the button; the later one comes from pointer 1 after it
    // was lifted.
    button.dispatchEvent(press('pointermove', 2, 50, 200));
    button.dispatchEvent(press('pointerup', 1, 100, 200));
    button.dispatchEvent(press('pointermove', 1, 50, 200));
    expect(menu.isHidden()).toBe(false);
  });
});

describe('leaving the stage', () => {
  it('uninstalling puts pushed content back and leaves the menu hidden and detached', () => {
    const menu = installed({ pushContent: true });
    menu.show();
    vi.advanceTimersByTime(250);
    menu.hide();
    // No time passes after `hide`, so the slide out is still running. Uninstalling has to bring
    // about its end state at once: content without a transform, element hidden, no timer left.
    menu.uninstall();
    expect(content.style.transform).toBe('');
    expect(menu.element.hidden).toBe(true);
    expect(menu.element.isConnected).toBe(false);
    expect(menu.isInstalled()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('destroying it mid-slide puts pushed content back and leaves no timer', () => {
    const menu = installed({ pushContent: true, items: [new Component()] });
    menu.show();
    vi.advanceTimersByTime(100);
    // Destroyed 100 ms into the slide in, when the content is already being pushed, so both the
    // transform and the pending timer have to be cleared here.
    menu.destroy();
    expect(content.style.transform).toBe('');
    expect(layer.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('slides without a stage too', () => {
    // Neither installed nor initialised: there is no layer and no content, and the menu moves its
    // own element alone.
    const menu = keep(new SideMenu({ width: 120 }));
    menu.show();
    vi.advanceTimersByTime(250);
    expect(menu.element.style.transform).toBe('translateX(0px)');
  });
});

describe('currentTranslateX', () => {
  // The shift is the fifth number of a `matrix` and the thirteenth of a `matrix3d`. No transform
  // reads as 0, while a form that gives no shift, such as scale(2), reads as undefined, so a
  // caller can tell the two apart.
  it.each([
    ['', 0],
    ['none', 0],
    ['translateX(-240px)', -240],
    ['translate(12.5px, 4px)', 12.5],
    ['matrix(1, 0, 0, 1, -30, 0)', -30],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 44, 0, 0, 1)', 44],
    ['scale(2)', undefined],
  ])('reads %j as %s', (transform, x) => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    element.style.transform = transform;
    expect(currentTranslateX(element)).toBe(x);
  });
});
