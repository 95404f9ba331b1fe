// The session with the web service: its start, which every sign-in ends in, and its pause and resume.

declare module '../events' {
  interface AppEvents {
    /**
     * A session start gave up: offline at the call (the no-connection message is showing), or the
     * last retry failed. The screen that started the sign-in shows its buttons again.
     */
    sessionStartFailed: { offline: boolean };
  }
}

/** Opens the session with the service (`InitApp`); `getProducts` asks for every category's products. Not built yet: does nothing. */
export function requestInitApp(_getProducts: boolean): void {}

/** Logs a failed session start and sends it again 50 ms later, at most four times a run. Not built yet: does nothing. */
export function logInitAppFailureAndRerequest(_getProducts: boolean, _description: string): void {}

/** Asks the age group question once per device. Not built yet: does nothing. */
export function showAgeRangeGenderSelection(): void {}

/** The app returns from the background. Not built yet: does nothing. */
export function resume(): void {}

/** The app goes to the background. Not built yet: does nothing. */
export function pause(): void {}
