// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trusted } from './html';
import { MessageBox, confirm, messageBox, type MessageBoxConfig } from './messagebox';

/**
 * Replaced before each test; the helpers below name it as a default parameter, which is evaluated
 * at call time, so they see the current test's box.
 */
let box: MessageBox;

/**
 * The box sits inside a layer together with the mask, and it is the layer that gets hidden, not
 * the box. Before the first show and after destroy there is no element, so this returns undefined
 * in spite of the cast; call it while the elements exist.
 */
function layer(target: MessageBox = box): HTMLElement {
  return target.element?.parentElement as HTMLElement;
}

/**
 * Queries afresh on every call, because show writes new button markup. Gives an empty array when
 * the box has no elements.
 */
function buttons(target: MessageBox = box): HTMLButtonElement[] {
  return [...(target.element?.querySelectorAll<HTMLButtonElement>('.x-msgbox-button') ?? [])];
}

/**
 * The extra settings are spread last, so they win: passing buttons replaces the single OK button,
 * and showAnimation or hideAnimation can be added for one test.
 */
function noConnection(fn: (id: string) => void, extra: Partial<MessageBoxConfig> = {}): MessageBoxConfig {
  return {
    title: trusted('Oops!'),
    message: trusted('It seems like you are not connected to the internet.'),
    width: 300,
    buttons: [{ text: trusted('<b>OK</b>'), cls: 'OurButton OkButton BottomRadiusButton' }],
    fn,
    ...extra,
  };
}

// The clock is faked before any box is shown, so the 200 ms animations move only when a test
// advances them.
beforeEach(() => {
  vi.useFakeTimers();
  box = new MessageBox();
});
// Destroying keeps the animation switch of the shared box, so it is turned back on by hand for the
// next test. The last check makes each test answerable for further boxes or elements it adds to
// the body.
afterEach(() => {
  box.destroy();
  messageBox.destroy();
  messageBox.setAnimationsEnabled(true);
  vi.useRealTimers();
  expect(document.body.children).toHaveLength(0);
});

describe('content', () => {
  it('shows title, message and buttons side by side over a mask', () => {
    box.show(noConnection(() => undefined));
    const element = box.element as HTMLElement;
    expect(layer().hidden).toBe(false);
    expect(layer().querySelector('.x-mask')).not.toBeNull();
    expect(element.style.width).toBe('300px');
    expect(element.querySelector('.x-msgbox-title')?.innerHTML).toBe('Oops!');
    expect(element.querySelector('.x-msgbox-text')?.textContent).toBe(
      'It seems like you are not connected to the internet.',
    );
    // The fixed class comes first and the configured ones follow. The bold tag survives because
    // the caption was passed as trusted markup.
    expect(buttons().map((button) => [button.className, button.innerHTML])).toEqual([
      ['x-msgbox-button OurButton OkButton BottomRadiusButton', '<b>OK</b>'],
    ]);
    expect(box.isShowing()).toBe(true);
  });

  it('escapes plain texts and hides an absent title', () => {
    // Plain strings take the escaping path: the image tag has to show up as text, not become an
    // element.
    box.show({ message: '<img src=x>', buttons: [{ text: 'A & B' }] });
    expect(box.element?.querySelector('.x-msgbox-text')?.innerHTML).toBe('&lt;img src=x&gt;');
    expect((box.element?.querySelector('.x-msgbox-title') as HTMLElement).hidden).toBe(true);
    // Reading textContent decodes the entity again, so the escaped ampersand comes back as typed.
    expect(buttons()[0]?.textContent).toBe('A & B');
  });
});

describe('layout', () => {
  it.each([
    ['side by side', {}, false],
    ['stacked', { stackButtons: true }, true],
  ])('lays the buttons out %s', (_name, extra, stacked) => {
    // The box is open but its buttons are not pressed here; the classes are set synchronously by
    // show, so no time needs to pass.
    box.show({ message: 'Pick', buttons: [{ text: 'One' }, { text: 'Two' }], cls: 'mine', ...extra });
    expect(box.element?.classList.contains('x-msgbox-stacked')).toBe(stacked);
    expect(box.element?.classList.contains('mine')).toBe(true);
  });

  it('hides the title bar when asked, even with a title, and shows it again for the next box', () => {
    box.show({ title: 'Hidden', message: 'Text', hideTitle: true });
    const title = box.element?.querySelector('.x-msgbox-title') as HTMLElement;
    expect(title.hidden).toBe(true);
    // Hiding the bar does not drop the title: its text is still rendered into the hidden element.
    expect(title.textContent).toBe('Hidden');
    // The box is still open, so this takes the path that swaps content in place. The title is
    // looked up again afterwards because the markup has been written anew.
    box.show({ title: 'Shown', message: 'Text' });
    expect((box.element?.querySelector('.x-msgbox-title') as HTMLElement).hidden).toBe(false);
    expect(box.element?.classList.contains('x-msgbox-stacked')).toBe(false);
  });
});

describe('closing', () => {
  it('runs the callback with the button text as configured, after the hide animation', () => {
    const fn = vi.fn();
    box.show(noConnection(fn));
    // Lets the 200 ms show animation end, so that the press below starts from a box at rest.
    vi.advanceTimersByTime(200);
    buttons()[0]?.click();
    // Closing counts from the press: isShowing turns false at once, while the layer stays visible
    // and the callback waits until the hide animation ends.
    expect(box.isShowing()).toBe(false);
    expect(fn).not.toHaveBeenCalled();
    expect(layer().hidden).toBe(false);
    vi.advanceTimersByTime(200);
    expect(layer().hidden).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
    // The callback gets the configured markup string, tags included, not the visible caption "OK".
    expect(fn).toHaveBeenCalledWith('<b>OK</b>');
  });

  it('answers an item id instead of the text when one is given', () => {
    const fn = vi.fn();
    box.setAnimationsEnabled(false);
    // The first button has no item id and would answer "Later"; the second has one, which takes
    // precedence over its text "Rate".
    box.show({ buttons: [{ text: 'Later' }, { text: 'Rate', itemId: 'rate' }], fn });
    buttons()[1]?.click();
    expect(fn).toHaveBeenCalledWith('rate');
  });

  it('closes and calls back at once with animations switched off app-wide', () => {
    const fn = vi.fn();
    box.setAnimationsEnabled(false);
    box.show(noConnection(fn));
    // No start style was ever written, since show skipped the animation. The press then closes and
    // calls back within the same click, with no timer to advance.
    expect(box.element?.style.opacity).toBe('');
    buttons()[0]?.click();
    expect(layer().hidden).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // The columns are the timers pending after show and whether hide closes at once. With the show
  // animation off nothing is pending (0), but hide still takes 200 ms; with the hide animation off
  // the show still runs one timer (1), and hide is immediate.
  it.each([
    ['show', { showAnimation: false }, 0, false],
    ['hide', { hideAnimation: false }, 1, true],
  ])('lets one box switch off its %s animation', (_name, extra, timersAfterShow, closedAtOnce) => {
    box.show(noConnection(() => undefined, extra));
    expect(vi.getTimerCount()).toBe(timersAfterShow);
    vi.advanceTimersByTime(200);
    box.hide();
    expect(layer().hidden).toBe(closedAtOnce);
    vi.advanceTimersByTime(200);
    expect(layer().hidden).toBe(true);
  });

  it('closes a box hidden while its show animation runs, without the callback', () => {
    const fn = vi.fn();
    box.show(noConnection(fn));
    vi.advanceTimersByTime(50);
    // At 50 of 200 ms the show animation is still running. Closing finishes it first, then starts
    // a full hide animation, which is why another 200 ms are needed.
    box.hide();
    vi.advanceTimersByTime(200);
    expect(layer().hidden).toBe(true);
    expect(box.element?.style.opacity).toBe('');
    // Closing without a button passes no answer, and the callback is skipped in that case.
    expect(fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a second press while the box closes', () => {
    const fn = vi.fn();
    box.show(noConnection(fn, { buttons: [{ text: 'No' }, { text: 'Yes' }] }));
    buttons()[0]?.click();
    // The click listener ignores presses once the box has begun to close, so the second answer is
    // dropped rather than queued.
    buttons()[1]?.click();
    vi.advanceTimersByTime(400);
    expect(fn.mock.calls).toEqual([['No']]);
  });
});

describe('one box at a time', () => {
  it('a later show replaces the open content and its handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    box.show(noConnection(first));
    // The box is open, so the configuration is replaced without closing: the first handler is
    // discarded, not called.
    box.show({ message: trusted('Second'), buttons: [{ text: 'Fine' }], fn: second });
    expect(document.querySelectorAll('.x-msgbox')).toHaveLength(1);
    expect(box.element?.querySelector('.x-msgbox-text')?.textContent).toBe('Second');
    // The second configuration has no width, so the 300px of the first must be cleared and not
    // carried over.
    expect(box.element?.style.width).toBe('');
    buttons()[0]?.click();
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Fine');
  });

  it('a show while the box closes lets the closing one call back first', () => {
    const order: string[] = [];
    box.show(noConnection(() => order.push('first closed')));
    vi.advanceTimersByTime(200);
    buttons()[0]?.click();
    // The hide animation is still pending here. Show finishes it first, which runs the first
    // callback synchronously, before the new content is written.
    box.show({ message: trusted('Next'), fn: () => order.push('second closed') });
    order.push('second shown');
    expect(box.isShowing()).toBe(true);
    expect(layer().hidden).toBe(false);
    expect(order).toEqual(['first closed', 'second shown']);
  });

  it('shows again after a press, as a re-check does', () => {
    box.setAnimationsEnabled(false);
    const shows: number[] = [];
    const check = (): void => {
      shows.push(Date.now());
      // The handler only schedules the next check, 500 ms after the press. That later show finds
      // the box closed and opens it afresh.
      box.show(noConnection(() => setTimeout(check, 500)));
    };
    check();
    buttons()[0]?.click();
    vi.advanceTimersByTime(500);
    expect(shows).toHaveLength(2);
    expect(box.isShowing()).toBe(true);
  });
});

describe('separate boxes', () => {
  it('show and close on their own, the one shown last on top', () => {
    const other = new MessageBox();
    const fn = vi.fn();
    box.setAnimationsEnabled(false);
    other.setAnimationsEnabled(false);
    other.show({ message: 'Form', buttons: [{ text: 'Send' }], fn });
    box.show({ message: 'Shared' });
    // Layers are appended to the body when first made, so the one shown second is last and lies on
    // top.
    expect(document.body.lastElementChild).toBe(layer(box));
    other.show({ message: 'Form again', buttons: [{ text: 'Send' }], fn });
    // Already open: replacing the content does not reorder.
    expect(document.body.lastElementChild).toBe(layer(box));
    box.hide();
    other.hide();
    // This layer is already last in the body and stays put; the show after it finds a following
    // sibling and moves its own layer to the end.
    box.show({ message: 'Shared' });
    other.show({ message: 'Form', buttons: [{ text: 'Send' }], fn });
    expect(document.body.lastElementChild).toBe(layer(other));
    expect([box.isShowing(), other.isShowing()]).toEqual([true, true]);
    buttons(other)[0]?.click();
    expect(fn).toHaveBeenCalledWith('Send');
    expect([box.isShowing(), other.isShowing()]).toEqual([true, false]);
    // The shared teardown does not know this box, and its layer would fail the empty-body check.
    other.destroy();
  });
});

describe('confirm', () => {
  it.each([
    [0, 'no'],
    [1, 'yes'],
  ])('button %i answers %s, with the captions No and Yes', (index, answer) => {
    // These cases run on the shared box, which has its own animation switch; with it off, the
    // answer arrives within the click.
    messageBox.setAnimationsEnabled(false);
    const callback = vi.fn();
    confirm('Update PLIMO', trusted('PLIMO has been updated. Hit <b>OK</b> to reload'), callback);
    const pressable = buttons(messageBox);
    expect(pressable.map((button) => button.textContent)).toEqual(['No', 'Yes']);
    expect(messageBox.element?.querySelector('.x-msgbox-text b')?.textContent).toBe('OK');
    pressable[index]?.click();
    expect(callback).toHaveBeenCalledWith(answer);
  });
});

describe('destroy', () => {
  it('removes its elements and a running animation, and can show again', () => {
    const fn = vi.fn();
    box.show(noConnection(fn));
    // The show animation is still running, so its timer has to be cancelled, not left to end on
    // removed elements.
    box.destroy();
    expect(document.querySelector('.x-msgbox')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(box.isShowing()).toBe(false);
    box.show(noConnection(fn));
    // The second show builds new elements after destroy forgot the old ones, and exactly one box
    // must be in the page.
    expect(document.querySelectorAll('.x-msgbox')).toHaveLength(1);
  });
});
