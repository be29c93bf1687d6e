import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './wheel_picker.module.css';

interface WheelPickerProps {
  items: readonly string[];
  /** The row at the wheel's centre; the wheel turns there whenever it changes from outside. */
  selectedIndex: number;
  /** A turn (a drag, a fling, a tap on a row, an arrow key) that came to rest on another row. */
  onSelectedItemChanged: (index: number) => void;
  /** One row's height in CSS pixels. */
  itemExtent: number;
  /** The wheel's height in CSS pixels. */
  height: number;
  /** What the wheel chooses, for assistive technology. */
  label: string;
  testId?: string;
}

/** How long the wheel has to be still before its turn counts as over, where `scrollend` is not told. */
const SETTLE_MS = 150;

/**
 * A wheel of text rows that snaps a row to its centre. It scrolls natively (touch, wheel,
 * scroll snapping) and reports the row it comes to rest on; a tap on a row or an arrow key
 * turns it there.
 */
export function WheelPicker(props: WheelPickerProps) {
  const { items, selectedIndex, itemExtent, height } = props;
  const box = useRef<HTMLDivElement>(null);
  /** The row a turn of our own is heading for; the selection catching up with it moves nothing. */
  const heading = useRef<number | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || heading.current === selectedIndex) return;
    heading.current = null;
    if (Math.round(element.scrollTop / itemExtent) !== selectedIndex) {
      element.scrollTop = Math.max(0, selectedIndex) * itemExtent;
    }
  }, [selectedIndex, items, itemExtent]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const current = latest.current;
      if (current.items.length === 0) return;
      const index = Math.min(
        current.items.length - 1,
        Math.max(0, Math.round(element.scrollTop / current.itemExtent)),
      );
      if (heading.current !== null && heading.current !== index) return;
      heading.current = null;
      if (index !== current.selectedIndex) current.onSelectedItemChanged(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  const turnTo = (index: number) => {
    if (index < 0 || index >= items.length) return;
    heading.current = index;
    if (index !== selectedIndex) props.onSelectedItemChanged(index);
    box.current?.scrollTo({ top: index * itemExtent, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    turnTo(selectedIndex + step);
  };

  const pad = Math.max(0, (height - itemExtent) / 2);
  return (
    <div className={styles.wheel} style={{ height }} data-testid={props.testId}>
      <div
        ref={box}
        className={styles.scroller}
        role="listbox"
        aria-label={props.label}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: pad }} aria-hidden="true" />
        {items.map((item, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === selectedIndex}
            className={index === selectedIndex ? `${styles.row} ${styles.selected}` : styles.row}
            style={{ height: itemExtent }}
            onClick={() => turnTo(index)}
          >
            {item}
          </div>
        ))}
        <div style={{ height: pad }} aria-hidden="true" />
      </div>
      <div className={styles.band} style={{ top: pad, height: itemExtent }} aria-hidden="true" />
    </div>
  );
}
