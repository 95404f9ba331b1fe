// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state.js';
import { demoEmailUser, fixtureOutOfStock } from '../userFixtures.js';
import { engagementActions } from './engagement.js';
import { sessionActions } from './session.js';

/**
 * Checks the age group, event, beacon and refresh actions by calling them directly with form
 * parameters. Each test opens a demo user session on its own state and sends requests through it.
 * What an action stored is read back from the state or through the session start action, which
 * shows that a value outlives the request that set it.
 */
const host = '127.0.0.1:9999';
const origin = `http://${host}`;

type Reply = Record<string, unknown>;

/**
 * Turns numbers into text, because actions see only form parameters. An unknown action name gives
 * undefined and not an error.
 */
function call(state: ServiceState, action: string, params: Record<string, string | number>): Reply {
  const form = new URLSearchParams(
    Object.entries(params).map(([name, value]): [string, string] => [name, String(value)]),
  );
  return engagementActions[action]?.(form, { origin, host, state }) as Reply;
}

/** A state with a session of the demo user. */
function session() {
  const state = new ServiceState();
  const h = state.users.openSession(demoEmailUser.id) ?? '';
  // The caller's fields come last, so they can replace the hash or the user id of the session.
  const send = (action: string, params: Record<string, string | number> = {}) =>
    call(state, action, { h, userId: demoEmailUser.id, ...params });
  return { state, h, send };
}

function initAppAgeRange(state: ServiceState): unknown {
  // Starts a session as the demo user without asking for products, since only the age group of the
  // answer is wanted.
  const params = new URLSearchParams([
    [
      'userJsonString',
      JSON.stringify({ userID: demoEmailUser.id, isEmailUser: true, emailUserID: demoEmailUser.id }),
    ],
    ['getProducts', 'false'],
    ['jsonCurrentProductList', '[]'],
  ]);
  return (sessionActions.InitApp?.(params, { origin, host, state }) as Reply)['userAgeRange'];
}

describe('every engagement action', () => {
  it.each(['StoreAgeRange', 'LogEvent', 'LogEngagement', 'RefreshAppData'])(
    '%s refuses a hash that is not a live session hash of the user',
    (action) => {
      const { state, h } = session();
      // The three cases are a made-up hash, a live hash sent with another user's id, and an empty
      // hash. The second shows that a hash counts only together with its own user.
      for (const params of [
        { h: 'guessed', userId: demoEmailUser.id, name: 'Login', ageRangeValue: 2 },
        { h, userId: '20000000000000002', name: 'Login', ageRangeValue: 2 },
        { h: '', userId: demoEmailUser.id, name: 'Login', ageRangeValue: 2 },
      ]) {
        const reply = call(state, action, params);
        expect(reply['success']).toBe(false);
        // The error must name `h`. No product list is sent, so `RefreshAppData` would complain
        // about that instead if it checked the session later.
        expect(reply['error']).toMatch(/^h:/);
      }
      // The requests carry the acceptable group 2, so a store made before the session check would
      // show up here.
      expect(state.users.get(demoEmailUser.id)?.settings.userAgeRange).toBe(demoEmailUser.userAgeRange);
    },
  );
});

describe('StoreAgeRange', () => {
  it('keeps the group, and the next session start hands it back', () => {
    const { state, send } = session();
    expect(send('StoreAgeRange', { ageRangeValue: 2 })).toEqual({ success: true });
    expect(initAppAgeRange(state)).toBe(2);
    // Zero is a real group and must replace the 2 stored before. Code that took 0 for "not given"
    // would fail here.
    expect(send('StoreAgeRange', { ageRangeValue: 0 })).toEqual({ success: true });
    expect(initAppAgeRange(state)).toBe(0);
  });

  // The groups run from 0 to 11, so `12` and `-1` lie just outside each end, while `2.5` and `two`
  // are not whole numbers.
  it.each(['12', '-1', '2.5', 'two', ''])('refuses the value %j and keeps the group', (value) => {
    const { state, send } = session();
    expect(send('StoreAgeRange', { ageRangeValue: value })).toMatchObject({ success: false });
    expect(initAppAgeRange(state)).toBe(demoEmailUser.userAgeRange);
  });
});

describe('LogEvent and LogEngagement', () => {
  // The boolean is the expected `success`. `{` fails in the parser, but `[1]` is valid JSON and is
  // refused only because event data has to be an object.
  it.each<[string, Record<string, string>, boolean]>([
    ['an event without data', { name: 'Filter menu opened', data: '' }, true],
    [
      'an event with data',
      { name: 'Share product', data: '{"ProductId":"7","ShareFrom":"Discovery"}' },
      true,
    ],
    ['no name', { name: ' ', data: '' }, false],
    ['data that is not JSON', { name: 'Login', data: '{' }, false],
    ['data that is a list', { name: 'Login', data: '[1]' }, false],
  ])('LogEvent with %s', (_case, params, accepted) => {
    const { send } = session();
    expect(send('LogEvent', params)).toMatchObject({ success: accepted });
  });

  it('a beat of a live session is acknowledged', () => {
    expect(session().send('LogEngagement')).toEqual({ success: true });
  });
});

describe('RefreshAppData', () => {
  it('reports each held occurrence of a product out of stock or unknown, and sends the stored wishlist', () => {
    const { state, send } = session();
    const [fixtureGone] = fixtureOutOfStock(state.catalogue);
    const [kept, marked] = state.catalogue.productsOfCategory(1379433) ?? [];
    // Stops with a clear message if the fixtures no longer supply the products, and narrows the
    // types for the lines below.
    if (!kept || !marked || fixtureGone === undefined) throw new Error('the fixture catalogue is too small');
    state.stock.set([marked.ProductId], false);
    // `marked` is listed twice on purpose. Of these five entries only `kept` is in stock, so the
    // answer has four, in the order sent, with the repeated id still repeated.
    const held = [kept.ProductId, marked.ProductId, marked.ProductId, 999999999, fixtureGone];
    const reply = send('RefreshAppData', { jsonCurrentProductList: JSON.stringify(held) });
    expect(reply['offlineProducts']).toEqual([marked.ProductId, marked.ProductId, 999999999, fixtureGone]);
    const stored = state.users.get(demoEmailUser.id)?.wishlist.map((entry) => entry.ProductId);
    // The stored wishlist comes back complete and in order. Items out of stock stay on it, as the
    // demo user's list holds one.
    expect((reply['wishlist'] as { ProductId: number }[]).map((item) => item.ProductId)).toEqual(stored);
  });

  // `{}` parses without error, so this reaches the check for an array and not the one for broken
  // JSON.
  it('refuses a product list that is not a JSON array', () => {
    const reply = session().send('RefreshAppData', { jsonCurrentProductList: '{}' });
    expect(reply['success']).toBe(false);
    expect(reply['error']).toMatch(/^jsonCurrentProductList/);
  });
});
