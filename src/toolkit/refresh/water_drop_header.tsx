import { useContext, type ReactNode } from 'react';
import type { RefreshStatus } from './refresh_controller';
import type { RefreshHeaderConfig, RefreshIndicatorState } from './refresh_indicator';
import { CloseIcon, DoneIcon } from './refresh_icons';
import { RefreshLocalizations } from './refresh_localizations';
import styles from './water_drop_header.module.css';

export interface WaterDropHeaderOptions {
  /** CSS pixels. */
  height: number;
  waterDropColor: string;
  /** Drawn inside the drop while the user pulls. */
  idleIcon: ReactNode;
  /** Shown while the refresh runs. */
  refresh: ReactNode;
  /** Milliseconds the result shows. */
  completeDuration: number;
}

/** The drop's head radius, and the gap above it, in CSS pixels. */
const HEAD = 15;
const TOP_GAP = 5;

/**
 * The drop's outline for a pull of `offset`: a round head that stretches into a narrowing tail
 * as the list is pulled past the head's size.
 */
function dropPath(offset: number): { path: string; height: number } {
  const stretch = Math.max(0, offset - (2 * HEAD + 2 * TOP_GAP));
  const head = HEAD * (1 - Math.min(0.25, stretch / 400));
  const tail = head * Math.max(0.3, 1 - stretch / 80);
  const headY = TOP_GAP + head;
  const tailY = headY + stretch;
  const c = HEAD;
  if (stretch === 0) {
    return {
      path: `M ${c - head} ${headY} a ${head} ${head} 0 1 0 ${2 * head} 0 a ${head} ${head} 0 1 0 ${-2 * head} 0 Z`,
      height: headY + head,
    };
  }
  return {
    path:
      `M ${c - head} ${headY} A ${head} ${head} 0 0 1 ${c + head} ${headY} ` +
      `Q ${c + head * 0.9} ${(headY + tailY) / 2} ${c + tail} ${tailY} ` +
      `A ${tail} ${tail} 0 0 1 ${c - tail} ${tailY} ` +
      `Q ${c - head * 0.9} ${(headY + tailY) / 2} ${c - head} ${headY} Z`,
    height: tailY + tail,
  };
}

function WaterDropHeader(props: WaterDropHeaderOptions & { state: RefreshIndicatorState<RefreshStatus> }) {
  const texts = useContext(RefreshLocalizations);
  const { status, offset } = props.state;
  const box = { height: Math.max(props.height, offset) };
  if (status === 'refreshing') {
    return (
      <div className={styles.header} style={box} data-refresh-header={status}>
        <div className={styles.centred} style={{ height: props.height }}>
          {props.refresh}
        </div>
      </div>
    );
  }
  if (status === 'completed' || status === 'failed') {
    const done = status === 'completed';
    return (
      <div className={styles.header} style={box} data-refresh-header={status}>
        <div className={styles.centred} style={{ height: props.height }}>
          {done ? <DoneIcon size={15} color="#9e9e9e" /> : <CloseIcon size={15} color="#9e9e9e" />}
          <span>{done ? texts.refreshCompleteText : texts.refreshFailedText}</span>
        </div>
      </div>
    );
  }
  const drop = dropPath(offset);
  return (
    <div className={styles.header} style={box} data-refresh-header={status}>
      {offset > 0 && (
        <div className={styles.drop} style={{ width: 2 * HEAD, height: drop.height }}>
          <svg width={2 * HEAD} height={drop.height} aria-hidden="true">
            <path d={drop.path} fill={props.waterDropColor} />
          </svg>
          <div className={styles.dropIcon} style={{ top: TOP_GAP + HEAD }}>
            {props.idleIcon}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The water-drop header: a drop that stretches as the list is pulled, the refresh indicator
 * while it runs, and the result with its text. It stays in place while the list moves.
 */
export function waterDropHeader(options: WaterDropHeaderOptions): RefreshHeaderConfig {
  return {
    height: options.height,
    completeDuration: options.completeDuration,
    render: (state) => <WaterDropHeader {...options} state={state} />,
  };
}
