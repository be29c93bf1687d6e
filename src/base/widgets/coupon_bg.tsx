import { goodsPlatform } from '../platform/goods_platform';
import styles from './coupon_bg.module.css';

interface CouponBgProps {
  couponText?: string;
  /** Diameter of the notches, CSS pixels; 5 design units when not given. */
  notchSize?: number;
  rounded?: boolean;
  /** CSS pixels; 50 design units when not given. */
  minWidth?: number;
  /** The goods' platform ("pdd", "jd", "taobao", …). */
  goodsType?: string | null;
}

/** The coupon label of goods cells: white text on the platform's gradient, punched like a ticket. */
export function CouponBg(props: CouponBgProps) {
  const [from, to] = goodsPlatform(props.goodsType).look.card.couponGradient;
  return (
    <div
      className={styles.label}
      style={{
        ['--notch' as string]: props.notchSize === undefined ? 'calc(var(--du) * 5)' : `${props.notchSize}px`,
      }}
      data-coupon-bg=""
    >
      <div
        className={`${styles.face} ${props.rounded ? styles.rounded : ''}`}
        style={{
          minWidth: props.minWidth,
          background: `linear-gradient(to bottom right, ${from.toCss()}, ${to.toCss()})`,
        }}
      >
        {props.couponText ?? ''}
      </div>
      <div className={`${styles.notch} ${styles.left}`} data-coupon-notch="left" />
      <div className={`${styles.notch} ${styles.right}`} data-coupon-notch="right" />
    </div>
  );
}
