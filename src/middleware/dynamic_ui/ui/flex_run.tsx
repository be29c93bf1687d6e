import { createElement } from 'react';
import { crossAxisCss, mainAxisCss } from '../dynamic_css';
import styles from './dynamic_elements.module.css';
import { fills, runFillWish, slotStyle, type LayoutSlot } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { createDynamicList, elementMap, inSlot, type DynamicElementProps } from '../dynamic_ui_core';

/**
 * "Row" and "Column": a flex run. A run is as long as its children ("min", the default) or
 * grows to its bounded length ("max", or whenever a child is flexible); its children's slots
 * are open along the run and carry its bound across it.
 */
export function flexRun(props: DynamicElementProps & { axis: 'row' | 'column' }) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const mainAxisAlignment = DynamicUIHelper.createMainAxisAlignment(map);
  const cross = DynamicUIHelper.createCrossAxisAlignment(map);
  const wish = runFillWish(map, props.axis, props.context.wishes);
  const filled = fills(slot, wish);
  const stretch = cross === 'stretch';
  const childSlot: LayoutSlot =
    props.axis === 'row'
      ? { dir: 'row', boundW: false, boundH: filled.height || slot.boundH, tightW: false, tightH: stretch }
      : { dir: 'column', boundW: filled.width || slot.boundW, boundH: false, tightW: stretch, tightH: false };
  const children = createDynamicList(map.children, inSlot(props.context, childSlot));
  const style = slotStyle(slot, wish);
  if (mainAxisAlignment !== 'start') style.justifyContent = mainAxisCss(mainAxisAlignment);
  if (cross !== 'center') style.alignItems = crossAxisCss(cross);
  // The children as arguments: a document's children are a fixed list, kept by their place.
  return createElement(
    'div',
    {
      'data-dynamic': props.axis === 'row' ? 'Row' : 'Column',
      className: props.axis === 'row' ? styles.row : styles.column,
      style,
    },
    ...children,
  );
}
