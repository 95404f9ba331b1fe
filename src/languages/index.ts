import { en } from './en';
import { freezeDeep } from './freeze';
import type { LanguageTable } from './types';

type TableLoader = () => Promise<Readonly<Record<string, unknown>>>;

// English is the fallback and the class defaults, so it is in the main bundle; every other table is a
// chunk of its own, fetched only when chosen. The imports stay literal so that the bundler splits them.
// A further table is one line here and one in all.ts.
const loaders: ReadonlyMap<string, TableLoader> = new Map<string, TableLoader>([
  ['ar', () => import('./ar')],
  ['de', () => import('./de')],
  ['el', () => import('./el')],
  ['es', () => import('./es')],
  ['fr', () => import('./fr')],
  ['id', () => import('./id')],
  ['it', () => import('./it')],
  ['ja', () => import('./ja')],
  ['ko', () => import('./ko')],
  ['ms', () => import('./ms')],
  ['pt', () => import('./pt')],
  ['ru', () => import('./ru')],
  ['th', () => import('./th')],
  ['tr', () => import('./tr')],
  ['vi', () => import('./vi')],
  ['zh', () => import('./zh')],
]);

/** The two-letter code of every table, English first. */
export const languageCodes: readonly string[] = Object.freeze(['en', ...loaders.keys()]);

const known: ReadonlySet<string> = new Set(languageCodes);
const loaded = new Map<string, LanguageTable>([['en', freezeDeep(en)]]);
const loading = new Map<string, Promise<LanguageTable>>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Enough of the shape that applying it cannot go wrong; the validator checks the texts themselves.
function isTable(value: unknown): value is LanguageTable {
  if (!isRecord(value) || !isRecord(value['Commons'])) return false;
  return ['Views', 'Controllers', 'Utils'].every((member) => {
    const entries = value[member];
    return isRecord(entries) && Object.values(entries).every(isRecord);
  });
}

/** Whether a code names a table, loaded or not. A set, so inherited names such as "constructor" never match. */
export function hasTable(code: string): boolean {
  return known.has(code);
}

/** The table of a code once it is loaded, or none; English is always loaded. */
export function getTable(code: string): LanguageTable | undefined {
  return loaded.get(code);
}

/**
 * Loads the table of a code, once, and freezes it. Rejects for a code without a table, a chunk that
 * did not load and a module that holds no table; a failed load is tried again at the next call.
 */
export function loadTable(code: string): Promise<LanguageTable> {
  const table = loaded.get(code);
  if (table) return Promise.resolve(table);
  const pending = loading.get(code);
  if (pending) return pending;
  const load = loaders.get(code);
  if (!load) return Promise.reject(new Error(`No language table "${code}"`));
  const next = load()
    .then((module) => {
      const candidate = module[code];
      if (!isTable(candidate)) throw new Error(`The module of "${code}" holds no language table`);
      const frozen = freezeDeep(candidate);
      loaded.set(code, frozen);
      return frozen;
    })
    .finally(() => loading.delete(code));
  loading.set(code, next);
  return next;
}
