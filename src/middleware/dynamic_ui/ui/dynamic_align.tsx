import { Alignment } from '@base/widgets/custom_image_view';
import { FILL_BOTH, alignFrame, fillWishOf, fills, frameChildSlot, slotStyle } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import styles from './dynamic_elements.module.css';
import { childMap, elementMap, inSlot, optionalChild, type DynamicElementProps } from '../dynamic_ui_core';

/** Grows to the bounded sides of its slot and places its child at "alignment" (default centre). */
export function DynamicAlign(props: DynamicElementProps) {
  return alignedChild({ ...props, fallback: Alignment.center, kind: 'Align' });
}

/** The frame shared by "Align" and "Center", built on the spot as part of its element. */
export function alignedChild(
  props: DynamicElementProps & { fallback: Alignment; kind: string; fixedAlignment?: boolean },
) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const alignment = props.fixedAlignment ? props.fallback : DynamicUIHelper.getAlignment(map, props.fallback);
  const childSlot = frameChildSlot(slot, FILL_BOTH, {}, alignment);
  const child = optionalChild(map, 'child', inSlot(props.context, childSlot));
  const frame = alignFrame(
    alignment,
    fills(childSlot, fillWishOf(childMap(map, 'child'), props.context.wishes)),
  );
  return (
    <div
      data-dynamic={props.kind}
      className={frame.grid ? styles.grid : styles.frame}
      style={{ ...slotStyle(slot, FILL_BOTH), ...frame.style }}
    >
      {child}
    </div>
  );
}
