// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { trusted } from './html';
import { checkComponentLeaks } from './testing';
import { Picker, settleDuration, wheelSettleDelay, type PickerConfig } from './picker';

/**
 * The first value is 0, so a falsy value has to count as a real pick. No starting value is given,
 * and the captions mix trusted markup with a plain text that contains markup characters.
 */
const colours: PickerConfig['slots'][number] = {
  name: 'colour',
  rows: [
    { text: trusted('<b>Colour</b>'), value: 0 },
    { text: 'Red & <i>Rose</i>', value: 'red' },
    { text: 'Blue', value: 'blue' },
  ],
};
/**
 * The starting value names the second row, so a slot that ignored it and stood on its first row
 * would be noticed.
 */
const sizes: PickerConfig['slots'][number] = {
  name: 'size',
  rows: [
    { text: 'S', value: 1 },
    { text: 'M', value: 2 },
  ],
  value: 2,
};

/**
 * Extra settings replace whole top-level entries, toolbar or slots included, instead of merging
 * into them. The picker is registered for the leak check, which destroys it after the test. The
 * save button starts out disabled.
 */
function picker(extra: Partial<PickerConfig> = {}): Picker {
  return track(
    new Picker({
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
    }),
  );
}

/**
 * Rows come back in document order, so an index here is the row's position in the slot. The lookup
 * goes through the picker's own element and therefore works before it is in the page.
 */
function rows(target: Picker, slot: string): HTMLElement[] {
  return [...target.element.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-row`)];
}

/**
 * Holds the current test's picker for use inside callbacks and helpers; clearing it does not
 * destroy the picker, which the leak check does.
 */
let made: Picker | undefined;

// Slides, settling and the wheel delay all run on the faked clock, so tests can stop partway
// through them.
beforeEach(() => {
  vi.useFakeTimers();
});

// The empty body proves that destroyed pickers took both mask and sheet with them. A test that
// adds a host element has to remove it itself.
afterEach(() => {
  made = undefined;
  vi.useRealTimers();
  expect(document.body.children).toHaveLength(0);
});

// After the hooks above, so that its check, which destroys the pickers, runs before them.
const track = checkComponentLeaks();

describe('building', () => {
  it('makes one slot per name with its rows, the plain texts escaped', () => {
    made = picker();
    expect(made.type).toBe('picker');
    // Trusted markup stays as given, while the plain text is escaped, so its italic tags show as
    // characters.
    expect(rows(made, 'colour').map((row) => row.innerHTML)).toEqual([
      '<b>Colour</b>',
      'Red &amp; &lt;i&gt;Rose&lt;/i&gt;',
      'Blue',
    ]);
    expect(rows(made, 'size').map((row) => row.textContent)).toEqual(['S', 'M']);
  });

  it('starts each slot on its given value, else on its first row', () => {
    made = picker();
    // Colour has no starting value and falls to its first row, whose value is 0; size starts on 2
    // as given.
    expect(made.getValues()).toEqual({ colour: 0, size: 2 });
    expect(rows(made, 'colour')[0]?.classList.contains('x-picker-row-selected')).toBe(true);
    expect(rows(made, 'size')[1]?.classList.contains('x-picker-row-selected')).toBe(true);
  });

  it('lays the toolbar out as given: label, spacer, button', () => {
    made = picker();
    const toolbar = made.getDockedItems()[0];
    expect(toolbar?.hasCls('x-toolbar-dark')).toBe(true);
    // The check narrows the type for getItems; if the docked item were no container, the empty
    // list would make the next expectation fail plainly.
    const items = toolbar instanceof Container ? toolbar.getItems() : [];
    // A label comes out as a plain component, while spacer and button keep their own type names.
    expect(items.map((item) => item.type)).toEqual(['component', 'spacer', 'button']);
    expect(items[0]?.element.innerHTML).toBe('Pick <b>one</b>');
    // The button is looked up by its item id, which is separate from the element-level id
    // "picker-save".
    const save = made.getButton('save');
    expect(save?.id).toBe('picker-save');
    expect(save?.element.style.height).toBe('35px');
    expect(save?.isDisabled()).toBe(true);
  });

  it('stays out of the page and hidden until shown', () => {
    made = picker();
    expect(made.isHidden()).toBe(true);
    // Building a picker does not touch the page; the element exists detached and its rows can
    // already be read.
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
    // The mask has to come directly before the sheet, as its next sibling.
    expect(made.maskElement.nextElementSibling).toBe(made.element);
    expect(made.isHidden()).toBe(false);
    expect(made.maskElement.hidden).toBe(false);
    // The show event fires during the call itself, before the slide has run; only the transform
    // needs the 250 ms below.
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
    // Destroyed by hand, before the teardown would do it, so that the host can be checked for
    // leftovers and then removed.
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
    // The mask goes at once, while the sheet is still sliding; the hide event waits for the end of
    // the 250 ms.
    expect(made.maskElement.hidden).toBe(true);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(made.isHidden()).toBe(true);
    // Hiding keeps the elements in the page for the next show; destroy is what takes them out.
    expect(made.element.isConnected).toBe(true);
    made.destroy();
    expect(made.element.isConnected).toBe(false);
    expect(made.maskElement.isConnected).toBe(false);
  });

  it('shows and hides at once without animation', () => {
    made = picker({ animated: false });
    made.show();
    // An empty transform shows that no slide was started, whereas an animated show leaves "none"
    // behind.
    expect(made.element.style.transform).toBe('');
    made.hide();
    expect(made.isHidden()).toBe(true);
  });

  it('comes back when shown again while sliding out', () => {
    made = picker();
    made.show();
    made.hide();
    // The slide-out is still pending. Showing again must stop its ending from taking effect, or
    // the picker would be hidden once that time is up.
    made.show();
    // Longer than either 250 ms slide, so a leftover ending would have run by now.
    vi.advanceTimersByTime(500);
    expect(made.isHidden()).toBe(false);
    expect(made.maskElement.hidden).toBe(false);
  });

  it('leaves nothing behind when destroyed while sliding in', () => {
    made = picker();
    made.show();
    made.destroy();
    // Gives a slide that outlived destroy the time to finish and put something back.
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
    // The first entry still says size 2 after size became 1, so each event carries its own
    // snapshot of the values rather than a shared object.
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
    // The first row is the starting pick, so this tap changes no value.
    rows(made, 'colour')[0]?.click();
    expect(change).not.toHaveBeenCalled();
  });

  it('sets a value without a change event; an unknown value or slot changes nothing', () => {
    made = picker();
    const change = vi.fn();
    made.on('change', change);
    made.setValue('colour', 'red');
    // No row has the value "green", so the slot stays on "red"; "shape" is no slot at all, and
    // reading it gives undefined.
    made.setValue('colour', 'green');
    made.setValue('shape', 1);
    expect(made.getValues()).toEqual({ colour: 'red', size: 2 });
    expect(made.getValue('shape')).toBeUndefined();
    expect(change).not.toHaveBeenCalled();
  });
});

/**
 * Values equal row positions, 0 to 11, so the tests below can use one number for both.
 */
const hours: PickerConfig['slots'][number] = {
  name: 'hour',
  rows: Array.from({ length: 12 }, (_, hour) => ({ text: String(hour), value: hour })),
};

function hourPicker(): { picker: Picker; slot: HTMLElement; rowsElement: HTMLElement; changes: unknown[] } {
  made = track(new Picker({ slots: [hours] }));
  made.show();
  const slot = made.element.querySelector<HTMLElement>('[data-slot="hour"]') as HTMLElement;
  const rowsElement = slot.querySelector<HTMLElement>('.x-picker-rows') as HTMLElement;
  // The test DOM does no layout and would report a height of 0. With 36 px rows, row n rests at an
  // offset of -36 times n, for example -72px for row 2.
  for (const row of rows(made, 'hour')) Object.defineProperty(row, 'offsetHeight', { value: 36 });
  const changes: unknown[] = [];
  made.on('change', ({ slot: name, value }) => changes.push([name, value]));
  return { picker: made, slot, rowsElement, changes };
}

/**
 * One fixed pointer id ties down, move and up into a single gesture, and the fixed x keeps the
 * movement vertical. On release no button is reported as held.
 */
function pointer(target: Element, type: string, y: number, pointerType = 'touch'): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 4,
      pointerType,
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: 100,
      clientY: y,
    }),
  );
}

/** A pointer goes down on a row, moves by each vertical offset a frame apart, and lets go. */
function dragSlot(target: Element, moves: readonly number[], pointerType = 'touch'): void {
  // Offsets count from this starting point at 300, not from the previous move: -150 then -100
  // means up by 150 and back by 50, ending 100 above the start.
  pointer(target, 'pointerdown', 300, pointerType);
  for (const y of moves) {
    pointer(target, 'pointermove', 300 + y, pointerType);
    // The test waits a frame after each move, so that a position updated once per frame has been
    // applied before the next one.
    vi.advanceTimersToNextFrame();
  }
  pointer(target, 'pointerup', 300 + (moves.at(-1) ?? 0), pointerType);
}

/**
 * Returns whether the slot prevented the page's own scrolling, which requires a cancelable event.
 * Delta modes 0, 1 and 2 are pixels, lines and pages.
 */
function wheel(target: Element, deltaY: number, deltaMode = 0): boolean {
  const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY, deltaMode });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('dragging a slot', () => {
  it.each(['touch', 'mouse', 'pen'])('follows a %s pointer, then settles on the nearest row', (type) => {
    const { picker, slot, rowsElement, changes } = hourPicker();
    const row = rows(picker, 'hour')[0] as HTMLElement;
    pointer(row, 'pointerdown', 300, type);
    // From 300 to 260 is 40 px up, so the rows follow to -40px, between two rows, without a change
    // event.
    pointer(row, 'pointermove', 260, type);
    vi.advanceTimersToNextFrame();
    expect(rowsElement.style.transform).toBe('translateY(-40px)');
    expect(changes).toEqual([]);
    // The gesture goes on although the event now targets the slot instead of the row it began on.
    pointer(slot, 'pointermove', 230, type);
    vi.advanceTimersToNextFrame();
    pointer(slot, 'pointerup', 230, type);
    // The drag totals -70 px, and 70 / 36 is about 1.94, so it rounds to row 2. The change fires
    // on release, before the rows have glided to -72px.
    expect(changes).toEqual([['hour', 2]]);
    expect(picker.getValue('hour')).toBe(2);
    vi.advanceTimersByTime(settleDuration);
    expect(rowsElement.style.transform).toBe('translateY(-72px)');
  });

  // The offset is divided by the 36 px row height and rounded, with a half going on: 17 px stays
  // on 0, 18 px gives 1, 53 px gives 1 and 55 px (about 1.53) gives 2. Only the last offset
  // counts, so -150 then -100 gives row 3. Results are held within 0 and 11.
  it.each<[string, number[], number]>([
    ['a little short of half a row stays', [-17], 0],
    ['half a row and more goes on to the next', [-18], 1],
    ['a row and a half less a pixel', [-53], 1],
    ['two rows and more', [-55], 2],
    ['up and back down', [-150, -100], 3],
    ['down from the first row stays on it', [120], 0],
    ['far beyond the last row stops on it', [-2000], 11],
  ])('%s', (_name, moves, index) => {
    const { picker, slot, changes } = hourPicker();
    dragSlot(slot, moves);
    expect(picker.getValue('hour')).toBe(index);
    // Ending on the starting row is no change, so no event is expected there.
    expect(changes).toEqual(index === 0 ? [] : [['hour', index]]);
  });

  it('a drag goes on from the row it stands on', () => {
    const { picker, slot, rowsElement } = hourPicker();
    picker.setValue('hour', 5);
    // Setting a value moves the rows at once: 5 times 36 is 180. Dragging down by 36 then leaves
    // -144px, which is row 4.
    expect(rowsElement.style.transform).toBe('translateY(-180px)');
    dragSlot(slot, [36]);
    expect(picker.getValue('hour')).toBe(4);
  });

  // Movement up to 5 px still counts as a tap; from 6 px on it is a drag, whose click must be
  // swallowed. Both distances are under half a row, so the drag itself settles back on row 0 and
  // any change comes from the click.
  it.each<[number, boolean]>([
    [5, true],
    [-5, true],
    [6, false],
    [-6, false],
  ])('a move of %d px ends in a tap that picks the row tapped: %s', (y, tap) => {
    const { picker, changes } = hourPicker();
    const third = rows(picker, 'hour')[3] as HTMLElement;
    dragSlot(third, [y]);
    // Dispatched pointer events do not produce a click by themselves, so it is sent explicitly
    // after the release.
    third.click();
    expect(changes).toEqual(tap ? [['hour', 3]] : []);
  });

  it('glides onto its row in 150 ms', () => {
    const { slot, rowsElement } = hourPicker();
    // Watched before the drag, so that the first recorded call is the settling one.
    const animate = vi.spyOn(rowsElement, 'animate');
    dragSlot(slot, [-50]);
    // The glide starts where the finger left the rows, at -50px, and ends on row 1, since 50 / 36
    // is about 1.39. Starting from a row position instead would make the rows jump.
    expect(animate.mock.calls[0]?.[0]).toEqual([
      { transform: 'translateY(-50px)' },
      { transform: 'translateY(-36px)' },
    ]);
    expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 150 });
  });
});

describe('the mouse wheel over a slot', () => {
  it('turns the slot a row a notch, keeps the page still and settles 120 ms after the last turn', () => {
    const { picker, slot, rowsElement, changes } = hourPicker();
    // A single 100 px turn moves one row, not the two or three its length would cover, and the
    // page's own scrolling is prevented.
    expect(wheel(slot, 100)).toBe(true);
    expect(rowsElement.style.transform).toBe('translateY(-36px)');
    vi.advanceTimersByTime(100);
    expect(wheel(slot, 100)).toBe(true);
    // The second turn came 100 ms after the first and restarted the 120 ms wait. At 119 ms nothing
    // has fired; one millisecond later a single change reports row 2, with none for row 1 on the
    // way.
    vi.advanceTimersByTime(119);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([['hour', 2]]);
    expect(picker.getValue('hour')).toBe(2);
  });

  // Each turn is a pair of delta and mode. Three steps of 10 px total 30 px and reach row 1. A
  // turn in lines or pages counts as one row whatever its size, so 1 and 3 lines give row 2. Three
  // notches down and one up also give 2, and the first row is the upper limit.
  it.each<[string, [number, number][], number]>([
    [
      'small pixel steps add up',
      [
        [10, 0],
        [10, 0],
        [10, 0],
      ],
      1,
    ],
    [
      'a line is a row',
      [
        [1, 1],
        [3, 1],
      ],
      2,
    ],
    ['a page is a row', [[1, 2]], 1],
    [
      'back up',
      [
        [100, 0],
        [100, 0],
        [100, 0],
        [-100, 0],
      ],
      2,
    ],
    ['never above the first row', [[-100, 0]], 0],
  ])('%s', (_name, turns, index) => {
    const { picker, slot } = hourPicker();
    for (const [deltaY, mode] of turns) wheel(slot, deltaY, mode);
    // The turns follow one another with no time between them, so one wait after the last is enough
    // to settle them.
    vi.advanceTimersByTime(wheelSettleDelay);
    expect(picker.getValue('hour')).toBe(index);
  });

  it('leaves no timer behind when the picker is destroyed while the wheel settles', () => {
    const { picker, slot } = hourPicker();
    // Starts the wait for settling; destroy has to clear it, as it would otherwise fire on a
    // picker that is gone. The count covers every pending fake timer, so it must drop to exactly
    // 0.
    wheel(slot, 100);
    picker.destroy();
    made = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the toolbar buttons', () => {
  it('are enabled and disabled by their item id', () => {
    made = picker();
    expect(made.isButtonDisabled('save')).toBe(true);
    made.setButtonDisabled('save', false);
    expect(made.isButtonDisabled('save')).toBe(false);
    expect((made.getButton('save')?.element as HTMLButtonElement).disabled).toBe(false);
    // An unknown item id reads as disabled rather than throwing, so a caller sees a missing button
    // as one that cannot be pressed.
    expect(made.isButtonDisabled('missing')).toBe(true);
  });

  it('fire buttontap with the values only while enabled', () => {
    made = picker();
    made.show();
    const taps: unknown[] = [];
    made.on('buttontap', ({ itemId, values }) => taps.push([itemId, values]));
    // The button is still disabled, so this click must not reach the listener. The same click
    // after enabling reports the item id together with the current values.
    made.getButton('save')?.element.click();
    expect(taps).toEqual([]);
    made.setButtonDisabled('save', false);
    made.getButton('save')?.element.click();
    expect(taps).toEqual([['save', { colour: 0, size: 2 }]]);
  });
});
