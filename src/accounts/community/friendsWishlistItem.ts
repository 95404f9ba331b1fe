import { html, safeUrl, trusted, type TrustedHtml } from '../../toolkit/html';
import type { FriendWishlistRecord } from '../../model/records';

/** The language texts of the overlay's items; they carry their own markup. */
export interface FriendWishlistTexts {
  add: string;
  added: string;
  wishlistIsEmpty: string;
  follow: string;
  following: string;
}

/** The follow toggle's look: the icon, a blank and the text. */
export function followHtml(followed: boolean, texts: FriendWishlistTexts): TrustedHtml {
  return followed
    ? html`<span class="following-image"></span> ${trusted(texts.following)}`
    : html`<span class="not-following-image"></span> ${trusted(texts.follow)}`;
}

/** What the header shows once the reply is in: the friend's picture and the follow state. */
export interface FriendWishlistHeaderState {
  pictureUrl: string;
  followed: boolean;
}

/** The header: the friend's picture, "Wishlist is empty" for an empty list, and the follow toggle. */
export function friendWishlistHeaderHtml(
  record: FriendWishlistRecord,
  texts: FriendWishlistTexts,
  state: FriendWishlistHeaderState | undefined,
): TrustedHtml {
  const picture = state ? safeUrl(state.pictureUrl) : '';
  return html`<div class="friend-wishlist-dataview-header">
    <img class="friends-circle-photo" width="90" alt="" ${picture === '' ? '' : html`src="${picture}"`} />
    ${
      record.ShowEmptyText === true
        ? html`<div class="friend-wishlist-dataview-emptytext">${trusted(texts.wishlistIsEmpty)}</div>`
        : ''
    }
    <div class="friend-wishlist-follow${state?.followed === true ? ' follow-text-following' : ''}">
      ${state ? followHtml(state.followed, texts) : ''}
    </div>
  </div>`;
}

/**
 * A card: the photo box with the picture, brand and price label across its lower edge, then "Add" (or
 * "Added" with the grey heart) and the like count. The fly-out's copy is a card in its "Added" state.
 */
export function friendWishlistCardHtml(
  record: FriendWishlistRecord,
  texts: FriendWishlistTexts,
  added = record.AddedToWishlistBefore,
): TrustedHtml {
  const picture = safeUrl(record.FriendWishlistProductUrl);
  return html`<div class="like-feed">
    <div class="feed-photo wishlist-feed-photo">
      ${picture === '' ? '' : html`<img class="friend-wishlist-picture" src="${picture}" alt="" draggable="false" />`}
      <div class="feed-title-bottom">
        <div class="feed-title-brand">${record.Brand ?? ''}</div>
        <div class="feed-title-pricelabel">${record.PriceLabel ?? ''}</div>
      </div>
    </div>
    <div class="feed-bottom">
      ${
        added
          ? html`<span class="add-to-wishlist added"
              ><span class="like-hearth-gray"></span>${trusted(texts.added)}</span
            >`
          : html`<a class="add-to-wishlist" role="button"
              ><span class="like-hearth"></span>${trusted(texts.add)}</a
            >`
      }
      <span class="like-number">${record.Likes}<span class="like-number-icon"></span></span>
    </div>
  </div>`;
}
