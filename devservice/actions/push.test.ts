// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state.js';
import { demoEmailUser } from '../userFixtures.js';
import { pushActions } from './push.js';
import { sessionActions } from './session.js';
import { ActionFailure } from './types.js';

const host = '127.0.0.1:9999';
const origin = `http://${host}`;

/**
 * Pairs in a list, so that `signed` can put the session parameters in front of those of a test.
 */
type Params = [string, string | number][];

/**
 * Builds a fresh state with one open session for the demo user. The helpers it returns all work on
 * that same state, so what one action stores another can read back.
 */
function session() {
  const state = new ServiceState();
  const h = state.users.openSession(demoEmailUser.id) ?? '';
  // Lets an `ActionFailure` pass through to the caller; tests that expect one wrap the call in
  // `refusal`.
  const call = (action: 'RegisterPush' | 'SaveSettings' | 'GetUserWishlist', params: Params) =>
    pushActions[action]?.(
      new URLSearchParams(params.map(([name, value]): [string, string] => [name, String(value)])),
      { origin, host, state },
    ) as Record<string, unknown>;
  const signed = (params: Params): Params => [['h', h], ['userId', demoEmailUser.id], ...params];
  // Reads settings and wishlist back through another action, which tests what was stored and not
  // merely what was replied. It opens one more session, but the hash in `h` stays valid.
  const initApp = () =>
    sessionActions.InitApp?.(
      new URLSearchParams([
        [
          'userJsonString',
          JSON.stringify({ userID: demoEmailUser.id, isEmailUser: true, emailUserID: demoEmailUser.id }),
        ],
        ['getProducts', 'false'],
      ]),
      { origin, host, state },
    ) as {
      notificationsDiscountRate: number;
      notificationStatus: number;
      wishlist: { ProductId: number; Price: number; Discount: number }[];
    };
  return { state, call, signed, initApp };
}

/**
 * Returns the status of a refused call, or undefined when the call went through, which then fails
 * the comparison with 400 or 403. Other errors are thrown on, so that a programming error can't
 * pass for a refusal.
 */
function refusal(run: () => unknown): number | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof ActionFailure) return error.status;
    throw error;
  }
  return undefined;
}

describe('SaveSettings', () => {
  it('keeps the threshold and status, which the next InitApp hands back', () => {
    const { call, signed, initApp } = session();
    expect(
      call(
        'SaveSettings',
        signed([
          ['notificationDiscountRate', 35],
          ['notificationStatus', 0],
        ]),
      ),
    ).toEqual({ success: true });
    // Both values differ from the defaults of 20 and 1, so they can only come from the save.
    expect(initApp()).toMatchObject({ notificationsDiscountRate: 35, notificationStatus: 0 });
  });

  // Every row has just one bad value. 0 and 101 lie directly outside the range of 1 to 100, and
  // text becomes NaN, which fails both comparisons. In the last row the rate is valid, so a rate
  // stored before the status was checked would show up.
  it.each<[string, Params, number]>([
    [
      'a rate of 0',
      [
        ['notificationDiscountRate', 0],
        ['notificationStatus', 1],
      ],
      400,
    ],
    [
      'a rate of 101',
      [
        ['notificationDiscountRate', 101],
        ['notificationStatus', 1],
      ],
      400,
    ],
    [
      'a rate that is no number',
      [
        ['notificationDiscountRate', 'x'],
        ['notificationStatus', 1],
      ],
      400,
    ],
    [
      'a status of 2',
      [
        ['notificationDiscountRate', 5],
        ['notificationStatus', 2],
      ],
      400,
    ],
  ])('refuses %s with an error status and keeps the settings', (_name, params, status) => {
    const { call, signed, initApp } = session();
    // The expected settings are read before the refused call, so the test doesn't depend on the
    // fixture's values.
    const before = initApp();
    expect(refusal(() => call('SaveSettings', signed(params)))).toBe(status);
    expect(initApp()).toMatchObject({
      notificationsDiscountRate: before.notificationsDiscountRate,
      notificationStatus: before.notificationStatus,
    });
  });

  it('refuses a request without a live session hash', () => {
    const { call } = session();
    const params: Params = [
      ['h', 'nope'],
      ['userId', demoEmailUser.id],
      ['notificationDiscountRate', 5],
      ['notificationStatus', 1],
    ];
    // Rate and status are valid here, which leaves the session as the only reason to refuse. It
    // gets 403, where bad values get 400.
    expect(refusal(() => call('SaveSettings', params))).toBe(403);
  });
});

describe('RegisterPush', () => {
  it('keeps each device of the user once, the newest token winning, and a reset forgets them', () => {
    const { state, call, signed } = session();
    call(
      'RegisterPush',
      signed([
        ['hwId', 'HW-1'],
        ['pushToken', 'T-1'],
        ['deviceType', 3],
      ]),
    );
    call(
      'RegisterPush',
      signed([
        ['hwId', 'HW-2'],
        ['pushToken', 'T-2'],
        ['deviceType', 1],
      ]),
    );
    call(
      'RegisterPush',
      signed([
        ['hwId', 'HW-1'],
        ['pushToken', 'T-3'],
        ['deviceType', 3],
      ]),
    );
    // The order matters: registering HW-1 again removes its old entry and adds the new one at the
    // end, so HW-2 now comes first.
    expect(state.users.pushDevicesOf(demoEmailUser.id)).toEqual([
      { hwId: 'HW-2', pushToken: 'T-2', deviceType: 1 },
      { hwId: 'HW-1', pushToken: 'T-3', deviceType: 3 },
    ]);
    state.reset();
    expect(state.users.pushDevicesOf(demoEmailUser.id)).toEqual([]);
  });

  // An empty value and a left-out parameter are refused alike, because the action reads a missing
  // one as an empty text.
  it.each<[string, Params]>([
    [
      'without a hardware id',
      [
        ['hwId', ''],
        ['pushToken', 'T'],
        ['deviceType', 3],
      ],
    ],
    [
      'without a token',
      [
        ['hwId', 'H'],
        ['deviceType', 3],
      ],
    ],
    [
      'with an unknown device type',
      [
        ['hwId', 'H'],
        ['pushToken', 'T'],
        ['deviceType', 4],
      ],
    ],
  ])('refuses a registration %s', (_name, params) => {
    const { state, call, signed } = session();
    expect(refusal(() => call('RegisterPush', signed(params)))).toBe(400);
    // Shows that the refusal came before anything was stored.
    expect(state.users.pushDevicesOf(demoEmailUser.id)).toEqual([]);
  });
});

describe('GetUserWishlist', () => {
  it('answers the wishlist, with a discount the control interface put on an item', () => {
    const { state, call, signed, initApp } = session();
    const [first, second] = state.users.get(demoEmailUser.id)?.wishlist ?? [];
    // Also narrows both items for the type checker, so the lines below need no optional access.
    if (!first || !second) throw new Error('the fixture wishlist is too short');
    expect(state.users.discountWishlistItem(demoEmailUser.id, second.ProductId, 30)).toBe(true);
    // The result tells whether the product is on the user's wishlist; this id is not.
    expect(state.users.discountWishlistItem(demoEmailUser.id, 999_999_999, 30)).toBe(false);
    const { wishlist } = call('GetUserWishlist', signed([])) as {
      wishlist: { ProductId: number; Price: number; Discount: number; PriceLabel: string }[];
    };
    // Compares the ids in order, so both actions must list the same items in the same sequence.
    expect(wishlist.map((item) => item.ProductId)).toEqual(initApp().wishlist.map((item) => item.ProductId));
    const discounted = wishlist.find((item) => item.ProductId === second.ProductId);
    // Taking 30 percent off leaves 70 percent. The price times 70 is that amount in cents, which
    // is rounded and turned back: 49.99 gives 3499.3, then 3499, then 34.99.
    const price = Math.round(second.WishlistPrice * 70) / 100;
    expect(discounted).toMatchObject({ Price: price, Discount: 30, PriceLabel: `$${price.toFixed(2)}` });
  });
});
