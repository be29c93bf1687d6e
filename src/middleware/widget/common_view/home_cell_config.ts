import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { isMapWithinTimeWindow } from '@base/utils/time_window';
import { textAt } from '../../bussiness/provider/cell_request';

/**
 * What every home cell configuration (a cell map) has in common: its kind, its time window,
 * its card style and its data request. The keys only one kind reads are that cell's own.
 */
export const HomeCellConfig = {
  /** The cell's kind; none when "type" is absent or not a text. */
  typeOf(cellMap: JsonMap): string | undefined {
    return typeof cellMap.type === 'string' ? cellMap.type : undefined;
  },

  /** Whether the cell lies within its "start_time"/"end_time" window now. */
  isShownNow(cellMap: JsonMap): boolean {
    return isMapWithinTimeWindow(cellMap);
  },

  /** The card style object; none when absent (the default home card) or not an object. */
  styleOf(cellMap: JsonMap): JsonMap | undefined {
    return isJsonMap(cellMap.style) ? cellMap.style : undefined;
  },

  /** The maps of a list under the key, in order; entries that are not objects are skipped. */
  mapsAt(cellMap: JsonMap, key: string): JsonMap[] {
    const list = cellMap[key];
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  },

  /** The text under the key, none for anything else. */
  textAt,
};

/** A web address, wherever the cells test for one: a text that begins with the letters of HTTP in lower case. */
function isWebAddress(text: string): boolean {
  return text.startsWith('http');
}

/** The icon of a navigation entry: a web picture, or an asset of the home icons by name. */
export function homeIconSource(icon: string | undefined): string {
  if (icon === undefined) return 'lib/assets/image/icon/home/pdd_nav_icon_hot.png';
  return isWebAddress(icon) ? icon : `lib/assets/image/icon/home/${icon}.png`;
}
