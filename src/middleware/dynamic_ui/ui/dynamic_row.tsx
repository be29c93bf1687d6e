import type { DynamicElementProps } from '../dynamic_ui_core';
import { FlexRun } from './flex_run';

/** Children one beside the other. */
export function DynamicRow(props: DynamicElementProps) {
  return <FlexRun {...props} axis="row" />;
}
