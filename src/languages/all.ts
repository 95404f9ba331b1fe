// Every table at once, for the validator and tests. The app loads them through the registry in
// index.ts instead: importing this module would put every table into the main bundle.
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
import { freezeDeep } from './freeze';
import type { LanguageTable } from './types';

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

/** Every language table by its two-letter code, frozen, imported at once; not for the app's bundle. */
export const languages: ReadonlyMap<string, LanguageTable> = new Map(
  Object.entries(tables).map(([code, table]) => [code, freezeDeep(table)]),
);
