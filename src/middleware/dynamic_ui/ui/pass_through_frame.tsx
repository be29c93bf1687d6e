import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { fillWishOf, fills, passThroughChildSlot, slotStyle, type LayoutSlot } from '../dynamic_layout';
import { childMap, inSlot, type DynamicBuildContext } from '../dynamic_ui_core';
import type { JsonMap } from '@base/utils/json_utils';
import styles from './dynamic_elements.module.css';

/**
 * A frame that adds no layout of its own (a clip, a translucency, a tap area, screen insets):
 * it takes the size its child would take in its slot, and hands the child a slot it fills.
 */
export function passThroughLayout(
  map: JsonMap,
  context: DynamicBuildContext,
): { style: CSSProperties; childContext: DynamicBuildContext } {
  const slot: LayoutSlot = context.slot;
  const wish = fillWishOf(childMap(map, 'child'), context.wishes);
  const filled = fills(slot, wish);
  return {
    style: slotStyle(slot, wish),
    childContext: inSlot(context, passThroughChildSlot(slot, filled)),
  };
}

export function PassThroughBox(
  props: { kind: string; style: CSSProperties; children?: ReactNode } & Omit<
    HTMLAttributes<HTMLDivElement>,
    'style'
  >,
) {
  const { kind, style, children, className, ...rest } = props;
  return (
    <div data-dynamic={kind} className={`${styles.flex} ${className ?? ''}`} style={style} {...rest}>
      {children}
    </div>
  );
}
