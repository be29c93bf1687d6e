import type { ReactNode } from 'react';
import { useNotifier } from '../notifier/use_notifier';
import type { TabController } from './tab_controller';
import styles from './tab_bar.module.css';

export interface TabBarProps {
  /** Bound tabs select through it; without one, taps only reach `onTap`. */
  controller?: TabController;
  tabs: readonly ReactNode[];
  onTap?: (index: number) => void;
  className?: string;
}

/**
 * A non-scrolling row of tabs at their natural width, centred, with no space added around
 * them and no indicator: the tabs draw their own selected look. A tap moves the controller
 * to the tab first, then tells `onTap`.
 */
export function TabBar(props: TabBarProps) {
  const { controller, tabs, onTap } = props;
  // Only the bar's own marks follow the controller: the tab views are the caller's elements,
  // which React leaves alone when the bar alone redraws.
  useNotifier(controller);
  return (
    <div className={`${styles.bar} ${props.className ?? ''}`} role="tablist">
      {tabs.map((tab, index) => (
        <button
          type="button"
          role="tab"
          key={index}
          className={styles.tab}
          aria-selected={controller ? controller.index === index : undefined}
          onClick={() => {
            controller?.animateTo(index);
            onTap?.(index);
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
