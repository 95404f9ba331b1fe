import type { KeyValueStorage, ProtectedStorage } from '../platform';

/** A friend in the user record. */
export interface FriendEntry {
  id: string;
  name: string;
  pictureUrl?: string;
}

/** The globalization block that travels with the record to the service. */
export interface GlobalizationBlock {
  preferredLanguage: string;
  localeName: string;
  datePattern: string;
  timeZone: string;
  currencySymbol: string;
  fraction: number;
  decimalSymbol: string;
  groupingSymbol: string;
  utc_offset: number;
  dst_offset: number;
}

/** The user record: one per app for every kind of user, stored as JSON under `facebookUser`. */
export interface UserRecord {
  userID?: string;
  accessToken?: string | null;
  signedRequest?: string | null;
  isAnonymousUser?: boolean;
  anonymousUserID?: string | null;
  isEmailUser?: boolean;
  emailUserID?: string | null;
  email?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  link?: string;
  locale?: string;
  timezone?: string | number;
  age_range?: unknown;
  gender?: 'male' | 'female';
  ageRange?: number | null;
  user_currency?: string;
  pictureUrl?: string;
  friends?: FriendEntry[];
  deviceType?: number;
  globalization?: GlobalizationBlock;
  notificationStatus?: unknown;
  notificationsDiscountRate?: unknown;
  [field: string]: unknown;
}

/** The storage key of the user record. */
export const userRecordKey = 'facebookUser';

/** The record's credentials, which live in protected storage rather than in the stored text. */
export const credentialFields = ['accessToken', 'signedRequest'] as const;

/** A credential field of the record. */
export type CredentialField = (typeof credentialFields)[number];

/** The protected storage key of a credential. */
export function credentialKey(field: CredentialField): string {
  return `${userRecordKey}.${field}`;
}

/** True for a `userID` that names a user: a non-empty text. */
export function isUserID(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Reads a stored user record. Absent text, text that is not JSON, JSON that is not an object and a
 * record whose `userID` is not a non-empty text all read as an empty record (no stored user); the
 * stored text itself is left as it is.
 */
export function parseUserRecord(text: string | null): UserRecord {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const record = value as UserRecord;
  return isUserID(record.userID) ? record : {};
}

async function readCredential(storage: ProtectedStorage, field: CredentialField): Promise<string | null> {
  try {
    const value = await storage.get(credentialKey(field));
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    // A credential that cannot be read back counts as absent: the user signs in again.
    return null;
  }
}

/**
 * Reads the stored record and puts its credentials back from protected storage. A text that still
 * holds a credential (the older form) is read as it stands; a credential that is not a text, or that
 * protected storage cannot give back, is absent.
 */
export async function readStoredUser(
  storage: KeyValueStorage,
  credentials: ProtectedStorage,
): Promise<UserRecord> {
  const record = parseUserRecord(storage.getItem(userRecordKey));
  if (!isUserID(record.userID)) return record;
  for (const field of credentialFields) {
    if (typeof record[field] === 'string' && record[field] !== '') continue;
    delete record[field];
    const value = await readCredential(credentials, field);
    if (value !== null) record[field] = value;
  }
  return record;
}

/** The stored text of a record: everything but its credentials. */
export function storedUserText(record: UserRecord): string {
  const stored: Record<string, unknown> = { ...record };
  for (const field of credentialFields) delete stored[field];
  return JSON.stringify(stored);
}

// Writes to protected storage run one after another, so the last save's credentials are the ones kept.
let credentialWrites: Promise<void> = Promise.resolve();

/**
 * Stores a record: its text under `facebookUser`, its credentials in protected storage (a missing
 * one is removed there). A record without a `userID` is nobody and is not stored, so that an unreadable
 * stored text stays as it is until a user is saved over it. Answers when the credentials are written.
 */
export function writeStoredUser(
  record: UserRecord,
  storage: KeyValueStorage,
  credentials: ProtectedStorage,
): Promise<void> {
  if (!isUserID(record.userID)) return credentialWrites;
  storage.setItem(userRecordKey, storedUserText(record));
  const values = credentialFields.map((field) => [field, record[field]] as const);
  credentialWrites = credentialWrites.then(async () => {
    for (const [field, value] of values) {
      try {
        if (typeof value === 'string' && value !== '') await credentials.set(credentialKey(field), value);
        else await credentials.remove(credentialKey(field));
      } catch {
        // The record in memory keeps the credential; a later save writes it again.
      }
    }
  });
  return credentialWrites;
}

/** Settles once every credential write begun so far has ended. */
export function credentialWritesDone(): Promise<void> {
  return credentialWrites;
}

/**
 * The signed-in user, shared by sign-in, which writes it, and the requests and stores below the
 * features, which read it; `FacebookConnect.user` is this record.
 */
export const userState = {
  user: {} as UserRecord,
};

/**
 * A guest or e-mail record that a social sign-in left half done (its `userID` the social network's, its kind
 * still the old one, as when the conversion failed) takes its own id back and lets go of the network's
 * credentials, so that it signs in as what it is; answers whether it changed.
 */
export function takeBackOwnId(record: UserRecord): boolean {
  const own =
    record.isAnonymousUser === true
      ? record.anonymousUserID
      : record.isEmailUser === true
        ? record.emailUserID
        : undefined;
  if (!isUserID(own) || record.userID === own) return false;
  record.userID = own;
  record.accessToken = null;
  record.signedRequest = null;
  return true;
}
