/*
 * Lays out recommended goods as a sideways row of wide cards under a title image. A view model
 * shared with the goods list supplies the items and the loading state, and the cell's style map
 * supplies one style for the outer container and a nested one for the cards. Nothing but a bare
 * wrapper is drawn until goods exist; then the box appears, its width is measured, and the cards
 * follow once that width is known.
 */
import { DesignTokens } from '@base/define/design_tokens';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { Adapt } from '@base/utils/adapt';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { designUnits, du, duFloor } from '@toolkit/units/design_units';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import { HomeCellConfig } from '../../home_cell_config';
import { useAvailableWidth } from '../../use_available_width';
import { goodsProviderOf, safeColor, safeColorOf } from '../goods_list/home_goods_list_cell';
import { HomeGoodsRowViewModel } from '../goods_list/home_goods_list_cell_view_model';
import {
  DESC_FALLBACK,
  isNotBegun,
  NAME_FALLBACK,
  NOT_BEGUN_TOAST,
  recommendCardWidth,
} from './home_recommend_goods_layout';
import styles from './home_recommend_goods_list.module.css';

/**
 * The row works these out once and gives every card the same single, width and cardStyle, so the
 * cards of a row share one size and look.
 */
interface HomeRecommendGoodsCellProps {
  goods: GoodsRenderModel;
  single: boolean;
  /** The width the row is given, pixels. */
  width: number;
  /**
   * Undefined does more than select default colours: it also switches the card to the common
   * shadow container.
   */
  cardStyle: JsonMap | undefined;
}

/** One wide recommendation card: picture, the editor's words, name, commission badge and price. */
function HomeRecommendGoodsCell({ goods, single, width, cardStyle }: HomeRecommendGoodsCellProps) {
  // The fallbacks are ARGB numbers, and their leading ff makes them fully opaque.
  const textColor = safeColor(cardStyle, 'text_color', 0xff4a4a4a);
  const hintColor = safeColor(cardStyle, 'text_color_hint', 0xff9b9b9b);
  const endColor = safeColor(cardStyle, 'end_price_color', DesignTokens.argb.brandRed);
  const originColor = safeColor(cardStyle, 'origin_price_color', 0xff666666);
  const notBegun = isNotBegun(goods);
  // Goods that have not begun still take the tap, but answer with a toast and do not navigate.
  // Otherwise the jump address is passed on as it is, even when undefined, and the result is not
  // awaited.
  const onTap = () => {
    if (notBegun) appWindow.get().showToast(NOT_BEGUN_TOAST);
    else void ZEMGlobalNavigator.globalStateJumpToURL(goods.jump_url);
  };
  // The card is 130 units high. In the text column the fixed parts and the description's minimum
  // height add up to 24 + 33 + 13 + 6.5 + 5 + 20 = 101.5 units plus a hairline, leaving about 28
  // for the name and a longer description. An empty description or name gets its fallback text,
  // whereas the promotion text falls back to "0" only when null or undefined. The "not begun"
  // picture is always mounted and is hidden by opacity 0.
  const body = (
    <div className={styles.card} style={{ height: du(130) }}>
      <div className={styles.image} style={{ width: du(130), height: du(130) }}>
        <CustomImageView source={goods.thumb_url} width={du(130)} height={du(130)} userMemCacheSize />
        <div
          className={styles.notBegun}
          style={{ opacity: notBegun ? 0.7 : 0 }}
          data-not-begun={notBegun ? '1' : '0'}
        >
          <CustomImageView
            source="lib/assets/image/icon/home/ic_not_begin.png"
            width={du(120)}
            height={du(120)}
          />
        </div>
      </div>
      <div style={{ width: du(5), flex: 'none' }} />
      <div className={styles.texts} style={{ marginRight: du(10) }}>
        <CustomImageView
          source="lib/assets/image/icon/home/ic_recommend_logo.png"
          width={du(51)}
          height={du(24)}
        />
        <div className={styles.desc} style={{ color: textColor, fontSize: du(12.5), minHeight: du(33) }}>
          {goods.vosku_recommend_goods_desc || DESC_FALLBACK}
        </div>
        <div style={{ height: du(13) }} />
        <div style={{ height: Adapt.onePx, background: '#D8D8D8' }} />
        <div style={{ height: du(6.5) }} />
        <div className={styles.ellipsis} style={{ color: hintColor, fontSize: du(12.5) }}>
          {goods.goods_name || NAME_FALLBACK}
        </div>
        <div style={{ height: du(5) }} />
        <div className={styles.price}>
          <div className={styles.badge} style={{ width: du(62), height: du(20) }}>
            <CustomImageView
              source="lib/assets/image/icon/home/ic_promotion_bg.png"
              width={du(62)}
              height={du(20)}
              imageColor={safeColorOf(cardStyle, 'end_price_color', DesignTokens.argb.brandRed)}
            />
            <span
              className={styles.badgeText}
              style={{ left: du(1), right: du(22), color: endColor, fontSize: du(12) }}
              data-recommend-promotion=""
            >
              {goods.promotion_text ?? '0'}
            </span>
          </div>
          <span className={styles.flex} />
          <span style={{ color: originColor, fontSize: du(12.5) }}>¥</span>
          <span style={{ color: endColor, fontSize: du(13.5), fontWeight: 600 }}>
            {' '}
            {goods.end_price_text ?? ''}{' '}
          </span>
          <span style={{ color: originColor, fontSize: du(12.5) }}>元</span>
        </div>
      </div>
    </div>
  );
  // With 375 pixels and a unit of 1, a lone card is 348 wide and one of several is 325. The left
  // margin of 12 precedes each card, so by these numbers a second card starts at 12 + 325 + 12 =
  // 349 and shows its first 26 pixels. The 5 units of padding above and below bring the 130 unit
  // card to the row's height of 140, so these three figures must change together.
  return (
    <div
      style={{
        width: recommendCardWidth(width, single, designUnits.unit),
        marginLeft: duFloor(12),
        padding: `${du(5)}px 0`,
      }}
      className={styles.slot}
      onClick={onTap}
      data-recommend-card=""
    >
      {cardStyle === undefined
        ? WidgetsHelper.createCommonShadowContainer(body)
        : WidgetsHelper.createHomeCellContainerWithStyle(body, cardStyle)}
    </div>
  );
}

/** The editors' recommended goods: a title image over a sideways row of wide cards. */
export function HomeRecommendGoodsList({ cellMap }: { cellMap: JsonMap }) {
  const model = useNotifier(
    useViewModel(() => new HomeGoodsRowViewModel(cellMap, () => goodsProviderOf(cellMap))),
  );
  // The ref sits on the box that exists only when there are goods, so the width stays unmeasured
  // before that. The title image is drawn without it; the cards wait, because their width is
  // calculated from it.
  const { ref, width } = useAvailableWidth();
  const style = HomeCellConfig.styleOf(cellMap);
  // The cards' style is nested inside the cell's own. A cell_style that is not a map is treated as
  // absent, which gives the cards the common shadow container.
  const cardStyle = style !== undefined && isJsonMap(style.cell_style) ? style.cell_style : undefined;
  const goods = model.items;
  // With no goods the title image is left out as well, so no heading stands over an empty row. The
  // vertical parts add up to 8 + 25 + 3 + 140 = 176 of the box's 183 units. Only the last entry
  // gets padding on its right, matching the left margin the first card starts with.
  const content =
    goods.length === 0 ? null : (
      <div ref={ref} className={styles.box} style={{ height: du(183) }}>
        <div style={{ height: du(8) }} />
        <div className={styles.header} style={{ height: du(25) }}>
          <span style={{ width: duFloor(12), flex: 'none' }} />
          <CustomImageView
            source="lib/assets/image/icon/home/ic_private_good.png"
            width={du(90)}
            height={du(25)}
          />
        </div>
        <div style={{ height: du(3) }} />
        <div className={styles.row} style={{ height: du(140) }}>
          {width !== undefined &&
            goods.map((each, i) => (
              <div
                key={i}
                className={styles.entry}
                style={{ paddingRight: i === goods.length - 1 ? duFloor(12) : 0 }}
              >
                <HomeRecommendGoodsCell
                  goods={each}
                  single={goods.length <= 1}
                  width={width}
                  cardStyle={cardStyle}
                />
              </div>
            ))}
        </div>
      </div>
    );
  // The wrapper outlives the content, so an empty cell still reports whether it is loading and a
  // count of 0.
  return (
    <div
      data-home-cell-kind="HomeRecommendGoods"
      data-content-loading={model.loading ? '1' : '0'}
      data-content-count={goods.length}
    >
      {content && WidgetsHelper.createHomeCellContainerWithStyle(content, style ?? {})}
    </div>
  );
}
