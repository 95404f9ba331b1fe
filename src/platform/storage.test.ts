/*
 * Runs the same checks on both storage makers, then covers how `browserStorage` picks between
 * them. The makers are called inside the test, so each run starts from empty storage. The fallback
 * cases pass in a scope whose storage fails either when read or when written.
 */
import { describe, expect, it } from 'vitest';
import { browserStorage, localKeyValueStorage, memoryStorage } from './storage';

describe.each([
  ['memoryStorage', () => memoryStorage()],
  ['localKeyValueStorage', () => (localStorage.clear(), localKeyValueStorage(localStorage))],
])('%s', (_name, make) => {
  it('keeps, replaces and removes text values', () => {
    const storage = make();
    expect(storage.getItem('facebookUser')).toBeNull();
    storage.setItem('facebookUser', '{"userID":1}');
    storage.setItem('facebookUser', '{"userID":2}');
    expect(storage.getItem('facebookUser')).toBe('{"userID":2}');
    // An empty text is a stored value and must not come back as null, as it would with `||` in
    // place of `??`.
    storage.setItem('empty', '');
    expect(storage.getItem('empty')).toBe('');
    storage.removeItem('facebookUser');
    storage.removeItem('never set');
    expect(storage.getItem('facebookUser')).toBeNull();
  });
});

describe('browserStorage', () => {
  it('uses the page storage when it works', () => {
    localStorage.clear();
    browserStorage().setItem('sessionCounter', '3');
    expect(localStorage.getItem('sessionCounter')).toBe('3');
    // A length of 1 shows that the probe key was removed again.
    expect(localStorage.length).toBe(1);
  });

  it.each([
    [
      'access is refused',
      {
        // Throws on the property read itself, so that read must stay inside the `try`.
        get localStorage(): Storage {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
    [
      'every write is refused',
      {
        localStorage: {
          length: 0,
          clear: () => undefined,
          key: () => null,
          getItem: () => null,
          removeItem: () => undefined,
          // Access succeeds here; just the probe write reveals the refusal.
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        },
      },
    ],
  ])('falls back to memory when %s', (_name, scope) => {
    const storage = browserStorage(scope);
    storage.setItem('key', 'value');
    expect(storage.getItem('key')).toBe('value');
  });
});
