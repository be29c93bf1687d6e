import { du } from '@toolkit/units/design_units';
import { goodsPlatform } from '../platform/goods_platform';

interface ShareBtnProps {
  shareText?: string;
  /** CSS pixels; 120 design units when not given. */
  minWidth?: number;
  goodsType?: string | null;
  onShareTap?: () => void;
}

/** The outlined share icon: three linked nodes. */
function ShareIcon(props: { size: number; color: string }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      <g stroke={props.color} strokeWidth="1.8">
        <circle cx="17.5" cy="5.5" r="2.6" />
        <circle cx="6.5" cy="12" r="2.6" />
        <circle cx="17.5" cy="18.5" r="2.6" />
        <path d="M8.8 10.7l6.4-3.9M8.8 13.3l6.4 3.9" />
      </g>
    </svg>
  );
}

/** The pill-shaped share button of goods cells, showing the promotion text in the platform's colours. */
export function ShareBtn(props: ShareBtnProps) {
  const colors = goodsPlatform(props.goodsType).look.card;
  const ink = colors.shareText.toCss();
  return (
    <button
      type="button"
      onClick={() => props.onShareTap?.()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(5),
        boxSizing: 'border-box',
        minWidth: props.minWidth ?? du(120),
        height: du(22),
        margin: 0,
        padding: `0 ${du(10)}px`,
        border: `${du(1)}px solid ${ink}`,
        borderRadius: 9999,
        background: colors.shareBackground.toCss(),
        color: ink,
        fontSize: du(12),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
      data-share-btn=""
    >
      <ShareIcon size={du(15)} color={ink} />
      <span>{props.shareText}</span>
    </button>
  );
}
