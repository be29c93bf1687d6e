import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, type DynamicElementProps } from '../dynamic_ui_core';

/** Empty space taking a share ("flex", default 1) of its run's free space. */
export function DynamicSpacer(props: DynamicElementProps) {
  const flex = DynamicUIHelper.getIntFromStyle(elementMap(props.map), 'flex', 1);
  return <div data-dynamic="Spacer" style={{ flex: `${flex} 1 0%`, minWidth: 0, minHeight: 0 }} />;
}
