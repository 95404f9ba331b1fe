/*
 * Checks both home screen adapters: a plugin that offers `goHome` receives the caller's handlers,
 * and where there is none the failure handler runs instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { desktopHomeScreen, shellHomeScreen } from './homeScreen';

describe('shellHomeScreen', () => {
  it('asks the back button plugin to go home', () => {
    const goHome = vi.fn((success: () => void) => success());
    const success = vi.fn();
    const failure = vi.fn();
    const home = shellHomeScreen({ navigator: { Backbutton: { goHome } } });
    expect(home.available).toBe(true);
    home.goHome(success, failure);
    expect(goHome).toHaveBeenCalledOnce();
    expect(success).toHaveBeenCalledOnce();
    expect(failure).not.toHaveBeenCalled();
  });

  // Without the plugin, the shell adapter hands the call to the desktop object, so both rows must
  // show the same refusal, with the failure call made before `goHome` returns.
  it.each([
    ['the desktop implementation', desktopHomeScreen],
    ['the adapter without the plugin', shellHomeScreen({ navigator: {} })],
  ])('%s is unavailable and fails when asked', (_name, home) => {
    const success = vi.fn();
    const failure = vi.fn();
    expect(home.available).toBe(false);
    home.goHome(success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
  });
});
