import { Container } from '../../toolkit/container';
import { Component, type ComponentEvents } from '../../toolkit/component';
import { Button, Spacer, Toolbar } from '../../toolkit/widgets';
import { setHtml, trusted, type TrustedHtml } from '../../toolkit/html';
import { FrameTask } from '../../toolkit/frames';
import { WishlistStore, type WishlistRecord } from '../../model/records';
import { Common } from '../../core/common';
import { getTopToolbarHeight } from '../../core/common/layout';
import { wishlistService } from '../../core/wishlist';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { VisibleRowWindow, wishlistRowHeight, type RowChanges } from './visibleRows';
import { WishlistScroller } from './wishlistScroller';
import type { WishlistItemTexts } from './wishlistItem';
import { RowPainter, showPictureLoaded } from './wishlistRow';

/** A row of the list and the record it shows. */
export interface WishlistItemEvent {
  list: WishlistProductList;
  record: WishlistRecord;
  index: number;
}

/** Events of the wishlist's data view. */
export interface WishlistListEvents extends ComponentEvents {
  /** The store's content, order or filter changed as a whole; every row was hidden. */
  refresh: WishlistProductList;
  /** A tap on a row; `target` is the element tapped. */
  itemtap: WishlistItemEvent & { target: Element; event: MouseEvent };
  /** The scrolling has come to rest. */
  scrollend: WishlistProductList;
}

const rowClass = 'wishlist-item';
/** Row elements kept for reuse beyond the drawn ones; a long fling draws more, and those are let go. */
export const spareRowLimit = 20;

/**
 * The wishlist's data view: one 151 px row per record of its store, of which only the rows of the
 * visible-row window draw their content. Row elements are kept for reuse; the rows in between are the
 * empty height of the list.
 */
export class WishlistProductList extends Component<WishlistListEvents> {
  static override readonly type = 'dataview';
  readonly store = wishlistService.store;
  readonly rowWindow = new VisibleRowWindow(() => Common.wishListDisplayItemCount);
  readonly scroller: WishlistScroller;
  private readonly rowsElement: HTMLElement;
  private readonly emptyTextElement: HTMLElement;
  private readonly drawn = new Map<number, HTMLElement>();
  private readonly spare: HTMLElement[] = [];
  private readonly painter = new RowPainter();
  // The window is drawn once a frame, at the offset the frame's last scroll event read.
  private readonly scrollDraw = this.disposables.add(new FrameTask(() => this.showWindowAt(this.scrolledTo)));
  private scrolledTo = 0;
  private laidOutCount = 0;

  constructor(config: { flex?: number } = {}) {
    super({ id: 'WishlistProductList', cls: 'wishlist-list', ...config });
    this.rowsElement = document.createElement('div');
    this.rowsElement.className = 'wishlist-rows';
    this.emptyTextElement = document.createElement('div');
    this.emptyTextElement.className = 'wishlist-empty-text';
    this.element.append(this.rowsElement, this.emptyTextElement);
    this.setEmptyText(trusted(Wishlist.txt_ThereIsNoItem));
    this.scroller = new WishlistScroller(this, this.element, this.disposables, {
      onScroll: (offset) => {
        this.scrolledTo = offset;
        this.scrollDraw.schedule();
      },
      onScrollEnd: () => this.fire('scrollend', this),
    });
    this.disposables.add(this.store.on('refresh', () => this.onStoreRefresh()));
    this.disposables.add(this.store.on('add', () => this.onStoreShift()));
    this.disposables.add(this.store.on('remove', () => this.onStoreShift()));
    this.disposables.add(this.store.on('update', ({ record }) => this.onStoreUpdate(record)));
    this.disposables.listen(this.element, 'click', (event) => {
      const row = this.itemOf(event.target);
      if (row && event.target instanceof Element)
        this.fire('itemtap', { ...row, target: event.target, event });
    });
    // Picture events do not bubble; one capturing listener each serves every row.
    this.disposables.listen(
      this.element,
      'load',
      (event) => {
        // The loading picture is animated: left behind a shown picture it would repaint the row at every frame.
        const picture = event.target;
        if (picture instanceof HTMLImageElement && picture.classList.contains('wishlist-picture'))
          showPictureLoaded(picture);
      },
      { capture: true },
    );
    this.disposables.listen(
      this.element,
      'error',
      (event) => {
        const picture = event.target;
        if (!(picture instanceof HTMLImageElement) || !picture.classList.contains('wishlist-picture')) return;
        Common.wishlistImageLoadError(picture, this.itemOf(picture)?.record.ProductId);
      },
      { capture: true },
    );
    this.layoutRows();
  }

  getStore(): WishlistStore {
    return this.store;
  }

  /** Sets the text shown while the list shows no row; language texts carry their own markup. */
  setEmptyText(text: TrustedHtml): void {
    setHtml(this.emptyTextElement, text);
  }

  /** Draws the visible-row window at a scroll offset; a draw still waiting for its frame is dropped. */
  showWindowAt(offset: number): void {
    this.scrollDraw.cancel();
    this.apply(this.rowWindow.fullPass(offset, this.store.getCount()));
  }

  /** The element of the row that shows the record, while its content is drawn. */
  rowElementOf(record: WishlistRecord): HTMLElement | undefined {
    for (const [index, element] of this.drawn) if (this.store.getAt(index) === record) return element;
    return undefined;
  }

  /** The indices of the rows that draw their content, in ascending order. */
  drawnRows(): number[] {
    return this.rowWindow.shownRows();
  }

  /** The row an element lies in and the record it shows; undefined outside every drawn row. */
  itemOf(target: EventTarget | null): WishlistItemEvent | undefined {
    const row = target instanceof Element ? target.closest(`.${rowClass}`) : null;
    if (!(row instanceof HTMLElement) || !this.rowsElement.contains(row)) return undefined;
    const index = Number(row.dataset['index']);
    const record = this.store.getAt(index);
    return record ? { list: this, record, index } : undefined;
  }

  private onStoreRefresh(): void {
    this.apply(this.rowWindow.clear());
    this.layoutRows();
    this.fire('refresh', this);
    this.preparePictures();
  }

  private picturesPrepared = false;

  /**
   * Once rows are drawn, decodes in idle time the pictures the tab shows at its first opening (the loading
   * picture, the bin, the tab bar's icons as they turn), so that the tap does not wait on their first decoding.
   */
  private preparePictures(): void {
    if (this.picturesPrepared || this.drawn.size === 0 || typeof requestIdleCallback !== 'function') return;
    this.picturesPrepared = true;
    const idle = requestIdleCallback(() => {
      const row = this.drawn.values().next().value;
      // The opening turns the tab bar's icons: the heart white on its active tab, the Discover icon grey on
      // its inactive one. Unseen buttons in those states stand in for them.
      const tabs = document.createElement('div');
      tabs.hidden = true;
      tabs.innerHTML =
        '<div class="x-tab x-tab-active"><span class="x-tab-icon icon-wishlist"></span></div>' +
        '<div class="x-tab"><span class="x-tab-icon icon-discover"></span></div>';
      document.body.append(tabs);
      const sources = [
        row?.querySelector('.wishlist-picture-wrapper'),
        row?.querySelector('.wishlist-cross'),
        ...tabs.querySelectorAll('.x-tab-icon'),
      ];
      const urls = sources.map(
        (element) => element && /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1],
      );
      tabs.remove();
      for (const url of urls) {
        if (!url) continue;
        const picture = new Image();
        picture.src = url;
        picture.decode().catch(() => undefined);
      }
    });
    this.disposables.add({ dispose: () => cancelIdleCallback(idle) });
  }

  // Records moved up or down by one: the window keeps its rows and draws what they now hold.
  private onStoreShift(): void {
    this.apply(this.rowWindow.truncate(this.store.getCount()));
    this.layoutRows();
    for (const index of this.drawn.keys()) this.drawRow(index);
  }

  private onStoreUpdate(record: WishlistRecord): void {
    // A change may move the record into or out of the filtered view.
    if (this.store.getCount() !== this.laidOutCount) {
      this.onStoreShift();
      return;
    }
    const index = this.store.indexOf(record);
    if (this.drawn.has(index)) this.drawRow(index);
  }

  private layoutRows(): void {
    const count = this.store.getCount();
    if (count !== this.laidOutCount) this.scroller.contentResized(count < this.laidOutCount);
    this.laidOutCount = count;
    this.rowsElement.style.height = `${count * wishlistRowHeight}px`;
    this.emptyTextElement.hidden = count > 0;
  }

  private apply(changes: RowChanges): void {
    // A row leaving the window hands its element to one coming in, which draws it anew whole: emptying and
    // hiding it between would be work thrown away.
    const freed: HTMLElement[] = [];
    for (const index of changes.hidden) {
      const row = this.drawn.get(index);
      if (!row) continue;
      this.drawn.delete(index);
      freed.push(row);
    }
    for (const index of changes.shown) this.drawRow(index, freed.pop());
    for (const row of freed) this.putAway(row);
  }

  private drawRow(index: number, free?: HTMLElement): void {
    const record = this.store.getAt(index);
    let row = this.drawn.get(index);
    if (!record || row) {
      if (free) this.putAway(free);
      if (!record) {
        this.releaseRow(index);
        return;
      }
    }
    if (!row) {
      row = free ?? this.spare.pop() ?? this.makeRow();
      this.drawn.set(index, row);
    }
    row.dataset['index'] = String(index);
    row.style.transform = `translateY(${index * wishlistRowHeight}px)`;
    row.hidden = false;
    this.painter.paint(row, record, rowTexts());
  }

  private releaseRow(index: number): void {
    const row = this.drawn.get(index);
    if (!row) return;
    this.drawn.delete(index);
    this.putAway(row);
  }

  private putAway(row: HTMLElement): void {
    if (this.spare.length >= spareRowLimit) {
      row.remove();
      return;
    }
    // Emptied, so that its picture is let go; the element waits for the next row to show.
    row.replaceChildren();
    row.hidden = true;
    delete row.dataset['index'];
    this.spare.push(row);
  }

  private makeRow(): HTMLElement {
    const row = document.createElement('div');
    row.className = rowClass;
    this.rowsElement.appendChild(row);
    return row;
  }

  protected override onDestroy(): void {
    this.store.dispose();
  }
}

function rowTexts(): WishlistItemTexts {
  return {
    discountPercentage: Wishlist.txt_DiscountPercentage,
    outOfStock: Wishlist.txt_OutOfStock,
    buyNow: Wishlist.txt_BuyNow,
  };
}

/** The Wishlist tab: the toolbar with the filter, share and basket buttons, and the list. */
export class Wishlist extends withTexts(Container, en.Views.Wishlist, 'txt_BuyNow') {
  static override readonly type = 'wishlist';

  constructor() {
    const filterButton = new Button({
      id: 'WishlistFilterButton',
      ui: 'plain',
      width: 40,
      cls: 'filter-button',
    });
    const shareButton = new Button({ id: 'WhislistShareButton', ui: 'plain', cls: 'share-button' });
    const basketButton = new Button({ id: 'WhislistBasketButton', ui: 'plain', cls: 'basket-button' });
    filterButton.element.setAttribute('name', 'filterlink');
    shareButton.element.setAttribute('name', 'sharelink');
    basketButton.element.setAttribute('name', 'basketlink');
    const toolbar = new Toolbar({
      cls: 'toptoolbar',
      height: getTopToolbarHeight,
      items: [
        filterButton,
        new Spacer({ flex: 1 }),
        new Container({ cls: 'toolbar-logo', items: [new Component({ cls: 'plimo-title' })] }),
        new Spacer({ flex: 1 }),
        shareButton,
        basketButton,
      ],
    });
    super({
      id: 'WishlistTabPanel',
      cls: 'wishlist-page',
      layout: 'vbox',
      items: [toolbar, new WishlistProductList({ flex: 1 })],
    });
  }
}
