/*
 * Draws a home cell as a row of text buttons, each opening its own URL. The cell map supplies the
 * row's style and the items; items not due to be shown now are dropped before drawing. Row and
 * buttons go through the same container helper, so both can carry box styling of their own.
 */
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { du } from '@toolkit/units/design_units';
import { StyleReaders } from '../../../helper/home_cell_style';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { HomeCellConfig } from '../home_cell_config';
import styles from './buttons_zone_cell.module.css';

const WHITE = new Color(0xffffffff);

/** A number of the row's or a button's style: only numbers count, anything else is the default. */
function numberAt(style: JsonMap, key: string, fallback: number): number {
  // No conversion is tried: the string "12" gives the fallback, while the number 0 is kept.
  const value = style[key];
  return typeof value === 'number' ? value : fallback;
}

function ZoneButton({ button }: { button: JsonMap }) {
  const style = HomeCellConfig.styleOf(button) ?? {};
  const url = HomeCellConfig.textAt(button, 'url');
  // Despite the key names, both margins become padding inside the button's box. Values of 8
  // horizontal and 2 vertical give du(2) above and below and du(8) at the sides.
  const horizontal = numberAt(style, 'margin_horizontal', 0);
  const vertical = numberAt(style, 'margin_vertical', 0);
  const label = (
    <div
      className={styles.label}
      style={{
        padding: `${du(vertical)}px ${du(horizontal)}px`,
        color: StyleReaders.getColorFromStyle(style, 'text_color', WHITE).toCss(),
        fontSize: du(numberAt(style, 'font_size', 12)),
      }}
    >
      {HomeCellConfig.textAt(button, 'text') ?? ''}
    </div>
  );
  // The run_space gap follows every button, the last one included.
  return (
    <div
      className={styles.button}
      style={{ marginRight: du(numberAt(style, 'run_space', 10)) }}
      onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL(url)}
      data-zone-button=""
    >
      {WidgetsHelper.createHomeCellContainerWithStyle(label, style)}
    </div>
  );
}

/** A scrolling row of text buttons, each in its own window and with its own box. */
export function ButtonsZoneCell({ cellMap }: { cellMap: JsonMap }) {
  // Evaluated on each draw only; nothing here redraws the row when a button's window opens or
  // closes.
  const buttons = HomeCellConfig.mapsAt(cellMap, 'items').filter(HomeCellConfig.isShownNow);
  if (buttons.length === 0) return null;
  const style = HomeCellConfig.styleOf(cellMap) ?? {};
  const row = (
    <div className={styles.row} style={{ height: du(numberAt(style, 'height', 15)) }}>
      {buttons.map((button, i) => (
        <ZoneButton key={i} button={button} />
      ))}
    </div>
  );
  return (
    <div data-home-cell-kind="ButtonsZoneCell">
      {WidgetsHelper.createHomeCellContainerWithStyle(row, style)}
    </div>
  );
}
