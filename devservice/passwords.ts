// Passwords of e-mail accounts: only a scrypt key with its own random salt is ever kept.

import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** What the table keeps of a password. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly key: Buffer;
}

const keyLength = 64;
const options: ScryptOptions = { N: 16384, r: 8, p: 1 };

/** The longest password taken, in characters; longer ones only cost the service time. */
export const maxPasswordLength = 1024;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Hashes a password with a fresh random salt. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, key: await derive(password, salt) };
}

/** The same as `hashPassword`, for the fixtures that are made in a constructor. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, key: scryptSync(password.normalize('NFC'), salt, keyLength, options) };
}

/** True when the password is the one hashed; compared in constant time. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return key.length === stored.key.length && timingSafeEqual(key, stored.key);
}

let decoy: PasswordHash | undefined;

/** Spends the time of a check on no account, so that an unknown address answers as slowly as a wrong password. */
export async function verifyNothing(password: string): Promise<false> {
  decoy ??= hashPasswordSync(randomBytes(12).toString('hex'));
  await verifyPassword(password, decoy);
  return false;
}

// Letters and digits that cannot be mistaken for one another when read from a mail.
const passwordAlphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A new random password of 12 characters, for a reset. */
export function newPassword(): string {
  let text = '';
  for (let i = 0; i < 12; i++) text += passwordAlphabet[randomInt(passwordAlphabet.length)];
  return text;
}
