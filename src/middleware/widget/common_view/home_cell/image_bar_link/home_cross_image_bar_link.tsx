/*
 * Draws a picture bar with two buttons, sized from the width its wrapper measures. The cell map is
 * read into plain values, and those values with the width and the design unit give the bar's
 * geometry. The wrapper div is rendered in every case because the measuring ref sits on it, while
 * the bar waits until a width is known. Taps go to a view model that is built around the cell's
 * provider.
 */
import { useMemo, type MouseEvent } from 'react';
import type { JsonMap } from '@base/utils/json_utils';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { designUnits, du, duFloor } from '@toolkit/units/design_units';
import { BaseImageBarLinkProvider } from '../../../../bussiness/provider/base_content_provider';
import { ProviderFactory } from '../../../../bussiness/provider/provider_factory';
import { boxShadowCss } from '../../../../helper/home_cell_style';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import { HomeCellConfig } from '../../home_cell_config';
import { useAvailableWidth } from '../../use_available_width';
import { HomeCellLinkViewModel } from '../home_cell_link_view_model';
import { TextTagView } from '../text_tag_view';
import styles from './home_cross_image_bar_link.module.css';
import { imageBarLinkGeometry, imageBarLinkValues } from './home_cross_image_bar_link_values';

/**
 * Wraps a button's action so the click stops at the button; otherwise it would bubble to the bar's
 * own onClick and run clickImage as well.
 */
function only(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

/** An image bar with "进入会场" and "复制链接" at its right end; every tap goes to the provider. */
export function HomeCrossImageBarLink({ cellMap }: { cellMap: JsonMap }) {
  const model = useViewModel(
    () =>
      new HomeCellLinkViewModel(() => {
        const provider = ProviderFactory.createHomeCellProvider(cellMap);
        if (provider instanceof BaseImageBarLinkProvider) return provider;
        // A provider of another kind is of no use to this bar and is handed to nobody else, so it
        // is disposed before the model is told there is none.
        provider?.dispose();
        return undefined;
      }),
  );
  const values = useMemo(() => imageBarLinkValues(cellMap), [cellMap]);
  const { ref, width } = useAvailableWidth();
  // With a width of 375, a unit of 1 and the default values, the margin is 12, the bar is 375 − 24
  // = 351 wide and 351 / 3 × 2.5 × 0.36 = 105.3 high. With margins off it is 375 wide and 90 high.
  const geometry = width === undefined ? undefined : imageBarLinkGeometry(values, width, designUnits.unit);
  // The geometry clamps a negative height to 0, so a zero or negative ratio hides the bar just as
  // a missing image does. An unmeasured width is not counted here; the render checks the geometry
  // separately.
  const hidden = values.image === undefined || values.image === '' || geometry?.height === 0;
  const button = { padding: `${du(2)}px ${du(15)}px`, fontSize: du(13.5), borderWidth: du(1) };
  return (
    <div ref={ref} data-home-cell-kind="HomeCrossImageBarLink">
      {!hidden && geometry && (
        <div
          className={styles.bar}
          style={{
            width: geometry.width,
            height: geometry.height,
            margin: `0 ${geometry.margin}px`,
            borderRadius: values.corners ? duFloor(4) : 0,
            boxShadow: values.shadow ? boxShadowCss(WidgetsHelper.defaultBoxShadow) : 'none',
          }}
          onClick={() => model.clickImage()}
          data-image-bar-link=""
        >
          <div className={styles.image}>
            <img src={values.image} alt="" loading="lazy" className={styles.picture} />
            <div className={styles.tag} style={{ left: du(15) }}>
              <TextTagView style={HomeCellConfig.styleOf(cellMap)} tag={values.tag ?? ''} />
            </div>
          </div>
          <div className={styles.links} style={{ gap: du(10) }}>
            <button
              type="button"
              className={styles.open}
              style={button}
              onClick={only(() => model.clickOpenUrl())}
            >
              进入会场
            </button>
            <button
              type="button"
              className={styles.copy}
              style={button}
              onClick={only(() => model.clickCopyLink())}
            >
              复制链接
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
