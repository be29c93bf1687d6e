/*
 * Ties the picture picker, the scaled poster preview and the save and share buttons together
 * around one panel view model. The picker reports ticked URLs to `choose`, which notifies, and the
 * poster is drawn again from `posterImages`. The buttons call `save` and `share`, which get their
 * bytes back from the mounted poster through the shared `PosterKey`.
 */
import { useState } from 'react';
import { PosterBoundary, PosterKey } from '@base/poster/poster_boundary';
import { PosterPreview } from '@base/poster/poster_preview';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import type { SharePanelDependencies } from '../share_page/share_page_dependencies';
import type { SharePageViewModel } from '../share_page/share_page_view_model';
import { ImageSelectView } from './image_select_view';
import { PuzzlePanelViewModel } from './puzzle_panel_view_model';
import { PuzzlePoster } from './puzzle_poster';
import { POSTER_WIDTH } from './puzzle_poster_layout';
import styles from './puzzle_panel_view.module.css';

/**
 * The poster tab: the picker of the poster's pictures, the poster shown scaled down to 260
 * design units (laid out at its full 780 pixels, which is what renders), and the bar that saves
 * or shares it.
 */
export function PuzzlePanelView(props: { model: SharePageViewModel; deps: SharePanelDependencies }) {
  const { model, deps } = props;
  // The same key must reach both `PosterBoundary` and the `renderPoster` closure below. Kept in
  // state, it survives re-renders; a key made anew on each render could leave the view model
  // asking one that no boundary holds.
  const [posterKey] = useState(() => new PosterKey());
  // `renderPoster` comes after the spread, so it wins over any field of that name in `deps`; the
  // save, share and toast functions come from `deps`.
  const panel = useNotifier(
    useViewModel(() => new PuzzlePanelViewModel({ ...deps, renderPoster: () => posterKey.toPngBytes() })),
  );
  // Goes both to the picker and to `posterImages`, which uses it just for the first picture while
  // nothing is chosen.
  const images = model.goodsImages;
  return (
    <div className={styles.panel} data-testid="share-puzzle-panel">
      <ImageSelectView
        imageUrls={images}
        onSelectionChanged={(urls) => panel.choose(urls)}
        showToast={deps.showToast}
      />
      <div className={styles.separator} />
      <div className={styles.preview} style={{ padding: `${du(10)}px 0` }}>
        <PosterPreview width={du(260)} posterWidth={POSTER_WIDTH} testId="share-poster-preview">
          <PosterBoundary posterKey={posterKey} width={POSTER_WIDTH} testId="share-poster">
            <PuzzlePoster content={model.posterContent} images={panel.posterImages(images)} />
          </PosterBoundary>
        </PosterPreview>
      </div>
      <div className={styles.bar} style={{ height: du(50), fontSize: du(12.5) }}>
        <button
          type="button"
          className={`${styles.action} ${styles.light}`}
          data-testid="share-poster-save"
          onClick={() => void panel.save()}
        >
          保存图片
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.accent}`}
          data-testid="share-poster-share"
          onClick={() => void panel.share()}
        >
          立即分享
        </button>
      </div>
    </div>
  );
}
