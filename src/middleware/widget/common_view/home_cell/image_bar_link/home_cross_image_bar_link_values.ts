import type { JsonMap } from '@base/utils/json_utils';
import { textAt } from '../../../../bussiness/provider/cell_request';
import { numberAt } from '../cross_image_bar/cross_image_bar_layout';

interface ImageBarLinkValues {
  image: string | undefined;
  ratio: number;
  margins: boolean;
  shadow: boolean;
  corners: boolean;
  tag: string | undefined;
}

/** A switch key is on exactly when "1"; absent keeps it on. */
function switchAt(cellMap: JsonMap, key: string): boolean {
  return cellMap[key] === undefined ? true : textAt(cellMap, key) === '1';
}

/** The bar's keys, read once. */
export function imageBarLinkValues(cellMap: JsonMap): ImageBarLinkValues {
  return {
    image: textAt(cellMap, 'image'),
    ratio: cellMap.h_w_rate === undefined ? 0.36 : (numberAt(cellMap, 'h_w_rate') ?? 0.36),
    margins: switchAt(cellMap, 'use_margin'),
    shadow: switchAt(cellMap, 'use_shadow'),
    corners: switchAt(cellMap, 'use_corner'),
    tag: textAt(cellMap, 'tag'),
  };
}

/** Side margin and bar size for width W (pixels): with margins the bar is W − 2⌊12⌋ wide and a / 3 × 2.5 × ratio high. */
export function imageBarLinkGeometry(values: ImageBarLinkValues, W: number, unit: number) {
  const g = values.margins ? Math.floor(12 * unit) : 0;
  const a = W - 2 * g;
  const height = values.margins ? (a / 3) * 2.5 * values.ratio : (W / 3) * 2 * values.ratio;
  return { margin: g, width: a, height: Math.max(0, height) };
}
