import type { CSSProperties } from 'react';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { Alignment } from '@base/widgets/custom_image_view';
import { DynamicUIHelper } from './dynamic_ui_helper';

/*
 * How the documents' constraint layout becomes flexbox.
 *
 * The documents were written for a toolkit where a parent hands each child a largest (and
 * sometimes a smallest) size and the child picks its size within it. CSS sizes boxes the other
 * way round, so every element is told, in its build context, what its parent would have handed
 * it, and turns that into its own flex-item style:
 *
 * - Every parent is a flex container: "Row" and the single-child frames lay out along a row,
 *   "Column" along a column. A "Stack" is a one-cell grid (every layer in the same cell, so the
 *   cell is as large as the largest layer); "Positioned" layers are absolutely placed in it.
 * - `boundW` / `boundH`: the parent has a largest width / height. A "Column" passes its width
 *   bound on and leaves the height open; a "Row" the reverse; a fixed "width" or "height" bounds
 *   that side; a scroll view opens its scrolling side.
 * - `tightW` / `tightH`: the child must fill that side ("Expanded" along its run, a run's
 *   "stretch" across it).
 * - An element that grows to its largest size ("Align", "Center", a "Container", whose
 *   alignment always makes it align its child, a "max" run) fills a side only where it is
 *   bounded and takes its content's size where it is open. Filling is `flex-grow` along the
 *   parent's main axis and `align-self: stretch` across it.
 * - Children of an open side do not shrink (a "Row" of fixed boxes overflows, as it would on a
 *   phone); children of a bounded side shrink to it, so text breaks its lines there.
 * - An "Align" places its child with a 3 × 3 grid whose outer tracks share the free space as the
 *   alignment's fractions, which reaches every point of −1 … 1, not only start, centre and end.
 */

export interface LayoutSlot {
  /** The main axis of the parent's flex layout. */
  readonly dir: 'row' | 'column';
  readonly boundW: boolean;
  readonly boundH: boolean;
  readonly tightW: boolean;
  readonly tightH: boolean;
  /** The parent is a wrap: a child growing along the run takes a run of its own. */
  readonly wraps?: boolean;
  /** The parent places its child in the middle cell of an alignment grid (`alignGridStyle`). */
  readonly cell?: boolean;
}

/** What a document sees at its root: the width of its host, an open height. */
export const ROOT_SLOT: LayoutSlot = Object.freeze({
  dir: 'column',
  boundW: true,
  boundH: false,
  tightW: false,
  tightH: false,
});

/** Which sides an element grows to when its parent bounds them. */
interface FillWish {
  readonly width: boolean;
  readonly height: boolean;
}

export const NO_FILL: FillWish = Object.freeze({ width: false, height: false });
export const FILL_BOTH: FillWish = Object.freeze({ width: true, height: true });

/** Whether the element ends up filling each side of its slot. */
export function fills(slot: LayoutSlot, wish: FillWish): { width: boolean; height: boolean } {
  return {
    width: slot.tightW || (wish.width && slot.boundW),
    height: slot.tightH || (wish.height && slot.boundH),
  };
}

/**
 * The flex-item style of an element in its slot: grow along the parent's main axis and stretch
 * across it where it fills, shrink only along a bounded main axis.
 */
export function slotStyle(
  slot: LayoutSlot,
  wish: FillWish,
  given: { width?: number; height?: number } = {},
): CSSProperties {
  // A tight side wins over the element's own size, as a forced size does on the phone.
  const width = slot.tightW ? undefined : given.width;
  const height = slot.tightH ? undefined : given.height;
  const fillW = (slot.tightW || (wish.width && slot.boundW)) && width === undefined;
  const fillH = (slot.tightH || (wish.height && slot.boundH)) && height === undefined;
  // Only what differs from the browser's defaults: a long document sets fewer styles.
  const style: CSSProperties = {};
  if (slot.dir === 'row') {
    if (fillW) {
      style.flexGrow = 1;
      style.flexBasis = slot.wraps ? '100%' : 0;
    }
    if (slot.boundW && width === undefined) style.minWidth = 0;
    else style.flexShrink = 0;
    if (fillH) style.alignSelf = 'stretch';
  } else {
    if (fillH) {
      style.flexGrow = 1;
      style.flexBasis = slot.wraps ? '100%' : 0;
    }
    if (slot.boundH && height === undefined) style.minHeight = 0;
    else style.flexShrink = 0;
    if (fillW) style.alignSelf = 'stretch';
    else if (slot.boundW && width === undefined) style.maxWidth = '100%';
  }
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  if (slot.cell) style.gridArea = '2 / 2';
  return style;
}

/** The slot an aligning frame hands its child: its own bounds, nothing tight, in its grid's cell if it has one. */
export function frameChildSlot(
  slot: LayoutSlot,
  wish: FillWish,
  fixed: { width?: number; height?: number },
  alignment: Alignment,
): LayoutSlot {
  const fill = fills(slot, wish);
  return {
    cell: needsAlignGrid(alignment),
    dir: 'row',
    boundW: fixed.width !== undefined || fill.width || slot.boundW,
    boundH: fixed.height !== undefined || fill.height || slot.boundH,
    tightW: false,
    tightH: false,
  };
}

/** A pass-through frame (clip, opacity, tap area) hands its child a slot that it must fill. */
export function passThroughChildSlot(
  slot: LayoutSlot,
  filled: { width: boolean; height: boolean },
): LayoutSlot {
  return {
    dir: 'row',
    boundW: slot.boundW || filled.width,
    boundH: slot.boundH || filled.height,
    tightW: filled.width,
    tightH: filled.height,
  };
}

const fr = (share: number) => `${Math.max(0, share)}fr`;

const EDGES = [-1, 0, 1];
const FLEX_PLACE = ['flex-start', 'center', 'flex-end'] as const;

/** Start, centre and end on both sides are a flex row's own placing; other points need the grid. */
function needsAlignGrid(alignment: Alignment): boolean {
  return !EDGES.includes(alignment.x) || !EDGES.includes(alignment.y);
}

/** Where an aligning frame's child sits, as a class and the styles beyond it. */
export function alignFrame(
  alignment: Alignment,
  childFills: { width: boolean; height: boolean },
): { grid: boolean; style: CSSProperties } {
  if (needsAlignGrid(alignment)) return { grid: true, style: alignGridStyle(alignment, childFills) };
  // The frame class starts both at the top left.
  const style: CSSProperties = {};
  if (alignment.x !== -1) style.justifyContent = FLEX_PLACE[alignment.x + 1];
  if (alignment.y !== -1) style.alignItems = FLEX_PLACE[alignment.y + 1];
  return { grid: false, style };
}

/**
 * The grid that places one child at an alignment: the free space goes to the outer tracks in
 * the alignment's shares (x = −1: all of it after the child; x = 1: all before).
 */
function alignGridStyle(
  alignment: Alignment,
  childFills: { width: boolean; height: boolean } = { width: false, height: false },
): CSSProperties {
  const before = (alignment.x + 1) / 2;
  const above = (alignment.y + 1) / 2;
  // A child that grows to its largest size takes the whole side: nothing is left to share.
  return {
    gridTemplateColumns: childFills.width ? '0 minmax(0, 1fr) 0' : `${fr(before)} auto ${fr(1 - before)}`,
    gridTemplateRows: childFills.height ? '0 minmax(0, 1fr) 0' : `${fr(above)} auto ${fr(1 - above)}`,
  };
}

/** Fill wishes already read during one build of a document, by element map. */
export type FillWishCache = WeakMap<object, FillWish>;

/**
 * Which sides an element of the document grows to, read from its map without building it.
 * The frames that align their child grow; a "max" run grows along its axis (and so does a run
 * with flexible children); a run is as wide across as its widest child, so it grows across
 * where a child does or where it stretches; pass-through frames grow as their child does. A map
 * that does not read grows nowhere: its element reports the error when it is built. A cache
 * (one per build of a document, as maps may change between builds) keeps nested runs from
 * reading their subtrees again at every level.
 */
export function fillWishOf(map: unknown, cache?: FillWishCache): FillWish {
  if (!isJsonMap(map)) return NO_FILL;
  const known = cache?.get(map);
  if (known) return known;
  let wish: FillWish;
  try {
    wish = readFillWish(map, cache);
  } catch {
    wish = NO_FILL;
  }
  cache?.set(map, wish);
  return wish;
}

function anyChild(children: unknown, cache: FillWishCache | undefined): FillWish {
  if (!Array.isArray(children)) return NO_FILL;
  const wishes = children.map((child: unknown) => fillWishOf(child, cache));
  return { width: wishes.some((w) => w.width), height: wishes.some((w) => w.height) };
}

function readFillWish(map: JsonMap, cache: FillWishCache | undefined): FillWish {
  switch (map.type) {
    case 'Align':
    case 'Center':
    case 'ZEMScaffold':
    case 'ZEMWebView':
      return FILL_BOTH;
    case 'Container':
      return {
        width: DynamicUIHelper.getDoubleFromStyle(map, 'width') === undefined,
        height: DynamicUIHelper.getDoubleFromStyle(map, 'height') === undefined,
      };
    case 'Row':
      return runFillWish(map, 'row', cache);
    case 'Column':
      return runFillWish(map, 'column', cache);
    case 'Stack': {
      // As large as its largest free layer; with none, as large as it may be.
      const layers: unknown[] = Array.isArray(map.children) ? map.children : [];
      const free = layers.filter((layer) => !(isJsonMap(layer) && layer.type === 'Positioned'));
      return free.length === 0 ? FILL_BOTH : anyChild(free, cache);
    }
    case 'Wrap': {
      // As wide as its widest run: a child that grows along a run makes the run as long as it may be.
      const horizontal = DynamicUIHelper.getScrollDirection(map, 'alignment', 'horizontal') === 'horizontal';
      const children = anyChild(map.children, cache);
      return horizontal
        ? { width: children.width, height: false }
        : { width: false, height: children.height };
    }
    case 'SingleChildScrollView': {
      const child = fillWishOf(map.child, cache);
      const vertical = DynamicUIHelper.getScrollDirection(map, 'scrollDirection', 'vertical') === 'vertical';
      return vertical ? { width: child.width, height: false } : { width: false, height: child.height };
    }
    case 'ClipRRect':
    case 'Opacity':
    case 'GestureDetector':
    case 'SafeArea':
    case 'Expanded':
    case 'DynamicUI':
      return fillWishOf(map.child, cache);
    default:
      return NO_FILL;
  }
}

/**
 * A run grows along its axis when "max" or with a flexible child; across it when it stretches
 * or when a child grows across.
 */
export function runFillWish(map: JsonMap, axis: 'row' | 'column', cache?: FillWishCache): FillWish {
  const grows = DynamicUIHelper.createMainAxisSize(map) === 'max' || hasFlexibleChild(map.children);
  const stretch = DynamicUIHelper.createCrossAxisAlignment(map) === 'stretch';
  const children = anyChild(map.children, cache);
  return axis === 'row'
    ? { width: grows, height: stretch || children.height }
    : { width: stretch || children.width, height: grows };
}

function hasFlexibleChild(children: unknown): boolean {
  return (
    Array.isArray(children) &&
    children.some((child) => isJsonMap(child) && (child.type === 'Expanded' || child.type === 'Spacer'))
  );
}

/** The nearest of start, centre and end, for layouts that place by those three only. */
export function nearestSelf(value: number): 'start' | 'center' | 'end' {
  if (value < -1 / 3) return 'start';
  if (value > 1 / 3) return 'end';
  return 'center';
}
