// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Component, components } from './component';
import { Container, type ContainerConfig } from './container';
import { html } from './html';
import { checkComponentLeaks } from './testing';

/**
 * Exposes the size of the protected store, so a test can see the subscription a container holds on
 * an item: joining adds one entry, and leaving has to take it away.
 */
class Probe extends Component {
  get held(): number {
    return this.disposables.size;
  }
}

const make = checkComponentLeaks();
/**
 * Items are not passed to `make`. A container destroys what it still holds, so a test that takes
 * an item out, or never gets it in, destroys that item itself.
 */
const container = (config: ContainerConfig = {}): Container => make(new Container(config));

/**
 * Ids restart at card0 on each call, so two calls in one test give live probes with equal ids;
 * compare them only within one container.
 */
function cards(count: number): Probe[] {
  return Array.from({ length: count }, (_, index) => new Probe({ id: `card${index}` }));
}

/**
 * Reads the style class instead of `getActiveItem`, so it checks what the layout did to the
 * elements; ids come in item order.
 */
function inactive(owner: Container): string[] {
  return owner
    .getItems()
    .filter((item) => item.hasCls('x-card-inactive'))
    .map((item) => item.id);
}

describe('items and docked bars', () => {
  it('keeps item order in the list and in the body', () => {
    const [a, b, c] = cards(3) as [Probe, Probe, Probe];
    const owner = container({ items: [a, c] });
    owner.insert(1, b);
    expect(owner.getItems()).toEqual([a, b, c]);
    expect([...owner.body.children]).toEqual([a.element, b.element, c.element]);
    expect(owner.indexOf(c)).toBe(2);
    expect(owner.getAt(5)).toBeUndefined();
    expect(b.parent).toBe(owner);
  });

  it('docks bars outside the body, top before it and bottom after it', () => {
    const top = new Probe();
    const bottom = new Probe();
    const owner = container({ docked: [{ dock: 'bottom', item: bottom }], items: cards(1) });
    owner.addDocked(top, 'top');
    expect([...owner.element.children]).toEqual([top.element, owner.body, bottom.element]);
    expect(top.hasCls('x-docked-top')).toBe(true);
    // The list keeps the order of adding, whatever the edge: the configured bottom bar was docked
    // first.
    expect(owner.getDockedItems()).toEqual([bottom, top]);
  });

  it('puts its own markup into the body ahead of the items, and setHtml keeps the items', () => {
    const [item] = cards(1) as [Probe];
    // The base constructor writes the markup before the body exists; the container then moves it
    // into a host element of its own, so `setHtml` can replace it without touching the items.
    const owner = container({ html: html`<p>hello</p>`, items: [item] });
    expect(owner.body.firstElementChild?.innerHTML).toBe('<p>hello</p>');
    owner.setHtml(html`<p>again</p>`);
    expect(owner.body.textContent).toBe('again');
    expect(item.element.parentElement).toBe(owner.body);
  });

  it('moves an item that another container holds', () => {
    const [item] = cards(1) as [Probe];
    const from = container({ items: [item] });
    const to = container();
    // Adding first takes the item out of its old parent without destroying it, which also ends
    // that parent's `destroy` subscription.
    to.add(item);
    expect(from.getItems()).toEqual([]);
    expect(to.getItems()).toEqual([item]);
    item.destroy();
    expect(to.getItems()).toEqual([]);
  });

  it('takes an item out without destroying it, and forgets it when destroyed later', () => {
    const [item] = cards(1) as [Probe];
    const owner = container({ items: [item] });
    // Taken while the item is still a member, so the count includes the container's subscription.
    const held = item.held;
    owner.remove(item, false);
    expect(item.isDestroyed).toBe(false);
    expect(item.parent).toBeUndefined();
    expect(item.element.isConnected).toBe(false);
    expect(item.held).toBe(held - 1);
    item.destroy();
    expect(owner.getItems()).toEqual([]);
  });
});

describe('card layout', () => {
  it('shows the first item by default, or the configured start card, without an event', () => {
    expect(inactive(container({ layout: 'card', items: cards(3) }))).toEqual(['card1', 'card2']);
    // Card 0 becomes active on insertion, then the constructor switches to index 2. Neither step
    // goes through `setActiveItem`, which is what fires the event.
    const started = container({ layout: 'card', items: cards(3), activeItem: 2 });
    expect(started.getActiveItem()?.id).toBe('card2');
    expect(inactive(started)).toEqual(['card0', 'card1']);
  });

  it('fires activeitemchange with container, new and old item', () => {
    const owner = container({ layout: 'card', items: cards(3) });
    const change = vi.fn<(value: unknown) => void>();
    owner.on('activeitemchange', change);
    owner.setActiveItem(2);
    owner.setActiveItem(owner.getAt(1) as Component);
    expect(change.mock.calls.map(([value]) => value)).toEqual([
      { container: owner, value: owner.getAt(2), oldValue: owner.getAt(0) },
      { container: owner, value: owner.getAt(1), oldValue: owner.getAt(2) },
    ]);
    expect(inactive(owner)).toEqual(['card0', 'card2']);
  });

  // Each case stops at a different part of the guard in `setActiveItem`: same item, no item at
  // index 7, not in the item list.
  it.each([
    ['the active item again', (owner: Container) => owner.setActiveItem(0)],
    ['an index out of range', (owner: Container) => owner.setActiveItem(7)],
    ['an item it does not hold', (owner: Container) => owner.setActiveItem(new Probe({ id: 'stranger' }))],
  ])('does nothing for %s', (_name, act) => {
    const owner = container({ layout: 'card', items: cards(2) });
    const change = vi.fn();
    owner.on('activeitemchange', change);
    act(owner);
    // Only the last case creates this probe, and no container took it in.
    components.get('stranger')?.destroy();
    expect(change).not.toHaveBeenCalled();
    expect(owner.getActiveItem()?.id).toBe('card0');
  });

  it('falls back to the first card when the active one is destroyed', () => {
    const owner = container({ layout: 'card', items: cards(3), activeItem: 1 });
    const change = vi.fn();
    owner.on('activeitemchange', change);
    // The item's `destroy` event makes the container forget it and show the first remaining card
    // directly, hence no change event. With card1 gone from the list, card2 alone is inactive.
    owner.remove(owner.getAt(1) as Component);
    expect(owner.getActiveItem()?.id).toBe('card0');
    expect(inactive(owner)).toEqual(['card2']);
    expect(change).not.toHaveBeenCalled();
  });

  it('adds later items as inactive cards', () => {
    const owner = container({ layout: 'card', items: cards(1) });
    owner.add(new Probe({ id: 'late' }));
    expect(inactive(owner)).toEqual(['late']);
  });
});

describe('destroy', () => {
  it('destroys items and docked bars and releases the subscriptions it holds on them', () => {
    const items = cards(2);
    const bar = new Probe();
    const owner = container({ layout: 'card', items, docked: [{ dock: 'top', item: bar }] });
    // Each item's `destroy` event takes it out of the owner's lists, so the assertions below use
    // the test's own references.
    owner.destroy();
    expect([...items, bar].every((item) => item.isDestroyed && item.held === 0)).toBe(true);
    expect(owner.getItems()).toEqual([]);
  });
});
