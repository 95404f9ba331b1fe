// @vitest-environment node
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.js';
import { StockBook } from './stock.js';
import { demoEmailUser, fixtureGuests, fixtureOutOfStock } from './userFixtures.js';
import { UserTable, defaultSettings, isValidEmail, maxSessionsPerUser, type NewEmailUser } from './users.js';

const origin = 'http://127.0.0.1:4173';
const mira = '10215550000000001';
/**
 * Relies on the order of `fixtureGuests`: the female guest comes first.
 */
const [femaleGuest, maleGuest] = fixtureGuests;

const newUser = (fields: Partial<NewEmailUser> = {}): NewEmailUser => ({
  name: 'Ana',
  email: 'ana@example.com',
  password: 'Secret-Typed-1',
  gender: 'female',
  userAgeRange: 3,
  ...fields,
});

/**
 * Her age group is 0, unlike the demo user's 4, so the conversion tests can tell moved settings
 * from her own.
 */
function addMira(table: UserTable): void {
  table.addSocialUser({
    id: mira,
    gender: 'female',
    email: 'mira.santos@example.com',
    name: 'Mira Santos',
    userAgeRange: 0,
  });
}

describe('isValidEmail', () => {
  it.each([
    'demo@example.com',
    'First.Last@example.co.uk',
    'a_b@c-d.example',
    "o'neil+shop@mail.example.org",
    'x1@y2.z3',
  ])('passes %s', (email) => expect(isValidEmail(email)).toBe(true));

  // `%j` prints each address as JSON, which makes the leading space and the trailing line break
  // visible in the test's name. The last address is well formed but 262 characters long.
  it.each([
    '',
    'demo@example',
    'demo@@example.com',
    'demo..x@example.com',
    '.demo@example.com',
    'demo.@example.com',
    'demo@-example.com',
    'demo@example.com.',
    ' demo@example.com',
    'demo@example.com\n',
    'dé@example.com',
    'demo@exämple.com',
    'demo example@example.com',
    `${'a'.repeat(250)}@example.com`,
  ])('fails %j', (email) => expect(isValidEmail(email)).toBe(false));
});

describe('UserTable fixtures', () => {
  it('holds the demo e-mail user with its settings and a wishlist of catalogue products', () => {
    const demo = new UserTable(catalogue).get(demoEmailUser.id);
    expect(demo).toMatchObject({
      id: '20000000000000001',
      kind: 'email',
      gender: 'female',
      email: 'demo@example.com',
      name: 'Demo',
      settings: { notificationsDiscountRate: 20, notificationStatus: 1, userAgeRange: 4 },
    });
    // One item for each of the six demo picks. A category without a free product would be skipped
    // silently, so the length is checked before the loop, which would also pass on an empty list.
    expect(demo?.wishlist).toHaveLength(6);
    for (const entry of demo?.wishlist ?? [])
      expect(catalogue.productById(entry.ProductId)?.gender).toBe('female');
  });

  it('shows in-stock items, two out of stock and discounts in the demo wishlist', () => {
    // `fixtureOutOfStock` repeats the selection that filled the wishlist, so its ids match the
    // third and sixth items.
    const stock = new StockBook(fixtureOutOfStock(catalogue));
    const wishlist = new UserTable(catalogue).view(demoEmailUser.id, stock, origin)?.wishlist ?? [];
    // Status 0 stands for out of stock here; the positions follow the order of `demoPicks`.
    expect(wishlist.map((item) => item.StockStatus === 0)).toEqual([false, false, true, false, false, true]);
    // The fixture raises the remembered price to get these. A product at 30 is listed at 30 / 0.75
    // = 40, a drop of 25 percent, or at 30 × 1.1 = 33, a drop of 9.09 percent that shows as 9. The
    // sixth item still reports its 25 although it is out of stock.
    expect(wishlist.map((item) => item.Discount)).toEqual([0, 25, 0, 0, 9, 25]);
    expect(wishlist.map((item) => item.WishlistItemId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
  });

  it('holds two guests, a female one with a wishlist and a male one without', () => {
    const table = new UserTable(catalogue);
    expect(table.get(femaleGuest.id)).toMatchObject({
      kind: 'guest',
      gender: 'female',
      email: '',
      settings: defaultSettings,
    });
    expect(table.get(femaleGuest.id)?.wishlist).toHaveLength(2);
    expect(table.get(maleGuest.id)).toMatchObject({ kind: 'guest', gender: 'male', wishlist: [] });
  });

  it('keeps no social network user until one signs in', () => {
    expect(new UserTable(catalogue).get(mira)).toBeUndefined();
  });

  // Changes both a nested array and a nested object, so a shallow copy of the user would fail
  // here.
  it('hands out copies, so a change of an answer leaves the table alone', () => {
    const table = new UserTable(catalogue);
    const demo = table.get(demoEmailUser.id);
    demo?.wishlist.pop();
    if (demo) demo.settings.notificationStatus = 0;
    expect(table.get(demoEmailUser.id)?.wishlist).toHaveLength(6);
    expect(table.get(demoEmailUser.id)?.settings.notificationStatus).toBe(1);
  });
});

describe('UserTable passwords', () => {
  it('logs the demo user in with its password only', async () => {
    const table = new UserTable(catalogue);
    expect((await table.login('demo@example.com', 'plimo-demo-1'))?.id).toBe(demoEmailUser.id);
    // The address is matched without regard to case; the password is not varied that way.
    expect((await table.login('DEMO@Example.com', 'plimo-demo-1'))?.id).toBe(demoEmailUser.id);
    expect(await table.login('demo@example.com', 'plimo-demo-2')).toBeUndefined();
    // An unknown address gives the same answer as a wrong password.
    expect(await table.login('nobody@example.com', 'plimo-demo-1')).toBeUndefined();
  });

  it('keeps no typed password anywhere in the table, only scrypt keys', async () => {
    const table = new UserTable(catalogue);
    const typed = 'Typed-By-Ana-42';
    const id = await table.addEmailUser(newUser({ password: typed }));
    const reset = 'Reset-Password-7';
    await table.setPassword('demo@example.com', reset);
    // The limits of `inspect` are lifted because its defaults cut off deep objects and long
    // arrays, and a password in the part cut off would go unnoticed.
    const dump = inspect(table, { depth: null, maxArrayLength: null, maxStringLength: null });
    // Proves that the dump reaches the user records; without this the absence checks below could
    // pass on an empty dump.
    expect(dump).toContain('demo@example.com');
    for (const secret of [typed, reset, demoEmailUser.password]) expect(dump).not.toContain(secret);
    expect(JSON.stringify(table.get(id ?? ''))).not.toMatch(/password|sessions/i);
    // Shows that the typed password really was the one set, so its absence from the dump means
    // something.
    expect(await table.login('ana@example.com', typed)).toBeDefined();
  });

  it('sets a new password that replaces the old one', async () => {
    const table = new UserTable(catalogue);
    // The answer is the address as stored, in lower case, not as typed.
    expect(await table.setPassword('Demo@example.com', 'next-one')).toBe('demo@example.com');
    expect(await table.login('demo@example.com', 'plimo-demo-1')).toBeUndefined();
    expect(await table.login('demo@example.com', 'next-one')).toBeDefined();
    expect(await table.setPassword('nobody@example.com', 'next-one')).toBeUndefined();
  });

  // Guards against password records shared between tables: a change in the first must not reach a
  // second one, and a reset must bring the fixture password back.
  it('starts each table with the fixture password, whatever another table did', async () => {
    const first = new UserTable(catalogue);
    await first.setPassword('demo@example.com', 'changed');
    expect(await new UserTable(catalogue).login('demo@example.com', 'plimo-demo-1')).toBeDefined();
    first.reset();
    expect(await first.login('demo@example.com', 'plimo-demo-1')).toBeDefined();
  });
});

describe('UserTable accounts', () => {
  it('gives every new guest and e-mail user a fresh decimal id above 2^53', async () => {
    const table = new UserTable(catalogue);
    // Odd positions are male, which the check of `ids[1]` below relies on.
    const ids = Array.from({ length: 40 }, (_, index) => table.addGuest(index % 2 ? 'male' : 'female'));
    // A refused sign-up would put an empty string in the list, and the pattern below would reject
    // it.
    ids.push((await table.addEmailUser(newUser())) ?? '');
    for (const id of ids) {
      expect(id).toMatch(/^[1-9]\d*$/);
      // Compared as `BigInt` because numbers above 2^53 lose exact digits; for the same reason ids
      // stay strings.
      expect(BigInt(id) > 2n ** 53n).toBe(true);
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(table.get(ids[1] ?? '')).toMatchObject({
      kind: 'guest',
      gender: 'male',
      settings: defaultSettings,
      wishlist: [],
    });
  });

  it('makes an e-mail user with its age group and default settings', async () => {
    const table = new UserTable(catalogue);
    const id = (await table.addEmailUser(newUser({ gender: 'male', userAgeRange: 7 }))) ?? '';
    // `toEqual` rather than `toMatchObject`, so an additional field with a value, such as a
    // password key, would fail the test.
    expect(table.get(id)).toEqual({
      id,
      kind: 'email',
      gender: 'male',
      email: 'ana@example.com',
      name: 'Ana',
      settings: { notificationsDiscountRate: 20, notificationStatus: 1, userAgeRange: 7 },
      wishlist: [],
    });
  });

  it('refuses a taken address in any case, also when two sign-ups race', async () => {
    const table = new UserTable(catalogue);
    expect(await table.addEmailUser(newUser({ email: 'DEMO@example.com' }))).toBeUndefined();
    // Both calls start before either has finished, and the addresses differ only in case. A table
    // that checked the address only before an asynchronous step could let both through.
    const both = await Promise.all([
      table.addEmailUser(newUser()),
      table.addEmailUser(newUser({ email: 'Ana@Example.com' })),
    ]);
    // Which of the two wins is left open; exactly one must get an id.
    expect(both.filter((id) => id !== undefined)).toHaveLength(1);
    expect(table.hasEmail('ANA@example.com')).toBe(true);
  });

  it('keeps the newest session hashes of a user, random hex, and ends older ones', () => {
    const table = new UserTable(catalogue);
    const hashes = Array.from(
      { length: maxSessionsPerUser + 2 },
      () => table.openSession(maleGuest.id) ?? '',
    );
    for (const hash of hashes) expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set(hashes).size).toBe(hashes.length);
    // Two sessions more than the limit are opened, so the first two have ended and the rest still
    // hold.
    expect(hashes.map((hash) => table.hasSession(maleGuest.id, hash))).toEqual([
      false,
      false,
      ...Array<boolean>(maxSessionsPerUser).fill(true),
    ]);
    // A hash counts only for the user it was opened for.
    expect(table.hasSession(femaleGuest.id, hashes.at(-1) ?? '')).toBe(false);
    expect(table.hasSession(maleGuest.id, '')).toBe(false);
    expect(table.openSession('404')).toBeUndefined();
  });

  it('adds wishlist items with fresh item ids at the current price, once per product', () => {
    const table = new UserTable(catalogue);
    const product = catalogue.products[0];
    const added = table.addToWishlist(maleGuest.id, product?.ProductId ?? 0, product?.Price ?? 0);
    // Added items are numbered from 5001, apart from the fixtures' 1001 and 1101 ranges.
    expect(added).toEqual({
      WishlistItemId: 5001,
      ProductId: product?.ProductId,
      WishlistPrice: product?.Price,
    });
    // Adding the product again at price 1 returns the first entry with its old id and price.
    expect(table.addToWishlist(maleGuest.id, product?.ProductId ?? 0, 1)).toEqual(added);
    // The counter is shared by all users, and the repeated add above used up no number: the next
    // item gets 5002.
    expect(table.addToWishlist(femaleGuest.id, product?.ProductId ?? 0, 1)?.WishlistItemId).toBe(5002);
    expect(table.addToWishlist('404', product?.ProductId ?? 0, 1)).toBeUndefined();
    expect(table.get(maleGuest.id)?.wishlist).toEqual([added]);
  });

  it('goes back to the fixtures on reset', async () => {
    const table = new UserTable(catalogue);
    const guest = table.addGuest('female');
    await table.addEmailUser(newUser());
    addMira(table);
    table.reset();
    expect([table.get(guest), table.get(mira), table.hasEmail('ana@example.com')]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // The demo user and the two guests are all that remain.
    expect(table.size).toBe(3);
  });
});

describe('UserTable conversion', () => {
  it('moves a guest wishlist, settings and gender to the social user and removes the guest', () => {
    const table = new UserTable(catalogue);
    // Taken before the conversion, since the guest can no longer be read after it.
    const before = table.get(femaleGuest.id);
    addMira(table);
    // Makes her gender differ from the guest's, so that `female` below can only have come from the
    // guest.
    table.setGender(mira, 'male');
    expect(table.convert(femaleGuest.id, mira)).toBe(true);
    expect(table.get(femaleGuest.id)).toBeUndefined();
    expect(table.get(mira)).toMatchObject({
      kind: 'social',
      gender: 'female',
      settings: before?.settings,
      wishlist: before?.wishlist,
    });
  });

  it('frees the address of a converted e-mail account', async () => {
    const table = new UserTable(catalogue);
    addMira(table);
    expect(table.convert(demoEmailUser.id, mira)).toBe(true);
    expect(table.hasEmail('demo@example.com')).toBe(false);
    expect(await table.login('demo@example.com', 'plimo-demo-1')).toBeUndefined();
    // The age group 4 is the demo user's; Mira started with 0.
    expect(table.get(mira)?.settings.userAgeRange).toBe(4);
  });

  it('adds the old items behind those the social user holds, without doubling a product', () => {
    const table = new UserTable(catalogue);
    addMira(table);
    const guest = table.get(femaleGuest.id)?.wishlist ?? [];
    // The same product as the guest's second item, but at price 10, so the result shows which of
    // the two entries survives.
    const held = table.addToWishlist(mira, guest[1]?.ProductId ?? 0, 10);
    const own = table.addToWishlist(mira, 1000001, 20);
    expect(table.convert(femaleGuest.id, mira)).toBe(true);
    // Her own entries come first and unchanged. The guest's second item is dropped as a duplicate,
    // and the first is appended with its original item id and price.
    expect(table.get(mira)?.wishlist).toEqual([held, own, guest[0]]);
  });

  // Each row names the case, then the old and the new user. Only a guest or e-mail user may be the
  // old one, and only a social user the new one.
  it.each([
    ['an unknown old user', '404', mira],
    ['an unknown social user', femaleGuest.id, '10215550000000002'],
    ['a social user as the old one', mira, mira],
    ['a guest as the new one', femaleGuest.id, maleGuest.id],
  ])('refuses %s and changes nothing', (_name, from, to) => {
    const table = new UserTable(catalogue);
    addMira(table);
    const before = [table.get(femaleGuest.id), table.get(maleGuest.id), table.get(mira)];
    expect(table.convert(from, to)).toBe(false);
    // `get` returns copies, so `before` is a true snapshot and would reveal a conversion that was
    // refused halfway.
    expect([table.get(femaleGuest.id), table.get(maleGuest.id), table.get(mira)]).toEqual(before);
  });
});
