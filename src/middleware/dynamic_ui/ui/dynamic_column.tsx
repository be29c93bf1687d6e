import type { DynamicElementProps } from '../dynamic_ui_core';
import { FlexRun } from './flex_run';

/** Children one below the other. */
export function DynamicColumn(props: DynamicElementProps) {
  return <FlexRun {...props} axis="column" />;
}
