import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { KeepAliveWidget } from '@base/widgets/keep_alivie_widget';
import { KeepAliveContext, useKeptIndexes } from '@toolkit/keep_alive/keep_alive';
import styles from './app_main_tab_page.module.css';

interface MainTabPagesProps {
  pages: readonly { key: string; page: ReactNode }[];
  selectedIndex: number;
}

/**
 * The tab pages, one over the other, the selected one in view; the member cannot swipe
 * between them. A page is built when its tab is first selected and then kept alive: a page
 * out of view stays laid out (hidden, not removed), so it keeps its scroll positions and
 * whatever was typed into it.
 */
export function MainTabPages(props: MainTabPagesProps) {
  const { kept, handleFor } = useKeptIndexes();
  // The first time, the bar and the empty pages go on the screen before the selected page is
  // built: that build (a home page full of cells) is the longest of the start-up. It waits for
  // the pages to be committed in sight (a page built out of sight has its effects held back),
  // so that showing a main tab page prepared ahead does not build the home page in its task.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  // A page selected for the first time is built in a transition too: the tap that selects it
  // paints its tab and the page's pane at once, and the page (a result list, a member's page)
  // follows in slices, instead of the tap's own task building it before its next frame.
  const [opened, setOpened] = useState<readonly number[]>(() => [props.selectedIndex]);
  const selectedIndex = props.selectedIndex;
  useEffect(() => {
    if (opened.includes(selectedIndex)) return;
    startTransition(() => setOpened((now) => (now.includes(selectedIndex) ? now : [...now, selectedIndex])));
  }, [opened, selectedIndex]);
  return (
    <div className={styles.pages}>
      {props.pages.map((tab, index) => {
        const selected = index === props.selectedIndex;
        return (
          <div
            key={tab.key}
            className={`${styles.tabPage} ${selected ? '' : styles.hidden}`}
            aria-hidden={!selected}
            inert={!selected}
            data-tab-page={index}
          >
            {(selected || kept.includes(index)) &&
              built &&
              (opened.includes(index) || kept.includes(index)) && (
                <KeepAliveContext.Provider value={handleFor(index)}>
                  <KeepAliveWidget>{tab.page}</KeepAliveWidget>
                </KeepAliveContext.Provider>
              )}
          </div>
        );
      })}
    </div>
  );
}
