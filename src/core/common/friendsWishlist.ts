// A friend's wishlist over the app: opening it, copying an item to the own wishlist with its fly-out,
// opening a product from it, and the friend's like score in the community list.
import type { Component } from '../../toolkit/component';
import { lookup } from '../../toolkit/controller';
import { animateTransform } from '../../toolkit/animation';
import type { Disposable } from '../../toolkit/lifecycle';
import { setHtml, type TrustedHtml } from '../../toolkit/html';
import { constants, UserItemAction, WhishListItemSortOrder } from '../../model/constants';
import {
  Wishlist,
  type CommunityUserStore,
  type FriendWishlistRecord,
  type FriendWishlistStore,
  type WishlistRecord,
} from '../../model/records';
import { ports } from '../ports';
import { wishlistService } from '../wishlist';
import { PreLoading } from '../preloading';
import { getViewport } from '../viewport';
import { postAction, signedInParams } from './requests';
import { getFormatedPictureUrl } from './pictures';
import { isWholeNumber, plainObject } from './replyValues';
import { productAction } from './itemActions';

/** The question-mark picture of a user without one. */
export const questionMarkPicture = 'resources/images/questionmark.png';

/** Milliseconds of the fly-out of a copied card. */
export const flyOutDuration = 250;

/** True for a user id of the service, which goes into requests and lookups: a text of digits. */
export function isServiceUserId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,32}$/.test(value);
}

/** A user whose wishlist opens: a community user record's data. */
export interface WishlistOwnerData {
  UserId: string;
  Name: string;
  PictureUrl: string;
}

/** The wishlist's owner, as the overlay is given it. */
export interface FriendsWishlistFriend {
  id: string;
  name: string;
  pictureUrl?: string;
}

/** What the overlay's data view offers the operations here. */
export interface FriendsWishlistDataview extends Component {
  readonly store: FriendWishlistStore;
  /** The element of the item at an index of the store, as listed. */
  itemElementAt(index: number): HTMLElement | undefined;
  /** A card's markup in its "Added" state, for the fly-out. */
  addedCardHtml(record: FriendWishlistRecord): TrustedHtml;
  /** Keeps an animation until the view goes. */
  own(item: Disposable): void;
}

/** The overlay as the operations here reach it, the viewport's active item. */
export interface FriendsWishlistOverlay extends Component {
  readonly dataview: FriendsWishlistDataview;
}

type StoreList<S> = Component & { getStore(): S };

/** The friend's wishlist overlay when it is the viewport's active item. */
export function activeFriendsWishlist(): FriendsWishlistOverlay | undefined {
  const active = getViewport()?.getActiveItem();
  return active?.type === 'friendswishlist' ? (active as FriendsWishlistOverlay) : undefined;
}

/** The community list's store, once the Community tab is built. */
export function communityUserStore(): CommunityUserStore | undefined {
  return lookup<StoreList<CommunityUserStore>>('#CommunityUserList')?.getStore();
}

/** Whole product ids compare equal only as the same number: 12 never finds 123. */
function productIdOf(value: unknown): number | undefined {
  if (isWholeNumber(value)) return value;
  return typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : undefined;
}

function friendRecord(productId: unknown): FriendWishlistRecord | undefined {
  const id = productIdOf(productId);
  const store = activeFriendsWishlist()?.dataview.store;
  if (id === undefined || !store) return undefined;
  return store.getAllRecords().find((record) => !record.IsFriendWishlistHeader && record.ProductId === id);
}

/**
 * Opens a user's wishlist over the whole app, tab bar included; what was in front shows again when it
 * closes. A user id that is not one of the service's opens nothing.
 */
export function showUserWhishlist(user: WishlistOwnerData): void {
  const viewport = getViewport();
  if (!viewport || !isServiceUserId(user.UserId)) return;
  const overlay = ports().friendsWishlist.makeFriendsWishlist({
    friend: {
      id: user.UserId,
      name: typeof user.Name === 'string' ? user.Name : '',
      pictureUrl: typeof user.PictureUrl === 'string' ? user.PictureUrl : '',
    },
    backgroundFloatingPanel: viewport.getActiveItem(),
  });
  if (!overlay) return;
  viewport.add(overlay);
  viewport.setActiveItem(overlay);
}

const wishlistFields = Wishlist.fields.map((field) => field.name);

/** A new own-wishlist record from a friend's item: its wishlist fields, sized for the wishlist, new, no discount. */
function ownCopyOf(record: FriendWishlistRecord): WishlistRecord {
  const values = record as unknown as Readonly<Record<string, unknown>>;
  const data: Record<string, unknown> = {};
  for (const name of wishlistFields) data[name] = values[name];
  const copy = Wishlist.create(data);
  copy.WishlistProductUrl = getFormatedPictureUrl(record.PictureUrl, constants.WishlistImageHeight);
  copy.WishlistSortOrder = WhishListItemSortOrder.NewItem;
  copy.Discount = 0;
  return copy;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The fields of a like's reply that the copy takes: each only when it has the right type. */
function likeReplyChanges(reply: unknown): Partial<WishlistRecord> {
  const fields = plainObject(reply) ?? {};
  const changes: Partial<WishlistRecord> = {};
  const { wishlistItemId, merchantId, categories, price, priceLabel } = fields;
  const { wishlistPrice, wishlistPriceLabel, stockStatus } = fields;
  if (isWholeNumber(wishlistItemId) || (typeof wishlistItemId === 'string' && wishlistItemId !== ''))
    changes.WishlistItemId = wishlistItemId;
  if (isWholeNumber(merchantId)) changes.MerchantId = merchantId;
  if (Array.isArray(categories) && categories.every(isWholeNumber)) changes.Categories = [...categories];
  if (isFiniteNumber(price)) changes.Price = price;
  if (typeof priceLabel === 'string') changes.PriceLabel = priceLabel;
  if (isFiniteNumber(wishlistPrice)) changes.WishlistPrice = wishlistPrice;
  if (typeof wishlistPriceLabel === 'string') changes.WishlistPriceLabel = wishlistPriceLabel;
  if (isWholeNumber(stockStatus)) {
    changes.StockStatus = stockStatus;
    if (stockStatus === 0) changes.WishlistSortOrder = WhishListItemSortOrder.OutOfStock;
  }
  return changes;
}

/** Puts the copy first on the own wishlist, its picture first in the preloading, its price remembered. */
function keepOnOwnWishlist(copy: WishlistRecord): void {
  wishlistService.store.insert(0, copy);
  if (copy.WishlistProductUrl) PreLoading.addImages([copy.WishlistProductUrl], true);
  ports().wishlist.addProductToWhislistDiscountNotificationList(copy);
}

function revertCard(record: FriendWishlistRecord, store: FriendWishlistStore): void {
  store.update(record, { AddedToWishlistBefore: false });
}

/**
 * "Add" on a friend's card: likes the product from a friend's wishlist; the card shows "Added" and flies
 * out at once. The copy joins the own wishlist when the like is answered, or at once when it is kept to be
 * sent later; a like that is neither sent nor kept, or fails without being kept, turns the card back to
 * "Add", since the item is not on the own wishlist.
 */
export function addToWishlistFromFriendWishlist(productId: unknown, friendId: string): void {
  const store = activeFriendsWishlist()?.dataview.store;
  const record = friendRecord(productId);
  if (!store || !record || record.AddedToWishlistBefore) return;
  const copy = ownCopyOf(record);
  const outcome = productAction(
    UserItemAction.Like,
    record.ProductId,
    true,
    {
      fnSuccess: (reply) => {
        increaseLikeScore(friendId);
        Object.assign(copy, likeReplyChanges(reply));
        keepOnOwnWishlist(copy);
      },
      fnFailure: (_body, kept) => {
        if (kept) keepOnOwnWishlist(copy);
        else revertCard(record, store);
      },
    },
    copy,
  );
  if (outcome === 'dropped') return;
  store.update(record, { AddedToWishlistBefore: true });
  animateAddActionOfFriendWishlistItem(record);
  if (outcome === 'kept') keepOnOwnWishlist(copy);
}

/** Opens the product of a card of the open overlay; nothing without the overlay or the product. */
export function showProductFromFriendsWishlist(productId: unknown): void {
  const record = friendRecord(productId);
  if (record) ports().productPage.showProductDetail(record);
}

/** Hides a card's picture that failed to load; its box keeps the loading background. */
export function friendWishlistImageLoadError(picture: HTMLElement, _productId?: unknown): void {
  picture.hidden = true;
}

/**
 * Flies a copy of the card, in its "Added" state, out of the screen to the right: 250 ms to a turn of
 * 12 degrees and the body's width and 50 px more to the left edge; then the copy goes.
 */
export function animateAddActionOfFriendWishlistItem(record: FriendWishlistRecord): void {
  const dataview = activeFriendsWishlist()?.dataview;
  const element = dataview?.itemElementAt(dataview.store.indexOf(record));
  if (!dataview || !element) return;
  const box = element.getBoundingClientRect();
  const frame = dataview.element.getBoundingClientRect();
  // Placed in the data view's scrolled content, where the card is now.
  const x = box.left - frame.left + dataview.element.scrollLeft;
  const y = box.top - frame.top + dataview.element.scrollTop;
  const copy = document.createElement('div');
  copy.className = 'friend-wishlist-flyout';
  copy.style.position = 'absolute';
  copy.style.left = `${x}px`;
  copy.style.top = `${y}px`;
  copy.style.width = `${box.width}px`;
  setHtml(copy, dataview.addedCardHtml(record));
  dataview.element.appendChild(copy);
  const travel = document.body.clientWidth + 50 - x;
  dataview.own(
    animateTransform(copy, `translateX(${travel}px) rotate(12deg)`, flyOutDuration, () => copy.remove()),
  );
}

/** Tells the service a friend's item was copied; the friend's like score in the community list goes up by one. */
export function increaseLikeScore(userId: string): void {
  if (!isServiceUserId(userId)) return;
  const { h, userId: own } = signedInParams();
  postAction(
    'IncreaseLikeScore',
    [
      ['h', h],
      ['userId', own],
      ['increaseUserId', userId],
    ],
    {
      success: () => {
        const store = communityUserStore();
        const user = store?.getAllRecords().find((record) => record.UserId === userId);
        if (store && user) store.update(user, { LikeScore: user.LikeScore + 1 });
      },
    },
  );
}
