/*
 * Exercises the notifier classes and the React bindings to them, from a bare listener list up to
 * views that suspend. The first two groups call the notifier and the frame scheduler directly; the
 * rest render views over a small counter model and read the result from the DOM. Changes are sent
 * from renders, effects, timers, clicks and pointer presses, because where a notification comes
 * from decides how its update is scheduled. Suspense makes that scheduling visible: an update that
 * may wait leaves the old content up, while an urgent one shows the fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { endOfFrame } from './frame_scheduler';
import { Consumer, NotifierProvider, useProvided } from './notifier_provider';
import { useNotifier } from './use_notifier';

/**
 * The value changes before the listeners are told, so a view that re-renders in answer to the
 * notification already reads the new number.
 */
class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  // The round walks a copy of the list, so `b` is still reached after the first listener removes
  // it; the membership check before each call is what skips it. After `dispose`, both adding and
  // notifying return early, which is why `calls` stays at one entry.
  it('calls listeners in order, skips one removed during the round, and none after dispose', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      n.removeListener(b);
    });
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    n.dispose();
    n.addListener(() => calls.push('late'));
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    expect(n.hasListeners).toBe(false);
  });

  it('keeps notifying the others when a listener throws', () => {
    const n = new ChangeNotifier();
    const seen = vi.fn();
    // The caught error ends up at `console.error`; the spy keeps it out of the test output and
    // lets the test check that it was reported and not swallowed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(seen);
    n.notifyListeners();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(new Error('boom'));
    logged.mockRestore();
  });
});

describe('post-frame callbacks', () => {
  // `endOfFrame` only queues its callback, and the queue is flushed from a later timer, so 'sync'
  // is pushed first even though it comes second in the code.
  it('run once, after the current task', async () => {
    const order: string[] = [];
    const done = endOfFrame().then(() => order.push('frame'));
    order.push('sync');
    await done;
    expect(order).toEqual(['sync', 'frame']);
  });
});

/** A view of a counter that suspends on any value above 0 until `open` is called. */
function gatedView(options: Parameters<typeof useNotifier>[1]) {
  // The promise executor runs synchronously, so `open` is assigned before the function returns it.
  // `ready` is set in the `then` whose result is `gate`, so by the time React retries on that
  // promise the flag is already true.
  let open!: () => void;
  let ready = false;
  const gate = new Promise<void>((resolve) => (open = resolve)).then(() => {
    ready = true;
  });
  const model = new Counter();
  function Slow() {
    useNotifier(model, options);
    // Value 0 never suspends, so the view mounts and subscribes first; a component that suspends
    // on its first render has run no effects and would hear nothing.
    if (model.value > 0 && !ready) throw gate;
    return <span data-testid="v">{model.value}</span>;
  }
  return { model, open, Slow };
}

describe('binding views to notifiers', () => {
  function CounterView({ model }: { model: Counter }) {
    useNotifier(model);
    return <span data-testid="v">{model.value}</span>;
  }

  it('re-renders on every notification and unsubscribes on unmount', () => {
    const model = new Counter();
    const { unmount } = render(<CounterView model={model} />);
    act(() => model.increment());
    act(() => model.increment());
    expect(screen.getByTestId('v').textContent).toBe('2');
    unmount();
    expect(model.hasListeners).toBe(false);
  });

  // Strict mode sets effects up, tears them down and sets them up again on mount, so a
  // subscription without a matching removal would leave a listener on `first` after the switch.
  it('follows the notifier it is given: a new one is heard, the old one is let go', () => {
    const first = new Counter();
    const second = new Counter();
    const { rerender } = render(
      <StrictMode>
        <CounterView model={first} />
      </StrictMode>,
    );
    act(() => first.increment());
    expect(screen.getByTestId('v').textContent).toBe('1');
    rerender(
      <StrictMode>
        <CounterView model={second} />
      </StrictMode>,
    );
    expect(first.hasListeners).toBe(false);
    act(() => second.increment());
    act(() => second.increment());
    expect(screen.getByTestId('v').textContent).toBe('2');
  });

  it('shows a notification that came after its render but before it subscribed', () => {
    const model = new Counter();
    // A sibling rendered after the view changes the model before the commit subscribes it,
    // as a reply can while a suspended sibling holds the commit back.
    function ChangesWhileRendering() {
      // The view above has already rendered 0 when this raises the value to 1 with nobody
      // listening yet. The check for 0 stops the change from repeating if this component renders
      // again.
      if (model.value === 0) model.increment();
      return null;
    }
    render(
      <>
        <CounterView model={model} />
        <ChangesWhileRendering />
      </>,
    );
    expect(screen.getByTestId('v').textContent).toBe('1');
  });

  it("shows a notification that a child's effect sent before the parent subscribed", () => {
    const model = new Counter();
    // A child's effects run before its parent's, as a web view reporting its controller to
    // the page's model once it is made does.
    function ReportsOnMount() {
      // The empty dependency list matters: the parent's re-render renders this child too, and an
      // effect without it would increment again each time.
      useEffect(() => model.increment(), []);
      return null;
    }
    function Parent() {
      useNotifier(model);
      return (
        <>
          <span data-testid="v">{model.value}</span>
          <ReportsOnMount />
        </>
      );
    }
    render(<Parent />);
    expect(screen.getByTestId('v').textContent).toBe('1');
  });

  it("renders a reply's and a tap's notification as a transition, a press's at once", async () => {
    // The view suspends until the value it is to show is ready. A transition keeps what is on
    // the screen meanwhile; an update at the input's priority shows the fallback.
    const gates = new Map<number, { done: boolean; promise: Promise<void>; open: () => void }>();
    // Keeps one gate per value, so each retry of a suspended render throws the same promise that
    // the test later opens.
    const gate = (value: number) => {
      let found = gates.get(value);
      if (!found) {
        let resolve!: () => void;
        const made = { done: false, promise: new Promise<void>((r) => (resolve = r)), open: () => {} };
        // `done` is set before the promise resolves; otherwise the retry would find the gate shut
        // and suspend again.
        made.open = () => {
          made.done = true;
          resolve();
        };
        gates.set(value, made);
        found = made;
      }
      return found;
    };
    const model = new Counter();
    function Slow() {
      useNotifier(model);
      if (model.value > 0 && !gate(model.value).done) throw gate(model.value).promise;
      return <span data-testid="v">{model.value}</span>;
    }
    render(
      <>
        <Suspense fallback={<span data-testid="fallback" />}>
          <Slow />
        </Suspense>
        <button type="button" onClick={() => model.increment()}>
          tap
        </button>
        <button type="button" onPointerDown={() => model.increment()}>
          press
        </button>
      </>,
    );
    // The timer puts the increment outside any input event, as a network reply would be. Waiting
    // 10 ms inside `act` lets it fire before the assertions.
    await act(async () => {
      setTimeout(() => model.increment(), 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('v').textContent).toBe('0');
    await act(async () => gate(1).open());
    expect(screen.getByTestId('v').textContent).toBe('1');

    // A tap keeps what is shown until its answer is ready, as a reply does.
    act(() => screen.getByRole('button', { name: 'tap' }).click());
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('v').textContent).toBe('1');
    await act(async () => gate(2).open());
    expect(screen.getByTestId('v').textContent).toBe('2');

    // A finger going down shows in its own frame.
    act(() => {
      fireEvent.pointerDown(screen.getByRole('button', { name: 'press' }));
    });
    // The third increment makes the value 3, whose gate is still shut, so an update at once has
    // only the fallback to show.
    expect(screen.queryByTestId('fallback')).not.toBeNull();
    await act(async () => gate(3).open());
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('v').textContent).toBe('3');
  });

  it("renders a tap's notification at once when the view's atOnceOnTap says the change is small", async () => {
    let asked = 0;
    const atOnceOnTap = () => {
      asked += 1;
      return true;
    };
    const { model, open, Slow } = gatedView({ urgent: true, atOnceOnTap });
    render(
      <>
        <Suspense fallback={<span data-testid="fallback" />}>
          <Slow />
        </Suspense>
        <button type="button" onClick={() => model.increment()}>
          tap
        </button>
      </>,
    );
    // Unlike a tap's usual transition (above), the update goes at the tap's priority: the
    // suspended view shows its fallback.
    act(() => screen.getByRole('button', { name: 'tap' }).click());
    expect(screen.queryByTestId('fallback')).not.toBeNull();
    // One tap sends one notification, and the view is asked once for it.
    expect(asked).toBe(1);
    await act(async () => open());
    expect(screen.getByTestId('v').textContent).toBe('1');
  });

  it("renders every notification of a view that asks to be urgent at once, a reply's too", async () => {
    const { model, open, Slow } = gatedView({ urgent: true });
    render(
      <Suspense fallback={<span data-testid="fallback" />}>
        <Slow />
      </Suspense>,
    );
    // The same timer as in the transition test above, with the opposite outcome: `urgent` alone
    // makes the fallback appear.
    await act(async () => {
      setTimeout(() => model.increment(), 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByTestId('fallback')).not.toBeNull();
    await act(async () => open());
    expect(screen.getByTestId('v').textContent).toBe('1');
  });

  it('provides a model to the subtree, found by its class or a base class', () => {
    const model = new Counter();
    function Reader() {
      // The provided value is a `Counter`, so asking for `ChangeNotifier` succeeds only if the
      // lookup accepts a base class.
      const m = useProvided<ChangeNotifier>(ChangeNotifier);
      return <i data-testid="same">{String(m === model)}</i>;
    }
    render(
      <NotifierProvider value={model}>
        <Consumer token={Counter} builder={(m: Counter) => <b data-testid="c">{m.value}</b>} />
        <Reader />
      </NotifierProvider>,
    );
    act(() => model.increment());
    expect(screen.getByTestId('c').textContent).toBe('1');
    expect(screen.getByTestId('same').textContent).toBe('true');
  });

  it('fails loudly when nothing is provided', () => {
    function Orphan() {
      useProvided(Counter);
      return null;
    }
    // React also logs an error thrown while rendering, so the console is muted for this expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/no provider above for Counter/);
    vi.restoreAllMocks();
  });
});
