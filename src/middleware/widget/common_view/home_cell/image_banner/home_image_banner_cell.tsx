/*
 * Shows a home cell's slides as a carousel with dots, tags and an optional button to all
 * activities. The view model supplies the slides, either from a banner provider or from the cell's
 * own map, and its changes redraw the cell. One page controller is shared by the pages, the dots
 * and the autoplay timer, while a ref remembers which page is showing so that the timer knows
 * where to go on from.
 */
import { useEffect, useMemo, useRef } from 'react';
import { inHiddenRoute } from '@toolkit/navigator/hidden_route';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { NumUtils } from '@base/utils/num_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { DotsIndicator } from '@base/widgets/dots_indicator';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { PageController } from '@toolkit/page_view/page_controller';
import { PageView } from '@toolkit/page_view/page_view';
import { du } from '@toolkit/units/design_units';
import { ImageBannerProvider } from '../../../../bussiness/provider/base_content_provider';
import { ProviderFactory } from '../../../../bussiness/provider/provider_factory';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import { HomeCellConfig } from '../../home_cell_config';
import { numberAt } from '../cross_image_bar/cross_image_bar_layout';
import { TextTagView } from '../text_tag_view';
import styles from './home_image_banner_cell.module.css';
import { HomeImageBannerCellViewModel } from './home_image_banner_cell_view_model';

/** The banner's height rate ("h_rate", a decimal text); none when absent or not a decimal. */
export function bannerHeightRate(cellMap: JsonMap): number | undefined {
  // The rate is height divided by width: 0.4 becomes an aspect ratio of 1 / 0.4 = 2.5, so a banner
  // 375 wide is 150 high. Zero and negative rates count as absent, which also keeps the division
  // from running on 0, and the banner then takes its fixed height.
  const rate = numberAt(cellMap, 'h_rate');
  return rate !== undefined && rate > 0 ? rate : undefined;
}

/** The slide after `index`, wrapping; the same slide when there is only one. */
export function nextSlideIndex(index: number, count: number): number {
  // The count must be above 0, as a remainder by 0 is NaN; the timer checks that first. The
  // remainder also brings back an index left over from a longer list: from 4 with 2 slides, 5 % 2
  // gives 1.
  return (index + 1) % count;
}

interface HomeImageBannerCellProps {
  cellMap: JsonMap;
  /**
   * Whether the cell asks the provider factory for its slides; an image block embeds a banner
   * from its item map alone.
   */
  withProvider?: boolean;
}

/** A carousel of tappable slides that advances by itself every 3 to 5 seconds. */
export function HomeImageBannerCell({ cellMap, withProvider = true }: HomeImageBannerCellProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new HomeImageBannerCellViewModel(cellMap, () => {
          if (!withProvider) return undefined;
          const provider = ProviderFactory.createHomeCellProvider(cellMap);
          // The factory chooses by the cell's map and may return another kind of provider. The
          // model never gets to own such a one, so it is disposed here, and the banner falls back
          // to its configured slides.
          if (provider instanceof ImageBannerProvider) return provider;
          provider?.dispose();
          return undefined;
        }),
    ),
  );
  const controller = useMemo(() => new PageController(), []);
  // A ref rather than state: a page change needs no redraw by itself, and the timer's closure,
  // made once, still reads the latest index.
  const shown = useRef(0);
  const slides = model.items;

  const banner = useRef<HTMLDivElement>(null);
  // One period for the cell's life; swipes do not restart it. No slide runs while the home page
  // lies under another: nobody sees it, and its frames would hold up the taps on the page on top.
  useEffect(() => {
    // The period is drawn once, when the effect runs. The slide count is read from the model at
    // every tick, because the slides may arrive or be reloaded after the timer has started.
    const timer = setInterval(() => {
      const count = model.items.length;
      // Until slides arrive the count is 0 and the banner element is not drawn, so the count is
      // tested before the element is used.
      if (count > 0 && !inHiddenRoute(banner.current))
        controller.animateToPage(nextSlideIndex(shown.current, count));
    }, NumUtils.getRandom());
    // Without this the interval would go on driving the controller after the cell has left the
    // page.
    return () => clearInterval(timer);
  }, [controller, model]);

  const style = HomeCellConfig.styleOf(cellMap);
  const rate = bannerHeightRate(cellMap);
  // With no slides only the wrapper below remains. A slide without a link holds an empty jump URL,
  // which is turned into undefined before it reaches the navigator.
  const content =
    slides.length === 0 ? null : (
      <div
        ref={banner}
        className={styles.banner}
        style={rate === undefined ? { height: du(130) } : { aspectRatio: `${1 / rate}` }}
        data-banner=""
      >
        <PageView
          controller={controller}
          className={styles.pages}
          onPageChanged={(index) => {
            shown.current = index;
          }}
        >
          {slides.map((slide, i) => (
            <div
              key={i}
              className={styles.slide}
              onClick={() =>
                void ZEMGlobalNavigator.globalStateJumpToURL(slide.jumpUrl === '' ? undefined : slide.jumpUrl)
              }
              data-banner-slide={i}
            >
              <CustomImageView source={slide.image} expand fit="cover" />
              <div className={styles.tag} style={{ left: du(15) }}>
                <TextTagView style={style} tag={slide.tag} />
              </div>
            </div>
          ))}
        </PageView>
        <div className={styles.dots} style={{ height: du(20) }}>
          <DotsIndicator
            controller={controller}
            itemCount={slides.length}
            onPageSelected={(index) => controller.animateToPage(index)}
            color={new Color(0xffff0000)}
            inactiveColor={new Color(0x33000000)}
            dotWidth={du(8)}
            dotHeight={du(3.5)}
            corner={du(1)}
            dotSpacing={du(14)}
          />
        </div>
        {model.needShowAllBtn && (
          <button
            type="button"
            className={styles.all}
            style={{
              top: du(10),
              height: du(20),
              padding: `${du(2)}px ${du(5)}px ${du(2)}px ${du(6)}px`,
            }}
            onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL(model.allActivityUrl)}
            data-all-activities=""
          >
            <CustomImageView
              source="lib/assets/image/icon/go_all_activity.png"
              width={du(60)}
              height={du(16)}
              fit="contain"
            />
          </button>
        )}
      </div>
    );
  // The wrapper is drawn even without content, so its attributes tell a cell still loading from
  // one that loaded 0 slides.
  return (
    <div
      data-home-cell-kind="HomeImageBannerCell"
      data-content-loading={model.loading ? '1' : '0'}
      data-content-count={slides.length}
    >
      {content && WidgetsHelper.createHomeCellContainerWithStyle(content, style ?? {})}
    </div>
  );
}
