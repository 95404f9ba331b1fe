// A short list kept under one key-value storage key as JSON, such as the requests kept for a later send.
import { platform } from '../../platform';

/** The list under one storage key. */
export interface StoredList<T> {
  /** The sound entries, the newest `max` of them; an unreadable text reads as an empty list. */
  read(): T[];
  /** Stores the newest `max` entries, or removes the key for none; false when the storage refused the write. */
  write(entries: readonly T[]): boolean;
}

/** The list under `key`, whose entries `readEntry` checks one by one (undefined drops an entry). */
export function storedList<T>(
  key: string,
  readEntry: (value: unknown) => T | undefined,
  max: number,
): StoredList<T> {
  return {
    read() {
      let list: unknown;
      try {
        list = JSON.parse(platform().storage.getItem(key) ?? '[]');
      } catch {
        return [];
      }
      if (!Array.isArray(list)) return [];
      return list
        .flatMap((entry: unknown) => {
          const sound = readEntry(entry);
          return sound === undefined ? [] : [sound];
        })
        .slice(-max);
    },
    write(entries) {
      const storage = platform().storage;
      try {
        if (entries.length === 0) storage.removeItem(key);
        else storage.setItem(key, JSON.stringify(entries.slice(-max)));
        return true;
      } catch {
        // A full or refused storage keeps what it held.
        return false;
      }
    },
  };
}
