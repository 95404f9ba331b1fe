// Test support: an Android phone whose connection a test turns off and on, with a user signed in, as
// the tests of what a session posts and keeps start from; and the singletons a session's start looks
// up by name. Imported by unit tests only.
import {
  fakeNetworkStatus,
  installTestPlatform,
  type FakeNetworkStatus,
  type TestPlatform,
  type TestPlatformParts,
} from '../platform/testing';
import { fixedDevice } from '../platform/device';
import { registry } from '../toolkit/registry';
import { LeftMenu } from '../browsing/filterMenu/leftMenu';
import { LogEvents } from '../accounts/events/logEvents';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { Pushwoosh } from '../accounts/push/pushwoosh';
import { Popups } from '../accounts/popups/popups';
import { Common } from './common';
import { userState, type UserRecord } from './user';

/** An Android phone on that connection; `parts` replace the test platform's others. */
export function installPhone(network: FakeNetworkStatus, parts: TestPlatformParts = {}): TestPlatform {
  return installTestPlatform({
    device: fixedDevice({ deviceType: 'Phone', os: 'Android' }),
    network,
    ...parts,
  });
}

/** An Android phone on a fresh fake connection, online, with `user` signed in under `hash`. */
export function signedInPhone(
  user: UserRecord,
  hash: string,
): { test: TestPlatform; network: FakeNetworkStatus } {
  const network = fakeNetworkStatus();
  const test = installPhone(network);
  userState.user = user;
  Common.userHash = hash;
  return { test, network };
}

/** The singletons a session's start finds by name: the filter menu, the events, the sign-in, push and the popups. */
export const sessionUtils = { LeftMenu, LogEvents, FacebookConnect, Pushwoosh, Popups };

/** Registers each singleton under its name, as the application definition does. */
export function defineUtils(utils: Record<string, object>): void {
  for (const [name, util] of Object.entries(utils)) registry.define('util', name, util);
}
