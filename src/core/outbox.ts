// The outbox: the writes of the user's decisions (likes, dislikes, wishlist removals) that the app keeps
// until the service has answered them. A write is stored before its request goes out and leaves when the
// answer comes, so neither a failure nor a restart while the request is open loses it; sending it once
// more is harmless. The writes of one product go out in the order the user made them.
import { platform, type NetworkStatus, type PendingRequest } from '../platform';
import { Emitter, toDisposable, type Disposable } from '../toolkit/lifecycle';
import { UserItemAction } from '../model/constants';
import { appEvents } from './events';
import { isUserID } from './user';
import { checkInternetConnection, postAction, signedInParams, type FailedResponse } from './common/requests';
import { isWholeNumber, plainObject } from './common/replyValues';
import { storedList } from './common/storedList';
import { commonState as state } from './common/state';

declare module './events' {
  interface AppEvents {
    /** A session with the service has started: its hash is set and the user record saved. */
    sessionStarted: { userId: string };
  }
}

/** The item actions the app sends: `Like` (2) or `Dislike` (3). */
export type SentItemAction = typeof UserItemAction.Like | typeof UserItemAction.Dislike;

/** The fields of a liked product's wishlist record that let it be shown again before the service has it. */
export type WishlistItemDocument = Readonly<Record<string, string | number | readonly number[]>>;

interface EntryFields {
  /** Order of arrival; unique in the outbox. */
  seq: number;
  userId: string;
  productId: number;
  /** Sends so far, counted before each send, so that a run that ends mid-request still spends it. */
  tries: number;
}

/** A like or dislike (`ItemAction`); the session hash is never stored with it. */
export interface ItemActionEntry extends EntryFields {
  action: 'ItemAction';
  userItemActionType: SentItemAction;
  fromFriendsWishlist: 0 | 1;
  /** The liked product's record, shown until the service's wishlist holds it. */
  item?: WishlistItemDocument;
}

/** A wishlist removal (`RemoveProductFromWishlist`); a null item id waits for the reply to its like. */
export interface RemovalEntry extends EntryFields {
  action: 'RemoveProductFromWishlist';
  wishlistProductId: number | string | null;
}

/** A kept write, as stored. */
export type OutboxEntry = ItemActionEntry | RemovalEntry;

/** The answer handlers of a write's first send in this run. */
export interface OutboxHandlers {
  success?: (reply: unknown) => void;
  /** The failed response, and whether the write is kept to be sent again. */
  failure?: (response: FailedResponse, kept: boolean) => void;
}

/** What became of a write at once: sent, kept to be sent later, or neither (the storage refused it offline). */
export type OutboxOutcome = 'sent' | 'kept' | 'dropped';

/** The user's last decision on a product that the service has not confirmed yet. */
export type WishlistDecision = { kind: 'like'; item?: WishlistItemDocument } | { kind: 'removal' };

/** The storage key of the outbox. */
export const outboxKey = 'outbox';
/** The keys an earlier version kept its likes and its removals under; read once and rewritten here. */
export const formerItemActionsKey = 'pendingItemActions';
export const formerRemovalsKey = 'pendingWishlistRemovals';
/** Sends after the first one, per write; then it is dropped. */
export const maxRetries = 3;
/** Writes kept at most; the oldest go first. */
export const maxEntries = 200;

const maxSends = 1 + maxRetries;

function isProductId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A wishlist item id the service gave: a whole number or a text that is not blank. */
export function isItemId(value: unknown): value is number | string {
  return isProductId(value) || (typeof value === 'string' && value.trim() !== '');
}

function isTries(value: unknown, max: number): value is number {
  return isWholeNumber(value) && value >= 0 && value <= max;
}

function isListedValue(value: unknown): value is string | number | readonly number[] {
  return (
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every(isWholeNumber))
  );
}

/** The record's own text and number fields, without the service's item id, which it does not have yet. */
export function wishlistItemDocument(fields: object): WishlistItemDocument {
  const document: Record<string, string | number | readonly number[]> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'id' || name === 'WishlistItemId' || !isListedValue(value)) continue;
    document[name] = typeof value === 'object' ? [...value] : value;
  }
  return document;
}

function readItem(value: unknown): WishlistItemDocument | undefined {
  const fields = plainObject(value);
  if (!fields || fields['ProductId'] === undefined) return undefined;
  return wishlistItemDocument(fields);
}

function readEntry(value: unknown): OutboxEntry | undefined {
  const fields = plainObject(value);
  if (!fields) return undefined;
  const { seq, userId, productId, tries, action } = fields;
  if (!isWholeNumber(seq) || seq < 1 || !isUserID(userId) || !isProductId(productId)) return undefined;
  if (!isTries(tries, maxSends)) return undefined;
  if (action === 'ItemAction') {
    const { userItemActionType: type, fromFriendsWishlist: from } = fields;
    if (type !== UserItemAction.Like && type !== UserItemAction.Dislike) return undefined;
    if (from !== 0 && from !== 1) return undefined;
    const item = type === UserItemAction.Like ? readItem(fields['item']) : undefined;
    const entry: ItemActionEntry = {
      seq,
      action,
      userId,
      productId,
      userItemActionType: type,
      fromFriendsWishlist: from,
      tries,
    };
    return item ? { ...entry, item } : entry;
  }
  if (action === 'RemoveProductFromWishlist') {
    const id = fields['wishlistProductId'];
    if (id !== null && id !== 0 && !isItemId(id)) return undefined;
    return { seq, action, userId, productId, wishlistProductId: id, tries };
  }
  return undefined;
}

// The earlier version counted only the sends made from its queue, after a first one that had failed or
// found the device offline: that first one counts here too.
function readFormerItemAction(value: unknown): Omit<ItemActionEntry, 'seq'> | undefined {
  const fields = plainObject(value);
  if (!fields) return undefined;
  const { productId, userItemActionType: type, fromFriendsWishlist: from, userId, tries } = fields;
  if (typeof productId !== 'number' || !Number.isSafeInteger(productId)) return undefined;
  if (type !== UserItemAction.Like && type !== UserItemAction.Dislike) return undefined;
  if (from !== 0 && from !== 1) return undefined;
  if (!isUserID(userId) || !isTries(tries, maxRetries)) return undefined;
  return {
    action: 'ItemAction',
    userId,
    productId,
    userItemActionType: type,
    fromFriendsWishlist: from,
    tries: tries + 1,
  };
}

function readFormerRemoval(value: unknown): Omit<RemovalEntry, 'seq'> | undefined {
  const fields = plainObject(value);
  if (!fields) return undefined;
  const { userId, productId, itemId, tries } = fields;
  if (!isUserID(userId) || !isProductId(productId) || !isItemId(itemId)) return undefined;
  if (!isTries(tries, maxRetries)) return undefined;
  return {
    action: 'RemoveProductFromWishlist',
    userId,
    productId,
    wishlistProductId: itemId,
    tries: tries + 1,
  };
}

// A full or refused storage keeps what it held; the decision on screen stands all the same.
const entries = storedList(outboxKey, readEntry, maxEntries);
const formerItemActions = storedList(formerItemActionsKey, readFormerItemAction, maxEntries);
const formerRemovals = storedList(formerRemovalsKey, readFormerRemoval, maxEntries);

/** The highest sequence number given out in this run. */
let lastSeq = 0;

function nextSeq(list: readonly OutboxEntry[]): number {
  lastSeq = Math.max(lastSeq, ...list.map((entry) => entry.seq)) + 1;
  return lastSeq;
}

// A removal kept by the earlier version was of a like the service had confirmed, so a like of the same
// product kept beside it came later: the removals go first.
function migrate(list: OutboxEntry[]): OutboxEntry[] {
  const storage = platform().storage;
  if (storage.getItem(formerItemActionsKey) === null && storage.getItem(formerRemovalsKey) === null)
    return list;
  const former = [...formerRemovals.read(), ...formerItemActions.read()];
  const merged = [...list];
  for (const entry of former) merged.push({ ...entry, seq: nextSeq(merged) });
  // The former keys go only once their entries are stored here, so a refused write loses none of them.
  if (entries.write(merged)) {
    formerItemActions.write([]);
    formerRemovals.write([]);
  }
  return merged.slice(-maxEntries);
}

/** The kept writes, oldest first, with those an earlier version kept read into the same list. */
export function readOutbox(): OutboxEntry[] {
  return migrate(entries.read());
}

const writeOutbox = (list: readonly OutboxEntry[]): boolean => entries.write(list);

const sameProduct = (a: OutboxEntry, b: OutboxEntry): boolean =>
  a.userId === b.userId && a.productId === b.productId;

const isLike = (entry: OutboxEntry): entry is ItemActionEntry =>
  entry.action === 'ItemAction' && entry.userItemActionType === UserItemAction.Like;

/** True when no earlier write of the same product waits. */
function isFirstOfProduct(list: readonly OutboxEntry[], entry: OutboxEntry): boolean {
  return list.find((other) => sameProduct(other, entry))?.seq === entry.seq;
}

/** A request under way in this run, owned by `Common.timers`. */
interface Flight {
  owned: Disposable;
  handlers: OutboxHandlers | undefined;
}

const flights = new Map<number, Flight>();
/** The resend under way: one at a time, the next after each answer. */
let resending: number | undefined;
const keptLikeAnswers = new Emitter<{ productId: number; reply: unknown }>();

/** Fires with the reply to a like that was sent without a caller to hear it: one kept from earlier. */
export const onKeptLikeAnswered = keptLikeAnswers.event;

/** True while the write's request is under way in this run. */
const inFlight = (entry: OutboxEntry): boolean => flights.has(entry.seq);

function post(entry: OutboxEntry, h: string, handlers: Parameters<typeof postAction>[2]): PendingRequest {
  if (entry.action === 'ItemAction')
    return postAction(
      'ItemAction',
      [
        ['h', h],
        ['userId', entry.userId],
        ['productId', entry.productId],
        ['userItemActionType', entry.userItemActionType],
        ['fromFriendsWishlist', entry.fromFriendsWishlist],
      ],
      handlers,
    );
  return postAction(
    'RemoveProductFromWishlist',
    [
      ['h', h],
      ['userId', entry.userId],
      ['productId', entry.productId],
      ['wishlistProductId', entry.wishlistProductId ?? 0],
    ],
    handlers,
  );
}

function replyItemId(reply: unknown): number | string | undefined {
  const id = plainObject(reply)?.['wishlistItemId'];
  return isItemId(id) ? id : undefined;
}

/** The removals of the like's product that wait for its item id get it, or 0 when it brought none. */
function giveItemId(list: OutboxEntry[], like: OutboxEntry, itemId: number | string | undefined): void {
  for (const [index, other] of list.entries())
    if (
      other.action === 'RemoveProductFromWishlist' &&
      other.wishlistProductId === null &&
      sameProduct(other, like)
    )
      list[index] = { ...other, wishlistProductId: itemId ?? 0 };
}

/** Drops one write; answers the rest. */
const without = (list: readonly OutboxEntry[], entry: OutboxEntry): OutboxEntry[] =>
  list.filter((other) => other.seq !== entry.seq);

function send(entry: OutboxEntry, handlers: OutboxHandlers | undefined, resend: boolean): void {
  const { h } = signedInParams();
  const list = readOutbox();
  const stored = list.findIndex((other) => other.seq === entry.seq);
  const sent = { ...entry, tries: entry.tries + 1 };
  if (stored >= 0) {
    list[stored] = sent;
    writeOutbox(list);
  }
  const request: { pending?: PendingRequest } = {};
  const owned: Disposable = toDisposable(() => {
    if (flights.get(entry.seq)?.owned !== owned) return;
    flights.delete(entry.seq);
    if (resending === entry.seq) resending = undefined;
    request.pending?.abort();
  });
  flights.set(entry.seq, { owned, handlers });
  if (resend) resending = entry.seq;
  state.timers.add(owned);
  // Released timers release what joins them at once: nothing is sent then.
  if (!flights.has(entry.seq)) return;
  const settle = (): boolean => {
    if (flights.get(entry.seq)?.owned !== owned) return false;
    flights.delete(entry.seq);
    if (resending === entry.seq) resending = undefined;
    state.timers.delete(owned);
    return true;
  };
  request.pending = post(sent, h, {
    success: (reply) => {
      if (settle()) answered(sent, reply, handlers);
    },
    failure: (response) => {
      if (settle()) failed(sent, response, handlers);
    },
  });
}

// A reply, even a refusal, is an answer: sending the write again would be refused again.
function answered(entry: OutboxEntry, reply: unknown, handlers: OutboxHandlers | undefined): void {
  const list = without(readOutbox(), entry);
  if (isLike(entry)) giveItemId(list, entry, replyItemId(reply));
  writeOutbox(list);
  if (handlers?.success) handlers.success(reply);
  else if (isLike(entry)) keptLikeAnswers.fire({ productId: entry.productId, reply });
  sendNextOf(entry);
  // A reply shows the connection works: what waits goes out too.
  sendKeptWrites();
}

function failed(entry: OutboxEntry, response: FailedResponse, handlers: OutboxHandlers | undefined): void {
  const list = readOutbox();
  const removalWaits =
    isLike(entry) &&
    list.some((other) => other.action === 'RemoveProductFromWishlist' && sameProduct(other, entry));
  let kept = list.some((other) => other.seq === entry.seq);
  // A like whose row is gone already is not sent again: the removal goes out instead, as for a record
  // without an item id, which finds the item by its product should the service hold it.
  if (kept && (removalWaits || entry.tries >= maxSends)) {
    const rest = without(list, entry);
    giveItemId(rest, entry, undefined);
    writeOutbox(rest);
    kept = false;
    sendNextOf(entry);
  }
  if (kept || readOutbox().length > 0) watchNetwork();
  handlers?.failure?.(response, kept);
  // A failed resend ends the round: the rest wait for the next return of the connection or session start.
}

/** Sends the next write of the product at once when it has never been sent. */
function sendNextOf(entry: OutboxEntry): void {
  const list = readOutbox();
  const next = list.find((other) => sameProduct(other, entry));
  if (!next || next.tries > 0 || inFlight(next) || !sendable(next)) return;
  if (!canSend(next.userId)) return;
  send(next, undefined, false);
}

const sendable = (entry: OutboxEntry): boolean =>
  entry.action === 'ItemAction' || entry.wishlistProductId !== null;

function canSend(userId: string): boolean {
  return Boolean(state.userHash) && signedInParams().userId === userId && checkInternetConnection();
}

/**
 * Brings the kept writes of the signed-in user into shape for this run: another user's, those whose last
 * send a run left unanswered and those of a like whose row is gone go; a removal whose like's reply cannot
 * come any more is sent with the item id 0.
 */
function tidy(list: readonly OutboxEntry[], userId: string): OutboxEntry[] {
  const own = list.filter((entry) => entry.userId === userId && (entry.tries < maxSends || inFlight(entry)));
  const tidied: OutboxEntry[] = [];
  for (const [index, entry] of own.entries()) {
    const removalLater = own
      .slice(index + 1)
      .some((other) => other.action === 'RemoveProductFromWishlist' && sameProduct(other, entry));
    if (isLike(entry) && removalLater && !inFlight(entry)) continue;
    if (entry.action === 'RemoveProductFromWishlist' && entry.wishlistProductId === null) {
      const likeUnderWay = tidied.some(
        (other) => isLike(other) && sameProduct(other, entry) && inFlight(other),
      );
      if (!likeUnderWay) {
        tidied.push({ ...entry, wishlistProductId: 0 });
        continue;
      }
    }
    tidied.push(entry);
  }
  return tidied;
}

/**
 * Sends the oldest kept write that nothing of its product precedes, with the hash of the current session,
 * one at a time and the next after each answer; only with a session, online, and never with a message.
 * Writes of another user are dropped; a write is sent at most three times more than its first send.
 */
export function sendKeptWrites(): void {
  if (resending !== undefined) return;
  const { userId } = signedInParams();
  if (!state.userHash || !isUserID(userId)) return;
  const list = readOutbox();
  const own = tidy(list, userId);
  if (JSON.stringify(own) !== JSON.stringify(list)) writeOutbox(own);
  const next = own.find((entry) => !inFlight(entry) && sendable(entry) && isFirstOfProduct(own, entry));
  if (own.every(inFlight)) {
    unwatchNetwork();
    return;
  }
  watchNetwork();
  if (!next || !checkInternetConnection()) return;
  send(next, undefined, true);
}

/**
 * Keeps a like or dislike and sends it at once when online and no earlier write of its product waits.
 * Answers what became of it; the handlers hear the answer to a send made now.
 */
export function keepItemAction(
  write: Omit<ItemActionEntry, 'seq' | 'tries' | 'action'>,
  handlers?: OutboxHandlers,
): OutboxOutcome {
  watchOutbox();
  const list = readOutbox();
  const entry: ItemActionEntry = { ...write, action: 'ItemAction', seq: nextSeq(list), tries: 0 };
  const kept = writeOutbox([...list, entry]);
  const online = checkInternetConnection();
  if (!online || !isFirstOfProduct([...list, entry], entry)) {
    if (!kept) return 'dropped';
    watchNetwork();
    return 'kept';
  }
  send(entry, handlers, false);
  return 'sent';
}

/**
 * Keeps the removal of a product from the wishlist and sends it when it may go. A like of the product
 * that was never sent is dropped instead, and nothing goes out for either; one under way makes the removal
 * wait for the item id its reply brings.
 */
export function keepRemoval(userId: string, productId: number, itemId: unknown): void {
  watchOutbox();
  if (!isUserID(userId) || !isProductId(productId)) return;
  let list = readOutbox();
  const last = list.findLast((entry) => entry.userId === userId && entry.productId === productId);
  let wishlistProductId: number | string | null = isItemId(itemId) ? itemId : 0;
  if (last && isLike(last)) {
    if (inFlight(last)) wishlistProductId = null;
    else {
      list = without(list, last);
      if (last.tries === 0) {
        writeOutbox(list);
        return;
      }
    }
  }
  const entry: RemovalEntry = {
    action: 'RemoveProductFromWishlist',
    seq: nextSeq(list),
    userId,
    productId,
    wishlistProductId,
    tries: 0,
  };
  list.push(entry);
  writeOutbox(list);
  if (sendable(entry) && isFirstOfProduct(list, entry) && canSend(userId)) send(entry, undefined, false);
  else watchNetwork();
}

/** The last unconfirmed like or removal of each product of the user, by product id. */
export function pendingWishlistDecisions(userId: string): Map<number, WishlistDecision> {
  const decisions = new Map<number, WishlistDecision>();
  for (const entry of readOutbox()) {
    if (entry.userId !== userId) continue;
    if (entry.action === 'RemoveProductFromWishlist') decisions.set(entry.productId, { kind: 'removal' });
    else if (isLike(entry))
      decisions.set(entry.productId, entry.item ? { kind: 'like', item: entry.item } : { kind: 'like' });
  }
  return decisions;
}

let sessionWatch: Disposable | undefined;
let networkWatch: { network: NetworkStatus; owned: Disposable } | undefined;

// The platform may be replaced (a test, the phone shell arriving): the watch follows it.
function watchNetwork(): void {
  const network = platform().network;
  if (networkWatch?.network === network) return;
  if (networkWatch) state.timers.delete(networkWatch.owned);
  const listening = network.onOnline?.(() => sendKeptWrites());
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
 * Arms the sending of kept writes after each session start; the connection's return is watched while
 * writes are kept. `Common.timers` owns both, so that the launch releases them.
 */
export function watchOutbox(): void {
  if (sessionWatch) return;
  const subscription = appEvents.on('sessionStarted', () => sendKeptWrites());
  const owned: Disposable = toDisposable(() => {
    subscription.dispose();
    if (sessionWatch === owned) sessionWatch = undefined;
  });
  sessionWatch = owned;
  state.timers.add(owned);
}

// Writes an earlier run kept go out after this run's first session start, so the watch starts here.
watchOutbox();
