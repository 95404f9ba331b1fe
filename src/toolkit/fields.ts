import { Component, type ComponentConfig, type ComponentEvents } from './component';

/** The kinds of text input a field offers. */
export type TextFieldKind = 'text' | 'email' | 'password';

/** Configuration of a text field. */
export interface TextFieldConfig extends Omit<ComponentConfig, 'tag' | 'html'> {
  /** Shown while the input is empty. */
  placeHolder?: string;
  /** Lets the phone's keyboard start sentences with a capital; off when absent. */
  autoCapitalize?: boolean;
  value?: string;
  disabled?: boolean;
  /** Shows the clear icon while the input holds a value; on when absent. */
  clearIcon?: boolean;
  /** The input's form name, for the keyboard's autofill. */
  name?: string;
}

/** Events of a text field. */
export interface TextFieldEvents extends ComponentEvents {
  /** A key was released in the input. */
  keyup: { field: TextField; event: KeyboardEvent };
  /** The clear icon emptied the input. */
  clearicontap: { field: TextField; event: MouseEvent };
  /** The value changed by typing or by the clear icon; not fired by `setValue`. */
  change: { field: TextField; value: string; oldValue: string };
  focus: { field: TextField; event: FocusEvent };
  blur: { field: TextField; event: FocusEvent };
}

/** A one-line text input with a placeholder and a clear icon. */
export class TextField extends Component<TextFieldEvents> {
  static override readonly type: string = 'textfield';

  /** The input kind this class makes. */
  protected static readonly inputKind: TextFieldKind = 'text';

  /** The inner input element; the app may disable it on its own. */
  readonly inputElement: HTMLInputElement;
  /** The clear icon beside the input. */
  readonly clearElement: HTMLElement;
  private readonly clearIcon: boolean;
  private lastValue: string;

  constructor(config: TextFieldConfig = {}) {
    super({ ...config, tag: 'div' });
    this.addCls('x-field');
    const kind = (this.constructor as typeof TextField).inputKind;
    const input = document.createElement('input');
    // An input of type "email" strips spaces from its value; the address keyboard comes from the mode.
    input.type = kind === 'email' ? 'text' : kind;
    if (kind === 'email') input.inputMode = 'email';
    input.className = 'x-input';
    input.autocomplete = kind === 'password' ? 'current-password' : kind === 'email' ? 'email' : 'off';
    input.setAttribute('autocapitalize', config.autoCapitalize ? 'sentences' : 'off');
    // Corrections would rewrite addresses and show typed passwords in the suggestion bar.
    if (kind !== 'text' || !config.autoCapitalize) input.setAttribute('autocorrect', 'off');
    input.spellcheck = kind === 'text' && config.autoCapitalize === true;
    if (config.placeHolder !== undefined) input.placeholder = config.placeHolder;
    if (config.name !== undefined) input.name = config.name;
    input.value = config.value ?? '';
    input.disabled = config.disabled ?? false;
    this.inputElement = input;
    this.clearElement = document.createElement('span');
    this.clearElement.className = 'x-clear-icon';
    this.clearElement.setAttribute('aria-hidden', 'true');
    this.clearIcon = config.clearIcon ?? true;
    this.element.append(input, this.clearElement);
    this.lastValue = input.value;
    this.updateClearIcon();
    this.updateDisabledLook();

    this.disposables.listen(input, 'keyup', (event) => {
      this.fire('keyup', { field: this, event });
    });
    this.disposables.listen(input, 'input', () => {
      this.updateClearIcon();
      this.noteChange();
    });
    this.disposables.listen(input, 'focus', (event) => this.fire('focus', { field: this, event }));
    this.disposables.listen(input, 'blur', (event) => this.fire('blur', { field: this, event }));
    // The mouse down would take the focus from the input and close the keyboard.
    this.disposables.listen(this.clearElement, 'mousedown', (event) => event.preventDefault());
    this.disposables.listen(this.clearElement, 'click', (event) => {
      if (input.disabled) return;
      input.value = '';
      this.updateClearIcon();
      this.noteChange();
      this.fire('clearicontap', { field: this, event });
    });
  }

  /** The input kind: text, e-mail or password. */
  get kind(): TextFieldKind {
    return (this.constructor as typeof TextField).inputKind;
  }

  getValue(): string {
    return this.inputElement.value;
  }

  /** Sets the value without a change event. */
  setValue(value: string | null | undefined): void {
    this.inputElement.value = value ?? '';
    this.lastValue = this.inputElement.value;
    this.updateClearIcon();
  }

  getPlaceHolder(): string {
    return this.inputElement.placeholder;
  }

  setPlaceHolder(text: string): void {
    this.inputElement.placeholder = text;
  }

  isDisabled(): boolean {
    return this.inputElement.disabled;
  }

  /** Disables or enables the input and the clear icon. */
  setDisabled(disabled: boolean): void {
    this.inputElement.disabled = disabled;
    this.updateDisabledLook();
  }

  focus(): void {
    this.inputElement.focus();
  }

  blur(): void {
    this.inputElement.blur();
  }

  private noteChange(): void {
    const value = this.inputElement.value;
    if (value === this.lastValue) return;
    const oldValue = this.lastValue;
    this.lastValue = value;
    this.fire('change', { field: this, value, oldValue });
  }

  private updateClearIcon(): void {
    this.clearElement.hidden = !this.clearIcon || this.inputElement.value === '';
  }

  private updateDisabledLook(): void {
    this.element.classList.toggle('x-field-disabled', this.inputElement.disabled);
  }
}

/** A text field for an e-mail address: the phone shows its address keyboard; the value stays as typed. */
export class EmailField extends TextField {
  static override readonly type: string = 'emailfield';
  protected static override readonly inputKind: TextFieldKind = 'email';
}

/** A text field whose characters are hidden. */
export class PasswordField extends TextField {
  static override readonly type: string = 'passwordfield';
  protected static override readonly inputKind: TextFieldKind = 'password';
}
