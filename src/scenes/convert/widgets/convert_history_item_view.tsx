/*
 * Renders a stored conversion as a card from the values `historyCard` derives, so the defaults for
 * absent fields are settled before the markup. Taps on the text and on the two icons leave through
 * callbacks; the card itself neither changes the store nor touches the clipboard.
 */
import type { ConvertHistory } from '@base/models/convert_history';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import styles from './convert_history_item_view.module.css';
import { historyCard } from './convert_history_view_model';

const DELETE_ICON = 'lib/assets/image/icon/ic_delete.png';
const COPY_ICON = 'lib/assets/image/icon/ic_copy.png';

/**
 * The callbacks receive no entry, so the parent has to bind them to the same entry it passes here.
 */
interface ConvertHistoryItemViewProps {
  entry: ConvertHistory;
  onOpen: () => void;
  onCopy: () => void;
  onDelete: () => void;
}

/** One stored conversion: its time and length, its text cut to five lines, its counts, delete and copy. */
export function ConvertHistoryItemView(props: ConvertHistoryItemViewProps) {
  // Derived anew on each render. A content of '12345\n1234567' shows 字数 13, because the line break
  // counts too, and the whole text goes into the markup.
  const card = historyCard(props.entry);
  return (
    <div className={styles.card} data-testid="convert-history-card">
      <div className={styles.head}>
        <span data-testid="convert-history-time">{card.time}</span>
        <span data-testid="convert-history-length">字数 {card.wordCount}</span>
      </div>
      <button
        type="button"
        className={styles.content}
        onClick={props.onOpen}
        data-testid="convert-history-content"
      >
        <span className={styles.clamp}>{card.content}</span>
      </button>
      <div className={styles.foot}>
        <span className={styles.counts} data-testid="convert-history-counts">
          <span>链接 {card.total}</span>
          <span>成功 {card.success}</span>
        </span>
        <button type="button" className={styles.icon} aria-label="删除" onClick={props.onDelete}>
          <CustomImageView source={DELETE_ICON} width={du(20)} height={du(20)} fit="contain" />
        </button>
        <button type="button" className={styles.icon} aria-label="复制" onClick={props.onCopy}>
          <CustomImageView source={COPY_ICON} width={du(20)} height={du(20)} fit="contain" />
        </button>
      </div>
    </div>
  );
}
