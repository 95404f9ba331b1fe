import { describe, expect, it } from 'vitest';
import { desktopNetworkStatus, shellNetworkStatus, type NetworkScope } from './network';

const Connection = { NONE: 'none', WIFI: 'wifi', UNKNOWN: 'unknown' };

describe('shellNetworkStatus', () => {
  it.each<[string, NetworkScope, boolean, boolean]>([
    ['no plugin (desktop browser)', { navigator: {} }, false, true],
    [
      "Chromium's own connection, no plugin states",
      { navigator: { connection: { type: 'none' } } },
      false,
      true,
    ],
    ['plugin on wifi', { navigator: { connection: { type: 'wifi' } }, Connection }, true, true],
    [
      'plugin in an unknown state',
      { navigator: { connection: { type: 'unknown' } }, Connection },
      true,
      true,
    ],
    [
      'plugin without any connection',
      { navigator: { connection: { type: 'none' } }, Connection },
      true,
      false,
    ],
  ])('%s', (_name, scope, available, online) => {
    const status = shellNetworkStatus(scope);
    expect(status.available).toBe(available);
    expect(status.isOnline()).toBe(online);
  });

  it('asks the plugin again at each call, also when it came late', () => {
    const scope: { navigator: { connection?: { type: string } }; Connection?: typeof Connection } = {
      navigator: {},
    };
    const status = shellNetworkStatus(scope);
    expect(status.available).toBe(false);
    scope.navigator.connection = { type: 'wifi' };
    scope.Connection = Connection;
    expect(status.isOnline()).toBe(true);
    scope.navigator.connection.type = 'none';
    expect(status.available).toBe(true);
    expect(status.isOnline()).toBe(false);
  });

  it('desktop status has no query and is online', () => {
    expect(desktopNetworkStatus.available).toBe(false);
    expect(desktopNetworkStatus.isOnline()).toBe(true);
  });
});
