import { useState, type ReactNode } from 'react';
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
import { GoodsDetailViewModelJD } from './goods_detail_jd_view_model';
import styles from './goods_detail_page.module.css';
import { GoodsDetailViewModelTaobao } from './goods_detail_taobao_view_model';
import { createGoodsDetailViewModel, type GoodsDetailViewModel } from './goods_detail_view_model_factory';
import { COPY_ID_BUTTON, REFRESH_BUTTON, type MainButton } from './goods_detail_view_model';

const LIKED_ICON = 'lib/assets/image/icon/like_p.png';
const NOT_LIKED_ICON = 'lib/assets/image/icon/like_n.png';
const BUTTON_WIDTH = 60;
const ignore = () => undefined;

interface Palette {
  share: string;
  buy: string;
}

function paletteOf(model: GoodsDetailViewModel): Palette {
  if (model instanceof GoodsDetailViewModelJD) return { share: '#F9B141', buy: '#E2671A' };
  return { share: '#FC972C', buy: '#FB252C' };
}

/** The app-bar's more-menu: three white dots that open the menu rows. */
function MoreMenu(props: { items: MainButton[]; onSelect: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  const height = LayoutDefine.preferAppBarSize;
  return (
    <div className={styles.menuBox} style={{ height }}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="更多"
        data-testid="goods-detail-menu"
        onClick={() => setOpen((was) => !was)}
      >
        <svg width={du(26)} height={du(26)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="#fff" />
          <circle cx="12" cy="12" r="2" fill="#fff" />
          <circle cx="12" cy="19" r="2" fill="#fff" />
        </svg>
      </button>
      {open && (
        <>
          <div className={styles.menuScrim} onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            {props.items.map((item) => (
              <button
                type="button"
                role="menuitem"
                key={item.value}
                className={styles.menuRow}
                style={{ fontSize: du(12.5) }}
                onClick={() => {
                  setOpen(false);
                  props.onSelect(item.value);
                }}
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

function BarButton(props: {
  background: string;
  line1: string;
  line2: string;
  width?: number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.barButton}
      style={{ background: props.background, ...(props.width ? { width: props.width, flex: 'none' } : {}) }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span style={{ fontSize: du(12.5), fontWeight: 500 }}>{props.line1}</span>
      <span style={{ fontSize: du(12) }}>{props.line2}</span>
    </button>
  );
}

function BottomBar(props: { model: GoodsDetailViewModel; buttonWidth: number }) {
  const { model, buttonWidth } = props;
  const palette = paletteOf(model);
  const showMini = !(model instanceof GoodsDetailViewModelTaobao) && model.haveMiniParamUrl();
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
          <span style={{ height: 5 }} />
          <CustomImageView
            source={model.isLiked ? LIKED_ICON : NOT_LIKED_ICON}
            width={15}
            height={15}
            fit="fill"
          />
          <span style={{ height: 3 }} />
          <span style={{ fontSize: du(12), color: '#282828' }}>收藏</span>
        </button>
        <BarButton
          background={palette.share}
          line1={model.promotionValueText}
          line2="立即分享"
          testId="goods-detail-share"
          onTap={() => model.share()}
        />
        <BarButton
          background={palette.buy}
          line1={model.priceText}
          line2={model.savingText}
          testId="goods-detail-buy"
          onTap={() => void model.jumpToBuy()}
        />
        {showMini && (
          <BarButton
            background={palette.share}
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
 * and buy bar below it.
 */
export const GoodsDetailPage = BaseStatefulWidgetPage.define(function GoodsDetailPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => createGoodsDetailViewModel(props.arguments, appGoodsDetailDependencies())),
  );
  const [buttonWidth] = useState(() => du(BUTTON_WIDTH));
  const menu: MainButton[] =
    model instanceof GoodsDetailViewModelJD ? [REFRESH_BUTTON, COPY_ID_BUTTON] : model.mainButtonList;
  // The address comes from the configuration and the arguments alone, so the page loads at
  // once; the web view keeps it, and its page, across every rebuild.
  const [goodsUrl] = useState(() => model.getGoodsUrl());
  const body: ReactNode = (
    <div className={styles.page} data-testid="goods-detail-page" data-goods-url={goodsUrl}>
      <div className={styles.content}>
        <CommonWebContentView
          url={goodsUrl}
          titleCallback={ignore}
          canGoBackForwardCallback={ignore}
          webViewCreatedCallback={(controller) => model.webViewCreated(controller)}
        />
      </div>
      <BottomBar model={model} buttonWidth={buttonWidth} />
    </div>
  );
  return (
    <ZEMScaffold
      title="商品详情"
      resizeToAvoidBottomInset
      mainButton={<MoreMenu items={menu} onSelect={(value) => void model.onSelectMainButton(value)} />}
      body={body}
    />
  );
});
