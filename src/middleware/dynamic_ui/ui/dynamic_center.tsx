import { Alignment } from '../../../base/widgets/custom_image_view';
import type { DynamicElementProps } from '../dynamic_ui_core';
import { AlignedChild } from './dynamic_align';

/** "Align" with the centre fixed. */
export function DynamicCenter(props: DynamicElementProps) {
  return <AlignedChild {...props} fallback={Alignment.center} kind="Center" fixedAlignment />;
}
