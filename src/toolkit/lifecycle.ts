/** Something that holds a resource until it is disposed. */
export interface Disposable {
  dispose(): void;
}

/** Wraps a release function as a disposable that runs it once. */
export function toDisposable(release: () => void): Disposable {
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      release();
    },
  };
}

/** Owns a set of disposables and releases them together, like an owner's listeners and timers. */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  /** Takes ownership of a disposable; one added after disposal is released at once. */
  add<T extends Disposable>(item: T): T {
    if (this.disposed) {
      item.dispose();
    } else {
      this.items.add(item);
    }
    return item;
  }

  /** Releases one item early and forgets it. */
  delete(item: Disposable): void {
    if (this.items.delete(item)) item.dispose();
  }

  /** Number of resources still held; tests use it to find leaks. */
  get size(): number {
    return this.items.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Adds a DOM listener that is removed when the store is disposed. */
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Disposable;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Disposable;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: never) => void,
    options?: AddEventListenerOptions,
  ): Disposable {
    const listener = handler as unknown as EventListener;
    target.addEventListener(type, listener, options);
    return this.add(toDisposable(() => target.removeEventListener(type, listener, options)));
  }

  /** A timer that is cleared when the store is disposed; it forgets itself once it has fired. */
  timeout(callback: () => void, ms: number): Disposable {
    const handle: { current?: Disposable } = {};
    const id = setTimeout(() => {
      if (handle.current) this.items.delete(handle.current);
      callback();
    }, ms);
    handle.current = this.add(toDisposable(() => clearTimeout(id)));
    return handle.current;
  }

  /** Releases everything held and stays usable. */
  clear(): void {
    const items = [...this.items];
    this.items.clear();
    for (const item of items) item.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = [...this.items];
    this.items.clear();
    for (const item of items) item.dispose();
  }
}

// Until the app installs its handler, an error rethrown in a microtask reaches the page's error event.
const rethrow = (error: unknown): void =>
  queueMicrotask(() => {
    throw error;
  });
let unexpectedErrorHandler: (error: unknown) => void = rethrow;

/** Sets where errors that the toolkit catches go (a listener that threw); disposing restores the last. */
export function setUnexpectedErrorHandler(handler: (error: unknown) => void): Disposable {
  const previous = unexpectedErrorHandler;
  unexpectedErrorHandler = handler;
  return toDisposable(() => {
    unexpectedErrorHandler = previous;
  });
}

/** Hands an error that was caught but not handled to the unexpected-error handler. */
export function onUnexpectedError(error: unknown): void {
  unexpectedErrorHandler(error);
}

/** A typed event source: `event(handler)` subscribes and returns a disposable. */
export class Emitter<T> implements Disposable {
  private listeners = new Set<(value: T) => void>();

  /** Subscribes to the event; dispose the result to unsubscribe. */
  readonly event = (listener: (value: T) => void): Disposable => {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  };

  /** Calls every listener; one that throws does not keep the others from running. */
  fire(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        onUnexpectedError(error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Named events, each typed by its entry in the map `M`: one emitter per name, made on first use. */
export class EventHub<M extends object> implements Disposable {
  private readonly emitters = new Map<keyof M, Emitter<unknown>>();

  private emitter<K extends keyof M>(name: K): Emitter<M[K]> {
    let emitter = this.emitters.get(name) as Emitter<M[K]> | undefined;
    if (!emitter) {
      emitter = new Emitter<M[K]>();
      this.emitters.set(name, emitter as Emitter<unknown>);
    }
    return emitter;
  }

  /** Subscribes to one event; dispose the result, or the owner that holds it, to unsubscribe. */
  on<K extends keyof M>(name: K, listener: (value: M[K]) => void): Disposable {
    return this.emitter(name).event(listener);
  }

  /** Tells every subscriber of the event. */
  fire<K extends keyof M>(name: K, value: M[K]): void {
    this.emitters.get(name)?.fire(value);
  }

  dispose(): void {
    for (const emitter of this.emitters.values()) emitter.dispose();
    this.emitters.clear();
  }
}
