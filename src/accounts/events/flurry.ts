import { platform } from '../../platform';
import { settings } from '../../core/settings';
import { isUserID, parseUserRecord, userRecordKey } from '../../core/user';
import { outsideParameters, withoutSecrets, type EventProperties } from './eventParameters';
import { serviceSlot, type Services } from '../../core/services';

/** The storage key that is "true" once the install event has been handled. */
export const flurryInstallEventKey = 'flurryInstallEventIsLoged';

/** The analytics service. */
// The event log, handed in by the composition root: `LogEvents` itself logs through `Flurry`.
const handed = serviceSlot<Pick<Services, 'eventLog'>>('Flurry');

export const Flurry = {
  /** Hands the analytics the event log, through which the install event goes. */
  init(services: Pick<Services, 'eventLog'>): void {
    handed.set(services);
  },

  /** Set when the session start found a platform without a key; every analytics event is dropped from then on. */
  flurryNotSupported: false,

  /** Starts the analytics session with the key of the platform, once per start of the app. */
  openSession(): void {
    const analytics = platform().analytics;
    if (!analytics.available) {
      console.log('flurry.openSession RETURN');
      return;
    }
    const os = platform().device.info().os;
    if (os !== 'Android' && os !== 'iOS') {
      Flurry.flurryNotSupported = true;
      return;
    }
    analytics.startSession(os === 'Android' ? settings.analyticsKeyAndroid : settings.analyticsKeyIos);
  },

  /** Passes an event to the analytics service: with its parameters, or by name alone when it has none. */
  logFlurryEvent(eventName: string, eventProperties?: EventProperties): void {
    const analytics = platform().analytics;
    if (!analytics.available || Flurry.flurryNotSupported) return;
    const parameters = outsideParameters(withoutSecrets(eventProperties));
    if (parameters) analytics.logEvent(eventName, parameters);
    else analytics.logEvent(eventName);
  },

  /** Logs "install" once per installation, unless the app already holds a signed-in user. */
  logFlurryInstallEvent(): void {
    const storage = platform().storage;
    const stored = parseUserRecord(storage.getItem(userRecordKey));
    if (isUserID(stored.userID) || storage.getItem(flurryInstallEventKey) === 'true') return;
    handed.services.eventLog.logClientOnlyEvent('install');
    storage.setItem(flurryInstallEventKey, 'true');
  },
};

declare module '../../core/utils' {
  interface Utils {
    Flurry: typeof Flurry;
  }
}
