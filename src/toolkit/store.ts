import { Emitter, type Disposable } from './lifecycle';
import {
  asDocument,
  convertFieldValue,
  generateRecordId,
  textOfValue,
  type FieldName,
  type RecordData,
  type RecordType,
  type StoreRecord,
} from './record';

/** One sort key. */
export interface StoreSorter<R> {
  property: FieldName<R>;
  /** 'ASC' when absent. */
  direction?: 'ASC' | 'DESC';
}

/** The events a store fires for the lists that show it; indices are positions in the filtered view. */
export interface StoreEvents<R extends StoreRecord> {
  /** The content, its order or the filter changed as a whole. */
  refresh: { store: Store<R> };
  add: { records: readonly R[]; index: number };
  remove: { records: readonly R[]; indices: readonly number[] };
  update: { record: R; fields: readonly string[] };
}

/** The key-value storage a store persists to; the platform's storage is one. */
export interface StoreStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** How a store is made. */
export interface StoreOptions<R extends StoreRecord> {
  recordType: RecordType<R>;
  /** The field of a reply object whose array `setData` reads. */
  rootProperty?: string;
  /** With `storage`: the key under which all records persist. */
  storageId?: string;
  storage?: StoreStorage;
  /**
   * The field that identifies a record, whole-number or text by its type. A stored row or a reply document
   * whose value there is missing or of another type is dropped rather than made into a record.
   */
  keyField?: FieldName<R>;
}

/** The persisted layout: field names once, then one row per record, its record id first. */
interface StoredRecords {
  fields: string[];
  records: unknown[][];
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const left = textOfValue(a);
  const right = textOfValue(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

type Emitters<R extends StoreRecord> = { [K in keyof StoreEvents<R>]: Emitter<StoreEvents<R>[K]> };

/**
 * An ordered list of records with a standing filter, sorting, change events and, with a storage id, a
 * local-storage proxy that keeps every record (filtered or not) under that id. Reads (`getCount`, `getAt`,
 * `each`, `find`) see the filtered view; the whole set stays stored.
 */
export class Store<R extends StoreRecord> implements Disposable {
  readonly recordType: RecordType<R>;
  readonly rootProperty: string | undefined;
  readonly storageId: string | undefined;
  private readonly storage: StoreStorage | undefined;
  private readonly keyField: FieldName<R> | undefined;
  private data: R[] = [];
  private filterFunction: ((record: R) => boolean) | undefined;
  private view: R[] | undefined;
  private readonly emitters: Emitters<R> = {
    refresh: new Emitter(),
    add: new Emitter(),
    remove: new Emitter(),
    update: new Emitter(),
  };

  constructor(options: StoreOptions<R>) {
    this.recordType = options.recordType;
    this.rootProperty = options.rootProperty;
    this.storageId = options.storageId;
    this.storage = options.storageId === undefined ? undefined : options.storage;
    this.keyField = options.keyField;
    if (this.storage) this.data = this.readStorage();
  }

  /** Subscribes to a change event; dispose the result to unsubscribe. */
  on<K extends keyof StoreEvents<R>>(name: K, handler: (event: StoreEvents<R>[K]) => void): Disposable {
    return this.emitters[name].event(handler);
  }

  /** Number of records in the filtered view. */
  getCount(): number {
    return this.visible().length;
  }

  /** The record at a position of the filtered view. */
  getAt(index: number): R | undefined {
    return this.visible()[index];
  }

  /** The records of the filtered view, in order; at most `count` of them when given. */
  getRange(count?: number): R[] {
    const view = this.visible();
    return count === undefined ? [...view] : view.slice(0, Math.max(0, count));
  }

  /** Every stored record in order, whether it passes the filter or not. */
  getAllRecords(): R[] {
    return [...this.data];
  }

  /** Number of stored records, filtered or not. */
  getTotalCount(): number {
    return this.data.length;
  }

  /** Position of a record in the filtered view, or -1. */
  indexOf(record: R): number {
    return this.visible().indexOf(record);
  }

  /** Visits the filtered view in order; a visitor that returns false stops the walk. */
  each(visit: (record: R, index: number) => boolean | void): void {
    const view = [...this.visible()];
    for (let index = 0; index < view.length; index++) {
      if (visit(view[index] as R, index) === false) return;
    }
  }

  /** The first record of the filtered view whose field has that value. */
  find<K extends FieldName<R>>(field: K, value: R[K]): R | undefined {
    return this.visible().find((record) => record[field] === value);
  }

  /** Inserts records at a position of the filtered view; 0 is the top of the whole set. */
  insert(index: number, items: R | RecordData<R> | readonly (R | RecordData<R>)[]): R[] {
    const records = this.toRecords(items);
    if (records.length === 0) return records;
    const view = this.visible();
    const at = index <= 0 ? 0 : index >= view.length ? this.data.length : this.data.indexOf(view[index] as R);
    this.data.splice(at, 0, ...records);
    this.changed();
    this.fireAdded(records);
    return records;
  }

  /** Adds records at the end. */
  add(items: R | RecordData<R> | readonly (R | RecordData<R>)[]): R[] {
    const records = this.toRecords(items);
    if (records.length === 0) return records;
    this.data.push(...records);
    this.changed();
    this.fireAdded(records);
    return records;
  }

  /** Reads reply documents into records and adds them at the end. */
  addDocuments(documents: readonly unknown[]): R[] {
    return this.add(documents.map((document) => this.readDocument(document)));
  }

  /** Removes records from the store, filtered or not. */
  remove(items: R | readonly R[]): void {
    const wanted = new Set<R>(Array.isArray(items) ? (items as readonly R[]) : [items as R]);
    const view = this.visible();
    const removed: R[] = [];
    const indices: number[] = [];
    view.forEach((record, index) => {
      if (wanted.has(record)) {
        removed.push(record);
        indices.push(index);
      }
    });
    const before = this.data.length;
    this.data = this.data.filter((record) => !wanted.has(record));
    if (this.data.length === before) return;
    this.changed();
    if (removed.length > 0) this.emitters.remove.fire({ records: removed, indices });
  }

  /** Removes the record at a position of the filtered view. */
  removeAt(index: number): R | undefined {
    const record = this.getAt(index);
    if (record) this.remove(record);
    return record;
  }

  /** Removes every record; the filter stays. */
  removeAll(): void {
    this.data = [];
    this.changed();
    this.fireRefresh();
  }

  /** Changes fields of a record; values are typed as the record type says. */
  update(record: R, changes: RecordData<R>): void {
    const values = changes as Readonly<Record<string, unknown>>;
    const target = record as unknown as Record<string, unknown>;
    const fields: string[] = [];
    for (const field of this.recordType.fields) {
      if (!(field.name in values)) continue;
      target[field.name] = convertFieldValue(field.type ?? 'auto', values[field.name], field.defaultValue);
      fields.push(field.name);
    }
    if (fields.length === 0 || !this.data.includes(record)) return;
    // The change may move the record into or out of the filtered view.
    this.changed();
    this.emitters.update.fire({ record, fields });
  }

  /** Sorts the whole set once by these keys, in order; ties keep their order. */
  sort(sorters: StoreSorter<R> | readonly StoreSorter<R>[]): void {
    const keys = Array.isArray(sorters)
      ? (sorters as readonly StoreSorter<R>[])
      : [sorters as StoreSorter<R>];
    // Each record's keys are read once, not at every comparison, so a long list sorts in a few passes.
    const properties = keys.map((key) => key.property);
    const descending = keys.map((key) => key.direction === 'DESC');
    const rows = this.data.map((record) => ({ record, values: properties.map((name) => record[name]) }));
    rows.sort((a, b) => {
      for (let index = 0; index < descending.length; index++) {
        const order = compareValues(a.values[index], b.values[index]);
        if (order !== 0) return descending[index] ? -order : order;
      }
      return 0;
    });
    this.data = rows.map((row) => row.record);
    this.changed();
    this.fireRefresh();
  }

  /** Shows only the records that pass; records added later pass through it too. */
  filterBy(filter: (record: R) => boolean): void {
    this.filterFunction = filter;
    this.changed();
    this.fireRefresh();
  }

  /** Shows every record again. */
  clearFilter(): void {
    if (!this.filterFunction) return;
    this.filterFunction = undefined;
    this.changed();
    this.fireRefresh();
  }

  /** True while a filter stands. */
  isFiltered(): boolean {
    return this.filterFunction !== undefined;
  }

  /**
   * Replaces the content from a reply: the array under `rootProperty` (or the reply itself when it is an
   * array), one record per element, in order; one refresh event.
   */
  setData(reply: unknown): void {
    const root = Array.isArray(reply)
      ? (reply as unknown[])
      : this.rootProperty !== undefined
        ? asDocument(reply)[this.rootProperty]
        : undefined;
    this.data = Array.isArray(root)
      ? root
          .map((document: unknown) => this.readDocument(document))
          .filter((record) => this.hasSoundKey(record as unknown as Readonly<Record<string, unknown>>))
      : [];
    this.changed();
    this.fireRefresh();
  }

  /** Writes every record under the storage id; false when there is none or the storage refused the write. */
  sync(): boolean {
    if (!this.storage || this.storageId === undefined) return false;
    const fields = this.recordType.fields.map((field) => field.name);
    const stored: StoredRecords = {
      fields,
      records: this.data.map((record) => {
        const values = record as unknown as Readonly<Record<string, unknown>>;
        return [record.id, ...fields.map((name) => values[name] ?? null)];
      }),
    };
    try {
      this.storage.setItem(this.storageId, JSON.stringify(stored));
      return true;
    } catch {
      return false;
    }
  }

  /** Replaces the content with what the storage holds; one refresh event. */
  load(): void {
    if (!this.storage) return;
    this.data = this.readStorage();
    this.changed();
    this.fireRefresh();
  }

  /** Drops every listener. */
  dispose(): void {
    for (const emitter of Object.values(this.emitters)) emitter.dispose();
  }

  /** Makes a record from a reply document; a store may read its documents its own way. */
  protected readDocument(document: unknown): R {
    return this.recordType.read(document);
  }

  private readStorage(): R[] {
    const text = this.storage && this.storageId !== undefined ? this.storage.getItem(this.storageId) : null;
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    // "null", a number or an array is no stored store: it reads as an empty one.
    const stored = asDocument(Array.isArray(parsed) ? undefined : parsed) as Partial<StoredRecords>;
    const fields = Array.isArray(stored.fields) ? stored.fields : [];
    const rows = Array.isArray(stored.records) ? stored.records : [];
    const records: R[] = [];
    for (const row of rows) {
      if (!Array.isArray(row)) continue;
      const values: Record<string, unknown> = {};
      fields.forEach((name, index) => {
        const value: unknown = row[index + 1];
        if (value !== null) values[String(name)] = value;
      });
      if (!this.hasSoundKey(values)) continue;
      const id = typeof row[0] === 'string' && row[0] !== '' ? row[0] : generateRecordId();
      records.push(this.recordType.create(values as RecordData<R>, id));
    }
    return records;
  }

  /** True when the record's key field holds a value of its type; always without a key field. */
  hasSoundKey(values: Readonly<Record<string, unknown>>): boolean {
    const keyField = this.keyField;
    if (keyField === undefined) return true;
    const value = values[keyField];
    const type = this.recordType.fields.find((field) => field.name === keyField)?.type;
    if (type === 'int') return typeof value === 'number' && Number.isSafeInteger(value);
    if (type === 'string') return typeof value === 'string' && value !== '';
    return value !== undefined;
  }

  private toRecords(items: R | RecordData<R> | readonly (R | RecordData<R>)[]): R[] {
    const list = Array.isArray(items)
      ? (items as readonly (R | RecordData<R>)[])
      : [items as R | RecordData<R>];
    return list.map((item) => (this.recordType.isRecord(item) ? item : this.recordType.create(item)));
  }

  private visible(): R[] {
    if (!this.view) {
      const filter = this.filterFunction;
      this.view = filter ? this.data.filter((record) => filter(record)) : this.data;
    }
    return this.view;
  }

  private changed(): void {
    this.view = undefined;
  }

  private fireAdded(records: readonly R[]): void {
    const view = this.visible();
    const filter = this.filterFunction;
    const shown = filter ? records.filter((record) => filter(record)) : records;
    const first = shown[0];
    if (first) this.emitters.add.fire({ records: shown, index: view.indexOf(first) });
  }

  private fireRefresh(): void {
    this.emitters.refresh.fire({ store: this });
  }
}
