/*
 * Checks how loosely typed values become record fields, and that finished records keep a compact
 * shape in memory. The conversion table calls `convertFieldValue` directly; the later cases go
 * through a record type, where `read` runs the convert hooks and `create` does not. Both paths
 * fill in every declared field in order, which the shape cases rely on when they compare the keys.
 */
import { describe, expect, it } from 'vitest';
import { hasFastProperties } from './engineShape.fixture';
import { ItemType, type Item } from './items.fixture';
import {
  convertFieldValue,
  defineRecordType,
  generateRecordId,
  type FieldType,
  type StoreRecord,
} from './record';

describe('field conversions', () => {
  // Each row is type, input, default, expected. The default differs from the expected value where
  // the two could be confused: int '0' with default 1 must give 0, since only an absent, null,
  // empty or unreadable number takes the default. An empty text stays '' for a string field but
  // takes the default for a bool, and 'auto' keeps null.
  it.each<[FieldType, unknown, unknown, unknown]>([
    ['int', '42', 0, 42],
    ['int', ' 7 ', 0, 7],
    ['int', 3.9, 0, 3],
    ['int', '9007199254740991', 0, 9007199254740991],
    ['int', undefined, 1, 1],
    ['int', null, 1, 1],
    ['int', '', 1, 1],
    ['int', 'abc', 5, 5],
    ['int', '0', 1, 0],
    ['float', '30.00', 0, 30],
    ['float', '12.5', 0, 12.5],
    ['float', null, 0, 0],
    ['float', '', 0, 0],
    ['string', 12, undefined, '12'],
    ['string', '', 'x', ''],
    ['string', null, 'x', 'x'],
    ['string', undefined, undefined, undefined],
    ['bool', 'true', false, true],
    ['bool', 'false', true, false],
    ['bool', 1, false, true],
    ['bool', 0, true, false],
    ['bool', '', true, true],
    ['list', [1, 2], undefined, [1, 2]],
    ['list', 3, undefined, [3]],
    ['list', null, undefined, undefined],
    ['auto', null, 'x', null],
    ['auto', { a: 1 }, undefined, { a: 1 }],
    ['auto', undefined, 'x', 'x'],
  ])('%s reads %j (default %j) as %j', (type, value, defaultValue, expected) => {
    expect(convertFieldValue(type, value, defaultValue)).toEqual(expected);
  });

  it('runs a convert hook with the whole document when reading, not when the app makes a record', () => {
    // B's hook ignores its own value and sees the raw document, where A is still the text '4';
    // hence the `Number` call, and 4 * 2 = 8 on reading.
    const Doubled = defineRecordType<StoreRecord & { A: number; B: number }>('Doubled', [
      { name: 'A', type: 'int', defaultValue: 0 },
      { name: 'B', type: 'int', convert: (_value, document) => Number(document['A']) * 2 },
    ]);
    expect(Doubled.read({ A: '4', B: 1 })).toMatchObject({ A: 4, B: 8 });
    expect(Doubled.create({ A: 4, B: 1 })).toMatchObject({ A: 4, B: 1 });
  });

  it('gives each record its own id and drops undeclared keys', () => {
    const first = ItemType.read({ Name: 'a', Extra: true });
    const second = ItemType.read({ Name: 'a' });
    expect(first.id).not.toBe(second.id);
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first).not.toHaveProperty('Extra');
  });

  it('makes version 4 ids without randomUUID, as in a web view served over plain http', () => {
    // With every byte 0xff, only the fixed bits can differ from f: byte 6 becomes 0x4f for the
    // version and byte 8 becomes 0xbf for the variant.
    const insecure = { getRandomValues: (array: Uint8Array<ArrayBuffer>) => array.fill(0xff) };
    expect(generateRecordId(insecure)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('extends a record type with fields after the base fields', () => {
    const Tagged = ItemType.extend<Item & { Label: string }>('Tagged', [{ name: 'Label', type: 'string' }]);
    expect(Tagged.fields.map((field) => field.name)).toEqual(['Name', 'Rank', 'Group', 'Tags', 'Label']);
  });
});

describe('record shape', () => {
  // A wishlist keeps hundreds of records, each several times larger with its properties in a dictionary.
  type Wide = StoreRecord & Record<`F${number}`, unknown>;
  const names = Array.from({ length: 24 }, (_, index) => `F${index}` as const);
  // Even fields are strings and odd ones floats, so F1 reads '2.5' as 2.5. Fields missing from the
  // data still become own keys holding undefined.
  const Wide = defineRecordType<Wide>(
    'Wide',
    names.map((name, index) => ({ name, type: index % 2 === 0 ? 'string' : 'float' })),
  );

  it.each([
    ['made by the app', () => Wide.create({ F0: 'a', F1: 1.5 })],
    ['read from a reply', () => Wide.read({ F0: 'a', F1: '2.5', F3: 7, Extra: true })],
  ])('a record of many fields %s keeps fast properties, its fields in their order', (_, make) => {
    for (const record of Array.from({ length: 3 }, make)) {
      expect(hasFastProperties(record)).toBe(true);
      expect(Object.keys(record)).toEqual(['id', ...names]);
    }
  });
});
