/*
 * Draws the scene share page: a header with two images, a swipeable row of posters and three
 * buttons for sharing, saving and copying. The view model gets its outside services as functions
 * bound to the app's managers, and the page reads all its texts and images from it. A swipe
 * travels from Embla to selectPoster, which decides the poster the share and save buttons act on.
 * Page and model meet in one map of poster keys: rendering fills it by index, and the model looks
 * a key up only when an image is asked for.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { PosterKey } from '@base/poster/poster_boundary';
import { PosterPreview } from '@base/poster/poster_preview';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { ImageShare } from '@image_share/image_share';
import { AccountManager } from '@middleware/manager/account_manager';
import { DownloadManager } from '@middleware/manager/download_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { ApplicationWindow } from '../../window/application_window';
import { SCENE_POSTER_WIDTH, ScenePoster } from './scene_poster';
import styles from './scene_share_page.module.css';
import { SceneShareViewModel } from './scene_share_view_model';

/** Each poster page takes this share of the pager's width, so its neighbours show at the sides. */
const PAGE_FRACTION = 0.85;

/** The content box of an element, followed as it changes (the keyboard, a rotation). */
function useBoxSize(): [(element: HTMLDivElement | null) => void, { width: number; height: number }] {
  // The element is kept in state, not in a ref, so that attaching it causes a render and runs the
  // effect below.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measures at once inside the layout effect, so the real size is known before the browser
    // paints and the posters need no empty first frame.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Runs when the element changes or the component unmounts; otherwise the observer would go on
    // measuring an element no longer shown.
    return () => observer.disconnect();
  }, [element]);
  // The state setter keeps its identity between renders, so as a ref callback it is not detached
  // and attached again each time.
  return [setElement, size];
}

/** The posters side by side, one page each, paged by a swipe; the page in view is the model's. */
function PosterPager({
  model,
  keyFor,
}: {
  model: SceneShareViewModel;
  /**
   * Must return the same key for the same index on each render, because the model finds the poster
   * through it.
   */
  keyFor: (index: number) => PosterKey;
}) {
  // With containScroll off, the first and last posters can be centred too and snaps are not merged
  // at the ends, so a snap's index is also its poster's index.
  const [viewportRef, embla] = useEmblaCarousel({ align: 'center', containScroll: false, startIndex: 0 });
  const [measureRef, box] = useBoxSize();
  useEffect(() => {
    // Embla has no instance until its viewport element is mounted; the effect runs again once it
    // has.
    if (!embla) return undefined;
    const onSelect = () => model.selectPoster(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, model]);
  // The getter filters the arguments into a new array on each read, so it is read once per render.
  const images = model.imageUrls;
  // Matches the flex basis of the pages below. A 400 px wide pager gives a 340 px poster, and the
  // centred page leaves 30 px at each side for its neighbours.
  const pageWidth = box.width * PAGE_FRACTION;
  // Previews wait for a measured width, since they are scaled from it. The index serves as React
  // key because two posters may have the same image address.
  return (
    <div className={styles.posters} ref={measureRef}>
      <div className={styles.viewport} ref={viewportRef} data-testid="scene-posters">
        <div className={styles.track}>
          {images.map((image, index) => (
            <div
              key={index}
              className={styles.page}
              style={{ flexBasis: `${PAGE_FRACTION * 100}%` }}
              data-poster-page={index}
            >
              {box.width > 0 && (
                <PosterPreview width={pageWidth} posterWidth={SCENE_POSTER_WIDTH} maxHeight={box.height}>
                  <ScenePoster
                    posterKey={keyFor(index)}
                    index={index}
                    image={image}
                    link={model.link ?? ''}
                    inviteCodeText={model.inviteCodeText}
                    showInviteCode={model.showInviteCode}
                  />
                </PosterPreview>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The page of `vosku://jiheshare`: a scene's posters with the QR code of the member's link for it. */
export const SceneSharePage = BaseStatefulWidgetPage.define(function SceneSharePage(props: PageProps) {
  // The posters' boundaries, by their index as decimal text: a page's own knowledge of its views.
  const posterKeys = useRef(new Map<string, PosterKey>()).current;
  const keyFor = (index: number): PosterKey => {
    // The text form of the index has to match the model's lookup, which asks for
    // String(currentIndex).
    let key = posterKeys.get(String(index));
    if (!key) {
      // Created on first use and then kept, so a redraw does not swap the key of a poster that is
      // already mounted.
      key = new PosterKey();
      posterKeys.set(String(index), key);
    }
    return key;
  };
  const model = useNotifier(
    useViewModel(
      () =>
        new SceneShareViewModel(props.arguments, {
          remote: remoteActions.get(),
          fixUrlSpecialQuery: (url) => AccountManager.fixUrlSpecialQuery(url),
          userId: () => AccountManager.getInstance().userId,
          // Reads the map at the moment of the tap, so keys added by renders after the model was
          // built are found.
          posterKey: (index) => posterKeys.get(index),
          saveImage: (bytes) => DownloadManager.getInstance().appSaveImageByUint8List(bytes),
          shareImages: (images) => ImageShare.shareImageFileList(images),
          showToast: (text) => ApplicationWindow.showToast(text),
          copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
        }),
    ),
  );
  // The share and save handlers return promises that nobody awaits here; their outcome reaches the
  // member through the model's toasts.
  const body = (
    <div className={styles.body} data-testid="scene-share-page">
      <div className={styles.header}>
        <div className={styles.titleImage}>
          <CustomImageView source={model.titleIcon} fit="contain" expand />
        </div>
        <div className={styles.descImage}>
          <CustomImageView source={model.descImage} fit="fill" expand />
        </div>
      </div>
      <PosterPager model={model} keyFor={keyFor} />
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => void model.shareImage()}>
          分享图片
        </button>
        <button type="button" className={styles.button} onClick={() => void model.saveImage()}>
          保存图片
        </button>
        <button type="button" className={styles.button} onClick={() => model.copyLink()}>
          复制链接
        </button>
      </div>
    </div>
  );
  return (
    <ZEMScaffold
      title={model.title}
      resizeToAvoidBottomInset
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={DesignTokens.color.brandRed}
      body={body}
    />
  );
});
