/*
 * Checks that the version adapter hands the plugin's version to its caller at most once, whether
 * the plugin calls back, resolves a promise or does both, and that it stays silent when the plugin
 * is missing or fails. Each case passes its own scope object in place of `window`, so no global
 * has to be set up or restored.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopAppVersion, shellAppVersion } from './appVersion';

describe('shellAppVersion', () => {
  it('is unavailable and silent without the plugin', () => {
    const answer = vi.fn();
    const version = shellAppVersion({ cordova: {} });
    expect(version.available).toBe(false);
    version.getVersionNumber(answer);
    desktopAppVersion.getVersionNumber(answer);
    expect(desktopAppVersion.available).toBe(false);
    expect(answer).not.toHaveBeenCalled();
  });

  it('answers through the callback', () => {
    const answer = vi.fn();
    const version = shellAppVersion({
      cordova: { getAppVersion: { getVersionNumber: (success) => success?.('2.3.1') } },
    });
    expect(version.available).toBe(true);
    version.getVersionNumber(answer);
    expect(answer).toHaveBeenCalledExactlyOnceWith('2.3.1');
  });

  it('answers through a returned promise', async () => {
    const answer = vi.fn();
    shellAppVersion({
      cordova: { getAppVersion: { getVersionNumber: () => Promise.resolve('2.4') } },
    }).getVersionNumber(answer);
    await vi.waitFor(() => expect(answer).toHaveBeenCalledExactlyOnceWith('2.4'));
  });

  it('answers once when the plugin both calls back and resolves', async () => {
    const answer = vi.fn();
    shellAppVersion({
      cordova: {
        getAppVersion: {
          getVersionNumber: (success) => {
            success?.('1.0');
            return Promise.resolve('1.0');
          },
        },
      },
    }).getVersionNumber(answer);
    // These microtask turns let the adapter's `then` reaction run before the calls are counted;
    // counted at once, a second answer would go unnoticed.
    await Promise.resolve();
    await Promise.resolve();
    expect(answer).toHaveBeenCalledOnce();
  });

  it.each([
    ['calls its failure callback', (_s?: unknown, failure?: (error: unknown) => void) => failure?.('no')],
    ['rejects its promise', () => Promise.reject(new Error('no'))],
  ])('never answers when the plugin %s', async (_name, getVersionNumber) => {
    const answer = vi.fn();
    shellAppVersion({ cordova: { getAppVersion: { getVersionNumber } } }).getVersionNumber(answer);
    // The timer task runs only after the pending promise reactions, so an answer wrongly given
    // after the rejection would have arrived by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer).not.toHaveBeenCalled();
  });
});
