/*
 * Checks that the share sheet passes its work to `window.plugins.socialsharing`, and that it stays
 * inert without that plugin. The tests pass a scope object in place of `window`, so a plugin can
 * be present, absent or added later. Sharing is a plain call with four positional arguments, while
 * the popup rectangle is a function stored on the plugin object.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopShareSheet, shellShareSheet, type ShareScope } from './share';

describe('shellShareSheet', () => {
  it('hands the popup rectangle function to the plugin', () => {
    // The service writes to this very object, so the test reads the function back from it and
    // calls it as the plugin would.
    const socialsharing: { iPadPopupCoordinates?: () => string } = {};
    const sheet = shellShareSheet({ plugins: { socialsharing } });
    expect(sheet.available).toBe(true);
    sheet.setIPadPopupCoordinates(() => '342,512,341,256');
    expect(socialsharing.iPadPopupCoordinates?.()).toBe('342,512,341,256');
  });

  it('shares through the plugin with the message, subject, file and link in that order', () => {
    const share = vi.fn();
    const sheet = shellShareSheet({ plugins: { socialsharing: { share } } });
    sheet.share('Check these out on PLIMO.', null, null, 'https://plimo.example/p/42');
    expect(share).toHaveBeenCalledExactlyOnceWith(
      'Check these out on PLIMO.',
      null,
      null,
      'https://plimo.example/p/42',
    );
  });

  it('looks the plugin up at each use', () => {
    // The scope is filled after the sheet exists; a plugin looked up once at creation would leave
    // `available` false.
    const scope: { plugins?: { socialsharing?: { share: () => void } } } = {};
    const sheet = shellShareSheet(scope);
    expect(sheet.available).toBe(false);
    const share = vi.fn();
    scope.plugins = { socialsharing: { share } };
    expect(sheet.available).toBe(true);
    sheet.share('m', null, null, null);
    expect(share).toHaveBeenCalledTimes(1);
  });

  // Here the plugin object itself decides availability, so neither row supplies one.
  it.each<[string, ShareScope]>([
    ['no plugins', {}],
    ['plugins without social sharing', { plugins: {} }],
  ])('is unavailable and does nothing with %s', (_name, scope) => {
    const sheet = shellShareSheet(scope);
    expect(sheet.available).toBe(false);
    expect(() => sheet.setIPadPopupCoordinates(() => '0,0,0,0')).not.toThrow();
    expect(() => sheet.share('m', null, null, 'https://plimo.example/p/1')).not.toThrow();
    expect(desktopShareSheet.available).toBe(false);
    expect(() => desktopShareSheet.share('m', null, null, null)).not.toThrow();
  });
});
