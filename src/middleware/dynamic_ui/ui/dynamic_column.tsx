import type { DynamicElementProps } from '../dynamic_ui_core';
import { flexRun } from './flex_run';

/** Children one below the other. */
export function DynamicColumn(props: DynamicElementProps) {
  return flexRun({ ...props, axis: 'column' });
}
