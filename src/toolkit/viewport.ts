import { Container, type ContainerConfig, type ContainerEvents } from './container';
import { DisposableStore, toDisposable, type Disposable } from './lifecycle';
import { SideMenu, type MenuSide } from './sidemenu';

export type { MenuSide } from './sidemenu';

/** The screen's orientation, from the window's size. */
export type Orientation = 'portrait' | 'landscape';

/** The window's size and the orientation it gives. */
export interface ViewportSize {
  width: number;
  height: number;
  orientation: Orientation;
}

/** Events of the viewport. */
export interface ViewportEvents extends ContainerEvents {
  /** Fires once, after the viewport is attached and the page is laid out. */
  ready: Viewport;
  /** Fires when the device reports a turn, or a resize changes the orientation. */
  orientationchange: { viewport: Viewport } & ViewportSize;
  /** Fires on every resize of the window. */
  resize: { viewport: Viewport } & ViewportSize;
}

/** Configuration of the viewport. */
export interface ViewportConfig extends Omit<ContainerConfig, 'layout'> {
  /** The element it attaches to; the page body when absent. */
  renderTo?: HTMLElement;
}

const frameTimeout = 100;

/** The larger of the document's and the window's measure, as web views disagree on which is right. */
export function windowSize(): ViewportSize {
  const root = document.documentElement;
  const width = Math.max(root.clientWidth || 0, window.innerWidth || 0);
  const height = Math.max(root.clientHeight || 0, window.innerHeight || 0);
  return { width, height, orientation: height > width ? 'portrait' : 'landscape' };
}

/**
 * The root container: a card layout over the whole page. Screens and overlays are its cards.
 * `menuLayer` holds the side menus, which cover `body` or push it aside when shown.
 */
export class Viewport extends Container<ViewportEvents> {
  static override readonly type: string = 'viewport';

  /** Holds side menus; empty and hidden until one is installed. */
  readonly menuLayer: HTMLElement;
  /** Lies over the content, under the menu, while a side menu is shown; its owner decides what a touch on it does. */
  readonly menuMask: HTMLElement;
  private readonly menus = new Map<MenuSide, { menu: SideMenu; subscriptions: DisposableStore }>();
  private readyState = false;
  private lastOrientation: Orientation;

  constructor(config: ViewportConfig = {}) {
    super({ ...config, layout: 'card' });
    this.menuLayer = document.createElement('div');
    this.menuLayer.className = 'x-viewport-menus';
    this.menuLayer.hidden = true;
    this.element.insertBefore(this.menuLayer, this.element.firstChild);
    this.menuMask = document.createElement('div');
    this.menuMask.className = 'x-viewport-menu-mask';
    this.menuMask.hidden = true;
    this.element.insertBefore(this.menuMask, this.menuLayer);
    this.lastOrientation = windowSize().orientation;
    (config.renderTo ?? document.body).appendChild(this.element);
    this.disposables.listen(window, 'resize', () => this.onWindowResize());
    this.disposables.listen(window, 'orientationchange', () => this.fireOrientation());
    this.whenLaidOut(() => {
      this.readyState = true;
      this.fire('ready', this);
    });
    this.initialize();
  }

  /** True once `ready` has fired. */
  isReady(): boolean {
    return this.readyState;
  }

  /** Runs the handler once the viewport is ready: at once when it already is. */
  onReady(handler: (viewport: Viewport) => void): Disposable {
    if (this.readyState) {
      handler(this);
      return toDisposable(() => {});
    }
    const subscription = this.on('ready', (viewport) => {
      subscription.dispose();
      handler(viewport);
    });
    return subscription;
  }

  /**
   * Installs a side menu on an edge, hidden; a menu installed there before is taken out, not destroyed.
   * The viewport destroys the menus it holds when it is destroyed.
   */
  setMenu(menu: SideMenu, side: MenuSide): void {
    const held = this.menus.get(side);
    if (held?.menu === menu) return;
    if (held) this.removeMenu(side);
    const subscriptions = new DisposableStore();
    this.menus.set(side, { menu, subscriptions });
    this.disposables.add(subscriptions);
    subscriptions.add(menu.on('show', () => this.updateMenuMask()));
    subscriptions.add(menu.on('hide', () => this.updateMenuMask()));
    subscriptions.add(
      menu.on('destroy', () => {
        if (this.menus.get(side)?.menu === menu) this.forgetMenu(side);
      }),
    );
    menu.hide();
    menu.install({ layer: this.menuLayer, content: this.body });
    this.menuLayer.hidden = false;
    menu.initialize();
    this.updateMenuMask();
  }

  /** The side menu installed on an edge. */
  getMenu(side: MenuSide): SideMenu | undefined {
    return this.menus.get(side)?.menu;
  }

  /** Takes the side menu of an edge out at once, without destroying it. */
  removeMenu(side: MenuSide): void {
    const held = this.menus.get(side);
    if (!held) return;
    this.forgetMenu(side);
    held.menu.uninstall();
  }

  /** Slides the side menu of an edge in. */
  showMenu(side: MenuSide): void {
    this.getMenu(side)?.show();
  }

  /** Slides the side menu of an edge out. */
  hideMenu(side: MenuSide): void {
    this.getMenu(side)?.hide();
  }

  private forgetMenu(side: MenuSide): void {
    const held = this.menus.get(side);
    if (!held) return;
    this.menus.delete(side);
    this.disposables.delete(held.subscriptions);
    this.menuLayer.hidden = this.menus.size === 0;
    this.updateMenuMask();
  }

  private updateMenuMask(): void {
    this.menuMask.hidden = ![...this.menus.values()].some(({ menu }) => !menu.isHidden());
  }

  protected override onDestroy(): void {
    for (const { menu } of [...this.menus.values()]) menu.destroy();
    super.onDestroy();
  }

  /** "portrait" when the window is taller than wide, else "landscape". */
  getOrientation(): Orientation {
    return windowSize().orientation;
  }

  /** The window's size as the viewport measures it. */
  getSize(): ViewportSize {
    return windowSize();
  }

  private onWindowResize(): void {
    const size = windowSize();
    this.fire('resize', { viewport: this, ...size });
    if (size.orientation !== this.lastOrientation) this.fireOrientation();
  }

  private fireOrientation(): void {
    const size = windowSize();
    this.lastOrientation = size.orientation;
    this.fire('orientationchange', { viewport: this, ...size });
  }

  /**
   * Waits for the document to be parsed, then for a frame, so sizes read in `ready` are final. A
   * timer stands in for the frame in a page that is not drawn (a web view started in the background).
   */
  private whenLaidOut(callback: () => void): void {
    const afterFrame = (): void => {
      let done = false;
      const once = (): void => {
        if (done) return;
        done = true;
        this.disposables.delete(frame);
        this.disposables.delete(timer);
        callback();
      };
      const id = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : undefined;
      const frame = this.disposables.add(toDisposable(() => id !== undefined && cancelAnimationFrame(id)));
      const timer = this.disposables.timeout(once, frameTimeout);
    };
    if (document.readyState === 'loading') {
      const listener = this.disposables.listen(document, 'DOMContentLoaded', () => {
        this.disposables.delete(listener);
        afterFrame();
      });
    } else {
      afterFrame();
    }
  }
}
