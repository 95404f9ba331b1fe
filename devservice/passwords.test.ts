// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, newPassword, verifyNothing, verifyPassword } from './passwords.js';

// Checks how passwords are hashed, verified and generated, running the real scrypt derivation
// instead of a mock. Hashes come from both the asynchronous and the synchronous function, and the
// same check must accept either, since both normalise the text and use the same options.
describe('passwords', () => {
  it('keeps a 64-byte scrypt key and a 16-byte salt, neither holding the password', async () => {
    const hash = await hashPassword('plimo-demo-1');
    expect([hash.salt.length, hash.key.length]).toEqual([16, 64]);
    for (const bytes of [hash.salt, hash.key]) {
      // Looks for the password both as raw bytes and inside the hex text of the salt and key.
      expect(bytes.includes(Buffer.from('plimo-demo-1'))).toBe(false);
      expect(bytes.toString('hex')).not.toContain(Buffer.from('plimo-demo-1').toString('hex'));
    }
  });

  it('salts every hash afresh, so one password never gives the same key twice', async () => {
    const [first, second] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    const third = hashPasswordSync('same');
    // A set of three hex texts keeps size 3 only if no two are equal.
    expect(new Set([first, second, third].map((hash) => hash.salt.toString('hex'))).size).toBe(3);
    expect(new Set([first, second, third].map((hash) => hash.key.toString('hex'))).size).toBe(3);
  });

  it.each([
    ['the same password', 'plimo-demo-1', true],
    ['another password', 'plimo-demo-2', false],
    ['the password in other case', 'PLIMO-DEMO-1', false],
    ['the empty text', '', false],
    ['the password with a space', 'plimo-demo-1 ', false],
  ])('verifies %s as %s', async (_name, candidate, expected) => {
    const hash = hashPasswordSync('plimo-demo-1');
    expect(await verifyPassword(candidate, hash)).toBe(expected);
  });

  it('reads composed and decomposed accents as the same password', async () => {
    // The accent is one code point here and a letter plus a combining mark below; NFC turns both
    // into the same text before hashing.
    const hash = await hashPassword('caf\u00e9');
    expect(await verifyPassword('cafe\u0301', hash)).toBe(true);
  });

  it('answers false for no account, after spending a check', async () => {
    expect(await verifyNothing('anything')).toBe(false);
  });

  it('makes new passwords of 12 unambiguous letters and digits, each different', () => {
    const passwords = Array.from({ length: 50 }, () => newPassword());
    // The pattern leaves out i, l, o, I, O, 0 and 1.
    for (const password of passwords) expect(password).toMatch(/^[a-hjkmnp-zA-HJ-NP-Z2-9]{12}$/);
    expect(new Set(passwords).size).toBe(50);
  });
});
