import { toDisposable } from '../toolkit/lifecycle';
import type { ErrorHook, UncaughtError } from './types';

function uncaughtErrorOf(event: Event): UncaughtError {
  const report = event as Partial<ErrorEvent>;
  return {
    message: typeof report.message === 'string' ? report.message : '',
    source: typeof report.filename === 'string' ? report.filename : '',
    line: typeof report.lineno === 'number' ? report.lineno : 0,
    column: typeof report.colno === 'number' ? report.colno : 0,
    error: report.error as unknown,
  };
}

/**
 * Uncaught errors from the window's `error` events. Failed loads of pictures and scripts do not reach a
 * window listener of the bubbling phase, so only script errors arrive.
 */
export function windowErrorHook(target: EventTarget = window): ErrorHook {
  return {
    install(handler) {
      const listener = (event: Event): void => handler(uncaughtErrorOf(event));
      target.addEventListener('error', listener);
      return toDisposable(() => target.removeEventListener('error', listener));
    },
  };
}
