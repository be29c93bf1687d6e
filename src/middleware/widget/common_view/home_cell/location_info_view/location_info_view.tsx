/*
 * Shows a caption between a pin and a chevron, styled from the cell's style map. The caption
 * belongs to a view model that listens to the settings manager; when it announces a change, the
 * subscription here redraws the row. A tap goes the other way, through the model to the injected
 * navigation function.
 */
import { DesignTokens } from '@base/define/design_tokens';
import type { JsonMap } from '@base/utils/json_utils';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { StyleReaders } from '../../../../helper/home_cell_style';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import { SetManager } from '../../../../manager/set_manager';
import { HomeCellConfig } from '../../home_cell_config';
import styles from './location_info_view.module.css';
import { LocationInfoViewModel } from './location_info_view_model';

/**
 * Stands in for both the icon colour and the text colour when the style names none.
 */
const PURPLE = DesignTokens.color.orchid;

function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg className={styles.icon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 2c-3.87 0-7 3.13-7 7 0 4.17 4.42 9.92 6.24 12.11.4.48 1.13.48 1.53 0C14.58 18.92 19 13.17 19 9c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

function ChevronDownIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg className={styles.icon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </svg>
  );
}

/** The current location as one line; a tap opens the location setting page. */
export function LocationInfoView({ cellMap }: { cellMap: JsonMap }) {
  // The inner hook supplies the model and the outer one subscribes to it. Without the
  // subscription, a location that arrives after the first render would change the caption but not
  // the screen.
  const model = useNotifier(
    useViewModel(
      () =>
        new LocationInfoViewModel({
          location: SetManager.getInstance(),
          // The promise of the jump is dropped, so a tap does not wait for the navigation to
          // finish.
          openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
        }),
    ),
  );
  // A cell without a style gets an empty map, so the readers below can run unconditionally with
  // their fallbacks: icon size 20, row height 30 and font size 13, in design units.
  const style = HomeCellConfig.styleOf(cellMap) ?? {};
  const iconColor = StyleReaders.getColorFromStyle(style, 'icon_color', PURPLE).toCss();
  // One size serves both icons, so a configured icon_size scales the pin and the chevron together.
  const iconSize = du(StyleReaders.getDoubleFromStyle(style, 'icon_size', 20));
  const row = (
    <div
      className={styles.row}
      style={{ height: du(StyleReaders.getDoubleFromStyle(style, 'height', 30)) }}
      onClick={() => model.openLocationSetting()}
      data-location-row=""
    >
      <PinIcon size={iconSize} color={iconColor} />
      <span
        className={styles.caption}
        style={{
          color: StyleReaders.getColorFromStyle(style, 'text_color', PURPLE).toCss(),
          fontSize: du(StyleReaders.getDoubleFromStyle(style, 'font_size', 13)),
        }}
        data-location-caption=""
      >
        {model.caption}
      </span>
      <span className={styles.chevron}>
        <ChevronDownIcon size={iconSize} color={iconColor} />
      </span>
    </div>
  );
  return (
    <div data-home-cell-kind="LocationInfoView">
      {WidgetsHelper.createHomeCellContainerWithStyle(row, style)}
    </div>
  );
}
