/*
 * Applies random sequences of operations to a Store and to a plain-array model side by side, and
 * compares the two after each step. The model works out its answer without asking the store:
 * `visible` turns view positions into whole-set positions, and the arrays are spliced there. One
 * memory storage lasts for a whole run, so a reload step can replace the store and carry on from
 * what was persisted.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { memoryStorage } from '../platform/storage';
import { ItemType, type Item } from './items.fixture';
import { Store } from './store';

// The reference model: the whole set in order, and the rank threshold of the filter, if one stands.
interface Model {
  /**
   * Runs parallel to `names`: an index means the same record in both arrays, so a splice or
   * reorder must be done to both.
   */
  ranks: number[];
  names: string[];
  threshold: number | undefined;
}

type Step =
  | { kind: 'add'; rank: number }
  | { kind: 'insertTop'; rank: number }
  | { kind: 'insertAt'; index: number; rank: number }
  | { kind: 'removeAt'; index: number }
  | { kind: 'filter'; threshold: number }
  | { kind: 'clearFilter' }
  | { kind: 'sortByRank' }
  | { kind: 'reload' };

/**
 * Ten possible ranks for up to 40 steps make ties frequent, which the stable sort needs to be
 * tested at all.
 */
const rank = fc.integer({ min: 0, max: 9 });
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), rank }),
  fc.record({ kind: fc.constant('insertTop' as const), rank }),
  fc.record({ kind: fc.constant('insertAt' as const), index: fc.nat(12), rank }),
  fc.record({ kind: fc.constant('removeAt' as const), index: fc.nat(12) }),
  fc.record({ kind: fc.constant('filter' as const), threshold: rank }),
  fc.record({ kind: fc.constant('clearFilter' as const) }),
  fc.record({ kind: fc.constant('sortByRank' as const) }),
  fc.record({ kind: fc.constant('reload' as const) }),
);

/**
 * Gives positions in the whole set, not records: ranks [1, 5, 2, 7] with threshold 5 give [1, 3].
 */
function visible(model: Model): number[] {
  return model.names
    .map((_, index) => index)
    .filter((index) => model.threshold === undefined || (model.ranks[index] ?? 0) >= model.threshold);
}

describe('Store against a reference model', () => {
  it('keeps the filtered view, the whole set and its stored copy in step', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40, size: 'max' }), (steps) => {
        const storage = memoryStorage();
        const make = () => new Store<Item>({ recordType: ItemType, storageId: 'fuzz', storage });
        let store = make();
        const model: Model = { ranks: [], names: [], threshold: undefined };
        let counter = 0;
        // The threshold is copied into a constant, so the store's filter keeps its number even
        // after the model's threshold changes.
        const applyFilter = () => {
          const threshold = model.threshold;
          if (threshold !== undefined) store.filterBy((record) => record.Rank >= threshold);
        };

        for (const next of steps) {
          // Names are unique within a run, so comparing names is enough to tell which records are
          // present and in what order.
          const name = `n${counter++}`;
          // Taken before the step changes the model, because a step's index refers to the view as
          // it stood.
          const view = visible(model);
          switch (next.kind) {
            case 'add':
              store.add({ Name: name, Rank: next.rank });
              model.names.push(name);
              model.ranks.push(next.rank);
              break;
            case 'insertTop':
              store.insert(0, { Name: name, Rank: next.rank });
              model.names.unshift(name);
              model.ranks.unshift(next.rank);
              break;
            case 'insertAt': {
              // With view [1, 3] of four records, index 1 inserts at whole-set position 3, index 2
              // appends at 4, and index 0 goes to the very top rather than before the first
              // visible record.
              store.insert(next.index, { Name: name, Rank: next.rank });
              const at =
                next.index <= 0
                  ? 0
                  : next.index >= view.length
                    ? model.names.length
                    : (view[next.index] ?? model.names.length);
              model.names.splice(at, 0, name);
              model.ranks.splice(at, 0, next.rank);
              break;
            }
            case 'removeAt': {
              store.removeAt(next.index);
              const at = view[next.index];
              if (at !== undefined) {
                model.names.splice(at, 1);
                model.ranks.splice(at, 1);
              }
              break;
            }
            case 'filter':
              model.threshold = next.threshold;
              applyFilter();
              break;
            case 'clearFilter':
              model.threshold = undefined;
              store.clearFilter();
              break;
            case 'sortByRank': {
              store.sort({ property: 'Rank', direction: 'DESC' });
              const order = model.names.map((_, index) => index);
              // Array sorting is stable, so equal ranks keep their earlier order, as the store
              // promises for ties.
              order.sort((a, b) => (model.ranks[b] ?? 0) - (model.ranks[a] ?? 0));
              model.names = order.map((index) => model.names[index] ?? '');
              model.ranks = order.map((index) => model.ranks[index] ?? 0);
              break;
            }
            case 'reload':
              // The sync must come before the new store is made, since the constructor reads the
              // storage. The filter is not persisted and has to be set again.
              store.sync();
              store.dispose();
              store = make();
              applyFilter();
              break;
          }

          const shown = visible(model).map((index) => model.names[index]);
          expect(store.getRange().map((record) => record.Name)).toEqual(shown);
          expect(store.getCount()).toBe(shown.length);
          expect(store.getAt(0)?.Name).toBe(shown[0]);
          expect(store.getAllRecords().map((record) => record.Name)).toEqual(model.names);
        }

        // What is stored is the whole set, filtered or not.
        store.sync();
        expect(
          make()
            .getAllRecords()
            .map((record) => record.Name),
        ).toEqual(model.names);
      }),
      { seed: 20270101, numRuns: 300 },
    );
  });
});
