import { cancelFrame, requestFrame } from './frames';
import { DisposableStore, type Disposable } from './lifecycle';

/** Where a gesture stands; the offsets are from the pointer's start, in CSS pixels. */
export interface GestureDetail {
  /** Horizontal offset from the pointer's start. */
  readonly deltaX: number;
  /** Vertical offset from the pointer's start. */
  readonly deltaY: number;
  readonly startX: number;
  readonly startY: number;
  readonly currentX: number;
  readonly currentY: number;
  /** What the pointer went down on: the element a gesture over a list of rows belongs to. */
  readonly startTarget: EventTarget | null;
  /** The pointer event that brought this state. */
  readonly event: PointerEvent;
}

/** How a gesture is made. */
export interface GestureOptions {
  /** The element that is dragged; it gets `touch-action` and captures the pointer once the gesture starts. */
  el: HTMLElement;
  /**
   * Pixels the pointer must move beyond before the gesture starts (along `direction` when given); until then
   * a tap stays a tap. 10 when absent.
   */
  threshold?: number;
  /**
   * Only a move mostly along this axis starts the gesture, and the page may still scroll along the other
   * (a row swipe in a list). Absent: any direction starts it, and the element takes every touch.
   */
  direction?: 'x' | 'y';
  /**
   * Asked at every move past the threshold until it agrees, the page takes the pointer or it is lifted;
   * false leaves the gesture unstarted for that move, as for a busy state or a move the wrong way.
   */
  canStart?: (detail: GestureDetail) => boolean;
  onStart?: (detail: GestureDetail) => void;
  /** At most once per animation frame, with the latest position. */
  onMove?: (detail: GestureDetail) => void;
  /** The pointer was lifted after the gesture had started. */
  onEnd?: (detail: GestureDetail) => void;
  /** The system took the pointer (`pointercancel`), the capture was lost, or the gesture was disabled. */
  onCancel?: (detail: GestureDetail) => void;
}

/** A drag gesture on Pointer Events; destroying it removes its listeners. */
export interface Gesture extends Disposable {
  /** Turns the gesture on or off; off cancels one under way. */
  enable(on: boolean): void;
  readonly enabled: boolean;
  /** True from the start of a gesture to its end or cancel. */
  readonly active: boolean;
  destroy(): void;
}

interface Tracking {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTarget: EventTarget | null;
  started: boolean;
  last: GestureDetail | undefined;
}

type FrameScheduler = { request(run: () => void): number; cancel(id: number): void };

function frameScheduler(): FrameScheduler {
  return { request: requestFrame, cancel: cancelFrame };
}

/**
 * Makes a drag gesture on an element, in the manner of Ionic's `createGesture`: the gesture starts at the
 * first move beyond `threshold` pixels that `canStart` agrees to; moves are coalesced into one callback
 * per animation frame; `pointercancel` cancels. Once started, the gesture's touch moves are not the
 * browser's to pan or fling. The click that follows a gesture is swallowed, so that only a tap reaches
 * the element's click.
 */
export function createGesture(options: GestureOptions): Gesture {
  const { el } = options;
  const threshold = Math.max(0, options.threshold ?? 10);
  const frames = frameScheduler();
  const listeners = new DisposableStore();
  const touchActionBefore = el.style.touchAction;
  el.style.touchAction = options.direction === 'x' ? 'pan-y' : options.direction === 'y' ? 'pan-x' : 'none';

  let enabled = true;
  let destroyed = false;
  let tracking: Tracking | undefined;
  let pending: GestureDetail | undefined;
  let frame: number | undefined;
  let swallowClick = false;

  const detailOf = (track: Tracking, event: PointerEvent): GestureDetail => ({
    deltaX: event.clientX - track.startX,
    deltaY: event.clientY - track.startY,
    startX: track.startX,
    startY: track.startY,
    currentX: event.clientX,
    currentY: event.clientY,
    startTarget: track.startTarget,
    event,
  });

  // 'wait' up to the threshold; 'leave' once the move runs beyond it along the other axis (the page scrolls).
  const judge = (detail: GestureDetail): 'wait' | 'start' | 'leave' => {
    const x = Math.abs(detail.deltaX);
    const y = Math.abs(detail.deltaY);
    if (options.direction === 'x') return x > threshold && x > y ? 'start' : y > threshold ? 'leave' : 'wait';
    if (options.direction === 'y') return y > threshold && y > x ? 'start' : x > threshold ? 'leave' : 'wait';
    return Math.hypot(x, y) > threshold ? 'start' : 'wait';
  };

  const cancelFrame = (): void => {
    if (frame === undefined) return;
    frames.cancel(frame);
    frame = undefined;
  };

  const flush = (): void => {
    frame = undefined;
    const detail = pending;
    pending = undefined;
    if (detail && tracking?.started) options.onMove?.(detail);
  };

  const release = (id: number): void => {
    try {
      if (el.hasPointerCapture?.(id)) el.releasePointerCapture(id);
    } catch {
      // The pointer is gone already.
    }
  };

  const stop = (): Tracking | undefined => {
    cancelFrame();
    pending = undefined;
    const track = tracking;
    tracking = undefined;
    if (track?.started) release(track.id);
    return track;
  };

  const cancel = (): void => {
    const track = stop();
    if (track?.started && track.last) options.onCancel?.(track.last);
  };

  listeners.listen(el, 'pointerdown', (event) => {
    swallowClick = false;
    if (!enabled || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A pointer that was never started may have been lifted outside the element; a new one replaces it.
    if (tracking?.started) return;
    tracking = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTarget: event.target,
      started: false,
      last: undefined,
    };
  });

  listeners.listen(el, 'pointermove', (event) => {
    const track = tracking;
    if (!track || event.pointerId !== track.id) return;
    const detail = detailOf(track, event);
    if (!track.started) {
      if (event.pointerType === 'mouse' && event.buttons === 0) {
        tracking = undefined;
        return;
      }
      const verdict = judge(detail);
      if (verdict === 'leave') {
        tracking = undefined;
        return;
      }
      if (verdict === 'wait' || (options.canStart && !options.canStart(detail))) return;
      track.started = true;
      track.last = detail;
      try {
        el.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the moves still come while the pointer stays over the element.
      }
      options.onStart?.(detail);
      // onStart may have disabled or destroyed the gesture.
      if (tracking !== track) return;
    }
    track.last = detail;
    pending = detail;
    if (frame === undefined) frame = frames.request(flush);
  });

  // A started gesture along one axis keeps its touch from the browser: a pan the browser still held would
  // end in a fling, and the next tap anywhere on the page would only stop that fling instead of clicking.
  // Without an axis the element's `touch-action: none` holds no pan at all, and a blocking listener would
  // only make every touch move wait for the page.
  if (options.direction !== undefined) {
    listeners.listen(
      el,
      'touchmove',
      (event) => {
        if (tracking?.started && event.cancelable) event.preventDefault();
      },
      { passive: false },
    );
  }

  listeners.listen(el, 'pointerup', (event) => {
    const track = tracking;
    if (!track || event.pointerId !== track.id) return;
    if (!track.started) {
      tracking = undefined;
      return;
    }
    const detail = detailOf(track, event);
    // The last position is shown before the end is told.
    cancelFrame();
    pending = detail;
    flush();
    stop();
    swallowClick = true;
    options.onEnd?.(detail);
  });

  listeners.listen(el, 'pointercancel', (event) => {
    if (tracking && event.pointerId === tracking.id) cancel();
  });

  listeners.listen(el, 'lostpointercapture', (event) => {
    // A touch is captured implicitly by the element it went down on; that capture, lost to ours, bubbles here.
    if (event.target !== el) return;
    if (tracking?.started && event.pointerId === tracking.id) cancel();
  });

  listeners.listen(
    el,
    'click',
    (event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
    { capture: true },
  );

  const gesture: Gesture = {
    enable(on) {
      if (destroyed) return;
      enabled = on;
      if (!on) cancel();
    },
    get enabled() {
      return enabled;
    },
    get active() {
      return tracking?.started === true;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      enabled = false;
      stop();
      listeners.dispose();
      el.style.touchAction = touchActionBefore;
    },
    dispose() {
      gesture.destroy();
    },
  };
  return gesture;
}
