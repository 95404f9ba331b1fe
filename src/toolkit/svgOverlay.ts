import { safeUrl } from './html';
import { DisposableStore, toDisposable, type Disposable } from './lifecycle';

/** The easings an overlay's opening and closing can take. */
export type OverlayEasing = 'ease-in-out' | 'linear' | 'bounce';

/** A cubic Bézier easing from (0, 0) to (1, 1), as CSS defines `cubic-bezier()`. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const curve = (a: number, b: number, t: number): number =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x rises monotonically for control points inside [0, 1], so halving finds the curve's parameter.
    let low = 0;
    let high = 1;
    for (let round = 0; round < 40; round++) {
      const middle = (low + high) / 2;
      if (curve(x1, x2, middle) < progress) low = middle;
      else high = middle;
    }
    return curve(y1, y2, (low + high) / 2);
  };
}

/** The bounce easing: it reaches the end early and bounces back three times, each bounce smaller. */
export function bounce(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const strength = 7.5625;
  const span = 2.75;
  if (progress < 1 / span) return strength * progress * progress;
  if (progress < 2 / span) {
    const t = progress - 1.5 / span;
    return strength * t * t + 0.75;
  }
  if (progress < 2.5 / span) {
    const t = progress - 2.25 / span;
    return strength * t * t + 0.9375;
  }
  const t = progress - 2.625 / span;
  return strength * t * t + 0.984375;
}

/** Each easing as a function from the time's progress (0 to 1) to the shape's progress. */
export const overlayEasings: Readonly<Record<OverlayEasing, (progress: number) => number>> = {
  'ease-in-out': cubicBezier(0.42, 0, 0.58, 1),
  linear: (progress) => Math.min(1, Math.max(0, progress)),
  bounce,
};

/** The easing as the Web Animations API takes it; bounce becomes a `linear()` list of its values. */
export function cssEasing(easing: OverlayEasing): string {
  if (easing !== 'bounce') return easing;
  const span = 2.75;
  // The corners where a bounce turns must be stops of their own, or the list rounds them off.
  const stops = new Set([1 / span, 2 / span, 2.5 / span]);
  for (let i = 0; i <= 40; i++) stops.add(i / 40);
  const points = [...stops].sort((a, b) => a - b);
  return `linear(${points.map((t) => `${round(bounce(t))} ${round(t * 100)}%`).join(', ')})`;
}

function round(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

const numberPattern = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

function skeleton(path: string): string {
  return path
    .replace(numberPattern, ' # ')
    .replace(/[\s,]+/g, ' ')
    .trim();
}

/**
 * The shape at a given progress from one path to another: their numbers blended, when both have the same
 * commands; otherwise the first shape until the end.
 */
export function interpolatePath(from: string, to: string, progress: number): string {
  if (progress >= 1) return to;
  const start = from.match(numberPattern) ?? [];
  const end = to.match(numberPattern) ?? [];
  if (start.length !== end.length || skeleton(from) !== skeleton(to)) return from;
  if (progress <= 0) return from;
  let index = 0;
  return to.replace(numberPattern, () => {
    const a = Number(start[index]);
    const b = Number(end[index]);
    index++;
    return round(a + (b - a) * progress);
  });
}

/** What an overlay is made with; every field may be left out. */
export interface SvgOverlayOptions {
  /** Milliseconds for each step of the opening shapes; 500 when absent. */
  openingTime?: number;
  /** The opening's easing; linear when absent. */
  openingEasing?: OverlayEasing;
  /** Milliseconds for each step of the closing; the opening time when absent. */
  closingTime?: number;
  /** The closing's easing; the opening easing when absent. */
  closingEasing?: OverlayEasing;
  /** A picture shown while the overlay is loading; an address that is not http(s) or relative is ignored. */
  picture?: string;
}

/** The times and easings an overlay runs with, its defaults filled in. */
export interface SvgOverlaySettings {
  readonly openingTime: number;
  readonly openingEasing: OverlayEasing;
  readonly closingTime: number;
  readonly closingEasing: OverlayEasing;
}

/** The library's defaults: a closing that is not given runs as the opening does. */
export const svgOverlayDefaults = { openingTime: 500, openingEasing: 'linear' } as const;

/** Hidden; opening; loading (opened, the picture or dots showing); closing. */
export type SvgOverlayState = 'hidden' | 'opening' | 'loading' | 'closing';

/** The classes an overlay's element carries: shown from the opening to the end of the closing; loading between. */
export const svgOverlayClasses = { shown: 'svg-overlay-shown', loading: 'svg-overlay-loading' } as const;

const easingNames: readonly OverlayEasing[] = ['ease-in-out', 'linear', 'bounce'];

function time(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function easing(value: OverlayEasing | undefined, fallback: OverlayEasing): OverlayEasing {
  return value !== undefined && easingNames.includes(value) ? value : fallback;
}

/** The settings an overlay made with these options runs with. */
export function resolveSvgOverlaySettings(options: SvgOverlayOptions = {}): SvgOverlaySettings {
  const openingTime = time(options.openingTime, svgOverlayDefaults.openingTime);
  const openingEasing = easing(options.openingEasing, svgOverlayDefaults.openingEasing);
  return {
    openingTime,
    openingEasing,
    closingTime: time(options.closingTime, openingTime),
    closingEasing: easing(options.closingEasing, openingEasing),
  };
}

function shapes(text: string | undefined): string[] {
  return (text ?? '')
    .split(';')
    .map((shape) => shape.trim())
    .filter(Boolean);
}

function supports(property: string, value: string): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports(property, value);
}

/** Web views without the CSS `d` property (older WebKit) cannot morph a path on the Web Animations API. */
function canMorph(path: SVGPathElement, css: string): boolean {
  if (typeof path.animate !== 'function' || !supports('d', 'path("M 0 0")')) return false;
  return !css.startsWith('linear(') || supports('animation-timing-function', 'linear(0, 1)');
}

/**
 * A full-screen overlay that morphs one SVG path through a sequence of shapes. Its element carries the opening
 * shapes in `data-opening` and the closing shapes in `data-closing` (paths separated by ";"), one `svg path`
 * in its start shape and optionally an `img`. Without closing shapes it closes by running the opening back.
 */
export class SvgOverlay implements Disposable {
  /** The times and easings in use. */
  readonly settings: SvgOverlaySettings;
  /** The shapes the path takes on opening, in order. */
  readonly openingShapes: readonly string[];
  /** The shapes the path takes on closing, in order; empty when it runs the opening back. */
  readonly closingShapes: readonly string[];
  /** The path's shape before the opening, taken again after the closing. */
  readonly startShape: string;

  private readonly path: SVGPathElement;
  private readonly running = new DisposableStore();
  private current: SvgOverlayState = 'hidden';
  private closeWhenOpened = false;
  private disposed = false;

  constructor(
    readonly element: HTMLElement,
    options: SvgOverlayOptions = {},
  ) {
    const path = element.querySelector('svg path');
    if (!path) throw new Error('an overlay needs an svg path');
    this.path = path as SVGPathElement;
    this.settings = resolveSvgOverlaySettings(options);
    this.openingShapes = shapes(element.dataset['opening']);
    this.closingShapes = shapes(element.dataset['closing']);
    this.startShape = this.path.getAttribute('d') ?? '';
    const picture = safeUrl(options.picture);
    if (picture) {
      const image = element.querySelector('img') ?? element.appendChild(document.createElement('img'));
      image.src = picture;
    }
  }

  /** Where the overlay stands. */
  get state(): SvgOverlayState {
    return this.current;
  }

  /** Opens the overlay and then keeps it in its loading state; nothing unless it is hidden. */
  show(): void {
    if (this.disposed || this.current !== 'hidden') return;
    this.current = 'opening';
    this.element.classList.add(svgOverlayClasses.shown);
    const { openingTime, openingEasing } = this.settings;
    this.runSteps(this.openingShapes, openingTime, openingEasing, () => {
      this.current = 'loading';
      if (this.closeWhenOpened) this.close();
      else this.element.classList.add(svgOverlayClasses.loading);
    });
  }

  /** Closes the overlay and hides it; asked while it opens, it closes once opened. */
  hide(): void {
    if (this.disposed) return;
    if (this.current === 'opening') this.closeWhenOpened = true;
    else if (this.current === 'loading') this.close();
  }

  /** Stops any running step where it stands; the overlay does nothing more. */
  dispose(): void {
    this.disposed = true;
    this.running.dispose();
  }

  private close(): void {
    this.closeWhenOpened = false;
    this.current = 'closing';
    this.element.classList.remove(svgOverlayClasses.loading);
    const steps = this.closingShapes.length
      ? this.closingShapes
      : [...this.openingShapes.slice(0, -1).reverse(), this.startShape];
    const { closingTime, closingEasing } = this.settings;
    this.runSteps(steps, closingTime, closingEasing, () => {
      this.path.setAttribute('d', this.startShape);
      this.element.classList.remove(svgOverlayClasses.shown);
      this.current = 'hidden';
    });
  }

  private runSteps(steps: readonly string[], duration: number, name: OverlayEasing, done: () => void): void {
    const next = (index: number): void => {
      const shape = steps[index];
      if (shape === undefined) done();
      else this.morph(shape, duration, name, () => next(index + 1));
    };
    next(0);
  }

  private morph(to: string, duration: number, name: OverlayEasing, onEnd: () => void): void {
    const from = this.path.getAttribute('d') ?? to;
    const step = this.running.add(new DisposableStore());
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      // The end shape goes to the attribute before the animation lets go, so no frame shows the old one.
      this.path.setAttribute('d', to);
      this.running.delete(step);
      onEnd();
    };
    // The timer ends the step even where animation frames are throttled or never come (a hidden web view).
    step.timeout(end, duration);
    const css = cssEasing(name);
    if (canMorph(this.path, css)) {
      const animation = this.path.animate([{ d: `path("${from}")` }, { d: `path("${to}")` }], {
        duration,
        easing: css,
        fill: 'forwards',
      });
      animation.onfinish = end;
      // Cancelling rejects `finished`; nobody awaits it, so the rejection must not surface.
      animation.finished?.catch(() => undefined);
      step.add(
        toDisposable(() => {
          animation.onfinish = null;
          animation.cancel();
        }),
      );
    } else if (typeof requestAnimationFrame === 'function') {
      const ease = overlayEasings[name];
      const started = performance.now();
      let frame = 0;
      const draw = (): void => {
        const progress = duration > 0 ? (performance.now() - started) / duration : 1;
        this.path.setAttribute('d', interpolatePath(from, to, ease(Math.min(1, progress))));
        if (progress < 1) frame = requestAnimationFrame(draw);
      };
      frame = requestAnimationFrame(draw);
      step.add(toDisposable(() => cancelAnimationFrame(frame)));
    }
  }
}
