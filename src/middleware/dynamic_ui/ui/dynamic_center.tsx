/*
 * Hands its element to the frame shared with "Align", fixing the centre so that the map's
 * "alignment" is not read.
 */
import { Alignment } from '@base/widgets/custom_image_view';
import type { DynamicElementProps } from '../dynamic_ui_core';
import { alignedChild } from './dynamic_align';

/** "Align" with the centre fixed. */
export function DynamicCenter(props: DynamicElementProps) {
  return alignedChild({ ...props, fallback: Alignment.center, kind: 'Center', fixedAlignment: true });
}
