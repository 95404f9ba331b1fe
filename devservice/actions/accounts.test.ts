// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state.js';
import { demoEmailUser, fixtureGuests } from '../userFixtures.js';
import { accountActions, invalidRequest } from './accounts.js';

/**
 * The tests open no connection to this host: call passes it, and the origin built from it,
 * straight into the handler's context.
 */
const host = '127.0.0.1:9999';
const origin = `http://${host}`;
/**
 * Ids stay strings because they can exceed what a number holds exactly: 10215550000000001 is above
 * 2^53, so as a number it would round to an even neighbour.
 */
const mira = '10215550000000001';
const jonas = '10215550000000002';
/**
 * Taken by position, so the female guest must come first in fixtureGuests. She is the guest
 * account that gets converted, while the male guest serves as some other user.
 */
const [femaleGuest, maleGuest] = fixtureGuests;

type Reply = Record<string, unknown>;

/**
 * Runs one action the way a request would, with its parameters as URLSearchParams. The await lets
 * synchronous and asynchronous handlers be called alike, and control stays off unless a test asks
 * for it, since it decides whether reset mails are kept.
 */
async function call(
  state: ServiceState,
  action: string,
  params: [string, string][],
  control = false,
): Promise<Reply> {
  const handler = accountActions[action];
  // A mistyped action name stops here with its name in the message, rather than as a call on
  // undefined.
  if (!handler) throw new Error(`no action ${action}`);
  return (await handler(new URLSearchParams(params), { origin, host, state, control })) as Reply;
}

/**
 * Parameters of a sign-up that succeeds as they stand. The overrides are spread last, so a test
 * changes just the field it is about, and passing '' sends that field empty rather than leaving it
 * out.
 */
const signUp = (
  fields: Partial<Record<'name' | 'email' | 'password' | 'gender' | 'ageRange', string>> = {},
) => {
  const all = {
    name: 'Ana Silva',
    email: 'ana@example.com',
    password: 'Typed-Secret-1',
    gender: '2',
    ageRange: '3',
    ...fields,
  };
  return Object.entries<string>(all);
};

/**
 * Matchers for values that differ on each run. The casts give them the type string, so they can
 * stand in expected objects where a string belongs.
 */
const hexHash = expect.stringMatching(/^[0-9a-f]{64}$/) as string;
const bigId = expect.stringMatching(/^\d{16,20}$/) as string;

describe('GetNewAnonymousIdAndHash', () => {
  it.each([
    ['1', 'male'],
    ['2', 'female'],
  ])('makes a guest for gender %s (%s) with a live session', async (gender, expected) => {
    const state = new ServiceState();
    const reply = await call(state, 'GetNewAnonymousIdAndHash', [['gender', gender]]);
    // toEqual ignores the order of keys, so the order in the reply is pinned separately here.
    expect(Object.keys(reply)).toEqual(['hash', 'userId']);
    expect(reply).toEqual({ hash: hexHash, userId: bigId });
    const id = String(reply['userId']);
    expect(state.users.get(id)).toMatchObject({ kind: 'guest', gender: expected, wishlist: [] });
    // A well-formed hash is not enough: the state must also accept it as a session of this very
    // user.
    expect(state.users.hasSession(id, String(reply['hash']))).toBe(true);
  });

  // The code is compared as text, so '1.0' is refused although it equals 1 as a number.
  it.each(['', '0', '3', 'male', '1.0'])(
    'answers a gender of %j without hash and makes no guest',
    async (gender) => {
      const state = new ServiceState();
      expect(await call(state, 'GetNewAnonymousIdAndHash', [['gender', gender]])).toEqual({
        error: 'gender: 1 (male) or 2 (female)',
      });
      // A fresh ServiceState already holds three users, so a size of 3 means that none was added.
      expect(state.users.size).toBe(3);
    },
  );
});

describe('CheckNewPlimoUserValidation', () => {
  it.each([
    ['a free address', 'ana@example.com', 'Valid'],
    ['a taken address', 'demo@example.com', 'UserExist'],
    ['a taken address in other case', 'Demo@Example.COM', 'UserExist'],
    ['an address without a dot after the at sign', 'ana@example', 'EmailNotValid'],
    ['an address with a space', 'ana @example.com', 'EmailNotValid'],
    ['an address with a letter outside ASCII', 'anä@example.com', 'EmailNotValid'],
    ['no address', '', 'EmailNotValid'],
  ])('answers %s with %s', async (_name, email, message) => {
    expect(await call(new ServiceState(), 'CheckNewPlimoUserValidation', [['email', email]])).toEqual({
      message,
    });
  });

  // An absent parameter comes back from URLSearchParams as null, which the action has to treat
  // like an empty string.
  it('reads a missing address as no address', async () => {
    expect(await call(new ServiceState(), 'CheckNewPlimoUserValidation', [])).toEqual({
      message: 'EmailNotValid',
    });
  });

  it("does not count a guest's empty address or a social user's address as taken", async () => {
    const state = new ServiceState();
    // The social user holds exactly the address asked about below, and it still answers Valid:
    // addresses are reserved by e-mail accounts, not by social ones.
    state.users.addSocialUser({
      id: mira,
      gender: 'female',
      email: 'mira.santos@example.com',
      name: 'Mira',
      userAgeRange: 0,
    });
    expect(await call(state, 'CheckNewPlimoUserValidation', [['email', 'mira.santos@example.com']])).toEqual({
      message: 'Valid',
    });
  });
});

describe('GetNewPlimoUserIdAndHash', () => {
  it('makes an e-mail user with a live session, its password stored as a hash only', async () => {
    const state = new ServiceState();
    // Both values differ from the defaults of signUp (2 and 3), so the record below shows that the
    // parameters were carried through. 11 is also the highest age group accepted.
    const reply = await call(state, 'GetNewPlimoUserIdAndHash', signUp({ gender: '1', ageRange: '11' }));
    expect(Object.keys(reply)).toEqual(['message', 'hash', 'userId']);
    expect(reply).toEqual({ message: 'Valid', hash: hexHash, userId: bigId });
    const id = String(reply['userId']);
    // The whole record is compared, so a password or hash added to the user object would fail
    // here.
    expect(state.users.get(id)).toEqual({
      id,
      kind: 'email',
      gender: 'male',
      email: 'ana@example.com',
      name: 'Ana Silva',
      settings: { notificationsDiscountRate: 20, notificationStatus: 1, userAgeRange: 11 },
      wishlist: [],
    });
    expect(state.users.hasSession(id, String(reply['hash']))).toBe(true);
    // Serialising the view searches it at any depth for the typed password.
    expect(JSON.stringify(state.users.view(id, state.stock, origin))).not.toContain('Typed-Secret-1');
    // Logging in with the same password proves that what was stored can still be verified, and
    // that the gender goes back out as its code, 1 for male.
    const login = await call(state, 'LoginPlimoUser', [
      ['email', 'ana@example.com'],
      ['password', 'Typed-Secret-1'],
    ]);
    expect(login).toMatchObject({ success: true, userId: id, Gender: 1, AgeRange: 11, Name: 'Ana Silva' });
  });

  // The exact match on the message also rules out a hash or an error key. Unlike the gender code,
  // the address is not trimmed, so a trailing space makes it invalid.
  it.each([
    ['a taken address', { email: 'DEMO@example.com' }, 'UserExist'],
    ['an address the pattern refuses', { email: 'ana@@example.com' }, 'EmailNotValid'],
    ['an address with a trailing space', { email: 'ana@example.com ' }, 'EmailNotValid'],
  ])('answers %s with %s and no hash', async (_name, fields, message) => {
    const state = new ServiceState();
    expect(await call(state, 'GetNewPlimoUserIdAndHash', signUp(fields))).toEqual({ message });
    expect(state.users.size).toBe(3);
  });

  // Each row spoils one field of a valid sign-up, so the error must name that field. The lengths
  // 201 and 1025 are one past the limits of 200 and 1024, and the age groups 0 and 12 lie just
  // outside 1 to 11.
  it.each([
    ['no name', { name: '' }, 'name: required'],
    ['a blank name', { name: '   ' }, 'name: required'],
    ['a name too long', { name: 'n'.repeat(201) }, 'name: at most 200 characters'],
    ['no password', { password: '' }, 'password: required'],
    ['a password too long', { password: 'p'.repeat(1025) }, 'password: at most 1024 characters'],
    ['gender 0', { gender: '0' }, 'gender: 1 (male) or 2 (female)'],
    ['no gender', { gender: '' }, 'gender: 1 (male) or 2 (female)'],
    ['age group 0', { ageRange: '0' }, 'ageRange: an age group from 1 to 11'],
    ['age group 12', { ageRange: '12' }, 'ageRange: an age group from 1 to 11'],
    ['an age group that is not a number', { ageRange: 'old' }, 'ageRange: an age group from 1 to 11'],
  ])('answers %s with a message naming neither refusal, and makes no user', async (_name, fields, error) => {
    const state = new ServiceState();
    expect(await call(state, 'GetNewPlimoUserIdAndHash', signUp(fields))).toEqual({
      message: invalidRequest,
      error,
    });
    expect(state.users.size).toBe(3);
  });

  // Both sign-ups start before either is awaited, so the second can run while the first is still
  // being stored. The addresses differ in case alone and must count as one.
  it('makes one user when the same address signs up twice at once', async () => {
    const state = new ServiceState();
    const replies = await Promise.all([
      call(state, 'GetNewPlimoUserIdAndHash', signUp()),
      call(state, 'GetNewPlimoUserIdAndHash', signUp({ email: 'ANA@example.com' })),
    ]);
    // Which call wins is not fixed, so the messages are sorted before comparing.
    expect(replies.map((reply) => reply['message']).sort()).toEqual(['UserExist', 'Valid']);
    // Three users from the start plus the one winner.
    expect(state.users.size).toBe(4);
  });
});

describe('LoginPlimoUser', () => {
  it('answers the demo user with a live session, its gender code, age group and name', async () => {
    const state = new ServiceState();
    const reply = await call(state, 'LoginPlimoUser', [
      ['email', 'demo@example.com'],
      ['password', 'plimo-demo-1'],
    ]);
    expect(Object.keys(reply)).toEqual(['success', 'hash', 'userId', 'Gender', 'AgeRange', 'Name']);
    // The reply gives the gender as its code, 2 for female, not as the word kept on the user.
    expect(reply).toEqual({
      success: true,
      hash: hexHash,
      userId: demoEmailUser.id,
      Gender: 2,
      AgeRange: 4,
      Name: 'Demo',
    });
    expect(state.users.hasSession(demoEmailUser.id, String(reply['hash']))).toBe(true);
  });

  // Some rows are turned away before the password is checked (a malformed or empty address, an
  // empty or overlong password), the others by the login itself. The exact match makes sure that
  // the replies cannot be told apart.
  it.each([
    ['a wrong password', 'demo@example.com', 'plimo-demo-2'],
    ['an unknown address', 'nobody@example.com', 'plimo-demo-1'],
    ['no password', 'demo@example.com', ''],
    ['no address', '', 'plimo-demo-1'],
    ['an address the pattern refuses', 'demo@example', 'plimo-demo-1'],
    ['a password too long', 'demo@example.com', 'p'.repeat(1025)],
  ])('answers %s with success false alone, which tells nothing more', async (_name, email, password) => {
    expect(
      await call(new ServiceState(), 'LoginPlimoUser', [
        ['email', email],
        ['password', password],
      ]),
    ).toEqual({
      success: false,
    });
  });
});

describe('ResetPlimoUserPassword', () => {
  // Builds the reset parameters. The default body holds the placeholder the action insists on, and
  // the cast is needed because the array literal would otherwise be typed as string[][] rather
  // than pairs.
  const reset = (email: string, body = 'Your new password is {0}', subject = 'Password for PLIMO') =>
    [
      ['email', email],
      ['mailSubject', subject],
      ['mailBody', body],
    ] as [string, string][];

  it('sets a new random password and, with control on, keeps the mail with the password filled in', async () => {
    const state = new ServiceState();
    expect(await call(state, 'ResetPlimoUserPassword', reset('Demo@Example.com'), true)).toEqual({
      success: true,
    });
    const [mail, ...more] = state.mail.all();
    expect(more).toEqual([]);
    // The mail goes to the address as stored, in lower case, not as typed in the request. The
    // pattern asks for 12 characters without the look-alikes i, l, o, I, O, 0 and 1.
    expect(mail).toEqual({
      to: 'demo@example.com',
      subject: 'Password for PLIMO',
      body: expect.stringMatching(/^Your new password is [a-hjkmnp-zA-HJ-NP-Z2-9]{12}$/) as string,
    });
    // The new password appears in no reply, so it is cut out of the mail after the fixed opening
    // words.
    const password = mail?.body.slice('Your new password is '.length) ?? '';
    const login = (typed: string) =>
      call(state, 'LoginPlimoUser', [
        ['email', 'demo@example.com'],
        ['password', typed],
      ]);
    // Both directions matter: the old password must stop working and the mailed one must work.
    expect((await login('plimo-demo-1'))['success']).toBe(false);
    expect((await login(password))['success']).toBe(true);
  });

  it('fills in every "{0}" of the body', async () => {
    const state = new ServiceState();
    await call(state, 'ResetPlimoUserPassword', reset('demo@example.com', '{0} - again: {0}'), true);
    // Splitting at the text between the placeholders gives the two filled-in passwords, which must
    // be the same one.
    const [first, second] = state.mail.all()[0]?.body.split(' - again: ') ?? [];
    expect(first).toMatch(/^\w{12}$/);
    expect(second).toBe(first);
  });

  it('keeps no mail without the control interface, and changes the password all the same', async () => {
    const state = new ServiceState();
    expect(await call(state, 'ResetPlimoUserPassword', reset('demo@example.com'))).toEqual({ success: true });
    expect(state.mail.all()).toEqual([]);
    // Asked of the user table directly: undefined means that the old password no longer matches,
    // although no mail was kept.
    expect(await state.users.login('demo@example.com', 'plimo-demo-1')).toBeUndefined();
  });

  it.each([
    ['an unknown address', reset('nobody@example.com')],
    ['an address the pattern refuses', reset('demo@example')],
    ['no address', reset('')],
  ])('answers %s with success false, sending nothing', async (_name, params) => {
    const state = new ServiceState();
    // Control is on here, so the empty mailbox below means that nothing was sent, not that keeping
    // was switched off.
    expect(await call(state, 'ResetPlimoUserPassword', params, true)).toEqual({ success: false });
    expect(state.mail.all()).toEqual([]);
  });

  // The overlong body is 20003 characters, the placeholder's three plus 20000, and the overlong
  // subject is 20001, one past the limit.
  it.each([
    ['a body without "{0}"', reset('demo@example.com', 'Your new password is')],
    ['no body', reset('demo@example.com', '')],
    ['a body too long', reset('demo@example.com', `{0}${'x'.repeat(20000)}`)],
    ['a subject too long', reset('demo@example.com', '{0}', 's'.repeat(20001))],
  ])('refuses %s and keeps the old password, which the mail could not carry', async (_name, params) => {
    const state = new ServiceState();
    expect(await call(state, 'ResetPlimoUserPassword', params, true)).toEqual({
      success: false,
      error: 'mailBody: text of at most 20000 characters holding "{0}"',
    });
    expect(state.mail.all()).toEqual([]);
    // The refusal has to come before the password is replaced, so the old one still logs in.
    expect(await state.users.login('demo@example.com', 'plimo-demo-1')).toBeDefined();
  });
});

describe('conversions to a social network user', () => {
  // Each conversion action with an account of the kind it accepts. The constant tuples keep their
  // exact types through it.each, and the third entry is there for the test titles.
  const cases = [
    ['ConvertAnonymousUserToFacebookUser', femaleGuest.id, 'guest'],
    ['ConvertPlimoUserToFacebookUser', demoEmailUser.id, 'e-mail user'],
  ] as const;

  // A state in which a conversion can succeed: the old account has a live session and mira counts
  // as signed in. Nothing is granted to jonas, which one of the refusals relies on.
  function prepared(oldId: string) {
    const state = new ServiceState();
    const hash = state.users.openSession(oldId) ?? '';
    state.social.grant('mira');
    return { state, hash };
  }

  // The action reads h, userId and newUserId. The address that ends up on the social user comes
  // from the social account, not from the email sent here.
  const convert = (state: ServiceState, action: string, h: string, userId: string, newUserId = mira) =>
    call(state, action, [
      ['h', h],
      ['userId', userId],
      ['newUserId', newUserId],
      ['email', 'mira.santos@example.com'],
    ]);

  it.each(cases)('%s moves the %s wishlist and settings to the social user', async (action, oldId) => {
    const { state, hash } = prepared(oldId);
    // Read before converting, because the old account is gone from the table afterwards.
    const old = state.users.get(oldId);
    expect(await convert(state, action, hash, oldId)).toEqual({ success: true });
    expect(state.users.get(oldId)).toBeUndefined();
    expect(state.users.get(mira)).toEqual({
      id: mira,
      kind: 'social',
      gender: old?.gender,
      email: 'mira.santos@example.com',
      name: 'Mira Santos',
      settings: old?.settings,
      wishlist: old?.wishlist,
    });
  });

  it.each(cases)(
    '%s into a social user the table holds keeps its items and adds the old ones',
    async (action, oldId) => {
      const { state, hash } = prepared(oldId);
      state.users.addSocialUser({
        id: mira,
        gender: 'female',
        email: '',
        name: 'Mira Santos',
        userAgeRange: 0,
      });
      // Gives the social user an item before the conversion, so the merge has something to
      // preserve.
      const own = state.users.addToWishlist(mira, 1000001, 30);
      const old = state.users.get(oldId);
      expect(await convert(state, action, hash, oldId)).toEqual({ success: true });
      // Order counts: the social user's own items come first, then those of the old account.
      expect(state.users.get(mira)?.wishlist).toEqual([own, ...(old?.wishlist ?? [])]);
    },
  );

  // A case is a function because its values, such as a session hash, exist only once the test has
  // built its state. It returns h, userId and newUserId in that order.
  type Refusal = [string, (state: ServiceState, hash: string, oldId: string) => [string, string, string]];
  // Each row breaks one condition of the conversion and leaves the others met, so each check is
  // tested on its own.
  const refusals: Refusal[] = [
    ['no session hash', (_state, _hash, oldId) => ['', oldId, mira]],
    [
      'a session hash of another user',
      (state, _hash, oldId) => [state.users.openSession(maleGuest.id) ?? '', oldId, mira],
    ],
    ['a made-up session hash', (_state, _hash, oldId) => ['0'.repeat(64), oldId, mira]],
    ['an unknown old user', (_state, hash) => [hash, '20000000000000099', mira]],
    ['a social account that never signed in', (_state, hash, oldId) => [hash, oldId, jonas]],
    ['a user who is not a social account', (_state, hash, oldId) => [hash, oldId, maleGuest.id]],
    ['no new user', (_state, hash, oldId) => [hash, oldId, '']],
  ];

  // Crosses both actions with the seven refusals, giving 14 tests.
  describe.each(cases)('%s', (action, oldId) => {
    it.each(refusals)('refuses %s and changes nothing', async (_name, make) => {
      const { state, hash } = prepared(oldId);
      // Including mira's entry and the table size shows that a refused conversion does not leave a
      // social user behind.
      const before = [state.users.get(oldId), state.users.get(mira), state.users.size];
      const [h, userId, newUserId] = make(state, hash, oldId);
      expect(await convert(state, action, h, userId, newUserId)).toEqual({ success: false });
      expect([state.users.get(oldId), state.users.get(mira), state.users.size]).toEqual(before);
    });
  });

  // The session is valid and mira has signed in, so the kind of the old account is the sole reason
  // to refuse.
  it.each([
    ['ConvertAnonymousUserToFacebookUser', demoEmailUser.id],
    ['ConvertPlimoUserToFacebookUser', femaleGuest.id],
  ])('%s refuses an account of the other kind', async (action, oldId) => {
    const { state, hash } = prepared(oldId);
    expect(await convert(state, action, hash, oldId)).toEqual({ success: false });
    expect(state.users.get(oldId)).toBeDefined();
  });

  it('refuses a second conversion of the same account', async () => {
    const { state, hash } = prepared(femaleGuest.id);
    expect(await convert(state, 'ConvertAnonymousUserToFacebookUser', hash, femaleGuest.id)).toEqual({
      success: true,
    });
    // The same hash and ids as before now fail, because the first conversion removed the old
    // account.
    expect(await convert(state, 'ConvertAnonymousUserToFacebookUser', hash, femaleGuest.id)).toEqual({
      success: false,
    });
  });

  // Removing the e-mail account must also release its address, or nobody could sign up with it
  // again.
  it('frees the address of the converted e-mail account', async () => {
    const { state, hash } = prepared(demoEmailUser.id);
    await convert(state, 'ConvertPlimoUserToFacebookUser', hash, demoEmailUser.id);
    expect(await call(state, 'CheckNewPlimoUserValidation', [['email', 'demo@example.com']])).toEqual({
      message: 'Valid',
    });
  });
});
