/** The analytics service. */
export const Flurry = {
  /** Starts the analytics session. Not built yet: does nothing. */
  openSession(): void {},

  /** Logs the install event once per installation. Not built yet: does nothing. */
  logFlurryInstallEvent(): void {},
};

declare module '../../core/utils' {
  interface Utils {
    Flurry: typeof Flurry;
  }
}
