/*
 * Checks the language registry in two ways: by running it, and by reading the source text under
 * src to see which modules import the tables statically. The registry keeps its loaded tables and
 * running loads in module-level maps, so each registry test first gets a newly evaluated copy
 * through fresh() or freshWithTables(). Tests that replace './de' register the mock before the
 * load that would import it, and a hook removes it afterwards. The second group never runs the
 * registry; it finds imports with a pattern, which is itself tried on small samples first.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Written out by hand rather than taken from the registry, so a code lost there shows up as a
 * difference. The order counts too, because the lists are compared as arrays. A further language
 * has to be added here as well.
 */
const codes = [
  'en',
  'ar',
  'de',
  'el',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh',
];
/**
 * The codes that go through a loader; English is left out because the registry holds it from the
 * start.
 */
const otherCodes = codes.filter((code) => code !== 'en');

/**
 * Object.isFrozen looks at one level only, so this walks down through the nested objects. Texts
 * pass at once, but an empty entry such as ProductDetail: {} must be frozen itself, since an
 * extensible empty object does not count as frozen. The walk has no guard against cycles and
 * expects a plain tree.
 */
function isFrozenDeep(value: object): boolean {
  return (
    Object.isFrozen(value) &&
    Object.values(value as Record<string, unknown>).every(
      (inner) => typeof inner !== 'object' || inner === null || isFrozenDeep(inner),
    )
  );
}

/** The registry as a fresh start of the app sees it, nothing loaded yet. */
async function fresh() {
  // Without the reset the import would return the cached module, with the tables earlier tests had
  // loaded. The reset clears evaluated modules but not registered mocks, so a doMock made before
  // this call still applies.
  vi.resetModules();
  return import('./index');
}

/** The registry and, from the same start, every table as the validator reads them. */
async function freshWithTables() {
  const registry = await fresh();
  // There must be no reset between the two imports: both then share the same table modules, which
  // the toBe comparisons of later tests depend on.
  const { languages } = await import('./all');
  return { ...registry, languages };
}

afterEach(() => {
  // A doMock outlives vi.resetModules, so without this the next test to load "de" would get the
  // replaced module.
  vi.doUnmock('./de');
});

describe('the language registry', () => {
  it('knows the seventeen codes, English first, and no other', async () => {
    const { languageCodes, hasTable, languages } = await freshWithTables();
    expect(languageCodes).toEqual(codes);
    // The validator's map has to list the same codes in the same order, which catches a language
    // added in only one of the two places.
    expect([...languages.keys()]).toEqual(codes);
    expect(codes.every(hasTable)).toBe(true);
  });

  // The first three are names a plain object inherits, which a lookup by property would wrongly
  // find. "EN" and "en-GB" show that codes match exactly, with no change of case and no fallback
  // from a region to its language.
  it.each(['constructor', '__proto__', 'toString', 'EN', 'en-GB', 'he', ''])(
    'has no table %j',
    async (code) => {
      const { hasTable, getTable, loadTable } = await fresh();
      expect(hasTable(code)).toBe(false);
      expect(getTable(code)).toBeUndefined();
      // The failure has to arrive as a rejected promise; an error thrown directly by loadTable
      // would escape this check and fail the test.
      await expect(loadTable(code)).rejects.toThrow(`No language table "${code}"`);
    },
  );

  it('has English loaded from the start, frozen throughout', async () => {
    const { getTable, loadTable, languages } = await freshWithTables();
    const english = getTable('en');
    expect(english).toBe(languages.get('en'));
    expect(isFrozenDeep(english!)).toBe(true);
    // English has no loader, so this succeeds only because loadTable looks among the loaded tables
    // first.
    await expect(loadTable('en')).resolves.toBe(english);
  });

  it('holds no other table until it is loaded', async () => {
    const { getTable } = await fresh();
    // Filtering to a list instead of testing a boolean makes a failure name the codes that were
    // loaded too early.
    expect(otherCodes.filter((code) => getTable(code) !== undefined)).toEqual([]);
  });

  it.each(otherCodes)('loads %s on demand, frozen throughout, and keeps it', async (code) => {
    const { getTable, loadTable, languages } = await freshWithTables();
    const table = await loadTable(code);
    // Compares identity, not content: the registry must hand out the very object the validator
    // reads, not an equal copy.
    expect(table).toBe(languages.get(code));
    expect(isFrozenDeep(table)).toBe(true);
    expect(getTable(code)).toBe(table);
    await expect(loadTable(code)).resolves.toBe(table);
    // Only the one asked for.
    expect(otherCodes.filter((other) => getTable(other) !== undefined)).toEqual([code]);
  });

  it('shares one load between callers that ask while it runs', async () => {
    const { loadTable } = await fresh();
    const first = loadTable('ja');
    // Nothing is awaited between the two calls, so the first is still pending and the second must
    // find it in the loading map. The promises must be identical, which would fail if loadTable
    // were an async function, as that wraps its result in a new promise at each call.
    expect(loadTable('ja')).toBe(first);
    await first;
  });

  // Each case breaks a different condition of the shape check, down to a list where a record is
  // needed. The key de is present with the value undefined in the first case because Vitest raises
  // an error of its own when code reads an export that a mock factory left out.
  it.each<[string, Record<string, unknown>]>([
    ['nothing under the code', { de: undefined, en: {} }],
    ['a text', { de: 'Deutsch' }],
    ['no Controllers', { de: { Commons: {}, Views: {}, Utils: {} } }],
    [
      'a class entry that is a text',
      { de: { Commons: {}, Views: { Discover: 'x' }, Controllers: {}, Utils: {} } },
    ],
    ['Commons that are a list', { de: { Commons: [], Views: {}, Controllers: {}, Utils: {} } }],
  ])('rejects a module with %s and keeps nothing', async (_name, module) => {
    // Unlike vi.mock, doMock is not hoisted to the top of the file, so the factory can use the
    // parameter of this case. It affects only imports made after it.
    vi.doMock('./de', () => module);
    const { getTable, loadTable } = await fresh();
    await expect(loadTable('de')).rejects.toThrow('The module of "de" holds no language table');
    // The shape is checked before the table is stored, so a rejected module must leave no entry
    // behind.
    expect(getTable('de')).toBeUndefined();
  });

  it('tries a failed load again at the next call', async () => {
    let attempts = 0;
    vi.doMock('./de', async (importOriginal) => {
      // The first import fails like a chunk that could not be fetched; the second passes the real
      // module through.
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const { getTable, loadTable } = await fresh();
    // Checks only the class of the error, because Vitest wraps what a mock factory throws and the
    // message above may not arrive as written.
    await expect(loadTable('de')).rejects.toBeInstanceOf(Error);
    expect(getTable('de')).toBeUndefined();
    // Works only if the failed promise has left the loading map; otherwise this call would get the
    // same rejection again.
    const table = await loadTable('de');
    expect(table.Views['Discover']?.['txt_Discover']).toBe('Entdecken');
    expect(getTable('de')).toBe(table);
    // One failed and one successful import; the getTable calls in between must not start another.
    expect(attempts).toBe(2);
  });
});

describe('the main bundle', () => {
  const sourceDir = path.resolve(import.meta.dirname, '..');
  // English is not in this set, so a static import of en.ts is allowed.
  const tableFiles = new Set(otherCodes.map((code) => path.join(import.meta.dirname, `${code}.ts`)));
  const allTables = path.join(import.meta.dirname, 'all.ts');
  const registry = path.join(import.meta.dirname, 'index.ts');

  function sources(dir: string): string[] {
    // Goes down into subfolders and leaves out test files, whose imports do not reach the bundle.
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(full);
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
    });
  }

  /** Each module a file's text imports statically, resolved to its file. */
  function staticImports(file: string, text = readFileSync(file, 'utf8')): string[] {
    // The m flag lets a match begin at any line, and [^;]*? lets one import span several lines
    // without running past its semicolon into the next. A space must follow the keyword, so
    // import('./de') is not matched. Only single-quoted specifiers are seen, and import type
    // counts like any other import. The final replace gives both './de' and './de.ts' the ending
    // de.ts, so the paths compare equal to those in tableFiles.
    return [...text.matchAll(/^\s*(?:import|export)\s(?:[^;]*?\sfrom\s+)?'([^']+)'/gms)]
      .map((match) => match[1]!)
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => path.resolve(path.dirname(file), specifier).replace(/(\.ts)?$/, '.ts'));
  }

  // Tries the pattern on known samples, since one that matched nothing would let the bundle check
  // below pass without checking anything.
  it.each([
    ['a named import', "import { de } from './de';", ['de.ts']],
    ['a bare import', "import './de';", ['de.ts']],
    ['an import over lines', "import {\n  de,\n  type X,\n} from './de';", ['de.ts']],
    ['a re-export', "export { de } from './de';", ['de.ts']],
    ['two imports', "import { en } from './en';\nimport { ru } from './ru';", ['en.ts', 'ru.ts']],
    ['a dynamic import', "const load = () => import('./de');", []],
    ['a package', "import { it } from 'vitest';", []],
  ])('the check finds %s', (_name, text, found) => {
    // This file need not exist: the text is passed in, so the default that reads from disk is not
    // evaluated, and the path only serves to resolve relative specifiers.
    const file = path.join(import.meta.dirname, 'probe.ts');
    expect(staticImports(file, text).map((target) => path.basename(target))).toEqual(found);
  });

  it('imports no table but English statically, and nothing of the validator', () => {
    // all.ts is skipped as an importer but still counts as a target, because one static import of
    // it elsewhere would bring the tables along. Each offender reads "importer -> target", so a
    // failure shows which import to remove.
    const offenders = sources(sourceDir)
      .filter((file) => file !== allTables)
      .flatMap((file) =>
        staticImports(file)
          .filter((target) => tableFiles.has(target) || target === allTables)
          .map((target) => `${path.relative(sourceDir, file)} -> ${path.relative(sourceDir, target)}`),
      );
    expect(offenders).toEqual([]);
  });

  it('reads each table through a dynamic import of the registry', () => {
    const text = readFileSync(registry, 'utf8');
    // Compares exact text, for "de" the string () => import('./de'), so a changed quote style or a
    // path built from a variable fails here. The bundler needs the literal path to split off a
    // chunk.
    expect(otherCodes.filter((code) => !text.includes(`() => import('./${code}')`))).toEqual([]);
  });
});
