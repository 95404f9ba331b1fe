import { Component, type ComponentConfig, type ComponentEvents } from './component';
import { Container, type ContainerConfig } from './container';
import { html, safeUrl, setHtml, type TrustedHtml } from './html';

/** Configuration of a toolbar. */
export interface ToolbarConfig extends ContainerConfig {
  /** The look of the bar: "dark" or "light" (the default). */
  ui?: 'light' | 'dark';
}

/** A bar for the top (or bottom) edge of a container: an optional centred title and a row of items. */
export class Toolbar extends Container {
  static override readonly type: string = 'toolbar';

  /** The element that shows the title. */
  readonly titleElement: HTMLElement;

  constructor(config: ToolbarConfig = {}) {
    super({ layout: { type: 'hbox', align: 'center' }, ...config });
    this.addCls(`x-toolbar-${config.ui ?? 'light'}`);
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'x-toolbar-title';
    this.element.insertBefore(this.titleElement, this.body);
    this.renderTitle();
  }

  /** Sets the title markup; an absent title hides the title element. */
  override setTitle(title: TrustedHtml | undefined): void {
    super.setTitle(title);
    this.renderTitle();
  }

  private renderTitle(): void {
    const title = this.getTitle();
    setHtml(this.titleElement, title ?? html``);
    this.titleElement.hidden = !title || title.value === '';
  }
}

/** Flexible empty space that pushes a toolbar's items apart. */
export class Spacer extends Component {
  static override readonly type: string = 'spacer';

  constructor(config: ComponentConfig = {}) {
    super({ ...config, flex: config.flex ?? (config.width === undefined ? 1 : undefined) });
  }
}

/** Configuration of a picture. */
export interface PictureConfig extends Omit<ComponentConfig, 'tag' | 'html'> {
  /** The picture's address; only http(s) and relative addresses are used. */
  src?: string;
  alt?: string;
}

/** Events of a picture. */
export interface PictureEvents extends ComponentEvents {
  load: Picture;
  error: Picture;
}

/** An image component. */
export class Picture extends Component<PictureEvents> {
  static override readonly type: string = 'image';

  private source = '';

  constructor(config: PictureConfig = {}) {
    super({ ...config, tag: 'img' });
    const image = this.image;
    image.alt = config.alt ?? '';
    image.draggable = false;
    this.disposables.listen(image, 'load', () => this.fire('load', this));
    this.disposables.listen(image, 'error', () => this.fire('error', this));
    if (config.src) this.setSrc(config.src);
  }

  /** The image element itself. */
  get image(): HTMLImageElement {
    return this.element as HTMLImageElement;
  }

  /** The address in use; empty when none was given or it was refused. */
  getSrc(): string {
    return this.source;
  }

  /** Sets the address; one that is not http(s) or relative is refused and clears the picture. */
  setSrc(url: string | null | undefined): void {
    this.source = safeUrl(url);
    if (this.source) this.image.src = this.source;
    else this.image.removeAttribute('src');
  }
}

/** Configuration of a button. */
export interface ButtonConfig extends Omit<ComponentConfig, 'tag' | 'html'> {
  /** Trusted label markup; a button without text shows its icon alone. */
  text?: TrustedHtml;
  /** The look: "plain" draws no frame, only icon and label. */
  ui?: 'plain' | 'normal' | 'action';
  disabled?: boolean;
}

/** A tappable button with an icon style class and an optional label; fires `tap` unless disabled. */
export class Button extends Component {
  static override readonly type: string = 'button';

  private readonly iconElement: HTMLElement;
  private readonly labelElement: HTMLElement;
  private textState: TrustedHtml | undefined;

  constructor(config: ButtonConfig = {}) {
    super({ ...config, tag: 'button' });
    const button = this.element as HTMLButtonElement;
    button.type = 'button';
    button.disabled = config.disabled ?? false;
    this.addCls(`x-button-${config.ui ?? 'normal'}`);
    setHtml(
      button,
      html`<span class="x-button-icon" aria-hidden="true"></span><span class="x-button-label"></span>`,
    );
    this.iconElement = button.querySelector('.x-button-icon') as HTMLElement;
    this.labelElement = button.querySelector('.x-button-label') as HTMLElement;
    this.renderIcon();
    this.setText(config.text);
  }

  getText(): TrustedHtml | undefined {
    return this.textState;
  }

  /** Sets the label markup; no text hides the label. */
  setText(text: TrustedHtml | undefined): void {
    this.textState = text;
    setHtml(this.labelElement, text ?? html``);
    this.labelElement.hidden = !text || text.value === '';
  }

  /** Sets the icon style class; no class hides the icon. */
  override setIconCls(iconCls: string | undefined): void {
    super.setIconCls(iconCls);
    this.renderIcon();
  }

  isDisabled(): boolean {
    return (this.element as HTMLButtonElement).disabled;
  }

  setDisabled(disabled: boolean): void {
    (this.element as HTMLButtonElement).disabled = disabled;
  }

  private renderIcon(): void {
    const iconCls = this.getIconCls();
    this.iconElement.className = 'x-button-icon';
    for (const name of (iconCls ?? '').split(/\s+/)) if (name) this.iconElement.classList.add(name);
    this.iconElement.hidden = !iconCls;
  }
}
