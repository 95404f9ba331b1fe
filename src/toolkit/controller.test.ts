/*
 * Checks that a controller's handlers reach components through the shared component manager.
 * Adding a component to a container initialises it, the manager announces it, and each live
 * controller then attaches its matching bindings; a component that is only constructed can be
 * looked up but is not bound. Because the manager is global, a component or controller left alive
 * would leak into later tests, so each test destroys or disposes what it makes, directly or
 * through `owned`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { Container } from './container';
import { Controller, lookup } from './controller';

class Probe extends Component {
  static override readonly type = 'probe';
}

class ProbeController extends Controller {
  readonly seen: string[] = [];
  /** Subscriptions the controller holds beyond its creation listener. */
  get held(): number {
    // The one subtracted is the creation listener from the base constructor. A bound component
    // counts once, however many handlers it has, because its subscriptions share one store.
    return this.disposables.size - 1;
  }
  constructor() {
    super();
    this.control('probe', {
      initialize: (component: Component) => this.seen.push(`init ${component.id}`),
      show: (component: Component) => this.seen.push(`show ${component.id}`),
    });
    this.control('#special', { hide: (component: Component) => this.seen.push(`hide ${component.id}`) });
  }
}

const owned: { dispose(): void }[] = [];
// `splice(0)` empties the list as it returns it, so nothing is disposed again after the next test.
afterEach(() => owned.splice(0).forEach((item) => item.dispose()));

describe('Controller', () => {
  it('binds to components by type and by id as they are initialised, including later ones', () => {
    const controller = new ProbeController();
    owned.push(controller);
    const parent = new Container();
    owned.push({ dispose: () => parent.destroy() });
    // Starts hidden because `show` fires nothing on a component that is already visible.
    const first = parent.add(new Probe({ id: 'first', hidden: true }));
    const special = parent.add(new Component({ id: 'special' }));
    first.show();
    special.hide();
    const later = parent.add(new Probe({ id: 'later', hidden: true }));
    later.show();
    expect(controller.seen).toEqual(['init first', 'show first', 'hide special', 'init later', 'show later']);
  });

  it('stops binding once disposed', () => {
    const controller = new ProbeController();
    controller.dispose();
    const parent = new Container();
    parent.add(new Probe({ id: 'after' }));
    expect(controller.seen).toEqual([]);
    parent.destroy();
  });

  it('unbinds from components that existed before it was disposed', () => {
    const controller = new ProbeController();
    const parent = new Container();
    const probe = parent.add(new Probe({ id: 'before', hidden: true }));
    // The probe outlives the controller, so silence from `show` proves the handler was detached.
    controller.dispose();
    probe.show();
    expect(controller.seen).toEqual(['init before']);
    parent.destroy();
  });

  it('forgets the subscriptions of a destroyed component', () => {
    const controller = new ProbeController();
    owned.push(controller);
    const parent = new Container();
    const probes = [1, 2, 3].map((n) => parent.add(new Probe({ id: `gone-${n}` })));
    expect(controller.held).toBe(3);
    // Each `destroy` event makes the controller drop that probe's store, taking the count from 3
    // to 0.
    probes.forEach((probe) => probe.destroy());
    expect(controller.held).toBe(0);
    parent.destroy();
  });

  it('accepts only the event names of the component class it binds', () => {
    class Typed extends Controller {
      constructor() {
        super();
        // The selector is a plain string and tells the compiler no class, so the type argument
        // supplies the container's events; without it the base component's events apply.
        this.control<Container>('container', { activeitemchange: () => undefined });
        // @ts-expect-error a component has no such event
        this.control('probe', { activeitemchange: () => undefined });
      }
    }
    owned.push(new Typed());
  });

  it('looks up by id with "#" and by first component of a type otherwise', () => {
    const a = new Probe({ id: 'look-a' });
    const b = new Probe({ id: 'look-b' });
    expect(lookup('#look-b')).toBe(b);
    // Creation order decides, so this needs no probe left alive by an earlier test. Registration
    // happens in the constructor, so neither probe has to be initialised.
    expect(lookup('probe')).toBe(a);
    expect(lookup('#missing')).toBeUndefined();
    a.destroy();
    expect(lookup('probe')).toBe(b);
    b.destroy();
  });
});
