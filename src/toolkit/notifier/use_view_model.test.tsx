/*
 * Checks when `useViewModel` builds, keeps and disposes a model, through a small counter view.
 * Each `CountingModel` adds itself to the shared `made` list as it is constructed, so a test reads
 * creation order and disposal counts from there; the list is emptied before each test. The cases
 * run plain and under StrictMode with the same expectations. After mounting, rerendering or
 * unmounting, a test awaits `settle`, because a release is only scheduled by the effect cleanup
 * and has not happened yet when the call returns.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { addPostFrameCallback } from './frame_scheduler';
import { useNotifier } from './use_notifier';
import { useViewModel } from './use_view_model';

/** Every model the factory made, in order, with whether and how often each was disposed. */
let made: CountingModel[] = [];

class CountingModel extends ChangeNotifier {
  disposals = 0;
  count = 0;

  constructor(readonly label: string) {
    super();
    // Recorded on construction, not on mount, so models of renders that never commit are counted
    // too.
    made.push(this);
  }

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    // Counted on each call, so a double release would show as 2.
    this.disposals += 1;
    super.dispose();
  }
}

function CounterView({ label }: { label: string }) {
  const model = useNotifier(useViewModel(() => new CountingModel(label)));
  return (
    <button type="button" onClick={() => model.increment()}>
      {`${model.label}: ${model.count}`}
    </button>
  );
}

/** Lets scheduled releases (the end of the current task) and effects run. */
async function settle(): Promise<void> {
  await act(async () => {
    // The release sits in a microtask, which runs before even a zero timeout fires; `act` then
    // flushes the renders that follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const wrappers: Array<[string, (children: ReactNode) => ReactNode]> = [
  ['plain', (children) => children],
  ['StrictMode', (children) => <StrictMode>{children}</StrictMode>],
];

beforeEach(() => {
  made = [];
});

describe.each(wrappers)('useViewModel (%s)', (_mode, wrap) => {
  it('creates one model on mount, keeps it across renders and disposes it once on unmount', async () => {
    const view = render(wrap(<CounterView label="a" />));
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].disposals).toBe(0);

    act(() => screen.getByRole('button').click());
    // The new label reaches only a factory that is not run again, so the button keeps label `a`
    // and its count of 1.
    view.rerender(wrap(<CounterView label="ignored after mount" />));
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent('a: 1');
    expect(made).toHaveLength(1);

    view.unmount();
    await settle();
    expect(made.map((model) => model.disposals)).toEqual([1]);
  });

  it('gives each mounted view its own model and a remounted view a fresh one', async () => {
    const view = render(
      wrap(
        <>
          <CounterView key="1" label="first" />
          <CounterView key="2" label="second" />
        </>,
      ),
    );
    await settle();
    expect(made.map((model) => model.label)).toEqual(['first', 'second']);

    view.rerender(
      wrap(
        <>
          <CounterView key="3" label="third" />
          <CounterView key="2" label="second" />
        </>,
      ),
    );
    await settle();
    // In creation order: `third` comes last although it is drawn first, and `second` keeps its
    // model because its key stayed.
    expect(made.map((model) => [model.label, model.disposals])).toEqual([
      ['first', 1],
      ['second', 0],
      ['third', 0],
    ]);

    view.unmount();
    await settle();
    expect(made.map((model) => model.disposals)).toEqual([1, 1, 1]);
  });

  it('releases the model of a hidden view and makes a fresh one when it shows again', async () => {
    const tree = (mode: 'visible' | 'hidden') =>
      wrap(
        <Activity mode={mode}>
          <CounterView label="tab" />
        </Activity>,
      );
    const view = render(tree('visible'));
    await settle();
    // Hiding runs the effect cleanups but keeps the component's state, so the same holder survives
    // and its model is disposed.
    view.rerender(tree('hidden'));
    await settle();
    expect(made.map((model) => model.disposals)).toEqual([1]);

    view.rerender(tree('visible'));
    await settle();
    // On reconnecting, the holder finds its model disposed and calls the factory again, hence a
    // second entry whose count starts at 0.
    expect(made.map((model) => model.disposals)).toEqual([1, 0]);
    expect(screen.getByRole('button')).toHaveTextContent('tab: 0');

    view.unmount();
    await settle();
    expect(made.map((model) => model.disposals)).toEqual([1, 1]);
  });

  it('starts the frame work only of the model whose view was committed, not of a discarded render', async () => {
    let started: string[] = [];
    class StartingModel extends CountingModel {
      constructor(label: string) {
        super(label);
        // Registered with the model itself as owner, which is what lets the holder keep it back
        // until the view's effects run.
        addPostFrameCallback(() => started.push(`${label} #${made.indexOf(this)}`), this);
      }
    }
    let builtOnTheWay = 0;
    function StartingView() {
      useViewModel(() => {
        // Something else the factory builds (a singleton's first use) keeps its own frame work.
        const other = { id: (builtOnTheWay += 1) };
        // Owned by `other`, not by the model the factory returns, so it is not held back and runs
        // for discarded renders as well.
        addPostFrameCallback(() => started.push(`other ${other.id}`), other);
        return new StartingModel('started');
      });
      return <p>started</p>;
    }
    let release!: () => void;
    const data = new Promise<void>((resolve) => (release = resolve));
    let loaded = false;
    function Loading() {
      // Suspends the sibling of `StartingView`, so React drops the first attempt; `loaded` is set
      // before the thrown promise resolves, so the retry passes.
      if (!loaded) throw data.then(() => (loaded = true));
      return null;
    }
    render(
      wrap(
        <Suspense fallback={null}>
          <StartingView />
          <Loading />
        </Suspense>,
      ),
    );
    await settle();
    await act(async () => {
      release();
      await data;
    });
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    const committed = made.length - 1;
    // Without a discarded model the next check would prove nothing. With two made, only `started
    // #1` may appear.
    expect(made.length).toBeGreaterThan(1);
    expect(started.filter((each) => each.startsWith('started'))).toEqual([`started #${committed}`]);
    expect(started.filter((each) => each.startsWith('other'))).toHaveLength(builtOnTheWay);
    started = [];
  });
});
