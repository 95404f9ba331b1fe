/*
 * Compares a language table with the English one and returns the differences as readable lines
 * instead of throwing. validateTable walks the members and entries, and each text passes down
 * through entryProblems, valueProblems and textProblems, with its path put in front on the way
 * back up. Checks that read across the whole table, such as counts, button pairs and the tagline,
 * run afterwards and only if members and entries are objects, because they index into them without
 * further tests. The functions keep no state between calls, so tables can be checked in any order.
 */
import type { LanguageTable, TextEntry } from './types';

/**
 * The order counts: validateTable compares this list with Object.keys of the table, so a table
 * with the same members in another sequence is reported.
 */
const members = ['Commons', 'Views', 'Controllers', 'Utils'] as const;
type ClassMember = Exclude<(typeof members)[number], 'Commons'>;
/**
 * Commons is left out because it is itself one entry of texts, while these three map class names
 * to entries and need one more level of looping.
 */
const classMemberNames: readonly ClassMember[] = ['Views', 'Controllers', 'Utils'];

/**
 * Matched exactly, including case: {discount} counts as no {Discount} at all, and its braces are
 * then reported as stray.
 */
const placeholders = ['{0}', '{Discount}'] as const;
/**
 * Whole tags are compared, so a variant such as <br /> with a space is not in the set and is
 * reported.
 */
const allowedTags = new Set(['<b>', '</b>', '<br/>', '<br>']);
/**
 * Object.keys lists integer-like keys in ascending order, so this list matches any object with
 * exactly the keys 0 to 11, in whatever order they were written.
 */
const ageKeys = Array.from({ length: 12 }, (_, index) => String(index));

// Controls, the bidirectional marks and embeddings, and the byte-order mark.
const invisibleMarks = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/u;
/**
 * The closing semicolon is required, so &nbsp; is caught while a plain ampersand between words
 * passes. Without the g flag, test keeps no position between calls, and the shared expression can
 * be reused for each text.
 */
const entity = /&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

/** Where a text stands: `Commons`, or a class entry of one of the three other members. */
type Place = readonly ['Commons'] | readonly [ClassMember, string];

/** The four labels that go unescaped into the in-app browser's comma-separated option string. */
const browserLabels: readonly (readonly [Place, string])[] = [
  [['Views', 'Discover'], 'txt_Discover'],
  [['Commons'], 'txt_Friends'],
  [['Views', 'Settings'], 'txt_Settings'],
  [['Views', 'Wishlist'], 'txt_Wishlist'],
];

/**
 * A label as the user sees it: the stored text plus whatever the box itself puts before and after
 * it. Leaving those additions out would compare strings that never appear on a button.
 */
interface ButtonLabel {
  readonly place: Place;
  readonly key: string;
  readonly before?: string;
  readonly after?: string;
}

const commons = (key: string): ButtonLabel => ({ place: ['Commons'], key });
const popups = (key: string, after = ''): ButtonLabel => ({ place: ['Utils', 'Popups'], key, after });

/** The two buttons of each two-button box, as the box labels them; the box tells them apart by label. */
const buttonPairs: readonly (readonly [ButtonLabel, ButtonLabel])[] = [
  [commons('txt_loginWithFacebookButton'), commons('txt_NotNow')],
  [commons('txt_LoginWithFacebook'), commons('txt_NotNow')],
  [popups('txt_LovingIt'), popups('txt_ItCanBeBetter')],
  [popups('txt_Later', ' :-('), popups('txt_OkAndSmile')],
  [popups('txt_Later'), commons('txt_Send')],
  [popups('txt_RateIt'), commons('txt_NotNow')],
  [commons('txt_NotNow'), { ...popups('txt_LetsDoIt', '</b>'), before: '<b>' }],
  [commons('txt_NotNow'), commons('txt_OK')],
];

/** The counts of a table: keys (the age labels count as one), texts (they count as twelve), per member. */
export interface TableCounts {
  /**
   * The age label object adds one here and twelve to texts, so a sound table has eleven more texts
   * than keys.
   */
  keys: number;
  texts: number;
  commons: number;
  views: number;
  /**
   * Counts entries, including those without keys, so an empty entry still matters.
   */
  viewEntries: number;
  controllers: number;
  controllerEntries: number;
  utils: number;
  utilEntries: number;
}

/**
 * typeof gives object for null and for arrays too, so both are ruled out by hand before a caller
 * reads named keys.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An object value counts by its own number of keys, so a table with eleven age labels comes out
 * one text short although its key count still matches.
 */
function textCount(entry: TextEntry): number {
  return Object.values(entry).reduce<number>(
    (sum, value) => sum + (isRecord(value) ? Object.keys(value).length : 1),
    0,
  );
}

/** Counts the keys and texts of a table. */
export function tableCounts(table: LanguageTable): TableCounts {
  // Object.values throws on undefined or null, which is why validateTable calls tableCounts only
  // once the shape has proved sound.
  const entries = (member: ClassMember): TextEntry[] => Object.values(table[member]);
  const keys = (member: ClassMember) => entries(member).reduce((sum, e) => sum + Object.keys(e).length, 0);
  const texts = (member: ClassMember) => entries(member).reduce((sum, e) => sum + textCount(e), 0);
  const commonsKeys = Object.keys(table.Commons).length;
  return {
    keys: commonsKeys + keys('Views') + keys('Controllers') + keys('Utils'),
    texts: textCount(table.Commons) + texts('Views') + texts('Controllers') + texts('Utils'),
    commons: commonsKeys,
    views: keys('Views'),
    viewEntries: entries('Views').length,
    controllers: keys('Controllers'),
    controllerEntries: entries('Controllers').length,
    utils: keys('Utils'),
    utilEntries: entries('Utils').length,
  };
}

/**
 * Gives undefined for an absent entry instead of throwing. The own-property test keeps inherited
 * names such as constructor from passing as entries.
 */
function entryAt(table: LanguageTable, place: Place): TextEntry | undefined {
  if (place[0] === 'Commons') return table.Commons;
  const entries = table[place[0]];
  return Object.hasOwn(entries, place[1]) ? entries[place[1]] : undefined;
}

/**
 * A missing entry, a missing key and a value that is not a string all give undefined. The shape
 * checks have reported these by then, so callers need not explain them again.
 */
function textAt(table: LanguageTable, place: Place, key: string): string | undefined {
  const entry = entryAt(table, place);
  const value = entry && Object.hasOwn(entry, key) ? entry[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Splitting gives one piece more than there are occurrences: '{0} {0}' falls into three pieces, so
 * the result is 2. The part must not be empty, since splitting on an empty string separates the
 * characters.
 */
function countOf(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * Compares position by position, so callers that do not care about order must sort both lists
 * first.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * Meant for two lists already known to differ. As object keys hold no duplicates, lists with
 * nothing missing and nothing extra can differ only in order, which is what the last line relies
 * on.
 */
function describeKeys(actual: readonly string[], expected: readonly string[]): string {
  const missing = expected.filter((key) => !actual.includes(key));
  const extra = actual.filter((key) => !expected.includes(key));
  const parts = [];
  if (missing.length > 0) parts.push(`missing ${missing.join(', ')}`);
  if (extra.length > 0) parts.push(`extra ${extra.join(', ')}`);
  return parts.length > 0 ? parts.join('; ') : 'in another order';
}

/** The problems of one text, measured against the English text of the same key. */
function textProblems(text: string, englishText: string): string[] {
  const problems: string[] = [];
  if (text.length === 0) problems.push('is empty');
  // Placeholders are cut out of this copy one kind at a time, so a brace still left at the end
  // belongs to none of them. From '{discount}%' nothing is cut, and the text is reported both for
  // its count and for its braces.
  let rest = text;
  for (const placeholder of placeholders) {
    // Only the number of occurrences is compared, not the position, so a translation may move a
    // placeholder to where its grammar needs it.
    const expected = countOf(englishText, placeholder);
    const actual = countOf(text, placeholder);
    if (actual !== expected) problems.push(`holds ${placeholder} ${actual} times, English ${expected}`);
    rest = rest.split(placeholder).join('');
  }
  if (/[{}]/.test(rest)) problems.push('holds a brace outside the placeholders');
  // With the g flag, match returns null and not an empty list when nothing is found, hence the
  // fallback.
  const tags = text.match(/<[^<>]*>/g) ?? [];
  const foreign = tags.filter((tag) => !allowedTags.has(tag));
  if (foreign.length > 0)
    problems.push(`holds markup other than <b>, </b>, <br/>, <br>: ${foreign.join(' ')}`);
  // Complete tags are removed first, so only unpaired brackets remain: '<b>Send</b> <' becomes
  // 'Send <' and is reported.
  if (/[<>]/.test(text.replace(/<[^<>]*>/g, ''))) problems.push('holds a stray "<" or ">"');
  // This works in one direction only: a translation may drop markup that English has. Neither the
  // number nor the pairing of tags is compared.
  if (tags.length > 0 && !/<[^<>]*>/.test(englishText)) problems.push('holds markup where English has none');
  if (text.includes('"')) problems.push('holds a double quote');
  if (text.includes('\\')) problems.push('holds a backslash');
  if (entity.test(text)) problems.push('holds a character entity');
  if (invisibleMarks.test(text)) problems.push('holds a control or direction mark');
  return problems;
}

/**
 * The English value decides which form is required: a string asks for a string, and anything else
 * asks for the twelve age labels.
 */
function valueProblems(value: unknown, englishValue: unknown): string[] {
  if (typeof englishValue === 'string') {
    return typeof value === 'string' ? textProblems(value, englishValue) : ['is not a text'];
  }
  if (!isRecord(value)) return ['is not an object of twelve labels'];
  const keys = Object.keys(value);
  // Stops here because the labels can be compared one by one only when all twelve keys are
  // present.
  if (!sameList(keys, ageKeys)) return [`has the keys ${keys.join(', ')} instead of 0 to 11`];
  const english = isRecord(englishValue) ? englishValue : {};
  // Puts the label's number before each problem, and entryProblems adds the path in front, giving
  // for example 'xx: Commons.txt_AgeSelectionTextValues: 1 holds markup where English has none'.
  return ageKeys.flatMap((key) => {
    const label = value[key];
    const englishLabel = english[key];
    if (typeof label !== 'string') return [`${key} is not a text`];
    return textProblems(label, typeof englishLabel === 'string' ? englishLabel : '').map(
      (problem) => `${key} ${problem}`,
    );
  });
}

function entryProblems(path: string, entry: unknown, englishEntry: TextEntry): string[] {
  if (!isRecord(entry)) return [`${path}: is not an entry of texts`];
  const problems: string[] = [];
  // Sorting both key lists makes the order inside an entry free, unlike the order of members and
  // of entries, which is compared as written.
  const keys = Object.keys(entry).sort();
  const englishKeys = Object.keys(englishEntry).sort();
  if (!sameList(keys, englishKeys))
    problems.push(`${path}: keys differ from English: ${describeKeys(keys, englishKeys)}`);
  // Walks the English keys, so an extra key is named once by the comparison above and its value is
  // not examined; there is no English text to measure it by.
  for (const key of englishKeys) {
    // A missing key is already reported, and going on would add a misleading line that it is not a
    // text.
    if (!Object.hasOwn(entry, key)) continue;
    for (const problem of valueProblems(entry[key], englishEntry[key]))
      problems.push(`${path}.${key}: ${problem}`);
  }
  return problems;
}

/**
 * Everything in which a table breaks the rules every table keeps, measured against the English table:
 * shape, counts, value forms, placeholders, markup, characters, the browser labels, the two-button
 * boxes and the tagline. An empty list means the table is sound.
 */
export function validateTable(code: string, table: LanguageTable, english: LanguageTable): string[] {
  const problems: string[] = [];
  // Viewed as unknown so that the checks below test the real value instead of trusting the
  // declared type, which a cast can bypass.
  const raw: unknown = table;
  if (!isRecord(raw)) return [`${code}: is not a table`];
  const memberNames = Object.keys(raw);
  if (!sameList(memberNames, [...members])) {
    problems.push(`${code}: members differ from English: ${describeKeys(memberNames, [...members])}`);
  }
  problems.push(...entryProblems(`${code}: Commons`, raw.Commons, english.Commons));
  // Cleared when a member or an entry is not an object. A missing key or entry does not clear it,
  // because the later lookups answer undefined for those and the counts merely differ.
  let shapeIsSound = isRecord(raw.Commons);
  for (const member of classMemberNames) {
    const entries = raw[member];
    if (!isRecord(entries)) {
      problems.push(`${code}: ${member}: is not a member of entries`);
      shapeIsSound = false;
      continue;
    }
    // Left unsorted on purpose of the rule: entries must stand in the English order, and a table
    // with Welcome moved to the front is reported as being in another order.
    const names = Object.keys(entries);
    const englishNames = Object.keys(english[member]);
    if (!sameList(names, englishNames)) {
      problems.push(`${code}: ${member}: entries differ from English: ${describeKeys(names, englishNames)}`);
    }
    for (const name of englishNames) {
      const englishEntry = english[member][name] ?? {};
      // A missing entry has been named by the comparison above, so its keys are not listed one by
      // one as well.
      if (!Object.hasOwn(entries, name)) continue;
      const entry = entries[name];
      if (!isRecord(entry)) shapeIsSound = false;
      problems.push(...entryProblems(`${code}: ${member}.${name}`, entry, englishEntry));
    }
  }
  // The problems found so far are returned, since counting or looking up texts in a member that is
  // not an object could throw and lose them.
  if (!shapeIsSound) return problems;

  const counts = tableCounts(table);
  const englishCounts = tableCounts(english);
  // Repeats some shape faults as numbers: one text key missing from Commons gives three lines
  // here, for keys, texts and commons.
  for (const [name, expected] of Object.entries(englishCounts) as [keyof TableCounts, number][]) {
    if (counts[name] !== expected) problems.push(`${code}: ${counts[name]} ${name}, English ${expected}`);
  }

  for (const [place, key] of browserLabels) {
    const text = textAt(table, place, key);
    if (text !== undefined && /[,=]/.test(text)) {
      problems.push(
        `${code}: ${place.join('.')}.${key}: holds "," or "=", which the in-app browser cannot take`,
      );
    }
  }

  for (const pair of buttonPairs) {
    // Builds both labels as shown. If txt_Later and txt_OkAndSmile hold the same text, the labels
    // still differ, because the box adds ' :-(' to the first.
    const [first, second] = pair.map((label) => {
      const text = textAt(table, label.place, label.key);
      return text === undefined ? undefined : `${label.before ?? ''}${text}${label.after ?? ''}`;
    });
    // Two absent texts are both undefined and would compare as equal, so absence is ruled out
    // before the comparison.
    if (first !== undefined && first === second) {
      problems.push(
        `${code}: the buttons ${pair[0].key} and ${pair[1].key} of one box read the same: ${first}`,
      );
    }
  }

  // The tagline must be identical to the English one and is not translated. If only the checked
  // table lacks it, undefined differs from the English text and this line is added to the missing
  // key.
  const motto = textAt(table, ['Views', 'Entrance'], 'txt_Motto');
  const englishMotto = textAt(english, ['Views', 'Entrance'], 'txt_Motto');
  if (motto !== englishMotto)
    problems.push(`${code}: Views.Entrance.txt_Motto: differs from the English tagline`);

  return problems;
}
