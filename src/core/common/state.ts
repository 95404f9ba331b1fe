import type { Store } from '../../toolkit/store';
import { DisposableStore } from '../../toolkit/lifecycle';
import type { ProductRecord } from '../../model/records';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import { animations } from '../animations';

/** State of the latest `GetProducts` request of a category. */
export type ProductsRequestState = 'Requesting' | 'Success' | 'Failure';

/** The picture address format of the session: `{0}` the encoded address, `{1}` the height. */
export interface PictureUrlFormat {
  format: string;
}

/** A merchant's detail for the in-app browser. */
export interface MerchantDetail {
  LogoUrl?: string;
  InjectedCss?: string;
  isBaseMerchant?: boolean;
  [field: string]: unknown;
}

const fields = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(
    en.Utils.Common,
    'txt_OK',
    'txt_Oops',
    'txt_PersonalizeYourExperience',
    'txt_Save',
    'txt_AgeSelectionTextValues',
  ),
  // Deliberately not the table's text, which replaces it at start.
  txt_NoInternetConnectionMessage: 'It seems like you are not connected to internet.',

  // Start-up
  /** Height asked of the picture service for card pictures. */
  approximateProductImageHeight: 0,
  currentOrientation: undefined as 'portrait' | 'landscape' | undefined,
  currentAppVerison: 'ND',

  // Layout
  tabletLikeButtonScaleAmount: 2,
  phoneLikeButtonScaleAmount: 1,
  extraCSSRulesAreAdded: false,
  makeActionMaxPixelDiscover: 105,
  makeActionMaxPixelWishlist: 140,
  wishListDisplayItemCount: 8,

  // Session and requests
  /** Time-out of every request to the web service, in milliseconds. */
  requestTimeout: 60000,
  /** The session hash, held in memory only. */
  userHash: undefined as string | undefined,
  /** The merchant basket address of the session, or none. */
  basketLink: undefined as string | undefined,
  /** Session start retries made in this run of the app; never reset. */
  rerequestInitAppCount: undefined as number | undefined,
  pictureUrlFormat: undefined as PictureUrlFormat | undefined,
  merchantDetailedList: {} as Record<string, MerchantDetail>,

  // Product stores
  /** Category id text to its store, kept in ascending numeric order of the id. */
  productStores: new Map<string, Store<ProductRecord> & { readonly categoryId: string }>(),
  getProductsRequests: new Map<string, ProductsRequestState>(),
  productStoreLimitCount: 5,

  // Pause and resume
  appIsOnBackground: false,
  /** Set by a social login: the next resume that finds a session is skipped. */
  returnOnResume: false,
  /** The latest pause; none until the first. */
  lastPauseTime: undefined as Date | undefined,
  /** Set by the first resume after a pause, so that a return refreshes at most once. */
  resumedSinceLastPause: false,

  // Age group question
  /** The age group picker while it is shown. */
  ageRangeGenderSelectionPicker: undefined as { hide(): void; destroy(): void } | undefined,

  /** Timers of `Common`'s own, such as the no-connection message's re-check; the launch releases them. */
  timers: new DisposableStore(),
};

/**
 * The state and texts of `Common`, the core's utility singleton, in one typed object. Its operations
 * live in files named for their concern and are bound onto this object in `index.ts`.
 */
export const commonState = Object.defineProperty(fields, 'animating', {
  enumerable: true,
  get: () => animations.animating,
}) as typeof fields & {
  /** True while a card or wishlist-row animation runs; the deck and the wishlist each own theirs. */
  readonly animating: boolean;
};

export type CommonState = typeof commonState;
