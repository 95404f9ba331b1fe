// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { checkComponentLeaks } from './testing';
import { trusted } from './html';
import { Button, Picture, Spacer, Toolbar } from './widgets';

/**
 * The call hands back the very component it is given, so a test can wrap the construction in it
 * and go on with the instance.
 */
const make = checkComponentLeaks({ attach: true });

describe('Toolbar', () => {
  it('lays its items out in a centred row and shows a trusted title', () => {
    const button = new Button({ iconCls: 'icon-back' });
    const bar = make(
      new Toolbar({ title: trusted('<b>Friends</b>'), ui: 'dark', items: [button, new Spacer()] }),
    );
    // Both classes come from the layout that the Toolbar constructor puts before the spread
    // config, so a config with a layout of its own would replace that default whole.
    expect(bar.body.classList.contains('x-layout-hbox')).toBe(true);
    expect(bar.body.classList.contains('x-align-center')).toBe(true);
    expect(bar.hasCls('x-toolbar-dark')).toBe(true);
    expect(bar.titleElement.innerHTML).toBe('<b>Friends</b>');
    expect(bar.titleElement.hidden).toBe(false);
    expect(button.parent).toBe(bar);
  });

  it('hides the title element without a title', () => {
    // The bar starts with a title so that the hidden, empty element below can only result from
    // setTitle drawing again, not from the first rendering.
    const bar = make(new Toolbar({ title: trusted('x') }));
    bar.setTitle(undefined);
    expect(bar.titleElement.hidden).toBe(true);
    expect(bar.titleElement.innerHTML).toBe('');
  });

  it('destroys its items with it', () => {
    const button = new Button();
    make(new Toolbar({ items: [button] })).destroy();
    expect(button.isDestroyed).toBe(true);
  });
});

describe('Spacer', () => {
  // An explicit flex wins; without one, a spacer grows by 1 unless it has a width. So the width of
  // 1.5em leaves flex undefined and the spacer does not grow.
  it.each([
    [{}, '1'],
    [{ flex: 2 }, '2'],
    [{ width: '1.5em' }, ''],
  ])('with %o grows by "%s"', (config, grow) => {
    expect(make(new Spacer(config)).element.style.flexGrow).toBe(grow);
  });
});

describe('Picture', () => {
  // A refused address ends as an empty string, even for a data address that holds a picture. The
  // empty address never reaches setSrc, since the constructor skips falsy values.
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['resources/images/logo.svg', 'resources/images/logo.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
  ])('uses %s as "%s"', (url, expected) => {
    const picture = make(new Picture({ src: url }));
    expect(picture.getSrc()).toBe(expected);
    // The attribute is read because the src property would resolve a relative address against the
    // page. A missing attribute gives null, which counts as empty here.
    expect(picture.image.getAttribute('src') ?? '').toBe(expected);
  });

  it('clears the picture when a refused address replaces a good one', () => {
    const picture = make(new Picture({ src: 'a.png', alt: 'logo' }));
    picture.setSrc('javascript:void 0');
    expect(picture.image.hasAttribute('src')).toBe(false);
    expect(picture.image.alt).toBe('logo');
  });

  it.each(['load', 'error'] as const)('fires %s', (name) => {
    const picture = make(new Picture());
    const handler = vi.fn();
    picture.on(name, handler);
    // The event is dispatched by hand, so the test needs no real picture; the constructor's
    // listener passes it on with the picture as its argument.
    picture.image.dispatchEvent(new Event(name));
    expect(handler).toHaveBeenCalledWith(picture);
  });
});

describe('Button', () => {
  it('draws icon and trusted label and fires tap from either', () => {
    const button = make(
      new Button({ iconCls: 'icon-share big', text: trusted('<b>Share</b>'), ui: 'plain' }),
    );
    const tap = vi.fn();
    button.on('tap', tap);
    const icon = button.element.querySelector('.x-button-icon') as HTMLElement;
    const label = button.element.querySelector('.x-button-label') as HTMLElement;
    expect(button.element.tagName).toBe('BUTTON');
    expect(button.element.getAttribute('type')).toBe('button');
    expect(button.hasCls('x-button-plain')).toBe(true);
    // The class string is split at white space because classList.add throws on a name that
    // contains any.
    expect([...icon.classList]).toEqual(['x-button-icon', 'icon-share', 'big']);
    expect(label.innerHTML).toBe('<b>Share</b>');
    // Both clicks bubble from the inner spans up to the button, one tap each, hence two.
    icon.click();
    label.click();
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('hides a missing icon or label and updates both', () => {
    const button = make(new Button());
    const icon = button.element.querySelector('.x-button-icon') as HTMLElement;
    const label = button.element.querySelector('.x-button-label') as HTMLElement;
    expect([icon.hidden, label.hidden]).toEqual([true, true]);
    button.setIconCls('icon-x');
    button.setText(trusted('Go'));
    expect([icon.hidden, label.hidden]).toEqual([false, false]);
    // renderIcon resets className to the base class before adding names, so classes from an
    // earlier icon cannot pile up.
    expect(icon.className).toBe('x-button-icon icon-x');
    expect(button.getText()?.value).toBe('Go');
  });

  it('fires no tap while disabled', () => {
    const button = make(new Button({ disabled: true }));
    const tap = vi.fn();
    button.on('tap', tap);
    // click() does nothing on a disabled button, so an event is dispatched directly to put the
    // disabled state to the test. The final count of one covers both halves: this event adds
    // nothing, the later click adds one.
    button.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(button.isDisabled()).toBe(true);
    button.setDisabled(false);
    button.element.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
