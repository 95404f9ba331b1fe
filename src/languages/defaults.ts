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

// A mixin's base must be a constructor taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * A base class that declares, as static members with their English defaults, the texts of a class's
 * table entry plus the named shared texts: `class Community extends withTexts(Container, entry, ...)`.
 */
export function withTexts<B extends AnyConstructor, E extends TextEntry, K extends CommonsKey>(
  Base: B,
  entry: E,
  ...commonsKeys: K[]
): B & TextDefaults<E & Pick<typeof en.Commons, K>> {
  abstract class WithTexts extends Base {}
  Object.assign(WithTexts, textDefaults(entry, ...commonsKeys));
  return WithTexts as B & TextDefaults<E & Pick<typeof en.Commons, K>>;
}
