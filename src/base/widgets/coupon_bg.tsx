import { du } from '@toolkit/units/design_units';
import { goodsPlatform } from '../platform/goods_platform';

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
  const notch = props.notchSize ?? du(5);
  const [from, to] = goodsPlatform(props.goodsType).look.card.couponGradient;
  const disc = {
    position: 'absolute',
    top: '50%',
    width: notch,
    height: notch,
    borderRadius: '50%',
    background: '#fff',
    transform: 'translateY(-50%)',
  } as const;
  return (
    <div
      style={{ position: 'relative', display: 'inline-flex', overflow: 'hidden', borderRadius: du(2) }}
      data-coupon-bg=""
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: du(20),
          minWidth: props.minWidth ?? du(50),
          padding: `${du(1)}px ${du(6)}px`,
          borderRadius: props.rounded ? du(4) : 0,
          background: `linear-gradient(to bottom right, ${from.toCss()}, ${to.toCss()})`,
          color: '#fff',
          fontSize: du(11.5),
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {props.couponText ?? ''}
      </div>
      <div style={{ ...disc, left: -notch / 2 }} data-coupon-notch="left" />
      <div style={{ ...disc, right: -notch / 2 }} data-coupon-notch="right" />
    </div>
  );
}
