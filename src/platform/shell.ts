import { toDisposable, type Disposable } from '../toolkit/lifecycle';
import type { ShellEvents } from './types';

/** The phone shell's document events, as a Cordova-style shell dispatches them. */
export const shellEventNames = {
  ready: 'deviceready',
  pause: 'pause',
  resume: 'resume',
  backButton: 'backbutton',
  menuButton: 'menubutton',
} as const;

/** Remembers that the shell became ready, so that late handlers still run. */
class ReadyLatch {
  private fired = false;
  private readonly waiting = new Set<() => void>();

  constructor(target: EventTarget) {
    const onReady = (): void => {
      target.removeEventListener(shellEventNames.ready, onReady);
      this.fire();
    };
    // A Cordova shell calls a late deviceready listener at once, possibly inside this very call.
    target.addEventListener(shellEventNames.ready, onReady);
  }

  onReady(handler: () => void): Disposable {
    if (this.fired) {
      handler();
      return toDisposable(() => undefined);
    }
    this.waiting.add(handler);
    return toDisposable(() => this.waiting.delete(handler));
  }

  private fire(): void {
    if (this.fired) return;
    this.fired = true;
    const handlers = [...this.waiting];
    this.waiting.clear();
    for (const handler of handlers) {
      try {
        handler();
      } catch (error) {
        // As with separate event listeners, one failing handler must not keep the others from running;
        // the error still reaches the page's error hook.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

const latches = new WeakMap<EventTarget, ReadyLatch>();

function latchFor(target: EventTarget): ReadyLatch {
  let latch = latches.get(target);
  if (!latch) {
    latch = new ReadyLatch(target);
    latches.set(target, latch);
  }
  return latch;
}

// The shell may become ready before anyone asks for the platform: listen from the moment this module loads.
// The latch lives as long as the page, so it has no owner to release it.
if (typeof document !== 'undefined') latchFor(document);

function listen(target: EventTarget, type: string, handler: () => void): Disposable {
  const listener = (): void => handler();
  target.addEventListener(type, listener);
  return toDisposable(() => target.removeEventListener(type, listener));
}

/**
 * Shell events from the Cordova-style `document` events `deviceready`, `pause`, `resume`, `backbutton` and
 * `menubutton`. In a desktop browser none of them fires, so this one implementation serves there too.
 */
export function shellEvents(
  target: EventTarget = document,
  scope: { readonly cordova?: unknown } = window as { cordova?: unknown },
): ShellEvents {
  const latch = latchFor(target);
  return {
    // The shell's script defines `cordova` before the app's own scripts run.
    get present() {
      return scope.cordova !== undefined;
    },
    onReady: (handler) => latch.onReady(handler),
    onPause: (handler) => listen(target, shellEventNames.pause, handler),
    onResume: (handler) => listen(target, shellEventNames.resume, handler),
    onBackButton: (handler) => listen(target, shellEventNames.backButton, handler),
    onMenuButton: (handler) => listen(target, shellEventNames.menuButton, handler),
  };
}
