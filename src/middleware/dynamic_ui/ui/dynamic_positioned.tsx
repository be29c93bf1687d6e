import type { CSSProperties } from 'react';
import { du } from '@toolkit/units/design_units';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, inSlot, requiredChild, type DynamicElementProps } from '../dynamic_ui_core';

/**
 * A layer of a "Stack" placed by its edges. A side fixed by both edges or by a size is tight;
 * a side given by one edge only is open, and the child takes its own size there.
 */
export function DynamicPositioned(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const read = (key: string) => {
    const value = DynamicUIHelper.getDoubleFromStyle(map, key);
    return value === undefined ? undefined : du(value);
  };
  const [left, top, right, bottom, width, height] = ['left', 'top', 'right', 'bottom', 'width', 'height'].map(
    read,
  );
  const tightW = width !== undefined || (left !== undefined && right !== undefined);
  const tightH = height !== undefined || (top !== undefined && bottom !== undefined);
  const child = requiredChild(
    map,
    'child',
    inSlot(props.context, { dir: 'row', boundW: tightW, boundH: tightH, tightW, tightH }),
  );
  const style: CSSProperties = {
    position: 'absolute',
    display: 'flex',
    left,
    top,
    right,
    bottom,
    width,
    height,
  };
  return (
    <div data-dynamic="Positioned" style={style}>
      {child}
    </div>
  );
}
