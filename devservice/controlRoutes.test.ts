// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.js';
import { startDevService, type DevService } from './server.js';
import { demoEmailUser, fixtureGuests, fixtureOutOfStock } from './userFixtures.js';

/**
 * The ids of the social network accounts `mira` and `lena`. The tests send each id together with a
 * token asked for by the account name, so id and name must belong to the same account.
 */
const mira = '10215550000000001';
const lena = '10215550000000003';
/**
 * The first guest fixture stands for a woman in these tests: the conversion test sends it with
 * gender `female`, so reordering the fixtures can break that test.
 */
const [femaleGuest] = fixtureGuests;

/**
 * One service, and so one state, serves all the tests here. Port 0 leaves the choice of a free
 * port to the system, which is why addresses are built from `service.url`. The reset before each
 * test is returned as a promise and thus awaited; without it, faults, mails or stock changes left
 * by one test would reach the next.
 */
let service: DevService;
beforeAll(async () => (service = await startDevService({ port: 0, control: true })));
afterAll(() => service.close());
beforeEach(() => control('reset', {}));

/**
 * A `Response` body can be read just once, so `send` reads it to the end and hands on plain values
 * that a test may check several times.
 */
interface Answer {
  status: number;
  type: string | null;
  text: string;
}

async function send(path: string, init?: RequestInit): Promise<Answer> {
  const response = await fetch(new URL(path, service.url), init);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/**
 * Throws a SyntaxError when the text is not JSON; the test of the `html` fault relies on that.
 */
const json = (answer: Answer): unknown => JSON.parse(answer.text);

/**
 * A refused control request resolves like an accepted one, with status 400 or 404. A test that
 * does not look at the status will not notice that its setup was turned down.
 */
function control(endpoint: string, body: unknown): Promise<Answer> {
  return send(`/__control/${endpoint}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * The body is turned into a string first, for which `fetch` would announce plain text, so the form
 * content type has to be set by hand.
 */
function action(name: string, params: [string, string][]): Promise<Answer> {
  return send(`/Data/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
}

/**
 * Asking for a token also counts as the account's sign-in: the conversion test below is refused
 * before this call for `mira` and succeeds after it. Here the `URLSearchParams` object is the body
 * itself, so `fetch` sets the form content type.
 */
async function tokenOf(account: string): Promise<string> {
  const answer = await send('/social/token', { method: 'POST', body: new URLSearchParams({ account }) });
  return (json(answer) as { accessToken: string }).accessToken;
}

/**
 * The user record travels as JSON text inside a form field. Keep the order of the pairs: the stock
 * test replaces the product list by its index, 2.
 */
const initParams = (user: object, getProducts = 'false'): [string, string][] => [
  ['userJsonString', JSON.stringify(user)],
  ['getProducts', getProducts],
  ['jsonCurrentProductList', '[]'],
];
const demoRecord = {
  userID: demoEmailUser.id,
  isEmailUser: true,
  emailUserID: demoEmailUser.id,
  gender: 'female',
};

/** Each action of sign-in and session start with parameters it answers normally. */
const requests: [string, () => [string, string][]][] = [
  ['InitApp', () => initParams(demoRecord)],
  ['GetNewAnonymousIdAndHash', () => [['gender', '2']]],
  [
    'LoginPlimoUser',
    () => [
      ['email', demoEmailUser.email],
      ['password', demoEmailUser.password],
    ],
  ],
  ['CheckNewPlimoUserValidation', () => [['email', 'ana@example.com']]],
  [
    'GetNewPlimoUserIdAndHash',
    () => [
      ['name', 'Ana'],
      ['email', 'ana@example.com'],
      ['password', 'Typed-1'],
      ['gender', '2'],
      ['ageRange', '3'],
    ],
  ],
  [
    'ResetPlimoUserPassword',
    () => [
      ['email', demoEmailUser.email],
      ['mailSubject', 'Password for PLIMO'],
      ['mailBody', 'Your new password is {0}'],
    ],
  ],
  [
    'ConvertAnonymousUserToFacebookUser',
    () => [
      ['h', ''],
      ['userId', femaleGuest.id],
      ['newUserId', mira],
      ['email', ''],
    ],
  ],
  [
    'ConvertPlimoUserToFacebookUser',
    () => [
      ['h', ''],
      ['userId', demoEmailUser.id],
      ['newUserId', mira],
      ['email', ''],
    ],
  ],
];

describe('faults of sign-in and session start', () => {
  // The fault is queued for client `b` with the default count of 1. Client `a` and a request
  // without the cookie therefore pass with 200, the first request of `b` gets 502, and its second
  // gets 200 because the one fault is used up.
  it('meets only the client its cookie names, when the fault names one', async () => {
    const asClient = (client: string) =>
      send('/Data/CheckNewPlimoUserValidation', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: `plimo-client=${client}` },
        body: 'email=someone%40example.com',
      });
    await control('fault', {
      action: 'CheckNewPlimoUserValidation',
      mode: 'error',
      status: 502,
      client: 'b',
    });
    // Counts the queues whose key starts with the client's name, so the answer is 1 while the
    // fault has not been met.
    expect(json(await send('/__control/faults?client=b'))).toEqual({ pending: 1 });
    expect((await asClient('a')).status).toBe(200);
    expect((await action('CheckNewPlimoUserValidation', [['email', 'x@example.com']])).status).toBe(200);
    expect((await asClient('b')).status).toBe(502);
    expect((await asClient('b')).status).toBe(200);
    // The space in `a b` is outside the letters, digits and `-` that a client name may hold, so
    // nothing is queued.
    expect((await control('fault', { action: 'InitApp', mode: 'error', client: 'a b' })).status).toBe(400);
  });

  // The baseline for the fault tests below: it shows that these parameters alone do not cause an
  // error status or another content type. It does not check that the action itself succeeded.
  it.each(requests)('%s answers normally with status 200 JSON', async (name, params) => {
    const answer = await action(name, params());
    expect([answer.status, answer.type]).toEqual([200, 'application/json; charset=utf-8']);
  });

  // No count is given, so `parseFault` sets 1. The first request takes the fault and empties the
  // queue, and the second finds nothing queued.
  it.each(requests)('%s meets a queued error status, then answers normally', async (name, params) => {
    await control('fault', { action: name, mode: 'error', status: 503 });
    expect((await action(name, params())).status).toBe(503);
    expect((await action(name, params())).status).toBe(200);
  });

  // The status stays 200, so a caller that checks the status alone would take the page for a good
  // answer; the content type and the failing parse tell them apart.
  it.each(requests)('%s meets a queued page that is not JSON', async (name, params) => {
    await control('fault', { action: name, mode: 'html' });
    const answer = await action(name, params());
    expect([answer.status, answer.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(() => json(answer)).toThrow(SyntaxError);
  });

  // No status is given either, so the default of 500 applies. The action's own queue is empty, and
  // `take` then falls back to the queue of `*`.
  it.each(requests)('%s meets a "*" fault', async (name, params) => {
    await control('fault', { action: '*', mode: 'error' });
    expect((await action(name, params())).status).toBe(500);
  });

  // Each row holds the action, the key that must be gone and keys that must stay. The session hash
  // is called `userHash` in the reply of `InitApp` and `hash` in the other three.
  it.each([
    ['InitApp', 'userHash', ['pictureUrlFormat', 'wishlist']],
    ['GetNewAnonymousIdAndHash', 'hash', ['userId']],
    ['LoginPlimoUser', 'hash', ['success', 'userId', 'Gender', 'AgeRange', 'Name']],
    ['GetNewPlimoUserIdAndHash', 'hash', ['message', 'userId']],
  ])('%s meets "nohash" with the normal reply less %s', async (name, removed, kept) => {
    const params = requests.find(([request]) => request === name)?.[1]() ?? [];
    await control('fault', { action: name, mode: 'nohash' });
    const faulted = json(await action(name, params)) as Record<string, unknown>;
    expect(Object.keys(faulted)).not.toContain(removed);
    expect(Object.keys(faulted)).toEqual(expect.arrayContaining(kept));
    // A `nohash` answer is the normal one less its hash, so the registration has already taken
    // place. The reset removes the new account; otherwise the second request would register an
    // address that is already in use.
    if (name === 'GetNewPlimoUserIdAndHash') await control('reset', {});
    const normal = json(await action(name, params)) as Record<string, unknown>;
    expect(Object.keys(normal)).toContain(removed);
  });

  // This reply has no hash to remove, so it must come through whole even though the fault is met.
  it('answers other actions unchanged through "nohash"', async () => {
    await control('fault', { action: 'CheckNewPlimoUserValidation', mode: 'nohash' });
    expect(json(await action('CheckNewPlimoUserValidation', [['email', 'demo@example.com']]))).toEqual({
      message: 'UserExist',
    });
  });

  // The help text spells the modes out by hand, apart from the list that `parseFault` checks
  // against, so a mode can be accepted and yet be missing from the help.
  it('lists "nohash" among the endpoints', async () => {
    const { endpoints } = json(await send('/__control')) as { endpoints: Record<string, string> };
    expect(endpoints['POST /__control/fault']).toContain('"nohash"');
    expect(Object.keys(endpoints)).toEqual(
      expect.arrayContaining([
        'GET /__control/users/<id>',
        'GET /__control/mail',
        'POST /__control/social/expire',
        'POST /__control/stock',
      ]),
    );
  });
});

describe('control of users, mail, tokens and stock', () => {
  it('answers a stored user without password or session hashes', async () => {
    // Starts a session first, so that the stored user has a session hash that the view could give
    // away.
    await action('InitApp', initParams(demoRecord));
    const answer = await send(`/__control/users/${demoEmailUser.id}`);
    expect(answer.status).toBe(200);
    const user = json(answer) as Record<string, unknown>;
    // Compares the full list of keys in order, so a field newly added to the view fails here until
    // someone decides that it may be shown.
    expect(Object.keys(user)).toEqual([
      'id',
      'kind',
      'gender',
      'email',
      'name',
      'settings',
      'wishlist',
      'pushDevices',
    ]);
    expect(user).toMatchObject({ id: demoEmailUser.id, kind: 'email', email: 'demo@example.com' });
    // Searches the raw text as well, which also covers names and values nested inside `settings`
    // or `wishlist`.
    expect(answer.text).not.toMatch(/password|session|salt|plimo-demo-1/i);
    // `42` has the form of an id, so the 404 comes from the user lookup and not from an unknown
    // route.
    expect((await send('/__control/users/42')).status).toBe(404);
  });

  it('keeps the reset mail for tests and forgets it at a reset', async () => {
    const [, params] = requests.find(([name]) => name === 'ResetPlimoUserPassword') ?? [];
    await action('ResetPlimoUserPassword', params?.() ?? []);
    const [mail] = json(await send('/__control/mail')) as { to: string; subject: string; body: string }[];
    expect(mail).toMatchObject({ to: 'demo@example.com', subject: 'Password for PLIMO' });
    // The mail body was sent as a template whose `{0}` the service fills in. Taking away the fixed
    // words leaves the new password, and the login that follows proves that it works.
    const password = mail?.body.replace('Your new password is ', '') ?? '';
    const login = json(
      await action('LoginPlimoUser', [
        ['email', 'demo@example.com'],
        ['password', password],
      ]),
    );
    expect(login).toMatchObject({ success: true });
    await control('reset', {});
    expect(json(await send('/__control/mail'))).toEqual([]);
  });

  it('keeps the feedback received for tests and forgets it at a reset', async () => {
    // Feedback is sent with the hash of a live session, so the session has to start first. The log
    // is then expected to hold the user id and the message without that hash.
    const { userHash } = json(await action('InitApp', initParams(demoRecord))) as { userHash: string };
    const sent = await action('SendFeedbackMessage', [
      ['h', userHash],
      ['userId', demoEmailUser.id],
      ['message', 'More boots'],
    ]);
    expect(json(sent)).toEqual({ success: true });
    expect(json(await send('/__control/feedback'))).toEqual([
      { userId: demoEmailUser.id, message: 'More boots' },
    ]);
    await control('reset', {});
    expect(json(await send('/__control/feedback'))).toEqual([]);
  });

  it('signs a social network user in with a token of the stand-in, until the control interface expires it', async () => {
    const token = await tokenOf('lena');
    const record = { userID: lena, accessToken: token, signedRequest: 's', gender: 'female' };
    expect(json(await action('InitApp', initParams(record)))).toHaveProperty('userHash');
    expect(json(await send(`/__control/users/${lena}`))).toMatchObject({
      kind: 'social',
      name: 'Lena Vogel',
    });
    expect(json(await control('social/expire', { account: 'lena' }))).toEqual({ success: true });
    // The same record that signed in above is sent again; the one thing that changed is the
    // expired token.
    expect(json(await action('InitApp', initParams(record)))).not.toHaveProperty('userHash');
    // The graph path has a query of its own. Without the encoding, its `&access_token=` would be
    // read as a second parameter of the outer address.
    const graph = await send(
      `/social/graph?path=${encodeURIComponent(`/${lena}?fields=name&access_token=${token}`)}`,
    );
    expect((json(graph) as { error: { code: number } }).error.code).toBe(190);
  });

  it('makes a social network account of its own for a test, which signs in', async () => {
    const made = json(await control('social/account', { gender: 'male' })) as Record<string, string>;
    const again = json(await control('social/account', {})) as Record<string, string>;
    expect(made['success']).toBe(true);
    expect(made['account']).toMatch(/^test-\d+$/);
    expect(made['userID']).toMatch(/^\d{17}$/);
    // Two accounts made one after the other get successive ids. Ids of 17 digits lie beyond the
    // whole numbers that `Number` holds exactly, so a difference of 1 needs `BigInt`.
    expect(BigInt(again['userID'] ?? 0) - BigInt(made['userID'] ?? 0)).toBe(1n);
    const account = made['account'] ?? '';
    const userID = made['userID'] ?? '';
    const token = await tokenOf(account);
    const profile = await send(
      `/social/graph?path=${encodeURIComponent(`/${userID}?fields=name,gender,friends&access_token=${token}`)}`,
    );
    expect(json(profile)).toMatchObject({ id: userID, name: made['name'], gender: 'male' });
    const record = { userID, accessToken: token, signedRequest: 's', gender: 'male' };
    expect(json(await action('InitApp', initParams(record)))).toHaveProperty('userHash');
    expect(json(await send(`/__control/users/${userID}`))).toMatchObject({ kind: 'social', gender: 'male' });
    expect((await control('social/account', { gender: 'other' })).status).toBe(400);
    // A new account follows nobody. The list set next must come back in the order given.
    expect(json(await send(`/__control/community/follows/${userID}`))).toEqual([]);
    await control('community/follows', { userId: userID, followedUserIds: [demoEmailUser.id, mira] });
    expect(json(await send(`/__control/community/follows/${userID}`))).toEqual([demoEmailUser.id, mira]);
  });

  // The first and third bodies fail the type check; `nobody` is text, but no account has that
  // name. All three cases end in the same 400.
  it.each([{}, { account: 'nobody' }, { account: 7 }])('refuses to expire the tokens of %j', async (body) => {
    expect((await control('social/expire', body)).status).toBe(400);
  });

  it('converts a guest whose session is live into a social network user that signed in', async () => {
    const guest = {
      userID: femaleGuest.id,
      isAnonymousUser: true,
      anonymousUserID: femaleGuest.id,
      gender: 'female',
    };
    const { userHash } = json(await action('InitApp', initParams(guest))) as { userHash: string };
    // Read before the conversion, because the guest's record is gone afterwards, as the 404 below
    // shows.
    const wishlist = (json(await send(`/__control/users/${femaleGuest.id}`)) as { wishlist: unknown[] })
      .wishlist;
    // The same request is sent twice. It is refused while `mira` has not signed in and accepted
    // once `tokenOf` has run, so the sign-in alone makes the difference.
    const convert = () =>
      action('ConvertAnonymousUserToFacebookUser', [
        ['h', userHash],
        ['userId', femaleGuest.id],
        ['newUserId', mira],
        ['email', 'mira.santos@example.com'],
      ]);
    expect(json(await convert())).toEqual({ success: false });
    const token = await tokenOf('mira');
    expect(json(await convert())).toEqual({ success: true });
    expect((await send(`/__control/users/${femaleGuest.id}`)).status).toBe(404);
    expect(json(await send(`/__control/users/${mira}`))).toMatchObject({ kind: 'social', wishlist });
    const social = { userID: mira, accessToken: token, signedRequest: 's', gender: 'female' };
    expect(json(await action('InitApp', initParams(social)))).toMatchObject({ wishlist });
  });

  it('marks products out of stock and back, for the session start to report', async () => {
    const [first] = catalogue.products;
    const gone = fixtureOutOfStock(catalogue)[0];
    // The held list has one product in stock and one out of stock. The answers thus go from the
    // second to the first once both are switched, and back to the second after the reset.
    const held = JSON.stringify([first?.ProductId, gone]);
    const offline = async () => {
      const params = initParams(demoRecord);
      params[2] = ['jsonCurrentProductList', held];
      return (json(await action('InitApp', params)) as { offlineProducts: number[] }).offlineProducts;
    };
    expect(await offline()).toEqual([gone]);
    // `inStock` is left out, which means out of stock.
    expect((await control('stock', { productIds: [first?.ProductId] })).status).toBe(200);
    await control('stock', { productIds: [gone], inStock: true });
    expect(await offline()).toEqual([first?.ProductId]);
    await control('reset', {});
    expect(await offline()).toEqual([gone]);
  });

  // In turn: no list, text in place of a list, an id that is not whole, and a valid list with an
  // `inStock` that is not a boolean.
  it.each([{}, { productIds: 'all' }, { productIds: [1.5] }, { productIds: [1], inStock: 'yes' }])(
    'refuses a stock change of %j',
    async (body) => {
      expect((await control('stock', body)).status).toBe(400);
    },
  );
});
