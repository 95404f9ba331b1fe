/** The user record: one per app for every kind of user, stored as JSON under `facebookUser`. */
export interface UserRecord {
  userID?: string;
  isAnonymousUser?: boolean;
  anonymousUserID?: string;
  isEmailUser?: boolean;
  emailUserID?: string;
  email?: string;
  name?: string;
  first_name?: string;
  gender?: 'male' | 'female';
  ageRange?: number;
  pictureUrl?: string;
  friends?: unknown[];
  deviceType?: string;
  globalization?: unknown;
  notificationStatus?: unknown;
  notificationsDiscountRate?: unknown;
  [field: string]: unknown;
}

/** The storage key of the user record. */
export const userRecordKey = 'facebookUser';

/**
 * Reads a stored user record. Absent text, text that is not JSON or JSON that is not an object all
 * read as an empty record; the stored text itself is left as it is.
 */
export function parseUserRecord(text: string | null): UserRecord {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : {};
  } catch {
    return {};
  }
}

/**
 * The signed-in user, shared by sign-in, which writes it, and the requests and stores below the
 * features, which read it; `FacebookConnect.user` is this record.
 */
export const userState = {
  user: {} as UserRecord,
};
