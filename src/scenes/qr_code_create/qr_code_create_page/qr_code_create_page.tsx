/*
 * Shows a poster of a picture, a text and a QR code, with one button to save it and one to share
 * it. The poster is laid out at QR_POSTER_WIDTH inside a PosterBoundary, and PosterPreview shows
 * it at du(350). The view model measures, draws, saves, shares and toasts through functions handed
 * to it here, and the PosterKey links its renderPoster to the boundary on the page.
 */
import { useMemo } from 'react';
import { PosterBoundary, PosterKey } from '@base/poster/poster_boundary';
import { PosterPreview } from '@base/poster/poster_preview';
import { QrCodeView } from '@base/poster/qr_code_view';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { appWindow } from '@base/window/app_window';
import { DownloadManager } from '@middleware/manager/download_manager';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import styles from './qr_code_create_page.module.css';
import {
  QR_CARD_WIDTH,
  QR_POSTER_WIDTH,
  QrCodeCreateViewModel,
  type PictureMeasure,
} from './qr_code_create_view_model';

/**
 * The side of the QR code and of the hint beside it, used without du() because the poster is laid
 * out at its own pixel size.
 */
const QR_BOX = 340;
const HINT_ASSET = 'lib/assets/image/icon/qr_code_hint.png';

/** The picture's own size, once the browser has it (it is then in the cache for the poster). */
const measurePicture: PictureMeasure = (url) =>
  new Promise((resolve) => {
    const picture = new Image();
    // The natural size does not depend on layout, so the picture need not be attached to the page.
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    // A failed load resolves to undefined instead of rejecting, so the caller gets an answer
    // either way.
    picture.onerror = () => resolve(undefined);
    // Setting src starts the load, so it comes after both handlers.
    picture.src = url;
  });

/** The poster at its full pixel size: the frame, the white card, the picture, text, QR code and hint. */
function QrPoster({ model }: { model: QrCodeCreateViewModel }) {
  // Until the model has a pictureHeight, the picture's box is a square of QR_CARD_WIDTH. The
  // "fill" fit stretches the picture to its box, so its proportions hold only when the height
  // suits that width. The QR code is a ready picture when usesQrImage is set, else it is drawn
  // from qrShareUrl.
  return (
    <div className={styles.frame} style={{ width: QR_POSTER_WIDTH, borderRadius: du(10) }}>
      <div className={styles.card} style={{ width: QR_CARD_WIDTH }}>
        <CustomImageView
          source={model.imageUrl}
          width={QR_CARD_WIDTH}
          height={model.pictureHeight ?? QR_CARD_WIDTH}
          fit="fill"
        />
        <div className={styles.text} data-testid="qr-poster-text">
          {model.text}
        </div>
        <div className={styles.codeRow}>
          <div />
          <div className={styles.codeBox} data-testid="qr-poster-code">
            {model.usesQrImage ? (
              <CustomImageView source={model.qrImageLink} width={QR_BOX} height={QR_BOX} fit="fill" />
            ) : (
              <QrCodeView data={model.qrShareUrl} size={QR_BOX} />
            )}
          </div>
          <div className={styles.codeBox}>
            <CustomImageView source={HINT_ASSET} width={QR_BOX} height={QR_BOX} fit="scaleDown" />
          </div>
        </div>
        <div style={{ height: 30 }} />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** "vosku://page_qr_code_create": a poster of a picture, a text and a QR code, saved or shared. */
export const QrCodeCreatePage = BaseStatefulWidgetPage.define(function QrCodeCreatePage(props: PageProps) {
  // One key for the life of the page: the closure given to the view model captures it, and the
  // boundary gets the same object. With a new key on each render, renderPoster would ask one the
  // boundary no longer holds.
  const posterKey = useMemo(() => new PosterKey(), []);
  const model = useNotifier(
    useViewModel(
      () =>
        new QrCodeCreateViewModel(props.arguments, {
          measurePicture,
          // Runs when the model asks for the poster, not when the model is made, because the
          // boundary is rendered only after that.
          renderPoster: () => posterKey.toPngBytes(),
          saveImage: (bytes) => DownloadManager.getInstance().appSaveImage(bytes),
          shareImage: (bytes) => DownloadManager.getInstance().appShareImage(bytes),
          showToast: (text) => appWindow.get().showToast(text),
        }),
    ),
  );
  // The boundary sits inside the preview, so the key stands for the poster alone and not for the
  // preview's padding or the button bar.
  const body = (
    <div className={styles.body}>
      <div className={styles.preview}>
        <div style={{ padding: `${du(10)}px 0` }}>
          <PosterPreview width={du(350)} posterWidth={QR_POSTER_WIDTH} testId="qr-poster-preview">
            <PosterBoundary posterKey={posterKey} testId="qr-poster">
              <QrPoster model={model} />
            </PosterBoundary>
          </PosterPreview>
        </div>
      </div>
      <div className={styles.bar} style={{ height: du(50) }}>
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: du(12.5) }}
          onClick={() => void model.save()}
        >
          保存图片
        </button>
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: du(12.5) }}
          onClick={() => void model.share()}
        >
          立即分享
        </button>
      </div>
    </div>
  );
  return <ZEMScaffold title="生成二维码" body={body} resizeToAvoidBottomInset />;
});
