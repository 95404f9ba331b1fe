// Wishlist removals: the row goes at once and for good. A removal the service has not confirmed waits in
// the key-value storage, is sent again after the next session start and when the connection returns, and
// keeps its product out of the wishlists that the service sends meanwhile.
import { platform } from '../../platform';
import { toDisposable, type Disposable } from '../../toolkit/lifecycle';
import { appEvents } from '../events';
import { isUserID } from '../user';
import { checkInternetConnection, postAction, signedInParams } from './requests';
import { isWholeNumber, plainObject } from './replyValues';
import { storedList } from './storedList';
import { commonState as state } from './state';

/** A removal waiting to be sent again, as stored; the session hash is never stored with it. */
interface PendingRemoval {
  userId: string;
  productId: number;
  itemId: number | string;
  /** Sends made from the queue so far. */
  tries: number;
}

const pendingKey = 'pendingWishlistRemovals';
/** Sends from the queue per removal; then it is dropped. */
const maxTries = 3;
/** Removals kept at most; the oldest go first. */
const maxPending = 200;

function isProductId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function isItemId(value: unknown): value is number | string {
  return isProductId(value) || (typeof value === 'string' && value.trim() !== '');
}

function readEntry(value: unknown): PendingRemoval | undefined {
  const fields = plainObject(value);
  if (!fields) return undefined;
  const { userId, productId, itemId, tries } = fields;
  if (!isUserID(userId) || !isProductId(productId) || !isItemId(itemId)) return undefined;
  if (!isWholeNumber(tries) || tries < 0 || tries > maxTries) return undefined;
  return { userId, productId, itemId, tries };
}

// A full or refused storage keeps what it held; the row stays gone all the same.
const pendingRemovals = storedList(pendingKey, readEntry, maxPending);
const readPending = (): PendingRemoval[] => pendingRemovals.read();
const writePending = (pending: readonly PendingRemoval[]): void => void pendingRemovals.write(pending);

const sameRemoval = (a: PendingRemoval, b: PendingRemoval): boolean =>
  a.userId === b.userId && a.productId === b.productId && String(a.itemId) === String(b.itemId);

function keep(removal: PendingRemoval): void {
  const entry = readEntry(removal);
  if (!entry) return;
  writePending([...readPending().filter((other) => !sameRemoval(other, entry)), entry]);
  watchNetwork();
}

function forget(removal: PendingRemoval): void {
  writePending(readPending().filter((other) => !sameRemoval(other, removal)));
}

let watches: Disposable | undefined;
let networkWatch: Disposable | undefined;
let inFlight: Disposable | undefined;

function watchNetwork(): void {
  if (networkWatch) return;
  const listening = platform().network.onOnline?.(() => sendPendingWishlistRemovals());
  if (!listening) return;
  const owned: Disposable = toDisposable(() => {
    listening.dispose();
    if (networkWatch === owned) networkWatch = undefined;
  });
  networkWatch = owned;
  state.timers.add(owned);
}

/** Arms the sending of kept removals after each session start; `Common.timers` owns the watch. */
export function watchPendingWishlistRemovals(): void {
  if (watches) return;
  const subscription = appEvents.on('sessionStarted', () => sendPendingWishlistRemovals());
  const owned: Disposable = toDisposable(() => {
    subscription.dispose();
    if (watches === owned) watches = undefined;
  });
  watches = owned;
  state.timers.add(owned);
}

function post(removal: PendingRemoval, done: (confirmed: boolean) => void): void {
  const { h } = signedInParams();
  postAction(
    'RemoveProductFromWishlist',
    [
      ['h', h],
      ['userId', removal.userId],
      ['productId', removal.productId],
      ['wishlistProductId', removal.itemId],
    ],
    {
      // A refusal is an answer: sending it again would be refused again.
      success: () => done(true),
      failure: () => done(false),
    },
  );
}

/**
 * Tells the service of a removal (`RemoveProductFromWishlist`). One that fails, or that finds the device
 * offline, is kept and sent again later.
 */
export function sendWishlistRemoval(productId: number, itemId: number | string, userId: string): void {
  watchPendingWishlistRemovals();
  const removal: PendingRemoval = { userId, productId, itemId, tries: 0 };
  if (!checkInternetConnection()) {
    keep(removal);
    return;
  }
  post(removal, (confirmed) => {
    if (!confirmed) keep(removal);
  });
}

/**
 * Sends the oldest kept removal of the signed-in user again, one at a time and the next after each answer;
 * only with a session and online. Removals of another user are dropped, each is sent at most three times.
 */
export function sendPendingWishlistRemovals(): void {
  if (inFlight) return;
  const { userId } = signedInParams();
  if (!state.userHash || !isUserID(userId)) return;
  const pending = readPending();
  const own = pending.filter((entry) => entry.userId === userId && entry.tries < maxTries);
  if (own.length !== pending.length) writePending(own);
  const next = own[0];
  if (!next || !checkInternetConnection()) return;
  // Counted before the send, so that a run that ends mid-request still spends the try.
  next.tries += 1;
  writePending(own);
  const owned: Disposable = toDisposable(() => {
    if (inFlight === owned) inFlight = undefined;
  });
  inFlight = owned;
  state.timers.add(owned);
  post(next, (confirmed) => {
    // An answer that comes after the launch released its timers starts nothing more.
    if (inFlight !== owned) return;
    inFlight = undefined;
    state.timers.delete(owned);
    if (!confirmed) {
      if (next.tries >= maxTries) forget(next);
      return;
    }
    forget(next);
    sendPendingWishlistRemovals();
  });
}

/** A wishlist of the service without the products whose removal by the signed-in user is not confirmed yet. */
export function withoutPendingRemovals(wishlist: readonly unknown[]): unknown[] {
  const { userId } = signedInParams();
  const removed = new Set(
    readPending()
      .filter((entry) => entry.userId === userId)
      .map((entry) => entry.productId),
  );
  if (removed.size === 0) return [...wishlist];
  return wishlist.filter((item) => {
    const id = plainObject(item)?.['ProductId'];
    return !(typeof id === 'number' && removed.has(id));
  });
}

// Removals an earlier run kept go out after this run's first session start, so the watch starts here.
watchPendingWishlistRemovals();
