// The indicator icons of the refresh header and footer, drawn on a 24-unit grid.

interface IconProps {
  /**
   * Width and height alike, in CSS pixels.
   */
  size: number;
  color: string;
}

/**
 * The shared frame of the icons. The stroke width is in grid units, so it scales with the icon:
 * 2.2 pixels at size 24, 1.1 at size 12. Without a `label` the icon is hidden from assistive
 * technology, so the text beside it has to carry the meaning.
 */
function Icon(props: IconProps & { children: React.ReactNode; label?: string }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={props.label ? undefined : true}
      aria-label={props.label}
      role={props.label ? 'img' : undefined}
      style={{ display: 'block', flex: 'none' }}
    >
      {props.children}
    </svg>
  );
}

/** Two arrows chasing each other round a circle. */
export function CircularArrowsIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M18.5 10.2A7 7 0 0 0 6 7.6" />
      <path d="M6 4.2v3.6h3.6" />
      <path d="M5.5 13.8A7 7 0 0 0 18 16.4" />
      <path d="M18 19.8v-3.6h-3.6" />
    </Icon>
  );
}

export function ArrowUpIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 19.5V5" />
      <path d="M5.5 11.5L12 5l6.5 6.5" />
    </Icon>
  );
}

/**
 * The disc is filled with the given colour and drops the inherited stroke, while the mark on it is
 * fixed white, so a white `color` would make the mark invisible.
 */
export function ErrorIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" fill={props.color} stroke="none" />
      <path d="M12 7.2v6" stroke="#fff" />
      <path d="M12 16.6v.2" stroke="#fff" />
    </Icon>
  );
}

export function DoneIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12.5l4.6 4.5L19 7.5" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </Icon>
  );
}
