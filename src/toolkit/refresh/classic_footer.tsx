import { useContext, type CSSProperties, type ReactNode } from 'react';
import type { LoadStatus } from './refresh_controller';
import type { LoadFooterConfig, RefreshIndicatorState } from './refresh_indicator';
import { RefreshLocalizations, type RefreshTexts } from './refresh_localizations';
import styles from './classic_footer.module.css';

export interface ClassicFooterOptions {
  /** CSS pixels. */
  height: number;
  /** Between the icon and the text, CSS pixels. */
  spacing: number;
  textStyle: CSSProperties;
  idleIcon: ReactNode;
  canLoadingIcon: ReactNode;
  loadingIcon: ReactNode;
  failedIcon: ReactNode;
  /** Milliseconds a finished load waits before the footer may start the next. */
  completeDuration: number;
}

const TEXT_OF: Record<LoadStatus, keyof RefreshTexts> = {
  idle: 'idleLoadingText',
  canLoading: 'canLoadingText',
  loading: 'loadingText',
  noMore: 'noMoreText',
  failed: 'loadFailedText',
};

function ClassicFooter(props: ClassicFooterOptions & { state: RefreshIndicatorState<LoadStatus> }) {
  const texts = useContext(RefreshLocalizations);
  const { status } = props.state;
  const icon: Record<LoadStatus, ReactNode> = {
    idle: props.idleIcon,
    canLoading: props.canLoadingIcon,
    loading: props.loadingIcon,
    noMore: null,
    failed: props.failedIcon,
  };
  return (
    <div
      className={styles.footer}
      style={{ height: props.height, gap: icon[status] ? props.spacing : 0 }}
      data-load-footer={status}
    >
      {icon[status]}
      <span style={props.textStyle}>{texts[TEXT_OF[status]]}</span>
    </div>
  );
}

/** The classic load-more footer: an icon to the left of a text, one pair per state. */
export function classicFooter(options: ClassicFooterOptions): LoadFooterConfig {
  return {
    height: options.height,
    completeDuration: options.completeDuration,
    render: (state) => <ClassicFooter {...options} state={state} />,
  };
}
