import { platform } from '../platform/index';
import { registry, type RegistryKind } from '../toolkit/registry';
import { en } from '../languages/en';
import { getTable, hasTable, loadTable } from '../languages/index';
import { classMembers } from '../languages/types';
import type { LanguageTable, TextValue } from '../languages/types';

const fallbackCode = 'en';
const languageClassPrefix = 'lng-';

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

// The table `localize` applied, for the classes registered after it.
let appliedTable: LanguageTable | undefined;

function applyEntry(
  table: LanguageTable,
  member: (typeof classMembers)[number][0],
  kind: RegistryKind,
  name: string,
): void {
  const entry = own(table[member], name);
  const target = registry.lookup(kind, name);
  if (entry && target) Object.assign(target, entry, table.Commons);
}

/**
 * The table code for a preferred-language answer: the part before the first "_", then before the
 * first "-", lower-cased; English when the answer is "error", empty or absent, or names no table.
 */
export function chooseLanguageCode(preferred: string | undefined): string {
  if (typeof preferred !== 'string' || preferred === '' || preferred === 'error') return fallbackCode;
  const code = (preferred.split('_')[0] ?? '').split('-')[0]?.toLowerCase() ?? '';
  return hasTable(code) ? code : fallbackCode;
}

function setLanguageClass(code: string): void {
  const body = document.body.classList;
  for (const name of [...body]) {
    if (name.startsWith(languageClassPrefix)) body.remove(name);
  }
  body.add(languageClassPrefix + code);
  document.documentElement.lang = code;
}

function render(code: string, callback: () => void): void {
  Locale.appLanguage = code;
  Locale.localize(code);
  callback();
}

// After a load nobody waits on the promise, so an error of the render callback would vanish with it.
function renderLater(code: string, callback: () => void): void {
  try {
    render(code, callback);
  } catch (error) {
    platform().errors.report(error);
  }
}

/** Chooses the app's language once at start and writes its texts onto the classes that show text. */
export const Locale = {
  /** The code of the applied table; "en" until the chosen one is loaded and applied. */
  appLanguage: fallbackCode,

  /** The globalization service's answer as it came, or "error" when the service failed. */
  globalizationPreferredLanguage: undefined as string | undefined,

  /**
   * The start-up entry: chooses the language, waits for its table when it is not loaded yet, applies
   * it, then calls `callback` exactly once. English renders at once.
   */
  detectLanguageThenRenderApp(callback: () => void): void {
    const globalization = platform().globalization;
    if (!globalization.available) {
      render(fallbackCode, callback);
      return;
    }
    // A service that answers twice, or fails after answering, must not render the app twice.
    let answered = false;
    const settle = (preferred: string | undefined): void => {
      if (answered) return;
      answered = true;
      Locale.globalizationPreferredLanguage = preferred;
      Locale.checkLanguageThenRenderApp(callback);
    };
    try {
      globalization.getPreferredLanguage(
        (answer) => settle((answer as { value?: string } | undefined)?.value),
        () => settle('error'),
      );
    } catch (error) {
      // Once answered, the error came from rendering the app: it belongs to the global handler.
      if (answered) throw error;
      settle('error');
    }
  },

  /**
   * The second half of the detection: picks the table from the stored answer, applies it, calls back.
   * A table already loaded (English always) is applied at once; another is loaded first, and a table
   * that fails to load is reported and replaced by English, so that the app starts all the same.
   */
  checkLanguageThenRenderApp(callback: () => void): void {
    const code = chooseLanguageCode(Locale.globalizationPreferredLanguage);
    if (getTable(code)) {
      render(code, callback);
      return;
    }
    void loadTable(code).then(
      () => renderLater(code, callback),
      (error: unknown) => {
        platform().errors.report(error);
        renderLater(fallbackCode, callback);
      },
    );
  },

  /**
   * Applies a table: for each entry of Views, Utils and Controllers whose class is registered, the
   * entry's texts and then every Commons text become properties of the class (or singleton); entries
   * without a class are skipped. Then sets the body's language style class.
   */
  localize(code: string): void {
    const table: LanguageTable = getTable(code) ?? en;
    const appliedCode = getTable(code) ? code : fallbackCode;
    for (const [member, kind] of classMembers) {
      for (const name of Object.keys(table[member])) applyEntry(table, member, kind, name);
    }
    appliedTable = table;
    setLanguageClass(appliedCode);
  },

  /**
   * Writes the applied table onto classes registered after `localize`, as the screens whose code comes
   * later are: each receiver's entry, then every Commons text. Before `localize` it does nothing, since
   * that finds them in the registry then.
   */
  localizeLater(receivers: readonly (readonly [kind: RegistryKind, name: string])[]): void {
    const table = appliedTable;
    if (!table) return;
    for (const [kind, name] of receivers) {
      const member = classMembers.find(([, memberKind]) => memberKind === kind)?.[0];
      if (member) applyEntry(table, member, kind, name);
    }
  },

  /**
   * The text of a key in the current table, without fallback; for "Commons" the class name is ignored.
   */
  getLanguageEntry(section: string, className: string, key: string): TextValue | undefined {
    const table = getTable(Locale.appLanguage);
    if (!table) return undefined;
    if (section === 'Commons') return own(table.Commons, key);
    const member = classMembers.find(([name]) => name === section)?.[0];
    if (!member) return undefined;
    const entry = own(table[member], className);
    return entry ? own(entry, key) : undefined;
  },
};
