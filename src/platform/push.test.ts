// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  desktopPushService,
  pushNotificationEvent,
  shellPushService,
  type PushPlugin,
  type PushScope,
} from './push';
import { fakePushService } from './testing';

/**
 * The mocks have no implementation, so a callback given to one of them stays unanswered until a
 * test takes it from `mock.calls` and calls it. A new set for every call keeps the call counts of
 * the tests apart.
 */
function plugin() {
  return {
    onDeviceReady: vi.fn<PushPlugin['onDeviceReady']>(),
    registerDevice: vi.fn<PushPlugin['registerDevice']>(),
    getPushToken: vi.fn<PushPlugin['getPushToken']>(),
    getPushwooshHWID: vi.fn<PushPlugin['getPushwooshHWID']>(),
    setApplicationIconBadgeNumber: vi.fn<PushPlugin['setApplicationIconBadgeNumber']>(),
    unregisterDevice: vi.fn<PushPlugin['unregisterDevice']>(),
  };
}

/**
 * The service reads the payload from the event's own `notification` property, so a `CustomEvent`
 * with the payload in `detail` would hand on undefined.
 */
function notificationEvent(notification: unknown): Event {
  return Object.assign(new Event(pushNotificationEvent), { notification });
}

describe('shellPushService', () => {
  it('hands every call to window.plugins.pushNotification', () => {
    const pushNotification = plugin();
    const push = shellPushService({ plugins: { pushNotification } });
    expect(push.available).toBe(true);
    push.initialise({ projectid: '123456789012', appid: 'ABCDE-12345' });
    const success = vi.fn();
    const failure = vi.fn();
    push.registerDevice(success, failure);
    push.setApplicationIconBadgeNumber(3);
    // `initialise` passes a spread copy of the options, so this compares contents, not identity.
    // The two callbacks below are functions and match by reference, which shows that
    // `registerDevice` passes them unwrapped.
    expect(pushNotification.onDeviceReady).toHaveBeenCalledExactlyOnceWith({
      projectid: '123456789012',
      appid: 'ABCDE-12345',
    });
    expect(pushNotification.registerDevice).toHaveBeenCalledExactlyOnceWith(success, failure);
    expect(pushNotification.setApplicationIconBadgeNumber).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('answers the token and the hardware id once each, and only with a text', () => {
    const pushNotification = plugin();
    const push = shellPushService({ plugins: { pushNotification } });
    const token = vi.fn();
    const hardwareId = vi.fn();
    push.getPushToken(token);
    push.getHardwareId(hardwareId);
    // What the plugin received is the `textOnce` wrapper, not the `token` mock, so the test plays
    // the plugin by calling the wrapper itself.
    const [answerToken] = pushNotification.getPushToken.mock.calls[0] as [(value: unknown) => void];
    const [answerId] = pushNotification.getPushwooshHWID.mock.calls[0] as [(value: unknown) => void];
    // The order matters: a value that is not a text must leave the wrapper open, so 'token-1'
    // still passes and closes it, and 'token-2' is dropped. The hardware id has a wrapper with its
    // own flag, so 'HW-1' passes although the token was already answered.
    answerToken({ not: 'a text' });
    answerToken('token-1');
    answerToken('token-2');
    answerId('HW-1');
    answerId('HW-2');
    expect(token.mock.calls).toEqual([['token-1']]);
    expect(hardwareId.mock.calls).toEqual([['HW-1']]);
  });

  it('unregisters with a success that carries nothing of the plugin', () => {
    const pushNotification = plugin();
    const push = shellPushService({ plugins: { pushNotification } });
    const success = vi.fn();
    push.unregisterDevice(success, vi.fn());
    // The plugin reports 'done', but the service gave it `() => success()`, so the status stops
    // there and `success` runs with no arguments.
    (pushNotification.unregisterDevice.mock.calls[0]?.[0] as (status: unknown) => void)('done');
    expect(success).toHaveBeenCalledExactlyOnceWith();
  });

  it.each<[string, PushScope]>([
    ['no plugins', {}],
    ['plugins without the push plugin', { plugins: {} }],
    ['a push plugin without registerDevice', { plugins: { pushNotification: {} } }],
  ])('is unavailable and does nothing with %s', (_name, scope) => {
    // Availability depends on `registerDevice` being a function, so the empty plugin object of the
    // third row counts as absent. Each method also checks its own function before the call, which
    // is why no row throws.
    const push = shellPushService(scope);
    expect(push.available).toBe(false);
    expect(() => {
      push.initialise({ pw_appid: 'ABCDE-12345' });
      push.registerDevice(vi.fn(), vi.fn());
      push.getPushToken(vi.fn());
      push.getHardwareId(vi.fn());
      push.setApplicationIconBadgeNumber(0);
      push.unregisterDevice(vi.fn(), vi.fn());
    }).not.toThrow();
    expect(desktopPushService.available).toBe(false);
  });

  it('looks the plugin up at each use', () => {
    // The scope starts empty and is filled after the service was made. A service that kept the
    // plugin found at creation would stay unavailable here.
    const scope: { plugins?: { pushNotification?: Partial<PushPlugin> } } = {};
    const push = shellPushService(scope);
    expect(push.available).toBe(false);
    const pushNotification = plugin();
    scope.plugins = { pushNotification };
    expect(push.available).toBe(true);
    push.setApplicationIconBadgeNumber(1);
    expect(pushNotification.setApplicationIconBadgeNumber).toHaveBeenCalledOnce();
  });

  it('listens for "push-notification" in the capture phase and hands on its notification until released', () => {
    const target = new EventTarget();
    const add = vi.spyOn(target, 'addEventListener');
    const push = shellPushService({ document: target as unknown as Document });
    const handler = vi.fn();
    const subscription = push.onNotification(handler);
    // The capture flag belongs to the listener's identity. `removeEventListener` without the same
    // `true` would leave the listener in place, and the second dispatch would show up in the
    // handler's calls.
    expect(add).toHaveBeenCalledWith(pushNotificationEvent, expect.any(Function), true);
    target.dispatchEvent(notificationEvent({ u: { notificationType: 2 } }));
    subscription.dispose();
    target.dispatchEvent(notificationEvent({ u: { notificationType: 1 } }));
    expect(handler.mock.calls).toEqual([[{ u: { notificationType: 2 } }]]);
  });
});

describe('fakePushService', () => {
  it('records calls only while available and delivers notifications to the installed handlers', () => {
    const push = fakePushService();
    push.registerDevice(vi.fn(), vi.fn());
    // The flag is still false when `deliver` runs below, so it stops the recording of calls but
    // not the delivery of notifications.
    push.available = false;
    push.setApplicationIconBadgeNumber(0);
    expect(push.names).toEqual(['registerDevice']);
    const handler = vi.fn();
    const subscription = push.onNotification(handler);
    push.deliver({ u: { notificationType: 2 } });
    subscription.dispose();
    push.deliver({});
    expect(handler).toHaveBeenCalledOnce();
    expect(push.notificationHandlers).toBe(0);
  });
});
