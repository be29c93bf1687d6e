/*
 * Checks when a screen counts as loaded, with a promise settled by hand standing in for the wait
 * on the pages' part of the composition. Each test installs its own gate before defining a screen.
 * The lazy screens' load resolves at once, so the gate alone decides how their preload ends.
 */
import { render, screen, act } from '@testing-library/react';
import { replaceForTests } from '@toolkit/ports/port';
import { defineFirstScreen, defineScreen, pageCompositionReady } from './screen_descriptor';

function Page() {
  return <p>the page</p>;
}

/** A promise settled from outside, with a count of the waits asked for. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const waits = { count: 0 };
  const next = () =>
    new Promise<void>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
  let current = next();
  replaceForTests(pageCompositionReady, () => {
    waits.count += 1;
    return current;
  });
  return {
    waits,
    // Looks up the resolver at call time, since next() replaces it: after a fail, this opens the
    // second promise.
    open: () => open(),
    fail: (error: Error) => {
      // Must come before next(), which overwrites fail and would leave the old promise pending.
      fail(error);
      current = next();
    },
  };
}

describe('a lazily loaded screen and the pages’ part of the composition', () => {
  it('is loaded only once both its code and that part are here', async () => {
    const ready = gate();
    const descriptor = defineScreen({ route: 'vosku://gated', mustLogin: false, load: async () => Page });
    let settled = false;
    const loading = descriptor.preload().then(() => (settled = true));
    // Lets queued promise callbacks run, so a preload that ignored the gate would already have
    // settled.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(descriptor.isLoaded).toBe(false);
    ready.open();
    await loading;
    expect(descriptor.isLoaded).toBe(true);
    render(<descriptor.page arguments={{}} />);
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it('fails with that part, and waits again with the next try', async () => {
    const ready = gate();
    const descriptor = defineScreen({ route: 'vosku://gated', mustLogin: false, load: async () => Page });
    const first = descriptor.preload();
    ready.fail(new Error('chunk gone'));
    await expect(first).rejects.toThrow('chunk gone');
    const second = descriptor.preload();
    ready.open();
    await second;
    // One wait for the failed try and one for the retry; 1 would mean the rejected wait was
    // reused.
    expect(ready.waits.count).toBe(2);
    expect(descriptor.isLoaded).toBe(true);
  });

  it('never holds up a first-screen page, which waits for nothing', async () => {
    const ready = gate();
    const descriptor = defineFirstScreen({ route: 'vosku://first', mustLogin: false, page: Page });
    // The gate stays shut, so this would hang if preload waited on it.
    await descriptor.preload();
    expect(descriptor.isLoaded).toBe(true);
    expect(ready.waits.count).toBe(0);
  });
});
