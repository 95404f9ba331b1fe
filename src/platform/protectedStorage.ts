import type { ProtectedStorage } from './types';

/** Protected storage held in memory, with its values in view. */
export type MemoryProtectedStorage = ProtectedStorage & { readonly values: Map<string, string> };

/** Protected storage held in memory; for tests, and for pages without IndexedDB or Web Crypto. */
export function memoryProtectedStorage(): MemoryProtectedStorage {
  const values = new Map<string, string>();
  return {
    values,
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

/** Runs operations one at a time in the order asked, so that a later write always lands last. */
function queue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const run = last.then(operation, operation);
    last = run.catch(() => undefined);
    return run;
  };
}

// The key is named, the value never: these reach the error hook.
function failed(action: string, key: string): Error {
  return new Error(`protected storage could not ${action} "${key}"`);
}

/** The secure storage plugin's store, as made by `new SecureStorage(success, error, namespace)`. */
export interface SecureStorageStore {
  get(success: (value: unknown) => void, error: (error: unknown) => void, key: string): void;
  set(success: () => void, error: (error: unknown) => void, key: string, value: string): void;
  remove(success: () => void, error: (error: unknown) => void, key: string): void;
}

/** The shell's secure storage plugin, `cordova.plugins.SecureStorage`, backed by the system keystore. */
export interface SecureStorageScope {
  readonly cordova?: {
    readonly plugins?: {
      readonly SecureStorage?: new (
        success: () => void,
        error: (error: unknown) => void,
        namespace: string,
      ) => SecureStorageStore;
    };
  };
}

/** The namespace of the app's values in the system keystore. */
export const secureStorageNamespace = 'plimo';

/**
 * Protected storage in the system keystore through `cordova.plugins.SecureStorage`: `new SecureStorage(success,
 * error, namespace)`, then `get(success, error, key)`, `set(success, error, key, value)` and `remove(success,
 * error, key)`. Looked up at each use; without it, the `desktop` storage. A missing key or a failing read
 * answers null; a failing write rejects.
 */
export function shellProtectedStorage(
  scope: SecureStorageScope = window as SecureStorageScope,
  desktop: ProtectedStorage = desktopProtectedStorage(),
): ProtectedStorage {
  const serial = queue();
  let made: { plugin: unknown; store: Promise<SecureStorageStore> } | undefined;

  const storeOf = (): Promise<SecureStorageStore> | undefined => {
    const SecureStorage = scope.cordova?.plugins?.SecureStorage;
    if (typeof SecureStorage !== 'function') return undefined;
    if (made?.plugin !== SecureStorage) {
      const store = new Promise<SecureStorageStore>((resolve, reject) => {
        const opened: SecureStorageStore = new SecureStorage(
          () => resolve(opened),
          () => reject(new Error('the system keystore is not available')),
          secureStorageNamespace,
        );
      });
      const attempt = { plugin: SecureStorage, store };
      made = attempt;
      // Android refuses a keystore until the device has a screen lock; a later use asks again.
      store.catch(() => {
        if (made === attempt) made = undefined;
      });
    }
    return made.store;
  };

  const read = (store: SecureStorageStore, key: string): Promise<string | null> =>
    new Promise((resolve) =>
      store.get(
        (value) => resolve(typeof value === 'string' ? value : null),
        () => resolve(null),
        key,
      ),
    );

  return {
    get: (key) =>
      serial(async () => {
        const pending = storeOf();
        if (!pending) return desktop.get(key);
        try {
          return await read(await pending, key);
        } catch {
          return null;
        }
      }),
    set: (key, value) =>
      serial(async () => {
        const pending = storeOf();
        if (!pending) return desktop.set(key, value);
        const store = await pending.catch(() => Promise.reject(failed('keep', key)));
        await new Promise<void>((resolve, reject) =>
          store.set(
            () => resolve(),
            () => reject(failed('keep', key)),
            key,
            value,
          ),
        );
      }),
    remove: (key) =>
      serial(async () => {
        const pending = storeOf();
        if (!pending) return desktop.remove(key);
        const store = await pending.catch(() => Promise.reject(failed('remove', key)));
        await new Promise<void>((resolve, reject) =>
          store.remove(
            () => resolve(),
            // Some keystores refuse to remove a key they do not hold: what counts is that nothing is left.
            () =>
              void read(store, key).then((left) =>
                left === null ? resolve() : reject(failed('remove', key)),
              ),
            key,
          ),
        );
      }),
  };
}

/** What the desktop storage is made of; each is looked up on the page when not given. */
export interface DesktopProtectedStorageOptions {
  indexedDB?: IDBFactory | undefined;
  crypto?: Pick<Crypto, 'subtle' | 'getRandomValues'> | undefined;
  /** The IndexedDB database; default "plimo-protected". */
  databaseName?: string;
}

const keyStore = 'keys';
const valueStore = 'values';
const keyId = 'values';
const encoder = new TextEncoder();

/** A value as kept in IndexedDB: the AES-GCM ciphertext and its IV, never the text. */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer | ArrayBufferView;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isSealed(value: unknown): value is SealedValue {
  if (!isRecord(value)) return false;
  const { iv, data } = value;
  return (
    iv instanceof Uint8Array &&
    iv.byteLength === 12 &&
    (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
  );
}

function isValuesKey(value: unknown): value is CryptoKey {
  if (!isRecord(value) || !isRecord(value['algorithm']) || !Array.isArray(value['usages'])) return false;
  const usages: unknown[] = value['usages'];
  return value['algorithm']['name'] === 'AES-GCM' && usages.includes('encrypt') && usages.includes('decrypt');
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

function pageIndexedDb(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB;
  } catch {
    // Some browsers throw here for pages that may not keep data.
    return undefined;
  }
}

/** Encrypted values in IndexedDB under one non-extractable AES-GCM key that is kept there as well. */
class Vault {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
    private readonly name: string,
  ) {}

  open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        const database = request.result;
        for (const store of [keyStore, valueStore]) {
          if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const database = request.result;
        const forget = (): void => {
          this.database = undefined;
        };
        // Another page upgrading the database, or the user clearing the site's data, ends this connection.
        database.onversionchange = () => {
          database.close();
          forget();
        };
        database.onclose = forget;
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    return this.database;
  }

  async get(key: string): Promise<string | null> {
    const database = await this.open();
    const transaction = database.transaction([keyStore, valueStore], 'readonly');
    const storedKey = transaction.objectStore(keyStore).get(keyId);
    const storedValue = transaction.objectStore(valueStore).get(key);
    await done(transaction);
    const cryptoKey: unknown = storedKey.result;
    const sealed: unknown = storedValue.result;
    if (!isValuesKey(cryptoKey) || !isSealed(sealed)) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data as ArrayBuffer,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // Sealed under another key, or corrupted: unreadable, and left for the next write to replace.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const database = await this.open();
    const cryptoKey = await this.writingKey(database);
    const iv = this.random(new Uint8Array(12));
    // The storage key is bound in as additional data, so that a sealed value moved to another key fails.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const transaction = database.transaction(valueStore, 'readwrite');
    const sealed: SealedValue = { iv, data };
    transaction.objectStore(valueStore).put(sealed, key);
    await done(transaction);
  }

  async remove(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).delete(key);
    await done(transaction);
  }

  /** The stored key, or a new one stored when there is none that works. */
  private async writingKey(database: IDBDatabase): Promise<CryptoKey> {
    const reading = database.transaction(keyStore, 'readonly');
    const existing = reading.objectStore(keyStore).get(keyId);
    await done(reading);
    const found: unknown = existing.result;
    if (isValuesKey(found)) return found;
    const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Read again and write in one transaction, so that two pages making their first key agree on one.
    const writing = database.transaction(keyStore, 'readwrite');
    const store = writing.objectStore(keyStore);
    let chosen = candidate;
    const stored = store.get(keyId);
    stored.onsuccess = () => {
      const again: unknown = stored.result;
      if (isValuesKey(again)) chosen = again;
      else store.put(candidate, keyId);
    };
    await done(writing);
    return chosen;
  }
}

/**
 * Protected storage of a desktop browser: each value sealed with AES-GCM (a fresh 12-byte IV each time) under
 * a non-extractable Web Crypto key made on first use; the key and the sealed values are kept in IndexedDB.
 * A value that cannot be decrypted reads as null. Without IndexedDB or Web Crypto, or when the database
 * cannot be opened, the values are held in memory for the page's lifetime.
 */
export function desktopProtectedStorage(options?: DesktopProtectedStorageOptions): ProtectedStorage {
  const factory = options && 'indexedDB' in options ? options.indexedDB : pageIndexedDb();
  const crypto = options && 'crypto' in options ? options.crypto : globalThis.crypto;
  const memory = memoryProtectedStorage();
  // Web Crypto is only there in a secure context: a page served over plain http elsewhere than localhost has none.
  if (!factory || !crypto?.subtle) return memory;
  const vault = new Vault(
    factory,
    crypto.subtle,
    (bytes) => crypto.getRandomValues(bytes),
    options?.databaseName ?? 'plimo-protected',
  );
  const serial = queue();
  let backend: Promise<Vault | MemoryProtectedStorage> | undefined;
  const chosen = (): Promise<Vault | MemoryProtectedStorage> =>
    (backend ??= vault.open().then(
      () => vault,
      () => memory,
    ));

  return {
    get: (key) =>
      serial(async () => {
        try {
          return await (await chosen()).get(key);
        } catch {
          return null;
        }
      }),
    set: (key, value) =>
      serial(async () => {
        try {
          await (await chosen()).set(key, value);
        } catch {
          throw failed('keep', key);
        }
      }),
    remove: (key) =>
      serial(async () => {
        try {
          await (await chosen()).remove(key);
        } catch {
          throw failed('remove', key);
        }
      }),
  };
}
