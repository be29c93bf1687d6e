import type { JsonMap } from '@base/utils/json_utils';
import { numberAt } from '../home_cell/cross_image_bar/cross_image_bar_layout';

/** The two-column grid's geometry, in pixels. */
export interface GoodsGridGeometry {
  /** Card width and height. */
  width: number;
  height: number;
  /** Outer margin left of the left column and right of the right column. */
  margin: number;
  /** What is left between the columns; never negative, so a row never overflows the screen. */
  gap: number;
  rowSpacing: number;
}

/**
 * Cards W = (screen − 2⌊12⌋ − 2) / 2 wide and W × 0.8 + 110 units high, ⌊12⌋ from the screen
 * edges; the columns take what is left between them (2 px), rows are 10 units apart.
 */
export function goodsGridGeometry(screenWidth: number, unit: number): GoodsGridGeometry {
  const margin = Math.floor(12 * unit);
  const width = (screenWidth - 2 * margin - 2) / 2;
  return {
    width,
    height: width * 0.8 + 110 * unit,
    margin,
    gap: Math.max(0, screenWidth - 2 * margin - 2 * width),
    rowSpacing: 10 * unit,
  };
}

/** The goods of grid row `row`: two per row, the last row may hold one. */
export function gridRowRange(row: number, count: number): [number, number] {
  return [row * 2, Math.min(count, row * 2 + 2)];
}

export function gridRowCount(count: number): number {
  return Math.ceil(count / 2);
}

/** The tab header's fixed height: both rows plus 50 units with the keyword field, 10 without. */
export function tabHeaderExtent(style: JsonMap, needKeyword: boolean, unit: number): number {
  const top = numberAt(style, 'sp_top_height') ?? 30;
  const bottom = numberAt(style, 'sp_bottom_height') ?? 30;
  return top * unit + bottom * unit + (needKeyword ? 50 : 10) * unit;
}

/** Padding of a tab header row: four numbers separated by blanks (top, left, bottom, right); anything else none. */
export function rowPadding(value: unknown, unit: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.trim().split(/\s+/);
  if (parts.length !== 4) return undefined;
  const numbers = parts.map(Number);
  if (numbers.some((n) => !Number.isFinite(n))) return undefined;
  const [top, left, bottom, right] = numbers.map((n) => n * unit);
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The keyword field refuses input past 100 characters. */
export const KEYWORD_MAX_LENGTH = 100;

export function limitKeyword(text: string): string {
  return [...text].slice(0, KEYWORD_MAX_LENGTH).join('');
}
