/*
 * Checks that the keyboard inset follows the visual viewport and that rendering reuses the last
 * measured value. A fake viewport stands in for the browser's; tests set its height, dispatch a
 * resize by hand, and read the inset from the rendered text.
 */
import { act, render, screen } from '@testing-library/react';

/** A visual viewport that counts how often its height is read. */
class FakeViewport extends EventTarget {
  reads = 0;
  #height = 812;
  offsetTop = 0;
  get height(): number {
    this.reads += 1;
    return this.#height;
  }
  set height(value: number) {
    this.#height = value;
  }
}

describe('useKeyboardInset', () => {
  let viewport: FakeViewport;

  beforeEach(() => {
    // Clears the module cache so that the import in mount() evaluates the hook's module anew,
    // after this test's viewport is in place.
    vi.resetModules();
    viewport = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  async function mount() {
    const { useKeyboardInset } = await import('./keyboard_inset');
    function Inset({ label }: { label: string }) {
      return <p data-testid={label}>{useKeyboardInset()}</p>;
    }
    return { Inset };
  }

  it('follows the keyboard as it shows and hides', async () => {
    const { Inset } = await mount();
    render(<Inset label="page" />);
    expect(screen.getByTestId('page')).toHaveTextContent('0');

    // Setting the height fires no event, so the resize below is what announces it: 812 - 512
    // leaves an inset of 300.
    viewport.height = 512;
    act(() => viewport.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('page')).toHaveTextContent('300');

    viewport.height = 812;
    act(() => viewport.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('page')).toHaveTextContent('0');
  });

  it('renders from the last measure: a page made or re-rendered later reads no layout', async () => {
    const { Inset } = await mount();
    const { rerender } = render(<Inset label="first" />);
    viewport.height = 512;
    act(() => viewport.dispatchEvent(new Event('resize')));
    // Taken after the resize has been handled, so that the final comparison counts just the reads
    // made by the re-render and the newly mounted second page.
    const reads = viewport.reads;

    rerender(
      <>
        <Inset label="first" />
        <Inset label="second" />
      </>,
    );
    expect(screen.getByTestId('second')).toHaveTextContent('300');
    expect(viewport.reads).toBe(reads);
  });
});
