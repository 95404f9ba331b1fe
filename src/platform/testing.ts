import { desktopAppVersion } from './appVersion';
import { fixedDevice } from './device';
import { desktopGlobalization } from './globalization';
import { desktopHomeScreen } from './homeScreen';
import { desktopNetworkStatus } from './network';
import { desktopShareSheet } from './share';
import { shellEvents } from './shell';
import { memoryStorage } from './storage';
import { memoryProtectedStorage } from './protectedStorage';
import { absentSocialNetwork } from './social';
import { setPlatform } from './index';
import { toDisposable } from '../toolkit/lifecycle';
import { uncaughtErrorFrom } from './errors';
import type { HttpRequest, Platform, UncaughtError } from './types';

/** A platform for unit tests: a desktop device, memory storage and a shell driven by `shellTarget`. */
export interface TestPlatform extends Platform {
  /** Dispatch `deviceready`, `pause`, `resume`, `backbutton` or `menubutton` here. */
  shellTarget: EventTarget;
  /** Every request posted, in order; answer them through their handlers. */
  requests: HttpRequest[];
  /** Every picture load started, in order. */
  loads: { url: string; onLoad: () => void; onError: () => void; released: boolean }[];
  /** Reports an uncaught error to the installed hook. */
  raise(error: UncaughtError): void;
  /** Announces that the packaged resources were replaced. */
  announceUpdate(): void;
  reloads: number;
}

/** Installs a fresh test platform, with any parts replaced, and returns it. */
export function installTestPlatform(parts: Partial<Platform> = {}): TestPlatform {
  const shellTarget = new EventTarget();
  const requests: HttpRequest[] = [];
  const loads: TestPlatform['loads'] = [];
  const errorHandlers = new Set<(error: UncaughtError) => void>();
  const updateHandlers = new Set<() => void>();
  const test: TestPlatform = {
    device: fixedDevice(),
    shell: shellEvents(shellTarget, {}),
    storage: memoryStorage(),
    http: {
      post(request) {
        requests.push(request);
        return { abort: () => undefined };
      },
    },
    network: desktopNetworkStatus,
    appVersion: desktopAppVersion,
    globalization: desktopGlobalization,
    images: {
      load(url, onLoad, onError) {
        const load = { url, onLoad, onError, released: false };
        loads.push(load);
        return { url, release: () => void (load.released = true) };
      },
    },
    share: desktopShareSheet,
    homeScreen: desktopHomeScreen,
    errors: {
      install(handler) {
        errorHandlers.add(handler);
        return toDisposable(() => errorHandlers.delete(handler));
      },
      report(error) {
        for (const handler of [...errorHandlers]) handler(uncaughtErrorFrom(error));
      },
    },
    updates: {
      onUpdate(handler) {
        updateHandlers.add(handler);
        return toDisposable(() => updateHandlers.delete(handler));
      },
      reload: () => void test.reloads++,
    },
    social: absentSocialNetwork,
    protectedStorage: memoryProtectedStorage(),
    shellTarget,
    requests,
    loads,
    raise: (error) => errorHandlers.forEach((handler) => handler(error)),
    announceUpdate: () => updateHandlers.forEach((handler) => handler()),
    reloads: 0,
    ...parts,
  };
  setPlatform(test);
  return test;
}
