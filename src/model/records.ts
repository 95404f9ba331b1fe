import {
  convertFieldValue,
  defineRecordType,
  textOfValue,
  type FieldDefinition,
  type StoreRecord,
} from '../toolkit/record';
import { Store, type StoreOptions } from '../toolkit/store';
import { constants } from './constants';

/** A product as the service sends it. */
export interface ProductRecord extends StoreRecord {
  /** The service's product id (64-bit, within the exact range of a number). */
  ProductId: number;
  ProductUrl: string | undefined;
  PictureUrl: string | undefined;
  Brand: string | undefined;
  MerchantName: string | undefined;
  Price: number;
  PriceLevel: number;
  MerchantId: number;
  /** 1 in stock, 0 out of stock. */
  StockStatus: number;
  PriceLabel: string | undefined;
}

/** A wishlist item: a product with the price when it was liked and its place in the list. */
export interface WishlistRecord extends ProductRecord {
  WishlistItemId: unknown;
  WishlistPrice: number;
  WishlistPriceLabel: string | undefined;
  Discount: number;
  WishlistSortOrder: number;
  /** The picture address sized for the wishlist row. */
  WishlistProductUrl: string | undefined;
  Categories: number[] | undefined;
}

/** A followed user. */
export interface CommunityUserRecord extends StoreRecord {
  UserId: string;
  Name: string;
  PictureUrl: string;
  FollowedByCount: number;
  LikeScore: number;
}

/** Sizes a picture address for a height; the core's picture addressing, handed in so records stay DOM-free. */
export type PictureFormatter = (url: string | undefined, height: number) => string;

let pictureFormatter: PictureFormatter = (url) => url ?? '';

/** Installs the picture addressing that wishlist records read from replies use. */
export function setPictureFormatter(formatter: PictureFormatter): void {
  pictureFormatter = formatter;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOfValue(value);
}

const productFields: readonly FieldDefinition<Exclude<keyof ProductRecord, 'id'>>[] = [
  { name: 'ProductId', type: 'int' },
  { name: 'ProductUrl', type: 'string' },
  { name: 'PictureUrl', type: 'string' },
  { name: 'Brand', type: 'string' },
  { name: 'MerchantName', type: 'string' },
  { name: 'Price', type: 'float', defaultValue: 0 },
  { name: 'PriceLevel', type: 'int', defaultValue: 0 },
  { name: 'MerchantId', type: 'int', defaultValue: 0 },
  { name: 'StockStatus', type: 'int', defaultValue: 1 },
  { name: 'PriceLabel', type: 'string' },
];

/** The product record type. */
export const Product = defineRecordType<ProductRecord>('Product', productFields);

/** Category ids as whole numbers, also when the service sends them as text; others are dropped. */
function wholeNumbers(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const list: unknown[] = Array.isArray(value) ? (value as unknown[]) : [value];
  return list
    .map((item) => convertFieldValue('int', item))
    .filter((item): item is number => typeof item === 'number');
}

/** The wishlist record type: the product's fields, then the wishlist's. */
export const Wishlist = Product.extend<WishlistRecord>('Wishlist', [
  { name: 'WishlistItemId', type: 'auto' },
  { name: 'WishlistPrice', type: 'float', defaultValue: 0 },
  { name: 'WishlistPriceLabel', type: 'string' },
  { name: 'Discount', type: 'int', defaultValue: 0 },
  { name: 'WishlistSortOrder', type: 'int', defaultValue: 0 },
  {
    name: 'WishlistProductUrl',
    type: 'string',
    convert: (_value, document) =>
      pictureFormatter(textOf(document['PictureUrl']), constants.WishlistImageHeight),
  },
  { name: 'Categories', type: 'list', convert: wholeNumbers },
]);

/** The followed-user record type. */
export const CommunityUser = defineRecordType<CommunityUserRecord>('CommunityUser', [
  { name: 'UserId', type: 'string', defaultValue: '' },
  { name: 'Name', type: 'string', defaultValue: '' },
  { name: 'PictureUrl', type: 'string', defaultValue: '' },
  { name: 'FollowedByCount', type: 'int', defaultValue: 0 },
  { name: 'LikeScore', type: 'int', defaultValue: 0 },
]);

/** Reads a product document of a reply. */
export function readProduct(document: unknown): ProductRecord {
  return Product.read(document);
}

/**
 * Reads a wishlist document of a reply: `WishlistProductUrl` is its `PictureUrl` sized for the wishlist
 * row, by `formatPicture` when given, else by the installed picture addressing.
 */
export function readWishlist(document: unknown, formatPicture?: PictureFormatter): WishlistRecord {
  const record = Wishlist.read(document);
  if (formatPicture)
    record.WishlistProductUrl = formatPicture(record.PictureUrl, constants.WishlistImageHeight);
  return record;
}

type StoreExtras<R extends StoreRecord> = Omit<StoreOptions<R>, 'recordType' | 'rootProperty'>;

/** The wishlist's store, filled from replies whose `wishlist` array holds the items. */
export class WishlistStore extends Store<WishlistRecord> {
  private readonly formatPicture: PictureFormatter | undefined;

  constructor(options: StoreExtras<WishlistRecord> & { formatPicture?: PictureFormatter } = {}) {
    super({ recordType: Wishlist, rootProperty: 'wishlist', ...options });
    this.formatPicture = options.formatPicture;
  }

  protected override readDocument(document: unknown): WishlistRecord {
    return readWishlist(document, this.formatPicture);
  }
}

/** The Community tab's store, filled from replies whose `users` array holds the followed users. */
export class CommunityUserStore extends Store<CommunityUserRecord> {
  constructor(options: StoreExtras<CommunityUserRecord> = {}) {
    super({ recordType: CommunityUser, rootProperty: 'users', ...options });
  }
}

/** A store of products read from a `productList` array; the category stores are plain stores of `Product`. */
export class ProductStore extends Store<ProductRecord> {
  constructor(options: StoreExtras<ProductRecord> = {}) {
    super({ recordType: Product, rootProperty: 'productList', ...options });
  }
}

/** An item of a friend's wishlist: a wishlist item with its picture for the card, the own-wishlist mark and its likes. */
export interface FriendWishlistRecord extends WishlistRecord {
  /** The picture address sized for the card. */
  FriendWishlistProductUrl: string | undefined;
  /** The item is on the user's own wishlist. */
  AddedToWishlistBefore: boolean;
  /** True only on the header pseudo-record. */
  IsFriendWishlistHeader: boolean;
  /** How many users liked the item. */
  Likes: number;
  /** Set on the header pseudo-record when the friend's list is empty; no declared field. */
  ShowEmptyText?: boolean;
}

/** Height in pixels asked of the picture service for a friend's wishlist card. */
export const friendWishlistImageHeight = 330;

/** The friend's wishlist record type: the wishlist's fields, then the card's. */
export const FriendWishlist = Wishlist.extend<FriendWishlistRecord>('FriendWishlist', [
  {
    name: 'FriendWishlistProductUrl',
    type: 'string',
    convert: (_value, document) =>
      pictureFormatter(textOf(document['PictureUrl']), friendWishlistImageHeight),
  },
  { name: 'AddedToWishlistBefore', type: 'bool', defaultValue: false },
  { name: 'IsFriendWishlistHeader', type: 'bool', defaultValue: false },
  { name: 'Likes', type: 'int', defaultValue: 0 },
]);

/** A friend's wishlist in memory, filled from replies whose `wishlist` array holds the items; each overlay has its own. */
export class FriendWishlistStore extends Store<FriendWishlistRecord> {
  constructor(options: StoreExtras<FriendWishlistRecord> = {}) {
    super({ recordType: FriendWishlist, rootProperty: 'wishlist', ...options });
  }
}
