/*
 * Builds the Friends tab: a page of stacked toolkit components, and a list that draws one row per
 * record of its own store. Data flows one way, from a change in the store through its event to a
 * redraw of the rows. Clicks and picture errors come back the other way, matched to a record by
 * the row's data-index. The page starts with the no-friends panel shown and the list hidden;
 * CommunityController finds both by id, switches between them and loads the store.
 */
import { Container } from '../../toolkit/container';
import { Component, type ComponentEvents } from '../../toolkit/component';
import { Button, Spacer, Toolbar } from '../../toolkit/widgets';
import { html, setHtml, trusted } from '../../toolkit/html';
import { CommunityUserStore, type CommunityUserRecord } from '../../model/records';
import { getTopToolbarHeight, getTopToolbarItemMargins } from '../../core/common/layout';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { questionMarkPicture } from '../../core/common/friendsWishlist';
import { communityUserItemHtml } from './communityUsers';

/** A tap on a row of the community list. */
export interface CommunityUserTap {
  list: CommunityUserList;
  record: CommunityUserRecord;
  /**
   * Position in the store at the moment of the tap; a later change to the store can make it stale,
   * while the record stays the one tapped.
   */
  index: number;
  /** The row's element. */
  element: HTMLElement;
}

/** Events of the community list. */
export interface CommunityUserListEvents extends ComponentEvents {
  itemtap: CommunityUserTap;
}

/** The list's text while it holds nobody; it is in no language table. */
export const communityEmptyText = 'There is no users';

/** The followed users, one row each, over its own store; one listener serves every row. */
export class CommunityUserList extends Component<CommunityUserListEvents> {
  static override readonly type = 'dataview';
  readonly store = new CommunityUserStore();
  private readonly rowsElement: HTMLElement;
  private readonly emptyTextElement: HTMLElement;

  constructor(config: { flex?: number; hidden?: boolean } = {}) {
    super({ id: 'CommunityUserList', cls: 'community-user-list', ...config });
    this.rowsElement = document.createElement('div');
    this.rowsElement.className = 'community-user-rows';
    this.emptyTextElement = document.createElement('div');
    this.emptyTextElement.className = 'community-empty-text';
    this.emptyTextElement.textContent = communityEmptyText;
    this.element.append(this.rowsElement, this.emptyTextElement);
    // Each of these events redraws all rows, so the indexes in the markup keep matching the
    // store's order.
    for (const name of ['refresh', 'add', 'remove', 'update'] as const)
      this.disposables.add(this.store.on(name, () => this.draw()));
    this.disposables.listen(this.element, 'click', (event) => {
      // The tap may land on a picture or text inside the row, so the search climbs from the target
      // to the enclosing row.
      const row = event.target instanceof Element ? event.target.closest('.community-user-item') : null;
      if (!(row instanceof HTMLElement) || !this.rowsElement.contains(row)) return;
      const index = Number(row.dataset['index']);
      const record = this.store.getAt(index);
      if (record) this.fire('itemtap', { list: this, record, index, element: row });
    });
    // A picture's error does not bubble; one capturing listener serves every row.
    this.disposables.listen(this.element, 'error', (event) => this.onPictureError(event), { capture: true });
    // The store is still empty here, so this first draw shows the empty text.
    this.draw();
  }

  getStore(): CommunityUserStore {
    return this.store;
  }

  /** The row element of the record at an index, as drawn. */
  rowAt(index: number): HTMLElement | undefined {
    return (
      this.rowsElement.querySelector<HTMLElement>(`.community-user-item[data-index="${index}"]`) ?? undefined
    );
  }

  /** A picture that does not load is no picture: the row shows the question mark, as for none. */
  private onPictureError(event: Event): void {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement) || !picture.classList.contains('community-circle-photo'))
      return;
    const row = picture.closest<HTMLElement>('.community-user-item');
    const record = row ? this.store.getAt(Number(row.dataset['index'])) : undefined;
    // Without the question mark test, a question mark that itself failed to load would be set
    // again, redrawn and fail again without end.
    if (!record || record.PictureUrl === questionMarkPicture) return;
    this.store.update(record, { PictureUrl: questionMarkPicture });
  }

  /**
   * Replaces the rows from the store. The index given to each row is the one that the click
   * handler, the error handler and rowAt use, so it must agree with the store's getAt.
   */
  private draw(): void {
    setHtml(
      this.rowsElement,
      html`${this.store.getRange().map((record, index) => communityUserItemHtml(record, index))}`,
    );
    // With 0 records the text shows; with 1 or more it is hidden.
    this.emptyTextElement.hidden = this.store.getCount() > 0;
  }

  protected override onDestroy(): void {
    // The list created the store, so it also ends it.
    this.store.dispose();
  }
}

/** The Friends tab: the user header, the no-friends panel or the followed users, and the invite button. */
export class Community extends withTexts(Container, en.Views.Community, 'txt_Friends') {
  static override readonly type = 'community';

  constructor() {
    // The children are built before super because they are passed to it as items. The blank holds
    // the header's place until initCommunityView writes the picture and name.
    const header = new Component({
      id: 'CommunityUserInfo',
      cls: 'community-user-header',
      html: trusted('&nbsp;'),
    });
    // Equal spacers on both sides keep the header centred.
    const toolbar = new Toolbar({
      cls: 'toptoolbar',
      height: getTopToolbarHeight,
      items: [new Spacer({ flex: 1 }), header, new Spacer({ flex: 1 })],
    });
    const noFriends = new Container({
      id: 'NoCommunityUserContainer',
      cls: 'no-community-user',
      flex: 1,
      html: html`<div class="no-community-user-title">${trusted(Community.txt_HaveAnyFriends)}</div>
        <div class="no-community-user-picture"></div>
        <div class="no-community-user-message">${trusted(Community.txt_InviteFriends)}</div>`,
    });
    const invite = new Button({
      id: 'CommunityInviteFriendsButton',
      cls: 'friends-invite-friends-button',
      ui: 'plain',
      margin: getTopToolbarItemMargins,
      text: html`<img
          class="friends-invite-friends-button-icon"
          src="resources/images/invite-friends.svg"
          height="26"
          alt=""
        />&nbsp;&nbsp;${trusted(Community.txt_InviteYourFriends)}`,
    });
    const bottom = new Toolbar({
      cls: 'friends-bottom-toolbar',
      items: [new Spacer({ flex: 1 }), invite, new Spacer({ flex: 1 })],
    });
    // Items stack from top to bottom. The panel and the list both have flex 1, so whichever is
    // visible fills the space between the two toolbars.
    super({
      id: 'CommunityTabPanel',
      cls: 'community-page',
      layout: 'vbox',
      items: [toolbar, noFriends, new CommunityUserList({ flex: 1, hidden: true }), bottom],
    });
  }
}
