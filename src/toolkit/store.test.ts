/*
 * Checks the store one behaviour at a time: plain list operations, the filtered view, replacing
 * content from a reply, change events, and persistence. Tests build a store with `makeStore` and
 * mostly compare record names in order. The persistence tests share one memory storage between two
 * stores, or seed it with text, because a store reads its storage once while it is constructed.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../platform/storage';
import { ItemType, type Item } from './items.fixture';
import { Store } from './store';

/**
 * The options are spread last, so a test can override the defaults. Without both a storage id and
 * a storage, the store lives in memory only.
 */
function makeStore(options: Partial<ConstructorParameters<typeof Store<Item>>[0]> = {}) {
  return new Store<Item>({ recordType: ItemType, rootProperty: 'items', ...options });
}

/**
 * Reads through `getRange`, so a standing filter hides records here; tests clear the filter first
 * when they want the whole set.
 */
function names(store: Store<Item>): (string | undefined)[] {
  return store.getRange().map((record) => record.Name);
}

/**
 * The second map argument is the index, so ranks follow the position: 'b', 'c' become ranks 0 and
 * 1.
 */
const nameData = (...list: string[]) => list.map((Name, Rank) => ({ Name, Rank }));

describe('Store', () => {
  it('adds at the end, inserts at the top, gets, counts and finds', () => {
    const store = makeStore();
    store.add(nameData('b', 'c'));
    store.insert(0, { Name: 'a' });
    store.add({ Name: 'd', Rank: 9 });
    expect(names(store)).toEqual(['a', 'b', 'c', 'd']);
    expect(store.getCount()).toBe(4);
    expect(store.getAt(1)?.Name).toBe('b');
    expect(store.getAt(4)).toBeUndefined();
    expect(store.find('Rank', 9)?.Name).toBe('d');
    expect(store.find('Name', 'x')).toBeUndefined();
  });

  it('removes a record and a record at an index', () => {
    const store = makeStore();
    const [a] = store.add(nameData('a', 'b', 'c'));
    store.remove(a!);
    // With 'a' gone the list is b, c, so index 1 is 'c'; positions are those after the earlier
    // removal.
    expect(store.removeAt(1)?.Name).toBe('c');
    expect(names(store)).toEqual(['b']);
    expect(store.removeAt(5)).toBeUndefined();
  });

  it('iterates in order and stops when the visitor answers false', () => {
    const store = makeStore();
    store.add(nameData('a', 'b', 'c'));
    const seen: string[] = [];
    store.each((record, index) => {
      seen.push(`${index}:${record.Name}`);
      // True for index 0 and false for index 1, so 'b' is still visited before the walk stops and
      // 'c' is not.
      return index < 1;
    });
    expect(seen).toEqual(['0:a', '1:b']);
  });

  it('sorts by several fields, each in its own direction, keeping ties in order', () => {
    const store = makeStore();
    store.add([
      { Name: 'a', Group: 1, Rank: 1 },
      { Name: 'b', Group: 2, Rank: 1 },
      { Name: 'c', Group: 1, Rank: 3 },
      { Name: 'd', Group: 2, Rank: 2 },
      { Name: 'e', Group: 1, Rank: 3 },
    ]);
    // Group 2 comes first with b (1) and d (2), then group 1 with a (1) and the tie c, e (both 3),
    // which stays in insertion order.
    store.sort([
      { property: 'Group', direction: 'DESC' },
      { property: 'Rank', direction: 'ASC' },
    ]);
    expect(names(store)).toEqual(['b', 'd', 'a', 'c', 'e']);
    store.sort({ property: 'Name', direction: 'DESC' });
    expect(names(store)).toEqual(['e', 'd', 'c', 'b', 'a']);
  });

  describe('filter', () => {
    // Five records with b1 and b2 visible: view positions 0 and 1 stand for whole-set positions 1
    // and 3.
    function filtered() {
      const store = makeStore();
      store.add(
        ['a1', 'b1', 'a2', 'b2', 'a3'].map((Name) => ({ Name, Group: Name.startsWith('a') ? 1 : 2 })),
      );
      store.filterBy((record) => record.Group === 2);
      return store;
    }

    it('counts, indexes, iterates and finds in the filtered view only', () => {
      const store = filtered();
      expect(store.getCount()).toBe(2);
      expect(store.getAt(0)?.Name).toBe('b1');
      expect(store.find('Name', 'a1')).toBeUndefined();
      const seen: string[] = [];
      // `void` discards the length that push returns, so the visitor answers undefined and the
      // walk goes on.
      store.each((record) => void seen.push(record.Name ?? ''));
      expect(seen).toEqual(['b1', 'b2']);
      expect(store.getTotalCount()).toBe(5);
    });

    it('removes through the filtered view and keeps the hidden records', () => {
      const store = filtered();
      expect(store.removeAt(0)?.Name).toBe('b1');
      expect(names(store)).toEqual(['b2']);
      store.clearFilter();
      expect(names(store)).toEqual(['a1', 'a2', 'b2', 'a3']);
    });

    it('applies to records added later, which are stored either way', () => {
      const store = filtered();
      store.add([
        { Name: 'b3', Group: 2 },
        { Name: 'a4', Group: 1 },
      ]);
      // Index 0 means the top of the whole set even under a filter. The record is hidden, so the
      // view stays as it was while the total grows to 5 + 2 + 1 = 8.
      store.insert(0, { Name: 'a0', Group: 1 });
      expect(names(store)).toEqual(['b1', 'b2', 'b3']);
      expect(store.getTotalCount()).toBe(8);
      store.clearFilter();
      expect(store.getAt(0)?.Name).toBe('a0');
      expect(store.isFiltered()).toBe(false);
    });

    it('inserts before the view record at that index', () => {
      const store = filtered();
      // View position 1 is b2, at whole-set position 3, so bx lands between a2 and b2, not at
      // whole-set position 1.
      store.insert(1, { Name: 'bx', Group: 2 });
      expect(names(store)).toEqual(['b1', 'bx', 'b2']);
      store.clearFilter();
      expect(names(store)).toEqual(['a1', 'b1', 'a2', 'bx', 'b2', 'a3']);
    });

    it('persists the whole set, not the filtered view', () => {
      const storage = memoryStorage();
      const store = makeStore({ storageId: 'items', storage });
      store.add(nameData('a', 'b', 'c'));
      store.filterBy((record) => record.Name === 'b');
      store.sync();
      // The second store has no filter of its own, so its names show everything that was written.
      expect(names(makeStore({ storageId: 'items', storage }))).toEqual(['a', 'b', 'c']);
    });
  });

  describe('setData', () => {
    it('replaces the content from the root array, with one refresh and no add events', () => {
      const store = makeStore();
      store.add({ Name: 'old' });
      const refresh = vi.fn();
      const add = vi.fn();
      // The listeners are attached after 'old' was added, so only what `setData` fires is counted.
      store.on('refresh', refresh);
      store.on('add', add);
      // The text '2' is converted to a number, the missing rank falls back to 0, and the array
      // under `other` is ignored because the root is `items`.
      store.setData({ items: [{ Name: 'x', Rank: '2' }, { Name: 'y' }], other: [{ Name: 'z' }] });
      expect(store.getRange().map(({ Name, Rank }) => [Name, Rank])).toEqual([
        ['x', 2],
        ['y', 0],
      ]);
      expect(refresh).toHaveBeenCalledOnce();
      expect(add).not.toHaveBeenCalled();
    });

    it.each([
      ['a reply without the root', { other: [] }],
      ['a root that is no list', { items: 'x' }],
      ['no reply', undefined],
    ])('empties the store for %s', (_case, reply) => {
      const store = makeStore();
      store.add({ Name: 'old' });
      store.setData(reply);
      expect(store.getCount()).toBe(0);
    });

    it('takes an array as the records themselves', () => {
      const store = makeStore();
      store.setData([{ Name: 'a' }]);
      expect(names(store)).toEqual(['a']);
    });
  });

  describe('events', () => {
    it('tells the lists what was added, removed and changed, in view positions', () => {
      const store = makeStore();
      store.add(nameData('a', 'b'));
      store.filterBy((record) => record.Name !== 'hidden');
      const events: unknown[] = [];
      store.on('add', ({ records, index }) => events.push(['add', records.map((r) => r.Name), index]));
      store.on('remove', ({ records, indices }) =>
        events.push(['remove', records.map((r) => r.Name), indices]),
      );
      store.on('update', ({ record, fields }) => events.push(['update', record.Name, fields]));
      // 'hidden' takes whole-set position 2 and 'c' position 3, but the event reports 'c' alone at
      // view position 2.
      store.add([{ Name: 'hidden' }, { Name: 'c' }]);
      // No added record passes the filter, so no add event fires.
      store.add({ Name: 'hidden' });
      store.update(store.getAt(0)!, { Rank: 5 });
      // Both records are looked up before the removal starts, and the event carries their view
      // positions from before it: 1 and 2.
      store.remove([store.getAt(1)!, store.getAt(2)!]);
      expect(events).toEqual([
        ['add', ['c'], 2],
        ['update', 'a', ['Rank']],
        ['remove', ['b', 'c'], [1, 2]],
      ]);
    });

    it('stops telling a listener once its subscription is disposed', () => {
      const store = makeStore();
      const refresh = vi.fn();
      store.on('refresh', refresh).dispose();
      store.removeAll();
      expect(refresh).not.toHaveBeenCalled();
    });

    it('types the values an update gives', () => {
      const store = makeStore();
      const [record] = store.add({ Name: 'a' });
      // The cast gets a text past the compiler; `update` converts it by the field's type and
      // changes the same record object that `add` returned.
      store.update(record!, { Rank: '12' as unknown as number });
      expect(record?.Rank).toBe(12);
    });
  });

  describe('local-storage proxy', () => {
    it('loads everything at once when made, with record ids and order kept', () => {
      const storage = memoryStorage();
      const first = makeStore({ storageId: 'items', storage });
      first.add([
        { Name: 'a', Tags: ['x'] },
        { Name: 'b', Rank: 3 },
      ]);
      first.sync();
      const second = makeStore({ storageId: 'items', storage });
      // Equal content but separate objects: the second store builds its own records from the
      // stored text and takes over the ids.
      expect(second.getRange()).toEqual(first.getRange());
      expect(second.getAt(0)?.id).toBe(first.getAt(0)?.id);
      expect(second.getAt(0)).not.toBe(first.getAt(0));
    });

    it('keeps one compact entry under the storage id', () => {
      const storage = memoryStorage();
      const store = makeStore({ storageId: 'items', storage });
      const [record] = store.add({ Name: 'a', Rank: 2 });
      store.sync();
      // A row starts with the record id, then follows the field list. Group holds its default 1,
      // and the unset Tags is written as null.
      expect(JSON.parse(storage.getItem('items') ?? '')).toEqual({
        fields: ['Name', 'Rank', 'Group', 'Tags'],
        records: [[record?.id, 'a', 2, 1, null]],
      });
    });

    it('writes only on sync, and an empty store writes an empty list', () => {
      const storage = memoryStorage();
      const store = makeStore({ storageId: 'items', storage });
      store.add({ Name: 'a' });
      expect(storage.getItem('items')).toBeNull();
      store.sync();
      // Emptying changes memory only. Without the second sync the storage would still hold 'a',
      // and a new store would load it.
      store.removeAll();
      store.sync();
      expect(makeStore({ storageId: 'items', storage }).getTotalCount()).toBe(0);
    });

    it.each([
      ['text that is not JSON', '{oops'],
      ['JSON of another shape', '[1,2]'],
      ['JSON null', 'null'],
      ['a number', '7'],
      ['rows that are not lists', '{"fields":["Name"],"records":[null,"a",{"0":"id"}]}'],
    ])('starts empty from %s', (_case, text) => {
      const storage = memoryStorage({ items: text });
      // Parse errors and wrong shapes give an empty store instead of an exception, and entries
      // that are not arrays are skipped one by one.
      expect(makeStore({ storageId: 'items', storage }).getTotalCount()).toBe(0);
    });

    it('loads rows stored under another field list by their names', () => {
      const storage = memoryStorage({
        items: JSON.stringify({ fields: ['Rank', 'Gone', 'Name'], records: [['id-1', 4, 'x', 'a']] }),
      });
      // Values are matched by stored name, one slot after the id: 4 goes to Rank, 'x' to the
      // unknown Gone, which is dropped, and 'a' to Name. Group was not stored and gets its
      // default.
      expect(makeStore({ storageId: 'items', storage }).getAt(0)).toEqual({
        id: 'id-1',
        Name: 'a',
        Rank: 4,
        Group: 1,
        Tags: undefined,
      });
    });

    it.each([
      ['a whole number', 'Rank', 4, true],
      ['null', 'Rank', null, false],
      ['an object', 'Rank', { n: 4 }, false],
      ['a text', 'Rank', '4', false],
      ['a fraction', 'Rank', 4.5, false],
      ['beyond 2^53', 'Rank', 2 ** 60, false],
      ['a non-empty text', 'Name', 'a', true],
      ['the empty text', 'Name', '', false],
      ['a number', 'Name', 4, false],
    ] as const)('with a key field, keeps a stored row whose key is %s: %s', (_case, keyField, key, kept) => {
      // The other column holds a valid value in both rows, so the key alone decides whether a row
      // is kept.
      const other = keyField === 'Rank' ? 'Name' : 'Rank';
      const storage = memoryStorage({
        items: JSON.stringify({
          fields: [keyField, other],
          records: [
            ['id-1', key, other === 'Name' ? 'x' : 1],
            ['id-2', keyField === 'Rank' ? 9 : 'b', other === 'Name' ? 'y' : 2],
          ],
        }),
      });
      const loaded = makeStore({ storageId: 'items', storage, keyField })
        .getRange()
        .map((record) => record.id);
      // 'id-2' has a sound key in each case, which shows that a bad key drops its own row and not
      // the rest.
      expect(loaded).toEqual(kept ? ['id-1', 'id-2'] : ['id-2']);
    });

    it('answers false when the storage refuses the write', () => {
      const storage = memoryStorage();
      // Only writing fails here. `sync` catches the exception and answers false, so a caller must
      // check the result to notice that nothing was saved.
      storage.setItem = () => {
        throw new Error('quota exceeded');
      };
      const store = makeStore({ storageId: 'items', storage });
      store.add({ Name: 'a' });
      expect(store.sync()).toBe(false);
      // A store without a storage id answers false too, before it tries to write.
      expect(makeStore().sync()).toBe(false);
    });
  });
});
