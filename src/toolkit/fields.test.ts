// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { checkComponentLeaks } from './testing';
import { EmailField, PasswordField, Slider, TextField, Toggle, type TextFieldConfig } from './fields';

const make = checkComponentLeaks({ attach: true });

/**
 * The value is set before the input event because a write from script fires no event of its own,
 * and the field's handler reads the input when the event arrives. One call sends one input event,
 * so it gives at most one change, however many characters differ. The key defaults to the last
 * character: 'Jo' sends the key 'o', and an empty value sends an empty key.
 */
function typeInto(field: TextField, value: string, key = value.slice(-1)): void {
  field.inputElement.value = value;
  field.inputElement.dispatchEvent(new Event('input', { bubbles: true }));
  field.inputElement.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

describe('the input kinds', () => {
  // For e-mail the input type differs from the kind: it is text, and the address keyboard is asked
  // for through inputMode. The other two kinds leave inputMode unset, which reads as an empty
  // string.
  it.each([
    ['TextField', TextField, 'textfield', 'text', 'text', ''],
    ['EmailField', EmailField, 'emailfield', 'email', 'text', 'email'],
    ['PasswordField', PasswordField, 'passwordfield', 'password', 'password', ''],
  ] as const)(
    '%s has the component type "%s" and the kind "%s"',
    (_name, Field, type, kind, inputType, mode) => {
      const field = make(new Field());
      expect(field.type).toBe(type);
      expect(field.kind).toBe(kind);
      expect(field.inputElement.type).toBe(inputType);
      expect(field.inputElement.inputMode).toBe(mode);
      expect(field.element.dataset['type']).toBe(type);
      expect(field.element.querySelector('input')).toBe(field.inputElement);
      expect(field.hasCls('x-field')).toBe(true);
    },
  );

  it('shows the placeholder and can change it', () => {
    const field = make(new TextField({ placeHolder: 'Your Name' }));
    expect(field.inputElement.placeholder).toBe('Your Name');
    field.setPlaceHolder('Other');
    expect(field.getPlaceHolder()).toBe('Other');
  });

  it.each([
    [{ autoCapitalize: true }, 'sentences'],
    [{ autoCapitalize: false }, 'off'],
    [{}, 'off'],
  ] as [TextFieldConfig, string][])('with %o capitalises "%s"', (config, value) => {
    expect(make(new TextField(config)).inputElement.getAttribute('autocapitalize')).toBe(value);
  });

  it('keeps corrections off for addresses and passwords', () => {
    expect(make(new EmailField()).inputElement.getAttribute('autocorrect')).toBe('off');
    expect(make(new PasswordField()).inputElement.getAttribute('autocorrect')).toBe('off');
    expect(make(new PasswordField()).inputElement.spellcheck).toBe(false);
  });
});

describe('the value', () => {
  it('of an e-mail field keeps the spaces as typed', () => {
    const field = make(new EmailField());
    // Holds only because the input has the type text. The browser sanitises the value of an email
    // input, and the outer spaces would be gone when it is read back.
    typeInto(field, ' anna@example.com ');
    expect(field.getValue()).toBe(' anna@example.com ');
  });

  it('is set and read through the inner input, without a change event', () => {
    const field = make(new TextField({ value: 'a' }));
    const changes = vi.fn();
    field.on('change', changes);
    expect(field.getValue()).toBe('a');
    field.setValue('b@c.de');
    expect(field.inputElement.value).toBe('b@c.de');
    expect(field.getValue()).toBe('b@c.de');
    field.setValue(null);
    expect(field.getValue()).toBe('');
    expect(changes).not.toHaveBeenCalled();
  });

  it('fires keyup with the key event, and change with the old and new value while typing', () => {
    const field = make(new TextField());
    const keyups: string[] = [];
    const changes: [string, string][] = [];
    field.on('keyup', ({ field: source, event }) => {
      expect(source).toBe(field);
      keyups.push(event.key);
    });
    field.on('change', ({ value, oldValue }) => changes.push([oldValue, value]));
    // The old value is the one remembered from the previous change: 'J' is compared with '' and
    // 'Jo' with 'J', which gives the two pairs. The keyups carry only the single key, 'J' and then
    // 'o'.
    typeInto(field, 'J');
    typeInto(field, 'Jo');
    expect(keyups).toEqual(['J', 'o']);
    expect(changes).toEqual([
      ['', 'J'],
      ['J', 'Jo'],
    ]);
  });
});

describe('the clear icon', () => {
  it('shows only while the input holds a value', () => {
    const field = make(new TextField());
    expect(field.clearElement.hidden).toBe(true);
    typeInto(field, 'x');
    expect(field.clearElement.hidden).toBe(false);
    field.setValue('');
    expect(field.clearElement.hidden).toBe(true);
  });

  it('never shows when switched off', () => {
    const field = make(new TextField({ clearIcon: false, value: 'x' }));
    expect(field.clearElement.hidden).toBe(true);
  });

  it('empties the input and fires clearicontap and change', () => {
    const field = make(new TextField({ value: 'abc' }));
    const events: string[] = [];
    field.on('clearicontap', () => events.push('clear'));
    field.on('change', ({ value, oldValue }) => events.push(`change ${oldValue}>${value}`));
    // The handler empties the input and reports the change before it fires clearicontap, so a
    // clearicontap listener already finds the empty value. Nothing follows the '>' in the change
    // entry because the new value is empty.
    field.clearElement.click();
    expect(field.getValue()).toBe('');
    expect(field.clearElement.hidden).toBe(true);
    expect(events).toEqual(['change abc>', 'clear']);
  });

  it('does nothing while the field is disabled', () => {
    const field = make(new TextField({ value: 'abc', disabled: true }));
    const clear = vi.fn();
    field.on('clearicontap', clear);
    // The icon is a span, which still gets clicks while the input beside it is disabled, so the
    // handler has to look at the input's disabled state itself.
    field.clearElement.click();
    expect(field.getValue()).toBe('abc');
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('the disabled state', () => {
  it('disables the inner input and marks the field', () => {
    const field = make(new TextField());
    expect(field.isDisabled()).toBe(false);
    field.setDisabled(true);
    expect(field.inputElement.disabled).toBe(true);
    expect(field.isDisabled()).toBe(true);
    expect(field.hasCls('x-field-disabled')).toBe(true);
    field.setDisabled(false);
    expect(field.inputElement.disabled).toBe(false);
    expect(field.hasCls('x-field-disabled')).toBe(false);
  });

  it('reads a disabled inner input that the app set on its own', () => {
    const field = make(new TextField());
    field.inputElement.disabled = true;
    expect(field.isDisabled()).toBe(true);
  });
});

describe('the lifecycle', () => {
  it('stops its events once destroyed', () => {
    const field = new TextField();
    const keyup = vi.fn();
    field.on('keyup', keyup);
    // The input is held in a variable so that the event can be sent to it after the destroy. Its
    // listeners were registered through the field's disposables and must be gone by then.
    const input = field.inputElement;
    field.destroy();
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(keyup).not.toHaveBeenCalled();
    expect(field.element.isConnected).toBe(false);
  });
});

describe('the slider', () => {
  /** Moves the thumb as a finger does: down, the values as the input reports them, up. */
  function drag(slider: Slider, values: number[], release: 'pointerup' | 'change first' = 'pointerup'): void {
    const input = slider.inputElement;
    // Until this event arrives no drag is under way, and the slider reports none of the input
    // events below.
    input.dispatchEvent(new Event('pointerdown'));
    for (const value of values) {
      input.value = String(value);
      input.dispatchEvent(new Event('input'));
    }
    // Both orders must come out alike. With change first, that event ends the drag and the later
    // pointerup finds none under way. With pointerup first, the drag ends there and the later
    // change event finds the value already reported.
    if (release === 'change first') input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('pointerup'));
    if (release === 'pointerup') input.dispatchEvent(new Event('change'));
  }

  // All four events go into one list, so that their order across kinds can be checked. A change
  // reads as old>new.
  function events(slider: Slider): string[] {
    const seen: string[] = [];
    slider.on('dragstart', ({ value }) => seen.push(`dragstart ${value}`));
    slider.on('drag', ({ value }) => seen.push(`drag ${value}`));
    slider.on('dragend', ({ value }) => seen.push(`dragend ${value}`));
    slider.on('change', ({ value, oldValue }) => seen.push(`change ${oldValue}>${value}`));
    return seen;
  }

  it('takes its range, step and value from the configuration', () => {
    const slider = make(new Slider({ minValue: 1, maxValue: 100, increment: 1, value: 5 }));
    expect(slider.type).toBe('sliderfield');
    expect([slider.inputElement.type, slider.inputElement.min, slider.inputElement.max]).toEqual([
      'range',
      '1',
      '100',
    ]);
    expect(slider.inputElement.step).toBe('1');
    expect(slider.getValue()).toBe(5);
  });

  it.each(['pointerup', 'change first'] as const)(
    'fires each new value while dragging, then the end of the drag before one change (release: %s)',
    (release) => {
      const slider = make(new Slider({ minValue: 1, maxValue: 100, value: 5 }));
      const seen = events(slider);
      // The second 6 equals the last drag value and is skipped. The start reports 5, the value
      // before any movement, and the change spans the whole drag, 5 to 20, not its last step from
      // 12.
      drag(slider, [6, 6, 12, 20], release);
      expect(seen).toEqual(['dragstart 5', 'drag 6', 'drag 12', 'drag 20', 'dragend 20', 'change 5>20']);
    },
  );

  it('ends a drag back on its first value without a change', () => {
    const slider = make(new Slider({ value: 5 }));
    const seen = events(slider);
    // Drag values are compared with the previous drag value, so going from 9 back to 5 is
    // reported. The change at the end compares with the value from before the drag, 5 against 5,
    // and stays silent.
    drag(slider, [9, 5]);
    expect(seen).toEqual(['dragstart 5', 'drag 9', 'drag 5', 'dragend 5']);
  });

  it('fires change for a value set by the keys, and none for setValue', () => {
    const slider = make(new Slider({ value: 5 }));
    const seen = events(slider);
    // setValue makes 30 the remembered value, which is why the change below reads 30>31 and not
    // 5>31. With no pointerdown before it, the change event goes straight to that comparison.
    slider.setValue(30);
    expect(slider.getValue()).toBe(30);
    slider.inputElement.value = '31';
    slider.inputElement.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['change 30>31']);
  });
});

describe('the toggle', () => {
  it('is an off switch by default and switches on a tap, firing change with the new and old value', () => {
    const toggle = make(new Toggle({ label: 'Notifications' }));
    const changes: [number, number][] = [];
    toggle.on('change', ({ value, oldValue }) => changes.push([oldValue, value]));
    expect(toggle.type).toBe('togglefield');
    expect(toggle.getValue()).toBe(0);
    expect(toggle.element.getAttribute('role')).toBe('switch');
    toggle.element.click();
    expect(toggle.getValue()).toBe(1);
    expect(toggle.element.getAttribute('aria-checked')).toBe('true');
    expect(toggle.hasCls('x-toggle-on')).toBe(true);
    toggle.element.click();
    expect(changes).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });

  it('fires change from setValue only for a new value', () => {
    const toggle = make(new Toggle({ value: 1 }));
    const change = vi.fn();
    toggle.on('change', change);
    // true is turned into 1 before the comparison; compared as it is, it would differ from the
    // stored 1 and fire.
    toggle.setValue(true);
    expect(change).not.toHaveBeenCalled();
    toggle.setValue(0);
    expect(change).toHaveBeenCalledOnce();
  });

  it('holds events back while suspended and fires them on resume, unless they are discarded', () => {
    const toggle = make(new Toggle());
    const change = vi.fn();
    toggle.on('change', change);
    toggle.suspendEvents();
    toggle.setValue(1);
    expect(change).not.toHaveBeenCalled();
    toggle.resumeEvents(false);
    expect(change).toHaveBeenCalledOnce();
    // Only events wait or get lost, never the value. The change to 0 is dropped but the value did
    // become 0, so setting 1 afterwards is a real change, and the listener sees 1 twice with no 0
    // between.
    toggle.suspendEvents();
    toggle.setValue(0);
    toggle.resumeEvents(true);
    toggle.setValue(1);
    expect(change.mock.calls.map(([event]) => (event as { value: number }).value)).toEqual([1, 1]);
  });

  it('sets its value silently: the flag is set during the set, no change comes, and later changes do', () => {
    const toggle = make(new Toggle());
    const flags: boolean[] = [];
    const change = vi.fn();
    toggle.on('change', change);
    // The toggle writes aria-checked after taking the new value and before firing, so this write
    // is a moment inside the set at which the flag can be read.
    const render = vi.spyOn(toggle.element, 'setAttribute');
    render.mockImplementation(function (this: HTMLElement, name, value) {
      if (name === 'aria-checked') flags.push(toggle.eventsAreSuspended);
      // Calling the prototype's method still writes the attribute and doesn't enter the spy again.
      HTMLElement.prototype.setAttribute.call(this, name, value);
    });
    toggle.setValueSilently(true);
    expect(toggle.getValue()).toBe(1);
    // Checked before the click further down, whose own write would add a false.
    expect(flags).toEqual([true]);
    expect(toggle.eventsAreSuspended).toBe(false);
    expect(change).not.toHaveBeenCalled();
    toggle.element.click();
    expect(change).toHaveBeenCalledOnce();
  });
});
