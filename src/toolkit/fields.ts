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

/** Configuration of a slider. */
export interface SliderConfig extends Omit<ComponentConfig, 'tag' | 'html'> {
  minValue?: number;
  maxValue?: number;
  /** The step between values; 1 when absent. */
  increment?: number;
  value?: number;
}

/** Events of a slider; each carries the slider's value at that moment. */
export interface SliderEvents extends ComponentEvents {
  dragstart: { slider: Slider; value: number };
  /** The thumb moved to a new value during a drag. */
  drag: { slider: Slider; value: number };
  /** The drag ended, on a new value or not; fired before the drag's `change`. */
  dragend: { slider: Slider; value: number };
  /** The user changed the value, by a drag that ended elsewhere or by the keys; not fired by `setValue`. */
  change: { slider: Slider; value: number; oldValue: number };
}

/** A horizontal slider over a range of values, on the browser's range input. */
export class Slider extends Component<SliderEvents> {
  static override readonly type: string = 'sliderfield';

  readonly inputElement: HTMLInputElement;
  private dragging = false;
  private lastValue: number;
  private lastDragValue: number;

  constructor(config: SliderConfig = {}) {
    super({ ...config, tag: 'div' });
    this.addCls('x-slider');
    const input = document.createElement('input');
    input.type = 'range';
    input.className = 'x-slider-input';
    input.min = String(config.minValue ?? 0);
    input.max = String(config.maxValue ?? 100);
    input.step = String(config.increment ?? 1);
    input.value = String(config.value ?? config.minValue ?? 0);
    this.inputElement = input;
    this.element.append(input);
    this.lastValue = this.getValue();
    this.lastDragValue = this.lastValue;

    this.disposables.listen(input, 'pointerdown', () => {
      this.dragging = true;
      this.lastDragValue = this.getValue();
      this.fire('dragstart', { slider: this, value: this.getValue() });
    });
    this.disposables.listen(input, 'input', () => {
      if (!this.dragging) return;
      const value = this.getValue();
      if (value === this.lastDragValue) return;
      this.lastDragValue = value;
      this.fire('drag', { slider: this, value });
    });
    // The browser may tell of the release and of the committed value in either order.
    this.disposables.listen(input, 'pointerup', () => this.endDrag());
    this.disposables.listen(input, 'pointercancel', () => this.endDrag());
    this.disposables.listen(input, 'change', () => {
      if (this.dragging) this.endDrag();
      else this.noteChange();
    });
  }

  getValue(): number {
    return Number(this.inputElement.value);
  }

  /** Moves the thumb without a change event; the browser keeps the value within the range and on a step. */
  setValue(value: number): void {
    this.inputElement.value = String(value);
    this.lastValue = this.getValue();
    this.lastDragValue = this.lastValue;
  }

  private endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.fire('dragend', { slider: this, value: this.getValue() });
    this.noteChange();
  }

  private noteChange(): void {
    const value = this.getValue();
    if (value === this.lastValue) return;
    const oldValue = this.lastValue;
    this.lastValue = value;
    this.lastDragValue = value;
    this.fire('change', { slider: this, value, oldValue });
  }
}

/** Configuration of a toggle. */
export interface ToggleConfig extends Omit<ComponentConfig, 'tag' | 'html'> {
  /** On when true or 1; off when absent. */
  value?: boolean | number;
  /** The accessible name of the switch. */
  label?: string;
}

/** Events of a toggle. */
export interface ToggleEvents extends ComponentEvents {
  /** The value changed, by a tap or by `setValue`; held back while the events are suspended. */
  change: { toggle: Toggle; value: 0 | 1; oldValue: 0 | 1 };
}

/** An on/off switch; its value is 1 or 0. */
export class Toggle extends Component<ToggleEvents> {
  static override readonly type: string = 'togglefield';

  /** Set while the app itself sets the value silently; a change handler does nothing while it is set. */
  eventsAreSuspended = false;
  private value: 0 | 1;
  private suspended = 0;
  private readonly queued: (() => void)[] = [];

  constructor(config: ToggleConfig = {}) {
    super({ ...config, tag: 'div' });
    this.addCls('x-toggle');
    this.element.setAttribute('role', 'switch');
    this.element.tabIndex = 0;
    if (config.label !== undefined) this.element.setAttribute('aria-label', config.label);
    this.element.append(Object.assign(document.createElement('span'), { className: 'x-toggle-thumb' }));
    this.value = config.value ? 1 : 0;
    this.render();
    this.disposables.listen(this.element, 'click', () => this.setValue(this.value === 1 ? 0 : 1));
    this.disposables.listen(this.element, 'keydown', (event) => {
      if (event.key !== ' ' && event.key !== 'Enter') return;
      event.preventDefault();
      this.setValue(this.value === 1 ? 0 : 1);
    });
  }

  getValue(): 0 | 1 {
    return this.value;
  }

  /** Sets the value; a new value fires `change`, unless the events are suspended. */
  setValue(value: boolean | number): void {
    const next: 0 | 1 = value ? 1 : 0;
    if (next === this.value) return;
    const oldValue = this.value;
    this.value = next;
    this.render();
    this.fire('change', { toggle: this, value: next, oldValue });
  }

  /** Holds back every event until `resumeEvents`. */
  suspendEvents(): void {
    this.suspended += 1;
  }

  /** Lets events through again; the held-back ones are fired now, or dropped when `discardQueued` is set. */
  resumeEvents(discardQueued: boolean): void {
    if (this.suspended === 0) return;
    this.suspended -= 1;
    if (this.suspended > 0) return;
    const held = this.queued.splice(0);
    if (!discardQueued) for (const fire of held) fire();
  }

  /** Sets the value with `eventsAreSuspended` set and the events suspended, then drops what they held back. */
  setValueSilently(value: boolean | number): void {
    this.eventsAreSuspended = true;
    this.suspendEvents();
    try {
      this.setValue(value);
    } finally {
      this.resumeEvents(true);
      this.eventsAreSuspended = false;
    }
  }

  protected override fire<K extends keyof ToggleEvents>(name: K, value: ToggleEvents[K]): void {
    if (this.suspended > 0) this.queued.push(() => super.fire(name, value));
    else super.fire(name, value);
  }

  private render(): void {
    this.element.setAttribute('aria-checked', this.value === 1 ? 'true' : 'false');
    this.element.classList.toggle('x-toggle-on', this.value === 1);
  }
}
