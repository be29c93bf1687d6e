/*
 * Renders a title, an optional bin button and one button per word. It holds no state, and a tap
 * hands the word to `onTapWord` exactly as shown.
 */
import { du } from '@toolkit/units/design_units';
import { WasteBinIcon } from '../search_icons';
import styles from './search_input_page.module.css';

interface RecordWrapViewProps {
  title: string;
  /**
   * Repeated words are allowed, since each chip's key joins its index and its word: two equal
   * words at 0 and 3 still get different keys.
   */
  words: readonly string[];
  /**
   * Decides whether there is a bin at all: without it the button is not drawn.
   */
  onClear?: () => void;
  onTapWord: (word: string) => void;
}

/** A titled block of word chips; nothing for no words. */
export function RecordWrapView(props: RecordWrapViewProps) {
  if (props.words.length === 0) return null;
  return (
    <div style={{ marginBottom: du(15) }} data-record-block={props.title}>
      <div className={styles.recordHeader} style={{ marginBottom: du(5) }}>
        <span className={styles.recordTitle} style={{ fontSize: du(12) }}>
          {props.title}
        </span>
        {props.onClear && (
          <button type="button" className={styles.bin} aria-label="清除搜索记录" onClick={props.onClear}>
            <WasteBinIcon />
          </button>
        )}
      </div>
      <div className={styles.chips} style={{ gap: du(8) }}>
        {props.words.map((word, index) => (
          <button
            key={`${index}-${word}`}
            type="button"
            className={styles.chip}
            style={{ padding: `${du(3)}px ${du(5)}px`, borderRadius: du(10), fontSize: du(11.5) }}
            data-record-word=""
            onClick={() => props.onTapWord(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </div>
  );
}
