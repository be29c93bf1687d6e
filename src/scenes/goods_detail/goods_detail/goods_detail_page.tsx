/*
 * Draws the goods' web page with the favourite, share and buy bar below it and the more-menu in
 * the title bar. The page component obtains one view model from its route arguments and hands that
 * same object to the menu and the bar. Both read their texts and states from it while rendering
 * and send taps back as method calls, so they hold no goods data of their own. Platform
 * differences stay in the view model that the factory chooses.
 */
import { useState } from 'react';
import { LayoutDefine } from '@base/define/layout_define';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du, duFloor } from '@toolkit/units/design_units';
import { CommonWebContentView } from '../../common_web/common_web_content_view/common_web_content_view';
import { appGoodsDetailDependencies } from './goods_detail_dependencies';
import styles from './goods_detail_page.module.css';
import type { GoodsDetailBaseViewModel } from './goods_detail_view_model';
import { createGoodsDetailViewModel } from './goods_detail_view_model_factory';

const LIKED_ICON = 'lib/assets/image/icon/like_p.png';
const NOT_LIKED_ICON = 'lib/assets/image/icon/like_n.png';
/**
 * In design units; the page converts it once with du before the bar uses it.
 */
const BUTTON_WIDTH = 60;
/**
 * One shared function for the web view callbacks this page has no use for, so those props keep the
 * same identity from render to render.
 */
const ignore = () => undefined;

/** The app-bar's more-menu: three white dots that open the menu rows. */
function MoreMenu(props: { model: GoodsDetailBaseViewModel }) {
  // Whether the menu is open is kept in the model, not in React state, so the button, the scrim
  // and the model's own code all work on one flag.
  const { model } = props;
  return (
    <div className={styles.menuBox} style={{ height: LayoutDefine.preferAppBarSize }}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="更多"
        aria-expanded={model.isMenuOpen}
        data-testid="goods-detail-menu"
        onClick={() => model.toggleMenu()}
      >
        <svg width={du(26)} height={du(26)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {model.isMenuOpen && (
        <>
          <div className={styles.menuScrim} onClick={() => model.closeMenu()} />
          <div className={styles.menu} role="menu">
            {model.mainButtonList.map((item) => (
              <button
                type="button"
                role="menuitem"
                key={item.value}
                className={styles.menuRow}
                style={{ fontSize: du(12.5) }}
                onClick={() => void model.chooseMenuRow(item.value)}
              >
                {item.title}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A two-line button of the bar. With a width it also takes the side button style, as the mini
 * program button does; without one, as for share and buy, its size is left to the style sheet.
 */
function BarButton(props: {
  background: string;
  line1: string;
  line2: string;
  /**
   * Already converted from design units: React writes a bare number as pixels. Zero would count as
   * no width when the class is chosen.
   */
  width?: number;
  testId: string;
  /**
   * The return value is ignored, so callers whose action is asynchronous wrap it with void.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={props.width ? `${styles.barButton} ${styles.sideButton}` : styles.barButton}
      style={{ background: props.background, width: props.width }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className={styles.line1} style={{ fontSize: du(12.5) }}>
        {props.line1}
      </span>
      <span style={{ fontSize: du(12) }}>{props.line2}</span>
    </button>
  );
}

/**
 * The like and mini program buttons share buttonWidth. The mini program button exists only while
 * the model's showsMiniProgram is true, so the row holds three or four buttons.
 */
function BottomBar(props: { model: GoodsDetailBaseViewModel; buttonWidth: number }) {
  const { model, buttonWidth } = props;
  // Two colours serve the row: the mini program button reuses the share colour, and buy has its
  // own.
  const colors = model.barColors;
  return (
    <div className={styles.bar}>
      <div className={styles.barRow} style={{ height: duFloor(50) }}>
        <button
          type="button"
          className={styles.like}
          style={{ width: buttonWidth }}
          data-testid="goods-detail-like"
          data-liked={model.isLiked ? '1' : '0'}
          onClick={() => void model.toggleLike()}
        >
          <span className={styles.likeTopGap} />
          <CustomImageView
            source={model.isLiked ? LIKED_ICON : NOT_LIKED_ICON}
            width={15}
            height={15}
            fit="fill"
          />
          <span className={styles.likeLabelGap} />
          <span className={styles.likeLabel} style={{ fontSize: du(12) }}>
            收藏
          </span>
        </button>
        <BarButton
          background={colors.share}
          line1={model.promotionValueText}
          line2="立即分享"
          testId="goods-detail-share"
          onTap={() => model.share()}
        />
        <BarButton
          background={colors.buy}
          line1={model.priceText}
          line2={model.savingText}
          testId="goods-detail-buy"
          onTap={() => void model.jumpToBuy()}
        />
        {model.showsMiniProgram && (
          <BarButton
            background={colors.share}
            line1="小程序"
            line2="小打开"
            width={buttonWidth}
            testId="goods-detail-mini"
            onTap={() => void model.jumpToWxMiniBuy()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The detail of one goods of any platform: the goods' own web page, with the favourite, share
 * and buy bar below it. The platform's view model decides every text, colour and row.
 */
export const GoodsDetailPage = BaseStatefulWidgetPage.define(function GoodsDetailPage(props: PageProps) {
  // The dependencies are built inside the callback, so a render does not by itself create a new
  // set or a new view model.
  const model = useNotifier(
    useViewModel(() => createGoodsDetailViewModel(props.arguments, appGoodsDetailDependencies())),
  );
  // Design units of the screen the page opened on: the buttons keep their width while it shows.
  const [buttonWidth] = useState(() => du(BUTTON_WIDTH));
  // The same goodsUrl feeds the web view and the data attribute, so the attribute shows which
  // address was requested. The web view's controller goes straight to the model; this component
  // keeps no reference to it.
  const body = (
    <div className={styles.page} data-testid="goods-detail-page" data-goods-url={model.goodsUrl}>
      <div className={styles.content}>
        <CommonWebContentView
          url={model.goodsUrl}
          titleCallback={ignore}
          canGoBackForwardCallback={ignore}
          webViewCreatedCallback={(controller) => model.webViewCreated(controller)}
        />
      </div>
      <BottomBar model={model} buttonWidth={buttonWidth} />
    </div>
  );
  // The menu goes into the scaffold's own slot, outside the body, and is tied to the page below
  // only through the shared model.
  return (
    <ZEMScaffold
      title="商品详情"
      resizeToAvoidBottomInset
      mainButton={<MoreMenu model={model} />}
      body={body}
    />
  );
});
