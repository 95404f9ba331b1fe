// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../toolkit/registry';
import type { RegistryKind } from '../toolkit/registry';
import { en as englishTable } from '../languages/en';
import { classMembers } from '../languages/types';
import type { LanguageTable, TextEntry } from '../languages/types';
import { registerEveryDefinition } from './screens.fixture';
import { Locale } from '../core/locale';

// Read through the general table type: the checks look entries and keys up by name.
const en: LanguageTable = englishTable;

/**
 * The kind and name are the two arguments that find target again through registry.lookup. The kind
 * matters because the table files its entries under one member per kind.
 */
type Receiver = readonly [kind: RegistryKind, name: string, target: Record<string, unknown>];

/** The `Commons` keys each class shows, besides the keys of its own entry. */
const commonsShown: Readonly<Record<string, readonly string[]>> = {
  Entrance: ['txt_LoginWithFacebook', 'txt_DontWorry', 'txt_ContinueWithoutLogin'],
  Welcome: ['txt_LoginWithFacebook', 'txt_DontWorry', 'txt_Login'],
  LoginSignupWithEmail: ['txt_Login'],
  Community: ['txt_Friends'],
  Wishlist: ['txt_BuyNow'],
  ProductDetail: ['txt_BuyNow'],
  FriendsWishlist: ['txt_Follow', 'txt_Following'],
  DiscoverController: ['txt_CheckTheseOutOnPLIMO', 'txt_Ouch', 'txt_NoMoreProducts'],
  CommunityController: ['txt_CheckOutPLIMO', 'txt_Friends'],
  ProductDetailController: ['txt_CheckTheseOutOnPLIMO'],
  WishlistController: ['txt_NoMoreProducts'],
  FacebookConnect: ['txt_NoInternetConnectionMessage', 'txt_OK', 'txt_Oops'],
  Common: [
    'txt_AgeSelectionTextValues',
    'txt_PersonalizeYourExperience',
    'txt_Save',
    'txt_NoInternetConnectionMessage',
    'txt_OK',
    'txt_Oops',
  ],
  AnonymousLogin: [
    'txt_AgeSelectionTextValues',
    'txt_PersonalizeYourExperience',
    'txt_Save',
    'txt_Gender',
    'txt_Female',
    'txt_Male',
    'txt_Age',
    'txt_LoginForMore',
    'txt_LoginForMoreMessage',
    'txt_loginWithFacebookButton',
    'txt_NotNow',
  ],
  EmailLogin: [
    'txt_AgeSelectionTextValues',
    'txt_PersonalizeYourExperience',
    'txt_Save',
    'txt_Gender',
    'txt_Female',
    'txt_Male',
    'txt_Age',
    'txt_LoginForMore',
    'txt_LoginForMoreMessage',
    'txt_LoginWithFacebook',
    'txt_NotNow',
    'txt_OK',
    'txt_Oops',
  ],
  Popups: ['txt_NotNow', 'txt_OK', 'txt_Send', 'txt_Close', 'txt_ThankYou', 'txt_CheckOutPLIMO'],
  Pushwoosh: ['txt_NotNow', 'txt_OK'],
};

/** Defaults that deliberately differ from the table, which replaces them at start. */
const deliberateDefaults: Readonly<Record<string, string>> = {
  'Common.txt_NoInternetConnectionMessage': 'It seems like you are not connected to internet.',
};

/**
 * The welcome screen shows the same motto as the entrance screen, so the checks below measure
 * Welcome against this one value.
 */
const tagline = en.Views.Entrance?.txt_Motto;

/**
 * Runs classMembers backwards, from registry kind to the table member that holds its entries; a
 * kind without a pair gives undefined.
 */
function memberOf(kind: RegistryKind) {
  return classMembers.find(([, memberKind]) => memberKind === kind)?.[0];
}

/**
 * Object.hasOwn keeps a class name such as constructor from finding something on Object.prototype
 * and passing it off as a text entry.
 */
function ownEntry(kind: RegistryKind, name: string): TextEntry | undefined {
  const member = memberOf(kind);
  return member && Object.hasOwn(en[member], name) ? en[member][name] : undefined;
}

/** The English text a receiver should hold under a key, or none when the table never writes it there. */
function englishText(kind: RegistryKind, name: string, key: string): unknown {
  // Comes before the entry lookup, so the borrowed motto is expected whatever Welcome's own entry
  // holds.
  if (kind === 'view' && name === 'Welcome' && key === 'txt_Motto') return tagline;
  const entry = ownEntry(kind, name);
  // A class without an entry gets no Commons fallback either, so a txt_ default declared on it
  // shows up as stray.
  if (!entry) return undefined;
  // The class's own text is asked first; Commons answers only for keys the entry lacks.
  if (Object.hasOwn(entry, key)) return entry[key];
  return Object.hasOwn(en.Commons, key) ? en.Commons[key] : undefined;
}

/** The text keys a receiver holds, its own and those its class inherits from a texts base. */
function textKeys(target: object): string[] {
  const keys: string[] = [];
  // for...in also walks the enumerable keys of the prototype chain, which is how inherited texts
  // are found; Object.keys would miss them.
  for (const key in target) if (key.startsWith('txt_')) keys.push(key);
  return keys;
}

/**
 * Filled in beforeAll, so it is still empty while the describe bodies run and may be read only
 * inside a test.
 */
const receivers: Receiver[] = [];
/**
 * Keyed as name.key, for example Popups.txt_OK, without the kind. Two receivers of the same name
 * under different kinds would therefore share their paths.
 */
const defaults = new Map<string, unknown>();

// The order is fixed: register the classes, take down their defaults, then localize. The first
// group of tests reads the snapshot, the second reads the classes after the table was written onto
// them.
beforeAll(() => {
  registerEveryDefinition();
  for (const [, kind] of classMembers) {
    for (const name of registry.names(kind)) {
      const target = registry.lookup(kind, name) as Record<string, unknown>;
      receivers.push([kind, name, target]);
      // Must happen before Locale.localize, or the map would hold the table's texts and the
      // comparison would pass for wrong defaults.
      for (const key of textKeys(target)) defaults.set(`${name}.${key}`, target[key]);
    }
  }
  Locale.localize('en');
});

describe('the English defaults of the classes', () => {
  it('are declared only by classes the table names, under keys the table writes there', () => {
    // The dot in the prefix keeps Wishlist from picking up WishlistController's paths. For Common
    // the slice starts at 7, so Common.txt_OK becomes txt_OK.
    const stray = receivers.flatMap(([kind, name]) =>
      [...defaults.keys()]
        .filter((path) => path.startsWith(`${name}.`))
        .map((path) => path.slice(name.length + 1))
        .filter((key) => englishText(kind, name, key) === undefined)
        .map((key) => `${name}.${key}`),
    );
    expect(stray).toEqual([]);
  });

  it('equal the English table, key by key', () => {
    const wrong = receivers.flatMap(([kind, name]) =>
      [...defaults.entries()]
        .filter(([path]) => path.startsWith(`${name}.`))
        .map(([path, value]) => ({ path, value, key: path.slice(name.length + 1) }))
        .filter(({ path, value, key }) => {
          // A deliberate default takes precedence, so that exception is checked against its exact
          // wording instead of being skipped.
          const expected = deliberateDefaults[path] ?? englishText(kind, name, key);
          // Comparing the JSON forms lets texts that are lists match by content rather than by
          // identity.
          return JSON.stringify(value) !== JSON.stringify(expected);
        })
        .map(({ path }) => path),
    );
    expect(wrong).toEqual([]);
  });

  it("cover each class's own entry and the Commons texts it shows", () => {
    const missing = receivers.flatMap(([kind, name]) => {
      // Only presence is tested here, since the values were compared above. A class missing from
      // commonsShown needs just the keys of its own entry.
      const expected = [...Object.keys(ownEntry(kind, name) ?? {}), ...(commonsShown[name] ?? [])];
      return expected.filter((key) => !defaults.has(`${name}.${key}`)).map((key) => `${name}.${key}`);
    });
    expect(missing).toEqual([]);
  });
});

describe('localize over the real classes', () => {
  it('finds a class for every entry but WebDemo', () => {
    const absent = classMembers.flatMap(([member, kind]) =>
      Object.keys(en[member]).filter((name) => registry.lookup(kind, name) === undefined),
    );
    // An exact list fails both ways: when a table entry loses its class and when WebDemo gains
    // one.
    expect(absent).toEqual(['WebDemo']);
  });

  it('leaves every receiver with its entry and every Commons text', () => {
    for (const [member, kind] of classMembers) {
      for (const [name, entry] of Object.entries(en[member])) {
        const target = registry.lookup(kind, name);
        // Spreading copies own properties only, so a text that is merely inherited does not count
        // as written. The name on both sides makes a failure tell which class it concerns.
        if (target) expect({ name, ...target }).toMatchObject({ name, ...entry, ...en.Commons });
      }
    }
  });

  it('replaces the deliberate default and keeps the welcome tagline', () => {
    expect(registry.lookup('util', 'Common')).toMatchObject({
      txt_NoInternetConnectionMessage: 'It seems like you are not connected to the internet.',
    });
    // Localizing must not overwrite the motto with another text, as it comes from the Entrance
    // entry.
    expect({ ...registry.lookup('view', 'Welcome') }).toMatchObject({ txt_Motto: tagline });
  });
});
