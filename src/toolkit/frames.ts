import type { Disposable } from './lifecycle';

/**
 * Work that runs at most once per animation frame: however often it is scheduled before the frame, it
 * runs once, at the frame. Disposing it cancels a run still waiting; it can be scheduled no more then.
 */
export class FrameTask implements Disposable {
  private pending: number | undefined;
  private disposed = false;

  constructor(private readonly run: () => void) {}

  /** Asks for one run at the next animation frame, unless one is waiting already. */
  schedule(): void {
    if (this.pending !== undefined || this.disposed) return;
    this.pending = requestFrame(() => {
      this.pending = undefined;
      this.run();
    });
  }

  /** True while a run waits for its frame. */
  get isScheduled(): boolean {
    return this.pending !== undefined;
  }

  /** Drops the run waiting for its frame, if any; a later `schedule` asks again. */
  cancel(): void {
    if (this.pending === undefined) return;
    cancelFrame(this.pending);
    this.pending = undefined;
  }

  /** Runs now what waits for the frame, if anything does, in its place. */
  flush(): void {
    if (this.pending === undefined) return;
    this.cancel();
    this.run();
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}

// Without animation frames (a worker, some test environments) a frame's worth of time stands in.
/** Asks for `run` at the next animation frame; answers the id that `cancelFrame` takes. */
export const requestFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : (setTimeout(run, 16) as unknown as number);

/** Drops a run that `requestFrame` asked for. */
export const cancelFrame = (id: number): void => {
  if (typeof requestAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
};
