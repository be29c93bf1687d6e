import { Color } from '@base/utils/color';
import { du } from '@toolkit/units/design_units';

/** The price colour of the vertical card, by `goods_type`; names compare exactly. */
export function verticalPriceColor(goodsType: string | null | undefined): Color {
  switch (goodsType) {
    case 'jd':
      return new Color(0xffe2671a);
    case 'taobao':
      return new Color(0xff7e1ec6);
    case 'douyin':
      return new Color(0xffff0050);
    default:
      return new Color(0xfff44336);
  }
}

/** The height of a vertical card of the given width (pixels): the picture is 0.8 of the width. */
export function recommendHeightWithWidth(width: number): number {
  return width * 0.8 + du(110);
}

/** The caption line of a compact row: "收藏时间：2023-11-15 06:13". */
export function collectTimeCaption(
  caption: string | undefined,
  collectTime: number | undefined,
  format: (milliseconds: number) => string,
): string {
  return `${caption ?? '收藏'}时间：${format(collectTime ?? 0)}`;
}
