/*
 * Builds the child in a pass-through frame and cuts it to a rounded rectangle. The hidden overflow
 * does the cutting; the radius alone would only shape the frame's own painting.
 */
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, optionalChild, type DynamicElementProps } from '../dynamic_ui_core';
import { PassThroughBox, passThroughLayout } from './pass_through_frame';

/** Clips its child to a rectangle with its own radius at each corner. */
export function DynamicClipRRect(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const { style, childContext } = passThroughLayout(map, props.context);
  const child = optionalChild(map, 'child', childContext);
  // A corner that is not given stays square. CSS takes the four radii clockwise from the top left.
  const r = (key: string) => DynamicUIHelper.getBorderRadius(map, key, 0);
  const radius = `${r('topLeft')}px ${r('topRight')}px ${r('bottomRight')}px ${r('bottomLeft')}px`;
  return (
    <PassThroughBox kind="ClipRRect" style={{ ...style, overflow: 'hidden', borderRadius: radius }}>
      {child}
    </PassThroughBox>
  );
}
