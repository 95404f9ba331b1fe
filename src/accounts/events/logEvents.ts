/** Event logging to the service, the analytics service and the social network's event log. */
export const LogEvents = {
  /** Logs an event with its data, for a signed-in user on a device. Not built yet: does nothing. */
  logEvent(_name: string, _data?: Record<string, unknown>): void {},

  /** Passes an event to the analytics service and the social network's event log only. Not built yet: does nothing. */
  logClientOnlyEvent(_name: string, _data?: Record<string, unknown>): void {},

  /** Arms the engagement beacon. Not built yet: does nothing. */
  startLogEngagement(): void {},

  /** Notes a touch of the screen for the engagement beacon. Not built yet: does nothing. */
  touchstart(_event: Event): void {},
};

declare module '../../core/utils' {
  interface Utils {
    LogEvents: typeof LogEvents;
  }
}
