import type { CSSProperties } from 'react';
import { insetsCss } from '../dynamic_css';
import { FILL_BOTH, slotStyle, type LayoutSlot } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, inSlot, optionalChild, type DynamicElementProps } from '../dynamic_ui_core';

/**
 * A child that scrolls along "scrollDirection" (vertical by default) when it is longer than the
 * bounded side of the slot; the scrolling side is open to the child, the other keeps its bound.
 * Like the viewport it is, the view takes every side its slot bounds, whatever its child's size.
 */
export function DynamicSingleChildScrollView(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const vertical = DynamicUIHelper.getScrollDirection(map, 'scrollDirection', 'vertical') === 'vertical';
  const childSlot: LayoutSlot = vertical
    ? { dir: 'column', boundW: slot.boundW, boundH: false, tightW: slot.tightW, tightH: false }
    : { dir: 'row', boundW: false, boundH: slot.boundH, tightW: false, tightH: slot.tightH };
  const child = optionalChild(map, 'child', inSlot(props.context, childSlot));
  const padding = DynamicUIHelper.getEdgeInsert(map, 'padding');
  const reverse = DynamicUIHelper.getBoolValue(map, 'reverse', false);
  const direction = vertical ? 'column' : 'row';
  const style: CSSProperties = {
    ...slotStyle(slot, FILL_BOTH),
    display: 'flex',
    flexDirection: reverse ? `${direction}-reverse` : direction,
    alignItems: 'flex-start',
    overflowX: vertical ? 'hidden' : 'auto',
    overflowY: vertical ? 'auto' : 'hidden',
    padding: padding ? insetsCss(padding) : undefined,
    maxHeight: slot.boundH ? '100%' : undefined,
    maxWidth: slot.boundW ? '100%' : undefined,
  };
  return (
    <div data-dynamic="SingleChildScrollView" style={style}>
      {child}
    </div>
  );
}
