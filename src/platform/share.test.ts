import { describe, expect, it } from 'vitest';
import { desktopShareSheet, shellShareSheet, type ShareScope } from './share';

describe('shellShareSheet', () => {
  it('hands the popup rectangle function to the plugin', () => {
    const socialsharing: { iPadPopupCoordinates?: () => string } = {};
    const sheet = shellShareSheet({ plugins: { socialsharing } });
    expect(sheet.available).toBe(true);
    sheet.setIPadPopupCoordinates(() => '342,512,341,256');
    expect(socialsharing.iPadPopupCoordinates?.()).toBe('342,512,341,256');
  });

  it.each<[string, ShareScope]>([
    ['no plugins', {}],
    ['plugins without social sharing', { plugins: {} }],
  ])('is unavailable and does nothing with %s', (_name, scope) => {
    const sheet = shellShareSheet(scope);
    expect(sheet.available).toBe(false);
    expect(() => sheet.setIPadPopupCoordinates(() => '0,0,0,0')).not.toThrow();
    expect(desktopShareSheet.available).toBe(false);
  });
});
