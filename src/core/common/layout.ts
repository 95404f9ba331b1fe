import { platform } from '../../platform';
import { components, type Component } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import { commonState as state } from './state';
import { ports } from '../ports';
import { getViewport } from '../viewport';

/** Height in pixels of every top toolbar. */
export const getTopToolbarHeight = 48;

/** Margins of the buttons in the top toolbars. */
export const getTopToolbarItemMargins = '0 0 0 0';

/** The device type is tablet. */
export function isTablet(): boolean {
  return platform().device.info().deviceType === 'Tablet';
}

/** An iOS phone with a screen height below 560 pixels. */
export function isIphone4(): boolean {
  const info = platform().device.info();
  return info.os === 'iOS' && info.deviceType === 'Phone' && info.screenHeight < 560;
}

/** iOS 7 or later, where the status bar lies over the web view. */
export function statusBarExist(): boolean {
  const info = platform().device.info();
  return info.os === 'iOS' && info.osMajorVersion >= 7;
}

function isLandscape(): boolean {
  if (state.currentOrientation) return state.currentOrientation === 'landscape';
  return getViewport()?.getOrientation() === 'landscape';
}

/** The like and dislike buttons are hidden in landscape and on small iPhones. */
export function likeButtonsAreHidden(): boolean {
  return isLandscape() || (!isTablet() && isIphone4());
}

/** Shows or hides the like buttons by that rule. */
export function setVisibilityOfLikeButtons(): void {
  const edge = components.get('discover-border-2');
  const buttons = components.get('likeDislikeButtonsContainer');
  // Before the Discover tab is built there is nothing to show or hide, and reading the orientation would
  // force a layout of a page still being built.
  if (!edge && !buttons) return;
  const hidden = likeButtonsAreHidden();
  if (edge) edge.element.style.marginBottom = hidden ? '13px' : '0px';
  buttons?.setHidden(hidden);
}

/** The height offsets from which the card picture height is computed. */
export function getHeightOffsets(): {
  heightOffsetOfDiscoverArea: number;
  totalHeightOffsetForDiscoverImage: number;
} {
  const hidden = likeButtonsAreHidden();
  let heightOffsetOfDiscoverArea = isTablet() ? (hidden ? 75 : 232) : hidden ? 38 : 115;
  if (platform().device.info().isIphone) heightOffsetOfDiscoverArea -= 1;
  return { heightOffsetOfDiscoverArea, totalHeightOffsetForDiscoverImage: heightOffsetOfDiscoverArea + 104 };
}

function scaleLikeButtons(scale: number): void {
  for (const id of ['dislikebutton', 'likebutton']) {
    const image = document.getElementById(id);
    if (!image) continue;
    image.style.transform = `scale(${scale})`;
    image.style.setProperty('-webkit-transform', `scale(${scale})`);
  }
}

/** Applies the tablet or phone sizes and the like buttons' visibility. */
export function initializeComponents(): void {
  if (isTablet()) {
    components.get('discover-border-1')?.setHeight(10);
    components.get('discover-border-2')?.setHeight(10);
    components.get('discover-container')?.setMargin('15px 15px 15px 15px');
    const buttons = components.get('likeDislikeButtonsContainer');
    buttons?.setHeight(170);
    scaleLikeButtons(state.tabletLikeButtonScaleAmount);
    const list = buttons?.element.querySelector<HTMLElement>('.control-buttons');
    const firstItem = list?.querySelector<HTMLElement>('li');
    if (firstItem) firstItem.style.marginRight = '102px';
    if (list) list.style.marginTop = '59px';
    tabBar()?.setHeight(65);
    if (!state.extraCSSRulesAreAdded) {
      state.extraCSSRulesAreAdded = true;
      const bar = '#ApplicationPanel .x-tabbar';
      addCSSRuleIntoStylesheet(`${bar} .x-tab-icon`, 'width: 2em; height: 2em;');
      addCSSRuleIntoStylesheet(`${bar} .x-tab-title`, 'padding: .2em 0; font-size: 14px;');
      addCSSRuleIntoStylesheet(`${bar} .x-badge`, 'font-size: 11px; top: 1px;');
    }
  } else {
    scaleLikeButtons(state.phoneLikeButtonScaleAmount);
  }
  setVisibilityOfLikeButtons();
}

function tabBar(): Component | undefined {
  const panel = components.get('ApplicationPanel') as (Container & { getTabBar?(): Component }) | undefined;
  return panel?.getTabBar?.();
}

/** Appends a style rule to the page's `custom-styles` element. */
export function addCSSRuleIntoStylesheet(selector: string, rules: string): void {
  const element = document.getElementById('custom-styles');
  if (!element) return;
  element.textContent = `${element.textContent ?? ''} ${selector} {${rules}} `;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The iPad share popup's rectangle for the window as it is now: "left,top,width,height". */
export function socialSharingPopupRectangle(): string {
  const width = Math.max(document.documentElement.clientWidth || 0, window.innerWidth || 0);
  const height = Math.max(document.documentElement.clientHeight || 0, window.innerHeight || 0);
  const landscape = isLandscape();
  const h = roundHalfUp(landscape ? height / 3 : height / 4);
  const w = roundHalfUp(landscape ? width / 3 : width / 2);
  const left = roundHalfUp((width - w) / 2);
  const top = roundHalfUp(height / 2 + h / 2);
  return `${left},${top},${w},${h}`;
}

/** On an iPad, gives the share sheet the function that computes its popup rectangle. */
export function setSocialSharingPopupPosition(): void {
  const share = platform().share;
  if (!platform().device.info().isIpad || !share.available) return;
  share.setIPadPopupCoordinates(socialSharingPopupRectangle);
}

const overlayTypes = new Set(['friendswishlist', 'productdetail']);

/**
 * Closes the overlay on top of the viewport, shows what was behind it and answers true; answers
 * false and changes nothing when no overlay is open.
 */
export function destroyCurrentFloatingPopupPanel(): boolean {
  const viewport = getViewport();
  const active = viewport?.getActiveItem();
  if (!viewport || !active || !overlayTypes.has(active.type)) return false;
  const overlay = active as Component & { panelBehind?: Component; backgroundFloatingPanel?: Component };
  const behind = overlay.backgroundFloatingPanel ?? overlay.panelBehind ?? components.first('main');
  if (behind) viewport.setActiveItem(behind);
  viewport.remove(active);
  const tabs = components.get('ApplicationPanel') as Container | undefined;
  if (tabs?.getActiveItem()?.id === 'DiscoverTabPanel') {
    // The card is built again at the screen size of now, which may have turned under the overlay.
    const { deck } = ports();
    deck.resetFloatingPanel();
    deck.hideShowFloatingPanel(true);
  }
  return true;
}

/** The hardware back key: one action per press. */
export function backbutton(): void {
  if (destroyCurrentFloatingPopupPanel()) return;
  const menu = components.get('FilterMenu');
  if (menu && !menu.isHidden()) {
    const viewport = getViewport();
    if (viewport?.getMenu('left') === menu) viewport.hideMenu('left');
    else menu.hide();
    return;
  }
  const home = platform().homeScreen;
  if (home.available)
    home.goHome(
      () => undefined,
      () => undefined,
    );
}

/** The hardware menu key: no action. */
export function menubutton(): void {}
