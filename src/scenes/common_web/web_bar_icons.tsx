// The white icons of the web pages' title bar, drawn as the platform's material icons are.

export function CopyIcon(props: { size: number }) {
  // The viewBox stays 24 by 24 while size sets width and height alike, so the path scales without
  // distortion. The icon is hidden from assistive technology, so whatever control holds it needs
  // its own label.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
      <path d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}

/**
 * The path draws three dots of radius 2 in one column, centred at heights 6, 12 and 18 of the
 * 24-unit box.
 */
export function MoreVertIcon(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </svg>
  );
}

export function ShareIcon(props: { size: number }) {
  // The white fill is fixed rather than taken from currentColor, so a parent's text colour does
  // not change it.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z" />
    </svg>
  );
}
