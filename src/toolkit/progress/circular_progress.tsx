import { du } from '../units/design_units';
import styles from './circular_progress.module.css';

export interface CircularProgressProps {
  /** CSS colour of the arc. */
  color?: string;
  /** CSS colour of the full ring under the arc; none when not given. */
  trackColor?: string;
  /** Width of the arc in CSS pixels. */
  strokeWidth?: number;
  /** Diameter in CSS pixels; 36 design units when not given. */
  size?: number;
}

/** An indeterminate circular progress indicator. */
export function CircularProgress(props: CircularProgressProps) {
  const { color = 'currentColor', strokeWidth = 4 } = props;
  const size = props.size ?? du(36);
  // The arc is drawn on a circle of circumference ~126 in a 48-unit box, whatever the size.
  const scale = 48 / size;
  const radius = 20;
  const stroke = Math.min(strokeWidth * scale, radius);
  return (
    <svg
      className={styles.indicator}
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox="0 0 48 48"
    >
      {props.trackColor && (
        <circle cx="24" cy="24" r={radius} fill="none" stroke={props.trackColor} strokeWidth={stroke} />
      )}
      <circle className={styles.arc} cx="24" cy="24" r={radius} stroke={color} strokeWidth={stroke} />
    </svg>
  );
}
