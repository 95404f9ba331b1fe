import { platform } from '../platform';
import { messageBox } from '../toolkit/messagebox';

/** The toolkit fixes, applied first at launch. */
export const ClassOverrides = {
  overrideClasses(): void {
    // A web view without a console still runs code that writes diagnostic lines.
    if (typeof globalThis.console === 'undefined') {
      const silent = () => undefined;
      (globalThis as { console?: unknown }).console = {
        log: silent,
        error: silent,
        warn: silent,
        info: silent,
      };
    }
    if (platform().device.info().os === 'Android') messageBox.setAnimationsEnabled(false);
    // Hiding finishes a running animation first; the toolkit's message box does so on every platform.
  },
};
