import { goodsPlatform } from '@base/platform/goods_platform';
import type { Color } from '@base/utils/color';
import { du } from '@toolkit/units/design_units';

/** The price colour of the vertical card: its platform's, by `goods_type`. */
export function verticalPriceColor(goodsType: string | null | undefined): Color {
  return goodsPlatform(goodsType).look.card.price;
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
