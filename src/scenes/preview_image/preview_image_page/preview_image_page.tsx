import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { appWindow } from '@base/window/app_window';
import { bytesToBase64 } from '@host/base64_bytes';
import { PhotoGallery } from '@host/photo_gallery';
import { PermissionHelper } from '@middleware/helper/permission_helper';
import { NetWorkHelper } from '@middleware/network/net_work_helper';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useLongPress } from '@toolkit/gesture/use_long_press';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { CircularProgress } from '@toolkit/progress/circular_progress';
import { du, duFloor } from '@toolkit/units/design_units';
import styles from './preview_image_page.module.css';
import {
  PREVIEW_MAX_SCALE,
  PREVIEW_MIN_SCALE,
  PreviewImageViewModel,
  type PreviewImageDependencies,
} from './preview_image_view_model';

/** A finger that moves further than this is swiping or panning, not pressing. */
const LONG_PRESS_SLOP = 10;

const previewDependencies: PreviewImageDependencies = {
  download: (url) => NetWorkHelper.getImage(url),
  checkStoragePermission: () => PermissionHelper.checkStoragePermission(),
  saveToGallery: async (bytes, options) =>
    (await PhotoGallery.saveImage({ data: bytesToBase64(bytes), ...options })).isSuccess === true,
  now: () => Date.now(),
  showToast: (text) => appWindow.get().showToast(text),
};

/** How a page shows its scale in `data-scale`. */
const scaleText = (scale: number) => scale.toFixed(3);

/** One picture, fitted and centred, zooming between half and three times that size. */
function PreviewPicture(props: { url: string; index: number; onZoomed: (zoomed: boolean) => void }) {
  // The scale changes on every frame of a zoom or pan: it is written straight onto the page, so
  // the wrapper and the picture do not render again for it.
  const page = useRef<HTMLDivElement>(null);
  const loading = (
    <div className={styles.loading}>
      <CircularProgress color="#FFFFFF" trackColor="#2196F3" strokeWidth={duFloor(3)} size={du(36)} />
    </div>
  );
  return (
    <div
      className={styles.page}
      ref={page}
      data-testid={`preview-page-${props.index}`}
      data-scale={scaleText(1)}
    >
      <TransformWrapper
        minScale={PREVIEW_MIN_SCALE}
        maxScale={PREVIEW_MAX_SCALE}
        initialScale={1}
        centerZoomedOut
        doubleClick={{ disabled: true }}
        panning={{ releaseAtBounds: true, velocityDisabled: true }}
        onTransform={(_ref, state) => {
          page.current?.setAttribute('data-scale', scaleText(state.scale));
          props.onZoomed(state.scale > 1.001);
        }}
      >
        <TransformComponent wrapperClass={styles.zoomFrame} contentClass={styles.zoomContent}>
          <CustomImageView source={props.url} expand fit="contain" placeholderWidget={loading} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** "vosku://preview_image": web pictures on black, swiped, zoomed, and saved by a long press. */
export const PreviewImagePage = BaseStatefulWidgetPage.define(function PreviewImagePage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => new PreviewImageViewModel(props.arguments, previewDependencies)),
  );
  // A zoomed picture pans under the finger; only a picture at its fitted size swipes the gallery.
  const zoomed = useRef(false);
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    skipSnaps: false,
    watchDrag: () => !zoomed.current,
  });
  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => model.pageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, model]);
  const press = useLongPress(() => void model.longPress(), { slop: LONG_PRESS_SLOP });
  return (
    <div className={styles.screen} data-testid="preview-image-page">
      <div
        className={styles.gallery}
        ref={viewport}
        {...press}
        // The browser's own menu on a held picture would stand in the way of the app's save.
        onContextMenu={(event) => event.preventDefault()}
        data-testid="preview-gallery"
        data-current-index={model.currentIndex}
      >
        <div className={styles.track}>
          {model.imageUrls.map((url, index) => (
            <PreviewPicture
              key={index}
              url={url}
              index={index}
              onZoomed={(value) => {
                if (index === model.currentIndex) zoomed.current = value;
              }}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.back}
        style={{ width: du(34), height: du(34), left: du(15), marginTop: du(4) }}
        aria-label="返回"
        onClick={() => void globalNavigatorKey.currentState?.maybePop()}
      >
        <CustomImageView
          source="lib/assets/image/icon/back_white.png"
          width={du(18)}
          height={du(18)}
          fit="contain"
        />
      </button>
      <div className={styles.hint} style={{ fontSize: du(12), top: du(4), right: du(15) }}>
        长按下载
      </div>
    </div>
  );
});
