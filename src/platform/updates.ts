import { toDisposable } from '../toolkit/lifecycle';
import type { UpdateNotice } from './types';

/** The `document` event the shell dispatches when it has replaced the app's packaged resources. */
export const resourcesUpdatedEvent = 'resourcesupdated';

/**
 * Update notice from the shell's `resourcesupdated` document event (never dispatched in a desktop browser);
 * `reload()` reloads the page, which runs the launch again.
 */
export function shellUpdateNotice(
  target: EventTarget = document,
  reloadPage: () => void = () => window.location.reload(),
): UpdateNotice {
  return {
    onUpdate(handler) {
      const listener = (): void => handler();
      target.addEventListener(resourcesUpdatedEvent, listener);
      return toDisposable(() => target.removeEventListener(resourcesUpdatedEvent, listener));
    },
    reload: () => reloadPage(),
  };
}
