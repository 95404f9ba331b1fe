import { commonState } from './state';
import * as layout from './layout';
import * as session from './session';
import * as requests from './requests';
import * as productStores from './productStores';
import * as pictures from './pictures';
import * as buying from './buying';
import * as itemActions from './itemActions';
import * as wishlistPictures from './wishlistPictures';
import * as friendsWishlist from './friendsWishlist';
import { setPictureFormatter } from '../../model/records';

// Wishlist records read from replies size their pictures the way the rest of the app does.
setPictureFormatter(pictures.getFormatedPictureUrl);

/**
 * `Common`, the core's utility singleton: its state and texts in one object, its operations from the
 * files named for their concern, bound here.
 */
export const Common = Object.assign(commonState, {
  ...layout,
  ...session,
  ...requests,
  ...productStores,
  ...pictures,
  ...buying,
  ...itemActions,
  ...wishlistPictures,
  ...friendsWishlist,
});

export type CommonSingleton = typeof Common;
