import type { KeyValueStorage } from './types';

/** Key-value storage in memory, lost with the page; for tests and web views without local storage. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

/** Key-value storage on the web view's `localStorage`, text only. */
export function localKeyValueStorage(storage: Storage = localStorage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}

/**
 * The page's `localStorage` when it can be used, else storage in memory: some web views (private browsing,
 * storage switched off) refuse access to it or any write.
 */
export function browserStorage(scope: { readonly localStorage: Storage } = window): KeyValueStorage {
  try {
    const storage = scope.localStorage;
    const probe = '__storageProbe';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return localKeyValueStorage(storage);
  } catch {
    return memoryStorage();
  }
}
