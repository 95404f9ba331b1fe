/*
 * Exercises the table rules from both sides: registered tables must yield no problems, and
 * deliberately damaged copies of English must yield a named one. The damaged cases run through one
 * path, in which a change function edits a loose clone, validateTable compares that clone with the
 * untouched English table, and the joined problem lines are searched for an expected fragment. A
 * separate case collects liberties a translation may take and expects an empty list. The counts
 * and age labels of English itself are pinned, because the other tables are measured against them.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { getTable } from './index';
import { languages } from './all';
import type { LanguageTable } from './types';
import { tableCounts, validateTable } from './validate';

/**
 * Mirrors LanguageTable without readonly and with unknown values, so a case can store a number as
 * a text or add a member that the real type would reject.
 */
interface LooseTable {
  /**
   * Admits member names outside the four, which the case that adds Extra needs in order to
   * compile.
   */
  [member: string]: unknown;
  Commons: Record<string, unknown>;
  Views: Record<string, Record<string, unknown>>;
  /**
   * Optional because strict TypeScript allows delete only on an optional property, and one case
   * deletes this member.
   */
  Controllers?: Record<string, Record<string, unknown>>;
  Utils: Record<string, Record<string, unknown>>;
}

/** A copy of English with one fault put in. */
function broken(change: (table: LooseTable) => void): LanguageTable {
  // structuredClone copies deeply and does not carry over frozenness, so a change can write at any
  // depth without reaching en or the next case.
  const table = structuredClone(en) as unknown as LooseTable;
  change(table);
  return table as unknown as LanguageTable;
}

describe('the registered tables', () => {
  it('holds English', () => {
    expect(getTable('en')).toBe(en);
  });

  // Names inherited from Object.prototype must not be found as tables, and neither letter case nor
  // a region suffix is folded into en.
  it.each(['constructor', '__proto__', 'toString', 'EN', 'en-GB', ''])('has no table under %j', (code) => {
    expect(getTable(code)).toBeUndefined();
  });

  it.each([...languages.entries()])('%s keeps every rule of the English table', (code, table) => {
    expect(validateTable(code, table, en)).toEqual([]);
    // Object.isFrozen looks at one level only, so the table, one member and one class entry are
    // asked separately; Welcome serves as the sample for the nested entries.
    expect(
      Object.isFrozen(table) && Object.isFrozen(table.Commons) && Object.isFrozen(table.Views.Welcome),
    ).toBe(true);
  });
});

describe('the English table', () => {
  // The numbers hang together: 30 + 37 + 4 + 73 gives the 144 keys, and replacing the single age
  // label key by its twelve labels gives 144 - 1 + 12 = 155 texts. Adding a key to English means
  // changing its member's count as well as both totals here.
  it('has the counts every table shares', () => {
    expect(tableCounts(en)).toEqual({
      // The documented 143 keys, and the feedback form's not-sent notice.
      keys: 144,
      texts: 155,
      commons: 30,
      views: 37,
      viewEntries: 9,
      controllers: 4,
      controllerEntries: 5,
      utils: 73,
      utilEntries: 8,
    });
  });

  // Empty entries still count towards viewEntries, controllerEntries and utilEntries, so dropping
  // one as useless would change the counts and the entry names that other tables are compared
  // with.
  it('keeps the three empty entries and the entry without a class', () => {
    expect(en.Views.ProductDetail).toEqual({});
    expect(en.Controllers.DiscoverController).toEqual({});
    expect(en.Utils.FacebookConnect).toEqual({});
    expect(Object.keys(en.Utils.WebDemo ?? {})).toHaveLength(6);
  });

  // The dash is written as an escape here because an en dash and a hyphen are hard to tell apart
  // in an editor.
  it('joins age labels 2 and 3 with an en dash and the others with a hyphen', () => {
    const labels = en.Commons.txt_AgeSelectionTextValues as Record<number, string>;
    expect([labels[2], labels[3], labels[4], labels[10]]).toEqual([
      '18 \u2013 24',
      '25 \u2013 29',
      '30 - 34',
      '60 - 64',
    ]);
  });
});

describe('validateTable finds', () => {
  // Each row holds the case name, the change to make and a fragment of the expected message. The
  // fragments are kept short where the wording around them does not matter, but they tie these
  // rows to the message texts in validateTable.
  it.each<[string, (table: LooseTable) => void, string]>([
    ['a missing member', (t) => delete t.Controllers, 'members differ from English: missing Controllers'],
    ['an extra member', (t) => (t.Extra = {}), 'extra Extra'],
    [
      'a missing entry',
      (t) => delete t.Views.Discover,
      'Views: entries differ from English: missing Discover',
    ],
    ['an extra entry', (t) => (t.Utils.Flurry = {}), 'Utils: entries differ from English: extra Flurry'],
    [
      'entries out of order',
      (t) => (t.Views = { Welcome: t.Views.Welcome!, ...t.Views }),
      'in another order',
    ],
    ['a missing key', (t) => delete t.Utils.WebDemo?.txt_FriendsPopupTitle, 'missing txt_FriendsPopupTitle'],
    [
      'an extra key',
      (t) => (t.Commons.txt_Extra = 'Extra'),
      'Commons: keys differ from English: extra txt_Extra',
    ],
    ['a key moved out of Commons', (t) => moveKey(t, 'txt_Friends'), 'keys differ from English'],
    ['a text that is not a text', (t) => (t.Commons.txt_Ouch = 7), 'Commons.txt_Ouch: is not a text'],
    [
      'age labels as a text',
      (t) => (t.Commons.txt_AgeSelectionTextValues = 'Age'),
      'not an object of twelve',
    ],
    ['eleven age labels', (t) => delete ages(t)[11], 'instead of 0 to 11'],
    [
      'an age label that is not a text',
      (t) => (ages(t)[3] = 3),
      'txt_AgeSelectionTextValues: 3 is not a text',
    ],
    ['a lost {0}', (t) => (t.Views.FriendsWishlist!.txt_FriendWishlist = 'Wishlist'), 'holds {0} 0 times'],
    [
      'a doubled {0}',
      (t) => (t.Utils.EmailLogin!.txt_ResetPasswordMailBody = '{0} {0}'),
      'holds {0} 2 times',
    ],
    ['a {0} where English has none', (t) => (t.Commons.txt_Friends = '{0}'), 'holds {0} 1 times, English 0'],
    [
      'a renamed {Discount}',
      (t) => (t.Views.Wishlist!.txt_DiscountPercentage = '{discount}%'),
      'holds {Discount} 0',
    ],
    ['a stray brace', (t) => (t.Commons.txt_Ouch = 'Ouch }'), 'a brace outside the placeholders'],
    [
      'markup of another kind',
      (t) => (t.Commons.txt_OK = '<i>OK</i>'),
      'other than <b>, </b>, <br/>, <br>: <i> </i>',
    ],
    [
      'markup where English has none',
      (t) => (t.Commons.txt_Close = '<b>Close</b>'),
      'markup where English has none',
    ],
    [
      'markup in an age label',
      (t) => (ages(t)[1] = '<b>Under 18</b>'),
      '1 holds markup where English has none',
    ],
    ['a stray angle bracket', (t) => (t.Commons.txt_Send = '<b>Send</b> <'), 'a stray "<" or ">"'],
    ['a double quote', (t) => (t.Commons.txt_Close = 'Say "bye"'), 'Commons.txt_Close: holds a double quote'],
    ['a backslash escape', (t) => (t.Commons.txt_Close = 'Cl\\u006Fse'), 'holds a backslash'],
    ['a character entity', (t) => (t.Commons.txt_Close = 'Close&nbsp;'), 'holds a character entity'],
    ['a direction mark', (t) => (t.Commons.txt_Close = '\u200FClose'), 'holds a control or direction mark'],
    ['a line feed', (t) => (t.Commons.txt_Close = 'Clo\nse'), 'holds a control or direction mark'],
    ['an empty text', (t) => (t.Commons.txt_Close = ''), 'Commons.txt_Close: is empty'],
    [
      'a comma in a browser label',
      (t) => (t.Commons.txt_Friends = 'Friends, all'),
      'Commons.txt_Friends: holds ","',
    ],
    [
      '"=" in a browser label',
      (t) => (t.Views.Discover!.txt_Discover = 'a=b'),
      'Views.Discover.txt_Discover: holds',
    ],
    [
      'equal box buttons',
      (t) => (t.Commons.txt_OK = t.Commons.txt_NotNow),
      'txt_NotNow and txt_OK of one box',
    ],
    [
      'equal login buttons',
      (t) => (t.Commons.txt_NotNow = 'Login with <b>Facebook</b>'),
      'txt_LoginWithFacebook and',
    ],
    [
      '"Later :-(" equal to OK',
      (t) => (t.Utils.Popups!.txt_OkAndSmile = 'Later :-('),
      'txt_Later and txt_OkAndSmile',
    ],
    ['a bold "do it" equal to not now', (t) => boldEqualsNotNow(t), 'txt_NotNow and txt_LetsDoIt'],
    [
      'another tagline',
      (t) => (t.Views.Entrance!.txt_Motto = 'Another tagline.'),
      'differs from the English tagline',
    ],
  ])('%s', (_name, change, expected) => {
    // The code xx is used only as the prefix of the messages; no table is looked up under it.
    const problems = validateTable('xx', broken(change), en);
    // One fault can give several lines, so the fragment is sought in all of them together. A
    // missing key, for instance, is named by its entry and also lowers the key and text counts.
    expect(problems.join('\n')).toContain(expected);
    expect(problems.every((problem) => problem.startsWith('xx: '))).toBe(true);
  });

  // Covers liberties that must stay allowed: another key order inside an entry, <br> in place of
  // <br/>, an opening <b> where </b> would stand, a lone ampersand, a trailing space, a
  // placeholder at another position, and other percent or range signs. Tightening a rule in
  // validateTable may break this case first.
  it('nothing in what translations may do', () => {
    const table = broken((t) => {
      // Takes two keys out and appends them in swapped order, which changes the key order of
      // Commons but not its set of keys.
      const { txt_loginWithFacebookButton, txt_CheckOutPLIMO, ...rest } = t.Commons;
      t.Commons = { ...rest, txt_CheckOutPLIMO, txt_loginWithFacebookButton };
      t.Commons.txt_NoMoreProducts = 'Nichts.<br><br>Filter ändern.';
      t.Commons.txt_OK = '<b>OK<b>';
      t.Commons.txt_LoginForMoreMessage = 'مرحبا & أهلا';
      t.Views.Settings!.txt_Settings = 'Paramètres ';
      t.Views.Wishlist!.txt_DiscountPercentage = '{Discount}\uFF05オフ';
      t.Controllers!.CommunityController!.txt_UserFriends = 'Teman {0}';
      ages(t)[3] = '25\uFF5E29 歳';
    });
    // Expecting an empty list, rather than the absence of one message, also rules out side effects
    // such as a changed count.
    expect(validateTable('xx', table, en)).toEqual([]);
  });
});

/**
 * Returns the live object inside the table, not a copy, so assigning to or deleting from the
 * result changes the table under test.
 */
function ages(table: LooseTable): Record<number, unknown> {
  return table.Commons.txt_AgeSelectionTextValues as Record<number, unknown>;
}

/**
 * Leaves the total at 144 keys while Commons falls from 30 to 29 and Views rises from 37 to 38, so
 * the total alone would not reveal the move.
 */
function moveKey(table: LooseTable, key: string): void {
  table.Views.Community![key] = table.Commons[key];
  delete table.Commons[key];
}

/**
 * The two stored texts differ, but the box wraps txt_LetsDoIt in <b> and </b>, so both buttons
 * would read <b>Go</b>. The case passes only if labels are compared as shown and not as stored.
 */
function boldEqualsNotNow(table: LooseTable): void {
  table.Commons.txt_NotNow = '<b>Go</b>';
  table.Utils.Popups!.txt_LetsDoIt = 'Go';
}
