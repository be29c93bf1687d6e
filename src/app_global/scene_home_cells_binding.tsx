import { Suspense } from 'react';
import type { JsonMap } from '@base/utils/json_utils';
import type { SceneHomeCellKind, HomeCellBuilder } from '@middleware/widget/common_view/scene_home_cells';
import { lazyView, type LazyView } from '@toolkit/lazy/lazy_view';

// The banner comes with the home pages' code, not with the first screen.
const noticeBanner = lazyView<{ cellMap: JsonMap }>(() =>
  import('@scenes/home/notice_banner/home_notice_banner').then((module) => module.HomeNoticeBanner),
);

// The me page's cells come in one chunk of their own, with the first document that names one.
const meCells = () => import('@scenes/me/cell/me_cells');
const meUserInfoCell = lazyView<{ cellMap: JsonMap }>(() =>
  meCells().then((module) => module.MeUserInfoCell),
);
const incomeCell = lazyView<{ cellMap: JsonMap }>(() => meCells().then((module) => module.IncomeCell));
const meMaDianCell = lazyView<{ cellMap: JsonMap }>(() => meCells().then((module) => module.MeMaDianCell));
const meItemsCell = lazyView<{ cellMap: JsonMap }>(() => meCells().then((module) => module.MeItemsCell));

function lazyCell(view: LazyView<{ cellMap: JsonMap }>): HomeCellBuilder {
  return (cellMap) => (
    <Suspense fallback={null}>
      <view.View cellMap={cellMap} />
    </Suspense>
  );
}

/** The home cells the screens build, by kind. */
export const appSceneHomeCells: Partial<Record<SceneHomeCellKind, HomeCellBuilder>> = {
  HomeNoticeBanner: lazyCell(noticeBanner),
  MeUserInfoCell: lazyCell(meUserInfoCell),
  IncomeInfoCell: lazyCell(incomeCell),
  MeMaDianCell: lazyCell(meMaDianCell),
  MeItemsCell: lazyCell(meItemsCell),
};
