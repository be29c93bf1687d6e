/*
 * Checks where a dropped floating button settles, first through the pure placement function and
 * then through the rendered view. The view tests send pointer events to the wrapper around the
 * button and read its inline styles, which hold the current place. A press has to come before the
 * move and the release, with the same pointer id, or the view ignores them. Hiding and showing
 * goes through the controller, whose notification redraws the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { MagnetDragView, MagnetDragViewController, magnetPlace } from './magnet_drag_view';

/**
 * These sizes put the middle at 375 / 2 = 187.5 and the bottom line at 812 - 100 = 712, the limits
 * the rows below probe.
 */
const screenSize = { width: 375, height: 812 };
const insets = { left: 10, top: 80, right: 12, bottom: 100 };

describe('magnetPlace', () => {
  // Both comparisons with the middle include it, so at x = 187.5 the left rule runs first and the
  // right rule then replaces it. The vertical comparisons are strict, so y = 80 and y = 712 keep
  // their top distance.
  it.each([
    ['near the top-left corner, above the top inset', { x: 30, y: 20 }, { left: 10, top: 80 }],
    ['in the lower right, below the bottom inset', { x: 300, y: 780 }, { right: 12, bottom: 100 }],
    ['in the middle band on the left: only the side snaps', { x: 100, y: 400 }, { left: 10, top: 400 }],
    ['in the middle band on the right', { x: 250, y: 300 }, { right: 12, top: 300 }],
    ['exactly at the middle goes right', { x: 187.5, y: 300 }, { right: 12, top: 300 }],
    ['exactly at the top inset stays', { x: 0, y: 80 }, { left: 10, top: 80 }],
    ['exactly at the bottom line stays by its top', { x: 0, y: 712 }, { left: 10, top: 712 }],
    ['left of the view', { x: -40, y: 900 }, { left: 10, bottom: 100 }],
  ])('a drop %s', (_name, drop, expected) => {
    expect(magnetPlace(drop, screenSize, insets)).toEqual(expected);
  });
});

describe('MagnetDragView', () => {
  eachTestAtDesignWidth();

  function mount(controller: MagnetDragViewController) {
    render(
      <MagnetDragView
        controller={controller}
        contentView={<p>page content</p>}
        floatView={<button type="button">share</button>}
        magnetInsets={insets}
        initRight={15}
        initBottom={120}
      />,
    );
    // Looks the wrapper up afresh on each call, giving undefined while the button is not drawn.
    return () => screen.queryByRole('button', { name: 'share' })?.parentElement as HTMLElement | undefined;
  }

  it('starts in the bottom-right corner at its first distances', () => {
    const button = mount(new MagnetDragViewController(false));
    expect(button()!.style.right).toBe('15px');
    expect(button()!.style.bottom).toBe('120px');
    expect(button()!.style.left).toBe('');
  });

  it('hidden it draws only the content; shown again the button is where it was', () => {
    const controller = new MagnetDragViewController(true);
    const button = mount(controller);
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(button()).toBeUndefined();
    act(() => {
      controller.isHidden = false;
    });
    expect(button()!.style.right).toBe('15px');
  });

  it('a drag moves a copy with the grab point under the pointer and leaves the place empty; the drop snaps', () => {
    const button = mount(new MagnetDragViewController(false));
    // Held from before the drag, because role queries skip a button whose wrapper has hidden
    // visibility and would find the copy's button instead.
    const place = button()!;
    fireEvent.pointerDown(place, { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
    // This moves 40 px across and 30 px down, 50 px in all and well past the 4 px slop, so the
    // press becomes a drag.
    fireEvent.pointerMove(place, { pointerId: 1, clientX: 45, clientY: 35 });
    const copy = document.querySelector('[data-magnet-drag-copy]') as HTMLElement;
    // Grabbed 5 px in from the button's corner (jsdom lays the button out at 0, 0).
    expect(copy.style.left).toBe('40px');
    expect(copy.style.top).toBe('30px');
    expect(place.style.visibility).toBe('hidden');
    // The copy's corner is dropped at (40, 30): left of the middle, so left becomes 10, and above
    // the top inset, so top becomes 80.
    fireEvent.pointerUp(place, { pointerId: 1, clientX: 45, clientY: 35 });
    expect(document.querySelector('[data-magnet-drag-copy]')).toBeNull();
    expect(button()!.style.left).toBe('10px');
    expect(button()!.style.top).toBe('80px');
    expect(button()!.style.right).toBe('');
  });

  it('a press that does not move is a tap on the button, not a drag', () => {
    const onTap = vi.fn();
    render(
      <MagnetDragView
        controller={new MagnetDragViewController(false)}
        contentView={null}
        floatView={
          <button type="button" onClick={onTap}>
            tap me
          </button>
        }
        magnetInsets={insets}
        initRight={15}
        initBottom={120}
      />,
    );
    const place = screen.getByRole('button', { name: 'tap me' }).parentElement!;
    fireEvent.pointerDown(place, { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(place, { pointerId: 1, clientX: 6, clientY: 5 });
    // Fired by hand, since a simulated pointer release produces no click. It reaches the button
    // because no drag set the flag that stops the next click.
    fireEvent.click(screen.getByRole('button', { name: 'tap me' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(place.style.right).toBe('15px');
  });
});
