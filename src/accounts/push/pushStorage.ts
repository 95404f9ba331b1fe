// What the push registration keeps on the device: its settings, whether the first question was asked,
// and when the question was last shown. Anything stored that cannot be read back reads as the start
// value and is written back sound.
import { platform } from '../../platform';

/** The push registration's own settings. */
export interface PushwooshSettings {
  /** True once the web service accepted a `RegisterPush`. */
  registered: boolean;
  lastAsked: Date;
  pushToken?: string;
  pushwooshHWID?: string;
}

/** Storage keys. */
export const pushwooshSettingsKey = 'pushwooshSettings';
export const askedOnInitAppKey = 'pushNotificationRegistrationAskedOnInitApp';
export const lastDisplayedKey = 'lastNotificationRegisterMessageDisplayedTime';

function read(key: string): string | null {
  try {
    return platform().storage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) platform().storage.removeItem(key);
    else platform().storage.setItem(key, value);
  } catch {
    // A full or refused storage keeps the old value; the one in memory serves this run.
  }
}

// A time in the form the app writes; the engine's own parse would take " 7" for July 2001.
const isoTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function isTime(value: unknown): value is string {
  return typeof value === 'string' && isoTime.test(value) && !Number.isNaN(Date.parse(value));
}

/** The settings in a stored text, and whether the text was sound as it stood. */
export function readPushwooshSettings(
  text: string | null,
  now: Date,
): { settings: PushwooshSettings; sound: boolean } {
  const start = (): PushwooshSettings => ({ registered: false, lastAsked: now });
  if (text === null) return { settings: start(), sound: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { settings: start(), sound: false };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { settings: start(), sound: false };
  }
  const stored = value as Record<string, unknown>;
  const settings = start();
  let sound = true;
  if (typeof stored['registered'] === 'boolean') settings.registered = stored['registered'];
  else sound = false;
  if (isTime(stored['lastAsked'])) settings.lastAsked = new Date(stored['lastAsked']);
  else if (stored['lastAsked'] !== undefined) sound = false;
  for (const field of ['pushToken', 'pushwooshHWID'] as const) {
    const text = stored[field];
    if (typeof text === 'string') settings[field] = text;
    else if (text !== undefined) sound = false;
  }
  return { settings, sound };
}

/** Loads the settings; a stored text that was not sound is written back sound at once. */
export function loadPushwooshSettings(now: Date = new Date()): PushwooshSettings {
  const { settings, sound } = readPushwooshSettings(read(pushwooshSettingsKey), now);
  if (!sound) storePushwooshSettings(settings);
  return settings;
}

/** Stores the settings as JSON, the time in its JSON form. */
export function storePushwooshSettings(settings: PushwooshSettings): void {
  write(pushwooshSettingsKey, JSON.stringify(settings));
}

/**
 * True once the first question was asked. Only the question writes the key, so any stored text counts as
 * asked, and an unsound one is written back as "true".
 */
export function wasAskedOnInitApp(): boolean {
  const value = read(askedOnInitAppKey);
  if (value === null) return false;
  if (value !== 'true') write(askedOnInitAppKey, 'true');
  return true;
}

/** Marks the first question as asked, and when. */
export function markAskedOnInitApp(now: Date): void {
  write(askedOnInitAppKey, 'true');
  markDisplayed(now);
}

/** When the question was last shown; a missing time counts as `now`, an unreadable one too and is replaced by it. */
export function lastDisplayed(now: Date): Date {
  const value = read(lastDisplayedKey);
  if (value === null) return now;
  if (isTime(value)) return new Date(value);
  markDisplayed(now);
  return now;
}

/** Stores the time the question was shown, as ISO 8601 text. */
export function markDisplayed(time: Date): void {
  write(lastDisplayedKey, time.toJSON());
}
