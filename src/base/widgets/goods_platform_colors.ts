import { Color } from '../utils/color';

/** The colours a goods platform's labels are drawn in, by its `goods_type`. */
export interface GoodsPlatformColors {
  /** The coupon label's gradient, top left to bottom right. */
  couponGradient: readonly [Color, Color];
  /** The share button's text, icon and border. */
  shareText: Color;
  shareBackground: Color;
}

const BRAND: readonly [Color, Color] = [new Color(0xfffc972c), new Color(0xfffb252c)];

const BY_PLATFORM: Record<string, GoodsPlatformColors> = {
  jd: {
    couponGradient: [new Color(0xfff9b141), new Color(0xffe2671a)],
    shareText: new Color(0xffe2671a),
    shareBackground: new Color(0xfffff4e0),
  },
  taobao: {
    couponGradient: [new Color(0xffbf4ddc), new Color(0xff7e1ec6)],
    shareText: new Color(0xff7e1ec6),
    shareBackground: new Color(0xfffaefff),
  },
  douyin: {
    couponGradient: BRAND,
    shareText: new Color(0xffff0050),
    shareBackground: new Color(0xfff8f9fa),
  },
};

const OTHER: GoodsPlatformColors = {
  couponGradient: BRAND,
  shareText: new Color(0xffea4136),
  shareBackground: new Color(0xfffff0e8),
};

/** The platform's colours; "pdd", any other platform and none share one set. Names compare exactly. */
export function goodsPlatformColors(goodsType: string | null | undefined): GoodsPlatformColors {
  return (goodsType && Object.hasOwn(BY_PLATFORM, goodsType) ? BY_PLATFORM[goodsType] : undefined) ?? OTHER;
}
