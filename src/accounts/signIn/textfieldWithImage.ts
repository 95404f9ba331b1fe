import { Component } from '../../toolkit/component';
import { Container, type ContainerConfig } from '../../toolkit/container';
import { EmailField, PasswordField, TextField } from '../../toolkit/fields';
import { trusted } from '../../toolkit/html';
import { Picture } from '../../toolkit/widgets';

/** Options of an entry field with an icon. */
export interface TextfieldWithImageConfig extends Omit<ContainerConfig, 'layout' | 'items'> {
  /** The icon's address. */
  imageSrc?: string;
  /** The icon's height in pixels; 30 when absent. */
  imageHeight?: number;
  /** The icon's margins, in pixels: "top right bottom left"; "8 8 8 8" when absent. */
  imageMargins?: string;
  isPasswordField?: boolean;
  isEmailField?: boolean;
  autoCapitalize?: boolean;
  /** The placeholder. */
  emptyText?: string;
  /** The text of the validation mark; a language table's text. */
  invalidText?: string;
}

// "^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$" with ASCII word characters (`\w` without the
// unicode flag), matched in two unambiguous steps: written as one pattern, a long domain of dots
// makes the engine backtrack for seconds.
const addressPattern = /^\w+(?:[-+.']\w+)*@(\w+(?:[-.]\w+)*)$/;

/** True for an address the e-mail fields accept; the value is taken as it stands, untrimmed. */
export function isValidEmail(value: string): boolean {
  const domain = addressPattern.exec(value)?.[1];
  return domain !== undefined && domain.includes('.');
}

const maxWidth = 400;

/** "11 8 11 8" as CSS margins. */
function marginText(margins: string): string {
  return margins
    .trim()
    .split(/\s+/)
    .map((part) => (/^-?\d+(\.\d+)?$/.test(part) ? `${part}px` : part))
    .join(' ');
}

/** An entry field of the e-mail screen: an icon, the input, and its own validation mark. */
export class TextfieldWithImage extends Container {
  static override readonly type = 'textfield-with-image';

  /** The icon; dimmed while the input is empty. */
  readonly image: Picture;
  /** The input: a password, e-mail or text field. */
  readonly field: TextField;
  private readonly config: TextfieldWithImageConfig;
  private invalidBlock: Component | undefined;

  constructor(config: TextfieldWithImageConfig = {}) {
    super({
      height: 48,
      ...config,
      layout: { type: 'hbox', align: 'center' },
    });
    this.addCls('textfield-with-image');
    this.config = config;
    this.element.style.maxWidth = `${maxWidth}px`;
    // Narrow screens keep 15 pixels free on either side.
    const room = (document.body.clientWidth || window.innerWidth) - 30;
    this.element.style.width = room > 0 && room < maxWidth ? `${room}px` : '100%';

    this.image = this.add(
      new Picture({
        src: config.imageSrc,
        width: 30,
        height: config.imageHeight ?? 30,
        margin: marginText(config.imageMargins ?? '8 8 8 8'),
        cls: ['image-part', 'value-not-entered'],
      }),
    );
    const FieldClass = config.isPasswordField ? PasswordField : config.isEmailField ? EmailField : TextField;
    this.field = this.add(
      new FieldClass({
        flex: 1,
        cls: 'text-part',
        placeHolder: config.emptyText,
        autoCapitalize: config.autoCapitalize ?? false,
      }),
    );
    this.field.on('keyup', () => {
      this.setValidation(true);
      this.markEntered();
    });
    this.field.on('clearicontap', () => this.image.addCls('value-not-entered'));
  }

  /** The inner input element. */
  get inputElement(): HTMLInputElement {
    return this.field.inputElement;
  }

  setValue(value: string | null | undefined): void {
    this.field.setValue(value);
    this.markEntered();
  }

  getValue(): string {
    return this.field.getValue();
  }

  /** Validates the value, shows the result as the mark and returns it. */
  checkValues(): boolean {
    const value = this.getValue();
    const valid =
      value !== '' && (!this.config.isEmailField || this.config.isPasswordField || isValidEmail(value));
    this.setValidation(valid);
    return valid;
  }

  /** Shows the value as valid (no mark) or invalid (red borders and the invalid text). */
  setValidation(valid: boolean): void {
    // The text block joins below the input the first time the mark is set, either way.
    this.invalidBlock ??= this.add(
      new Component({ cls: 'invalid-text', html: trusted(this.config.invalidText ?? '') }),
    );
    if (valid) this.removeCls('invalid-field');
    else this.addCls('invalid-field');
    this.invalidBlock.setHidden(valid);
  }

  /** True while the validation mark shows. */
  isInvalid(): boolean {
    return this.hasCls('invalid-field');
  }

  isDisabled(): boolean {
    return this.field.isDisabled();
  }

  /** Locks or unlocks the input. */
  setDisabled(disabled: boolean): void {
    this.field.setDisabled(disabled);
  }

  private markEntered(): void {
    if (this.getValue() === '') this.image.addCls('value-not-entered');
    else this.image.removeCls('value-not-entered');
  }
}
