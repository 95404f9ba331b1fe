import { describe, expect, it, vi } from 'vitest';
import { desktopGlobalization, shellGlobalization } from './globalization';

describe('shellGlobalization', () => {
  it.each([
    ['the desktop implementation', desktopGlobalization],
    ['the adapter without the plugin', shellGlobalization({ navigator: {} })],
  ])('%s is unavailable and fails when asked', (_name, globalization) => {
    const success = vi.fn();
    const failure = vi.fn();
    expect(globalization.available).toBe(false);
    globalization.getPreferredLanguage(success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown, { value: string } | undefined]>([
    ['a language', { value: 'de-DE' }, { value: 'de-DE' }],
    ['an answer without a text value', { value: 7 }, undefined],
    ['no answer at all', undefined, undefined],
  ])('passes on %s', (_name, answer, expected) => {
    const success = vi.fn();
    const failure = vi.fn();
    const globalization = shellGlobalization({
      navigator: { globalization: { getPreferredLanguage: (succeed) => succeed(answer) } },
    });
    expect(globalization.available).toBe(true);
    globalization.getPreferredLanguage(success, failure);
    if (expected) expect(success).toHaveBeenCalledExactlyOnceWith(expected);
    else expect(failure).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it("passes on the plugin's failure", () => {
    const failure = vi.fn();
    const error = { code: 0, message: 'unknown error' };
    shellGlobalization({
      navigator: { globalization: { getPreferredLanguage: (_success, fail) => fail(error) } },
    }).getPreferredLanguage(vi.fn(), failure);
    expect(failure).toHaveBeenCalledExactlyOnceWith(error);
  });
});
