// What an event's data may carry: never a credential. The app's own data has none, but an error
// message or an address can hold one, so every event's data passes through here.
import type { EventParameters } from '../../platform';
import { userState } from '../../core/user';
import { Common } from '../../core/common';

/** The flat data of an event as its caller gives it. */
export type EventProperties = Readonly<Record<string, unknown>>;

/** Marks where a credential was taken out of a text. */
export const removedSecret = '[removed]';

// Names compared in lower case without separators: "access_token", "Access-Token" and "accessToken" alike.
const secretNames = new Set(['h', 'hash', 'userhash', 'token', 'signedrequest', 'password', 'pwd', 'secret']);
const secretName = (name: string): boolean => {
  const plain = name.toLowerCase().replace(/[-_\s]/g, '');
  return secretNames.has(plain) || /(token|password|signedrequest|secret)$/.test(plain);
};

// Credentials written into addresses, such as a graph request in an error message.
const secretQuery = /\b(access_token|signed_request|h|password)=[^&#\s"']*/gi;

// The credentials held now; a very short text would match too much to be told from a secret.
function liveSecrets(): string[] {
  const user = userState.user as typeof userState.user | undefined;
  return [Common.userHash, user?.accessToken, user?.signedRequest].filter(
    (value): value is string => typeof value === 'string' && value.length >= 8,
  );
}

function scrubbed(text: string, secrets: readonly string[]): string {
  let clean = text.replace(secretQuery, (_match, name: string) => `${name}=${removedSecret}`);
  for (const secret of secrets) clean = clean.split(secret).join(removedSecret);
  return clean;
}

function scrubbedValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return scrubbed(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  // Data is flat, but a nested value goes out as JSON text, so it is cleaned as that text.
  return JSON.parse(scrubbed(JSON.stringify(value), secrets)) as unknown;
}

/**
 * The data without credentials: entries named like one (a token, signed request, session hash or
 * password) are left out, and live credentials or credential query parameters inside texts are replaced
 * by "[removed]". Undefined entries are left out; no entries at all gives undefined.
 */
export function withoutSecrets(properties: EventProperties | undefined): Record<string, unknown> | undefined {
  if (!properties) return undefined;
  const secrets = liveSecrets();
  const clean: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (value === undefined || typeof value === 'function' || secretName(name)) continue;
    clean[name] = scrubbedValue(value, secrets);
  }
  return Object.keys(clean).length > 0 ? clean : undefined;
}

/** The data as the outside logs take it: texts and numbers, anything else as its text. */
export function outsideParameters(
  properties: Record<string, unknown> | undefined,
): EventParameters | undefined {
  if (!properties) return undefined;
  const parameters: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (typeof value === 'number' && Number.isFinite(value)) parameters[name] = value;
    else if (typeof value === 'string') parameters[name] = value;
    else if (typeof value === 'object' && value !== null) parameters[name] = JSON.stringify(value);
    else parameters[name] = typeof value === 'boolean' ? String(value) : '';
  }
  return parameters;
}
