import type { CSSProperties } from 'react';
import { fillWishOf, type LayoutSlot } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { childMap, elementMap, inSlot, requiredChild, type DynamicElementProps } from '../dynamic_ui_core';

/**
 * A share ("flex", default 1) of its run's free space. Its child must fill that share along
 * the run; across the run it is laid out as the run's other children are.
 */
export function DynamicExpanded(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const wish = fillWishOf(childMap(map, 'child'), props.context.wishes);
  const row = slot.dir === 'row';
  const acrossFills = row
    ? slot.tightH || (wish.height && slot.boundH)
    : slot.tightW || (wish.width && slot.boundW);
  const childSlot: LayoutSlot = row
    ? { dir: 'row', boundW: true, tightW: true, boundH: slot.boundH || acrossFills, tightH: acrossFills }
    : { dir: 'column', boundH: true, tightH: true, boundW: slot.boundW || acrossFills, tightW: acrossFills };
  const child = requiredChild(map, 'child', inSlot(props.context, childSlot));
  const flex = DynamicUIHelper.getIntFromStyle(map, 'flex', 1);
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: slot.dir,
    flex: `${flex} 1 0%`,
    minWidth: 0,
    minHeight: 0,
    alignSelf: acrossFills ? 'stretch' : undefined,
  };
  return (
    <div data-dynamic="Expanded" style={style}>
      {child}
    </div>
  );
}
