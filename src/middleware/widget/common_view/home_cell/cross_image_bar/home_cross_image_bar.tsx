/*
 * Draws configured pictures that open a link when tapped, alone or as a block of tiles. The block
 * keeps the items inside their time windows, draws nothing for none and hands a lone item to the
 * single bar. For two or more it measures its width, asks crossImageBlockLayout for boxes in
 * pixels, and fills each box with the view its item's type calls for. Configured numbers go
 * through numberAt, so an unreadable one falls back to a default.
 */
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { isMapWithinTimeWindow } from '@base/utils/time_window';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { designUnits, du } from '@toolkit/units/design_units';
import { textAt } from '../../../../bussiness/provider/cell_request';
import { WidgetsHelper } from '../../../../helper/widgets_helper';
import { HomeCellConfig } from '../../home_cell_config';
import { useAvailableWidth } from '../../use_available_width';
import { HomeImageBannerCell } from '../image_banner/home_image_banner_cell';
import { safeColor } from '../goods_list/home_goods_list_cell';
import { TextTagView } from '../text_tag_view';
import styles from './home_cross_image_bar.module.css';
import { blockLayoutName, crossImageBlockLayout, numberAt } from './cross_image_bar_layout';

interface HomeCrossImageBarProps {
  url?: string;
  image?: string;
  /** Height divided by width; 0.36 when not given. */
  aspectRatio?: number;
  cellParamMap?: JsonMap;
  /**
   * Runs on a tap before the jump starts; its result is not awaited.
   */
  beforeJumpCallBack?: () => void;
}

/** What a single bar shows: given values first, then the cell map's keys. */
export function crossImageBarValues(props: HomeCrossImageBarProps) {
  const map = props.cellParamMap;
  let ratio = props.aspectRatio ?? 0.36;
  // The map's h_w_rate wins over aspectRatio, while image and url prefer the given value. With
  // aspectRatio 0.4, "0.5" gives 0.5 and "wide" leaves 0.4.
  if (map && map.h_w_rate !== undefined) ratio = numberAt(map, 'h_w_rate') ?? ratio;
  // The ?? operator replaces only null and undefined, so an empty image given as a prop stays
  // empty and the map's image is not used.
  return {
    image: props.image ?? (map ? textAt(map, 'image') : undefined),
    url: props.url ?? (map ? textAt(map, 'url') : undefined),
    ratio,
    tag: map ? (textAt(map, 'tag') ?? '') : '',
    style: map ? HomeCellConfig.styleOf(map) : undefined,
  };
}

/** One tappable picture across the width, stretched to width × ratio. */
export function HomeCrossImageBar(props: HomeCrossImageBarProps) {
  const { image, url, ratio, tag, style } = crossImageBarValues(props);
  // Written as a negation so that NaN is refused along with zero and negative ratios, before the
  // division below.
  if (image === undefined || image === '' || !(ratio > 0)) return null;
  // CSS aspect-ratio is width over height, so the ratio is inverted: 0.36 becomes about 2.78, and
  // a bar 351 wide is about 126 high.
  const bar = (
    <div
      className={styles.bar}
      style={{ aspectRatio: `${1 / ratio}` }}
      onClick={() => {
        props.beforeJumpCallBack?.();
        void ZEMGlobalNavigator.globalStateJumpToURL(url);
      }}
      data-cross-image-bar=""
    >
      <CustomImageView source={image} expand fit="fill" />
      <div className={styles.tag} style={{ left: du(15) }}>
        <TextTagView style={style} tag={tag} />
      </div>
    </div>
  );
  return (
    <div data-home-cell-kind="PDDHomeImageCrossBarCell">
      {WidgetsHelper.createHomeCellContainerWithStyle(bar, style ?? {})}
    </div>
  );
}

/** A tile of a block: its picture, the caption strip below it and the tag over it. */
function ImageTile({ item }: { item: JsonMap }) {
  const style = HomeCellConfig.styleOf(item) ?? {};
  // Used as pixels just as given, while the font size is scaled by du. The same number lifts the
  // picture's bottom edge, which keeps the caption strip clear of it; zero or an absent key gives
  // the picture the full height.
  const textHeight = numberAt(item, 'text_height') ?? 0;
  const title = textAt(item, 'title') ?? '';
  const captionColor = safeColor(style, 'text_color', 0xff666666);
  const fontSize = numberAt(style, 'font_size') ?? 12;
  const content = (
    <div
      className={styles.tileContent}
      onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL(textAt(item, 'url') ?? '')}
      data-image-tile=""
    >
      <div className={styles.tilePicture} style={{ bottom: textHeight }}>
        <CustomImageView source={textAt(item, 'image') ?? ''} expand fit="fill" />
      </div>
      {textHeight > 0 && (
        <div
          className={styles.caption}
          style={{ height: textHeight, color: captionColor, fontSize: du(fontSize) }}
        >
          {title}
        </div>
      )}
      <div className={styles.tag} style={{ left: du(15) }}>
        <TextTagView style={style} tag={textAt(item, 'tag') ?? ''} />
      </div>
    </div>
  );
  return <div className={styles.fill}>{WidgetsHelper.createHomeCellContainerWithStyle(content, style)}</div>;
}

/**
 * An item of another type leaves its box empty, but the box keeps its place, because the layout
 * counts items before their types are looked at.
 */
function tileView(item: JsonMap): ReactNode {
  switch (HomeCellConfig.typeOf(item)) {
    case 'PDDHomeImageCrossBarCell':
      return <ImageTile item={item} />;
    case 'HomeImageBannerCell':
      return <HomeImageBannerCell cellMap={item} withProvider={false} />;
    default:
      return null;
  }
}

/** The items of a block kept by their time windows, in order. */
function blockItems(cellMap: JsonMap): JsonMap[] {
  const items = cellMap.items;
  // Entries that are not maps go first, since the time window check reads a map.
  return Array.isArray(items) ? items.filter(isJsonMap).filter((item) => isMapWithinTimeWindow(item)) : [];
}

/** A block of image tiles: two, three or four to a row, or a big tile beside a column of small ones. */
export function HomeCrossImageBarWarp({ cellMap }: { cellMap: JsonMap }) {
  const items = blockItems(cellMap);
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const { ref, width } = useAvailableWidth();
  if (items.length === 0) return null;
  // A lone item is drawn with its own style; the block's style and layout are not used, nor is the
  // item's type checked.
  if (items.length === 1) return <HomeCrossImageBar cellParamMap={items[0]} />;
  // The layout key counts only when the block also has a style; "four" without one is laid out as
  // "default".
  const layoutKey = cellMap.style !== undefined ? cellMap.layout : undefined;
  const name = blockLayoutName(layoutKey, items.length);
  // Until the width is measured there is no layout. The block is still rendered, with no tiles and
  // zero height, so that the ref has an element to measure.
  const layout =
    width === undefined
      ? undefined
      : crossImageBlockLayout({
          name,
          bigRight: textAt(cellMap, 'big_right') === '1',
          count: items.length,
          width,
          unit: designUnits.unit,
          cellMap,
        });
  // tile.item serves as both the index into items and the React key. It is unique because the
  // layout gives an item at most one tile.
  const block = (
    <div ref={ref} className={styles.block} style={{ height: layout?.height ?? 0 }} data-image-block={name}>
      {layout?.tiles.map((tile) => (
        <div
          key={tile.item}
          className={styles.tile}
          style={{ left: tile.x, top: tile.y, width: tile.width, height: tile.height }}
          data-tile={tile.item}
        >
          {tileView(items[tile.item])}
        </div>
      ))}
    </div>
  );
  return (
    <div data-home-cell-kind="HomeCrossImageBarWarp">
      {WidgetsHelper.createHomeCellContainerWithStyle(block, isJsonMap(cellMap.style) ? cellMap.style : {})}
    </div>
  );
}
