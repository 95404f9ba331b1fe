// @vitest-environment happy-dom
// Sequences of a user's like and removal of one product, with failures, offline time, requests left open,
// replies after the removal and restarts between any two steps: the user's last decision is what the
// wishlist shows, what storage keeps, and what the service holds once every request is answered.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeNetworkStatus,
  installTestPlatform,
  type FakeNetworkStatus,
  type TestPlatform,
} from '../platform/testing';
import { fixedDevice } from '../platform/device';
import type { HttpRequest } from '../platform/types';
import { components } from '../toolkit/component';
import { messageBox } from '../toolkit/messagebox';
import { registry } from '../toolkit/registry';
import { Wishlist, type WishlistRecord } from '../model/records';
import { WhishListItemSortOrder } from '../model/constants';
import { LeftMenu } from '../browsing/filterMenu/leftMenu';
import { WishlistController } from '../browsing/wishlist/wishlistController';
import { getController, provideController } from './controllers';
import { connectFakePorts, type FakePorts } from './ports.fixture';
import { userState } from './user';
import { Common } from './common';
import { outboxKey, pendingWishlistDecisions, readOutbox, watchOutbox } from './outbox';
import { wishlistService } from './wishlist';

/** A step of the user, the network or the service. */
type Step =
  /** A like of the product on the deck. */
  | 'like'
  /** The product's row swiped away on the Wishlist tab. */
  | 'remove'
  /** The service answers the oldest open request and does what it asks. */
  | 'ok'
  /** The oldest open request fails with an error status; the service did nothing. */
  | 'fail'
  /** The device loses its connection. */
  | 'offline'
  /** The app is ended and started again online; its open requests never reach the service. */
  | 'restart'
  /** The same, but the service did what the open requests asked; their replies are lost. */
  | 'restart served';

const user = '42';
const productId = 7;

let test: TestPlatform;
let network: FakeNetworkStatus;
/** What the service holds: product id to item id. */
let service: Map<number, number>;
let nextItemId = 5000;
/** Requests answered, or lost with a restart. */
let closed: Set<HttpRequest>;

beforeAll(() => {
  // The Wishlist tab's removal, which the user's swipe runs, and the filter menu it tells.
  registry.define('util', 'LeftMenu', LeftMenu);
  provideController('WishlistController', () => new WishlistController(fakes));
});

let baseline = 0;
let fakes: FakePorts;

beforeEach(() => {
  vi.useFakeTimers();
  network = fakeNetworkStatus();
  test = installTestPlatform({ device: fixedDevice({ deviceType: 'Phone', os: 'Android' }), network });
  messageBox.setAnimationsEnabled(false);
  fakes = connectFakePorts();
  userState.user = { userID: user, gender: 'female' };
  Common.userHash = 'HASH-1';
  service = new Map();
  closed = new Set();
  wishlistService.reset();
  watchOutbox();
  baseline = components.size;
});

afterEach(() => {
  fakes.dispose();
  Common.timers.clear();
  messageBox.destroy();
  vi.clearAllTimers();
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
});

const isWrite = (request: HttpRequest) =>
  request.url === Common.actionAddress('ItemAction') ||
  request.url === Common.actionAddress('RemoveProductFromWishlist');
const openWrites = () => test.requests.filter((request) => isWrite(request) && !closed.has(request));
const params = (request: HttpRequest) => new URLSearchParams(request.body);

/** The service does what a write asks: a like adds the item once, a removal takes it by its id or, for 0, by its product. */
function serviceDoes(request: HttpRequest): { wishlistItemId: number } | { success: true } {
  const id = Number(params(request).get('productId'));
  if (request.url === Common.actionAddress('ItemAction')) {
    const itemId = service.get(id) ?? nextItemId++;
    service.set(id, itemId);
    return { wishlistItemId: itemId };
  }
  const itemId = Number(params(request).get('wishlistProductId'));
  if (itemId === 0 || service.get(id) === itemId) service.delete(id);
  return { success: true };
}

function answer(request: HttpRequest, body: unknown): void {
  closed.add(request);
  request.success({ status: 200, statusText: 'OK', responseText: JSON.stringify(body), timedout: false });
}

const shown = (): WishlistRecord | undefined =>
  wishlistService.store.getAllRecords().find((record) => record.ProductId === productId);

function like(): void {
  // As the deck does: the record on top of the wishlist, then the report.
  const [record] = wishlistService.store.insert(
    0,
    Wishlist.create({
      ProductId: productId,
      Brand: 'Liked',
      Price: 30,
      WishlistPrice: 30,
      WishlistSortOrder: WhishListItemSortOrder.NewItem,
    }),
  );
  Common.discoverProductLikeAction(true, record!);
}

function remove(): void {
  const record = shown();
  if (!record) throw new Error('no row to swipe away');
  getController('WishlistController').removeProductFromWishlist(record);
}

function restart(served: boolean): void {
  for (const request of openWrites()) {
    closed.add(request);
    if (served) serviceDoes(request);
  }
  // What the run held in memory is gone; storage stays.
  Common.timers.clear();
  messageBox.destroy();
  Common.userHash = undefined;
  wishlistService.reset();
  watchOutbox();
  network.online = true;
  Common.requestInitApp(false);
  const initApp = test.requests.filter((request) => request.url === Common.actionAddress('InitApp')).at(-1);
  if (!initApp) throw new Error('no InitApp');
  answer(initApp, {
    userHash: `HASH-${test.requests.length}`,
    userAgeRange: 3,
    wishlist: [...service].map(([ProductId, WishlistItemId]) => ({
      ProductId,
      WishlistItemId,
      Brand: 'Liked',
      Price: 30,
    })),
  });
}

function play(step: Step): void {
  switch (step) {
    case 'like':
      like();
      break;
    case 'remove':
      remove();
      break;
    case 'ok': {
      const request = openWrites()[0];
      if (request) answer(request, serviceDoes(request));
      break;
    }
    case 'fail': {
      const request = openWrites()[0];
      closed.add(request!);
      request?.failure({
        status: 500,
        statusText: 'Internal Server Error',
        responseText: '',
        timedout: false,
      });
      break;
    }
    case 'offline':
      network.online = false;
      break;
    case 'restart':
    case 'restart served':
      restart(step === 'restart served');
      break;
  }
  messageBox.destroy();
  vi.runOnlyPendingTimers();
}

/** Every open request answered until none is left, then the app started again. */
function settle(): void {
  network.goOnline();
  for (let round = 0; round < 20 && openWrites().length > 0; round++) play('ok');
  restart(false);
  for (let round = 0; round < 20 && openWrites().length > 0; round++) play('ok');
}

/** What the user sees, what storage keeps of the product, and what the service holds. */
function outcome() {
  return {
    screen: shown() !== undefined,
    storage: pendingWishlistDecisions(user).get(productId)?.kind ?? 'nothing',
    service: service.has(productId),
  };
}

const bases: readonly (readonly Step[])[] = [
  ['like', 'ok'],
  ['like', 'fail'],
  ['offline', 'like'],
  ['like'],
  ['like', 'ok', 'remove', 'ok'],
  ['like', 'ok', 'remove', 'fail'],
  ['like', 'ok', 'remove'],
  ['like', 'ok', 'offline', 'remove'],
  ['like', 'remove', 'ok'],
  ['like', 'remove', 'fail'],
  ['like', 'fail', 'remove'],
  ['offline', 'like', 'remove'],
];

/** Each sequence as it stands, and with either restart between any two of its steps or after the last. */
const rows: Step[][] = bases.flatMap((base) => [
  [...base],
  ...(['restart', 'restart served'] as const).flatMap((restartStep) =>
    base.map((_step, index) => [...base.slice(0, index + 1), restartStep, ...base.slice(index + 1)]),
  ),
]);

describe('the user decides last', () => {
  it.each(rows.map((steps) => [steps.join(', '), steps] as const))('%s', (_name, steps) => {
    const liked = steps.findLast((step) => step === 'like' || step === 'remove') === 'like';
    for (const step of steps) play(step);
    // At once: the screen shows the decision, and storage keeps it unless the service has it already.
    const now = outcome();
    expect(now.screen).toBe(liked);
    expect(now.storage === 'nothing' ? now.service : now.storage === 'like').toBe(liked);
    settle();
    expect(outcome()).toEqual({ screen: liked, storage: 'nothing', service: liked });
    expect(readOutbox()).toEqual([]);
    expect(test.storage.getItem(outboxKey)).toBeNull();
  });
});

describe('what goes out for a removal', () => {
  const writes = () =>
    test.requests
      .filter(isWrite)
      .map((request) => [
        request.url.endsWith('/ItemAction') ? 'like' : 'removal',
        params(request).get('wishlistProductId'),
      ]);

  it.each<[string, Step[], (string | null)[][]]>([
    ['a like never sent: nothing for either', ['offline', 'like', 'remove', 'restart'], []],
    [
      'a like under way: the removal waits for the id its reply brings',
      ['like', 'remove', 'ok'],
      [
        ['like', null],
        ['removal', '5000'],
      ],
    ],
    [
      'a like under way whose reply fails: the removal goes out with the id 0',
      ['like', 'remove', 'fail'],
      [
        ['like', null],
        ['removal', '0'],
      ],
    ],
    [
      'a like left open by a restart: the removal goes out with the id 0, the like not again',
      ['like', 'remove', 'restart served'],
      [
        ['like', null],
        ['removal', '0'],
      ],
    ],
    [
      'a like that failed: the removal goes out with the id 0, since the service may hold it',
      ['like', 'fail', 'remove'],
      [
        ['like', null],
        ['removal', '0'],
      ],
    ],
    [
      'a like answered: the removal names its item id',
      ['like', 'ok', 'remove'],
      [
        ['like', null],
        ['removal', '5000'],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    nextItemId = 5000;
    for (const step of steps) play(step);
    expect(writes()).toEqual(expected);
  });
});
