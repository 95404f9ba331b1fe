/** Event logging to the service, the analytics service and the social network's event log. */
export const LogEvents = {
  /** Logs an event with its data, for a signed-in user on a device. Not built yet: does nothing. */
  logEvent(_name: string, _data?: Record<string, unknown>): void {},

  /** Notes a touch of the screen for the engagement beacon. Not built yet: does nothing. */
  touchstart(_event: Event): void {},
};
