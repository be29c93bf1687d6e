import { Suspense } from 'react';
import type { JsonMap } from '@base/utils/json_utils';
import type { SceneHomeCellKind, HomeCellBuilder } from '@middleware/widget/common_view/scene_home_cells';
import { lazyView } from '@toolkit/lazy/lazy_view';

// The banner comes with the home pages' code, not with the first screen.
const noticeBanner = lazyView<{ cellMap: JsonMap }>(() =>
  import('@scenes/home/notice_banner/home_notice_banner').then((module) => module.HomeNoticeBanner),
);

/** The home cells the screens build, by kind; the me page's cells join when that page exists. */
export const appSceneHomeCells: Partial<Record<SceneHomeCellKind, HomeCellBuilder>> = {
  HomeNoticeBanner: (cellMap) => (
    <Suspense fallback={null}>
      <noticeBanner.View cellMap={cellMap} />
    </Suspense>
  ),
};
