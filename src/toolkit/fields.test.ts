// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { checkComponentLeaks } from './testing';
import { EmailField, PasswordField, TextField, type TextFieldConfig } from './fields';

const make = checkComponentLeaks({ attach: true });

function typeInto(field: TextField, value: string, key = value.slice(-1)): void {
  field.inputElement.value = value;
  field.inputElement.dispatchEvent(new Event('input', { bubbles: true }));
  field.inputElement.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

describe('the input kinds', () => {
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
    field.clearElement.click();
    expect(field.getValue()).toBe('');
    expect(field.clearElement.hidden).toBe(true);
    expect(events).toEqual(['change abc>', 'clear']);
  });

  it('does nothing while the field is disabled', () => {
    const field = make(new TextField({ value: 'abc', disabled: true }));
    const clear = vi.fn();
    field.on('clearicontap', clear);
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
    const input = field.inputElement;
    field.destroy();
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(keyup).not.toHaveBeenCalled();
    expect(field.element.isConnected).toBe(false);
  });
});
