/*
 * Checks the slot that a port keeps its value in: which of a bound value, a factory, a default and
 * a fallback answers `get()`, and how often each is built. The later groups check
 * `replaceForTests`, which saves a port's factory and held value, puts a substitute in, and hands
 * back a function that reverses this. Replacements go into one list shared by the whole module, so
 * each test undoes its own, and counts are compared with a mark rather than with zero.
 */
import { beginComposition, Port, replaceForTests, replacementsInForce, undoReplacementsSince } from './port';

class Service {
  released = false;
  constructor(readonly label: string) {}
}

describe('Port', () => {
  it('names itself when read unbound', () => {
    expect(() => new Port<Service>('Session').get()).toThrow(/Port "Session" is not bound/);
  });

  it('answers its fallback while unbound, the same value each time, and the bound value once bound', () => {
    const port = new Port<Service>('Sink', { fallback: () => new Service('drop') });
    expect(port.isBound).toBe(false);
    // The fallback value is kept apart from the bound one, so reading it leaves `isBound` false
    // and a later `bind` simply takes precedence.
    const fallback = port.get();
    expect(fallback.label).toBe('drop');
    expect(port.get()).toBe(fallback);
    port.bind(new Service('console'));
    expect(port.isBound).toBe(true);
    expect(port.get().label).toBe('console');
  });

  it('creates a provided value on first use, once', () => {
    const factory = vi.fn(() => new Service('made'));
    const port = new Port<Service>('Manager');
    port.provide(factory);
    expect(factory).not.toHaveBeenCalled();
    expect(port.get()).toBe(port.get());
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a factory that reads its own port while creating the value', () => {
    const port = new Port<Service>('Loop');
    // The inner `get()` runs while the port is marked as creating, so it throws instead of calling
    // the factory again without end. The mark is cleared in a `finally`, which is why the next
    // factory can run.
    port.provide(() => {
      port.get();
      return new Service('never');
    });
    expect(() => port.get()).toThrow(/read while its value was being created/);
    // The failed attempt leaves the port usable for a correct factory.
    port.provide(() => new Service('ok'));
    expect(port.get().label).toBe('ok');
  });
});

describe('a port with a default', () => {
  it('builds it on first use while unbound, once per composition; a binding wins', () => {
    let built = 0;
    // The counter in the label shows how many times the default was built: two reads share number
    // 1, and `beginComposition` makes the stored composition number stale, so the next read builds
    // number 2.
    const port = new Port<Service>('Store', { byDefault: () => new Service(`default ${(built += 1)}`) });
    expect(port.get().label).toBe('default 1');
    expect(port.get().label).toBe('default 1');
    beginComposition();
    expect(port.get().label).toBe('default 2');
    port.bind(new Service('bound'));
    expect(port.get().label).toBe('bound');
  });

  it('refuses a default that reads its own port while it is built', () => {
    const port: Port<Service> = new Port<Service>('Loop', { byDefault: () => port.get() });
    expect(() => port.get()).toThrow(/read while its value was being created/);
  });

  it('is replaced for a test by a fresh default, and answers the old one after', () => {
    let built = 0;
    const port = new Port<Service>('Store', {
      byDefault: () => new Service(`default ${(built += 1)}`),
      release: (service) => (service.released = true),
    });
    const before = port.get();
    // Nothing is bound here, so the default itself is provided as a factory. Its new value lands
    // in the bound slot, and the default built earlier stays untouched for the read after
    // `restore()`.
    const restore = replaceForTests(port);
    const fresh = port.get();
    expect(fresh.label).toBe('default 2');
    restore();
    expect(fresh.released).toBe(true);
    expect(port.get()).toBe(before);
  });
});

describe('replaceForTests', () => {
  const release = (service: Service) => void (service.released = true);

  it('answers the replacement until restored, then the previous value, releasing the replacement', () => {
    const port = new Port<Service>('Window', { release });
    const real = new Service('real');
    port.bind(real);
    const fake = new Service('fake');
    const restore = replaceForTests(port, fake);
    expect(port.get()).toBe(fake);
    // Restoring releases what the port holds at that moment and only then puts the saved state
    // back. In the other order the real service would be released instead of the fake.
    restore();
    expect(port.get()).toBe(real);
    expect(fake.released).toBe(true);
    expect(real.released).toBe(false);
  });

  it('without a value answers a fresh one from the factory, and gives the old one back after', () => {
    let count = 0;
    const port = new Port<Service>('Manager', { release });
    port.provide(() => new Service(`#${++count}`));
    const first = port.get();
    // With a factory bound, only the created value is forgotten. The saved state still holds
    // `first`, so the factory runs a second time for `#2` and not again after the restore.
    const restore = replaceForTests(port);
    const fresh = port.get();
    expect(fresh).not.toBe(first);
    expect(fresh.label).toBe('#2');
    restore();
    expect(port.get()).toBe(first);
    expect(fresh.released).toBe(true);
    expect(first.released).toBe(false);
  });

  it('restores a port that was unbound to unbound, and a factory that had not created yet to that factory', () => {
    const unbound = new Port<Service>('Unbound');
    replaceForTests(unbound, new Service('x'))();
    expect(unbound.isBound).toBe(false);

    const lazy = new Port<Service>('Lazy');
    const factory = vi.fn(() => new Service('late'));
    lazy.provide(factory);
    // The saved state is a factory with no value yet. Replacing and restoring must not run it, so
    // creation stays lazy until the final `get()`.
    replaceForTests(lazy, new Service('x'))();
    expect(factory).not.toHaveBeenCalled();
    expect(lazy.get().label).toBe('late');
  });

  it('nests, restoring in reverse order; a second call of a restore does nothing', () => {
    const port = new Port<Service>('Nested');
    port.bind(new Service('real'));
    const outer = replaceForTests(port, new Service('outer'));
    const inner = replaceForTests(port, new Service('inner'));
    expect(port.get().label).toBe('inner');
    inner();
    // Each restore works once. Without that guard a late call could put an old saved state over a
    // newer binding.
    inner();
    expect(port.get().label).toBe('outer');
    outer();
    expect(port.get().label).toBe('real');
  });

  it('undoes every replacement made since a mark, newest first, and leaves the older ones', () => {
    const port = new Port<Service>('Marked', { release });
    port.bind(new Service('real'));
    const before = replaceForTests(port, new Service('before'));
    const mark = replacementsInForce();
    const first = new Service('first');
    replaceForTests(port, first);
    const second = new Service('second');
    replaceForTests(port, second);
    // Each restore puts back what was there when its replacement was made, so order matters:
    // undoing `second` brings back `first`, which is then released in its turn, leaving `before`.
    undoReplacementsSince(mark);
    expect(port.get().label).toBe('before');
    expect([first.released, second.released]).toEqual([true, true]);
    expect(replacementsInForce()).toBe(mark);
    before();
    expect(port.get().label).toBe('real');
  });

  it('cannot make a fresh value for a port without a factory', () => {
    const port = new Port<Service>('Bound');
    port.bind(new Service('only'));
    // `bind` clears any factory and this port has no default, so the call throws before it changes
    // the port or joins the list.
    expect(() => replaceForTests(port)).toThrow(/Port "Bound" has no factory/);
  });
});
