/** The app's name: the root of every class name. */
export const appName = 'Plimo';

/** Which card of the deck is drawn: the top card or the one under it. */
export const ShowProduct = { First: 0, Second: 1 } as const;

/** `userItemActionType` of an item action. */
export const UserItemAction = { Rate: 1, Like: 2, Dislike: 3, View: 4, Conversion: 5 } as const;

/** Size of a product refill: 50 products and the whole store's pictures, or 3 and the first 3. */
export const PreloadImages = { LoadAll: 1, LoadFirstN: 2 } as const;
export type PreloadImagesValue = (typeof PreloadImages)[keyof typeof PreloadImages];

/** `notificationType` of a push payload. */
export const PushNotificationTypes = { Reminder: 1, WishlistDiscount: 2 } as const;

/** The `StockStatus` field of product records. */
export const StockStatus = { InStock: 1, OutOfStock: 0 } as const;

/** The `WishlistSortOrder` field; higher values sort first. */
export const WhishListItemSortOrder = {
  NewItem: 5,
  NewDiscount: 4,
  Discount: 3,
  Normal: 2,
  OutOfStock: 1,
} as const;

/** The first-use hint types. */
export const InitialMessageType = {
  DiscoverSlide: 'DiscoverSlide',
  DiscoverFilter: 'DiscoverFilter',
  Like: 'Like',
  Dislike: 'Dislike',
  Wishlist: 'Wishlist',
} as const;

/** Card index of the e-mail screen. */
export const SignupLoginContainers = { Signup: 0, Login: 1, RecoverPassword: 2 } as const;

/** App-wide enumerations. */
export const enums = {
  ShowProduct,
  UserItemAction,
  PreloadImages,
  PushNotificationTypes,
  StockStatus,
  WhishListItemSortOrder,
  InitialMessageType,
  SignupLoginContainers,
} as const;

/** App-wide constants. */
export const constants = {
  /** Height in pixels asked of the picture service for wishlist pictures. */
  WishlistImageHeight: 130,
} as const;
