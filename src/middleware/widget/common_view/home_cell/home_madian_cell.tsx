import { useState } from 'react';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { du } from '@toolkit/units/design_units';
import { StyleReaders } from '../../../helper/home_cell_style';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { HomeCellConfig, homeIconSource } from '../home_cell_config';
import styles from './home_madian_cell.module.css';

const CAPTION = new Color(0xff666666);
const MAX_COLUMNS = 5;

function MadianButton({ item, captionColor }: { item: JsonMap; captionColor: string }) {
  const url = HomeCellConfig.textAt(item, 'url');
  return (
    <div
      className={styles.button}
      onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL(url)}
      data-madian-button=""
    >
      <CustomImageView
        source={homeIconSource(HomeCellConfig.textAt(item, 'icon'))}
        width={du(60)}
        height={du(60)}
      />
      {/* Over the bottom of the button: the caption overlaps the space below the icon and its lower edge. */}
      <div className={styles.caption} style={{ color: captionColor }}>
        {HomeCellConfig.textAt(item, 'title') ?? ''}
      </div>
    </div>
  );
}

/** A grid of icon buttons, up to five to a row, each opening its URL. */
export function HomeMadianCell({ cellMap }: { cellMap: JsonMap }) {
  // Read once per cell: a new configuration makes a new cell.
  const [items] = useState(() => HomeCellConfig.mapsAt(cellMap, 'items'));
  if (items.length === 0) return null;
  const style = HomeCellConfig.styleOf(cellMap) ?? {};
  const captionColor = StyleReaders.getColorFromStyle(style, 'text_color', CAPTION).toCss();
  const columns = items.length > 4 ? MAX_COLUMNS : items.length;
  const grid = (
    <div className={styles.grid}>
      <FixedGridView n={columns} itemWidth={du(60)} runSpacing={du(10)}>
        {items.map((item, i) => (
          <MadianButton key={i} item={item} captionColor={captionColor} />
        ))}
      </FixedGridView>
    </div>
  );
  return (
    <div data-home-cell-kind="HomeMadianCell">
      {WidgetsHelper.createHomeCellContainerWithStyle(grid, style)}
    </div>
  );
}
