import type { Disposable } from './lifecycle';

/** The animated properties: moving things change only these. */
export interface AnimationState {
  opacity?: number;
  transform?: string;
}

/** What to animate and how long. */
export interface AnimateOptions {
  from: AnimationState;
  to: AnimationState;
  /** Milliseconds. */
  duration: number;
  /** A CSS easing; "ease" when absent. */
  easing?: string;
}

/** A running animation; disposing it cancels it. */
export interface AnimationHandle extends Disposable {
  /** Jumps to the end state and runs the end step at once; nothing when it has already ended. */
  finish(): void;
  /** Stops without the end step and puts the element back as it stood before the animation. */
  cancel(): void;
  /** True until it has ended, been finished or been cancelled. */
  readonly running: boolean;
}

type Property = keyof AnimationState;
const properties: readonly Property[] = ['opacity', 'transform'];

function frame(state: AnimationState): Keyframe {
  const result: Keyframe = {};
  if (state.opacity !== undefined) result['opacity'] = state.opacity;
  if (state.transform !== undefined) result['transform'] = state.transform;
  return result;
}

function apply(element: HTMLElement, state: AnimationState): void {
  if (state.opacity !== undefined) element.style.opacity = String(state.opacity);
  if (state.transform !== undefined) element.style.transform = state.transform;
}

/**
 * Animates opacity and transform on the Web Animations API; the end state is then written to the
 * element's style and `onEnd` runs. Without `element.animate` the end state is applied by a timer.
 */
export function animate(element: HTMLElement, options: AnimateOptions, onEnd?: () => void): AnimationHandle {
  const touched = properties.filter(
    (name) => options.from[name] !== undefined || options.to[name] !== undefined,
  );
  const before = touched.map((name) => [name, element.style[name]] as const);
  const duration = Math.max(0, options.duration);
  let running = true;
  let web: Animation | undefined;

  const stop = (): void => {
    running = false;
    clearTimeout(timer);
    if (web) {
      web.onfinish = null;
      web.cancel();
    }
  };
  const end = (): void => {
    if (!running) return;
    // The end state goes to the style before the animation lets go, so no frame shows the old state.
    apply(element, options.to);
    stop();
    onEnd?.();
  };

  // The timer ends the animation even where animation frames are throttled or never come (a hidden
  // web view, a test environment); the animation's own finish event ends it when that comes first.
  const timer = setTimeout(end, duration);
  if (typeof element.animate === 'function') {
    try {
      web = element.animate([frame(options.from), frame(options.to)], {
        duration,
        easing: options.easing ?? 'ease',
        fill: 'forwards',
      });
      web.onfinish = end;
      // Cancelling rejects `finished`; nobody awaits it, so the rejection must not surface.
      web.finished?.catch(() => undefined);
    } catch {
      web = undefined;
    }
  }
  if (!web) apply(element, options.from);

  const handle: AnimationHandle = {
    finish: end,
    cancel() {
      if (!running) return;
      stop();
      for (const [name, value] of before) element.style[name] = value;
    },
    dispose() {
      handle.cancel();
    },
    get running() {
      return running;
    },
  };
  return handle;
}

/** Fades an element's opacity from one value to another. */
export function fade(
  element: HTMLElement,
  fromOpacity: number,
  toOpacity: number,
  duration: number,
  onEnd?: () => void,
): AnimationHandle {
  return animate(element, { from: { opacity: fromOpacity }, to: { opacity: toOpacity }, duration }, onEnd);
}

/** The horizontal offset in pixels an element shows now, running animations included; undefined when unreadable. */
export function currentTranslateX(element: HTMLElement): number | undefined {
  const transform = getComputedStyle(element).transform || element.style.transform;
  if (!transform || transform === 'none') return 0;
  const translate = /^translate(?:X|3d)?\(\s*(-?[\d.]+(?:e-?\d+)?)px/i.exec(transform);
  if (translate) return Number(translate[1]);
  const matrix = /^matrix(3d)?\(([^)]*)\)$/i.exec(transform);
  if (!matrix) return undefined;
  const values = (matrix[2] ?? '').split(',').map(Number);
  const x = values[matrix[1] ? 12 : 4];
  return x === undefined || Number.isNaN(x) ? undefined : x;
}

/**
 * Animates an element's transform from the one its style holds now ("none" when it holds none) to
 * another; reads no layout, so it may follow a drag at once.
 */
export function animateTransform(
  element: HTMLElement,
  to: string,
  duration: number,
  onEnd?: () => void,
): AnimationHandle {
  const from = element.style.transform || 'none';
  return animate(element, { from: { transform: from }, to: { transform: to }, duration }, onEnd);
}
