import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  desktopProtectedStorage,
  memoryProtectedStorage,
  shellProtectedStorage,
  type SecureStorageScope,
  type SecureStorageStore,
} from './protectedStorage';
import type { ProtectedStorage } from './types';

const token = 'EAAB2xq9token7F3c';
const signed = 'Zm9v.eyJhbGdvcml0aG0iOiJITUFDLVNIQTI1NiJ9';

/**
 * IndexedDB in memory, timed as IndexedDB is: requests answer in later tasks, a transaction takes requests
 * only in the task that made it and in its requests' callbacks, commits once it has none left, and
 * transactions over the same stores run one after another in the order they were made.
 */
interface StoredDatabase {
  version: number;
  /**
   * Store name to records, and record key to record.
   */
  stores: Map<string, Map<string, unknown>>;
  /** Transactions not yet finished, of every connection, in the order they were made. */
  live: MemoryTransaction[];
}

/**
 * The databases outlive the connections opened on them, so two storages made over one instance
 * behave like two pages of the same browser.
 */
class MemoryIndexedDb {
  readonly databases = new Map<string, StoredDatabase>();
  readonly connections = new Set<MemoryDatabase>();
  /**
   * Both flags are read when a request is carried out, not when it is made, so a test can set them
   * at any time before the answer.
   */
  failOpen = false;
  failWrites = false;

  open(name: string, version: number) {
    const request = new MemoryRequest<MemoryDatabase>();
    const upgrade = request as MemoryRequest<MemoryDatabase> & { onupgradeneeded: (() => void) | null };
    upgrade.onupgradeneeded = null;
    // Answering in a later task gives the caller time to attach its handlers to the returned
    // request first.
    setTimeout(() => {
      if (this.failOpen) {
        request.fail(new DOMException('no database for this page', 'InvalidStateError'));
        return;
      }
      let database = this.databases.get(name);
      if (!database) {
        database = { version: 0, stores: new Map(), live: [] };
        this.databases.set(name, database);
      }
      const connection = new MemoryDatabase(this, database);
      this.connections.add(connection);
      request.result = connection;
      // A new database starts at version 0, so opening it at version 1 runs the upgrade that
      // creates the stores. A second open finds version 1 and skips it. The result is set before
      // this because the upgrade handler reads the connection from it.
      if (database.version < version) {
        database.version = version;
        upgrade.onupgradeneeded?.();
      }
      request.onsuccess?.();
    });
    return request;
  }

  /** The records of a store of the one database. */
  records(store: string): Map<string, unknown> {
    // Takes the first database there is. Before the first open, or after the site data was
    // cleared, there is none and the check below throws.
    const [database] = this.databases.values();
    const records = database?.stores.get(store);
    if (!records) throw new Error(`no store ${store}`);
    return records;
  }

  /** What clearing the site's data does: the databases go and every connection is closed. */
  clearSiteData(): void {
    // The next open finds no entry and starts again from version 0 with empty stores. Connections
    // made earlier still point at the old records, but being closed they refuse new transactions.
    this.databases.clear();
    for (const connection of this.connections) connection.closedByBrowser();
  }
}

class MemoryRequest<T> {
  result: T | undefined;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;

  fail(error: DOMException): void {
    this.error = error;
    this.onerror?.();
  }
}

class MemoryDatabase {
  onversionchange: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  /**
   * Looks the name up at each call, so stores created during the upgrade are seen.
   */
  readonly objectStoreNames = { contains: (name: string) => this.stored.stores.has(name) };

  constructor(
    private readonly owner: MemoryIndexedDb,
    private readonly stored: StoredDatabase,
  ) {}

  get stores(): Map<string, Map<string, unknown>> {
    return this.stored.stores;
  }

  /**
   * The array itself, shared by the connections of one database: transactions of different pages
   * wait for each other through it, and `end` takes entries out of it.
   */
  get live(): MemoryTransaction[] {
    return this.stored.live;
  }

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(scope: string | string[], mode: IDBTransactionMode = 'readonly'): MemoryTransaction {
    if (this.closed) throw new DOMException('the connection is closed', 'InvalidStateError');
    // `flat` turns a single store name into a list and leaves a list as it is.
    const transaction = new MemoryTransaction(this, [scope].flat(), mode, this.owner);
    this.live.push(transaction);
    this.schedule();
    return transaction;
  }

  /**
   * Starts each transaction that has no earlier unfinished one over a shared store. With a write
   * to `keys`, a write to `values` and a read of both in the list, the first two start together
   * and the read waits for both. The mode plays no part, so two reads of one store also take
   * turns. Running it again is harmless, since `start` ignores a transaction already started.
   */
  schedule(): void {
    this.live.forEach((transaction, index) => {
      const earlier = this.live.slice(0, index);
      if (!earlier.some((other) => other.overlaps(transaction))) transaction.start();
    });
  }

  /**
   * Leaves `onclose` alone: as in a browser, that event tells of a close the page did not ask for
   * itself.
   */
  close(): void {
    this.closed = true;
  }

  closedByBrowser(): void {
    this.closed = true;
    this.onclose?.();
  }
}

/**
 * Moves through four flags: `started` once its turn came, `active` while it takes requests,
 * `running` while one request is being answered, `finished` after commit or abort. It commits when
 * it has started, is neither active nor running, and has nothing waiting.
 */
class MemoryTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: DOMException | null = null;
  private readonly waiting: (() => void)[] = [];
  private active = true;
  private started = false;
  private running = false;
  private finished = false;

  constructor(
    private readonly database: MemoryDatabase,
    private readonly scope: string[],
    private readonly mode: IDBTransactionMode,
    private readonly owner: MemoryIndexedDb,
  ) {
    // Ends the task that made the transaction. Promise callbacks still run before this timer, but
    // code that first waits for a later task finds the transaction inactive and throws. That is
    // why the vault encrypts before it opens its writing transaction.
    setTimeout(() => this.deactivate());
  }

  overlaps(other: MemoryTransaction): boolean {
    return this.scope.some((store) => other.scope.includes(store));
  }

  objectStore(name: string) {
    const records = this.database.stores.get(name);
    // A store that exists but was not named when the transaction was made counts as not found too.
    if (!records || !this.scope.includes(name)) throw new DOMException(name, 'NotFoundError');
    // Writing in a read-only transaction throws at the call. A refused write throws only when its
    // turn comes, and so reaches the caller as a failed request and an aborted transaction.
    const write = (change: () => void) => {
      if (this.mode === 'readonly') throw new DOMException('read-only transaction', 'ReadOnlyError');
      return this.request(() => {
        if (this.owner.failWrites) throw new DOMException('the disk is full', 'QuotaExceededError');
        change();
        return undefined;
      });
    };
    return {
      // Cloning on the way in and out keeps callers from sharing objects with the store, as
      // IndexedDB does.
      get: (key: string) => this.request(() => structuredClone(records.get(key))),
      put: (value: unknown, key: string) => write(() => records.set(key, structuredClone(value))),
      delete: (key: string) => write(() => records.delete(key)),
    };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.pump();
    // A transaction that got no requests may have gone inactive while it waited for its turn.
    // Without this call nothing would end it, and later ones over the same stores would wait for
    // good.
    this.settle();
  }

  private request(run: () => unknown): MemoryRequest<unknown> {
    if (!this.active || this.finished) {
      throw new DOMException('the transaction has finished', 'TransactionInactiveError');
    }
    const request = new MemoryRequest<unknown>();
    // Queued even when the transaction has not started, so requests made while waiting for a turn
    // are kept in order.
    this.waiting.push(() => {
      try {
        request.result = run();
      } catch (error) {
        this.abort(request, error as DOMException);
        return;
      }
      // Active again for the callback, so that it may add requests. Making the first key depends
      // on this: the `put` is issued from the success handler of the `get`.
      this.active = true;
      request.onsuccess?.();
      setTimeout(() => this.deactivate());
    });
    this.pump();
    return request;
  }

  /**
   * Answers one request at a time. `running` is cleared only after the callback returned, so a
   * request added inside it waits in the queue and is picked up by the `pump` that follows.
   */
  private pump(): void {
    if (!this.started || this.running || this.finished) return;
    const next = this.waiting.shift();
    if (!next) return;
    this.running = true;
    setTimeout(() => {
      next();
      this.running = false;
      this.pump();
      this.settle();
    });
  }

  private deactivate(): void {
    this.active = false;
    this.settle();
  }

  /**
   * Called after every step that could have been the last one; it does nothing until all
   * conditions for the commit hold.
   */
  private settle(): void {
    if (this.finished || !this.started || this.active || this.running || this.waiting.length > 0) return;
    this.end();
    // The place in the line is given up first and completion is reported in a later task, so the
    // next transaction may already have started when `oncomplete` runs.
    setTimeout(() => this.oncomplete?.());
  }

  private abort(request: MemoryRequest<unknown>, error: DOMException): void {
    // Set before any handler runs, because the storage's `onerror` and `onabort` read the
    // transaction's error to reject with it. Requests still waiting are dropped unanswered.
    this.error = error;
    this.end();
    request.fail(error);
    this.onerror?.();
    this.onabort?.();
  }

  private end(): void {
    // Marked first, so that nothing reached through `schedule` can end it twice.
    this.finished = true;
    this.database.live.splice(this.database.live.indexOf(this), 1);
    this.database.schedule();
  }
}

function desktopOn(indexedDB: MemoryIndexedDb): ProtectedStorage {
  return desktopProtectedStorage({
    indexedDB: indexedDB as unknown as IDBFactory,
    crypto: globalThis.crypto,
  });
}

function bytesOf(value: unknown): Uint8Array {
  return value instanceof ArrayBuffer
    ? new Uint8Array(value)
    : new Uint8Array((value as ArrayBufferView).buffer);
}

/**
 * Plain search at each offset. A 17-byte text sealed with AES-GCM gives 33 bytes, 16 of them the
 * tag, so offsets 0 to 16 are tried. A needle longer than the haystack is never found.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      if (haystack[start + index] !== needle[index]) continue outer;
    }
    return true;
  }
  return false;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe('desktopProtectedStorage', () => {
  let indexedDB: MemoryIndexedDb;
  beforeEach(() => {
    indexedDB = new MemoryIndexedDb();
    // Both are shared by the tests of this file, and some of them expect these to be empty at the
    // end.
    localStorage.clear();
    sessionStorage.clear();
  });

  it('reads back what it wrote, also in a later page', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    await storage.set('signedRequest', signed);
    expect(await storage.get('accessToken')).toBe(token);
    expect(await storage.get('signedRequest')).toBe(signed);

    // A second storage has its own connection and has to take the key from the database, so this
    // fails if the key lived only in the first one's memory.
    const later = desktopOn(indexedDB);
    expect(await later.get('accessToken')).toBe(token);
    expect(await later.get('signedRequest')).toBe(signed);
    expect(await later.get('other')).toBeNull();
  });

  it('keeps one non-extractable AES-GCM key, made on first write', async () => {
    const storage = desktopOn(indexedDB);
    expect(await storage.get('accessToken')).toBeNull();
    // The read opened the database and created the stores, but made no key; without the stores,
    // `records` would throw.
    expect([...indexedDB.records('keys').values()]).toEqual([]);
    await storage.set('accessToken', token);
    await storage.set('signedRequest', signed);
    const keys = [...indexedDB.records('keys').values()] as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    expect(keys[0]?.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    expect([...(keys[0]?.usages ?? [])].sort()).toEqual(['decrypt', 'encrypt']);
  });

  it('keeps only ciphertexts, each with a fresh 12-byte IV, and nothing in the key-value storage', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    // This is the stored object itself. The next write replaces the map's entry with a new clone,
    // so `first` keeps the old ciphertext and IV.
    const first = indexedDB.records('values').get('accessToken') as Sealed;
    await storage.set('accessToken', token);
    await storage.set('signedRequest', token);
    const second = indexedDB.records('values').get('accessToken') as Sealed;
    const other = indexedDB.records('values').get('signedRequest') as Sealed;
    const plain = new TextEncoder().encode(token);
    for (const sealed of [first, second, other]) {
      expect(sealed.iv).toBeInstanceOf(Uint8Array);
      expect(sealed.iv.byteLength).toBe(12);
      expect(contains(bytesOf(sealed.data), plain)).toBe(false);
      expect(JSON.stringify(sealed)).not.toContain(token);
    }
    // Joined to text because a set compares arrays by identity; three entries mean three different
    // IVs.
    expect(new Set([first.iv, second.iv, other.iv].map((iv) => iv.join()))).toHaveProperty('size', 3);
    // Text, key and storage key are the same both times, so the difference comes from the IV.
    expect(bytesOf(first.data).join()).not.toBe(bytesOf(second.data).join());
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });

  it('reads a value sealed under another key as null, leaves it, and takes a later write', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    const sealed = indexedDB.records('values').get('accessToken');
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `values` is also the name under which the key is kept in the `keys` store. The new one is a
    // well-formed AES-GCM key, so the read gets as far as decrypting and fails there, and the
    // later write uses it instead of making a third.
    indexedDB.records('keys').set('values', otherKey);

    expect(await storage.get('accessToken')).toBeNull();
    expect(indexedDB.records('values').get('accessToken')).toEqual(sealed);
    await storage.set('accessToken', 'EAAnewtoken');
    expect(await storage.get('accessToken')).toBe('EAAnewtoken');
    expect(await desktopOn(indexedDB).get('accessToken')).toBe('EAAnewtoken');
  });

  // The changed byte, the cut ciphertext and the changed IV pass the shape check and fail in
  // decryption. The other records are turned down before it: the short IV has 8 bytes where 12 are
  // required, and the rest lack a byte array, a ciphertext or an object altogether.
  it.each<[string, (sealed: Sealed) => unknown]>([
    [
      'a changed ciphertext byte',
      ({ iv, data }) => ({ iv, data: bytesOf(data).map((b, i) => (i === 0 ? b ^ 1 : b)).buffer }),
    ],
    ['a cut ciphertext', ({ iv, data }) => ({ iv, data: data.slice(0, 8) })],
    ['a changed IV', ({ iv, data }) => ({ iv: iv.map((b, i) => (i === 0 ? b ^ 1 : b)), data })],
    ['a short IV', ({ iv, data }) => ({ iv: iv.slice(0, 8), data })],
    ['an IV that is not bytes', ({ data }) => ({ iv: 'iv', data })],
    ['no ciphertext', ({ iv }) => ({ iv })],
    ['a text in place of the record', () => token],
    ['nothing', () => null],
  ])('reads a record with %s as null and leaves it for the next write', async (_name, corrupt) => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    const record = corrupt(indexedDB.records('values').get('accessToken') as Sealed);
    // Put straight into the map, past the storage, as damage on disk would be.
    indexedDB.records('values').set('accessToken', record);

    expect(await storage.get('accessToken')).toBeNull();
    expect(indexedDB.records('values').get('accessToken')).toEqual(record);
    await storage.set('accessToken', token);
    expect(await storage.get('accessToken')).toBe(token);
  });

  it('reads a ciphertext moved to another key as null', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('signedRequest', signed);
    // Key and IV are still the right ones. The read fails because the storage key is authenticated
    // along with the text: sealed for `signedRequest`, checked for `accessToken`.
    indexedDB.records('values').set('accessToken', indexedDB.records('values').get('signedRequest'));
    expect(await storage.get('accessToken')).toBeNull();
    expect(await storage.get('signedRequest')).toBe(signed);
  });

  it('replaces a stored key record that is no key', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    // Names the right algorithm but lacks the `decrypt` usage, so it is not accepted as a key. The
    // next write finds it unfit in both of its reads and stores a new key over it.
    indexedDB.records('keys').set('values', { algorithm: { name: 'AES-GCM' }, usages: ['encrypt'] });
    expect(await storage.get('accessToken')).toBeNull();
    await storage.set('accessToken', 'EAAnewtoken');
    expect(await storage.get('accessToken')).toBe('EAAnewtoken');
  });

  it('removes a value', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    await storage.set('signedRequest', signed);
    await storage.remove('accessToken');
    // Deleting a key IndexedDB does not hold succeeds, so this resolves.
    await storage.remove('never stored');
    expect(await storage.get('accessToken')).toBeNull();
    // The raw record is checked as well, because a null read could also mean a value that is there
    // but unreadable.
    expect(indexedDB.records('values').has('accessToken')).toBe(false);
    expect(await storage.get('signedRequest')).toBe(signed);
  });

  // A write takes several asynchronous steps, a removal fewer, so without the queue a later call
  // could overtake an earlier one. The results show each read seeing exactly the calls before it:
  // `second` after two writes, null after the removal.
  it('carries out calls in the order they were made, without waiting between them', async () => {
    const storage = desktopOn(indexedDB);
    const calls = [
      storage.set('accessToken', 'first'),
      storage.set('accessToken', 'second'),
      storage.get('accessToken'),
      storage.remove('accessToken'),
      storage.get('accessToken'),
      storage.set('accessToken', 'third'),
    ];
    expect(await Promise.all(calls)).toEqual([undefined, undefined, 'second', undefined, null, undefined]);
    expect(await storage.get('accessToken')).toBe('third');
  });

  it('agrees on one key when two pages make their first key at once', async () => {
    const one = desktopOn(indexedDB);
    const other = desktopOn(indexedDB);
    // Each storage has its own queue, so both can find no key and generate one. The two writing
    // transactions over `keys` run in turn, and the second reads again, finds the first's key and
    // drops its own.
    await Promise.all([one.set('accessToken', token), other.set('signedRequest', signed)]);
    expect(indexedDB.records('keys').size).toBe(1);
    // One record alone proves little, as both pages write under the same id. Had one key replaced
    // the other, a value sealed under the lost key would read as null here.
    for (const storage of [one, other, desktopOn(indexedDB)]) {
      expect(await storage.get('accessToken')).toBe(token);
      expect(await storage.get('signedRequest')).toBe(signed);
    }
  });

  it('rejects a write that IndexedDB refused, without the value, and reads on', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    // Set after the first write, so the key already exists and it is the value's own `put` that is
    // refused.
    indexedDB.failWrites = true;
    const refused = storage.set('accessToken', 'EAAnewtoken');
    await expect(refused).rejects.toThrow('protected storage could not keep "accessToken"');
    await refused.catch((error: Error) => expect(error.message).not.toContain('EAAnewtoken'));
    await expect(storage.remove('accessToken')).rejects.toThrow('could not remove "accessToken"');
    // The rejected calls did not stop the queue, and the old value is still in place.
    expect(await storage.get('accessToken')).toBe(token);
  });

  it('opens the database again after the browser closed it, as when the site data was cleared', async () => {
    const storage = desktopOn(indexedDB);
    await storage.set('accessToken', token);
    indexedDB.clearSiteData();
    expect(await storage.get('accessToken')).toBeNull();
    // The write is the telling step: a read answers null on a dead connection as well, but a write
    // succeeds only if `onclose` made the vault drop that connection and open a new one.
    await storage.set('accessToken', 'EAAnewtoken');
    expect(await desktopOn(indexedDB).get('accessToken')).toBe('EAAnewtoken');
  });

  // An option given as `undefined` counts as given, so the storage does not fall back to the
  // page's own object. The makers run inside the test, after `beforeEach` has set up the database.
  it.each<[string, () => ProtectedStorage]>([
    ['without IndexedDB', () => desktopProtectedStorage({ indexedDB: undefined, crypto: globalThis.crypto })],
    [
      'without Web Crypto',
      () => desktopProtectedStorage({ indexedDB: indexedDB as unknown as IDBFactory, crypto: undefined }),
    ],
    [
      'when the database cannot be opened',
      () => {
        indexedDB.failOpen = true;
        return desktopOn(indexedDB);
      },
    ],
  ])('holds the values in memory for the page %s', async (_name, make) => {
    const storage = make();
    await storage.set('accessToken', token);
    expect(await storage.get('accessToken')).toBe(token);
    await storage.remove('accessToken');
    expect(await storage.get('accessToken')).toBeNull();
    await storage.set('accessToken', token);
    // A second storage has a memory of its own, so the value does not carry over.
    expect(await make().get('accessToken')).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(indexedDB.databases.size).toBe(0);
  });
});

/** A secure storage plugin over a map; each answer comes `delays[key] ?? 1` ms later. */
function keystore(behaviour: { refuse?: boolean; failReads?: boolean; failWrites?: boolean } = {}) {
  // Holds unknown values so that a test can plant something other than text.
  const values = new Map<string, unknown>();
  // Filled when a call is made, not when it is answered, so the log shows the order in which the
  // storage sent its requests.
  const calls: unknown[][] = [];
  const delays: Record<string, number> = {};
  const later = (key: string, answer: () => void) => setTimeout(answer, delays[key] ?? 1);
  class SecureStorage implements SecureStorageStore {
    constructor(success: () => void, error: (error: unknown) => void, namespace: string) {
      calls.push(['new', namespace]);
      // The flag is read when the answer is due, so changing `behaviour` affects answers still
      // pending.
      later('', () => (behaviour.refuse ? error(new Error('Device is not secure')) : success()));
    }
    get(success: (value: unknown) => void, error: (error: unknown) => void, key: string) {
      calls.push(['get', key]);
      later(key, () => {
        if (behaviour.failReads) error(new Error('Failure in SecureStorage.get()'));
        else if (values.has(key)) success(values.get(key));
        else error(new Error(`Key [${key}] not found.`));
      });
    }
    set(success: () => void, error: (error: unknown) => void, key: string, value: string) {
      calls.push(['set', key]);
      later(key, () => {
        if (behaviour.failWrites) return error(new Error('Failure in SecureStorage.set()'));
        values.set(key, value);
        success();
      });
    }
    remove(success: () => void, error: (error: unknown) => void, key: string) {
      calls.push(['remove', key]);
      later(key, () => {
        // Removing an absent key is an error here, which forces the storage to read the key back
        // before it decides whether the removal failed.
        if (!values.has(key) || behaviour.failWrites) return error(new Error(`Key [${key}] not found.`));
        values.delete(key);
        success();
      });
    }
  }
  const scope: SecureStorageScope = { cordova: { plugins: { SecureStorage } } };
  // `delays` and `behaviour` are the live objects, so a test can change them after the storage was
  // made.
  return { scope, values, calls, delays, behaviour };
}

describe('shellProtectedStorage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs a call to its end, answering the plugin as the timers come due. */
  async function settle<T>(call: Promise<T>): Promise<T> {
    // Also runs timers set by promise callbacks along the way, such as the plugin call that
    // follows opening the store. A call that will reject needs its handler attached before it is
    // passed in, since it settles during this wait.
    await vi.runAllTimersAsync();
    return call;
  }

  it('keeps values in the keystore under the namespace "plimo", made once', async () => {
    const plugin = keystore();
    const storage = shellProtectedStorage(plugin.scope, memoryProtectedStorage());
    await settle(storage.set('accessToken', token));
    expect(plugin.values.get('accessToken')).toBe(token);
    expect(await settle(storage.get('accessToken'))).toBe(token);
    await settle(storage.remove('accessToken'));
    expect(plugin.values.has('accessToken')).toBe(false);
    expect(plugin.calls).toEqual([
      ['new', 'plimo'],
      ['set', 'accessToken'],
      ['get', 'accessToken'],
      ['remove', 'accessToken'],
    ]);
  });

  it.each<[string, Parameters<typeof keystore>[0], unknown]>([
    ['a missing key', {}, undefined],
    ['a failing read', { failReads: true }, token],
    ['a value that is not a text', {}, 42],
    ['a keystore the device refuses', { refuse: true }, token],
  ])('answers null for %s', async (_name, behaviour, stored) => {
    const plugin = keystore(behaviour);
    // Planted directly in the keystore. For the refused one the value is there, yet the read
    // answers null because the store never opened.
    if (stored !== undefined) plugin.values.set('accessToken', stored);
    expect(
      await settle(shellProtectedStorage(plugin.scope, memoryProtectedStorage()).get('accessToken')),
    ).toBeNull();
  });

  // The two failures take different paths, one through the store's error callback and one through
  // the constructor's, and must end in the same message.
  it.each<[string, Parameters<typeof keystore>[0]]>([
    ['the keystore refuses the write', { failWrites: true }],
    ['the device refuses a keystore', { refuse: true }],
  ])('rejects a write when %s, naming the key and not the value', async (_name, behaviour) => {
    const storage = shellProtectedStorage(keystore(behaviour).scope, memoryProtectedStorage());
    const refused = storage.set('accessToken', token).catch((error: unknown) => error);
    const error = await settle(refused);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('protected storage could not keep "accessToken"');
    expect(String(error)).not.toContain(token);
  });

  it('asks for the keystore again after the device refused it', async () => {
    const plugin = keystore({ refuse: true });
    const storage = shellProtectedStorage(plugin.scope, memoryProtectedStorage());
    expect(await settle(storage.get('accessToken'))).toBeNull();
    // The failed attempt was forgotten, so the next call constructs the store anew. The log then
    // holds two constructions: the refused one, and one shared by the write and the read after it.
    plugin.behaviour.refuse = false;
    await settle(storage.set('accessToken', token));
    expect(await settle(storage.get('accessToken'))).toBe(token);
    expect(plugin.calls.filter(([name]) => name === 'new')).toHaveLength(2);
  });

  it('counts the removal of a key the keystore does not hold as done, and refuses one that left the value', async () => {
    const plugin = keystore();
    const storage = shellProtectedStorage(plugin.scope, memoryProtectedStorage());
    // The plugin reports an error, the read back finds nothing, and the removal counts as done.
    // Below, the read back still finds the value, so the same error becomes a rejection.
    await expect(settle(storage.remove('accessToken'))).resolves.toBeUndefined();
    plugin.values.set('accessToken', token);
    plugin.behaviour.failWrites = true;
    const refused = storage.remove('accessToken').catch((error: unknown) => error);
    expect(await settle(refused)).toEqual(new Error('protected storage could not remove "accessToken"'));
    expect(plugin.values.get('accessToken')).toBe(token);
  });

  it('carries out calls in the order they were made, however fast the keystore answers each', async () => {
    const plugin = keystore();
    plugin.delays['accessToken'] = 50;
    plugin.delays['signedRequest'] = 1;
    const storage = shellProtectedStorage(plugin.scope, memoryProtectedStorage());
    const calls = Promise.all([
      storage.set('accessToken', 'first'),
      storage.remove('signedRequest'),
      storage.set('accessToken', 'second'),
      storage.get('accessToken'),
    ]);
    expect(await settle(calls)).toEqual([undefined, undefined, undefined, 'second']);
    // The first entry is the construction. The `get` of `signedRequest` is the read back after its
    // refused removal; its place before the second write shows that a call is finished, follow-ups
    // included, before the next begins.
    expect(plugin.calls.slice(1)).toEqual([
      ['set', 'accessToken'],
      ['remove', 'signedRequest'],
      ['get', 'signedRequest'],
      ['set', 'accessToken'],
      ['get', 'accessToken'],
    ]);
  });

  it('uses the desktop storage while the plugin is not there, and the keystore once it came', async () => {
    const desktop = memoryProtectedStorage();
    const plugin = keystore();
    // Writable, unlike `SecureStorageScope`, so that the plugin can appear later, as it may in a
    // shell that loads it after the page's code.
    const scope: { cordova?: SecureStorageScope['cordova'] } = {};
    const storage = shellProtectedStorage(scope, desktop);
    await settle(storage.set('accessToken', token));
    expect(desktop.values.get('accessToken')).toBe(token);
    scope.cordova = plugin.scope.cordova;
    // Values are not carried over: what was written to the desktop storage stays there, and the
    // keystore starts without it.
    expect(await settle(storage.get('accessToken'))).toBeNull();
    await settle(storage.set('accessToken', 'EAAnewtoken'));
    expect(plugin.values.get('accessToken')).toBe('EAAnewtoken');
    expect(desktop.values.get('accessToken')).toBe(token);
  });
});
