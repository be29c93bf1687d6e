import type { MouseEvent } from 'react';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, optionalChild, type DynamicElementProps } from '../dynamic_ui_core';
import { openTapUrl } from '../dynamic_ui_source';
import { PassThroughBox, passThroughLayout } from './pass_through_frame';
import styles from './dynamic_gesture_detector.module.css';

/**
 * A tap area: a tap hands "jump_url" to the app's navigator. The innermost tap area under the
 * finger takes the tap, as nested tap areas do on the phone, whatever "behavior" says.
 */
export function DynamicGestureDetector(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const source = props.context.source ?? 'service';
  DynamicUIHelper.getHitTestBehavior(map);
  const url = DynamicUIHelper.getText(map, 'jump_url', '');
  const { style, childContext } = passThroughLayout(map, props.context);
  const child = optionalChild(map, 'child', childContext);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    openTapUrl(url, source);
  };
  return (
    <PassThroughBox
      kind="GestureDetector"
      className={styles.tap}
      style={style}
      data-jump-url={url}
      onClick={onClick}
    >
      {child}
    </PassThroughBox>
  );
}
