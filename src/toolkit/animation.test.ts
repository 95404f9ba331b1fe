// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animate, animateTransform, fade } from './animation';

type Mode = 'web animations' | 'timer fallback';

/**
 * The element is attached to the page, and the mode decides which branch of animate runs: the
 * typeof check there fails on the undefined property, which leaves only the timer.
 */
function element(mode: Mode): HTMLElement {
  const result = document.createElement('div');
  // happy-dom has `animate`; an own undefined property stands for a web view without it.
  if (mode === 'timer fallback') Object.defineProperty(result, 'animate', { value: undefined });
  document.body.appendChild(result);
  return result;
}

// The end of an animation hangs on a setTimeout in both modes, so fake timers let the tests step
// to the exact millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Both mechanisms must keep the same contract, so the block below runs once for each.
 */
const modes: Mode[] = ['web animations', 'timer fallback'];

describe.each(modes)('with %s', (mode) => {
  it('writes the end state and runs the end step once, when the time is up', () => {
    const target = element(mode);
    const onEnd = vi.fn();
    const handle = animate(
      target,
      { from: { opacity: 0 }, to: { opacity: 1, transform: 'scale(2)' }, duration: 150 },
      onEnd,
    );
    // With a duration of 150, the timer is still pending at 149 ms and fires at 150.
    vi.advanceTimersByTime(149);
    expect(onEnd).not.toHaveBeenCalled();
    expect(handle.running).toBe(true);
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(handle.running).toBe(false);
    expect(target.style.opacity).toBe('1');
    expect(target.style.transform).toBe('scale(2)');
    // Once ended, running is false and the end step returns early, so a late finish cannot call
    // onEnd a second time.
    handle.finish();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The animation fills forwards and would keep overriding the style, so it has to be cancelled
    // at the end; the fallback of 0 covers an environment without getAnimations.
    expect(target.getAnimations?.().length ?? 0).toBe(0);
  });

  it('finish runs the end step at once and not again when the time is up', () => {
    const target = element(mode);
    // The expectation sits inside the callback to prove the order: the end state 0 is already in
    // the style when onEnd runs.
    const onEnd = vi.fn(() => expect(target.style.opacity).toBe('0'));
    const handle = fade(target, 1, 0, 200, onEnd);
    handle.finish();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(handle.running).toBe(false);
    vi.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancel', (handle: { cancel(): void; dispose(): void }) => handle.cancel()],
    ['dispose', (handle: { cancel(): void; dispose(): void }) => handle.dispose()],
  ])('%s stops without the end step and restores the style it found', (_name, stop) => {
    const target = element(mode);
    target.style.opacity = '0.5';
    const onEnd = vi.fn();
    // Transform appears only in the start state, yet it must be restored too, because the
    // properties to remember come from both states. The values saved here are opacity 0.5 and an
    // empty transform.
    const handle = animate(
      target,
      { from: { opacity: 0, transform: 'none' }, to: { opacity: 1 }, duration: 100 },
      onEnd,
    );
    stop(handle);
    vi.advanceTimersByTime(500);
    expect(onEnd).not.toHaveBeenCalled();
    expect(handle.running).toBe(false);
    expect(target.style.opacity).toBe('0.5');
    expect(target.style.transform).toBe('');
  });

  it('does nothing on finish after a cancel', () => {
    const onEnd = vi.fn();
    const handle = fade(element(mode), 0, 1, 100, onEnd);
    handle.cancel();
    handle.finish();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('choice of mechanism', () => {
  it('hands the keyframes to element.animate when it exists', () => {
    const target = element('web animations');
    const spy = vi.spyOn(target, 'animate');
    fade(target, 0, 1, 150);
    // Easing and fill are passed along as well, hence the partial match on the options.
    expect(spy).toHaveBeenCalledWith(
      [{ opacity: 0 }, { opacity: 1 }],
      expect.objectContaining({ duration: 150 }),
    );
    // With a web animation the start state lives in the keyframes, so the inline style stays empty
    // until the end.
    expect(target.style.opacity).toBe('');
  });

  it('shows the start state at once without element.animate', () => {
    const target = element('timer fallback');
    animate(target, {
      from: { opacity: 0, transform: 'translateX(10px)' },
      to: { opacity: 1 },
      duration: 100,
    });
    expect(target.style.opacity).toBe('0');
    expect(target.style.transform).toBe('translateX(10px)');
  });
});

describe('animateTransform', () => {
  it.each([
    [
      'the transform the style holds',
      'translate(40px, 5px) rotate(3deg)',
      'translate(40px, 5px) rotate(3deg)',
    ],
    ['none when the style holds none', '', 'none'],
  ])('starts from %s and ends on the target', (_name, start, from) => {
    // The start is read from the inline style, and an empty one must become "none" to make a
    // usable keyframe.
    const target = element('web animations');
    target.style.transform = start;
    const spy = vi.spyOn(target, 'animate');
    const onEnd = vi.fn();
    animateTransform(target, 'translate(0px, 0px) rotate(0deg)', 300, onEnd);
    expect(spy).toHaveBeenCalledWith(
      [{ transform: from }, { transform: 'translate(0px, 0px) rotate(0deg)' }],
      expect.objectContaining({ duration: 300 }),
    );
    vi.advanceTimersByTime(299);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(target.style.transform).toBe('translate(0px, 0px) rotate(0deg)');
  });
});
