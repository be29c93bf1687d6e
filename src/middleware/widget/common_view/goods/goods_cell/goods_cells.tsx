/*
 * Draws goods in three layouts: a vertical card, a full row and a compact row. They share the
 * title, the coupon tag and the tap helpers, and the two rows also share their price line. A tap
 * on a cell runs the goods action, while the share area of the card and of the full row stops the
 * click and runs the share action. Only the vertical card takes its colours from the goods'
 * platform; the rows pass a fixed "pdd". The cells hold no state and redraw with their props or
 * with the app-wide configuration.
 */
import type { MouseEvent } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import { AppDateUtils } from '@base/utils/date_utils';
import { CouponBg } from '@base/widgets/coupon_bg';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ShareBtn } from '@base/widgets/share_btn';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { du } from '@toolkit/units/design_units';
import { ConfigAppCommonInstance } from '../../../../configures/configure_definitions';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import styles from './goods_cells.module.css';
import { collectTimeCaption, recommendHeightWithWidth, verticalPriceColor } from './goods_cell_style';

/**
 * Every goods cell draws again when the app-wide configuration changes: the commission label
 * reads "省" instead of "佣金" once members log in by phone, without reloading the goods.
 */
function useAppCommon(): void {
  // Only the subscription matters, so the returned value is ignored. As this is a hook, a cell has
  // to call it unconditionally, before any return.
  useNotifier(ConfigAppCommonInstance._getInstance());
}

/**
 * The behaviour is looked up when the tap happens, not when the cell is drawn, so an action set on
 * the goods after the last draw is still the one considered.
 */
function tapItem(goods: GoodsRenderModel): () => void {
  return () => GoodsRenderModelBehavior.onTapItem(goods)();
}

/** The share button takes its tap before the cell does. */
function tapShare(goods: GoodsRenderModel): () => void {
  // Builds the action only. It is the wrapping in stopping() at the place of use that keeps the
  // click from reaching the cell.
  return () => GoodsRenderModelBehavior.onTapShare(goods)();
}

/**
 * For areas nested in a cell that has its own click handler. Propagation is stopped before the
 * action runs, so even an action that throws does not let the cell's tap run as well.
 */
function stopping(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The type tag sits inline in the same block as the name, so the text wraps around it and the tag
 * counts towards the line clamp. The vertical card and the full row allow two lines, the compact
 * row one.
 */
function Title(props: { goods: GoodsRenderModel; lines: number; justify?: boolean }) {
  return (
    <div
      className={styles.title}
      style={{
        fontSize: du(13.5),
        WebkitLineClamp: props.lines,
        textAlign: props.justify ? 'justify' : undefined,
      }}
      data-goods-title=""
    >
      <span style={{ display: 'inline-flex', verticalAlign: 'middle' }}>
        {WidgetsHelper.createGoodsTypeTag(props.goods.goods_type_name, props.goods.goods_sub_type)}
      </span>
      {props.goods.goods_name ?? ''}
    </div>
  );
}

/** A coupon label that keeps its place when the goods has no coupon. */
function CouponTag(props: {
  /**
   * Decides visibility only; what is drawn is label. The two are separate because the rows put "券
   * " in front, which makes their label non-empty even without a coupon.
   */
  text: string | undefined;
  label: string;
  rounded: boolean;
  minWidth?: number;
  goodsType?: string | null;
}) {
  // Hidden means opacity 0, not removal: the tag still takes up its width and height, so the price
  // or sales text beside it does not shift between goods with and without a coupon.
  const hidden = props.text === undefined || props.text === '';
  return (
    <div style={{ opacity: hidden ? 0 : 1, display: 'inline-flex' }} data-coupon-hidden={hidden ? '1' : '0'}>
      <CouponBg
        couponText={props.label}
        rounded={props.rounded}
        minWidth={props.minWidth}
        goodsType={props.goodsType}
      />
    </div>
  );
}

/** "券后 ¥x ¥y" of the row cells: after-coupon price large and red, the old price struck. */
function RowPriceLine({ goods }: { goods: GoodsRenderModel }) {
  // Shared by the label, the old price and its strike-through, so the after-coupon price is the
  // one part that stands out.
  const grey = '#AAAAAA';
  return (
    <div className={styles.baseline} data-goods-price="">
      <span className={styles.ellipsis} style={{ color: grey, fontSize: du(12) }}>
        券后
      </span>
      <span style={{ width: du(2) }} />
      <span style={{ color: DesignTokens.css.brandRed, fontSize: du(16), fontWeight: 600 }} data-end-price="">
        {goods.end_price_text ?? ''}
      </span>
      <span style={{ width: du(2) }} />
      <span className={styles.struck} style={{ color: grey, fontSize: du(12.5), textDecorationColor: grey }}>
        {goods.price_origin_text ?? ''}
      </span>
    </div>
  );
}

/**
 * The caller chooses the width and the card derives its height from it, so cards of equal width
 * are equally high whatever their texts.
 */
interface VerticalGoodsCellProps {
  goods: GoodsRenderModel;
  /** The card's width in pixels; the picture is as wide and 0.8 of it high. */
  width: number;
}

/** The card of two-column grids: picture on top, title, prices, coupon and the share button. */
export function VerticalGoodsCell({ goods, width }: VerticalGoodsCellProps) {
  useAppCommon();
  // Has to use the same factor as recommendHeightWithWidth. At a width of 174.5 the picture is
  // 139.6 high and du(110) remains for everything below it; another factor here would squeeze or
  // stretch that remainder.
  const pictureHeight = width * 0.8;
  // The price colour is set on the whole after-coupon line, so "券后" and the price both inherit it.
  // The share handler sits on the row around the button, so a tap beside the button inside that
  // row shares too instead of opening the goods.
  return (
    <div
      className={`${styles.cell} ${styles.sized} ${styles.vertical}`}
      style={{ width, height: recommendHeightWithWidth(width) }}
      onClick={tapItem(goods)}
      data-goods-cell="vertical"
      data-goods-type={goods.goods_type ?? ''}
    >
      <div className={styles.verticalPicture} style={{ width, height: pictureHeight }}>
        <CustomImageView source={goods.thumb_url} width={width} height={pictureHeight} userMemCacheSize />
        <div className={`${styles.line} ${styles.mallLine}`}>
          <span className={styles.ellipsis}>{goods.mall_name ?? ''}</span>
        </div>
      </div>
      <div className={`${styles.side} ${styles.verticalTitle}`}>
        <Title goods={goods} lines={2} justify />
      </div>
      <div className={`${styles.line} ${styles.side} ${styles.originalLine}`}>
        <span>原价</span>
        <span className={styles.struck}>{goods.price_origin_text ?? ''}</span>
        <span className={`${styles.grow} ${styles.clip} ${styles.salesTip}`}>{goods.sales_tip ?? ''}</span>
      </div>
      <div
        className={`${styles.line} ${styles.side} ${styles.afterCouponLine}`}
        style={{ color: verticalPriceColor(goods.goods_type).toCss() }}
      >
        <span>券后</span>
        <span className={styles.grow} data-end-price="">
          {goods.end_price_text ?? ''}
        </span>
        <CouponTag
          text={goods.coupon_text}
          label={goods.coupon_text ?? ''}
          rounded
          goodsType={goods.goods_type}
        />
      </div>
      <div className={styles.shareGap} />
      <div className={styles.shareRow} onClick={stopping(tapShare(goods))}>
        <ShareBtn shareText={goods.fixPromotionText()} goodsType={goods.goods_type} />
      </div>
    </div>
  );
}

// Lets a grid that has only the component work out the cell height. It is the very function the
// card sizes itself with, so the reserved and the drawn height agree.
VerticalGoodsCell.recommendHeightWithWidth = recommendHeightWithWidth;

/** The row of single-column lists: picture left, texts right; always in the Pinduoduo colours. */
export function HorizontalGoodsCell({ goods }: { goods: GoodsRenderModel }) {
  // Subscribes this row separately: its share label comes from fixPromotionText, which is read
  // again on each draw.
  useAppCommon();
  const grey = '#AAAAAA';
  // The height is fixed at 140 design units: the picture takes 120, then come a gap of 3 and a
  // divider of 1, which leaves 16 spare. The coupon and share widgets get "pdd" instead of
  // goods.goods_type, which is why goods of another platform look the same here.
  return (
    <div
      className={styles.cell}
      style={{ height: du(140), padding: `0 ${du(10)}px`, display: 'flex', flexDirection: 'column' }}
      onClick={tapItem(goods)}
      data-goods-cell="horizontal"
    >
      <div style={{ display: 'flex', flex: 'none' }}>
        <CustomImageView
          source={goods.thumb_url}
          width={du(120)}
          height={du(120)}
          borderRadius={du(5)}
          userMemCacheSize
        />
        <div style={{ width: du(5), flex: 'none' }} />
        <div className={styles.grow} style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <div style={{ height: du(2) }} />
          <Title goods={goods} lines={2} />
          <div className={styles.line} style={{ color: grey, fontSize: du(11.5) }}>
            <span className={`${styles.grow} ${styles.ellipsis}`}>{goods.mall_name ?? ''}</span>
            <span>{goods.sales_tip ?? ''}</span>
          </div>
          <div style={{ height: du(2) }} />
          <div className={styles.right}>
            <CouponTag
              text={goods.coupon_text}
              label={`券 ${goods.coupon_text ?? ' '}`}
              rounded={false}
              minWidth={du(70)}
              goodsType="pdd"
            />
          </div>
          <div style={{ height: du(3) }} />
          <RowPriceLine goods={goods} />
          <div className={styles.right} onClick={stopping(tapShare(goods))}>
            <ShareBtn shareText={goods.fixPromotionText()} minWidth={du(50)} goodsType="pdd" />
          </div>
        </div>
      </div>
      <div style={{ height: du(3), flex: 'none' }} />
      <div className={styles.right}>
        <div style={{ width: du(200), height: du(1), background: '#F1F1F1' }} />
      </div>
    </div>
  );
}

/**
 * The caption has an effect only together with showTime, since the time line is the one place that
 * shows it.
 */
interface MiniHorizontalGoodsCellProps {
  goods: GoodsRenderModel;
  /** Shows when the goods was collected or browsed instead of the divider. */
  showTime?: boolean;
  /** "收藏" or "浏览"; "收藏" when not given. */
  caption?: string;
}

/** The compact row of the catalogue, the favourites and the history. */
export function MiniHorizontalGoodsCell({ goods, showTime = false, caption }: MiniHorizontalGoodsCellProps) {
  useAppCommon();
  const grey = '#AAAAAA';
  // The height is du(102) plus 2 plain pixels that do not scale, so 104 at one pixel per unit.
  // With showTime the picture loses its rounded corners, the time line appears under the prices
  // and the divider is left out. The date formatter is handed over as a bare function, so it runs
  // without its class as this. Goods without a collect time are captioned with the date of 0 ms.
  return (
    <div
      className={styles.cell}
      style={{ height: du(102) + 2, display: 'flex', flexDirection: 'column' }}
      onClick={tapItem(goods)}
      data-goods-cell="mini"
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <CustomImageView
          source={goods.thumb_url}
          width={du(90)}
          height={du(90)}
          borderRadius={showTime ? 0 : du(5)}
          userMemCacheSize
        />
        <div style={{ width: du(5), flex: 'none' }} />
        <div className={styles.grow} style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: du(3) }} />
          <Title goods={goods} lines={1} />
          <div style={{ height: du(2) }} />
          <div className={styles.line} style={{ color: grey, fontSize: du(12) }}>
            <span className={`${styles.grow} ${styles.ellipsis}`}>{goods.sales_tip ?? ''}</span>
            <CouponTag
              text={goods.coupon_text}
              label={`券 ${goods.coupon_text ?? ''}`}
              rounded={false}
              minWidth={du(70)}
              goodsType="pdd"
            />
          </div>
          <div style={{ height: du(3) }} />
          <RowPriceLine goods={goods} />
          {showTime && (
            <div className={styles.right} style={{ color: grey, fontSize: du(11.5) }} data-collect-time="">
              {collectTimeCaption(
                caption,
                goods.vosku_goods_local_collect_time,
                AppDateUtils.dateTimeStringFromTimeStamp,
              )}
            </div>
          )}
        </div>
      </div>
      {!showTime && (
        <div className={styles.right} style={{ marginTop: du(5) }}>
          <div style={{ width: du(180), height: du(1), background: '#F1F1F1' }} />
        </div>
      )}
    </div>
  );
}
