import { createElement, type ReactNode } from 'react';
import styles from './dynamic_elements.module.css';
import { Alignment } from '@base/widgets/custom_image_view';
import { isJsonMap } from '@base/utils/json_utils';
import { fillWishOf, fills, nearestSelf, slotStyle, type LayoutSlot } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { createDynamicList, elementMap, inSlot, type DynamicElementProps } from '../dynamic_ui_core';

/**
 * Layers in drawing order: a one-cell grid, so the cell is as large as the largest free layer,
 * each free layer placed in it by "alignment" (top left unless given; start, centre or end on
 * each side), "Positioned" layers placed by their edges over the whole stack.
 */
export function DynamicStack(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const wish = fillWishOf(map, props.context.wishes);
  const filled = fills(slot, wish);
  const layerSlot: LayoutSlot = {
    dir: 'row',
    boundW: slot.boundW || filled.width,
    boundH: slot.boundH || filled.height,
    tightW: false,
    tightH: false,
  };
  const alignment = DynamicUIHelper.getAlignment(map, Alignment.topLeft);
  const entries: unknown[] = Array.isArray(map.children) ? map.children : [];
  const layers = createDynamicList(map.children, inSlot(props.context, layerSlot));
  const placed = layers.map((layer: ReactNode, index) => {
    const entry = entries[index];
    if (isJsonMap(entry) && entry.type === 'Positioned') return layer;
    const layerFills = fills(layerSlot, fillWishOf(entry, props.context.wishes));
    return (
      <div
        className={styles.flex}
        style={{
          gridArea: '1 / 1',
          minWidth: 0,
          minHeight: 0,
          justifySelf: layerFills.width ? 'stretch' : nearestSelf(alignment.x),
          alignSelf: layerFills.height ? 'stretch' : nearestSelf(alignment.y),
        }}
      >
        {layer}
      </div>
    );
  });
  const style = {
    ...slotStyle(slot, wish),
    position: 'relative' as const,
    gridTemplateColumns: filled.width ? 'minmax(0, 1fr)' : 'auto',
    gridTemplateRows: filled.height ? 'minmax(0, 1fr)' : 'auto',
  };
  return createElement('div', { 'data-dynamic': 'Stack', className: styles.grid, style }, ...placed);
}
