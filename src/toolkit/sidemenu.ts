import { animate, currentTranslateX, type AnimationHandle } from './animation';
import { Container, type ContainerConfig } from './container';
import { createGesture } from './gesture';

/** The edge a side menu comes in from. */
export type MenuSide = 'left';

/** Where an installed side menu lives and what it moves aside; the viewport hands it over. */
export interface SideMenuStage {
  /** The element that holds the menu, over the content. */
  layer: HTMLElement;
  /** The screen content, moved aside by a menu that pushes it. */
  content: HTMLElement;
}

/** Configuration of a side menu. */
export interface SideMenuConfig extends Omit<ContainerConfig, 'width' | 'hidden' | 'layout'> {
  /** The menu's width in pixels, fixed while it lives. */
  width: number;
  /** "left" when absent. */
  side?: MenuSide;
  /** Moves the screen content aside by the menu's width instead of covering it. */
  pushContent?: boolean;
  /** Milliseconds of a whole slide; 250 when absent. */
  duration?: number;
  /** With an id: a picture just outside the menu's edge whose tap or swipe hides the menu. */
  closeButtonId?: string;
}

/** Pixels beyond which a move on the close button, in any direction, is a swipe that hides the menu. */
const swipeDistance = 10;

function translateX(x: number): string {
  return `translateX(${x}px)`;
}

/**
 * A vertical menu that slides in from the left edge and out again, moving only its transform (and the
 * content's, when it pushes it). `isHidden()` turns true, and `hide` fires, when it starts to slide out;
 * it stays drawn until the slide has ended.
 */
export class SideMenu extends Container {
  static override readonly type: string = 'menu';

  readonly side: MenuSide;
  readonly menuWidth: number;
  readonly pushContent: boolean;
  readonly duration: number;
  private readonly closeButtonId: string | undefined;
  private closeButton: HTMLImageElement | undefined;
  private stage: SideMenuStage | undefined;
  private motion: AnimationHandle[] = [];

  constructor(config: SideMenuConfig) {
    const { width, side, pushContent, duration, closeButtonId, ...rest } = config;
    super({ ...rest, layout: 'vbox', width, hidden: true });
    this.side = side ?? 'left';
    this.menuWidth = width;
    this.pushContent = pushContent ?? false;
    this.duration = duration ?? 250;
    this.closeButtonId = closeButtonId;
    this.addCls(['x-menu', `x-menu-${this.side}`]);
    this.element.style.transform = translateX(this.closedOffset);
  }

  /** The picture that hides the menu, once the menu is initialised; none without `closeButtonId`. */
  getCloseButton(): HTMLImageElement | undefined {
    return this.closeButton;
  }

  override initialize(): void {
    if (this.closeButtonId !== undefined && !this.closeButton) this.addCloseButton(this.closeButtonId);
    super.initialize();
  }

  /** Puts the menu into a stage; the viewport does this when the menu is installed. */
  install(stage: SideMenuStage): void {
    if (this.stage) this.uninstall();
    this.stage = stage;
    stage.layer.appendChild(this.element);
  }

  /** Takes the menu out of its stage at once, putting back any content it had moved. */
  uninstall(): void {
    this.stopMotion();
    this.restoreContent();
    if (this.isHidden()) {
      this.element.hidden = true;
      this.element.style.transform = translateX(this.closedOffset);
    }
    this.stage = undefined;
    this.element.remove();
  }

  /** True while the menu is installed in a stage. */
  isInstalled(): boolean {
    return this.stage !== undefined;
  }

  /** Slides the menu in; nothing when it is shown already. */
  override show(): void {
    if (!this.isHidden()) return;
    super.show();
    // A show handler may have hidden it again.
    if (this.isHidden()) return;
    this.slide(true);
  }

  /** Slides the menu out; nothing when it is hidden already. */
  override hide(): void {
    if (this.isHidden()) return;
    super.hide();
    if (!this.isHidden()) return;
    // Hidden in state at once, drawn until the slide has ended.
    this.element.hidden = false;
    this.slide(false);
  }

  private get closedOffset(): number {
    return -this.menuWidth;
  }

  private movedContent(): HTMLElement | undefined {
    return this.pushContent ? this.stage?.content : undefined;
  }

  private slide(open: boolean): void {
    const resting = open ? this.closedOffset : 0;
    const from = this.motion.length > 0 ? (currentTranslateX(this.element) ?? resting) : resting;
    this.stopMotion();
    const to = open ? 0 : this.closedOffset;
    const width = Math.max(1, this.menuWidth);
    const duration = (this.duration * Math.min(width, Math.abs(to - from))) / width;
    const easing = open ? 'ease-out' : 'ease-in';
    const content = this.movedContent();
    const ended = (): void => {
      // The content's slide ends in the same turn; it must reach its end state, not be put back.
      for (const handle of this.motion) handle.finish();
      this.stopMotion();
      if (open) return;
      this.element.hidden = true;
      this.restoreContent();
    };
    const handles = [
      animate(
        this.element,
        { from: { transform: translateX(from) }, to: { transform: translateX(to) }, duration, easing },
        ended,
      ),
    ];
    if (content) {
      handles.push(
        animate(content, {
          from: { transform: translateX(from + this.menuWidth) },
          to: { transform: translateX(to + this.menuWidth) },
          duration,
          easing,
        }),
      );
    }
    this.motion = handles.map((handle) => this.disposables.add(handle));
  }

  private stopMotion(): void {
    const running = this.motion;
    this.motion = [];
    for (const handle of running) this.disposables.delete(handle);
  }

  private restoreContent(): void {
    // No transform at all at rest, so that the content is no containing block for fixed children.
    const content = this.movedContent();
    if (content) content.style.transform = '';
  }

  private addCloseButton(id: string): void {
    const button = document.createElement('img');
    button.id = id;
    button.alt = '';
    button.draggable = false;
    button.className = 'x-menu-close-button';
    this.element.appendChild(button);
    this.closeButton = button;
    const close = (): void => this.hide();
    this.disposables.listen(button, 'click', close);
    this.disposables.add(createGesture({ el: button, threshold: swipeDistance, onStart: close }));
  }

  protected override onDestroy(): void {
    this.stopMotion();
    this.restoreContent();
    this.stage = undefined;
    super.onDestroy();
  }
}
