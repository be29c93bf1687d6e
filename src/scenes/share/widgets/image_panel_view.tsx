/*
 * Draws the goods' pictures as a tickable grid with a count above it and buttons to save or share
 * the ticked ones. The pictures come from the page's view model, while the ticks and both actions
 * belong to a view model of the tab's own. A tap changes the ticks by index, and the redraw that
 * follows updates the count and the check marks. Each button hands over the picture list of the
 * latest draw, which the panel's view model narrows to the ticked ones.
 */
import { CustomImageView } from '@base/widgets/custom_image_view';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { RedCheckView } from '@base/widgets/red_check_view';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import type { SharePanelDependencies } from '../share_page/share_page_dependencies';
import type { SharePageViewModel } from '../share_page/share_page_view_model';
import { ImagePanelViewModel } from './image_panel_view_model';
import styles from './image_panel_view.module.css';

/**
 * The materials tab: every goods picture in a grid of three, any number of them ticked, saved
 * one by one into the gallery or shared together in the order ticked.
 */
export function ImagePanelView(props: { model: SharePageViewModel; deps: SharePanelDependencies }) {
  const panel = useViewModel(() => new ImagePanelViewModel(props.deps));
  // The subscription is to the ticks, not to the panel, since they are the part of its state that
  // is drawn here.
  const ticks = useNotifier(panel.ticks);
  // Read on every draw: pictures that arrive later show without changing what is ticked.
  const urls = props.model.goodsImages;
  // Shared by both buttons, so they keep the same shape.
  const pill = { borderRadius: du(20), padding: `${du(3)}px ${du(10)}px`, fontSize: du(12) };
  // Ticks go by position, so an address listed twice makes two cells that are ticked separately,
  // and the index in the key keeps their keys distinct. The count is asked for the current number
  // of pictures: with none it reads 0/0, even though the first index is ticked from the start.
  return (
    <div className={styles.panel} data-testid="share-image-panel">
      <div
        className={styles.card}
        style={{ margin: `${du(10)}px ${du(10)}px 0`, padding: du(5), borderRadius: du(5) }}
      >
        <div
          className={styles.header}
          style={{ paddingLeft: du(5), fontSize: du(11.5) }}
          data-testid="share-image-count"
        >
          图片素材 {ticks.tickedCount(urls.length)}/{urls.length}
        </div>
        <div style={{ height: du(5) }} />
        <FixedGridView n={3} spacing={du(5)} runSpacing={du(5)} heightRatio={1}>
          {urls.map((url, index) => (
            <button
              type="button"
              key={`${index}-${url}`}
              className={styles.cell}
              aria-pressed={ticks.isTicked(index)}
              aria-label={`图片素材${index + 1}`}
              data-testid="share-image-cell"
              onClick={() => ticks.tap(index)}
            >
              <CustomImageView source={url} fit="cover" borderRadius={du(5)} expand />
              <span className={styles.check} style={{ top: du(5), right: du(5) }}>
                <RedCheckView isMarked={ticks.isTicked(index)} size={du(15)} />
              </span>
            </button>
          ))}
        </FixedGridView>
        <div className={styles.actions} style={{ marginTop: du(5), gap: du(10) }}>
          <button
            type="button"
            className={styles.pill}
            style={pill}
            data-testid="share-images-save"
            onClick={() => void panel.save(urls)}
          >
            保存图片
          </button>
          <button
            type="button"
            className={styles.pill}
            style={pill}
            data-testid="share-images-share"
            onClick={() => void panel.share(urls)}
          >
            分享图片
          </button>
        </div>
        <div style={{ height: du(5) }} />
      </div>
    </div>
  );
}
