/*
 * Draws a page around a web view whose address and options come from the service. DynamicWebPage
 * builds the view model with its outside actions passed in as functions, then picks the error
 * view, the loading view or LoadedBody from the model's two flags. In LoadedBody the web view
 * reports its title, controller and history state to the model, and the bottom bar reads that
 * state back and sends its taps through the same model. Sharing has two entrances, one in the
 * title bar and one floating, and both end in model.share().
 */
import { assetUrl } from '@base/utils/load_asset';
import { MagnetDragView } from '@base/widgets/magnet_drag_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { CommonWebContentView } from '../../common_web/common_web_content_view/common_web_content_view';
import { ShareIcon } from '../../common_web/web_bar_icons';
import { WebBottomBar } from '../../common_web/web_bottom_bar/web_bottom_bar';
import { webContainerServices } from '../../common_web/web_container_services';
import { jumpToPddUrl } from '../../window/app_jump/app_jump';
import { ApplicationWindow } from '../../window/application_window';
import { DynamicWebpageViewModel } from './dynamic_web_page_view_model';
import styles from './dynamic_web_page.module.css';

const SHARE_PICTURE = 'lib/assets/image/icon/ic_share.png';
/** The floating button stays this far below the top, in logical pixels (not scaled). */
const MAGNET_TOP = 56;

function ShareButton(props: { model: DynamicWebpageViewModel }) {
  // The floating button has no such test of its own: the model hides it through magnet.isHidden,
  // set from the same hasShareUrl.
  if (!props.model.hasShareUrl) return null;
  return (
    <button type="button" className={styles.barButton} onClick={() => props.model.share()}>
      <ShareIcon size={du(13)} />
      <span style={{ width: du(1) }} />
      <span style={{ fontSize: du(13.5) }}>分享</span>
      <span style={{ width: du(10) }} />
    </button>
  );
}

function FloatingShare(props: { model: DynamicWebpageViewModel }) {
  return (
    <button
      type="button"
      className={styles.float}
      aria-label="分享"
      data-testid="floating-share"
      onClick={() => props.model.share()}
    >
      <img src={assetUrl(SHARE_PICTURE)} alt="" style={{ width: du(12), height: du(12) }} />
      <span style={{ height: du(1) }} />
      <span style={{ fontSize: du(10) }}>分享</span>
    </button>
  );
}

function LoadedBody(props: { model: DynamicWebpageViewModel }) {
  const { model } = props;
  // The model's controller is undefined until the web view hands one over, so canReload is false
  // until then; the two arrows follow the last values given to setBackForward.
  const content = (
    <div className={styles.content} data-testid="dynamic-web-page">
      <CommonWebContentView
        url={model.openUrl ?? ''}
        notAllowJumpToPddH5DetailToast={model.noJumpToast}
        notAllowJumpToPdd={model.notAllowJumpToPdd}
        notAllowJumpToWeixin={model.notAllowJumpToWeixin}
        findDetailJumpFunction={model.findDetailJumpFunction}
        videoResourceJumpToDownload={model.videoResourceJumpToDownload}
        imgResourceJumpToDownload={model.imgResourceJumpToDownload}
        titleCallback={(title) => model.setTitle(title)}
        webViewCreatedCallback={(controller) => model.setController(controller)}
        canGoBackForwardCallback={(back, forward) => model.setBackForward(back, forward)}
      />
      <WebBottomBar
        canGoBack={model.canGoBack}
        canGoForward={model.canGoForward}
        canReload={model.controller !== undefined}
        onBack={() => model.back()}
        onReload={() => model.refresh()}
        onForward={() => model.forward()}
      />
    </div>
  );
  // The magnet controller belongs to the model, which sets its visibility after each successful
  // reply and disposes it; this view only borrows it.
  return (
    <MagnetDragView
      controller={model.magnet}
      contentView={content}
      floatView={<FloatingShare model={model} />}
      magnetInsets={{ left: du(20), top: MAGNET_TOP, right: du(20), bottom: du(50) }}
      initRight={du(20)}
      initBottom={du(150)}
    />
  );
}

/** The page of `vosku://dynamic_webpage`: a page the service makes for a type, with sharing. */
export const DynamicWebPage = BaseStatefulWidgetPage.define(function DynamicWebPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new DynamicWebpageViewModel(props.arguments, {
          // The services are looked up inside these functions, at the time of each call, not while
          // the model is being built.
          dynamicUrlGenerate: (type, param) => remoteActions.get().dynamicUrlGenerate(type, param),
          jumpToPddUrl: (url) => jumpToPddUrl(url),
          // Without a navigator state the optional chain does nothing; void drops the result of
          // maybePop, as the model does not wait for the page to close.
          closeTopPage: () => void ZEMGlobalNavigator.globalNavigatorKey.currentState?.maybePop(),
          swapWebHost: (url) => webContainerServices.get().swapWebHostForEnvironment(url),
          showCopyTextDialog: (text) => webContainerServices.get().showCopyTextDialog(text),
        }),
    ),
  );
  // The share button, the colours and the bottom inset handling wait for this as well. The model
  // can already hold share data when a reply came without an address, and that stays off the error
  // view.
  const loaded = !model.isLoadingData && !model.isLoadError;
  let body;
  // The error flag is tested first, so it would win if both were set. A retry runs loadData again,
  // which resets the old status and brings back the loading view.
  if (model.isLoadError)
    body = (
      <div className={styles.plain}>
        {ApplicationWindow.createLoadingErrorWidget(() => model.retry(), { errorMsg: model.loadErrorText })}
      </div>
    );
  else if (model.isLoadingData)
    body = <div className={styles.plain}>{ApplicationWindow.createLoadingWidget()}</div>;
  else body = <LoadedBody model={model} />;
  return (
    <ZEMScaffold
      title={model.shownTitle}
      hideCustomBar={model.subTabMode}
      mainButton={loaded ? <ShareButton model={model} /> : undefined}
      resizeToAvoidBottomInset={loaded}
      backgroundColorLeft={loaded ? model.colorLeft : undefined}
      backgroundColorRight={loaded ? model.colorRight : undefined}
      body={body}
    />
  );
});
