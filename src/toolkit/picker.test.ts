// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { components } from './component';
import { Container } from './container';
import { trusted } from './html';
import { Picker, type PickerConfig } from './picker';

const colours: PickerConfig['slots'][number] = {
  name: 'colour',
  rows: [
    { text: trusted('<b>Colour</b>'), value: 0 },
    { text: 'Red & <i>Rose</i>', value: 'red' },
    { text: 'Blue', value: 'blue' },
  ],
};
const sizes: PickerConfig['slots'][number] = {
  name: 'size',
  rows: [
    { text: 'S', value: 1 },
    { text: 'M', value: 2 },
  ],
  value: 2,
};

function picker(extra: Partial<PickerConfig> = {}): Picker {
  return new Picker({
    slots: [colours, sizes],
    toolbar: {
      ui: 'dark',
      items: [
        { type: 'label', text: trusted('Pick <b>one</b>') },
        { type: 'spacer' },
        {
          type: 'button',
          itemId: 'save',
          id: 'picker-save',
          text: trusted('Save'),
          height: 35,
          disabled: true,
        },
      ],
    },
    ...extra,
  });
}

function rows(target: Picker, slot: string): HTMLElement[] {
  return [...target.element.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-row`)];
}

let made: Picker | undefined;
let baseline = 0;

beforeEach(() => {
  vi.useFakeTimers();
  baseline = components.size;
});

afterEach(() => {
  made?.destroy();
  made = undefined;
  vi.useRealTimers();
  expect(components.size).toBe(baseline);
  expect(document.body.children).toHaveLength(0);
});

describe('building', () => {
  it('makes one slot per name with its rows, the plain texts escaped', () => {
    made = picker();
    expect(made.type).toBe('picker');
    expect(rows(made, 'colour').map((row) => row.innerHTML)).toEqual([
      '<b>Colour</b>',
      'Red &amp; &lt;i&gt;Rose&lt;/i&gt;',
      'Blue',
    ]);
    expect(rows(made, 'size').map((row) => row.textContent)).toEqual(['S', 'M']);
  });

  it('starts each slot on its given value, else on its first row', () => {
    made = picker();
    expect(made.getValues()).toEqual({ colour: 0, size: 2 });
    expect(rows(made, 'colour')[0]?.classList.contains('x-picker-row-selected')).toBe(true);
    expect(rows(made, 'size')[1]?.classList.contains('x-picker-row-selected')).toBe(true);
  });

  it('lays the toolbar out as given: label, spacer, button', () => {
    made = picker();
    const toolbar = made.getDockedItems()[0];
    expect(toolbar?.hasCls('x-toolbar-dark')).toBe(true);
    const items = toolbar instanceof Container ? toolbar.getItems() : [];
    expect(items.map((item) => item.type)).toEqual(['component', 'spacer', 'button']);
    expect(items[0]?.element.innerHTML).toBe('Pick <b>one</b>');
    const save = made.getButton('save');
    expect(save?.id).toBe('picker-save');
    expect(save?.element.style.height).toBe('35px');
    expect(save?.isDisabled()).toBe(true);
  });

  it('stays out of the page and hidden until shown', () => {
    made = picker();
    expect(made.isHidden()).toBe(true);
    expect(made.element.isConnected).toBe(false);
  });
});

describe('showing and hiding', () => {
  it('puts the mask and the sheet into the body and slides the sheet in from the bottom', () => {
    made = picker();
    const shown = vi.fn();
    made.on('show', shown);
    made.show();
    expect(made.maskElement.parentElement).toBe(document.body);
    expect(made.element.parentElement).toBe(document.body);
    expect(made.maskElement.nextElementSibling).toBe(made.element);
    expect(made.isHidden()).toBe(false);
    expect(made.maskElement.hidden).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(250);
    expect(made.element.style.transform).toBe('none');
  });

  it('goes into the element it is given', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    made = picker({ renderTo: host });
    made.show();
    expect(made.element.parentElement).toBe(host);
    made.destroy();
    expect(host.children).toHaveLength(0);
    host.remove();
  });

  it('slides out, then is hidden, and stays in the page until destroyed', () => {
    made = picker();
    made.show();
    vi.advanceTimersByTime(250);
    const hidden = vi.fn();
    made.on('hide', hidden);
    made.hide();
    expect(made.maskElement.hidden).toBe(true);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(made.isHidden()).toBe(true);
    expect(made.element.isConnected).toBe(true);
    made.destroy();
    expect(made.element.isConnected).toBe(false);
    expect(made.maskElement.isConnected).toBe(false);
  });

  it('shows and hides at once without animation', () => {
    made = picker({ animated: false });
    made.show();
    expect(made.element.style.transform).toBe('');
    made.hide();
    expect(made.isHidden()).toBe(true);
  });

  it('comes back when shown again while sliding out', () => {
    made = picker();
    made.show();
    made.hide();
    made.show();
    vi.advanceTimersByTime(500);
    expect(made.isHidden()).toBe(false);
    expect(made.maskElement.hidden).toBe(false);
  });

  it('leaves nothing behind when destroyed while sliding in', () => {
    made = picker();
    made.show();
    made.destroy();
    vi.advanceTimersByTime(500);
    expect(document.body.children).toHaveLength(0);
  });
});

describe('picking', () => {
  it('picks a tapped row and fires change with the slot, its value and all values', () => {
    made = picker();
    made.show();
    const changes: unknown[] = [];
    made.on('change', ({ picker: source, slot, value, values }) => {
      expect(source).toBe(made);
      changes.push([slot, value, values]);
    });
    rows(made, 'colour')[2]?.click();
    rows(made, 'size')[0]?.click();
    expect(changes).toEqual([
      ['colour', 'blue', { colour: 'blue', size: 2 }],
      ['size', 1, { colour: 'blue', size: 1 }],
    ]);
    expect(rows(made, 'colour').map((row) => row.classList.contains('x-picker-row-selected'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('fires nothing for a tap on the row already picked', () => {
    made = picker();
    const change = vi.fn();
    made.on('change', change);
    rows(made, 'colour')[0]?.click();
    expect(change).not.toHaveBeenCalled();
  });

  it('picks the row a scroll comes to rest on', () => {
    made = picker();
    made.show();
    const slot = made.element.querySelector<HTMLElement>('[data-slot="colour"]') as HTMLElement;
    for (const row of rows(made, 'colour')) Object.defineProperty(row, 'offsetHeight', { value: 36 });
    const change = vi.fn();
    made.on('change', change);
    slot.scrollTop = 70;
    slot.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    expect(change).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(made.getValue('colour')).toBe('blue');
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('sets a value without a change event; an unknown value or slot changes nothing', () => {
    made = picker();
    const change = vi.fn();
    made.on('change', change);
    made.setValue('colour', 'red');
    made.setValue('colour', 'green');
    made.setValue('shape', 1);
    expect(made.getValues()).toEqual({ colour: 'red', size: 2 });
    expect(made.getValue('shape')).toBeUndefined();
    expect(change).not.toHaveBeenCalled();
  });
});

describe('the toolbar buttons', () => {
  it('are enabled and disabled by their item id', () => {
    made = picker();
    expect(made.isButtonDisabled('save')).toBe(true);
    made.setButtonDisabled('save', false);
    expect(made.isButtonDisabled('save')).toBe(false);
    expect((made.getButton('save')?.element as HTMLButtonElement).disabled).toBe(false);
    expect(made.isButtonDisabled('missing')).toBe(true);
  });

  it('fire buttontap with the values only while enabled', () => {
    made = picker();
    made.show();
    const taps: unknown[] = [];
    made.on('buttontap', ({ itemId, values }) => taps.push([itemId, values]));
    made.getButton('save')?.element.click();
    expect(taps).toEqual([]);
    made.setButtonDisabled('save', false);
    made.getButton('save')?.element.click();
    expect(taps).toEqual([['save', { colour: 0, size: 2 }]]);
  });
});
