/*
 * Checks that FrameTask folds its scheduled runs into one per animation frame. Fake timers stand
 * in for the frames, so time moves only when a test advances it, and the run function is a mock or
 * a counter that is read before and after a frame. The table of acts covers three ways a waiting
 * run can end before its frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameTask } from './frames';

describe('FrameTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once at the next frame however often it was scheduled, and again when scheduled after', () => {
    const run = vi.fn();
    const task = new FrameTask(run);
    task.schedule();
    task.schedule();
    task.schedule();
    expect(run).not.toHaveBeenCalled();
    expect(task.isScheduled).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(run).toHaveBeenCalledTimes(1);
    expect(task.isScheduled).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(run).toHaveBeenCalledTimes(1);
    task.schedule();
    vi.advanceTimersToNextFrame();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('may be scheduled again from its own run, for the frame after', () => {
    let runs = 0;
    const task: FrameTask = new FrameTask(() => {
      runs += 1;
      // The task clears its waiting state before it calls the run, so this call is accepted and
      // lands on the next frame. Runs 1 and 2 schedule again, run 3 doesn't, and the last of the
      // four frames finds nothing.
      if (runs < 3) task.schedule();
    });
    task.schedule();
    vi.advanceTimersToNextFrame();
    expect(runs).toBe(1);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(runs).toBe(3);
  });

  // The number is the count of runs right after the act; the flag tells whether a later schedule
  // still works.
  it.each<[string, (task: FrameTask) => void, number, boolean]>([
    ['cancel drops the waiting run', (task) => task.cancel(), 0, true],
    ['flush runs it at once, and not again at the frame', (task) => task.flush(), 1, true],
    ['dispose drops it, and later schedules do nothing', (task) => task.dispose(), 0, false],
  ])('%s', (_name, act, runsBefore, schedulesAgain) => {
    const run = vi.fn();
    const task = new FrameTask(run);
    task.schedule();
    act(task);
    expect(run).toHaveBeenCalledTimes(runsBefore);
    expect(task.isScheduled).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(run).toHaveBeenCalledTimes(runsBefore);
    task.schedule();
    vi.advanceTimersToNextFrame();
    expect(run).toHaveBeenCalledTimes(runsBefore + (schedulesAgain ? 1 : 0));
  });

  it('flush does nothing while no run waits', () => {
    const run = vi.fn();
    new FrameTask(run).flush();
    expect(run).not.toHaveBeenCalled();
  });
});
