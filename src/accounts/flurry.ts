/** The analytics service. */
export const Flurry = {
  /** Starts the analytics session. */
  openSession(): void {},

  /** Logs the install event once per installation. */
  logFlurryInstallEvent(): void {},
};
