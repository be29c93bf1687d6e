import type { ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import { KeepAliveWidget } from '@base/widgets/keep_alivie_widget';
import { ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { KeepAliveContext, useKeptIndexes } from '@toolkit/keep_alive/keep_alive';
import styles from './kept_tab_pages.module.css';

/**
 * The page an option's URL routes to, built in place; a URL that does not read is an empty
 * page (logged), never a failure of the page that holds the tabs.
 */
export function buildOptionPage(url: unknown, args: Record<string, unknown>): ReactNode {
  try {
    return ZEMNavigator.buildPageWithURl(url, args);
  } catch (error) {
    LogUtils.info(`tab URL ${String(url)} does not read: ${String(error)}`, 'ROUTE');
    return null;
  }
}

interface KeptTabPagesProps {
  /** Builds the page of a tab; called once the tab was first selected, and on every draw after. */
  pages: readonly (() => ReactNode)[];
  selectedIndex: number;
  /** Keys of the tabs, so a page keeps its state when the list around it changes. */
  keys?: readonly string[];
  className?: string;
}

/**
 * Tab pages that only a tab tap switches (no swiping): a page is built when its tab is first
 * selected and then kept, laid out but hidden, so it keeps its scroll position and its loads.
 */
export function KeptTabPages(props: KeptTabPagesProps) {
  const { kept, handleFor } = useKeptIndexes();
  return (
    <div className={`${styles.pages} ${props.className ?? ''}`}>
      {props.pages.map((page, index) => {
        const selected = index === props.selectedIndex;
        return (
          <div
            key={props.keys?.[index] ?? index}
            className={`${styles.page} ${selected ? '' : styles.hidden}`}
            aria-hidden={!selected}
            inert={!selected}
            data-tab-content={index}
          >
            {(selected || kept.includes(index)) && (
              <KeepAliveContext.Provider value={handleFor(index)}>
                <KeepAliveWidget>{page()}</KeepAliveWidget>
              </KeepAliveContext.Provider>
            )}
          </div>
        );
      })}
    </div>
  );
}
