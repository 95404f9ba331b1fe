import { registry } from '../toolkit/registry';
import { components } from '../toolkit/component';
import { getController } from '../core/controllers';
import { installedLaterScreens } from './screens';

declare global {
  interface Window {
    /** The one hook for end-to-end tests: read-only access to the app's named parts. */
    __plimo?: {
      registry: typeof registry;
      components: typeof components;
      getController: typeof getController;
      /** Loads the signed-in screens' code and builds the tab panel, which no tap reaches without a sign-in. */
      buildTabPanel(): Promise<void>;
    };
  }
}

/** Installs `window.__plimo`, the single documented hook for end-to-end tests. */
export function installTestHook(): void {
  Object.defineProperty(window, '__plimo', {
    value: Object.freeze({
      registry,
      components,
      getController,
      buildTabPanel: () => installedLaterScreens()?.buildTabPanel() ?? Promise.resolve(),
    }),
    enumerable: false,
    writable: false,
  });
}
