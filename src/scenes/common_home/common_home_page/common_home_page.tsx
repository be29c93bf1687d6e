import { useState, type ReactNode } from 'react';
import { LoadingWidget } from '@base/widgets/loading_widgets';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { KeptTabPages, buildOptionPage } from '../../common/kept_tab_pages';
import { CommonHomeMainScene } from '../common_home_main_scene/common_home_main_scene';
import styles from './common_home_page.module.css';
import { CommonHomePageViewModel } from './common_home_page_view_model';
import { generateConfigInstanceBySource } from './common_home_sources';
import { HomeBar } from './home_bars';
import { optionPageArguments, type HomeOptionItem } from './home_options';

/** Builds each tab's page once, by its position and URL, so a tab keeps its page across draws. */
export function useOptionPages(
  items: readonly HomeOptionItem[],
  first: () => ReactNode,
): (() => ReactNode)[] {
  const [cache] = useState(() => new Map<string, () => ReactNode>());
  return items.map((item, index) => {
    const key = index === 0 ? 'main' : `${index}:${item.url ?? ''}`;
    let builder = cache.get(key);
    if (!builder) {
      if (index === 0) {
        builder = first;
      } else {
        const args = optionPageArguments(item);
        builder = () => buildOptionPage(item.url, args);
      }
      cache.set(key, builder);
    }
    return builder;
  });
}

/** The page of `vosku://common_home`: a home page wholly described by the document its "source" names. */
export const CommonHomePage = BaseStatefulWidgetPage.define(function CommonHomePage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () => new CommonHomePageViewModel(props.arguments, { configFor: generateConfigInstanceBySource }),
    ),
  );
  const items = model.getHomeOptItemModels();
  const pages = useOptionPages(items, () => <CommonHomeMainScene page={model} />);
  if (model.isLoadingData) return <LoadingWidget />;
  const selected = model.shownTabIndex;
  return (
    <div className={styles.page} data-testid="common-home-page" data-source={model.source ?? ''}>
      <HomeBar
        type={model.searchBarType}
        style={model.searchBarStyle}
        items={items}
        selectedIndex={selected}
        onSelect={(index) => model.selectTab(index)}
        showBack={props.showBack ?? false}
      />
      <KeptTabPages className={styles.content} pages={pages} selectedIndex={selected} />
    </div>
  );
});
