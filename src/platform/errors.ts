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

/** The report of an error caught in the app, in the shape of an uncaught one. */
export function uncaughtErrorFrom(error: unknown): UncaughtError {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return { message, source: '', line: 0, column: 0, error };
}

/**
 * Uncaught errors from the window's `error` events, and the errors the app reports. Failed loads of pictures and scripts do not reach a
 * window listener of the bubbling phase, so only script errors arrive.
 */
export function windowErrorHook(target: EventTarget = window): ErrorHook {
  const handlers = new Set<(error: UncaughtError) => void>();
  return {
    install(handler) {
      const listener = (event: Event): void => handler(uncaughtErrorOf(event));
      target.addEventListener('error', listener);
      handlers.add(handler);
      return toDisposable(() => {
        target.removeEventListener('error', listener);
        handlers.delete(handler);
      });
    },
    report(error) {
      const report = uncaughtErrorFrom(error);
      for (const handler of [...handlers]) handler(report);
    },
  };
}
