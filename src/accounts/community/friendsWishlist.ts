import { Container } from '../../toolkit/container';
import { Component } from '../../toolkit/component';
import { lookup } from '../../toolkit/controller';
import { Button, Spacer, Toolbar } from '../../toolkit/widgets';
import { formatText, html, setHtml, type TrustedHtml } from '../../toolkit/html';
import type { Disposable } from '../../toolkit/lifecycle';
import { FriendWishlistStore, type FriendWishlistRecord } from '../../model/records';
import { StockStatus } from '../../model/constants';
import { Common } from '../../core/common';
import {
  questionMarkPicture,
  type FriendsWishlistDataview,
  type FriendsWishlistFriend,
} from '../../core/common/friendsWishlist';
import { isWholeNumber, plainObject } from '../../core/common/replyValues';
import { userState } from '../../core/user';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { CommunityUserList } from './community';
import { readFollowedUser } from './communityUsers';
import {
  followHtml,
  friendWishlistCardHtml,
  friendWishlistHeaderHtml,
  type FriendWishlistHeaderState,
  type FriendWishlistTexts,
} from './friendsWishlistItem';

/** The `GetFriendWishlist` reply as the overlay keeps it; `userIsFollowed` is the follow state of now. */
export interface FriendWishlistReply {
  wishlist?: unknown;
  sameItemsProductIds?: unknown;
  userIsFollowed?: unknown;
  [field: string]: unknown;
}

/** Configuration of the overlay. */
export interface FriendsWishlistConfig {
  /** The wishlist's owner. */
  friend: FriendsWishlistFriend;
  /** What the viewport showed before; it shows again when the overlay closes. */
  backgroundFloatingPanel?: Component;
}

const itemClass = 'friend-wishlist-item';

/** The product id of a reply's item when it is a whole number, so that 12 never matches 123. */
function wholeProductId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  // An id past 2^53 has lost digits on the way: it would name another product.
  return isWholeNumber(id) && Number.isSafeInteger(id) ? id : undefined;
}

/** The friend's items over the overlay's store: the header first, then a card per item; one listener serves all. */
export class FriendWishlistDataview extends Component implements FriendsWishlistDataview {
  static override readonly type = 'dataview';
  readonly store = new FriendWishlistStore();
  /** The header's look once the reply is in. */
  headerState: FriendWishlistHeaderState | undefined;
  private readonly itemsElement: HTMLElement;

  constructor(
    private readonly texts: () => FriendWishlistTexts,
    private readonly handlers: {
      onFollowTap(): void;
      onAdd(record: FriendWishlistRecord): void;
    },
  ) {
    super({ id: 'FriendsWishlist-Dataview', cls: 'friends-wishlist-dataview', flex: 1 });
    this.itemsElement = document.createElement('div');
    this.itemsElement.className = 'friend-wishlist-items';
    this.element.appendChild(this.itemsElement);
    this.disposables.add(this.store.on('refresh', () => this.draw()));
    this.disposables.add(this.store.on('add', () => this.draw()));
    this.disposables.add(this.store.on('remove', () => this.draw()));
    this.disposables.add(this.store.on('update', ({ record }) => this.drawItem(record)));
    this.disposables.listen(this.element, 'click', (event) => this.onClick(event));
    // A picture's error does not bubble; one capturing listener serves every card.
    this.disposables.listen(
      this.element,
      'error',
      (event) => {
        const picture = event.target;
        if (!(picture instanceof HTMLImageElement) || !picture.classList.contains('friend-wishlist-picture'))
          return;
        Common.friendWishlistImageLoadError(picture, this.recordOf(picture)?.ProductId);
      },
      { capture: true },
    );
  }

  itemElementAt(index: number): HTMLElement | undefined {
    return this.itemsElement.querySelector<HTMLElement>(`.${itemClass}[data-index="${index}"]`) ?? undefined;
  }

  addedCardHtml(record: FriendWishlistRecord): TrustedHtml {
    return friendWishlistCardHtml(record, this.texts(), true);
  }

  own(item: Disposable): void {
    this.disposables.add(item);
  }

  /** The header's element, once the reply is in. */
  headerElement(): HTMLElement | undefined {
    const index = this.store.getRange().findIndex((record) => record.IsFriendWishlistHeader);
    return index < 0 ? undefined : this.itemElementAt(index);
  }

  /** Draws the header again, as its record or the follow state changed. */
  drawHeader(): void {
    const header = this.store.getRange().find((record) => record.IsFriendWishlistHeader);
    if (header) this.drawItem(header);
  }

  private itemHtml(record: FriendWishlistRecord): TrustedHtml {
    return record.IsFriendWishlistHeader
      ? friendWishlistHeaderHtml(record, this.texts(), this.headerState)
      : friendWishlistCardHtml(record, this.texts());
  }

  private draw(): void {
    setHtml(
      this.itemsElement,
      html`${this.store
        .getRange()
        .map(
          (record, index) =>
            html`<div
              class="${itemClass}${record.IsFriendWishlistHeader ? ' friend-wishlist-header-item' : ''}"
              data-index="${index}"
            >
              ${this.itemHtml(record)}
            </div>`,
        )}`,
    );
  }

  private drawItem(record: FriendWishlistRecord): void {
    const element = this.itemElementAt(this.store.indexOf(record));
    if (element) setHtml(element, this.itemHtml(record));
  }

  private recordOf(target: EventTarget | null): FriendWishlistRecord | undefined {
    const item = target instanceof Element ? target.closest(`.${itemClass}`) : null;
    if (!(item instanceof HTMLElement) || !this.itemsElement.contains(item)) return undefined;
    return this.store.getAt(Number(item.dataset['index']));
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const record = this.recordOf(target);
    if (!target || !record) return;
    if (record.IsFriendWishlistHeader) {
      if (this.headerState && target.closest('.friend-wishlist-follow')) this.handlers.onFollowTap();
      return;
    }
    if (target.closest('a.add-to-wishlist')) this.handlers.onAdd(record);
    else if (target.closest('.feed-photo')) Common.showProductFromFriendsWishlist(record.ProductId);
  }

  protected override onDestroy(): void {
    this.store.dispose();
  }
}

/** A friend's wishlist, an overlay over the whole app: the toolbar, the header with the follow toggle, the cards. */
export class FriendsWishlist extends withTexts(
  Container,
  en.Views.FriendsWishlist,
  'txt_Follow',
  'txt_Following',
) {
  static override readonly type = 'friendswishlist';

  /** The wishlist's owner; a social network friend's entry of the user record when there is one. */
  friend: FriendsWishlistFriend;
  /** The viewport item shown again when the overlay closes. */
  backgroundFloatingPanel: Component | undefined;
  /** The `GetFriendWishlist` reply, once it is in. */
  friendWishlistObj: FriendWishlistReply | undefined;
  /** A follow or unfollow request is in flight. */
  followButtonOnRequesting = false;
  readonly dataview: FriendWishlistDataview;
  readonly title: Component;
  private requested = false;

  constructor(config: FriendsWishlistConfig) {
    const firstName = (config.friend.name ?? '').split(' ')[0] ?? '';
    const friends = userState.user.friends ?? [];
    const entry = friends.find((candidate) => candidate.id === config.friend.id);
    const friend = entry ?? { ...config.friend };
    if (!friend.pictureUrl) friend.pictureUrl = questionMarkPicture;
    const margin = Common.getTopToolbarItemMargins;
    const back = new Button({
      cls: 'FriendsWishlistBackButton',
      ui: 'plain',
      iconCls: 'back-button',
      margin,
    });
    const basket = new Button({ cls: 'FriendsWishlistBasketButton', ui: 'plain', margin });
    basket.element.setAttribute('name', 'basketlink');
    if (Common.basketLink === undefined) basket.hide();
    const title = new Component({
      id: 'FriendsWishlist-Title',
      cls: ['FriendsWishlist-Title', Common.isTablet() ? 'FriendsWishlist-Title-tablet' : ''],
      html: formatText(FriendsWishlist.txt_FriendWishlist, firstName),
    });
    // The data view's handlers reach the overlay made below.
    const owner: { overlay?: FriendsWishlist } = {};
    const dataview = new FriendWishlistDataview(() => FriendsWishlist.texts(), {
      onFollowTap: () => owner.overlay?.onFollowTap(),
      onAdd: (record) => Common.addToWishlistFromFriendWishlist(record.ProductId, String(friend.id)),
    });
    super({
      cls: 'friends-wishlist',
      layout: 'vbox',
      items: [
        new Toolbar({
          cls: 'toptoolbar',
          height: Common.getTopToolbarHeight,
          items: [back, new Spacer(), title, new Spacer(), basket],
        }),
        dataview,
      ],
    });
    owner.overlay = this;
    this.friend = friend;
    this.backgroundFloatingPanel = config.backgroundFloatingPanel;
    this.title = title;
    this.dataview = dataview;
    this.disposables.add(back.on('tap', () => Common.destroyCurrentFloatingPopupPanel()));
    this.disposables.add(basket.on('tap', () => Common.openInappbrowserWithBasketLink()));
    dataview.store.setData({ wishlist: [] });
  }

  /** The texts the items show, as the chosen language table gave them. */
  static texts(): FriendWishlistTexts {
    return {
      add: FriendsWishlist.txt_AddToWishlist,
      added: FriendsWishlist.txt_AddedToWishlist,
      wishlistIsEmpty: FriendsWishlist.txt_WishlistIsEmpty,
      follow: FriendsWishlist.txt_Follow,
      following: FriendsWishlist.txt_Following,
    };
  }

  /** Asks for the friend's wishlist once the overlay has joined the viewport; no connection check. */
  override initialize(): void {
    super.initialize();
    if (this.requested) return;
    this.requested = true;
    const { h, userId } = Common.signedInParams();
    Common.postAction(
      'GetFriendWishlist',
      [
        ['h', h],
        ['userId', userId],
        ['friendUserId', this.friend.id],
      ],
      { success: (reply) => this.onWishlistReply(reply) },
    );
  }

  /** The reply: own items marked, the header first, out-of-stock items left out, the follow toggle shown. */
  onWishlistReply(reply: unknown): void {
    if (this.isDestroyed) return;
    const fields: FriendWishlistReply = plainObject(reply) ?? {};
    const items = (Array.isArray(fields.wishlist) ? fields.wishlist : []).flatMap(
      (item: unknown): Record<string, unknown>[] => {
        const document = plainObject(item);
        // Cards are found by their product id, so an item without a whole one has no card.
        if (!document || wholeProductId(document['ProductId']) === undefined) return [];
        return [{ ...document, AddedToWishlistBefore: false }];
      },
    );
    for (const id of Array.isArray(fields.sameItemsProductIds) ? fields.sameItemsProductIds : []) {
      const productId = wholeProductId(id);
      const first = items.find((item) => wholeProductId(item['ProductId']) === productId);
      if (productId !== undefined && first) first.AddedToWishlistBefore = true;
    }
    const store = this.dataview.store;
    this.dataview.headerState = {
      pictureUrl: this.friend.pictureUrl ?? questionMarkPicture,
      followed: fields.userIsFollowed === true,
    };
    store.setData({ wishlist: [{ IsFriendWishlistHeader: true, StockStatus: 1 }, ...items] });
    store.filterBy((record) => record.StockStatus !== StockStatus.OutOfStock);
    this.friendWishlistObj = fields;
    const header = store.getAt(0);
    if (header && store.getCount() <= 1) {
      header.ShowEmptyText = true;
      this.dataview.drawHeader();
    }
    const item = this.dataview.headerElement();
    if (item) item.style.display = 'inline';
  }

  /** The follow toggle: unfollow or follow, the screen first, back as it was when the request fails. */
  onFollowTap(): void {
    const reply = this.friendWishlistObj;
    if (this.followButtonOnRequesting || !reply) return;
    const followed = reply.userIsFollowed === true;
    // A social network friend stays followed.
    if (followed && (userState.user.friends ?? []).some((friend) => friend.id === this.friend.id)) return;
    if (!Common.checkInternetConnection({ showMessage: true, backToLoginPage: false })) return;
    this.showFollowState(!followed);
    this.followButtonOnRequesting = true;
    const { h, userId } = Common.signedInParams();
    const revert = (): void => {
      if (this.isDestroyed) return;
      this.followButtonOnRequesting = false;
      this.showFollowState(followed);
    };
    Common.postAction(
      followed ? 'UnFollowUser' : 'FollowUser',
      [
        ['h', h],
        ['userId', userId],
        [followed ? 'unfollowedUserId' : 'followedUserId', this.friend.id],
      ],
      {
        success: (answer) => {
          if (this.isDestroyed) return;
          const result = plainObject(answer);
          if (result?.['success'] !== true) {
            revert();
            return;
          }
          this.followButtonOnRequesting = false;
          if (followed) this.leaveCommunityList();
          else this.joinCommunityList(result['followedUser']);
        },
        failure: revert,
      },
    );
  }

  private showFollowState(followed: boolean): void {
    if (this.friendWishlistObj) this.friendWishlistObj.userIsFollowed = followed;
    if (this.dataview.headerState) this.dataview.headerState.followed = followed;
    const element = this.dataview.element.querySelector('.friend-wishlist-follow');
    if (!element) return;
    setHtml(element, followHtml(followed, FriendsWishlist.texts()));
    element.classList.toggle('follow-text-following', followed);
  }

  private communityList(): CommunityUserList | undefined {
    const list = lookup<Component>('#CommunityUserList');
    return list instanceof CommunityUserList ? list : undefined;
  }

  private leaveCommunityList(): void {
    const store = this.communityList()?.store;
    const record = store?.getAllRecords().find((user) => user.UserId === this.friend.id);
    if (store && record) store.remove(record);
  }

  // The reply's user passes the list's own reading: a good id, its picture decided as the list decides it.
  private joinCommunityList(followedUser: unknown): void {
    const store = this.communityList()?.store;
    const user = readFollowedUser(followedUser, userState.user.friends ?? []);
    if (!store || !user || user.UserId !== this.friend.id) return;
    if (store.getAllRecords().some((record) => record.UserId === user.UserId)) return;
    store.add(user);
  }
}
