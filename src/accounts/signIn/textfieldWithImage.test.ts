// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkComponentLeaks } from '../../toolkit/testing';
import { EmailField, PasswordField, TextField } from '../../toolkit/fields';
import { isValidEmail, TextfieldWithImage, type TextfieldWithImageConfig } from './textfieldWithImage';

const make = checkComponentLeaks({ attach: true });

/** The address pattern in its one-expression form, the reference for the two-step check. */
const referencePattern = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * The value must be in the input before the events go out, because the field's key-up handler
 * reads it back to decide whether the icon is dimmed. The key is the last character, so "anna"
 * sends "a"; an empty value has no last character and sends "Backspace" instead.
 */
function keyUp(field: TextfieldWithImage, value: string): void {
  field.inputElement.value = value;
  field.inputElement.dispatchEvent(new Event('input'));
  field.inputElement.dispatchEvent(new KeyboardEvent('keyup', { key: value.slice(-1) || 'Backspace' }));
}

/**
 * Returned in the order of `imageMargins`, top, right, bottom, left, so a result can be compared
 * with the option part by part.
 */
function margins(element: HTMLElement): string[] {
  const { marginTop, marginRight, marginBottom, marginLeft } = element.style;
  return [marginTop, marginRight, marginBottom, marginLeft];
}

/**
 * Null until `setValidation` has run once, since that call creates the block. Afterwards the same
 * element stays in place and only its `hidden` flag changes, so null and hidden are two different
 * states.
 */
function invalidBlock(field: TextfieldWithImage): HTMLElement | null {
  return field.element.querySelector<HTMLElement>('.invalid-text');
}

/**
 * Shared by many tests. The field keeps a reference to the options object it is given, so a test
 * that needs another value spreads this one into a new object instead of changing it.
 */
const emailOptions: TextfieldWithImageConfig = {
  isEmailField: true,
  imageSrc: 'resources/images/loginimages/mail.svg',
  imageHeight: 24,
  imageMargins: '11 8 11 8',
  emptyText: 'Your email address',
  invalidText: 'Invalid email',
};

describe('the e-mail check', () => {
  it.each([
    ['plain', 'anna@example.com'],
    ['capital letters', 'Anna.Smith@Example.COM'],
    ['digits', 'user123@mail9.de'],
    ['an underscore', 'first_last@example.com'],
    ['word characters only, at their shortest', 'a@b.c'],
    ['single dots before the at sign', 'a.b.c@example.com'],
    ['a hyphen before the at sign', 'mary-jane@example.com'],
    ['a plus sign before the at sign', 'anna+shop@example.com'],
    ['an apostrophe before the at sign', "o'neil@example.com"],
    ['single dots after the at sign', 'anna@mail.example.co.uk'],
    ['hyphens after the at sign', 'anna@my-mail.example-host.com'],
  ])('passes an address with %s: %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // Only the first row gets as far as the second step: "anna@example" matches the pattern with the
  // domain "example", which has no dot. The others do not match at all, so there is no captured
  // domain and the answer is false. In "anna@example-.com", for example, the hyphen must be
  // followed by a word character but meets a dot.
  it.each([
    ['no dot after the at sign', 'anna@example'],
    ['no at sign', 'anna.example.com'],
    ['two at signs', 'anna@@example.com'],
    ['two dots in a row before the at sign', 'anna..smith@example.com'],
    ['a dot and a hyphen in a row before the at sign', 'anna.-smith@example.com'],
    ['two dots in a row after the at sign', 'anna@example..com'],
    ['a hyphen and a dot in a row after the at sign', 'anna@example-.com'],
    ['a separator at the start of the name', '.anna@example.com'],
    ['a separator at the end of the name', 'anna+@example.com'],
    ['a separator at the start of the domain', 'anna@.example.com'],
    ['a hyphen at the start of the domain', 'anna@-example.com'],
    ['a separator at the end of the domain', 'anna@example.com.'],
    ['a hyphen at the end of the domain', 'anna@example.com-'],
    ['a leading space', ' anna@example.com'],
    ['a trailing space', 'anna@example.com '],
    ['a space inside', 'an na@example.com'],
    ['a letter outside ASCII in the name', 'jörg@example.com'],
    ['a letter outside ASCII in the domain', 'anna@exämple.com'],
    ['a plus sign after the at sign', 'anna@exam+ple.com'],
    ['an apostrophe after the at sign', "anna@o'neil.com"],
    ['nothing', ''],
  ])('fails an address with %s: "%s"', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  it('agrees with the one-expression pattern on any text of these characters', () => {
    // Letters, a digit and the underscore for word characters, each separator, the at sign, and
    // two characters that fit nowhere in an address: the space and "é", which `\w` does not match.
    const characters = ['a', 'Z', '7', '_', '.', '-', '+', "'", '@', ' ', 'é'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...characters), { maxLength: 14 }), (parts) => {
        const text = parts.join('');
        // Both forms ask for a domain of word runs joined by single dots or hyphens, with at least
        // one dot among the joints. So "a@a-a.a" passes both and "a@a-a" fails both. The seed is
        // fixed, so a failure comes back with the same texts on the next run.
        expect(isValidEmail(text)).toBe(referencePattern.test(text));
      }),
      { numRuns: 3000, seed: 3103 },
    );
  });

  it('answers at once for a very long domain of dots', () => {
    const started = performance.now();
    // The text is 40,002 characters long and fails only at its last dot. In the one-expression
    // form any of the 20,000 dots could be the required one, and each choice scans the rest again,
    // some 200 million steps. In the two-step form a dot has a single role, so the work grows with
    // the length alone.
    expect(isValidEmail(`a@${'a.'.repeat(20000)}`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('building', () => {
  it('is a centred row of style class textfield-with-image, 48 pixels high and at most 400 wide', () => {
    const field = make(new TextfieldWithImage({ id: 'Some-Field', ...emailOptions }));
    expect([field.id, field.type]).toEqual(['Some-Field', 'textfield-with-image']);
    expect(field.hasCls('textfield-with-image')).toBe(true);
    expect(field.body.classList.contains('x-layout-hbox')).toBe(true);
    expect(field.body.classList.contains('x-align-center')).toBe(true);
    // A default that stands before the caller's options, so a `height` option would replace it.
    // The layout stands after them and cannot be replaced.
    expect(field.element.style.height).toBe('48px');
    // Only the limit is checked, since the width itself depends on the page: 320 pixels give a
    // field of 290, 429 give 399, and from 430 on it is 100%.
    expect(field.element.style.maxWidth).toBe('400px');
  });

  it('holds the icon, 30 pixels wide, dimmed, at its height and margins', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    const image = field.image;
    expect(field.getItems()[0]).toBe(image);
    expect(image.getSrc()).toBe('resources/images/loginimages/mail.svg');
    expect(image.element.style.width).toBe('30px');
    expect(image.element.style.height).toBe('24px');
    // The option "11 8 11 8" carries no units; the field adds "px" to each bare number before the
    // icon gets its margin.
    expect(margins(image.element)).toEqual(['11px', '8px', '11px', '8px']);
    expect(image.hasCls('image-part')).toBe(true);
    // The class is part of the icon's initial classes, so a new field is dimmed before any value
    // or key-up has been handled.
    expect(image.hasCls('value-not-entered')).toBe(true);
  });

  it('gives the icon a height of 30 and margins of 8 when none are given', () => {
    const field = make(new TextfieldWithImage({ imageSrc: 'resources/images/loginimages/user.svg' }));
    // The default applies only to a missing height, not to every falsy one: a height of 0 would be
    // kept.
    expect(field.image.element.style.height).toBe('30px');
    expect(margins(field.image.element)).toEqual(['8px', '8px', '8px', '8px']);
  });

  // The password option is tested before the e-mail option, which the second row pins down: with
  // both set, the input must still hide what is typed.
  it.each([
    ['a password field', { isPasswordField: true }, PasswordField, 'password'],
    [
      'a password field even when also asked for e-mail',
      { isPasswordField: true, isEmailField: true },
      PasswordField,
      'password',
    ],
    ['an e-mail field', { isEmailField: true }, EmailField, 'email'],
    ['a text field', {}, TextField, 'text'],
  ] as const)('makes %s', (_case, options, Field, kind) => {
    const field = make(new TextfieldWithImage({ ...options, emptyText: 'Type here' }));
    expect(field.field).toBeInstanceOf(Field);
    expect(field.getItems()[1]).toBe(field.field);
    // An instance check also passes for a subclass, so the kind is what tells a plain text field
    // from a more special one.
    expect(field.field.kind).toBe(kind);
    expect(field.field.hasCls('text-part')).toBe(true);
    // With a flex of 1 the input takes the width that the 30-pixel icon leaves in the row.
    expect(field.field.element.style.flexGrow).toBe('1');
    expect(field.inputElement.placeholder).toBe('Type here');
  });

  // The undefined row shows that leaving the option out equals false: capitals have to be asked
  // for.
  it.each([
    [true, 'sentences'],
    [false, 'off'],
    [undefined, 'off'],
  ])('capitalises with autoCapitalize %s: "%s"', (autoCapitalize, value) => {
    const field = make(new TextfieldWithImage({ autoCapitalize }));
    expect(field.inputElement.getAttribute('autocapitalize')).toBe(value);
  });

  it('has no invalid text until the mark is first set', () => {
    expect(invalidBlock(make(new TextfieldWithImage(emailOptions)))).toBeNull();
  });
});

describe('values', () => {
  it.each([
    ['a password', { isPasswordField: true }],
    ['an e-mail', { isEmailField: true }],
    ['a text', {}],
  ])('sets and reads the inner field of %s field', (_case, options) => {
    // No mark is involved here: `setValue` stores the text as it is, and validity is judged only
    // by `checkValues`.
    const field = make(new TextfieldWithImage(options));
    field.setValue('anna@example.com');
    expect(field.inputElement.value).toBe('anna@example.com');
    expect(field.getValue()).toBe('anna@example.com');
  });

  // No key event is sent. `setValue` updates the icon by itself, so a value filled in by code
  // looks the same as a typed one.
  it('undims the icon for a value set, and dims it for an empty one', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    field.setValue('anna@example.com');
    expect(field.image.hasCls('value-not-entered')).toBe(false);
    field.setValue('');
    expect(field.image.hasCls('value-not-entered')).toBe(true);
  });
});

describe('checkValues', () => {
  // An empty value is refused first, for each kind of field; the address pattern applies only to
  // e-mail fields. That is why one space is a valid name, while a space after a good address makes
  // it invalid.
  it.each([
    ['an empty e-mail field', emailOptions, '', false],
    ['a valid address', emailOptions, 'anna@example.com', true],
    ['an address with a trailing space', emailOptions, 'anna@example.com ', false],
    ['an empty name', {}, '', false],
    ['a name', {}, 'Anna', true],
    ['a name of one space, as values are not trimmed', {}, ' ', true],
    ['an empty password', { isPasswordField: true }, '', false],
    ['any password', { isPasswordField: true }, 'x', true],
  ] as const)('for %s answers %s and shows it', (_case, options, value, valid) => {
    // The spread comes first, so "Wrong" replaces the text that the e-mail options bring along.
    const field = make(new TextfieldWithImage({ ...options, invalidText: 'Wrong' }));
    field.setValue(value);
    expect(field.checkValues()).toBe(valid);
    expect(field.hasCls('invalid-field')).toBe(!valid);
    // The block exists after a valid result too. If it were missing, the left side would be
    // undefined and the check would fail for both outcomes.
    expect(invalidBlock(field)?.hidden).toBe(valid);
  });
});

describe('the validation mark', () => {
  it('adds the invalid text below the input the first time, then shows and hides it', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    field.setValidation(false);
    const block = invalidBlock(field);
    expect(block?.innerHTML).toBe('Invalid email');
    // Items are now icon, input, block: the block is added last because it is created only when
    // the mark is set, long after the constructor added the other two.
    expect(field.getItems().at(-1)?.element).toBe(block);
    expect(block?.hidden).toBe(false);
    expect(field.hasCls('invalid-field')).toBe(true);
    expect(field.isInvalid()).toBe(true);
    field.setValidation(true);
    expect(field.hasCls('invalid-field')).toBe(false);
    // The same element, not a copy: the block is created once and then reused, so repeated checks
    // cannot pile up texts.
    expect(invalidBlock(field)).toBe(block);
    expect(block?.hidden).toBe(true);
    field.setValidation(false);
    expect(field.element.querySelectorAll('.invalid-text')).toHaveLength(1);
  });

  // Even a first result of valid creates the block, so the field has three items from then on,
  // whatever the result was.
  it('adds the hidden block when first set to valid', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    field.setValidation(true);
    expect(invalidBlock(field)?.hidden).toBe(true);
    expect(field.hasCls('invalid-field')).toBe(false);
  });

  it('is cleared by the first key-up, and the icon follows the value', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    field.setValidation(false);
    // A single "a" is no address, yet the mark goes: a key-up sets the field to valid without
    // checking the value. The next verdict comes from `checkValues`.
    keyUp(field, 'a');
    expect(field.hasCls('invalid-field')).toBe(false);
    expect(invalidBlock(field)?.hidden).toBe(true);
    expect(field.image.hasCls('value-not-entered')).toBe(false);
    keyUp(field, '');
    expect(field.image.hasCls('value-not-entered')).toBe(true);
  });

  it('dims the icon again when the clear icon empties the input', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    keyUp(field, 'anna');
    // Text is typed first so that the icon is undimmed and the change can be seen. The field's
    // handler for the clear icon dims the icon without reading the value.
    field.field.clearElement.click();
    expect(field.getValue()).toBe('');
    expect(field.image.hasCls('value-not-entered')).toBe(true);
  });
});

describe('locking', () => {
  it('disables and enables the inner input', () => {
    const field = make(new TextfieldWithImage(emailOptions));
    field.setDisabled(true);
    expect(field.inputElement.disabled).toBe(true);
    // The answer comes from the inner field, not from a state of the surrounding container, so it
    // cannot differ from what the input does.
    expect(field.isDisabled()).toBe(true);
    field.setDisabled(false);
    expect(field.inputElement.disabled).toBe(false);
  });
});
