/** The twelve age group labels, keyed 0 to 11; 0 is the picker's prompt. */
export type AgeLabels = Readonly<Record<0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11, string>>;

/** A text of a table: markup-bearing text, or the age labels. */
export type TextValue = string | AgeLabels;

/** The texts of one class entry, key to text. */
export type TextEntry = Readonly<Record<string, TextValue>>;

/** One language table: shared texts and the entries of the classes that show texts. */
export interface LanguageTable {
  readonly Commons: TextEntry;
  readonly Views: Readonly<Record<string, TextEntry>>;
  readonly Controllers: Readonly<Record<string, TextEntry>>;
  readonly Utils: Readonly<Record<string, TextEntry>>;
}

/** The table members that hold class entries, and the registry kind of their classes. */
export const classMembers = [
  ['Views', 'view'],
  ['Utils', 'util'],
  ['Controllers', 'controller'],
] as const;
