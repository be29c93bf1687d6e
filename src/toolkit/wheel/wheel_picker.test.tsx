/*
 * Drives the wheel picker through its rendered listbox: taps, arrow keys, scrolling to rest, new
 * rows and an empty list. Most cases wrap it in a small owner that stores each reported index and
 * passes it back as the selection, so a report travels through state into the markup the
 * assertions read. Expected positions follow from 44-pixel rows in a 300-pixel wheel, and the
 * record of scroll calls starts empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { WheelPicker } from './wheel_picker';

const ITEMS = ['杭州市', '宁波市', '温州市', '嘉兴市'];

/** A wheel whose selection its owner keeps, as the city picker does. */
function Owner(props: { items?: string[]; onChange?: (index: number) => void; initial?: number }) {
  const [selected, setSelected] = useState(props.initial ?? 0);
  return (
    <WheelPicker
      items={props.items ?? ITEMS}
      selectedIndex={selected}
      onSelectedItemChanged={(index) => {
        props.onChange?.(index);
        setSelected(index);
      }}
      itemExtent={44}
      height={300}
      label="城市"
    />
  );
}

let scrolledTo: ScrollToOptions[];
beforeEach(() => {
  scrolledTo = [];
  // jsdom lays nothing out: a smooth turn is recorded, and the scroll position is set by hand.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolledTo.push(options);
  } as Element['scrollTo'];
});

const listbox = () => screen.getByRole('listbox', { name: '城市' });
const selected = () => screen.getByRole('option', { selected: true }).textContent;

describe('WheelPicker', () => {
  it('shows every row, the selected one marked, with room to centre the first and last', () => {
    render(<Owner initial={2} />);
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(ITEMS);
    expect(selected()).toBe('温州市');
    // Row 2 starts at 2 * 44 = 88, assigned to the scroll position directly on mount instead of
    // through a smooth turn.
    expect(listbox().scrollTop).toBe(88);
    const spacer = listbox().firstElementChild as HTMLElement;
    // (300 - 44) / 2 = 128 pixels above the first row put it at the centre when the scroll
    // position is 0.
    expect(spacer.style.height).toBe('128px');
  });

  it('a tap on a row reports it at once and turns the wheel there', () => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} />);
    fireEvent.click(screen.getByText('嘉兴市'));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(selected()).toBe('嘉兴市');
    expect(scrolledTo).toEqual([{ top: 132, behavior: 'smooth' }]);
  });

  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowUp', 2, 1],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 3, 3],
  ])('%s from row %i goes to row %i, never past the ends', (key, from, to) => {
    render(<Owner initial={from} />);
    fireEvent.keyDown(listbox(), { key });
    // Past the ends the target is -1 or 4, which is dropped before anything is reported, so the
    // selection stays.
    expect(selected()).toBe(ITEMS[to]);
  });

  it('a turn that comes to rest reports the row at the centre', () => {
    // Faked before the scroll event, since that event starts the 150 ms timer which the 200 ms
    // advance runs out.
    vi.useFakeTimers();
    try {
      const onChange = vi.fn();
      render(<Owner onChange={onChange} />);
      listbox().scrollTop = 90;
      fireEvent.scroll(listbox());
      act(() => void vi.advanceTimersByTime(200));
      expect(onChange).toHaveBeenCalledWith(2);
      listbox().scrollTop = 5000;
      fireEvent(listbox(), new Event('scrollend'));
      // 5000 / 44 rounds to 114, clamped to the last index, 3; scrollend settles without the
      // timer.
      expect(onChange).toHaveBeenLastCalledWith(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('new rows with the selection back at the first turn the wheel to the top', () => {
    const { rerender } = render(
      <WheelPicker
        items={ITEMS}
        selectedIndex={3}
        onSelectedItemChanged={() => {}}
        itemExtent={44}
        height={300}
        label="城市"
      />,
    );
    expect(listbox().scrollTop).toBe(132);
    rerender(
      <WheelPicker
        items={['上海市']}
        selectedIndex={0}
        onSelectedItemChanged={() => {}}
        itemExtent={44}
        height={300}
        label="城市"
      />,
    );
    // The old position still rounds to row 3, which differs from the new selection 0, so the wheel
    // is moved.
    expect(listbox().scrollTop).toBe(0);
  });

  it('an empty wheel reports nothing', () => {
    const onChange = vi.fn();
    render(<Owner items={[]} onChange={onChange} />);
    fireEvent(listbox(), new Event('scrollend'));
    fireEvent.keyDown(listbox(), { key: 'ArrowDown' });
    expect(onChange).not.toHaveBeenCalled();
  });
});
