import { du } from '@toolkit/units/design_units';
import { NO_FILL, slotStyle } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, type DynamicElementProps } from '../dynamic_ui_core';

/** An empty box of a fixed size; a side that is not given takes no space of its own. */
export function DynamicSizeBox(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const width = DynamicUIHelper.getDoubleFromStyle(map, 'width');
  const height = DynamicUIHelper.getDoubleFromStyle(map, 'height');
  const fixed = {
    width: width === undefined ? undefined : du(width),
    height: height === undefined ? undefined : du(height),
  };
  return (
    <div data-dynamic="SizeBox" style={{ ...slotStyle(props.context.slot, NO_FILL, fixed), flexShrink: 0 }} />
  );
}
