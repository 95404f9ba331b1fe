import { describe, expect, it } from 'vitest';
import { createPlatform } from './create';
import { platform, setPlatformFactory } from './index';

describe('createPlatform', () => {
  it('gives a desktop browser every capability, without any shell plugin', () => {
    setPlatformFactory(createPlatform);
    const made = platform();
    expect(made.device.info().os).toBe('Desktop');
    expect(made.network).toMatchObject({ available: false });
    expect(made.network.isOnline()).toBe(true);
    expect(made.appVersion.available).toBe(false);
    expect(made.globalization.available).toBe(false);
    expect(made.share.available).toBe(false);
    expect(made.homeScreen.available).toBe(false);
    made.storage.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    localStorage.clear();
  });
});
