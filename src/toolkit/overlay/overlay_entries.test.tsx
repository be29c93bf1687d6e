/*
 * Takes two entries through an overlay's life: insertion, a requested rebuild and removal, each
 * inside `act` so the host has redrawn before the DOM is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Overlay, OverlayController } from './overlay_entries';

describe('Overlay', () => {
  it('draws entries in insertion order, rebuilds one on request and drops removed ones', () => {
    const controller = new OverlayController();
    render(<Overlay controller={controller} />);
    let lines = 1;
    let logConsole!: ReturnType<OverlayController['insert']>;
    act(() => {
      logConsole = controller.insert(() => <p>log {lines}</p>);
      controller.insert(() => <p>ruler</p>);
    });
    expect(screen.getAllByText(/log|ruler/).map((e) => e.textContent)).toEqual(['log 1', 'ruler']);

    // React does not see this variable change; `markNeedsBuild` makes the entry's view call its
    // builder again.
    lines = 2;
    act(() => logConsole.markNeedsBuild());
    expect(screen.getByText('log 2')).toBeInTheDocument();

    act(() => logConsole.remove());
    // A repeated removal finds the entry already detached and returns, leaving the ruler alone.
    act(() => logConsole.remove());
    expect(screen.queryByText(/log/)).toBeNull();
    expect(controller.entries).toHaveLength(1);
    expect(logConsole.mounted).toBe(false);
  });
});
