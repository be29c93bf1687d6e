import { DynamicCell } from '../../dynamic_ui/dynamic_cell';
import { memo, type ReactNode } from 'react';
import { ColorUtils } from '@base/utils/color_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { parseDouble, scalarText } from '@base/utils/number_text';
import { du } from '@toolkit/units/design_units';
import { ErrorBoundary } from '@toolkit/zone/error_boundary';
import { WidgetsHelper } from '../../helper/widgets_helper';
import { cellKey } from './cell_key';
import { HomeCellConfig } from './home_cell_config';
import { ButtonsZoneCell } from './home_cell/buttons_zone_cell';
import { DevelopTestView } from './home_cell/develop_test_view/develop_test_view';
import { HomeMadianCell } from './home_cell/home_madian_cell';
import { HomeTwoColumnNavCell } from './home_cell/home_two_column_nav_cell';
import { LocationInfoView } from './home_cell/location_info_view/location_info_view';
import { HomeCrossImageBar, HomeCrossImageBarWarp } from './home_cell/cross_image_bar/home_cross_image_bar';
import { HomeGoodsListCell } from './home_cell/goods_list/home_goods_list_cell';
import { HomeCrossImageBarLink } from './home_cell/image_bar_link/home_cross_image_bar_link';
import { HomeImageBannerCell } from './home_cell/image_banner/home_image_banner_cell';
import { HomeRecommendGoodsList } from './home_cell/recommend_goods/home_recommend_goods_list';
import { SimpleHeaderView } from './home_cell/simple_header_view';
import { sceneHomeCells, type HomeCellBuilder, type SceneHomeCellKind } from './scene_home_cells';

function SpaceBand({ height, color }: { height: number; color?: string }) {
  return <div style={{ height: du(height), background: color }} data-home-cell-kind="space" />;
}

/** A band of configured height (numeric text, or a number) and colour; a missing or empty colour leaves it transparent. */
function SpaceCommon({ cellMap }: { cellMap: JsonMap }) {
  const color = HomeCellConfig.textAt(cellMap, 'color');
  return (
    <SpaceBand
      height={parseDouble(scalarText(cellMap.height) ?? '0')}
      color={color === undefined || color === '' ? undefined : ColorUtils.hexColor(color).toCss()}
    />
  );
}

/** The members of a "Group", each a cell of its own, together in one card. */
function GroupCell({ cellMap }: { cellMap: JsonMap }) {
  const members = HomeCellConfig.mapsAt(cellMap, 'items');
  if (members.length === 0) return null;
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {members.map((member) => (
        <CellSlot key={cellKey(member)} type={HomeCellConfig.typeOf(member)} cellMap={member} />
      ))}
    </div>
  );
  // A group always gets a card: a missing style is the defaults of every key, not the default home card.
  return (
    <div data-home-cell-kind="Group">
      {WidgetsHelper.createHomeCellContainerWithStyle(column, HomeCellConfig.styleOf(cellMap) ?? {})}
    </div>
  );
}

function sceneCell(kind: SceneHomeCellKind): HomeCellBuilder {
  return (cellMap) => sceneHomeCells.get()[kind]?.(cellMap) ?? null;
}

/**
 * The cell of each kind. Kinds not listed are empty views.
 */
const CELLS: Readonly<Record<string, HomeCellBuilder>> = {
  Group: (cellMap) => <GroupCell cellMap={cellMap} />,
  HomeImageBannerCell: (cellMap) => <HomeImageBannerCell cellMap={cellMap} />,
  ButtonsZoneCell: (cellMap) => <ButtonsZoneCell cellMap={cellMap} />,
  HomeCrossImageBarLink: (cellMap) => <HomeCrossImageBarLink cellMap={cellMap} />,
  HomeMadianCell: (cellMap) => <HomeMadianCell cellMap={cellMap} />,
  HomeTwoColumnNavCell: (cellMap) => <HomeTwoColumnNavCell cellMap={cellMap} />,
  HomeGoodsListCell: (cellMap) => <HomeGoodsListCell cellMap={cellMap} />,
  HomeNoticeBanner: sceneCell('HomeNoticeBanner'),
  HomeRecommendGoods: (cellMap) => <HomeRecommendGoodsList cellMap={cellMap} />,
  PDDHomeImageCrossBarCell: (cellMap) => <HomeCrossImageBar cellParamMap={cellMap} />,
  HomeCrossImageBarWarp: (cellMap) => <HomeCrossImageBarWarp cellMap={cellMap} />,
  SimpleHeaderView: (cellMap) => <SimpleHeaderView cellMap={cellMap} />,
  Space_5: () => <SpaceBand height={5} />,
  Space_10: () => <SpaceBand height={10} />,
  SpaceCommon: (cellMap) => <SpaceCommon cellMap={cellMap} />,
  develop_test: () => <DevelopTestView />,
  MeUserInfoCell: sceneCell('MeUserInfoCell'),
  IncomeInfoCell: sceneCell('IncomeInfoCell'),
  MeMaDianCell: sceneCell('MeMaDianCell'),
  MeItemsCell: sceneCell('MeItemsCell'),
  LocationInfoView: (cellMap) => <LocationInfoView cellMap={cellMap} />,
  DynamicCell: (cellMap) => <DynamicCell cellMap={cellMap} />,
};

/**
 * One cell in its place: nothing outside its time window, nothing for a kind without a cell.
 * Cells whose content a provider loads make their provider only when drawn, so a hidden cell
 * makes none. A cell whose configuration does not read fails alone and shows nothing.
 */
const CellSlot = memo(function CellSlot({ type, cellMap }: { type: string | undefined; cellMap: JsonMap }) {
  if (!HomeCellConfig.isShownNow(cellMap)) return null;
  const build = type === undefined || !Object.hasOwn(CELLS, type) ? undefined : CELLS[type];
  if (!build) return null;
  return <ErrorBoundary>{build(cellMap)}</ErrorBoundary>;
});

/** The single way from a home cell configuration to its view. */
export class CommonViewFactory {
  private constructor() {}

  /**
   * The cell of a cell map by its kind. The same map object keeps its cell (and the cell's
   * provider) across rebuilds; a new configuration's maps make new cells.
   */
  static createCellByType(type: string | null | undefined, cellMap: JsonMap): ReactNode {
    return <CellSlot key={cellKey(cellMap)} type={type ?? undefined} cellMap={cellMap} />;
  }
}
