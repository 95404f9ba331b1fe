/** Every record carries a generated record id beside its fields; it is never a field of the data. */
export interface StoreRecord {
  readonly id: string;
}

/** How a field reads its value: 'auto' keeps what it is given. */
export type FieldType = 'int' | 'float' | 'string' | 'bool' | 'auto' | 'list';

/** A document as a reply holds it. */
export type RawDocument = Readonly<Record<string, unknown>>;

/** The field names of a record type. */
export type FieldName<R> = Exclude<keyof R, 'id'> & string;

/** Field values the app gives when it makes or changes a record. */
export type RecordData<R> = Partial<Omit<R, 'id'>>;

/** One field of a record type. */
export interface FieldDefinition<N extends string = string> {
  readonly name: N;
  /** 'auto' when absent. */
  readonly type?: FieldType;
  /** Taken by an absent value, and for the number and flag types by null and an empty text too. */
  readonly defaultValue?: unknown;
  /** Computes the value from a reply document; runs only when a document is read, before the type's conversion. */
  readonly convert?: (value: unknown, document: RawDocument) => unknown;
}

/** The part of `crypto` that record ids come from. */
export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}

/** A record id: a random version 4 UUID. */
export function generateRecordId(random: RandomSource = globalThis.crypto): string {
  // `randomUUID` exists only in secure contexts; a web view served over plain http lacks it.
  if (typeof random.randomUUID === 'function') return random.randomUUID();
  const bytes = random.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    const number = Number(text);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A value as text: objects as JSON text rather than "[object Object]". */
export function textOfValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'object':
      return value === null ? 'null' : JSON.stringify(value);
    default:
      return '';
  }
}

function copyDefault(value: unknown): unknown {
  return Array.isArray(value) ? [...(value as unknown[])] : value;
}

/** Reads a value as a field of that type; see `FieldDefinition.defaultValue` for what takes the default. */
export function convertFieldValue(type: FieldType, value: unknown, defaultValue?: unknown): unknown {
  switch (type) {
    case 'int': {
      const number = toNumber(value);
      return number === undefined ? copyDefault(defaultValue) : Math.trunc(number);
    }
    case 'float': {
      const number = toNumber(value);
      return number === undefined ? copyDefault(defaultValue) : number;
    }
    case 'bool':
      if (value === undefined || value === null || value === '') return copyDefault(defaultValue);
      if (typeof value === 'string') return value.trim().toLowerCase() === 'true' || value.trim() === '1';
      return typeof value === 'number' ? value !== 0 : value === true;
    case 'string':
      if (value === undefined || value === null) return copyDefault(defaultValue);
      return textOfValue(value);
    case 'list':
      if (value === undefined || value === null || value === '') return copyDefault(defaultValue);
      return Array.isArray(value) ? value : [value];
    case 'auto':
      return value === undefined ? copyDefault(defaultValue) : value;
  }
}

const madeRecords = new WeakSet<object>();

/**
 * A copy by a spread of a record being made. An object given many properties by computed names, as a
 * record is built, is kept by the engine as a hash table, where each read of a field is a lookup; the
 * spread's copy has the fixed layout that the records of one type share.
 */
function copyOf(fields: Record<string, unknown>): Record<string, unknown> {
  return { ...fields };
}

function made<R>(fields: Record<string, unknown>): R {
  const record = copyOf(fields);
  madeRecords.add(record);
  return record as unknown as R;
}

/** A reply document as an object; anything else reads as an empty one. */
export function asDocument(document: unknown): RawDocument {
  return typeof document === 'object' && document !== null ? (document as RawDocument) : {};
}

/** A record type: its fields, and how records are made from the app's values and from reply documents. */
export class RecordType<R extends StoreRecord> {
  constructor(
    readonly name: string,
    readonly fields: readonly FieldDefinition<FieldName<R>>[],
  ) {
    // The engine lays out the copies' shape from the first one's values; made first from empty fields,
    // the shape holds any value, so that no later record (a whole price, then a fraction) makes it
    // change the shape and move every record made before.
    const empty: Record<string, unknown> = { id: undefined };
    for (const field of fields) empty[field.name] = undefined;
    copyOf(empty);
  }

  /** A record from values the app supplies: typed and defaulted, no `convert` hook. */
  create(data: RecordData<R> = {}, id: string = generateRecordId()): R {
    const values = data as Readonly<Record<string, unknown>>;
    const record: Record<string, unknown> = { id };
    for (const field of this.fields) {
      record[field.name] = convertFieldValue(field.type ?? 'auto', values[field.name], field.defaultValue);
    }
    return made<R>(record);
  }

  /** A record from a reply document: each field's `convert` hook, then its type. Undeclared keys are dropped. */
  read(document: unknown, id: string = generateRecordId()): R {
    const raw = asDocument(document);
    const record: Record<string, unknown> = { id };
    for (const field of this.fields) {
      const value = field.convert ? field.convert(raw[field.name], raw) : raw[field.name];
      record[field.name] = convertFieldValue(field.type ?? 'auto', value, field.defaultValue);
    }
    return made<R>(record);
  }

  /** True for a record made by any record type (rather than plain field values). */
  isRecord(value: unknown): value is R {
    return typeof value === 'object' && value !== null && madeRecords.has(value);
  }

  /** A record type with these fields after this one's. */
  extend<S extends R>(name: string, fields: readonly FieldDefinition<FieldName<S>>[]): RecordType<S> {
    return new RecordType<S>(name, [...(this.fields as readonly FieldDefinition<FieldName<S>>[]), ...fields]);
  }
}

/** Defines a record type by its fields, in order. */
export function defineRecordType<R extends StoreRecord>(
  name: string,
  fields: readonly FieldDefinition<FieldName<R>>[],
): RecordType<R> {
  return new RecordType<R>(name, fields);
}
