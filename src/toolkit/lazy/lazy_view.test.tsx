/*
 * Runs `lazyView` through real React renders, with loads that the test settles by hand so that the
 * waiting, loaded and failed states can each be looked at. `manualLoad` supplies the loader and
 * keeps the settle functions of its calls, and `mount` draws the view inside a `Suspense` fallback
 * and an error boundary. The cases then read which text is on screen, and the loader's call count
 * tells whether the code was asked for again.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyView } from './lazy_view';

function Greeting(props: { name: string }) {
  return <p>hello {props.name}</p>;
}

/** A load the test settles by hand. */
function manualLoad() {
  const loads: Array<{ resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // One entry per call of `load`: `loads[0]` settles the first request, and `loads[1]`
        // exists only once a retry has called the loader again.
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

function mount(View: ComponentType<{ name: string }>) {
  return render(
    <Catch>
      <Suspense fallback={<p>waiting</p>}>
        <View name="Lumora" />
      </Suspense>
    </Catch>,
  );
}

describe('lazyView', () => {
  it('shows the fallback until its code is here, then the view; the code loads once', async () => {
    const { load, loads } = manualLoad();
    const lazy = lazyView(load);
    mount(lazy.View);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(lazy.isLoaded).toBe(false);

    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getByText('hello Lumora')).toBeInTheDocument();
    expect(lazy.isLoaded).toBe(true);
    mount(lazy.View);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, renders in its first frame without the fallback', async () => {
    const { load, loads } = manualLoad();
    const lazy = lazyView(load);
    const preloaded = lazy.preload();
    // Asked while the first load is still pending, so both calls share one promise and the loader
    // runs once.
    const again = lazy.preload();
    loads[0].resolve(Greeting);
    await Promise.all([preloaded, again]);

    mount(lazy.View);
    // Checked straight after a synchronous mount: going through `lazy` would suspend at least
    // once, even on a settled promise, and show the fallback.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello Lumora')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary without asking again, until a preload does', async () => {
    // React reports what the boundary caught.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('chunk unreachable');
    const { load, loads } = manualLoad();
    const lazy = lazyView(load);
    const first = mount(lazy.View);
    await act(async () => loads[0].reject(failure));
    expect(screen.getByText('failed: chunk unreachable')).toBeInTheDocument();
    first.unmount();
    // The same lazy component is mounted again, and React rethrows the failure it kept without
    // calling the loader.
    const second = mount(lazy.View);
    expect(screen.getByText('failed: chunk unreachable')).toBeInTheDocument();
    second.unmount();
    expect(load).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls.some((call) => call.includes(failure))).toBe(true);
    reported.mockRestore();

    const retried = lazy.preload();
    // `preload` has already called the loader synchronously, so the second entry is there to
    // settle.
    await act(async () => loads[1].resolve(Greeting));
    await retried;
    mount(lazy.View);
    expect(screen.getByText('hello Lumora')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
