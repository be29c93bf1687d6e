import { useEffect, useMemo } from 'react';
import type { JsonMap } from '@base/utils/json_utils';
import { HomeSearchBar } from '@middleware/widget/common_view/search_bar/home_search_bars';
import { TabController } from '@toolkit/tabs/tab_controller';
import type { HomeOptionItem } from './home_options';

interface HomeBarProps {
  type: string;
  style: JsonMap | undefined;
  items: readonly HomeOptionItem[];
  selectedIndex: number;
  /** Told each tab the member selects. */
  onSelect: (index: number) => void;
  showBack: boolean;
  showNoticeDot?: boolean;
}

/**
 * A home page's configured bar over its tab controller: a new controller whenever the number
 * of tabs changes, starting at the tab selected last.
 */
export function HomeBar(props: HomeBarProps) {
  const { onSelect, selectedIndex } = props;
  const count = props.items.length;
  const controller = useMemo(
    () => new TabController({ length: count, initialIndex: selectedIndex }),
    // A new controller only when the number of tabs changes; it then starts at the tab kept last.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  );
  useEffect(() => {
    const listener = () => onSelect(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onSelect]);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <HomeSearchBar
      kind={props.type}
      tabController={controller}
      unread={props.showNoticeDot ?? false}
      renderModel={{
        items: props.items.map((item) => ({ name: item.name, url: item.url, style: item.map ?? {} })),
        style: props.style,
      }}
      showBack={props.showBack}
    />
  );
}
