import { toDisposable } from '../toolkit/lifecycle';
import type { PushService } from './types';

/** The document event the push plugin dispatches for a notification; the payload is its `notification`. */
export const pushNotificationEvent = 'push-notification';

/** The shell's push plugin, `window.plugins.pushNotification`. */
export interface PushPlugin {
  onDeviceReady(options: Record<string, string>): void;
  registerDevice(success: (status: unknown) => void, failure: (error: unknown) => void): void;
  getPushToken(answer: (token: unknown) => void): void;
  getPushwooshHWID(answer: (hardwareId: unknown) => void): void;
  setApplicationIconBadgeNumber(count: number): void;
  unregisterDevice(success: (status: unknown) => void, failure: (error: unknown) => void): void;
}

/** Where the push plugin is looked for, and the document that carries its notification event. */
export interface PushScope {
  readonly plugins?: { readonly pushNotification?: Partial<PushPlugin> };
  readonly document?: Pick<Document, 'addEventListener' | 'removeEventListener'>;
}

/** Listens for the notification event on a target, in the capture phase. */
function listenForNotifications(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'> | undefined,
  handler: (notification: unknown) => void,
) {
  if (!target) return toDisposable(() => undefined);
  const listener = (event: Event): void =>
    handler((event as Event & { notification?: unknown }).notification);
  target.addEventListener(pushNotificationEvent, listener, true);
  return toDisposable(() => target.removeEventListener(pushNotificationEvent, listener, true));
}

/** A desktop browser has no push service; the calls do nothing and none answers. */
export const desktopPushService: PushService = {
  available: false,
  initialise: () => undefined,
  registerDevice: () => undefined,
  getPushToken: () => undefined,
  getHardwareId: () => undefined,
  setApplicationIconBadgeNumber: () => undefined,
  unregisterDevice: () => undefined,
  onNotification: (handler) =>
    listenForNotifications(typeof document === 'undefined' ? undefined : document, handler),
};

/** Hands on the first text answer only; a plugin that answers twice, or with something else, is not believed. */
function textOnce(answer: (text: string) => void): (value: unknown) => void {
  let answered = false;
  return (value) => {
    if (answered || typeof value !== 'string') return;
    answered = true;
    answer(value);
  };
}

/**
 * The push service of `window.plugins.pushNotification`: `onDeviceReady(options)`, `registerDevice`,
 * `getPushToken`, `getPushwooshHWID`, `setApplicationIconBadgeNumber`, `unregisterDevice`, and the document
 * event "push-notification". Looked up at each use; without it the desktop behaviour.
 */
export function shellPushService(scope: PushScope = window): PushService {
  const plugin = () => scope.plugins?.pushNotification;
  return {
    get available() {
      return typeof plugin()?.registerDevice === 'function';
    },
    initialise(options) {
      const push = plugin();
      if (typeof push?.onDeviceReady === 'function') push.onDeviceReady({ ...options });
    },
    registerDevice(success, failure) {
      const push = plugin();
      if (typeof push?.registerDevice === 'function') push.registerDevice(success, failure);
    },
    getPushToken(answer) {
      const push = plugin();
      if (typeof push?.getPushToken === 'function') push.getPushToken(textOnce(answer));
    },
    getHardwareId(answer) {
      const push = plugin();
      if (typeof push?.getPushwooshHWID === 'function') push.getPushwooshHWID(textOnce(answer));
    },
    setApplicationIconBadgeNumber(count) {
      const push = plugin();
      if (typeof push?.setApplicationIconBadgeNumber === 'function')
        push.setApplicationIconBadgeNumber(count);
    },
    unregisterDevice(success, failure) {
      const push = plugin();
      if (typeof push?.unregisterDevice === 'function') push.unregisterDevice(() => success(), failure);
    },
    onNotification: (handler) => listenForNotifications(scope.document, handler),
  };
}
