import { goodsPlatform } from '../platform/goods_platform';
import styles from './share_btn.module.css';

interface ShareBtnProps {
  shareText?: string;
  /** CSS pixels; 120 design units when not given. */
  minWidth?: number;
  goodsType?: string | null;
  onShareTap?: () => void;
}

/** The pill-shaped share button of goods cells, showing the promotion text in the platform's colours. */
export function ShareBtn(props: ShareBtnProps) {
  const colors = goodsPlatform(props.goodsType).look.card;
  const ink = colors.shareText.toCss();
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => props.onShareTap?.()}
      style={{
        minWidth: props.minWidth,
        background: colors.shareBackground.toCss(),
        color: ink,
      }}
      data-share-btn=""
    >
      <span className={styles.icon} aria-hidden="true" />
      <span>{props.shareText}</span>
    </button>
  );
}
