// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, components } from './component';
import { Viewport } from './viewport';
import { SideMenu } from './sidemenu';
import { checkComponentLeaks } from './testing';

/**
 * The one part of happy-dom's window these tests use; the standard `Window` type does not have it.
 */
interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

/**
 * Sets the size that `windowSize` reads. The size outlasts a test, which is why the hook below
 * puts it back before each one.
 */
function resizeWindow(width: number, height: number): void {
  // happy-dom fires the window's resize event itself.
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
}

/**
 * No `attach` option is needed for the leak check here, because the viewport appends itself to the
 * body in its constructor.
 */
function create(): Viewport {
  return track(new Viewport({ id: 'root' }));
}

beforeEach(() => {
  vi.useFakeTimers();
  // A portrait window, set before any viewport exists, since the constructor records the starting
  // orientation that later resizes are compared with.
  resizeWindow(400, 700);
});
afterEach(() => {
  vi.useRealTimers();
});
// After the hooks above, so that its check, which destroys the viewports, runs before them.
const track = checkComponentLeaks();

describe('attachment and ready', () => {
  it('attaches to the body as a card container and is initialised', () => {
    const initialized = vi.fn();
    // Subscribed before the viewport is made, because the constructor calls `initialize` itself
    // and a later subscriber would miss it.
    const subscription = components.onDidCreate(initialized);
    const root = create();
    subscription.dispose();
    expect(root.element.parentElement).toBe(document.body);
    expect(root.layout.type).toBe('card');
    expect(initialized).toHaveBeenCalledWith(root);
    // The layer sits directly in the viewport's element, beside `body` and not in it, so menus
    // stay put when the content is pushed aside.
    expect(root.menuLayer.parentElement).toBe(root.element);
    expect(root.menuLayer.hidden).toBe(true);
  });

  it('fires ready once, after the page is laid out', () => {
    const root = create();
    const ready = vi.fn();
    root.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    expect(root.isReady()).toBe(false);
    // Long enough for both the frame and the 100 ms timer that stands in for it. Whichever comes
    // first cancels the other, so `ready` fires once.
    vi.advanceTimersByTime(200);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(root);
    expect(root.isReady()).toBe(true);
  });

  it('runs a late subscriber at once', () => {
    const root = create();
    vi.advanceTimersByTime(200);
    const late = vi.fn();
    // No time passes after this call: once the viewport is ready, the handler runs inside
    // `onReady` itself.
    root.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs no handler whose subscription was disposed before ready', () => {
    const root = create();
    const ready = vi.fn();
    root.onReady(ready).dispose();
    vi.advanceTimersByTime(200);
    expect(ready).not.toHaveBeenCalled();
  });

  it('fires nothing when destroyed before ready', () => {
    const root = create();
    const ready = vi.fn();
    root.onReady(ready);
    root.destroy();
    vi.advanceTimersByTime(200);
    expect(ready).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('orientation', () => {
  // The square window is the edge case: portrait needs a height strictly greater than the width,
  // so 500 x 500 counts as landscape.
  it.each([
    [400, 700, 'portrait'],
    [700, 400, 'landscape'],
    [500, 500, 'landscape'],
  ] as const)('is read from a %i x %i window as %s', (width, height, orientation) => {
    resizeWindow(width, height);
    expect(create().getOrientation()).toBe(orientation);
  });

  it('fires orientationchange on a turn and on a resize that changes the orientation', () => {
    const root = create();
    const turned = vi.fn();
    const resized = vi.fn();
    root.on('orientationchange', turned);
    root.on('resize', resized);
    // Only the width changes and 420 x 700 is still portrait, so `resize` fires alone.
    resizeWindow(420, 700);
    expect(turned).not.toHaveBeenCalled();
    expect(resized).toHaveBeenCalledTimes(1);
    // Now 700 is the width and 420 the height, which differs from the recorded portrait, so the
    // resize also fires `orientationchange`.
    resizeWindow(700, 420);
    expect(turned).toHaveBeenCalledTimes(1);
    expect(turned.mock.calls[0]?.[0]).toMatchObject({ viewport: root, orientation: 'landscape', width: 700 });
    // A turn reported by the device is passed on without comparing, so it counts although the
    // orientation is still landscape.
    window.dispatchEvent(new Event('orientationchange'));
    expect(turned).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the window when destroyed', () => {
    const root = create();
    const turned = vi.fn();
    root.on('orientationchange', turned);
    root.destroy();
    // Sent after `destroy`: the window outlives the viewport, so a listener left on it would still
    // run here.
    window.dispatchEvent(new Event('orientationchange'));
    expect(turned).not.toHaveBeenCalled();
    expect(root.element.isConnected).toBe(false);
  });
});

describe('cards', () => {
  it('shows an overlay added and made active over the main card', () => {
    const root = create();
    const main = root.add(new Component({ id: 'main' }));
    const overlay = root.add(new Component({ id: 'overlay' }));
    // Adding the overlay does not hide the main card; making it active does. Going back to the
    // main card first means the overlay is no longer active when it is removed.
    root.setActiveItem(overlay);
    expect(main.hasCls('x-card-inactive')).toBe(true);
    root.setActiveItem(main);
    root.remove(overlay);
    expect(root.getItems()).toEqual([main]);
  });

  it('takes a height', () => {
    const root = create();
    root.setHeight(680);
    expect(root.element.style.height).toBe('680px');
  });
});

describe('side menus', () => {
  // Makes a menu 240 pixels wide that by default pushes the content aside. It isn't tracked: a
  // viewport destroys the menus it holds, but a test that takes one out must destroy it itself.
  function menu(id = 'menu', pushContent = true): SideMenu {
    return new SideMenu({ id, width: 240, pushContent, closeButtonId: `${id}-close` });
  }

  it('installs a menu on the left, hidden, in the menu layer, and initialises it', () => {
    const root = create();
    const side = menu();
    expect(root.menuLayer.hidden).toBe(true);
    root.setMenu(side, 'left');
    expect(root.getMenu('left')).toBe(side);
    expect(side.element.parentElement).toBe(root.menuLayer);
    // The layer shows as soon as it holds a menu, even though that menu is still hidden; the mask
    // waits until a menu is shown.
    expect(root.menuLayer.hidden).toBe(false);
    expect(side.isHidden()).toBe(true);
    expect(side.getCloseButton()?.id).toBe('menu-close');
    expect(root.menuMask.hidden).toBe(true);
    // Menus are kept apart from the cards, so they never count as items of the viewport.
    expect(root.getItems()).toEqual([]);
  });

  it('slides it in and out, with the mask over the content only while it is shown', () => {
    const root = create();
    const side = menu();
    root.setMenu(side, 'left');
    root.showMenu('left');
    // The menu counts as shown from the start of its slide, and the mask follows at once; only the
    // content's position needs time.
    expect(side.isHidden()).toBe(false);
    expect(root.menuMask.hidden).toBe(false);
    vi.advanceTimersByTime(250);
    // The content has moved by the menu's full width of 240 pixels.
    expect(root.body.style.transform).toBe('translateX(240px)');
    root.hideMenu('left');
    expect(side.isHidden()).toBe(true);
    expect(root.menuMask.hidden).toBe(true);
    vi.advanceTimersByTime(250);
    // The element itself is checked only after the slide out, whereas `isHidden` was already true
    // when the slide began.
    expect(side.element.hidden).toBe(true);
    expect(root.body.style.transform).toBe('');
  });

  it('hides the mask when the menu hides itself', () => {
    const root = create();
    const side = menu();
    root.setMenu(side, 'left');
    root.showMenu('left');
    // This goes straight to the menu and not through `hideMenu`, so the mask can only learn of it
    // from the menu's `hide` event.
    side.getCloseButton()?.click();
    expect(side.isHidden()).toBe(true);
    expect(root.menuMask.hidden).toBe(true);
  });

  it('takes a menu installed before out, without destroying it, when another is installed', () => {
    const root = create();
    const first = menu('first');
    root.setMenu(first, 'left');
    root.showMenu('left');
    vi.advanceTimersByTime(250);
    const second = menu('second');
    root.setMenu(second, 'left');
    expect(root.getMenu('left')).toBe(second);
    expect(first.isDestroyed).toBe(false);
    expect(first.element.isConnected).toBe(false);
    // No time has passed since the swap, so the push of the first menu was undone at once and not
    // by a slide.
    expect(root.body.style.transform).toBe('');
    expect(root.menuMask.hidden).toBe(true);
    // The viewport dropped its subscriptions to the first menu when it took it out, so showing
    // that menu no longer affects the mask.
    first.show();
    expect(root.menuMask.hidden).toBe(true);
    // Destroying the replaced menu must not clear the edge, which now belongs to the second one.
    first.destroy();
    expect(root.getMenu('left')).toBe(second);
  });

  it('forgets a menu that was destroyed, and hides the layer again', () => {
    const root = create();
    const side = menu();
    root.setMenu(side, 'left');
    root.showMenu('left');
    // Destroyed while shown, without being taken out first. The viewport hears the menu's
    // `destroy` event and drops its entry, which hides the layer and the mask.
    side.destroy();
    expect(root.getMenu('left')).toBeUndefined();
    expect(root.menuLayer.hidden).toBe(true);
    expect(root.menuMask.hidden).toBe(true);
    expect(root.body.style.transform).toBe('');
    // With the edge empty again, both calls must simply pass without throwing.
    root.showMenu('left');
    root.hideMenu('left');
  });

  it('removes a menu at once on request, keeping it alive', () => {
    const root = create();
    const side = menu();
    root.setMenu(side, 'left');
    root.removeMenu('left');
    expect(root.getMenu('left')).toBeUndefined();
    expect(side.element.isConnected).toBe(false);
    expect(root.menuLayer.hidden).toBe(true);
    // The viewport no longer owns this menu, so without this line it would outlive the test and
    // fail the leak check.
    side.destroy();
  });

  it('destroys the menus it holds when it is destroyed', () => {
    const root = create();
    const side = menu();
    root.setMenu(side, 'left');
    // The slide in is still running when the viewport is destroyed, so the timer count below
    // covers the menu's animation as well as the viewport's own pending timers.
    root.showMenu('left');
    root.destroy();
    expect(side.isDestroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing for an edge without a menu', () => {
    const root = create();
    // Each of these looks the menu up first and stops when the edge has none, so callers need not
    // check `getMenu` beforehand.
    root.showMenu('left');
    root.hideMenu('left');
    root.removeMenu('left');
    expect(root.menuMask.hidden).toBe(true);
  });
});
