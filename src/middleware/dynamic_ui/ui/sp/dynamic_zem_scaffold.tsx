/*
 * Reads a page description from a map and hands it to the ZEMScaffold widget as props. The child
 * elements are built first, each in a slot derived from the one body slot, and the plain settings
 * fall back to defaults when the map lacks them. The outer div asks to fill its own slot both
 * ways.
 */
import { DesignTokens } from '@base/define/design_tokens';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { FILL_BOTH, slotStyle, type LayoutSlot } from '../../dynamic_layout';
import { DynamicUIHelper } from '../../dynamic_ui_helper';
import {
  childMap,
  createDynamicUIOrEmpty,
  elementMap,
  inSlot,
  optionalChild,
  type DynamicElementProps,
} from '../../dynamic_ui_core';
import styles from './dynamic_zem_scaffold.module.css';

const BAR_LEFT = DesignTokens.color.brandOrange;
const BAR_RIGHT = DesignTokens.color.brandRed;
/** The body area is bounded on both sides and lays its content out as a column. */
const BODY_SLOT: LayoutSlot = { dir: 'column', boundW: true, boundH: true, tightW: false, tightH: false };

/** A page frame: the app's gradient bar with title and button over the body, or the body alone. */
export function DynamicZemScaffold(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const body = createDynamicUIOrEmpty(childMap(map, 'body'), inSlot(props.context, BODY_SLOT));
  const title = DynamicUIHelper.getText(map, 'title', '');
  const hideCustomBar = DynamicUIHelper.getBoolValue(map, 'hideCustomBar', false);
  // An absent key skips building altogether. When present, the button gets a row slot bounded in
  // width but open in height, so it can be as tall as its content. A null result becomes undefined
  // where the prop is passed.
  const mainButton =
    map.mainButton === undefined
      ? undefined
      : optionalChild(map, 'mainButton', inSlot(props.context, { ...BODY_SLOT, dir: 'row', boundH: false }));
  const resize = DynamicUIHelper.getBoolValue(map, 'resizeToAvoidBottomInset', true);
  const left = DynamicUIHelper.getColorFromStyle(map, 'backgroundColorLeft', BAR_LEFT);
  const right = DynamicUIHelper.getColorFromStyle(map, 'backgroundColorRight', BAR_RIGHT);
  return (
    <div data-dynamic="ZEMScaffold" className={styles.frame} style={slotStyle(props.context.slot, FILL_BOTH)}>
      <ZEMScaffold
        title={title}
        hideCustomBar={hideCustomBar}
        mainButton={mainButton ?? undefined}
        resizeToAvoidBottomInset={resize}
        backgroundColorLeft={left}
        backgroundColorRight={right}
        body={<div className={styles.body}>{body}</div>}
      />
    </div>
  );
}
