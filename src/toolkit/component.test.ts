// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { checkComponentLeaks } from './testing';
import { Component, components } from './component';
import { html, trusted } from './html';

/**
 * Exposes the number of entries in the component's disposables, so the tests can see what it still
 * holds.
 */
class Probe extends Component {
  static override readonly type: string = 'probe';
  get held(): number {
    return this.disposables.size;
  }
}

/**
 * Adds a third level to the type chain, to tell an inherited type from a component's own.
 */
class SubProbe extends Probe {
  static override readonly type: string = 'subprobe';
}

/**
 * Wraps each component the tests create; one built with a plain new stays outside this check.
 */
const make = checkComponentLeaks({ clearPage: true });

describe('element', () => {
  it('carries id, data-type and the classes of its type chain', () => {
    // The double space in cls must not yield an empty class name, and the sizes mix forms: the
    // number 20 becomes 20px, while the text 2em is kept as it is.
    const probe = make(
      new SubProbe({ id: 'one', cls: 'a  b', width: 20, height: '2em', flex: 2, margin: '1px' }),
    );
    expect(probe.element.id).toBe('one');
    expect(probe.element.dataset['type']).toBe('subprobe');
    expect([...probe.element.classList]).toEqual(
      expect.arrayContaining(['x-component', 'x-probe', 'x-subprobe', 'a', 'b']),
    );
    expect(probe.element.style.width).toBe('20px');
    expect(probe.element.style.height).toBe('2em');
    expect(probe.element.style.margin).toBe('1px');
    expect(probe.typeChain).toEqual(['component', 'probe', 'subprobe']);
    expect(probe.isType('probe')).toBe(true);
    expect(probe.isType('container')).toBe(false);
  });

  it('generates distinct ids when none is given', () => {
    const first = make(new Probe());
    const second = make(new Probe());
    expect(first.id).not.toBe(second.id);
    // The generated id carries the component's own type after the prefix.
    expect(first.id).toMatch(/^ext-probe-/);
  });

  it('places trusted markup and keeps escaped values as text', () => {
    // The tag's literal part stays markup while the interpolated text is escaped, so the b element
    // is real and the i element is shown as text.
    const probe = make(new Probe({ html: html`<b>${'<i>x</i>'}</b>` }));
    expect(probe.element.innerHTML).toBe('<b>&lt;i&gt;x&lt;/i&gt;</b>');
  });
});

describe('lookup', () => {
  it('finds by id and the first living component of a type, in creation order', () => {
    const first = make(new Probe({ id: 'p1' }));
    const second = make(new Probe({ id: 'p2' }));
    make(new SubProbe({ id: 's1' }));
    expect(components.get('p2')).toBe(second);
    expect(components.first('probe')).toBe(first);
    // The lookup goes by a component's own type: s1 is a subprobe and is left out here, although
    // its type chain contains probe.
    expect(components.ofType('probe')).toEqual([first, second]);
    expect(components.first('subprobe')?.id).toBe('s1');
    first.destroy();
    expect(components.get('p1')).toBeUndefined();
    expect(components.first('probe')).toBe(second);
  });

  it('keeps a newer component with the same id when the older one is destroyed', () => {
    const older = make(new Probe({ id: 'same' }));
    const newer = make(new Probe({ id: 'same' }));
    expect(components.get('same')).toBe(newer);
    // The id now belongs to the newer component, so destroying the older one must not remove an
    // entry that is no longer its own.
    older.destroy();
    expect(components.get('same')).toBe(newer);
  });

  it('announces a component once, after its initialize event', () => {
    const seen: string[] = [];
    const subscription = components.onDidCreate((component) => seen.push(`created ${component.id}`));
    const probe = make(new Probe({ id: 'p' }));
    probe.on('initialize', () => seen.push('initialize'));
    // The second call must do nothing, as the list expects each entry once. Creation is announced
    // after the initialize handlers have run, so listeners meet a component that has been through
    // them.
    probe.initialize();
    probe.initialize();
    subscription.dispose();
    expect(seen).toEqual(['initialize', 'created p']);
  });
});

describe('events', () => {
  it('fires show and hide only on a change of visibility', () => {
    const probe = make(new Probe({ hidden: true }));
    const seen: string[] = [];
    probe.on('show', () => seen.push('show'));
    probe.on('hide', () => seen.push('hide'));
    // The hidden option takes effect at construction, so the first show is a real change.
    expect(probe.element.hidden).toBe(true);
    probe.show();
    probe.show();
    // setHidden(true) counts as the hide, which makes the hide after it a repeat without an event.
    probe.setHidden(true);
    probe.hide();
    expect(seen).toEqual(['show', 'hide']);
    expect(probe.isHidden()).toBe(true);
  });

  it('fires tap for the innermost component only', () => {
    const outer = make(new Probe());
    const inner = make(new Probe({ html: html`<span class="label">x</span>` }));
    outer.element.appendChild(inner.element);
    document.body.appendChild(outer.element);
    const outerTap = vi.fn();
    const innerTap = vi.fn();
    outer.on('tap', outerTap);
    inner.on('tap', innerTap);
    // The click starts on a plain span inside the inner component and bubbles through both
    // elements; the nearest component around the target takes the tap, and the outer one must stay
    // silent.
    (inner.element.querySelector('.label') as HTMLElement).click();
    expect(innerTap).toHaveBeenCalledTimes(1);
    expect(innerTap.mock.calls[0]?.[0]).toMatchObject({ component: inner });
    expect(outerTap).not.toHaveBeenCalled();
    // A click on the outer element itself has no inner component in between, so this time the
    // outer one fires.
    outer.element.click();
    expect(outerTap).toHaveBeenCalledTimes(1);
  });

  it('fires no tap while a button element is disabled', () => {
    const button = make(new Probe({ tag: 'button' }));
    const tap = vi.fn();
    button.on('tap', tap);
    (button.element as HTMLButtonElement).disabled = true;
    // The event is dispatched by hand because click() does nothing on a disabled button, which
    // would let the test pass without reaching the component.
    button.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tap).not.toHaveBeenCalled();
  });

  it('fires titlechange and iconclschange with the new values in place', () => {
    const probe = make(new Probe({ title: trusted('Old'), iconCls: 'icon-a' }));
    const seen: string[] = [];
    // The handlers read through the getters rather than from an argument, which proves that the
    // new value is stored before the event fires.
    probe.on('titlechange', (component) => seen.push(component.getTitle()?.value ?? ''));
    probe.on('iconclschange', (component) => seen.push(component.getIconCls() ?? ''));
    expect(probe.getTitle()?.value).toBe('Old');
    probe.setTitle(trusted('<b>New</b>'));
    probe.setIconCls('icon-b');
    expect(seen).toEqual(['<b>New</b>', 'icon-b']);
  });
});

describe('destroy', () => {
  it('removes the element, releases every listener and leaves the lookup', () => {
    const probe = make(new Probe({ id: 'gone' }));
    document.body.appendChild(probe.element);
    const handler = vi.fn();
    probe.on('tap', handler);
    probe.on('show', handler);
    const destroyed = vi.fn();
    probe.on('destroy', destroyed);
    // Three of the four entries are the subscriptions made above. The remaining one does not come
    // from the tap subscription, which adds exactly one entry, as the next test shows.
    expect(probe.held).toBe(4);
    // The element is kept in a variable so that it can still be clicked once the component is
    // destroyed.
    const element = probe.element;
    probe.destroy();
    // A repeated destroy must be harmless: the destroy event is expected once.
    probe.destroy();
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(probe.held).toBe(0);
    expect(probe.isDestroyed).toBe(true);
    expect(element.isConnected).toBe(false);
    expect(components.get('gone')).toBeUndefined();
    element.click();
    expect(handler).not.toHaveBeenCalled();
  });

  it('forgets a subscription its subscriber disposed early', () => {
    const probe = make(new Probe());
    const before = probe.held;
    const subscription = probe.on('tap', () => undefined);
    expect(probe.held).toBe(before + 1);
    // Disposing a subscription early also drops it from the component's own set; otherwise a
    // long-lived component would gather dead entries.
    subscription.dispose();
    expect(probe.held).toBe(before);
  });

  it('ignores subscriptions after destroy, and dispose destroys', () => {
    const probe = new Probe();
    probe.dispose();
    expect(probe.isDestroyed).toBe(true);
    // Subscribing to a destroyed component still returns something disposable, so callers need no
    // check, and nothing is added to the set.
    probe.on('show', () => undefined).dispose();
    expect(probe.held).toBe(0);
  });
});
