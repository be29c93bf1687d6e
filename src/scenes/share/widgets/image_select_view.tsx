import { CustomImageView } from '@base/widgets/custom_image_view';
import { RedCheckView } from '@base/widgets/red_check_view';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { ImageTicks } from './image_ticks';
import styles from './image_select_view.module.css';

export const SELECT_LIMIT = 5;

export interface ImageSelectViewProps {
  imageUrls: readonly string[];
  /** Hears the ticked pictures, in the order ticked, after each change the member makes. */
  onSelectionChanged: (urls: string[]) => void;
  showToast: (text: string) => void;
}

/**
 * The strip of the goods' pictures above the poster: the member ticks one to five of them, and
 * the strip reports them in the order ticked. The ticks live as long as the strip does.
 */
export function ImageSelectView({ imageUrls, onSelectionChanged, showToast }: ImageSelectViewProps) {
  const ticks = useNotifier(
    useViewModel(
      () =>
        new ImageTicks(
          {
            lastTickToast: '您至少选择1张图片',
            limit: { count: SELECT_LIMIT, toast: `最多选择${SELECT_LIMIT}张图片` },
          },
          showToast,
        ),
    ),
  );
  const tap = (index: number) => {
    if (ticks.tap(index)) onSelectionChanged(ticks.tickedUrls(imageUrls));
  };
  return (
    <div className={styles.view} data-testid="share-image-select">
      <div className={styles.header} style={{ padding: `${du(5)}px ${du(10)}px`, fontSize: du(11.5) }}>
        <span data-testid="share-image-select-count">
          宝贝图{ticks.tickedCount(imageUrls.length)}/{imageUrls.length}
        </span>
        <span>多图自动生成一张图片</span>
      </div>
      <div className={styles.strip}>
        {imageUrls.map((url, index) => (
          <button
            type="button"
            key={`${index}-${url}`}
            className={styles.tile}
            style={{ width: du(60), height: du(60), marginLeft: du(10), marginBottom: du(5) }}
            aria-pressed={ticks.isTicked(index)}
            aria-label={`宝贝图${index + 1}`}
            data-testid="share-image-tile"
            onClick={() => tap(index)}
          >
            <CustomImageView source={url} width={du(60)} height={du(60)} fit="cover" />
            <span className={styles.check} style={{ top: du(5), right: du(5) }}>
              <RedCheckView isMarked={ticks.isTicked(index)} size={du(12)} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
