// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGesture, type Gesture, type GestureDetail, type GestureOptions } from './gesture';

/**
 * A field left out takes its default in the pointer helper: pointer 1, a primary touch with its
 * button pressed. A missing coordinate is 0, not where the pointer last was.
 */
type PointerInit = {
  id?: number;
  x?: number;
  y?: number;
  type?: string;
  button?: number;
  buttons?: number;
  primary?: boolean;
};

function pointer(target: HTMLElement, name: string, init: PointerInit = {}): void {
  target.dispatchEvent(
    new PointerEvent(name, {
      bubbles: true,
      cancelable: true,
      pointerId: init.id ?? 1,
      clientX: init.x ?? 0,
      clientY: init.y ?? 0,
      pointerType: init.type ?? 'touch',
      button: init.button ?? 0,
      buttons: init.buttons ?? 1,
      isPrimary: init.primary ?? true,
    }),
  );
}

function click(target: HTMLElement): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Gives undefined when the callback never ran, so the comparison fails instead of throwing on a
 * missing detail.
 */
const offsets = (detail: GestureDetail | undefined) => detail && [detail.deltaX, detail.deltaY];

let el: HTMLElement;
let child: HTMLElement;
let gesture: Gesture | undefined;
let calls: string[];
let last: Record<string, GestureDetail | undefined>;

/**
 * The given options come last, so a test can replace a recording callback. Only the newest gesture
 * is kept for afterEach to destroy; a test that makes two has to destroy the first itself.
 */
function make(options: Partial<GestureOptions> = {}): Gesture {
  const record = (name: string) => (detail: GestureDetail) => {
    calls.push(name);
    last[name] = detail;
  };
  gesture = createGesture({
    el,
    onStart: record('start'),
    onMove: record('move'),
    onEnd: record('end'),
    onCancel: record('cancel'),
    ...options,
  });
  return gesture;
}

beforeEach(() => {
  vi.useFakeTimers();
  el = document.createElement('div');
  child = document.createElement('span');
  el.appendChild(child);
  document.body.appendChild(el);
  calls = [];
  last = {};
});

afterEach(() => {
  gesture?.destroy();
  gesture = undefined;
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('touch-action', () => {
  it.each([
    [undefined, 'none'],
    ['x' as const, 'pan-y'],
    ['y' as const, 'pan-x'],
  ])('direction %s sets %s on the element, and destroy puts back what was there', (direction, action) => {
    el.style.touchAction = 'manipulation';
    // The first gesture is destroyed at once to see the old value come back, and the second stays
    // to show what is set meanwhile. An axis gesture leaves the browser panning along the other
    // axis: x gives pan-y.
    make(direction ? { direction } : {}).destroy();
    expect(el.style.touchAction).toBe('manipulation');
    make(direction ? { direction } : {});
    expect(el.style.touchAction).toBe(action);
  });
});

describe('the threshold', () => {
  // The distance is the straight line and has to exceed the threshold: (6, 8) is exactly 10 and
  // doesn't start, (6, 9) is about 10.8 and does. The sign of an offset makes no difference.
  it.each([
    [10, 0, false],
    [10.5, 0, true],
    [6, 8, false],
    [6, 9, true],
    [0, -10, false],
    [0, -11, true],
  ])('a move of (%d, %d) with the default threshold of 10 starts: %s', (x, y, starts) => {
    make();
    pointer(el, 'pointerdown', { x: 100, y: 100 });
    pointer(el, 'pointermove', { x: 100 + x, y: 100 + y });
    expect(calls.includes('start')).toBe(starts);
  });

  it('keeps a tap a tap: the click reaches the element and nothing starts', () => {
    const clicked = vi.fn();
    el.addEventListener('click', clicked);
    make({ threshold: 20 });
    pointer(child, 'pointerdown', { x: 5, y: 5 });
    pointer(child, 'pointermove', { x: 15, y: 5 });
    pointer(child, 'pointerup', { x: 15, y: 5 });
    click(child);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual([]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('starts once with the offsets from the pointer start and captures the pointer', () => {
    make();
    pointer(el, 'pointerdown', { id: 7, x: 50, y: 60 });
    // From (50, 60) to (62, 55) is 12 and -5, a distance of 13, past the default 10. The id 7
    // differs from the helper's default, so the capture check shows that the pointer's own id is
    // used.
    pointer(el, 'pointermove', { id: 7, x: 62, y: 55 });
    expect(calls).toEqual(['start']);
    expect(offsets(last['start'])).toEqual([12, -5]);
    expect(last['start']).toMatchObject({ startX: 50, startY: 60, currentX: 62, currentY: 55 });
    expect(el.hasPointerCapture(7)).toBe(true);
    expect(gesture?.active).toBe(true);
  });
});

describe('moves', () => {
  it('are coalesced into one callback per animation frame, with the latest position', () => {
    make();
    pointer(el, 'pointerdown', { x: 0 });
    // This move passes the threshold and starts the gesture at once, with no frame needed. The two
    // after it only update the position that the next frame reports.
    pointer(el, 'pointermove', { x: 20 });
    pointer(el, 'pointermove', { x: 30 });
    pointer(el, 'pointermove', { x: 40, y: 3 });
    expect(calls).toEqual(['start']);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['start', 'move']);
    expect(offsets(last['move'])).toEqual([40, 3]);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['start', 'move']);
    pointer(el, 'pointermove', { x: 55 });
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['start', 'move', 'move']);
    expect(offsets(last['move'])).toEqual([55, 0]);
  });

  it('ignores other pointers, and mouse moves without a pressed button', () => {
    make();
    pointer(el, 'pointerdown', { id: 1 });
    pointer(el, 'pointermove', { id: 2, x: 50 });
    expect(calls).toEqual([]);
    pointer(el, 'pointerup', { id: 1 });
    pointer(el, 'pointerdown', { id: 3, type: 'mouse', button: 2 });
    pointer(el, 'pointermove', { id: 3, type: 'mouse', x: 50 });
    pointer(el, 'pointerdown', { id: 4, primary: false });
    pointer(el, 'pointermove', { id: 4, x: 50 });
    pointer(el, 'pointerdown', { id: 5, type: 'mouse' });
    // A mouse move with no button pressed drops the pointer: the next move has a button pressed
    // and is 60 away, yet starts nothing.
    pointer(el, 'pointermove', { id: 5, type: 'mouse', x: 50, buttons: 0 });
    pointer(el, 'pointermove', { id: 5, type: 'mouse', x: 60, buttons: 1 });
    expect(calls).toEqual([]);
  });

  it('lets a pointer that was lifted outside the element be replaced by the next one', () => {
    make();
    pointer(el, 'pointerdown', { id: 1, x: 0 });
    // The first pointer never got a pointerup here. The offset counts from where the new one went
    // down, 120 - 100 = 20; counted from the first it would be 120.
    pointer(el, 'pointerdown', { id: 2, x: 100 });
    pointer(el, 'pointermove', { id: 2, x: 120 });
    expect(offsets(last['start'])).toEqual([20, 0]);
  });
});

describe('the end', () => {
  it('shows the last position, then ends, and swallows the click that follows', () => {
    const clicked = vi.fn();
    el.addEventListener('click', clicked);
    make();
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 30 });
    // No frame has passed, so the waiting move is delivered with the pointerup, before the end,
    // and carries the pointerup's position: 44, not 30.
    pointer(el, 'pointerup', { x: 44, y: 2 });
    expect(calls).toEqual(['start', 'move', 'end']);
    expect(offsets(last['move'])).toEqual([44, 2]);
    expect(offsets(last['end'])).toEqual([44, 2]);
    expect(el.hasPointerCapture(1)).toBe(false);
    expect(gesture?.active).toBe(false);
    click(child);
    expect(clicked).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['start', 'move', 'end']);
    // The swallowing doesn't outlast the drag: after a new tap the click comes through.
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointerup', { x: 0 });
    click(child);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it.each(['pointercancel', 'lostpointercapture'])(
    '%s cancels with the last position and drops the pending move',
    (name) => {
      make();
      pointer(el, 'pointerdown', { x: 0 });
      pointer(el, 'pointermove', { x: 25 });
      vi.advanceTimersToNextFrame();
      pointer(el, 'pointermove', { x: 35 });
      // The event carries the helper's default position of 0, yet the cancel must report 35, the
      // position of the last move. The single 'move' in the list is the one from the first frame;
      // the second was still waiting and is dropped.
      pointer(el, name);
      vi.advanceTimersToNextFrame();
      expect(calls).toEqual(['start', 'move', 'cancel']);
      expect(offsets(last['cancel'])).toEqual([35, 0]);
      pointer(el, 'pointerup', { x: 35 });
      expect(calls).toEqual(['start', 'move', 'cancel']);
    },
  );

  it('a capture lost by a child, as a touch moves its capture to the element, does not cancel', () => {
    make();
    pointer(child, 'pointerdown', { x: 0 });
    pointer(child, 'pointermove', { x: 25 });
    vi.advanceTimersToNextFrame();
    // This event bubbles from the child to the element, so the gesture has to tell the two apart:
    // a capture lost by the element itself does cancel, as the table above shows.
    pointer(child, 'lostpointercapture');
    pointer(child, 'pointermove', { x: 40 });
    vi.advanceTimersToNextFrame();
    pointer(el, 'pointerup', { x: 40 });
    expect([calls.includes('cancel'), calls.at(-1)]).toEqual([false, 'end']);
    expect(offsets(last['end'])).toEqual([40, 0]);
  });

  it('a cancel before the start tells nothing', () => {
    make();
    pointer(el, 'pointerdown');
    pointer(el, 'pointercancel');
    // The cancel also forgot the pointer, so a move of 50 starts nothing.
    pointer(el, 'pointermove', { x: 50 });
    expect(calls).toEqual([]);
  });
});

describe('touch moves', () => {
  // Answers whether a listener prevented the browser's default, which is how a page keeps a touch
  // from scrolling. An event that isn't cancelable always answers false.
  function touchMove(target: HTMLElement, cancelable = true): boolean {
    const event = new Event('touchmove', { bubbles: true, cancelable });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it("along an axis, stay the browser's until the start, are kept from it while started, and are again after the end", () => {
    make({ direction: 'x' });
    pointer(child, 'pointerdown', { x: 0 });
    expect(touchMove(child)).toBe(false);
    pointer(child, 'pointermove', { x: 4 });
    expect(touchMove(child)).toBe(false);
    pointer(child, 'pointermove', { x: 30 });
    expect(calls).toEqual(['start']);
    expect([touchMove(child), touchMove(child, false)]).toEqual([true, false]);
    pointer(el, 'pointerup', { x: 30 });
    expect(touchMove(child)).toBe(false);
  });

  it('without an axis are left alone: the element takes every touch by its touch-action, not by a blocking listener', () => {
    // The spy is in place before the gesture is made, or it would miss the listeners added at
    // creation. It still passes the calls on, so the gesture works as usual.
    const listen = vi.spyOn(el, 'addEventListener');
    make();
    expect(el.style.touchAction).toBe('none');
    expect(listen.mock.calls.map(([type]) => type)).not.toContain('touchmove');
    pointer(child, 'pointerdown', { x: 0 });
    pointer(child, 'pointermove', { x: 30 });
    expect(calls).toEqual(['start']);
    expect(touchMove(child)).toBe(false);
  });

  it("of a pointer let go along the other axis stay the browser's, so the list scrolls", () => {
    make({ direction: 'x' });
    pointer(child, 'pointerdown', { x: 0, y: 0 });
    // 30 along y is past the threshold on the other axis, so the gesture gives the pointer up and
    // leaves the scrolling to the browser.
    pointer(child, 'pointermove', { x: 2, y: 30 });
    expect(touchMove(child)).toBe(false);
  });
});

describe('guards', () => {
  it('canStart is asked at every move past the threshold until it agrees, and not below it', () => {
    let allow = false;
    const canStart = vi.fn((_detail: GestureDetail) => allow);
    make({ canStart });
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 4 });
    pointer(el, 'pointermove', { x: 15 });
    pointer(el, 'pointermove', { x: 30 });
    expect(canStart.mock.calls.map(([detail]) => offsets(detail))).toEqual([
      [15, 0],
      [30, 0],
    ]);
    expect(calls).toEqual([]);
    allow = true;
    // The refused moves didn't shift the starting point: the offset is 40 from the pointerdown,
    // not 10 from the last refusal. This is the third time canStart is asked, and the move to 50
    // asks no fourth because the gesture has started.
    pointer(el, 'pointermove', { x: 40 });
    expect(calls).toEqual(['start']);
    expect(offsets(last['start'])).toEqual([40, 0]);
    pointer(el, 'pointermove', { x: 50 });
    expect(canStart).toHaveBeenCalledTimes(3);
  });

  it('canStart is not asked again for a pointer that was lifted', () => {
    const canStart = vi.fn(() => false);
    make({ canStart });
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 15 });
    pointer(el, 'pointerup', { x: 15 });
    pointer(el, 'pointermove', { x: 40 });
    expect(canStart).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('tells what the pointer went down on, wherever the pointer is now', () => {
    const other = document.createElement('i');
    el.appendChild(other);
    const canStart = vi.fn((_detail: GestureDetail) => true);
    make({ canStart });
    pointer(child, 'pointerdown', { x: 0 });
    pointer(other, 'pointermove', { x: 20 });
    expect(canStart.mock.calls[0]?.[0].startTarget).toBe(child);
    expect(last['start']?.startTarget).toBe(child);
  });

  it('enable(false) cancels a gesture under way and ignores new pointers until enabled again', () => {
    const made = make();
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 20 });
    // The started gesture ends with a cancel callback and its waiting move is dropped, so the next
    // frame adds nothing.
    made.enable(false);
    expect(made.enabled).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['start', 'cancel']);
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 20 });
    expect(calls).toEqual(['start', 'cancel']);
    made.enable(true);
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 20 });
    expect(calls).toEqual(['start', 'cancel', 'start']);
  });

  it('destroy removes every listener and the pending move, and tells nothing', () => {
    const made = make();
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 20 });
    // Unlike enable(false), this ends a running gesture without the cancel callback, and enabling
    // later has no effect. afterEach destroys the same gesture again, so destroy has to bear a
    // second call.
    made.destroy();
    vi.advanceTimersToNextFrame();
    pointer(el, 'pointerup', { x: 20 });
    pointer(el, 'pointerdown', { x: 0 });
    pointer(el, 'pointermove', { x: 20 });
    expect(calls).toEqual(['start']);
    expect(made.enabled).toBe(false);
    made.enable(true);
    expect(made.enabled).toBe(false);
  });
});

describe('direction', () => {
  // Each list of moves belongs to one pointer. The other axis has the same limit: at (0, 5) the
  // pointer still waits and (30, 5) starts it, while (0, 6) gives it up for good, so (30, 6) comes
  // too late. At (8, 8) neither axis leads and the pointer is given up as well.
  it.each<[string, [number, number][], boolean]>([
    ['along the axis only beyond the threshold', [[5, 0]], false],
    [
      'a move along the other axis up to the threshold leaves the pointer waiting',
      [
        [0, 5],
        [30, 5],
      ],
      true,
    ],
    [
      'one beyond it lets the pointer go: the page scrolls',
      [
        [0, 6],
        [30, 6],
      ],
      false,
    ],
    [
      'as far along both axes lets it go too',
      [
        [8, 8],
        [40, 8],
      ],
      false,
    ],
  ])('along x with a threshold of 5, %s', (_name, moves, starts) => {
    make({ direction: 'x', threshold: 5 });
    pointer(el, 'pointerdown', { x: 0, y: 0 });
    for (const [x, y] of moves) pointer(el, 'pointermove', { x, y });
    expect(calls.includes('start')).toBe(starts);
  });

  it.each([
    ['x' as const, 12, 3, true],
    ['x' as const, 3, 12, false],
    ['y' as const, 3, 12, true],
    ['y' as const, 12, 3, false],
  ])(
    'along %s, a move of (%d, %d) starts: %s; one along the other axis lets the pointer go',
    (direction, x, y, starts) => {
      make({ direction });
      pointer(el, 'pointerdown', { x: 0, y: 0 });
      pointer(el, 'pointermove', { x, y });
      // The second move goes the same way, four times as far. For x, (3, 12) becomes (12, 48), now
      // past the threshold along x too, and still nothing starts.
      pointer(el, 'pointermove', { x: x * 4, y: y * 4 });
      expect(calls.includes('start')).toBe(starts);
    },
  );
});
