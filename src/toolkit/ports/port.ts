// A port is what a lower layer needs from a higher one, declared where it is needed and bound
// by the composition root (app_global/composition_root.ts) at start-up. Lazy singletons use the
// same slot: the root provides the factory, and the class's accessor answers `get()`.

export interface PortOptions<T> {
  /**
   * What the port answers while nothing is bound. Only for ports the lower layer can work
   * without (a log sink that drops); a port without one fails loudly when read unbound.
   */
  fallback?: () => T;
  /**
   * What the port builds on first use while nothing is bound, once per composition: for a
   * singleton whose code loads with its first reader, so the root need not import it to
   * provide it. A new composition (`beginComposition`) builds a new one.
   */
  byDefault?: () => T;
  /**
   * Releases a value the port stops answering because a test put another in its place or
   * restored the previous one (timers, subscriptions, listeners).
   */
  release?: (value: T) => void;
}

type Held<T> = { value: T } | undefined;

let composition = 0;

/** A new composition of the app: the ports' default values are built anew from here on. */
export function beginComposition(): void {
  composition += 1;
}

export class Port<T> {
  readonly name: string;
  readonly #fallback: (() => T) | undefined;
  readonly #release: ((value: T) => void) | undefined;
  readonly #byDefault: (() => T) | undefined;
  #defaultHeld: { value: T; composition: number } | undefined;
  #factory: (() => T) | undefined;
  #held: Held<T>;
  #fallbackHeld: Held<T>;
  #creating = false;

  constructor(name: string, options: PortOptions<T> = {}) {
    this.name = name;
    this.#fallback = options.fallback;
    this.#release = options.release;
    this.#byDefault = options.byDefault;
  }

  /** Binds the value the port answers from now on. */
  bind(value: T): void {
    this.#factory = undefined;
    this.#held = { value };
  }

  /** Binds a factory: the value is created on the first `get()` and answered from then on. */
  provide(factory: () => T): void {
    this.#factory = factory;
    this.#held = undefined;
  }

  /** Whether the root bound a value or a factory. */
  get isBound(): boolean {
    return this.#held !== undefined || this.#factory !== undefined;
  }

  /** The bound value, created by the bound factory on first use; the fallback while unbound. */
  get(): T {
    if (this.#held) return this.#held.value;
    const factory = this.#factory;
    if (factory) {
      // A value whose construction reads its own port would be built twice: a wiring fault.
      if (this.#creating) throw new Error(`Port "${this.name}" was read while its value was being created`);
      this.#creating = true;
      try {
        this.#held = { value: factory() };
      } finally {
        this.#creating = false;
      }
      return this.#held.value;
    }
    if (this.#byDefault) {
      if (this.#defaultHeld?.composition !== composition) {
        if (this.#creating) throw new Error(`Port "${this.name}" was read while its value was being created`);
        this.#creating = true;
        try {
          this.#defaultHeld = { value: this.#byDefault(), composition };
        } finally {
          this.#creating = false;
        }
      }
      return this.#defaultHeld.value;
    }
    if (this.#fallback) return (this.#fallbackHeld ??= { value: this.#fallback() }).value;
    throw new Error(`Port "${this.name}" is not bound: the composition root binds it at start-up`);
  }

  /** @internal The state `replaceForTests` saves and puts back. */
  _save(): { factory: (() => T) | undefined; held: Held<T> } {
    return { factory: this.#factory, held: this.#held };
  }

  /** @internal */
  _restore(saved: { factory: (() => T) | undefined; held: Held<T> }): void {
    this.#factory = saved.factory;
    this.#held = saved.held;
  }

  /** @internal What the port builds by default, if anything. */
  _defaultFactory(): (() => T) | undefined {
    return this.#byDefault;
  }

  /** @internal Forgets the value created so far, keeping the factory. */
  _forgetCreated(): void {
    this.#held = undefined;
  }

  /** @internal */
  _releaseHeld(): void {
    const held = this.#held;
    if (held && this.#release) this.#release(held.value);
  }
}

/** The restores of the replacements in force, oldest first. */
const inForce: Array<() => void> = [];

/**
 * The one way tests replace a dependency. With a value, the port answers that value; without
 * one, a fresh value from the bound factory (what a new process would create). Undoing it
 * releases whatever the port answered meanwhile (the port's `release`) and puts the previous
 * binding back.
 *
 * src/test_setup.ts undoes every replacement made in a test or its `beforeEach` after that
 * test, and those made in a `beforeAll` after the file, newest first. The returned function
 * undoes this one earlier.
 */
export function replaceForTests<T>(port: Port<T>, ...value: [] | [T]): () => void {
  const saved = port._save();
  if (value.length === 1) port.bind(value[0]);
  else if (saved.factory) port._forgetCreated();
  else {
    const byDefault = port._defaultFactory();
    if (!byDefault) throw new Error(`Port "${port.name}" has no factory to create a fresh value from`);
    port.provide(byDefault);
  }
  let restored = false;
  const restore = () => {
    if (restored) return;
    restored = true;
    const at = inForce.indexOf(restore);
    if (at >= 0) inForce.splice(at, 1);
    port._releaseHeld();
    port._restore(saved);
  };
  inForce.push(restore);
  return restore;
}

/** How many replacements are in force; test_setup marks it before each test. */
export function replacementsInForce(): number {
  return inForce.length;
}

/** Undoes, newest first, every replacement made since `mark` replacements were in force. */
export function undoReplacementsSince(mark: number): void {
  while (inForce.length > mark) inForce[inForce.length - 1]();
}
