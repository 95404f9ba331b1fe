// The Wishlist's share button: the link to the user's wishlist on the phone's share sheet.
import { platform } from '../../platform';
import { Common } from '../../core/common';
import type { EventLog } from '../../core/services';
import { isUserID, userState } from '../../core/user';

/** What a share tells: the text beside the link, and the count of the rows under the filter. */
export interface ShareTexts {
  text: string;
  listedCount: number;
}

/** Shares the wishlist's link, when the phone has a share sheet. */
export function shareWishlist(eventLog: EventLog, { text, listedCount }: ShareTexts): void {
  const sheet = platform().share;
  const userId = userState.user.userID;
  // A link without the user would open nobody's wishlist.
  if (!sheet.available || !isUserID(userId)) return;
  eventLog.logEvent('Share product', { WishlistItemCount: listedCount });
  sheet.share(text, null, null, `${Common.baseAddress()}/u/${encodeURIComponent(userId)}`);
}
