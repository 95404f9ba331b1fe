// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, components } from './component';
import { Viewport } from './viewport';

interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

function resizeWindow(width: number, height: number): void {
  // happy-dom fires the window's resize event itself.
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
}

let viewport: Viewport | undefined;
let baseline = 0;
function create(): Viewport {
  viewport = new Viewport({ id: 'root' });
  return viewport;
}

beforeEach(() => {
  vi.useFakeTimers();
  baseline = components.size;
  resizeWindow(400, 700);
});
afterEach(() => {
  viewport?.destroy();
  viewport = undefined;
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

describe('attachment and ready', () => {
  it('attaches to the body as a card container and is initialised', () => {
    const initialized = vi.fn();
    const subscription = components.onDidCreate(initialized);
    const root = create();
    subscription.dispose();
    expect(root.element.parentElement).toBe(document.body);
    expect(root.layout.type).toBe('card');
    expect(initialized).toHaveBeenCalledWith(root);
    expect(root.menuLayer.parentElement).toBe(root.element);
    expect(root.menuLayer.hidden).toBe(true);
  });

  it('fires ready once, after the page is laid out', () => {
    const root = create();
    const ready = vi.fn();
    root.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    expect(root.isReady()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(root);
    expect(root.isReady()).toBe(true);
  });

  it('runs a late subscriber at once', () => {
    const root = create();
    vi.advanceTimersByTime(200);
    const late = vi.fn();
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
    resizeWindow(420, 700);
    expect(turned).not.toHaveBeenCalled();
    expect(resized).toHaveBeenCalledTimes(1);
    resizeWindow(700, 420);
    expect(turned).toHaveBeenCalledTimes(1);
    expect(turned.mock.calls[0]?.[0]).toMatchObject({ viewport: root, orientation: 'landscape', width: 700 });
    window.dispatchEvent(new Event('orientationchange'));
    expect(turned).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the window when destroyed', () => {
    const root = create();
    const turned = vi.fn();
    root.on('orientationchange', turned);
    root.destroy();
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
