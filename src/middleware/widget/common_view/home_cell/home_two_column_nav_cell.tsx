/*
 * Lays out the maps under a cell's "items" as a two-column block inside the shared shadow card.
 * The cell keeps no state: it reads its entries from the map on every render and hands each one,
 * with its position, to an entry component that reads its own texts and pictures, draws its share
 * of the dividing lines and passes its URL to the global navigator when tapped.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { du } from '@toolkit/units/design_units';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { HomeCellConfig, homeIconSource } from '../home_cell_config';
import styles from './home_two_column_nav_cell.module.css';

const LINE = '#F1F1F1';

/**
 * The index decides the lines: odd entries sit on the right and draw the left line, and entries
 * from index 2 on draw the top line. Index 3 therefore draws both and index 0 none, which keeps
 * the lines between entries. Inserting an entry shifts the lines of those after it.
 */
function NavEntry({ entry, index }: { entry: JsonMap; index: number }) {
  const url = HomeCellConfig.textAt(entry, 'url');
  return (
    <div
      className={styles.entry}
      // Half the line less one pixel, so that two entries always share a line.
      style={{ width: 'calc(50% - 1px)' }}
      onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL(url)}
      data-nav-entry={index}
    >
      <div className={styles.content}>
        <div className={styles.head}>
          <div className={styles.icon}>
            <CustomImageView
              source={homeIconSource(HomeCellConfig.textAt(entry, 'icon'))}
              width={du(22)}
              height={du(22)}
            />
          </div>
          <div className={styles.texts}>
            <span className={styles.title}>{HomeCellConfig.textAt(entry, 'title') ?? ''}</span>
            <span className={styles.subtitle}>{HomeCellConfig.textAt(entry, 'subtitle') ?? ''}</span>
          </div>
        </div>
        <div className={styles.picture}>
          <CustomImageView source={HomeCellConfig.textAt(entry, 'img')} width={du(100)} height={du(100)} />
        </div>
      </div>
      <div
        className={styles.leftLine}
        style={{ background: index % 2 === 1 ? LINE : 'transparent' }}
        data-line="left"
      />
      <div
        className={styles.topLine}
        style={{ background: index > 1 ? LINE : 'transparent' }}
        data-line="top"
      />
      <div className={styles.tag}>{HomeCellConfig.textAt(entry, 'pricetext') ?? '火爆推荐'}</div>
    </div>
  );
}

/** Navigation entries two to a line, each an icon, two texts, a picture and a tag, on the default home card. */
export function HomeTwoColumnNavCell({ cellMap }: { cellMap: JsonMap }) {
  const entries = HomeCellConfig.mapsAt(cellMap, 'items');
  // Leaving before the card is built keeps an empty shadow card off the page.
  if (entries.length === 0) return null;
  return (
    <div data-home-cell-kind="HomeTwoColumnNavCell">
      {WidgetsHelper.createHomeShadowContain(
        <div className={styles.wrap}>
          {entries.map((entry, i) => (
            <NavEntry key={i} entry={entry} index={i} />
          ))}
        </div>,
      )}
    </div>
  );
}
