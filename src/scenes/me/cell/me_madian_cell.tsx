import { Color } from '@base/utils/color';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { StyleReaders } from '@middleware/helper/home_cell_style';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { du } from '@toolkit/units/design_units';
import { openMeUrl } from '../me_page/me_page_dependencies';
import { onTapShortcut } from './me_madian_tap';
import styles from './me_madian_cell.module.css';

const CAPTION = new Color(0xff666666);
const COLUMNS = 5;

function textAt(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The me page's shortcuts: five to a row, each an icon over its caption, each opening its URL. */
export function MeMaDianCell({ cellMap }: { cellMap: JsonMap }) {
  const list = cellMap.items;
  if (!Array.isArray(list)) return null;
  const items = list.filter(isJsonMap);
  const style = isJsonMap(cellMap.style) ? cellMap.style : {};
  const captionColor = StyleReaders.getColorFromStyle(style, 'text_color', CAPTION).toCss();
  const fontSize = du(StyleReaders.getDoubleFromStyle(style, 'font_size', 12));
  const iconSize = du(StyleReaders.getDoubleFromStyle(style, 'icon_size', 30));
  // Only its taps reach the app: the grid needs none of the me page's state, so it does not
  // re-render with it, and outside the me page it makes no model of its own.
  const grid = (
    <div className={styles.grid} data-testid="me-shortcuts">
      <FixedGridView n={COLUMNS} spacing={du(10)} runSpacing={du(20)}>
        {items.map((item, index) => {
          const img = textAt(item, 'img');
          return (
            <div
              key={index}
              className={styles.button}
              role="button"
              onClick={() => void onTapShortcut(textAt(item, 'key'), textAt(item, 'url'), openMeUrl)}
              data-me-shortcut={textAt(item, 'key') ?? ''}
            >
              {img === undefined || img === '' ? (
                <div style={{ width: iconSize, height: iconSize }} />
              ) : (
                <CustomImageView source={img} width={iconSize} height={iconSize} />
              )}
              <div className={styles.caption} style={{ color: captionColor, fontSize }}>
                {textAt(item, 'title') ?? ''}
              </div>
            </div>
          );
        })}
      </FixedGridView>
    </div>
  );
  return (
    <div data-home-cell-kind="MeMaDianCell">
      {WidgetsHelper.createHomeCellContainerWithStyle(grid, style)}
    </div>
  );
}
