/*
 * Checks how the user record is split between two stores: its text in key-value storage, its
 * credentials in protected storage. The tests read hostile and older texts, save records and read
 * both stores back, and repair records whose `userID` belongs to another sign-in. Each test gets
 * new in-memory stores, but the queue of credential writes belongs to the module and runs on from
 * one test to the next. A save therefore has to be awaited before its credentials are checked,
 * while its text can be checked at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../platform/storage';
import { memoryProtectedStorage } from '../platform/protectedStorage';
import type { ProtectedStorage } from '../platform/types';
import {
  credentialKey,
  credentialWritesDone,
  isUserID,
  parseUserRecord,
  readStoredUser,
  storedUserText,
  takeBackOwnId,
  userRecordKey,
  writeStoredUser,
  type UserRecord,
} from './user';

let storage: ReturnType<typeof memoryStorage>;
let credentials: ReturnType<typeof memoryProtectedStorage>;

beforeEach(() => {
  storage = memoryStorage();
  credentials = memoryProtectedStorage();
});

describe('the stored record', () => {
  // The keys are spelled out because they are the stored format: under a changed key, records
  // already saved on a device would no longer be found.
  it('lives under facebookUser, its credentials under keys of their own', () => {
    expect(userRecordKey).toBe('facebookUser');
    expect([credentialKey('accessToken'), credentialKey('signedRequest')]).toEqual([
      'facebookUser.accessToken',
      'facebookUser.signedRequest',
    ]);
  });

  it.each([
    ['a non-empty text', '42', true],
    ['the empty text', '', false],
    ['a number', 42, false],
    ['null', null, false],
    ['absent', undefined, false],
    ['an object', { id: '42' }, false],
  ])('takes %s as a userID: %s', (_case, value, expected) => {
    expect(isUserID(value)).toBe(expected);
  });

  // Each stored text, what is read from it and what credentials come back.
  it.each([
    ['nothing stored', null, {}, {}],
    ['the empty text', '', {}, {}],
    ['a text that is not JSON', '{"userID":', {}, {}],
    ['JSON that is not an object', '"42"', {}, {}],
    ['a list', '[{"userID":"42"}]', {}, {}],
    ['JSON null', 'null', {}, {}],
    ['a userID that is a number', '{"userID":42,"name":"Ann"}', {}, {}],
    ['a userID that is an object', '{"userID":{"id":"42"},"name":"Ann"}', {}, {}],
    ['an empty userID', '{"userID":"","name":"Ann"}', {}, {}],
    ['no userID', '{"name":"Ann"}', {}, {}],
    [
      'a user, credentials in protected storage',
      '{"userID":"42","name":"Ann"}',
      { accessToken: 'tok', signedRequest: 'sig' },
      { userID: '42', name: 'Ann', accessToken: 'tok', signedRequest: 'sig' },
    ],
    [
      'a user whose credentials are still in the text',
      '{"userID":"42","accessToken":"old","signedRequest":"oldsig"}',
      { accessToken: 'new', signedRequest: 'newsig' },
      { userID: '42', accessToken: 'old', signedRequest: 'oldsig' },
    ],
    [
      'a user with one credential in the text and one protected',
      '{"userID":"42","accessToken":"old"}',
      { signedRequest: 'sig' },
      { userID: '42', accessToken: 'old', signedRequest: 'sig' },
    ],
    ['a user whose credentials are missing', '{"userID":"42"}', {}, { userID: '42' }],
    [
      'a user whose text holds credentials that are not texts',
      '{"userID":"42","accessToken":7,"signedRequest":null}',
      { signedRequest: 'sig' },
      { userID: '42', signedRequest: 'sig' },
    ],
  ])('%s: reads what it can and keeps the text', async (_case, text, stored, expected) => {
    // `null` leaves the key unset, which keeps "nothing stored" apart from the empty text.
    if (text !== null) storage.setItem(userRecordKey, text);
    // Seeds the map directly with the key written out, so the expected result does not lean on
    // `credentialKey` or on a save.
    for (const [field, value] of Object.entries(stored))
      credentials.values.set(`facebookUser.${field}`, value);
    expect(await readStoredUser(storage, credentials)).toEqual(expected);
    // Reading does not write, even when the text still holds credentials; only a later save
    // rewrites it.
    expect(storage.getItem(userRecordKey)).toBe(text);
  });

  it('reads a credential that cannot be read back as absent', async () => {
    storage.setItem(userRecordKey, '{"userID":"42"}');
    // Only the access token's read rejects. The failure must end with that field, so that the loop
    // still goes on to fetch `sig`.
    const broken: ProtectedStorage = {
      get: (key) =>
        key.endsWith('accessToken') ? Promise.reject(new Error('undecryptable')) : Promise.resolve('sig'),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    expect(await readStoredUser(storage, broken)).toEqual({ userID: '42', signedRequest: 'sig' });
  });

  it('parses the first-screen rule the same way: a record with a text userID only', () => {
    // `parseUserRecord` works without protected storage and without waiting, yet must apply the
    // same `userID` rule as the full read.
    expect(parseUserRecord('{"userID":"7","isAnonymousUser":true}')).toEqual({
      userID: '7',
      isAnonymousUser: true,
    });
    expect(parseUserRecord('{"userID":7}')).toEqual({});
    expect(parseUserRecord('{"userID":""}')).toEqual({});
  });
});

describe('saving the record', () => {
  it('writes the text without the credentials, and the credentials to protected storage', async () => {
    await writeStoredUser(
      { userID: '42', name: 'Ann', accessToken: 'tok', signedRequest: 'sig', friends: [] },
      storage,
      credentials,
    );
    // The text keeps the record's field order, and the empty friends list stays; just the two
    // credentials are left out.
    expect(storage.getItem(userRecordKey)).toBe('{"userID":"42","name":"Ann","friends":[]}');
    expect(Object.fromEntries(credentials.values)).toEqual({
      'facebookUser.accessToken': 'tok',
      'facebookUser.signedRequest': 'sig',
    });
  });

  it('moves credentials of the older text form into protected storage', async () => {
    storage.setItem(userRecordKey, '{"userID":"42","accessToken":"tok","signedRequest":"sig"}');
    // The read takes both credentials from the text as they stand. The save that follows strips
    // them from it and puts them in protected storage.
    const record = await readStoredUser(storage, credentials);
    await writeStoredUser(record, storage, credentials);
    expect(storage.getItem(userRecordKey)).toBe('{"userID":"42"}');
    expect(credentials.values.get('facebookUser.accessToken')).toBe('tok');
    expect(credentials.values.get('facebookUser.signedRequest')).toBe('sig');
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('removes a stored credential that is %s', async (_case, value) => {
    credentials.values.set('facebookUser.accessToken', 'tok');
    credentials.values.set('facebookUser.signedRequest', 'sig');
    // Neither `null` nor `undefined` is a non-empty text, so the save removes both keys instead of
    // leaving the old values behind.
    await writeStoredUser({ userID: '42', accessToken: value, signedRequest: value }, storage, credentials);
    expect(credentials.values.size).toBe(0);
  });

  it.each([
    ['an empty record', {}],
    ['a record whose userID is empty', { userID: '' }],
  ])('does not store %s, so an unreadable stored text stays', async (_case, record) => {
    // A record that names nobody ends the save before either store is touched. The broken text and
    // the token already stored must therefore both survive.
    storage.setItem(userRecordKey, '{"userID":');
    credentials.values.set('facebookUser.accessToken', 'tok');
    await writeStoredUser(record, storage, credentials);
    expect(storage.getItem(userRecordKey)).toBe('{"userID":');
    expect(credentials.values.get('facebookUser.accessToken')).toBe('tok');
  });

  it('keeps the last save credentials when saves follow each other before the writes end', async () => {
    // Does nothing until `set` has been called and has put the real release in its place.
    let release: () => void = () => undefined;
    const slow: ProtectedStorage & { values: Map<string, string> } = {
      values: new Map(),
      get: () => Promise.resolve(null),
      // Stores the value only on release, which holds the first save open while the second one is
      // already waiting.
      set(key, value) {
        return new Promise((resolve) => {
          release = () => {
            slow.values.set(key, value);
            resolve();
          };
        });
      },
      remove(key) {
        slow.values.delete(key);
        return Promise.resolve();
      },
    };
    // If the second save did not wait for the first, its removal would run first and the late
    // `first` would then be stored for good.
    void writeStoredUser({ userID: '42', accessToken: 'first' }, storage, slow);
    void writeStoredUser({ userID: '42', accessToken: null }, storage, slow);
    // Gives the first queued write its turn, so that it reaches `set`. Without this, `release`
    // would still be the empty function, the first write would stay open and the wait below would
    // not end.
    await Promise.resolve();
    release();
    // Waits for both saves: `first` is stored on release, and then the second save removes it.
    await credentialWritesDone();
    expect(slow.values.has('facebookUser.accessToken')).toBe(false);
  });

  it('writes the stored text at once, before the credentials are written', () => {
    // Deliberately not awaited: the text has to be there as soon as the call returns, even if the
    // app stops before the credentials are written.
    void writeStoredUser({ userID: '42', accessToken: 'tok' }, storage, credentials);
    expect(storage.getItem(userRecordKey)).toBe('{"userID":"42"}');
  });

  it('leaves the record it saves unchanged', () => {
    const record = { userID: '42', accessToken: 'tok', signedRequest: 'sig' };
    // The credentials are deleted from a copy. Deleting them from the record itself would take
    // them away from the signed-in user in memory.
    expect(storedUserText(record)).toBe('{"userID":"42"}');
    expect(record).toEqual({ userID: '42', accessToken: 'tok', signedRequest: 'sig' });
  });

  it('never puts a credential into the key-value storage', async () => {
    await writeStoredUser(
      { userID: '42', accessToken: 'secret-token', signedRequest: 'secret-sig' },
      storage,
      credentials,
    );
    // Both values contain `secret`, so one pattern covers the two credentials.
    expect(storage.getItem(userRecordKey)).not.toMatch(/secret/);
  });
});

describe('a record that a social sign-in left half done', () => {
  const social = { accessToken: 'token', signedRequest: 'signed' };
  // The third column is the record after the call, or `undefined` where it must stay as it is. In
  // the first row the guest's `F7` differs from its own `G1`, so the id goes back and both
  // credentials become `null`. The social user carries a guest id too, but no kind flag, so that
  // id is not taken.
  it.each<[string, UserRecord, UserRecord | undefined]>([
    [
      'a guest takes its id back',
      { userID: 'F7', anonymousUserID: 'G1', isAnonymousUser: true, ...social },
      { userID: 'G1', anonymousUserID: 'G1', isAnonymousUser: true, accessToken: null, signedRequest: null },
    ],
    [
      'an e-mail user takes its id back',
      { userID: 'F7', emailUserID: 'E1', isEmailUser: true, ...social },
      { userID: 'E1', emailUserID: 'E1', isEmailUser: true, accessToken: null, signedRequest: null },
    ],
    [
      'a guest with its own id stays',
      { userID: 'G1', anonymousUserID: 'G1', isAnonymousUser: true },
      undefined,
    ],
    [
      'a converted guest stays',
      { userID: 'F7', anonymousUserID: null, isAnonymousUser: false, ...social },
      undefined,
    ],
    ['a social user stays', { userID: 'F7', anonymousUserID: 'G1', ...social }, undefined],
    [
      'a guest without an id of its own stays',
      { userID: 'F7', anonymousUserID: '', isAnonymousUser: true },
      undefined,
    ],
  ])('%s', (_case, record, expected) => {
    // `takeBackOwnId` changes the record in place, so a copy is needed to prove that a refused
    // record is untouched. A shallow one is enough, as the rows hold only plain values.
    const before = { ...record };
    expect(takeBackOwnId(record)).toBe(expected !== undefined);
    expect(record).toEqual(expected ?? before);
  });
});
