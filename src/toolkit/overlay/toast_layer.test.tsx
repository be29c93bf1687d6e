/*
 * Runs a toast through showing, fading and removal on fake timers, reading both the controller's
 * state and the live region. Each test gets its own controller, so no toast carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastController, ToastLayer } from './toast_layer';

describe('ToastLayer', () => {
  let controller: ToastController;

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new ToastController();
    render(<ToastLayer controller={controller} />);
  });
  afterEach(() => {
    // Clears the pending timeout while the fake timers that created it are still installed.
    controller.dispose();
    vi.useRealTimers();
  });

  const status = () => screen.getByRole('status');
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows the text for its duration, then fades it out and removes it', () => {
    act(() => controller.show('Copied'));
    expect(status()).toHaveTextContent('Copied');

    advance(1999);
    expect(controller.toast).toMatchObject({ text: 'Copied', leaving: false });
    advance(1);
    expect(controller.toast).toMatchObject({ text: 'Copied', leaving: true });
    expect(status()).toHaveTextContent('Copied');
    advance(200);
    expect(status()).toBeEmptyDOMElement();
  });

  it('replaces the toast showing, and gives the new one its own full time', () => {
    act(() => controller.show('first'));
    advance(1500);
    act(() => controller.show('second', { durationMs: 1000 }));
    expect(status()).toHaveTextContent(/^second$/);

    // The first toast's timer would have fired 500 ms into the second one; still showing at 999 ms
    // means it was cancelled.
    advance(999);
    expect(controller.toast).toMatchObject({ text: 'second', leaving: false });
    advance(1 + 200);
    expect(controller.toast).toBeNull();
  });

  it('brings a fading toast back when shown again', () => {
    act(() => controller.show('again'));
    advance(2000);
    act(() => controller.show('again'));
    // Showing again replaced the pending 200 ms removal, so the toast outlives the moment the fade
    // would have ended.
    advance(200);
    expect(controller.toast).toMatchObject({ text: 'again', leaving: false });
  });
});
