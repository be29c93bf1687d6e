import { FormatException } from '@base/utils/format_exception';
import { isJsonMap } from '@base/utils/json_utils';

/** The shipped list of provinces and their cities, which the city picker offers. */
export const PROVINCE_ASSET = 'lib/assets/configure/province_city_info.json';

/** A city of the picker; either value may be absent. */
export interface CityRenderInfo {
  cityCode?: string;
  cityName?: string;
}

/** A province of the picker with its cities in order. */
export interface ProvinceRenderInfo {
  provinceName: string;
  cities: CityRenderInfo[];
}

function text(map: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`${where} "${key}" is not a text`, String(value));
  return value;
}

function readCity(value: unknown, where: string): CityRenderInfo {
  if (!isJsonMap(value)) throw new FormatException(`${where} is not an object`);
  // "province" and "adCode" are part of the format but the picker has no use for them.
  text(value, 'province', where);
  text(value, 'adCode', where);
  const city: CityRenderInfo = {};
  const name = text(value, 'name', where);
  const code = text(value, 'cityCode', where);
  if (name !== undefined) city.cityName = name;
  if (code !== undefined) city.cityCode = code;
  return city;
}

function readProvince(value: unknown, where: string): ProvinceRenderInfo {
  if (!isJsonMap(value)) throw new FormatException(`${where} is not an object`);
  const provinceName = text(value, 'province', where) ?? '';
  text(value, 'adCode', where);
  const cities = value.cities ?? [];
  if (!Array.isArray(cities)) throw new FormatException(`${where} "cities" is not a list`);
  return { provinceName, cities: cities.map((city, index) => readCity(city, `${where} city ${index}`)) };
}

/**
 * Reads the province asset's text into `into`, one province at a time in the file's order. A
 * text that is not such a list, or a value of the wrong kind, stops the reading and is thrown:
 * the provinces read before it stay in `into`.
 */
export function readProvinceList(assetText: string, into: ProvinceRenderInfo[]): void {
  const decoded: unknown = JSON.parse(assetText);
  if (!Array.isArray(decoded)) throw new FormatException('the province list is not a list');
  decoded.forEach((value, index) => into.push(readProvince(value, `province ${index}`)));
}
