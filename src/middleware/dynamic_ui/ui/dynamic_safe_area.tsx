import { DynamicUIHelper, ZERO_INSETS } from '../dynamic_ui_helper';
import { elementMap, requiredChild, type DynamicElementProps } from '../dynamic_ui_core';
import { PassThroughBox, passThroughLayout } from './pass_through_frame';

/**
 * Keeps its child clear of the screen's insets on the chosen sides, by at least "minimum".
 * "maintainBottomViewPadding" has nothing to keep here: the keyboard shrinks the page above it
 * and leaves the bottom inset where it was.
 */
export function DynamicSafeArea(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const { style, childContext } = passThroughLayout(map, props.context);
  const child = requiredChild(map, 'child', childContext);
  const minimum = DynamicUIHelper.getEdgeInsert(map, 'minimum', ZERO_INSETS);
  const side = (key: 'left' | 'top' | 'right' | 'bottom') => {
    const least = `${minimum[key]}px`;
    return DynamicUIHelper.getBoolValue(map, key, true)
      ? `max(${least}, env(safe-area-inset-${key}))`
      : least;
  };
  return (
    <PassThroughBox
      kind="SafeArea"
      style={{
        ...style,
        boxSizing: 'border-box',
        paddingLeft: side('left'),
        paddingTop: side('top'),
        paddingRight: side('right'),
        paddingBottom: side('bottom'),
      }}
    >
      {child}
    </PassThroughBox>
  );
}
