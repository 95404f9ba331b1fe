// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveSvgOverlaySettings, svgOverlayClasses } from '../../toolkit/svgOverlay';
import { LoadingAnimation, loaderRemovalDelay } from './loadingAnimation';
import { loadingVariant, variantOptions } from './loadingVariants';

/**
 * The inverse of the draw: variants sit at twelfths, and a draw is rounded to the nearest one.
 * Variant 7 gives 6/12 = 0.5, the middle of its range, so rounding in the division cannot tip it
 * to a neighbour.
 */
const drawOf = (n: number): number => (n - 1) / 12;

// The clock is faked before any overlay is shown, so the removal timeout and the overlay's steps
// run only when a test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  LoadingAnimation.random = () => drawOf(7);
});
afterEach(() => {
  // Any answer but `false` means that a removal is pending, so the clock runs until it has fired.
  // This has to come before the real timers return: the pending removal is module state, and a
  // removal that never fired would block `showLoader` and `hideLoader` in every later test.
  if (LoadingAnimation.hideLoader() !== false) vi.advanceTimersByTime(loaderRemovalDelay);
  LoadingAnimation.random = Math.random;
  vi.useRealTimers();
  document.body.replaceChildren();
});

function overlays(): Element[] {
  return [...document.body.querySelectorAll('.loading-overlay')];
}

describe('showLoader', () => {
  it.each([1, 2, 7, 12, 13])('appends the drawn variant %i at the end of the body and opens it', (n) => {
    // Something is already in the body, so the check on `lastElementChild` proves that the overlay
    // goes after existing content.
    document.body.appendChild(document.createElement('main'));
    LoadingAnimation.random = () => drawOf(n);
    expect(LoadingAnimation.showLoader()).toBe(true);
    const element = LoadingAnimation.loaderEl;
    expect(element?.id).toBe(`loader${n}`);
    expect(document.body.lastElementChild).toBe(element);
    const loader = LoadingAnimation.loader;
    expect(loader?.element).toBe(element);
    expect(loader?.settings).toEqual(resolveSvgOverlaySettings(variantOptions(n)));
    expect(loader?.openingShapes).toEqual(loadingVariant(n).opening);
    expect(loader?.state).toBe('opening');
    expect(element?.classList.contains(svgOverlayClasses.shown)).toBe(true);
    // No picture: the in-app overlay shows its dots.
    expect(element?.querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it('answers false while an overlay is there and leaves that one', () => {
    LoadingAnimation.showLoader();
    const first = LoadingAnimation.loader;
    // A second overlay would now be `loader3`, so the ids below tell a kept overlay from a
    // replaced one.
    LoadingAnimation.random = () => drawOf(3);
    expect(LoadingAnimation.showLoader()).toBe(false);
    expect(LoadingAnimation.loader).toBe(first);
    expect(overlays().map((element) => element.id)).toEqual(['loader7']);
  });
});

describe('hideLoader', () => {
  it('answers false and changes nothing when no overlay is there', () => {
    expect(LoadingAnimation.hideLoader()).toBe(false);
    expect(overlays()).toEqual([]);
    expect(LoadingAnimation.timers.size).toBe(0);
  });

  it('closes the overlay and removes it 900 ms later; until then no other overlay starts', () => {
    LoadingAnimation.showLoader();
    const loader = LoadingAnimation.loader;
    // Variant 7 opens in four steps of 200 ms, so 800 ms ends its opening exactly.
    vi.advanceTimersByTime(800);
    expect(loader?.state).toBe('loading');
    expect(LoadingAnimation.hideLoader()).toBeUndefined();
    expect(loader?.state).toBe('closing');
    // The closing takes three steps of 200 ms and is over by now, yet the element holds its place
    // until the full 900 ms have passed.
    vi.advanceTimersByTime(loaderRemovalDelay - 1);
    expect(LoadingAnimation.showLoader()).toBe(false);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toEqual([]);
    expect(LoadingAnimation.loader).toBeUndefined();
    expect(LoadingAnimation.loaderEl).toBeUndefined();
    expect(LoadingAnimation.timers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(LoadingAnimation.showLoader()).toBe(true);
  });

  it('hidden during its opening, the overlay closes once opened and is still removed after 900 ms', () => {
    LoadingAnimation.random = () => drawOf(1);
    LoadingAnimation.showLoader();
    // Variant 1 needs 600 ms to open and 600 ms to close. Hidden at 100 ms, it would finish at
    // 1200 ms, but the removal comes at 1000 ms and cuts the closing short. The timer count below
    // shows that disposal leaves no step behind.
    vi.advanceTimersByTime(100);
    LoadingAnimation.hideLoader();
    vi.advanceTimersByTime(loaderRemovalDelay);
    expect(overlays()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asked again while hiding, keeps the one removal, so a later overlay is not taken with it', () => {
    LoadingAnimation.showLoader();
    vi.advanceTimersByTime(800);
    LoadingAnimation.hideLoader();
    vi.advanceTimersByTime(500);
    expect(LoadingAnimation.hideLoader()).toBeUndefined();
    expect(LoadingAnimation.timers.size).toBe(1);
    // 500 + 400 ms completes the 900 ms of the first hide. A second removal would be due 500 ms
    // from here, within the time advanced after `loader4` is shown.
    vi.advanceTimersByTime(400);
    expect(overlays()).toEqual([]);
    LoadingAnimation.random = () => drawOf(4);
    expect(LoadingAnimation.showLoader()).toBe(true);
    vi.advanceTimersByTime(loaderRemovalDelay);
    expect(overlays().map((element) => element.id)).toEqual(['loader4']);
    expect(LoadingAnimation.loaderEl?.id).toBe('loader4');
  });

  it.each(Array.from({ length: 13 }, (_, i) => i + 1))(
    'lets variant %i finish its closing before its element goes',
    (n) => {
      LoadingAnimation.random = () => drawOf(n);
      LoadingAnimation.showLoader();
      const loader = LoadingAnimation.loader;
      // The opening lasts one `openingTime` for each of its shapes, so the hide below starts from
      // a fully opened overlay.
      const { openingTime } = resolveSvgOverlaySettings(variantOptions(n));
      vi.advanceTimersByTime(openingTime * loadingVariant(n).opening.length);
      expect(loader?.state).toBe('loading');
      LoadingAnimation.hideLoader();
      // Taken before the clock moves, because the removal clears `loaderEl`.
      const element = LoadingAnimation.loaderEl;
      // Removal disposes the overlay: a closing still running then would stay unfinished.
      vi.advanceTimersByTime(loaderRemovalDelay);
      // Variant 13 is the tightest case: its one closing step lasts 900 ms, the whole delay. A
      // longer closing needs a longer `loaderRemovalDelay`.
      expect(loader?.state).toBe('hidden');
      expect(element?.isConnected).toBe(false);
    },
  );
});
