/*
 * Builds the whole Discover screen in its constructor and holds no behaviour of its own. Children
 * are made first as locals, then handed to the base container as a docked toolbar above a vertical
 * stack. Other code reaches the parts through their fixed ids, so renaming one breaks its lookup,
 * and two live instances would share ids.
 */
import { Container } from '../../toolkit/container';
import { Component } from '../../toolkit/component';
import { Button, Spacer, Toolbar } from '../../toolkit/widgets';
import { html } from '../../toolkit/html';
import { getTopToolbarHeight, isTablet } from '../../core/common/layout';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';
import { ProductCardPanel } from './productCard';

/** The Discover screen: the toolbar, the card area, the card edges and the like buttons. */
export class Discover extends withTexts(Container, en.Views.Discover) {
  static override readonly type = 'discover';

  constructor() {
    // Read once, so the widths chosen from it stay as they are for the life of the screen.
    const tablet = isTablet();
    // Starts hidden because a new deck has nothing to undo; the spacer with the matching id starts
    // hidden too.
    const undoButton = new Button({
      id: 'DiscoverUndoButton',
      ui: 'plain',
      cls: 'undo-button',
      width: tablet ? '1.9em' : '1.3em',
      hidden: true,
    });
    const filterButton = new Button({ id: 'DiscoverFilterButton', ui: 'plain', cls: 'filter-button' });
    const shareButton = new Button({ id: 'DiscoverShareButton', ui: 'plain', cls: 'share-button' });
    const basketButton = new Button({ id: 'DiscoverBasketButton', ui: 'plain', cls: 'basket-button' });
    filterButton.element.setAttribute('name', 'filterlink');
    shareButton.element.setAttribute('name', 'sharelink');
    basketButton.element.setAttribute('name', 'basketlink');
    const toolbar = new Toolbar({
      cls: 'toptoolbar',
      height: getTopToolbarHeight,
      items: [
        filterButton,
        undoButton,
        new Spacer({ id: 'DiscoverUndoButtonSpace', width: tablet ? '2.8em' : '1.5em', hidden: true }),
        new Spacer({ flex: 1 }),
        new Container({ cls: 'toolbar-logo', items: [new Component({ cls: 'plimo-title' })] }),
        new Spacer({ flex: 1 }),
        shareButton,
        basketButton,
      ],
    });
    // Takes the height the edges and buttons leave over. It shows the product after the top one,
    // not the card being dragged.
    const fixedProductPanel = new ProductCardPanel({
      id: 'fixedProductPanel',
      cls: 'wrapper-2',
      flex: 1,
      margin: '13px 13px 0 13px',
      html: html`<div class="centeritem"></div>`,
    });
    // The two images are plain markup rather than components, so they are found by element id in
    // the document and not in the component registry.
    const likeDislikeButtons = new Component({
      id: 'likeDislikeButtonsContainer',
      height: 90,
      html: html`<ul class="control-buttons">
        <li>
          <a class="no-like"><img id="dislikebutton" class="dislikebutton" alt="" /></a>
        </li>
        <li>
          <a class="like"><img id="likebutton" class="likebutton" alt="" /></a>
        </li>
      </ul>`,
    });
    // Nothing above may use `this`, since the base constructor runs only here.
    super({
      id: 'DiscoverTabPanel',
      layout: 'fit',
      docked: [{ dock: 'top', item: toolbar }],
      items: [
        new Container({
          id: 'discover-container',
          layout: { type: 'vbox' },
          items: [
            fixedProductPanel,
            new Component({ id: 'discover-border-1', cls: 'border-1', height: 6 }),
            new Component({ id: 'discover-border-2', cls: 'border-2', height: 6 }),
            likeDislikeButtons,
          ],
        }),
      ],
    });
  }
}
