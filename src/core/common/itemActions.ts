// Item actions: every like and dislike reaches the service. One that fails waits in the key-value
// storage and goes out again when the connection returns or the next session has started.
import { platform, type NetworkStatus, type PendingRequest } from '../../platform';
import type { Component } from '../../toolkit/component';
import { lookup } from '../../toolkit/controller';
import { toDisposable, type Disposable } from '../../toolkit/lifecycle';
import { UserItemAction } from '../../model/constants';
import type { ProductRecord, WishlistRecord, WishlistStore } from '../../model/records';
import { appEvents } from '../events';
import { isUserID } from '../user';
import { checkInternetConnection, postAction, signedInParams, type RequestHandlers } from './requests';
import { commonState as state } from './state';
import { isWholeNumber, plainObject } from './replyValues';
import { storedList } from './storedList';

declare module '../events' {
  interface AppEvents {
    /** A session with the service has started: its hash is set and the user record saved. */
    sessionStarted: { userId: string };
  }
}

/** The item actions the app sends: `Like` (2) or `Dislike` (3). */
export type SentItemAction = typeof UserItemAction.Like | typeof UserItemAction.Dislike;

/** The caller's answer handlers of `productAction`. */
export interface ItemActionResponse {
  /** Receives the parsed reply. */
  fnSuccess?: (reply: unknown) => void;
  /**
   * Receives the parsed body of a failed request (undefined when that body is not JSON), and whether the
   * action was kept to be sent again later.
   */
  fnFailure?: (body: unknown, kept: boolean) => void;
}

/** What became of an item action at once: sent, kept to be sent later (offline), or neither (no user). */
export type ItemActionOutcome = 'sent' | 'kept' | 'dropped';

/** An item action waiting to be sent again, as stored; the session hash is never stored with it. */
interface PendingItemAction {
  productId: number;
  userItemActionType: SentItemAction;
  fromFriendsWishlist: 0 | 1;
  userId: string;
  /** Sends made from the queue so far. */
  tries: number;
}

const pendingKey = 'pendingItemActions';
/** Sends from the queue per action; then it is dropped. */
const maxTries = 3;
/** Actions kept at most; the oldest go first. */
const maxPending = 200;

type WishlistList = Component & { getStore(): WishlistStore };
type LikeReplyFields = Partial<Pick<WishlistRecord, 'WishlistItemId' | 'MerchantId' | 'Categories'>>;

interface ItemActionOperations {
  productAction: typeof productAction;
}

// Called through `Common`, so that an operation replaced there (a test's spy) is the one that runs.
function common(): ItemActionOperations {
  const bound = state as unknown as Partial<ItemActionOperations>;
  return { productAction: (...args) => (bound.productAction ?? productAction)(...args) };
}

/** A stored entry, or undefined when a field is missing or of the wrong type. */
function readPendingEntry(value: unknown): PendingItemAction | undefined {
  const fields = plainObject(value);
  if (!fields) return undefined;
  const { productId, userItemActionType, fromFriendsWishlist, userId, tries } = fields;
  if (typeof productId !== 'number' || !Number.isSafeInteger(productId)) return undefined;
  if (userItemActionType !== UserItemAction.Like && userItemActionType !== UserItemAction.Dislike)
    return undefined;
  if (fromFriendsWishlist !== 0 && fromFriendsWishlist !== 1) return undefined;
  if (!isUserID(userId)) return undefined;
  if (!isWholeNumber(tries) || tries < 0 || tries > maxTries) return undefined;
  return { productId, userItemActionType, fromFriendsWishlist, userId, tries };
}

// A full or refused storage keeps what it held; the decision on screen stands all the same.
const pendingActions = storedList(pendingKey, readPendingEntry, maxPending);
const readPending = (): PendingItemAction[] => pendingActions.read();
const writePending = (pending: readonly PendingItemAction[]): boolean => pendingActions.write(pending);

const sameAction = (a: PendingItemAction, b: PendingItemAction): boolean =>
  a.productId === b.productId &&
  a.userItemActionType === b.userItemActionType &&
  a.fromFriendsWishlist === b.fromFriendsWishlist &&
  a.userId === b.userId;

/** Keeps an action to be sent again; false when it could not be kept. */
function keepPending(action: PendingItemAction): boolean {
  const entry = readPendingEntry(action);
  if (!entry) return false;
  const kept = writePending([...readPending(), entry]);
  watchNetwork();
  return kept;
}

function removePending(action: PendingItemAction): void {
  const pending = readPending();
  const index = pending.findIndex((entry) => sameAction(entry, action));
  if (index < 0) return;
  pending.splice(index, 1);
  writePending(pending);
}

function wishlistStore(): WishlistStore | undefined {
  return lookup<WishlistList>('#WishlistProductList')?.getStore();
}

/** The fields of a like's reply that its wishlist record takes: each only when it has the right type. */
function likeReplyFields(reply: unknown): LikeReplyFields {
  const fields = plainObject(reply);
  if (!fields) return {};
  const { wishlistItemId, merchantId, categories } = fields;
  const changes: LikeReplyFields = {};
  if (isWholeNumber(wishlistItemId) || (typeof wishlistItemId === 'string' && wishlistItemId !== ''))
    changes.WishlistItemId = wishlistItemId;
  if (isWholeNumber(merchantId)) changes.MerchantId = merchantId;
  if (Array.isArray(categories) && categories.every(isWholeNumber)) changes.Categories = [...categories];
  return changes;
}

function writeLikeReply(record: WishlistRecord, reply: unknown): void {
  const changes = likeReplyFields(reply);
  if (Object.keys(changes).length === 0) return;
  const store = wishlistStore();
  // Through the store, so that the wishlist hears of the change; a record it no longer holds takes it as is.
  if (store?.getAllRecords().includes(record)) store.update(record, changes);
  else Object.assign(record, changes);
}

function writeQueuedLikeReply(productId: number, reply: unknown): void {
  const changes = likeReplyFields(reply);
  if (Object.keys(changes).length === 0) return;
  const store = wishlistStore();
  // The whole set: a category filter of the wishlist may hide the record.
  const record = store?.getAllRecords().find((item) => item.ProductId === productId);
  if (store && record) store.update(record, changes);
}

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function postItemAction(h: string, action: PendingItemAction, handlers: RequestHandlers): PendingRequest {
  return postAction(
    'ItemAction',
    [
      ['h', h],
      ['userId', action.userId],
      ['productId', action.productId],
      ['userItemActionType', action.userItemActionType],
      ['fromFriendsWishlist', action.fromFriendsWishlist],
    ],
    handlers,
  );
}

let sessionWatch: Disposable | undefined;
let networkWatch: { network: NetworkStatus; owned: Disposable } | undefined;
let inFlight: Disposable | undefined;

function watchNetwork(): void {
  const network = platform().network;
  if (networkWatch?.network === network) return;
  if (networkWatch) state.timers.delete(networkWatch.owned);
  const listening = network.onOnline?.(() => sendPendingItemActions());
  if (!listening) return;
  const owned: Disposable = toDisposable(() => {
    listening.dispose();
    if (networkWatch?.owned === owned) networkWatch = undefined;
  });
  networkWatch = { network, owned };
  state.timers.add(owned);
}

function unwatchNetwork(): void {
  if (networkWatch) state.timers.delete(networkWatch.owned);
}

/**
 * Arms the sending of kept item actions after each session start; the connection's return is watched
 * while actions are kept. `Common.timers` owns both, so that the launch releases them.
 */
export function watchPendingItemActions(): void {
  if (sessionWatch) return;
  const subscription = appEvents.on('sessionStarted', () => sendPendingItemActions());
  const owned: Disposable = toDisposable(() => {
    subscription.dispose();
    if (sessionWatch === owned) sessionWatch = undefined;
  });
  sessionWatch = owned;
  state.timers.add(owned);
}

function sendKept(h: string, action: PendingItemAction): void {
  const sent: { request?: PendingRequest } = {};
  const owned: Disposable = toDisposable(() => {
    if (inFlight !== owned) return;
    inFlight = undefined;
    sent.request?.abort();
  });
  inFlight = owned;
  state.timers.add(owned);
  // Released timers release what joins them at once: nothing is sent then.
  if (inFlight !== owned) return;
  const settle = (): boolean => {
    if (inFlight !== owned) return false;
    inFlight = undefined;
    state.timers.delete(owned);
    return true;
  };
  sent.request = postItemAction(h, action, {
    success: (reply) => {
      if (!settle()) return;
      removePending(action);
      if (action.userItemActionType === UserItemAction.Like) writeQueuedLikeReply(action.productId, reply);
      sendPendingItemActions();
    },
    failure: () => {
      if (!settle()) return;
      if (action.tries >= maxTries) removePending(action);
      // The rest wait for the next return of the connection or session start.
    },
  });
}

/**
 * Sends the oldest kept item action again with the hash of the current session, one at a time and the
 * next after each success; only with a session, online, and never with a message. Actions of another
 * user are dropped; an action is sent at most three times from here.
 */
export function sendPendingItemActions(): void {
  if (inFlight) return;
  const { h, userId } = signedInParams();
  if (!state.userHash || !isUserID(userId)) return;
  const pending = readPending();
  // A run that ended while an action's last try was under way leaves it used up.
  const own = pending.filter((entry) => entry.userId === userId && entry.tries < maxTries);
  if (own.length !== pending.length) writePending(own);
  const next = own[0];
  if (!next) {
    unwatchNetwork();
    return;
  }
  watchNetwork();
  if (!checkInternetConnection()) return;
  // Counted before the send, so that a run that ends mid-request still spends the try.
  next.tries += 1;
  writePending(own);
  sendKept(h, next);
}

/**
 * Reports a like or dislike (`ItemAction`): only online, with the no-connection message otherwise, and
 * for a user record with a `userID`. A failed or refused send is kept and sent again later; the caller's
 * `fnSuccess` gets the parsed reply, `fnFailure` the parsed body of a failed request and whether it was
 * kept. Answers what became of the action at once.
 */
export function productAction(
  userItemAction: SentItemAction,
  productId: number,
  fromFriendsWishlist: boolean,
  responseAction?: ItemActionResponse,
): ItemActionOutcome {
  watchPendingItemActions();
  const online = checkInternetConnection({ showMessage: true });
  const { h, userId } = signedInParams();
  if (!isUserID(userId)) return 'dropped';
  const action: PendingItemAction = {
    productId,
    userItemActionType: userItemAction,
    fromFriendsWishlist: fromFriendsWishlist ? 1 : 0,
    userId,
    tries: 0,
  };
  if (!online) return keepPending(action) ? 'kept' : 'dropped';
  postItemAction(h, action, {
    success: (reply) => {
      // A reply shows the connection works: what waits goes out too.
      sendPendingItemActions();
      responseAction?.fnSuccess?.(reply);
    },
    failure: (response) => {
      const kept = keepPending(action);
      responseAction?.fnFailure?.(parsedBody(response.responseText), kept);
    },
  });
  return 'sent';
}

/**
 * Reports a decision of the Discover deck: a like (2) or dislike (3) of the record's product, not from a
 * friend's wishlist. The reply to a like writes its `wishlistItemId`, `merchantId` and `categories` into
 * the record, the new wishlist record.
 */
export function discoverProductLikeAction(liked: boolean, record: ProductRecord): void {
  void common().productAction(liked ? UserItemAction.Like : UserItemAction.Dislike, record.ProductId, false, {
    fnSuccess: (reply) => {
      if (liked) writeLikeReply(record as WishlistRecord, reply);
    },
  });
}

// Actions an earlier run kept go out after this run's first session start, so the watch starts here.
watchPendingItemActions();
