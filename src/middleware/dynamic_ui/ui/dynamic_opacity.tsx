/*
 * Draws a child through a pass-through frame at the opacity the map gives. A missing value is a
 * document error, not a default of fully opaque.
 */
import { DynamicDocumentError } from '../dynamic_document_error';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, optionalChild, type DynamicElementProps } from '../dynamic_ui_core';
import { PassThroughBox, passThroughLayout } from './pass_through_frame';

/** Draws its child translucent; "opacity" is required and held to 0 … 1. */
export function DynamicOpacity(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const { style, childContext } = passThroughLayout(map, props.context);
  const child = optionalChild(map, 'child', childContext);
  const opacity = DynamicUIHelper.getDoubleFromStyle(map, 'opacity');
  if (opacity === undefined) throw new DynamicDocumentError('"opacity" is required');
  // Values outside the range are clamped, not refused: 1.5 is drawn as 1 and -0.2 as 0.
  return (
    <PassThroughBox kind="Opacity" style={{ ...style, opacity: Math.min(1, Math.max(0, opacity)) }}>
      {child}
    </PassThroughBox>
  );
}
