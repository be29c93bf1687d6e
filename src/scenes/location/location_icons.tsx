import { du } from '@toolkit/units/design_units';

// The location page's small icons, drawn here so they keep their colours at every scale.

/** The pin before the selected city. */
export function PinIcon({ color }: { color: string }) {
  return (
    <svg width={du(14)} height={du(16)} viewBox="0 0 14 16" aria-hidden="true">
      <path
        d="M7 15.2 C3.4 11.2 1.6 8.3 1.6 5.8 A5.4 5.4 0 0 1 12.4 5.8 C12.4 8.3 10.6 11.2 7 15.2 Z"
        fill={color}
      />
      <circle cx="7" cy="5.8" r="2" fill="#FFFFFF" />
    </svg>
  );
}

/** The small triangle after the selected city: the picker opens below. */
export function DownArrowIcon({ color }: { color: string }) {
  return (
    <svg width={du(9)} height={du(6)} viewBox="0 0 9 6" aria-hidden="true">
      <path d="M0.5 0.5 H8.5 L4.5 5.5 Z" fill={color} />
    </svg>
  );
}

/** The check mark of the title bar's confirmation. */
export function CheckIcon({ color }: { color: string }) {
  return (
    <svg width={du(14)} height={du(14)} viewBox="0 0 14 14" aria-hidden="true">
      <path
        d="M2 7.3 L5.6 10.8 L12 3.4"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The cross-hair of "自动定位". */
export function LocateIcon({ color }: { color: string }) {
  return (
    <svg width={du(14)} height={du(14)} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="4.3" fill="none" stroke={color} strokeWidth="1.4" />
      <circle cx="7" cy="7" r="1.6" fill={color} />
      <path
        d="M7 0.6 V2.7 M7 11.3 V13.4 M0.6 7 H2.7 M11.3 7 H13.4"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
