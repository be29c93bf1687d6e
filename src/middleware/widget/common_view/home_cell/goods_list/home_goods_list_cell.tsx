/*
 * Draws a titled, configurable row of goods cards that ends in a "more" card. HomeGoodsListCell
 * makes a view model around the provider from goodsProviderOf and redraws when the model notifies;
 * its items become cards under a header. The header_style type picks one of three looks, and the
 * cell's style supplies colours. Colour texts pass through helpers that catch a failed parse, so a
 * bad configuration changes a colour instead of breaking the render.
 */
import type { ReactNode } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { appWindow } from '@base/window/app_window';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import { Color } from '@base/utils/color';
import { ColorUtils } from '@base/utils/color_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du, duFloor } from '@toolkit/units/design_units';
import {
  ImageBannerProvider,
  ReloadingContentProvider,
} from '../../../../bussiness/provider/base_content_provider';
import { textAt } from '../../../../bussiness/provider/cell_request';
import { ProviderFactory } from '../../../../bussiness/provider/provider_factory';
import { ConfigAppCommonInstance } from '../../../../configures/configure_definitions';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import { HomeCellConfig, homeIconSource } from '../../home_cell_config';
import styles from './home_goods_list_cell.module.css';
import {
  goodsCardTap,
  headerColorText,
  HomeGoodsRowViewModel,
  subsidyBadgeText,
} from './home_goods_list_cell_view_model';

/** A configured colour, or the default when absent, empty or not a colour text. */
export function safeColorOf(style: JsonMap | undefined, key: string, fallback: number): Color {
  // The lookup can throw on a text that is no colour. Catching it here keeps one bad key from
  // failing the whole cell's render.
  try {
    return WidgetsHelper.getColorFromStyle(style, key, new Color(fallback));
  } catch {
    return new Color(fallback);
  }
}

export function safeColor(style: JsonMap | undefined, key: string, fallback: number): string {
  return safeColorOf(style, key, fallback).toCss();
}

/**
 * For bare hex texts such as "FF683E". The fallback is a number with the alpha in front, so
 * 0xffff683e is the same colour, fully opaque.
 */
function safeHex(text: string, fallback: number): string {
  try {
    return ColorUtils.hexColor(text).toCss();
  } catch {
    return new Color(fallback).toCss();
  }
}

/** The goods providers of the list and recommend cells; the banner's are not theirs. */
export function goodsProviderOf(cellMap: JsonMap): ReloadingContentProvider<GoodsRenderModel> | undefined {
  const provider = ProviderFactory.createHomeCellProvider(cellMap);
  // The banner's provider also passes the first instanceof check, so it has to be ruled out by
  // name.
  if (provider instanceof ReloadingContentProvider && !(provider instanceof ImageBannerProvider)) {
    // The cast is needed because instanceof cannot check the item type at run time.
    return provider as ReloadingContentProvider<GoodsRenderModel>;
  }
  // A provider that is not returned has no other owner, so it is disposed here; a returned one
  // passes to the caller. The factory may also give none.
  provider?.dispose();
  return undefined;
}

function jump(url: string | undefined): void {
  void ZEMGlobalNavigator.globalStateJumpToURL(url);
}

/**
 * Drawn on a 24 by 24 grid and scaled to 20 design units. It is hidden from screen readers, since
 * the text beside it carries the meaning.
 */
function Chevron({ color }: { color: string }) {
  return (
    <svg width={du(20)} height={du(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9.3 6.7l5.3 5.3-5.3 5.3" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Without a url the link still shows, but a tap does nothing.
 */
function MoreLink({ url, color }: { url: string | undefined; color: string }) {
  return (
    <span
      className={styles.more}
      style={{ color, fontSize: du(12.5) }}
      onClick={() => url !== undefined && jump(url)}
      data-more-link=""
    >
      更多
      <Chevron color={color} />
    </span>
  );
}

/**
 * The gradient look paints its own background, the vertical one relies on the backdrop of
 * HomeGoodsListCell, and a kind that is neither gets the default look. Only the default look has
 * an icon, and it uses fixed colours in place of the configured ones.
 */
function Header({ cellMap, kind }: { cellMap: JsonMap; kind: string }) {
  const title = textAt(cellMap, 'title') ?? '';
  const subtitle = textAt(cellMap, 'subtitle') ?? '';
  const url = textAt(cellMap, 'url');
  const style = HomeCellConfig.styleOf(cellMap);
  const headerStyle = isJsonMap(cellMap.header_style) ? cellMap.header_style : {};
  const headerColor = safeColor(style, 'text_color_header', 0xffffffff);
  const subColor = safeColor(style, 'text_color_sub_header', 0xffffffff);
  // The divider goes together with the subtitle, so an empty subtitle leaves no stray bar in the
  // two gradient looks.
  const subtitleParts = (color: string): ReactNode =>
    subtitle === '' ? null : (
      <>
        <span style={{ color, fontSize: du(12) }}>｜</span>
        <span style={{ width: du(3) }} />
        <span className={styles.ellipsis} style={{ color, fontSize: du(12) }}>
          {subtitle}
        </span>
      </>
    );
  if (kind === 'gradient') {
    // The default is given twice: as text to headerColorText and as a number to safeHex, which
    // uses it when the resulting text cannot be parsed.
    const left = safeHex(headerColorText(textAt(headerStyle, 'left_color'), 'FF683E'), 0xffff683e);
    const right = safeHex(headerColorText(textAt(headerStyle, 'right_color'), 'FF203C'), 0xffff203c);
    return (
      <div style={{ paddingBottom: du(5) }}>
        <div
          className={styles.header}
          style={{ height: du(33), background: `linear-gradient(to bottom right, ${left}, ${right})` }}
          data-goods-list-header="gradient"
        >
          <span style={{ width: du(8) }} />
          <span style={{ color: headerColor, fontSize: du(15), fontWeight: 700 }}>{title}</span>
          {subtitleParts(subColor)}
          <span className={styles.flex} />
          <MoreLink url={url} color={subColor} />
          <span style={{ width: du(5) }} />
        </div>
      </div>
    );
  }
  // No background is set here, because the gradient runs on behind the cards and so belongs to the
  // whole cell.
  if (kind === 'vertical_gradient') {
    return (
      <div className={styles.header} data-goods-list-header="vertical_gradient">
        <span style={{ width: du(6), height: du(42) }} />
        <span style={{ color: headerColor, fontSize: du(16), fontWeight: 700 }}>{title}</span>
        <span style={{ width: du(3) }} />
        {subtitleParts(subColor)}
        <span className={styles.flex} />
        <MoreLink url={url} color={subColor} />
        <span style={{ width: du(5) }} />
      </div>
    );
  }
  // The icon falls back to a bundled picture only when the key gives no text; otherwise
  // homeIconSource turns the configured text into a source.
  return (
    <div className={styles.header} data-goods-list-header="default">
      <span style={{ margin: `${du(10)}px ${du(10)}px ${du(10)}px 0` }}>
        <CustomImageView
          source={
            textAt(cellMap, 'icon') === undefined
              ? 'lib/assets/image/icon/home/pdd_list_icon_hot.png'
              : homeIconSource(textAt(cellMap, 'icon'))
          }
          width={du(22)}
          height={du(22)}
          fit="fill"
        />
      </span>
      <span style={{ color: '#000', fontSize: du(16), fontWeight: 700 }}>{title}</span>
      <span style={{ width: du(3) }} />
      <span style={{ color: '#888888', fontSize: du(12) }}>｜</span>
      <span style={{ width: du(3) }} />
      <span className={styles.ellipsis} style={{ color: '#888888', fontSize: du(12) }}>
        {subtitle}
      </span>
      <span className={styles.flex} />
      <MoreLink url={url} color="#666666" />
      <span style={{ width: du(5) }} />
    </div>
  );
}

function GoodsCard(props: {
  goods: GoodsRenderModel;
  cellMap: JsonMap;
  rounded: boolean;
  showSubsidy: boolean;
}) {
  const { goods, cellMap } = props;
  const style = HomeCellConfig.styleOf(cellMap);
  // One colour serves the final price and both the border and the text of the promotion pill, so
  // the three change together.
  const endColor = safeColor(style, 'end_price_color', DesignTokens.argb.brandRed);
  const originColor = safeColor(style, 'origin_price_color', 0xff666666);
  // Only the picture's top two corners use this radius, floored by duFloor; in the other header
  // looks the cards are square.
  const radius = props.rounded ? duFloor(4) : 0;
  const subsidy = subsidyBadgeText(goods);
  const onTap = () => {
    // The choice rests on the cell's configuration, not on the goods, and is made at the moment of
    // the tap. With a redirect, each card of the row leads to the same url.
    const tap = goodsCardTap(cellMap);
    if (tap.kind === 'redirect') {
      // The toast is asked for before the jump, so the message is under way when navigation
      // starts.
      appWindow.get().showToast(tap.toast);
      jump(tap.url);
    } else {
      // onTapItem returns a handler, which is why its result is called at once.
      GoodsRenderModelBehavior.onTapItem(goods)();
    }
  };
  // A card takes 95 units plus a margin of 8, so five cards fill 5 × 103 = 515 units before the
  // "more" card. The badge needs both the cell's switch and a subsidy text for these goods.
  return (
    <div
      className={styles.card}
      style={{ width: du(95), marginRight: du(8) }}
      onClick={onTap}
      data-goods-card=""
    >
      <div style={{ position: 'relative', width: du(95), height: du(95) }}>
        <CustomImageView
          source={goods.thumb_url}
          width={du(95)}
          height={du(95)}
          borderRadius={[radius, radius, 0, 0]}
          userMemCacheSize
        />
        {props.showSubsidy && subsidy !== undefined && (
          <span
            className={styles.subsidy}
            style={{
              padding: `${du(2)}px ${du(5)}px`,
              fontSize: du(11.5),
              borderRadius: `0 ${du(10)}px ${du(10)}px 0`,
            }}
            data-subsidy=""
          >
            补贴 {subsidy}
          </span>
        )}
      </div>
      <div style={{ height: du(2) }} />
      <div
        className={styles.ellipsis}
        style={{
          height: du(20),
          lineHeight: `${du(20)}px`,
          margin: `0 ${du(2)}px`,
          color: safeColor(style, 'text_color', 0xff666666),
          fontSize: du(12),
        }}
      >
        {goods.goods_name ?? ''}
      </div>
      <div className={styles.prices} style={{ fontSize: du(11.5) }}>
        <span style={{ color: endColor }}>{goods.end_price_text ?? ''}</span>
        <span style={{ color: originColor, textDecoration: 'line-through' }}>
          {goods.price_origin_text ?? ''}
        </span>
      </div>
      <div style={{ height: du(5) }} />
      <div
        className={styles.pill}
        style={{
          margin: `0 ${du(5)}px`,
          border: `1px solid ${endColor}`,
          color: endColor,
          fontSize: du(11.5),
        }}
        data-commission-pill=""
      >
        {goods.fixPromotionText()}
      </div>
    </div>
  );
}

/** A titled row of small goods cards ending in a "more" card. */
export function HomeGoodsListCell({ cellMap }: { cellMap: JsonMap }) {
  // The result is not used; the call subscribes the cell, so a change in the shared configuration
  // draws it again.
  useNotifier(ConfigAppCommonInstance._getInstance());
  // The provider is passed as a function, which leaves its creation to the model instead of
  // repeating it on each render.
  const model = useNotifier(
    useViewModel(() => new HomeGoodsRowViewModel(cellMap, () => goodsProviderOf(cellMap))),
  );
  const headerStyle = isJsonMap(cellMap.header_style) ? cellMap.header_style : {};
  const kind = textAt(headerStyle, 'type') ?? 'default';
  // Only the text "1" turns the badges on; an absent key leaves them off.
  const showSubsidy = textAt(cellMap, 'show_subsidy') === '1';
  const url = textAt(cellMap, 'url');
  const vertical = kind === 'vertical_gradient';
  // Cards are keyed by position, so when the list changes React reuses the card at an index for
  // the new goods there. The "more" card comes last and, like the header's link, ignores taps
  // without a url.
  const row = (
    <div className={styles.row} style={{ height: du(165), margin: vertical ? `0 ${du(6)}px` : undefined }}>
      {model.items.map((goods, i) => (
        <GoodsCard key={i} goods={goods} cellMap={cellMap} rounded={vertical} showSubsidy={showSubsidy} />
      ))}
      <div
        className={styles.moreCard}
        style={{ width: du(90), paddingBottom: du(55) }}
        onClick={() => url !== undefined && jump(url)}
        data-more-card=""
      >
        <CustomImageView
          source="lib/assets/image/icon/home/pdd_list_icon_more_hint.png"
          width={du(32)}
          height={du(32)}
        />
      </div>
    </div>
  );
  let content: ReactNode = null;
  // The row alone would still hold the "more" card, so header and row are both held back until
  // there are goods.
  if (model.items.length > 0) {
    const column = (
      <div className={styles.column}>
        <Header cellMap={cellMap} kind={kind} />
        <div style={{ height: du(2) }} />
        {row}
      </div>
    );
    if (vertical) {
      // In this look the gradient runs downwards: left_color is at the top, right_color halfway
      // and white at the bottom. It stops 5 units above the cell's lower edge.
      const left = safeHex(headerColorText(textAt(headerStyle, 'left_color'), 'FF683E'), 0xffff683e);
      const right = safeHex(headerColorText(textAt(headerStyle, 'right_color'), 'FF203C'), 0xffff203c);
      content = (
        <div style={{ position: 'relative' }}>
          <div
            className={styles.backdrop}
            style={{ bottom: du(5), background: `linear-gradient(to bottom, ${left}, ${right}, #fff)` }}
          />
          {column}
        </div>
      );
    } else {
      content = column;
    }
  }
  // The outer element stays even without goods and carries the loading state and the count. The
  // styled container is made only around real content, so an empty cell gets none of its styling.
  return (
    <div
      data-home-cell-kind="HomeGoodsListCell"
      data-content-loading={model.loading ? '1' : '0'}
      data-content-count={model.items.length}
    >
      {content &&
        WidgetsHelper.createHomeCellContainerWithStyle(content, HomeCellConfig.styleOf(cellMap) ?? {})}
    </div>
  );
}
