// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bounce,
  cssEasing,
  interpolatePath,
  overlayEasings,
  resolveSvgOverlaySettings,
  SvgOverlay,
  svgOverlayClasses,
  type SvgOverlayOptions,
} from './svgOverlay';

/**
 * document.createElement would build plain HTML elements here, so the svg and the path are both
 * made in this namespace.
 */
const svgNamespace = 'http://www.w3.org/2000/svg';

type Mode = 'web animations' | 'animation frames';
const modes: Mode[] = ['web animations', 'animation frames'];

/**
 * The four shapes share their commands and differ in one number, the x of the line's end (10, 20,
 * 40, 80), so a blended shape can be checked by that number alone. The fixture draws the path in
 * start, and the openings listed by the tests leave it out.
 */
const start = 'M 0 0 L 10 0';
const wide = 'M 0 0 L 20 0';
const wider = 'M 0 0 L 40 0';
const widest = 'M 0 0 L 80 0';

interface Fixture {
  element: HTMLElement;
  path: SVGPathElement;
}

/**
 * Builds the markup an overlay reads: shapes joined with ";" in the data attributes and one svg
 * path. An empty closing list leaves data-closing off, which makes the overlay run its opening
 * back.
 */
function fixture(mode: Mode, opening: string[], closing: string[] = []): Fixture {
  const element = document.createElement('div');
  element.dataset['opening'] = opening.join(';');
  if (closing.length) element.dataset['closing'] = closing.join(';');
  const svg = document.createElementNS(svgNamespace, 'svg');
  const path = document.createElementNS(svgNamespace, 'path');
  // The start shape has to be in place before the overlay is made, because the constructor reads
  // it from this attribute and returns to it after closing.
  path.setAttribute('d', start);
  // happy-dom has `animate`; an own undefined property stands for a web view that cannot morph a path.
  if (mode === 'animation frames') Object.defineProperty(path, 'animate', { value: undefined });
  svg.appendChild(path);
  element.appendChild(svg);
  document.body.appendChild(element);
  return { element, path };
}

function shape(path: SVGPathElement): string | null {
  return path.getAttribute('d');
}

/**
 * Reports the two overlay classes in a fixed order, shown before loading, whatever order they were
 * added in, so tests can compare whole arrays.
 */
function classes(element: HTMLElement): string[] {
  return [svgOverlayClasses.shown, svgOverlayClasses.loading].filter((name) =>
    element.classList.contains(name),
  );
}

beforeEach(() => {
  // The fake clock must be in place before an overlay starts a step. From then on time moves only
  // when a test advances it, so step ends can be checked to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('easings', () => {
  // The rows touch all four arcs of the curve. At 1, 2 and 2.5 over 2.75 two arcs meet at 1; at
  // 1.5, 2.25 and 2.625 over 2.75 an arc is at its lowest, 0.75, 0.9375 and 0.984375.
  it.each([
    [0, 0],
    [0.1, 0.075625],
    [0.25, 0.47265625],
    [1 / 2.75, 1],
    [1.5 / 2.75, 0.75],
    [0.5, 0.765625],
    [2 / 2.75, 1],
    [0.75, 0.97265625],
    [2.25 / 2.75, 0.9375],
    [0.9, 0.988125],
    [2.5 / 2.75, 1],
    [2.625 / 2.75, 0.984375],
    [0.95, 0.98453125],
    [1, 1],
  ])('bounce at %f is %f', (progress, value) => {
    // For 0.5 the second arc applies: t is 0.5 - 1.5 / 2.75, about -0.04545, and 7.5625 * t * t +
    // 0.75 gives 0.765625.
    expect(bounce(progress)).toBeCloseTo(value, 9);
    expect(overlayEasings.bounce(progress)).toBeCloseTo(value, 9);
  });

  it('bounce stays between 0 and 1 and has no jump where one bounce meets the next', () => {
    for (let i = 0; i <= 1000; i++) {
      const value = bounce(i / 1000);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1);
    }
    // The two samples around a corner fall into different branches of bounce. The curve moves only
    // a few billionths over that distance, so a larger gap would mean that the arcs no longer
    // meet.
    for (const corner of [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) {
      expect(Math.abs(bounce(corner - 1e-9) - bounce(corner + 1e-9))).toBeLessThan(1e-6);
    }
  });

  it.each([
    [0, 0],
    [0.1, 0.0197],
    [0.25, 0.1292],
    [0.5, 0.5],
    [0.75, 0.8708],
    [0.9, 0.9803],
    [1, 1],
  ])('ease-in-out (cubic-bezier(0.42, 0, 0.58, 1)) at %f is %f', (progress, value) => {
    // The expected values are rounded to four decimals, which sets the precision here. The curve
    // is symmetric about its middle, so the values at 0.1 and 0.9, 0.0197 and 0.9803, add up to 1.
    expect(overlayEasings['ease-in-out'](progress)).toBeCloseTo(value, 4);
  });

  it.each([0, 0.3, 0.64, 1])('linear at %f is the progress itself', (progress) => {
    expect(overlayEasings.linear(progress)).toBe(progress);
  });

  it('hands ease-in-out and linear to the Web Animations API by name, bounce as its values', () => {
    expect(cssEasing('ease-in-out')).toBe('ease-in-out');
    expect(cssEasing('linear')).toBe('linear');
    const list = cssEasing('bounce');
    expect(list.startsWith('linear(0 0%, ')).toBe(true);
    expect(list.endsWith(', 1 100%)')).toBe(true);
    // Stops are written with three decimals: bounce(0.25) is 0.47265625 and appears as 0.473.
    expect(list).toContain('0.473 25%');
    expect(list).toContain('0.766 50%');
    // The turning points are stops of their own.
    expect(list).toContain('1 36.364%');
    // This corner lies between the regular stops at 72.5% and 75%, so it is in the list only
    // because cssEasing adds the corners to its even steps.
    expect(list).toContain('1 72.727%');
    expect(list).toContain('1 90.909%');
  });
});

describe('interpolatePath', () => {
  it.each([
    [0, start],
    [0.25, 'M 0 0 L 12.5 0'],
    [0.5, 'M 0 0 L 15 0'],
    [1, wide],
  ])('blends the numbers of two shapes with the same commands, at %f', (progress, expected) => {
    // At 0.25 the only differing number becomes 10 + (20 - 10) * 0.25 = 12.5. At 0 and 1 the given
    // strings come back untouched.
    expect(interpolatePath(start, wide, progress)).toBe(expected);
  });

  it('reads numbers however they are written', () => {
    // The pairs are averaged in order, for example -10 with 10 to 0 and 1e1 with 20 to 15. The
    // numbers are replaced inside the second path, so the result takes its spacing and not that of
    // the first.
    expect(interpolatePath('M0,0C-10 5 .5 1e1 80,60Z', 'M 10 10 C 10 -5 1.5 20 80 0 Z', 0.5)).toBe(
      'M 5 5 C 0 0 1 15 80 30 Z',
    );
  });

  it.each([
    ['other commands', 'M 0 0 Q 20 0 40 0'],
    ['more numbers', 'M 0 0 L 20 0 L 30 0'],
  ])('keeps the first shape until the end when the second has %s', (_name, other) => {
    // start holds four numbers and the other shape six, so they cannot be paired and nothing is
    // blended.
    expect(interpolatePath(start, other, 0.5)).toBe(start);
    // The check for progress 1 comes before the shapes are compared, so even a step that cannot
    // blend ends on its target.
    expect(interpolatePath(start, other, 1)).toBe(other);
  });
});

describe('settings', () => {
  it.each<[string, SvgOverlayOptions, ReturnType<typeof resolveSvgOverlaySettings>]>([
    ['none', {}, { openingTime: 500, openingEasing: 'linear', closingTime: 500, closingEasing: 'linear' }],
    [
      'an opening only',
      { openingTime: 600, openingEasing: 'ease-in-out' },
      { openingTime: 600, openingEasing: 'ease-in-out', closingTime: 600, closingEasing: 'ease-in-out' },
    ],
    [
      'both',
      { openingTime: 400, openingEasing: 'ease-in-out', closingTime: 600, closingEasing: 'bounce' },
      { openingTime: 400, openingEasing: 'ease-in-out', closingTime: 600, closingEasing: 'bounce' },
    ],
    [
      'unusable values',
      { openingTime: -5, openingEasing: 'wobble' as never, closingTime: Number.NaN },
      { openingTime: 500, openingEasing: 'linear', closingTime: 500, closingEasing: 'linear' },
    ],
  ])('with %s given', (_name, options, expected) => {
    // A closing value falls back to the resolved opening value, not to the raw option: the NaN
    // closing time becomes 500 because the opening time of -5 has already been replaced by 500.
    expect(resolveSvgOverlaySettings(options)).toEqual(expected);
  });
});

describe.each(modes)('an overlay with %s', (mode) => {
  it('opens through its shapes, one step each opening time, and then shows its loading state', () => {
    const { element, path } = fixture(mode, [wide, wider, widest]);
    const overlay = new SvgOverlay(element, { openingTime: 150 });
    expect(overlay.state).toBe('hidden');
    expect(overlay.openingShapes).toEqual([wide, wider, widest]);
    overlay.show();
    expect(overlay.state).toBe('opening');
    expect(classes(element)).toEqual([svgOverlayClasses.shown]);
    vi.advanceTimersByTime(150);
    expect(shape(path)).toBe(wide);
    vi.advanceTimersByTime(150);
    expect(shape(path)).toBe(wider);
    // Three steps of 150 ms end at 450 ms. Stopping at 449 shows that the state changes with the
    // last step and not before.
    vi.advanceTimersByTime(149);
    expect(overlay.state).toBe('opening');
    vi.advanceTimersByTime(1);
    expect(shape(path)).toBe(widest);
    expect(overlay.state).toBe('loading');
    expect(classes(element)).toEqual([svgOverlayClasses.shown, svgOverlayClasses.loading]);
    // Loading has no time limit: once the last opening step is done no further step is started,
    // and only hide() leads on.
    vi.advanceTimersByTime(5000);
    expect(shape(path)).toBe(widest);
    expect(overlay.state).toBe('loading');
  });

  it('closes through its closing shapes at the closing time, then takes its start shape and hides', () => {
    const { element, path } = fixture(mode, [wide], [wider, widest]);
    const overlay = new SvgOverlay(element, { openingTime: 100, closingTime: 300 });
    overlay.show();
    vi.advanceTimersByTime(100);
    overlay.hide();
    expect(overlay.state).toBe('closing');
    // The loading class goes as soon as closing begins, while the shown class stays until the last
    // closing step is over.
    expect(classes(element)).toEqual([svgOverlayClasses.shown]);
    vi.advanceTimersByTime(300);
    expect(shape(path)).toBe(wider);
    vi.advanceTimersByTime(299);
    expect(overlay.state).toBe('closing');
    vi.advanceTimersByTime(1);
    expect(overlay.state).toBe('hidden');
    // The last closing shape is never seen here, because the end of its step puts the start shape
    // back within the same timer call.
    expect(shape(path)).toBe(start);
    expect(classes(element)).toEqual([]);
  });

  it('without closing shapes runs its opening back to the start shape', () => {
    const { element, path } = fixture(mode, [wide, wider, widest]);
    const overlay = new SvgOverlay(element, { openingTime: 100 });
    overlay.show();
    vi.advanceTimersByTime(300);
    overlay.hide();
    const seen: (string | null)[] = [];
    for (let step = 0; step < 3; step++) {
      vi.advanceTimersByTime(100);
      seen.push(shape(path));
    }
    // The way back leaves out widest, since the path already stands in it, and adds the start
    // shape, so three opening shapes also take three steps to close.
    expect(seen).toEqual([wider, wide, start]);
    expect(overlay.state).toBe('hidden');
  });

  it('asked to hide while opening, closes once it has opened, without a loading state', () => {
    const { element, path } = fixture(mode, [wide, wider]);
    const overlay = new SvgOverlay(element, { openingTime: 100, closingTime: 50 });
    overlay.show();
    vi.advanceTimersByTime(50);
    // During the opening hide() only sets a flag. The opening still runs its full 200 ms, and its
    // end reads the flag and goes straight to closing.
    overlay.hide();
    vi.advanceTimersByTime(150);
    expect(overlay.state).toBe('closing');
    expect(shape(path)).toBe(wider);
    expect(element.classList.contains(svgOverlayClasses.loading)).toBe(false);
    // Closing runs back through wide and start, two steps of 50 ms each.
    vi.advanceTimersByTime(100);
    expect(overlay.state).toBe('hidden');
    expect(shape(path)).toBe(start);
  });

  it('shows only when hidden and hides only when open, and can open again after closing', () => {
    const { element, path } = fixture(mode, [wide]);
    const overlay = new SvgOverlay(element, { openingTime: 100 });
    overlay.hide();
    expect(overlay.state).toBe('hidden');
    expect(classes(element)).toEqual([]);
    overlay.show();
    vi.advanceTimersByTime(60);
    // A second show() must not restart the opening, which therefore still ends at 100 ms and not
    // at 160.
    overlay.show();
    vi.advanceTimersByTime(40);
    expect(overlay.state).toBe('loading');
    overlay.hide();
    vi.advanceTimersByTime(50);
    overlay.show();
    // While closing, hide() has to leave the close-when-opened flag alone. If it set the flag, the
    // next opening would close at once and never reach the loading state checked below.
    overlay.hide();
    vi.advanceTimersByTime(50);
    expect(overlay.state).toBe('hidden');
    overlay.show();
    vi.advanceTimersByTime(100);
    expect(overlay.state).toBe('loading');
    expect(shape(path)).toBe(wide);
  });

  it('once disposed stops where it stands and leaves no timer behind', () => {
    const { element, path } = fixture(mode, [wide, wider]);
    const overlay = new SvgOverlay(element, { openingTime: 100 });
    overlay.show();
    vi.advanceTimersByTime(100);
    overlay.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(shape(path)).toBe(wide);
    // Disposal clears the second step midway without running its end, so the state stays at
    // opening and the path keeps the shape of the last finished step.
    expect(overlay.state).toBe('opening');
    overlay.hide();
    overlay.show();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the picture', () => {
  it('goes into the overlay’s picture element, or a new one', () => {
    const { element } = fixture('web animations', [wide]);
    const image = element.appendChild(document.createElement('img'));
    new SvgOverlay(element, { picture: 'img/animatedgifs/9.gif' });
    // The attribute gives the address as it was set, whereas the src property would return it
    // resolved against the page.
    expect(image.getAttribute('src')).toBe('img/animatedgifs/9.gif');

    const bare = fixture('web animations', [wide]).element;
    new SvgOverlay(bare, { picture: 'http://127.0.0.1:8080/images/clientloadinggifs/portrait/1.gif' });
    expect(bare.querySelectorAll('img')).toHaveLength(1);
    expect(bare.querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/images/clientloadinggifs/portrait/1.gif',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('is left out for %j', (address) => {
    const { element } = fixture('web animations', [wide]);
    const image = element.appendChild(document.createElement('img'));
    new SvgOverlay(element, { picture: address });
    // With a rejected address the constructor does not touch the image at all, so an img already
    // in the overlay stays without a src.
    expect(image.hasAttribute('src')).toBe(false);
  });
});

describe('with web animations', () => {
  it('morphs each step on the path with its time and easing, from the shape it stands in', () => {
    const { element, path } = fixture('web animations', [wide], [wider]);
    const animate = vi.spyOn(path, 'animate');
    const overlay = new SvgOverlay(element, {
      openingTime: 400,
      openingEasing: 'ease-in-out',
      closingTime: 600,
      closingEasing: 'bounce',
    });
    overlay.show();
    vi.advanceTimersByTime(400);
    overlay.hide();
    vi.advanceTimersByTime(600);
    // The closing starts from wide because each step reads its first shape from the d attribute,
    // which the previous step wrote as it ended.
    expect(animate.mock.calls).toEqual([
      [
        [{ d: `path("${start}")` }, { d: `path("${wide}")` }],
        { duration: 400, easing: 'ease-in-out', fill: 'forwards' },
      ],
      [
        [{ d: `path("${wide}")` }, { d: `path("${wider}")` }],
        { duration: 600, easing: cssEasing('bounce'), fill: 'forwards' },
      ],
    ]);
  });

  it('ends a step when the animation finishes before the timer', () => {
    const { element, path } = fixture('web animations', [wide, wider]);
    const animations: Animation[] = [];
    // The real method is bound to the path before the spy replaces it, so the mock can still
    // create genuine animations and keep them for the test.
    const original = path.animate.bind(path);
    vi.spyOn(path, 'animate').mockImplementation((frames, options) => {
      const animation = original(frames, options);
      animations.push(animation);
      return animation;
    });
    const overlay = new SvgOverlay(element, { openingTime: 100 });
    overlay.show();
    // Calls the finish handler by hand with the clock still at 0. The first step ends and the
    // second starts within this call, so two animations exist before any time has passed.
    animations[0]?.onfinish?.call(animations[0], new Event('finish') as AnimationPlaybackEvent);
    expect(shape(path)).toBe(wide);
    expect(animations).toHaveLength(2);
    vi.advanceTimersByTime(100);
    expect(shape(path)).toBe(wider);
    expect(overlay.state).toBe('loading');
  });
});

describe('with animation frames', () => {
  it.each([
    ['linear', 16.4],
    ['ease-in-out', 17.298],
    ['bounce', 18.176],
  ] as const)('draws the %s shape of each frame', (easing, x) => {
    const { element, path } = fixture('animation frames', [wide]);
    new SvgOverlay(element, { openingTime: 100, openingEasing: easing }).show();
    // Frames come every 16 ms: the fourth is drawn at 64 % of the step.
    vi.advanceTimersByTime(64);
    // With linear, x is 10 + 10 * 0.64 = 16.4. With bounce, 0.64 eases to 0.8176, which gives
    // 18.176.
    expect(shape(path)).toBe(`M 0 0 L ${x} 0`);
  });
});
