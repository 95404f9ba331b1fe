import { platform } from '../../platform';
import type { Disposable } from '../../toolkit/lifecycle';
import { Common } from '../../core/common';
import { isUserID, userState } from '../../core/user';
import { outsideParameters, withoutSecrets, type EventProperties } from './eventParameters';
import { Flurry } from './flurry';

/** The engagement beacon's period. */
export const logEngagementInterval = 18000;

function isDesktop(): boolean {
  return platform().device.info().deviceType === 'Desktop';
}

function signedInUserID(): string | undefined {
  const user = userState.user as typeof userState.user | undefined;
  return isUserID(user?.userID) ? user.userID : undefined;
}

/** Event logging to the service, the analytics service and the social network's event log. */
export const LogEvents = {
  /** Set by every touch of the screen; cleared by each beat sent. Set at start, so the first beat goes out. */
  userTouchedFlag: true,
  /** The one pending beat, if any. */
  LogEngagementTimeout: undefined as Disposable | undefined,

  /**
   * Logs an event with its data for a signed-in user on a device: to the service's `LogEvent`, then the
   * analytics service and the social network's event log. The callback, when given, gets the parsed reply.
   */
  logEvent(
    eventName: string,
    eventProperties?: EventProperties,
    callbackFunction?: (reply: unknown) => void,
  ): void {
    const userId = signedInUserID();
    if (userId === undefined || isDesktop()) return;
    const data = withoutSecrets(eventProperties);
    Common.postAction(
      'LogEvent',
      [
        ['h', Common.userHash ?? ''],
        ['userId', userId],
        ['name', eventName],
        ['data', data ? JSON.stringify(data) : ''],
      ],
      {
        success: (reply) => callbackFunction?.(reply),
        failure: () => console.log(`logEvent Failure: ${eventName}`),
        // The crash event goes out through here: a page that is not JSON in its reply would report itself again, without end.
        reportInvalidJson: false,
      },
    );
    Flurry.logFlurryEvent(eventName, data);
    LogEvents.logFacebookEvent(eventName, data);
  },

  /** Passes an event to the analytics service and the social network's event log only, on a device. */
  logClientOnlyEvent(eventName: string, eventProperties?: EventProperties): void {
    if (isDesktop()) return;
    const data = withoutSecrets(eventProperties);
    Flurry.logFlurryEvent(eventName, data);
    LogEvents.logFacebookEvent(eventName, data);
  },

  /** Passes an event to the social network's event log alone, where the shell has it. */
  logFacebookEvent(eventName: string, eventProperties?: EventProperties): void {
    const log = platform().socialEvents;
    if (!log.available) return;
    log.logEvent(eventName, outsideParameters(withoutSecrets(eventProperties)));
  },

  /** Notes a touch of the screen for the engagement beacon. */
  touchstart(_event: Event): void {
    LogEvents.userTouchedFlag = true;
  },

  /** Starts or restarts the engagement beacon: the next beat 18 s from now. */
  startLogEngagement(): void {
    LogEvents.continueLogEngagement();
  },

  /** Arms the beacon's one timer, replacing a pending one. */
  continueLogEngagement(): void {
    if (LogEvents.LogEngagementTimeout) Common.timers.delete(LogEvents.LogEngagementTimeout);
    LogEvents.LogEngagementTimeout = Common.timers.timeout(() => {
      LogEvents.LogEngagementTimeout = undefined;
      LogEvents.logEngagement();
    }, logEngagementInterval);
  },

  /** One beat: sent when the screen was touched since the last one, in the foreground, for a user on a device; re-arms. */
  logEngagement(): void {
    const userId = signedInUserID();
    if (LogEvents.userTouchedFlag && !Common.appIsOnBackground && userId !== undefined && !isDesktop()) {
      Common.postAction('LogEngagement', [
        ['h', Common.userHash ?? ''],
        ['userId', userId],
      ]);
      LogEvents.userTouchedFlag = false;
      Flurry.logFlurryEvent('Log Engagement');
      LogEvents.logFacebookEvent('Log Engagement');
    }
    LogEvents.continueLogEngagement();
  },
};

declare module '../../core/utils' {
  interface Utils {
    LogEvents: typeof LogEvents;
  }
}
