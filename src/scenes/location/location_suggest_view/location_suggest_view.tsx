import type { JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import styles from './location_suggest_view.module.css';

interface LocationSuggestViewProps {
  results: readonly JsonMap[];
  onSelect: (index: number, result: JsonMap) => void;
}

/** The place search's results: each place's name and, below it, its address. */
export function LocationSuggestView(props: LocationSuggestViewProps) {
  return (
    <ul className={styles.list} data-testid="location-suggest-view">
      {props.results.map((result, index) => (
        <li key={index} className={styles.entry}>
          <button type="button" className={styles.place} onClick={() => props.onSelect(index, result)}>
            {/* A place the service sent without its texts shows empty lines rather than failing the list. */}
            <span className={styles.title}>{scalarText(result.title) ?? ''}</span>
            <span className={styles.subTitle}>{scalarText(result.subTitle) ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
