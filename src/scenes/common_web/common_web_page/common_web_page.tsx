/*
 * Draws the screen that shows a web address: a scaffold around the web content, a bottom bar for
 * the page's history and a drop-down menu. The content view reports the title, the controller, the
 * history flags and the page's buttons into one view model through callbacks; the bars and the
 * menu read that model, and taps call its methods. The model reaches the rest of the app through
 * the functions handed to it when it is built.
 */
import { du } from '@toolkit/units/design_units';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { AccountManager } from '@middleware/manager/account_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { placeholderValuesOf } from '@middleware/manager/url_placeholders';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { ApplicationWindow } from '../../window/application_window';
import { CommonWebContentView } from '../common_web_content_view/common_web_content_view';
import { WebBottomBar } from '../web_bottom_bar/web_bottom_bar';
import { CopyIcon, MoreVertIcon } from '../web_bar_icons';
import { CommonWebPageViewModel } from './common_web_page_view_model';
import styles from './common_web_page.module.css';

/**
 * There is no default case: the four cases cover the model's whole union of kinds, so a kind added
 * there needs a case here too.
 */
function RightTop(props: { model: CommonWebPageViewModel }) {
  const { model } = props;
  switch (model.rightTopKind) {
    case 'none':
      return null;
    case 'copyLink':
      return (
        <button type="button" className={styles.barButton} onClick={() => model.copyLink()}>
          <CopyIcon size={du(13)} />
          <span style={{ width: du(1) }} />
          <span style={{ fontSize: du(13.5) }}>复制链接</span>
          <span style={{ width: du(10) }} />
        </button>
      );
    // The model says 'single' only when the page set exactly one button and it has a title and an
    // address, so the first shown button exists here.
    case 'single':
      return (
        <button type="button" className={styles.barButton} onClick={() => model.tapSingleButton()}>
          <span style={{ width: du(10) }} />
          <span style={{ fontSize: du(13.5) }}>{model.shownButtons[0]?.title}</span>
          <span style={{ width: du(10) }} />
        </button>
      );
    // Chosen by how many buttons the page set, before untitled ones are left out: two buttons with
    // one title between them still give this icon.
    case 'menu':
      return (
        <button
          type="button"
          className={styles.barButton}
          aria-label="更多"
          onClick={() => model.toggleMenu()}
        >
          <MoreVertIcon size={du(26)} />
        </button>
      );
  }
}

/**
 * The index handed to chooseMenuItem counts the shown buttons, not the ones the page set. With a,
 * an untitled one and c, the entry c has index 1, and the model looks it up in the same filtered
 * list.
 */
function Menu(props: { model: CommonWebPageViewModel }) {
  const { model } = props;
  if (!model.menuOpen) return null;
  return (
    <>
      <div className={styles.menuBarrier} onClick={() => model.toggleMenu()} />
      <ul className={styles.menu} role="menu" data-testid="web-right-top-menu">
        {model.shownButtons.map((button, index) => (
          <li key={index} role="menuitem" style={{ height: du(48), fontSize: du(12.5) }}>
            <button type="button" onClick={() => model.chooseMenuItem(index)}>
              {button.title}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

/** The page of `vosku://web`: every web address the app opens is shown here. */
export const CommonWebPage = BaseStatefulWidgetPage.define(function CommonWebPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new CommonWebPageViewModel(props.arguments, {
          isHighLevelBtnEnabled: () => SetManager.getInstance().ifHighLevelBtnEnabled(),
          officialSiteUrl: () => appCommonConfig().guanwangUrl,
          copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
          jumpToUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
          // Read when a link is copied, so the values taken out are those of the member at that
          // moment.
          placeholderValues: () =>
            placeholderValuesOf(AccountManager.getInstance(), SetManager.getInstance().currentLocation),
        }),
    ),
  );
  // The bar's back and forward come from the flags the content view last reported, while reload
  // only needs a controller to exist.
  const body = (
    <div className={styles.body} data-testid="common-web-page">
      <CommonWebContentView
        url={model.originUrl}
        titleCallback={(title) => model.setTitle(title)}
        webViewCreatedCallback={(controller) => model.setController(controller)}
        canGoBackForwardCallback={(back, forward) => model.setBackForward(back, forward)}
        setRightTopBtnCallback={(buttons) => model.setRightTopBtn(buttons)}
      />
      <WebBottomBar
        canGoBack={model.canGoBack}
        canGoForward={model.canGoForward}
        canReload={model.controller !== undefined}
        onBack={() => model.back()}
        onReload={() => model.refresh()}
        onForward={() => model.forward()}
      />
      <Menu model={model} />
    </div>
  );
  return (
    <ZEMScaffold
      title={model.title}
      hideCustomBar={model.subTabMode}
      mainButton={<RightTop model={model} />}
      resizeToAvoidBottomInset
      backgroundColorLeft={model.colorLeft}
      backgroundColorRight={model.colorRight}
      body={body}
    />
  );
});
