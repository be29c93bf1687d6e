import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '@toolkit/navigator/navigator_context';
import { du, duFloor, sp } from '@toolkit/units/design_units';
import { DesignTokens } from '../define/design_tokens';
import type { Color } from '../utils/color';
import { CustomImageView } from './custom_image_view';
import styles from './custom_app_bar.module.css';

/** The look of the app bar's back control; the app bar always takes `back`. */
enum NavBackIconStyle {
  back = 'back',
}

function navBackIconStyleText(style: NavBackIconStyle): string {
  return `NavBackIconStyle.${style}`;
}

export const BACK_ICON = 'lib/assets/image/icon/back.png';

interface CustomAppBarProps {
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  showBackButton?: boolean;
  /** The control at the right end. */
  mainButton?: ReactNode;
  backgroundColorLeft?: Color;
  backgroundColorRight?: Color;
}

const APP_BAR_COLOR_LEFT = DesignTokens.color.brandOrange;
const APP_BAR_COLOR_RIGHT = DesignTokens.color.brandRed;

/** The width of the app bar's left and right areas, design units. */
const SIDE_WIDTH = 80;

/** The app bar's size as a page lays it out: the full width, 35 design units high in whole pixels. */
export function customAppBarPreferredSize(): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height: duFloor(35) };
}

/** Pops the page it is drawn on, when that page's navigator can go back and the page agrees. */
function BackControl(props: { show: boolean }) {
  const navigator = useContext(NavigatorContext);
  return (
    <div
      className={styles.side}
      style={{ paddingRight: du(24) }}
      data-back-style={navBackIconStyleText(NavBackIconStyle.back)}
    >
      {props.show && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          style={{ width: Math.trunc(du(44)), height: duFloor(35) }}
          onClick={() => {
            if (navigator?.canPop()) void navigator.maybePop();
          }}
        >
          <CustomImageView source={BACK_ICON} width={du(20)} height={du(20)} fit="fitWidth" />
        </button>
      )}
    </div>
  );
}

/**
 * The gradient app bar of the pages: a back control on the left, the title in the middle and
 * an optional control on the right; the two side areas are equally wide, so the title stays
 * centred with or without a back control.
 */
export function CustomAppBar(props: CustomAppBarProps) {
  const left = props.backgroundColorLeft ?? APP_BAR_COLOR_LEFT;
  const right = props.backgroundColorRight ?? APP_BAR_COLOR_RIGHT;
  return (
    <header
      className={styles.bar}
      style={{ background: `linear-gradient(to right, ${left.toCss()}, ${right.toCss()})` }}
      data-app-bar=""
    >
      <div className={styles.row} style={{ height: customAppBarPreferredSize().height }}>
        <div className={styles.side} style={{ width: du(SIDE_WIDTH) }} data-app-bar-side="left">
          <BackControl show={props.showBackButton ?? true} />
        </div>
        {props.titleWidget !== undefined ? (
          <div className={styles.titleWidget}>{props.titleWidget}</div>
        ) : (
          <h1 className={styles.title} style={{ margin: 0, fontSize: sp(14) }}>
            {props.title ?? ''}
          </h1>
        )}
        <div
          className={`${styles.side} ${styles.end}`}
          style={{ width: du(SIDE_WIDTH) }}
          data-app-bar-side="right"
        >
          {props.mainButton}
        </div>
      </div>
    </header>
  );
}
