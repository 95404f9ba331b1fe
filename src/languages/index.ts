import { en } from './en';
import { ar } from './ar';
import { de } from './de';
import { el } from './el';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { ms } from './ms';
import { pt } from './pt';
import { ru } from './ru';
import { th } from './th';
import { tr } from './tr';
import { vi } from './vi';
import { zh } from './zh';
import type { LanguageTable } from './types';

// A further table is one import above and one name here.
const tables: Record<string, LanguageTable> = {
  en,
  ar,
  de,
  el,
  es,
  fr,
  id,
  it,
  ja,
  ko,
  ms,
  pt,
  ru,
  th,
  tr,
  vi,
  zh,
};

function freezeDeep<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) freezeDeep(inner as object);
  }
  return Object.freeze(value);
}

/** Every language table by its two-letter code, frozen; `en` is the fallback. */
export const languages: ReadonlyMap<string, LanguageTable> = new Map(
  Object.entries(tables).map(([code, table]) => [code, freezeDeep(table)]),
);

/** The table of a code, or none. A map, so inherited names such as "constructor" never match. */
export function getTable(code: string): LanguageTable | undefined {
  return languages.get(code);
}
