// The session with the web service and its pause and resume come with their own work; the launch
// already installs the shell handlers that call these.

/** The app returns from the background. Not built yet: does nothing. */
export function resume(): void {}

/** The app goes to the background. Not built yet: does nothing. */
export function pause(): void {}
