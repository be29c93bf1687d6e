/*
 * Stateless SVG components for the search screens. Each gets its size from `du` and draws in a
 * viewBox with the same numbers, so path coordinates stay in design units whatever the final size.
 * All are `aria-hidden`, so the control around an icon has to carry the accessible name.
 */
import { du } from '@toolkit/units/design_units';

// The search screens' small icons, drawn here so they keep their colours at every scale.

const GREY = '#999999';

/** The two stacked arrows after "价格": the current direction in the accent colour. */
export function PriceSortIcon(props: { direction: 'up' | 'down' | 'none'; color: string }) {
  // At most one arrow takes the accent colour: "up" colours the upper one, "down" the lower one,
  // and "none" matches neither test, leaving both grey.
  const up = props.direction === 'up' ? props.color : GREY;
  const down = props.direction === 'down' ? props.color : GREY;
  return (
    <svg
      width={du(10)}
      height={du(10)}
      viewBox="0 0 10 10"
      aria-hidden="true"
      data-price-icon={props.direction}
    >
      <path d="M5 0.5 L8.5 4 H1.5 Z" fill={up} />
      <path d="M5 9.5 L8.5 6 H1.5 Z" fill={down} />
    </svg>
  );
}

export function FilterIcon() {
  return (
    <svg width={du(14)} height={du(10)} viewBox="0 0 14 10" aria-hidden="true">
      <path d="M1 1 H13 L8.5 5.5 V9 L5.5 8 V5.5 Z" fill="none" stroke="#666666" strokeWidth="1.2" />
    </svg>
  );
}

/**
 * The box is inset by half its stroke so that the border is not clipped: it runs from 0.6 to 11.4,
 * and the 1.2 wide stroke adds 0.6 outside, reaching exactly 0 and 12.
 */
export function TagCheckIcon(props: { checked: boolean; color: string }) {
  return (
    <svg width={du(12)} height={du(12)} viewBox="0 0 12 12" aria-hidden="true" data-checked={props.checked}>
      <rect
        x="0.6"
        y="0.6"
        width="10.8"
        height="10.8"
        rx="2"
        fill={props.checked ? props.color : '#FFFFFF'}
        stroke={props.checked ? props.color : '#BBBBBB'}
        strokeWidth="1.2"
      />
      {props.checked && <path d="M3 6.2 L5.2 8.3 L9 3.8" fill="none" stroke="#FFFFFF" strokeWidth="1.5" />}
    </svg>
  );
}

/**
 * On the diagonal the circle's line lies at about 9.25, so the handle starting at 9.4 touches its
 * stroke without a gap.
 */
export function SearchIcon() {
  return (
    <svg width={du(14)} height={du(14)} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="6" cy="6" r="4.6" fill="none" stroke="#888888" strokeWidth="1.5" />
      <path d="M9.4 9.4 L13 13" stroke="#888888" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function ClearIcon() {
  return (
    <svg width={du(18)} height={du(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill="#CCCCCC" />
      <path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function WasteBinIcon() {
  return (
    <svg width={du(15)} height={du(15)} viewBox="0 0 15 15" aria-hidden="true">
      <path
        d="M2 3.5 H13 M5.5 3.5 V2 H9.5 V3.5 M3.5 3.5 L4.3 13 H10.7 L11.5 3.5 M6.2 6 V10.8 M8.8 6 V10.8"
        fill="none"
        stroke="#888888"
        strokeWidth="1.2"
      />
    </svg>
  );
}
