/*
 * Lays out children in runs with a flexbox that may break into several lines. The direction is
 * settled first, since it decides the slot each child is built in, which gap goes between children
 * and which between runs, and where the height is limited.
 */
import { createElement, type CSSProperties } from 'react';
import { duFloor } from '@toolkit/units/design_units';
import { crossAxisCss, mainAxisCss } from '../dynamic_css';
import { fillWishOf, slotStyle, type LayoutSlot } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { createDynamicList, elementMap, inSlot, type DynamicElementProps } from '../dynamic_ui_core';

/**
 * Children flowing into runs, a multi-line flexbox. One key, "alignment", sets the run
 * alignment, the direction, the cross alignment and the vertical direction, each taking the
 * names it knows. Gaps are scaled and then rounded down to whole pixels.
 */
export function DynamicWrap(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const horizontal = DynamicUIHelper.getScrollDirection(map, 'alignment', 'horizontal') === 'horizontal';
  // Children keep the bound along the run but are open across it, and neither side is tight, so
  // each takes its own size.
  const childSlot: LayoutSlot = horizontal
    ? { dir: 'row', boundW: slot.boundW, boundH: false, tightW: false, tightH: false, wraps: true }
    : { dir: 'column', boundW: false, boundH: slot.boundH, tightW: false, tightH: false, wraps: true };
  const children = createDynamicList(map.children, inSlot(props.context, childSlot));
  const alignment = DynamicUIHelper.getWrapAlignment(map, 'alignment');
  const cross = DynamicUIHelper.getWrapCrossAxisAlignment(map);
  const up = DynamicUIHelper.getVerticalDirection(map) === 'up';
  const spacing = duFloor(DynamicUIHelper.getDoubleFromStyle(map, 'spacing', 0));
  const runAlignment = DynamicUIHelper.getWrapAlignment(map, 'runAlignment');
  const runSpacing = duFloor(DynamicUIHelper.getDoubleFromStyle(map, 'runSpacing', 0));
  const textDirection = DynamicUIHelper.getTextDirection(map);
  const clip = DynamicUIHelper.getClipBehavior(map) !== 'none';
  // "up" reverses the vertical axis in either direction: horizontal runs stack from the bottom,
  // vertical ones fill from the bottom. The gaps swap with the axis: a spacing of 8 and run
  // spacing of 4, once scaled, give a column gap of 8 when horizontal and a row gap of 8 when
  // vertical. A vertical wrap needs the height limit, as a column with open height would never
  // break into a second run.
  const style: CSSProperties = {
    ...slotStyle(slot, fillWishOf(map, props.context.wishes)),
    display: 'flex',
    flexDirection: horizontal ? 'row' : up ? 'column-reverse' : 'column',
    flexWrap: horizontal && up ? 'wrap-reverse' : 'wrap',
    justifyContent: mainAxisCss(alignment),
    alignContent: mainAxisCss(runAlignment),
    alignItems: crossAxisCss(cross),
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
    direction: textDirection,
    overflow: clip ? 'hidden' : undefined,
    maxHeight: !horizontal && slot.boundH ? '100%' : undefined,
  };
  // Passing the children as separate arguments marks them as a fixed list, so React asks for no
  // keys.
  return createElement('div', { 'data-dynamic': 'Wrap', style }, ...children);
}
