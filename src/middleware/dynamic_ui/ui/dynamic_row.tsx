import type { DynamicElementProps } from '../dynamic_ui_core';
import { flexRun } from './flex_run';

/** Children one beside the other. */
export function DynamicRow(props: DynamicElementProps) {
  return flexRun({ ...props, axis: 'row' });
}
