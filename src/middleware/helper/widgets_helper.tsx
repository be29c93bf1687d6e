import type { CSSProperties, ReactNode } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { LayoutDefine } from '@base/define/layout_define';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import { classicFooter } from '@toolkit/refresh/classic_footer';
import type { LoadFooterConfig, RefreshHeaderConfig } from '@toolkit/refresh/refresh_indicator';
import { ArrowUpIcon, CircularArrowsIcon, ErrorIcon } from '@toolkit/refresh/refresh_icons';
import { waterDropHeader } from '@toolkit/refresh/water_drop_header';
import { du, duFloor } from '@toolkit/units/design_units';
import { ErrorBoundary } from '@toolkit/zone/error_boundary';
import { globalGoodsPlatforms } from '../configures/config_search_platforms';
import {
  boxShadowCss,
  getEdgeInsertFromString,
  gradientCss,
  insetsCss,
  readHomeCellStyle,
  splitWidthWithProportion,
  StyleReaders,
  type BoxShadow,
  type HomeCellStyle,
  type LinearGradient,
} from './home_cell_style';

const GREY = '#9E9E9E';

/** The thinnest line the screen draws, for a border whose width rounds down to 0. */
function hairline(): number {
  return 1 / (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
}

function decorationStyle(style: HomeCellStyle): CSSProperties {
  const layers: string[] = [];
  const sizes: string[] = [];
  if (style.backgroundImage) {
    layers.push(`url(${JSON.stringify(style.backgroundImage)})`);
    sizes.push('100% 100%');
  }
  if (style.gradient) {
    layers.push(gradientCss(style.gradient));
    sizes.push('auto');
  }
  const border = style.border
    ? `${style.border.width > 0 ? style.border.width : hairline()}px solid ${style.border.color.toCss()}`
    : undefined;
  return {
    boxSizing: 'border-box',
    backgroundColor: style.gradient ? undefined : style.backgroundColor.toCss(),
    backgroundImage: layers.length > 0 ? layers.join(', ') : undefined,
    backgroundSize: sizes.length > 0 ? sizes.join(', ') : undefined,
    backgroundRepeat: 'no-repeat',
    border,
    borderRadius: style.borderRadius,
    boxShadow: style.shadow ? boxShadowCss(WidgetsHelper.defaultBoxShadow) : undefined,
    padding: insetsCss(style.padding),
  };
}

function safeAreaStyle(safeArea: HomeCellStyle['safeArea']): CSSProperties | undefined {
  if (!safeArea) return undefined;
  return {
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingTop: safeArea.top ? 'env(safe-area-inset-top)' : undefined,
    paddingBottom: safeArea.bottom ? 'env(safe-area-inset-bottom)' : undefined,
  };
}

/** The styled box of one home cell; reading its style may throw, which fails this cell alone. */
function HomeCellContainer(props: { content: ReactNode; style: JsonMap }) {
  const style = readHomeCellStyle(props.style);
  return (
    <div style={{ padding: `0 ${style.sideMargin}px` }} data-home-cell="">
      {/* Padding, not margin: the cell's outer insets must not collapse into its neighbours'. */}
      <div style={{ padding: insetsCss(style.margin) }}>
        <div style={decorationStyle(style)} data-home-cell-box="">
          <div
            style={{ overflow: 'hidden', borderRadius: style.clipRadius, ...safeAreaStyle(style.safeArea) }}
            data-home-cell-clip=""
          >
            {props.content}
          </div>
        </div>
      </div>
    </div>
  );
}

function HomeShadowContain(props: { content: ReactNode; margins: boolean; clip: boolean }) {
  const radius = LayoutDefine.homeCellRadius;
  const side = props.margins ? LayoutDefine.homeEdgeMargin : 0;
  return (
    <div style={{ padding: `0 ${side}px` }} data-home-card="">
      <div
        style={{
          background: '#fff',
          borderRadius: radius,
          boxShadow: boxShadowCss(WidgetsHelper.defaultBoxShadow),
          overflow: props.clip ? 'hidden' : undefined,
        }}
        data-home-cell-box=""
      >
        {props.content}
      </div>
    </div>
  );
}

/** The platform tag shown before a goods title, or a 1-unit box when the app offers one platform. */
function GoodsTypeTag(props: { platformName?: string | null; subPlatformName?: string | null }) {
  if (globalGoodsPlatforms().length < 2) return <div style={{ width: du(1), flex: 'none' }} />;
  const platform = props.platformName ?? '';
  const sub = props.subPlatformName ?? '';
  let color = DesignTokens.css.brandRed;
  if (platform === '京东') color = DesignTokens.css.amber;
  else if (platform === '淘宝') color = sub === '天猫' ? DesignTokens.css.pink : DesignTokens.css.orchid;
  const label = sub !== '' ? sub : platform !== '' ? platform : '拼多多';
  const common: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    marginRight: du(5),
    padding: `${du(2)}px ${du(8)}px`,
    color: '#fff',
    fontSize: du(8.5),
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  if (label === '抖音') {
    return (
      <span
        style={{
          ...common,
          background: '#000',
          borderTop: `${du(2)}px solid ${DesignTokens.css.softRed}`,
          borderRight: `${du(2)}px solid #00F9EF`,
        }}
        data-goods-tag={label}
      >
        {label}
      </span>
    );
  }
  return (
    <span style={{ ...common, background: color, borderRadius: du(1.2) }} data-goods-tag={label}>
      {label}
    </span>
  );
}

/** Views and styles shared by the home cells and the list pages. */
export class WidgetsHelper {
  /** Black at alpha 0x22, no offset, blur radius 4 (pixels, not scaled). */
  static readonly defaultBoxShadow: BoxShadow = {
    color: new Color(0x22000000),
    blurRadius: 4,
    offsetX: 0,
    offsetY: 0,
  };

  /**
   * The content in the box its cell's style map asks for; without a map, the default home
   * card. A style value that does not read fails only this cell, which then shows nothing.
   */
  static createHomeCellContainerWithStyle(content: ReactNode, style?: JsonMap | null): ReactNode {
    if (style === undefined || style === null) return WidgetsHelper.createHomeShadowContain(content);
    return (
      <ErrorBoundary>
        <HomeCellContainer content={content} style={style} />
      </ErrorBoundary>
    );
  }

  static getEdgeInsertFromString = getEdgeInsertFromString;

  /** The default home card: white, rounded, shadowed, clipped, 12 units in from both sides. */
  static createHomeShadowContain(content: ReactNode): ReactNode {
    return <HomeShadowContain content={content} margins clip />;
  }

  /** A white, rounded, shadowed box; no margins, no clip. */
  static createCommonShadowContainer(content: ReactNode): ReactNode {
    return <HomeShadowContain content={content} margins={false} clip={false} />;
  }

  /** The pull-to-refresh header of the lists. */
  static commonRefreshHeader(): RefreshHeaderConfig {
    return waterDropHeader({
      height: du(60),
      waterDropColor: GREY,
      idleIcon: <CircularArrowsIcon size={du(15)} color="#FFFFFF" />,
      refresh: <CircularProgress size={du(25)} color={DesignTokens.css.brandRed} strokeWidth={duFloor(3)} />,
      completeDuration: 600,
    });
  }

  /** The load-more footer of the lists. */
  static commonRefreshFooter(): LoadFooterConfig {
    return classicFooter({
      height: du(60),
      spacing: du(15),
      textStyle: { color: GREY, fontSize: 14 },
      idleIcon: <ArrowUpIcon size={24} color={GREY} />,
      canLoadingIcon: <CircularArrowsIcon size={24} color={GREY} />,
      loadingIcon: (
        <CircularProgress size={du(20)} color={DesignTokens.css.brandRed} strokeWidth={duFloor(3)} />
      ),
      failedIcon: <ErrorIcon size={24} color={GREY} />,
      completeDuration: 300,
    });
  }

  /** The goods' platform tag (`goods_type_name`, `goods_sub_type`), placed before its title. */
  static createGoodsTypeTag(platformName?: string | null, subPlatformName?: string | null): ReactNode {
    return <GoodsTypeTag platformName={platformName} subPlatformName={subPlatformName} />;
  }

  static getDoubleFromStyle = StyleReaders.getDoubleFromStyle;
  static getColorFromStyle = StyleReaders.getColorFromStyle;
  static getIntFromStyle = StyleReaders.getIntFromStyle;
  static getStringFromStyle = StyleReaders.getStringFromStyle;
  static splitWidthWithProportion = splitWidthWithProportion;

  static get alertTitleStyle(): CSSProperties {
    return { color: '#888888', fontSize: du(12), fontWeight: 400 };
  }

  static get alertContentStyle(): CSSProperties {
    return { color: '#282828', fontSize: du(13.5), fontWeight: 400 };
  }

  /** The brand gradient, left to right. */
  static createLinearGradient(): LinearGradient {
    return {
      direction: 'horizontal',
      colors: [DesignTokens.color.brandOrange, DesignTokens.color.brandRed],
      stops: [0, 1],
    };
  }
}
