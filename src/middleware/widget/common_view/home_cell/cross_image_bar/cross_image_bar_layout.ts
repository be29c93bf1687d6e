import type { JsonMap } from '@base/utils/json_utils';
import { parseDouble, scalarText } from '@base/utils/number_text';
import { splitWidthWithProportion } from '../../../../helper/home_cell_style';

/** One tile of a block: which item, where, and its size, in pixels from the block's top left. */
interface TileBox {
  item: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

interface BlockLayout {
  tiles: TileBox[];
  height: number;
}

export type BlockLayoutName = 'default' | 'default_three' | 'default_four' | 'three' | 'four';

/** A key's number (a number, or a text holding one); none when absent or not a number. */
export function numberAt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = scalarText(value);
  if (text === undefined) return undefined;
  try {
    const parsed = parseDouble(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The layout a block of `count` items takes: the big-tile layouts need enough items to fill them. */
export function blockLayoutName(layout: unknown, count: number): BlockLayoutName {
  switch (layout) {
    case 'default_three':
    case 'default_four':
      return layout;
    case 'three':
      return count >= 3 ? 'three' : 'default';
    case 'four':
      return count >= 4 ? 'four' : 'default';
    default:
      return 'default';
  }
}

function proportionWidths(
  cellMap: JsonMap,
  total: number,
  gap: number,
  needed: number,
): number[] | undefined {
  const text = scalarText(cellMap.default_width_proportion);
  if (text === undefined) return undefined;
  let widths: number[];
  try {
    widths = splitWidthWithProportion(text, total, gap + 0.1);
  } catch {
    return undefined;
  }
  return widths.length >= needed && widths.every(Number.isFinite) ? widths : undefined;
}

interface BlockInput {
  name: BlockLayoutName;
  bigRight: boolean;
  count: number;
  /** The block's width in pixels. */
  width: number;
  /** One design unit in pixels. */
  unit: number;
  cellMap: JsonMap;
}

/** Rows of `perRow` equal-height tiles; items past the last full row are left out when `fullRowsOnly`. */
function rowsLayout(
  input: BlockInput,
  perRow: number,
  gap: number,
  equal: number,
  tileHeight: number,
  rowGap: number,
) {
  const widths =
    proportionWidths(input.cellMap, input.width, gap, perRow) ?? Array<number>(perRow).fill(equal);
  const tiles: TileBox[] = [];
  const rows = Math.floor(input.count / perRow);
  for (let row = 0; row < rows; row += 1) {
    let x = 0;
    for (let column = 0; column < perRow; column += 1) {
      tiles.push({
        item: row * perRow + column,
        x,
        y: row * (tileHeight + rowGap),
        width: widths[column],
        height: tileHeight,
      });
      x += widths[column] + gap;
    }
  }
  const height = rows === 0 ? 0 : rows * tileHeight + (rows - 1) * rowGap;
  return { tiles, height, rowWidth: widths.slice(0, perRow).reduce((a, b) => a + b, 0) + (perRow - 1) * gap };
}

/**
 * Where each tile of an image block goes. The odd last tile of "default" and the extra tiles of
 * "three" and "four" span two tiles and their gap, and never more than the block is wide.
 */
export function crossImageBlockLayout(input: BlockInput): BlockLayout {
  const { cellMap, unit, width: W } = input;
  const floorUnits = (n: number) => Math.floor(n * unit);
  const runSpace = numberAt(cellMap, 'cell_run_space');
  const rate = numberAt(cellMap, 'default_height_rate');
  const titleHeight = numberAt(cellMap, 'default_title_height') ?? 0;
  switch (input.name) {
    case 'default': {
      const s = runSpace !== undefined ? runSpace * unit : floorUnits(8);
      const a = (W - s) / 2;
      const h = rate !== undefined ? a * rate : a / 3;
      const rows = rowsLayout(input, 2, s, a, h, floorUnits(8));
      const tiles = rows.tiles;
      let height = rows.height;
      if (input.count % 2 === 1) {
        const wide = Math.min(rows.rowWidth, W);
        const y = tiles.length === 0 ? 0 : height + s;
        tiles.push({ item: input.count - 1, x: (W - wide) / 2, y, width: wide, height: 2 * h });
        height = y + 2 * h;
      }
      return { tiles, height };
    }
    case 'default_three': {
      const s = runSpace !== undefined ? runSpace * unit : floorUnits(8) / 2;
      const a = (W - 2.05 * s) / 3;
      const h = (rate !== undefined ? a * rate : a / 3) + titleHeight;
      const { tiles, height } = rowsLayout(input, 3, s, a, h, s);
      return { tiles, height };
    }
    case 'default_four': {
      const s = runSpace !== undefined ? runSpace * unit : floorUnits(8) / 2;
      const a = (W - 3.05 * s) / 4;
      const h = (rate !== undefined ? a * rate : a) + titleHeight;
      const { tiles, height } = rowsLayout(input, 4, s, a, h, s);
      return { tiles, height };
    }
    case 'three':
    case 'four': {
      const g = floorUnits(12);
      const a = (W - 2.5 * g) / 2;
      const smallRate = input.name === 'three' ? numberAt(cellMap, 'small_height_rate') : undefined;
      const b = smallRate !== undefined ? a * smallRate : a / 3;
      const smalls = input.name === 'three' ? 2 : 3;
      const bigHeight = input.name === 'three' ? 2 * b + g / 2 : 3 * b + g;
      const bigX = input.bigRight ? g + a + g / 2 : g;
      const columnX = input.bigRight ? g : g + a + g / 2;
      const tiles: TileBox[] = [{ item: 0, x: bigX, y: 0, width: a, height: bigHeight }];
      for (let i = 0; i < smalls; i += 1) {
        tiles.push({ item: 1 + i, x: columnX, y: i * (b + g / 2), width: a, height: b });
      }
      let height = bigHeight;
      const wide = Math.min(2 * a + g / 2, W);
      for (let item = smalls + 1; item < input.count; item += 1) {
        const y = height + g / 2;
        tiles.push({ item, x: (W - wide) / 2, y, width: wide, height: 2 * b });
        height = y + 2 * b;
      }
      return { tiles, height };
    }
  }
}
