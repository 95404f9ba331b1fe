import { en } from './en';
import type { AgeLabels, TextEntry } from './types';

/** A key of the shared texts. */
export type CommonsKey = keyof typeof en.Commons;

/** Texts as a class holds them: writable, and typed as any text, since the chosen table replaces them. */
export type TextDefaults<T> = { -readonly [K in keyof T]: T[K] extends string ? string : AgeLabels };

/** The English defaults of a singleton: the texts of its entry plus the named shared texts. */
export function textDefaults<E extends TextEntry, K extends CommonsKey>(
  entry: E,
  ...commonsKeys: K[]
): TextDefaults<E & Pick<typeof en.Commons, K>> {
  const texts: Record<string, unknown> = { ...entry };
  for (const key of commonsKeys) texts[key] = en.Commons[key];
  return texts as TextDefaults<E & Pick<typeof en.Commons, K>>;
}
