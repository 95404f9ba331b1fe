import { animate, type AnimationHandle } from './animation';
import { html, isTrusted, setHtml, type TrustedHtml } from './html';
import { DisposableStore } from './lifecycle';

/** Markup, or a plain text that is shown escaped. */
export type MessageText = TrustedHtml | string;

/** A button of a message box. */
export interface MessageBoxButton {
  /** The caption; the callback receives it as configured unless `itemId` is given. */
  text: MessageText;
  /** Style classes of the button. */
  cls?: string;
  /** What the callback receives for this button instead of its text. */
  itemId?: string;
}

/** What a message box shows and does. */
export interface MessageBoxConfig {
  title?: MessageText;
  message?: MessageText;
  /** Width in pixels; the style sheet's width when absent. */
  width?: number;
  /** Laid out side by side; an OK button when absent. */
  buttons?: readonly MessageBoxButton[];
  /** Runs after the box has closed, with the pressed button's `itemId` or text. */
  fn?: (buttonId: string) => void;
  /** Style classes of the box. */
  cls?: string;
  /** Buttons one under the other, each across the whole width, instead of side by side. */
  stackButtons?: boolean;
  /** No title bar, even when a title is given. */
  hideTitle?: boolean;
  /** Overrides the app-wide setting for this box. */
  showAnimation?: boolean;
  hideAnimation?: boolean;
}

const showFrom = { opacity: 0, transform: 'scale(0.8)' };
const shown = { opacity: 1, transform: 'none' };
const hideTo = { opacity: 0, transform: 'scale(0.8)' };
const animationDuration = 200;

function textOf(text: MessageText): string {
  return isTrusted(text) ? text.value : text;
}

function markupOf(text: MessageText | undefined): TrustedHtml {
  return text === undefined ? html`` : isTrusted(text) ? text : html`${text}`;
}

function buttonMarkup(button: MessageBoxButton, index: number): TrustedHtml {
  const cls = `x-msgbox-button ${button.cls ?? ''}`.trim();
  const caption = markupOf(button.text);
  return html`<button type="button" class="${cls}" data-button-index="${index}">${caption}</button>`;
}

/**
 * A modal message box: one at a time over a mask; a later `show` replaces the open box's content and
 * handler. Its elements are made on first use and stay until `destroy`. Separate boxes may be open
 * together; the one shown last lies on top.
 */
export class MessageBox {
  private disposables = new DisposableStore();
  private layer: HTMLElement | undefined;
  private box: HTMLElement | undefined;
  private config: MessageBoxConfig | undefined;
  private animation: AnimationHandle | undefined;
  private open = false;
  private animationsOn = true;

  /** Switches the show and hide animations on or off for every later box. */
  setAnimationsEnabled(enabled: boolean): void {
    this.animationsOn = enabled;
  }

  /** Whether later boxes animate; a separate box can follow the shared one's setting. */
  get animationsEnabled(): boolean {
    return this.animationsOn;
  }

  /** True from `show` until the box starts to close. */
  isShowing(): boolean {
    return this.open;
  }

  /** The box element while it exists; for styling and tests. */
  get element(): HTMLElement | undefined {
    return this.box;
  }

  /** Shows the box, or replaces the content and handler of the one that is open. */
  show(config: MessageBoxConfig): void {
    // A box still closing ends first, so its handler runs before the new box appears.
    if (!this.open) this.animation?.finish();
    const { layer, box } = this.ensureElements();
    const buttons = config.buttons ?? [{ text: 'OK', itemId: 'ok' }];
    this.config = { ...config, buttons };
    box.className = 'x-msgbox';
    if (config.stackButtons) box.classList.add('x-msgbox-stacked');
    for (const name of (config.cls ?? '').split(/\s+/)) if (name) box.classList.add(name);
    box.style.width = config.width === undefined ? '' : `${config.width}px`;
    setHtml(
      box,
      html`<div class="x-msgbox-title">${markupOf(config.title)}</div>
        <div class="x-msgbox-text">${markupOf(config.message)}</div>
        <div class="x-msgbox-buttons">${buttons.map(buttonMarkup)}</div>`,
    );
    (box.querySelector('.x-msgbox-title') as HTMLElement).hidden =
      config.hideTitle === true || config.title === undefined || textOf(config.title) === '';
    if (this.open) return;
    this.open = true;
    // Boxes share one stacking level, so the one shown last must come last to lie on top.
    if (layer.nextElementSibling) document.body.appendChild(layer);
    layer.hidden = false;
    if (config.showAnimation ?? this.animationsOn) {
      this.animation = animate(box, { from: showFrom, to: shown, duration: animationDuration }, () => {
        this.animation = undefined;
        box.style.removeProperty('opacity');
        box.style.removeProperty('transform');
      });
    }
  }

  /** Closes the box without a button; a running animation is finished first, so the box does close. */
  hide(): void {
    this.close(undefined);
  }

  /** A yes/no confirmation with the toolkit's own captions; the callback gets "yes" or "no". */
  confirm(title: MessageText, message: MessageText, callback?: (answer: 'yes' | 'no') => void): void {
    this.show({
      title,
      message,
      buttons: [
        { text: 'No', itemId: 'no', cls: 'x-msgbox-no' },
        { text: 'Yes', itemId: 'yes', cls: 'x-msgbox-yes' },
      ],
      fn: callback ? (answer) => callback(answer === 'yes' ? 'yes' : 'no') : undefined,
    });
  }

  /** Removes the elements and their listener; a later `show` makes them again. */
  destroy(): void {
    this.animation?.cancel();
    this.animation = undefined;
    this.disposables.dispose();
    this.disposables = new DisposableStore();
    this.layer?.remove();
    this.layer = undefined;
    this.box = undefined;
    this.config = undefined;
    this.open = false;
  }

  private close(buttonId: string | undefined): void {
    this.animation?.finish();
    if (!this.open) return;
    this.open = false;
    const config = this.config;
    this.config = undefined;
    const done = (): void => {
      this.animation = undefined;
      if (this.layer) this.layer.hidden = true;
      this.box?.style.removeProperty('opacity');
      this.box?.style.removeProperty('transform');
      if (buttonId !== undefined) config?.fn?.(buttonId);
    };
    if (this.box && (config?.hideAnimation ?? this.animationsOn)) {
      this.animation = animate(this.box, { from: shown, to: hideTo, duration: animationDuration }, done);
    } else {
      done();
    }
  }

  private ensureElements(): { layer: HTMLElement; box: HTMLElement } {
    if (this.layer && this.box) return { layer: this.layer, box: this.box };
    const layer = document.createElement('div');
    layer.className = 'x-msgbox-layer';
    layer.hidden = true;
    setHtml(
      layer,
      html`<div class="x-mask"></div>
        <div class="x-msgbox" role="dialog" aria-modal="true"></div>`,
    );
    document.body.appendChild(layer);
    const box = layer.querySelector('.x-msgbox') as HTMLElement;
    this.disposables.listen(box, 'click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('[data-button-index]') : null;
      if (!(button instanceof HTMLElement) || !this.open) return;
      const chosen = this.config?.buttons?.[Number(button.dataset['buttonIndex'])];
      if (chosen) this.close(chosen.itemId ?? textOf(chosen.text));
    });
    this.layer = layer;
    this.box = box;
    return { layer, box };
  }
}

/** The app's one message box. */
export const messageBox = new MessageBox();

/** A yes/no confirmation on the shared message box; the callback gets "yes" or "no". */
export function confirm(
  title: MessageText,
  message: MessageText,
  callback?: (answer: 'yes' | 'no') => void,
): void {
  messageBox.confirm(title, message, callback);
}
