/** Event logging to the service, the analytics service and the social network's event log. */
export const LogEvents = {
  /** Logs an event with its data; sends only for a signed-in user on a device. */
  logEvent(_name: string, _data?: Record<string, unknown>): void {},

  /** Notes a touch of the screen for the engagement beacon. */
  touchstart(_event: Event): void {},
};
