import { App } from '@capacitor/app';
import { DesignTokens } from '@base/define/design_tokens';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { Adapt } from '@base/utils/adapt';
import { AnimatedSlideView } from '@base/widgets/animated_slide_view';
import { GlobalJumpExtension } from '@middleware/helper/global_jump_extension';
import { StyleReaders } from '@middleware/helper/home_cell_style';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { NoticeManager } from '@middleware/manager/notice_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import { NOTICE_POP_KEY, showNoticePop } from '../../window/app_pops/app_pops';
import styles from './home_notice_banner.module.css';
import { NoticeBannerViewModel } from './notice_banner_view_model';

const TEXT_COLOR = new Color(0xff666666);
const ICON_COLOR = DesignTokens.color.brandRed;

/** A bell with a small plus, in the soft-cornered style. */
function BellPlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
        strokeLinecap="round"
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0M12 8.5v5M9.5 11h5"
      />
    </svg>
  );
}

/**
 * Closes the notice pop-up when one is open. Asked for a key never shown, the window would
 * close whatever dialog is on top instead, which is not this banner's to close.
 */
async function hideOpenNoticePop(): Promise<void> {
  if (!ApplicationWindow.dialogRouteMap.get(NOTICE_POP_KEY)?.isActive) return;
  await ApplicationWindow.appHideGeneralDialog({ speicalKey: NOTICE_POP_KEY });
}

function subscribeResume(callback: () => void): () => void {
  const handle = App.addListener('appStateChange', (state) => {
    if (state.isActive) callback();
  });
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The home cell "HomeNoticeBanner": a ticker of the service's banner notices. */
export function HomeNoticeBanner({ cellMap }: { cellMap: JsonMap }) {
  const model = useNotifier(
    useViewModel(
      () =>
        new NoticeBannerViewModel({
          loadBannerNotices: () => remoteActions.get().noticeBannerInfo(),
          marks: NoticeManager.getInstance(),
          hidePop: hideOpenNoticePop,
          showPop: (notice) => showNoticePop(notice),
          openNotice: (notice) => GlobalJumpExtension.jumpToNotice(notice),
          onResume: subscribeResume,
        }),
    ),
  );
  const style = (cellMap.style as JsonMap | undefined) ?? {};
  const height = du(StyleReaders.getDoubleFromStyle(style, 'height', 30));
  if (model.notices.length === 0) {
    if (!model.awaitingFirstAnswer) return null;
    return WidgetsHelper.createHomeCellContainerWithStyle(
      <div className={styles.banner} style={{ height }} data-testid="notice-banner-place" />,
      style,
    );
  }
  const textColor = StyleReaders.getColorFromStyle(style, 'text_color', TEXT_COLOR).toCss();
  const iconColor = StyleReaders.getColorFromStyle(style, 'icon_color', ICON_COLOR).toCss();
  const maxLines = StyleReaders.getIntFromStyle(style);
  const notices = model.notices;
  const banner = (
    <div className={styles.banner} style={{ height }} data-testid="notice-banner">
      <div style={{ height: Adapt.onePx, background: 'rgba(34, 34, 34, 0)' }} />
      <div className={styles.row}>
        <BellPlusIcon size={du(18)} color={iconColor} />
        <div className={styles.ticker}>
          <AnimatedSlideView
            itemCount={notices.length}
            itemBuilder={(index) => {
              const notice = notices[index];
              return (
                <div
                  className={styles.item}
                  style={{ height, color: textColor }}
                  onClick={() => model.jumpToNotice(notice)}
                  data-notice-id={notice.notice_id}
                >
                  <span className={styles.title} style={{ WebkitLineClamp: maxLines }}>
                    {notice.title ?? ''}
                  </span>
                </div>
              );
            }}
          />
        </div>
        <div className={styles.rule} style={{ width: Adapt.onePx }} />
      </div>
    </div>
  );
  return WidgetsHelper.createHomeCellContainerWithStyle(banner, style);
}
