import type { JsonMap } from '@base/utils/json_utils';

// The search request maps of the four platform families. Keys are added in the order the
// service expects to read them, so a map's JSON is the same for the same search every time.

/** The sort orders of a result tab; `Time` has no control of its own. */
export enum SearchFilterType {
  Common = 'Common',
  Time = 'Time',
  SalesCount = 'SalesCount',
  PriceUp = 'PriceUp',
  PriceDown = 'PriceDown',
  Promotion = 'Promotion',
}

/** The bounds and tags a result tab filters by, as the request builders read them. */
export interface SearchFilterValues {
  readonly lowPrice: number;
  readonly highPrice: number;
  readonly lowPromotion: number;
  readonly highPromotion: number;
  readonly tags: readonly string[];
}

/** Bounds at or below this are "not set": a stray 0.1 typed into a field filters nothing. */
const BOUND_FLOOR = 0.1;
/** A share rate this small is a configuration slip; the usual share stands in for it. */
const LOWEST_SHARE_RATE = 0.1;
const FALLBACK_SHARE_RATE = 0.9;
const PDD_PAGE_SIZE = 40;
const PDD_BRAND_TAG = 'is_brand';

const PDD_SORT: Record<SearchFilterType, number> = {
  [SearchFilterType.Common]: 0,
  [SearchFilterType.SalesCount]: 6,
  [SearchFilterType.PriceUp]: 9,
  [SearchFilterType.PriceDown]: 10,
  [SearchFilterType.Promotion]: 2,
  [SearchFilterType.Time]: 12,
};

const JD_SORT: Partial<Record<SearchFilterType, [string, string]>> = {
  [SearchFilterType.SalesCount]: ['inOrderCount30Days', 'desc'],
  [SearchFilterType.PriceUp]: ['price', 'asc'],
  [SearchFilterType.PriceDown]: ['price', 'desc'],
  [SearchFilterType.Promotion]: ['commission', 'desc'],
};

const TAOBAO_SORT: Partial<Record<SearchFilterType, string>> = {
  [SearchFilterType.SalesCount]: 'total_sales_des',
  [SearchFilterType.PriceUp]: 'price_asc',
  [SearchFilterType.PriceDown]: 'price_des',
  [SearchFilterType.Promotion]: 'tk_total_commi_des',
};

const COMMON_SORT: Record<SearchFilterType, string> = {
  [SearchFilterType.Common]: 'default',
  [SearchFilterType.Time]: 'default',
  [SearchFilterType.SalesCount]: 'total_sales_des',
  [SearchFilterType.PriceUp]: 'price_asc',
  [SearchFilterType.PriceDown]: 'price_des',
  [SearchFilterType.Promotion]: 'promotion_des',
};

/** JD takes its tags as flags of their own, always in this order. */
const JD_TAG_KEYS: ReadonlyArray<readonly [string, string, string]> = [
  ['ziying', 'owner', 'g'],
  ['peisong', 'deliveryType', '1'],
  ['miaosha', 'isSeckill', '1'],
  ['pingou', 'isPG', '1'],
  ['yushou', 'isPresale', '1'],
];

function getSortType(type: SearchFilterType): number {
  return PDD_SORT[type];
}

/** The share rate the commission bounds are divided by. */
function effectiveShareRate(rate: number): number {
  return rate < LOWEST_SHARE_RATE ? FALLBACK_SHARE_RATE : rate;
}

/**
 * Pinduoduo's price (range 1) and commission (range 6) bounds in fen; none when no bound is
 * set. Yuan become fen in double precision and are then truncated, as the platform does:
 * 19.9 yuan is 1989 fen. The commission bounds are the member's share, so they are divided by
 * it to ask for the platform's whole commission.
 */
function getRangeList(filter: SearchFilterValues, shareRate: number): JsonMap[] | undefined {
  const { lowPrice: L, highPrice: H, lowPromotion: l, highPromotion: h } = filter;
  const ranges: JsonMap[] = [];
  if (L > BOUND_FLOOR || H > BOUND_FLOOR) {
    const price: JsonMap = { range_id: 1, range_from: L > BOUND_FLOOR ? Math.trunc(L * 100) : 0 };
    if (H > BOUND_FLOOR && H > L) price.range_to = Math.trunc(H * 100);
    ranges.push(price);
  }
  if (l > BOUND_FLOOR || h > BOUND_FLOOR) {
    const rate = effectiveShareRate(shareRate);
    const commission: JsonMap = { range_id: 6, range_from: l > 0 ? Math.trunc((l * 100) / rate) : 0 };
    if (h > 0 && h < H && h > l) commission.range_to = Math.trunc((h * 100) / rate);
    ranges.push(commission);
  }
  return ranges.length > 0 ? ranges : undefined;
}

interface PddQuery {
  searchArguments: JsonMap | undefined;
  page: number;
  filterType: SearchFilterType;
  filter: SearchFilterValues;
  shareRate: number;
  listId: string;
  searchId: string;
}

/** Pinduoduo's search: the search arguments travel as they are (a category searches by "opt_id"). */
export function createQueryParam(query: PddQuery): JsonMap {
  const map: JsonMap = { ...query.searchArguments };
  map.page = query.page + 1;
  map.page_size = PDD_PAGE_SIZE;
  map.sort_type = getSortType(query.filterType);
  const ranges = getRangeList(query.filter, query.shareRate);
  if (ranges) map.range_list = JSON.stringify(ranges);
  if (query.filter.tags.includes(PDD_BRAND_TAG)) map.is_brand_goods = 'true';
  const activityTags = query.filter.tags.filter((tag) => tag !== PDD_BRAND_TAG);
  if (activityTags.length > 0) map.activity_tags = `[${activityTags.join(',')}]`;
  if (query.listId !== '') map.list_id = query.listId;
  if (query.searchId !== '') map.search_id = query.searchId;
  return map;
}

/** The word JD, Taobao and the service's platforms search for; a category entry searches its title. */
function searchWordOf(searchArguments: JsonMap | undefined): string {
  const text = (key: string) => {
    const value = searchArguments?.[key];
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  };
  const keyword = text('keyword');
  if (keyword === '' && text('from_pinduoudo_category') === '1') return text('title');
  return keyword;
}

/** The price bounds as yuan numbers: the upper one only above the lower one. */
function createPriceRangeQuery(filter: SearchFilterValues, fromKey: string, toKey: string): JsonMap {
  const map: JsonMap = {};
  if (filter.lowPrice > BOUND_FLOOR) map[fromKey] = filter.lowPrice;
  if (filter.highPrice > BOUND_FLOOR && filter.highPrice > filter.lowPrice) map[toKey] = filter.highPrice;
  return map;
}

function createSortQuery(platform: 'jd' | 'taobao' | 'common', type: SearchFilterType): JsonMap {
  if (platform === 'common') return { sort: COMMON_SORT[type] };
  if (platform === 'taobao') {
    const sort = TAOBAO_SORT[type];
    return sort ? { sort } : {};
  }
  const jd = JD_SORT[type];
  return jd ? { sortName: jd[0], sort: jd[1] } : {};
}

function tagFlags(tags: readonly string[]): JsonMap {
  return Object.fromEntries(tags.map((tag) => [tag, 'true']));
}

export interface PlatformQuery {
  searchArguments: JsonMap | undefined;
  page: number;
  filterType: SearchFilterType;
  filter: SearchFilterValues;
}

export function createJdQueryParam(query: PlatformQuery): JsonMap {
  const param: JsonMap = {};
  for (const [tag, key, value] of JD_TAG_KEYS) if (query.filter.tags.includes(tag)) param[key] = value;
  Object.assign(param, createSortQuery('jd', query.filterType));
  Object.assign(param, createPriceRangeQuery(query.filter, 'pricefrom', 'priceto'));
  return {
    qarn_page: query.page + 1,
    qarn_keyword: searchWordOf(query.searchArguments),
    param,
    api_class: 'jd',
  };
}

export function createTaobaoQueryParam(query: PlatformQuery): JsonMap {
  return {
    qarn_page: query.page + 1,
    api: 'taobao.tbk.dg.material.optional',
    api_class: 'taobao',
    param: {
      q: searchWordOf(query.searchArguments),
      page_no: query.page + 1,
      ...tagFlags(query.filter.tags),
      ...createSortQuery('taobao', query.filterType),
      ...createPriceRangeQuery(query.filter, 'pricefrom', 'priceto'),
    },
  };
}

export function createCommonQueryParam(
  query: PlatformQuery & { apiClass: string; pageCursor: string },
): JsonMap {
  const param: JsonMap = { keyword: searchWordOf(query.searchArguments), page_no: query.page + 1 };
  if (query.pageCursor !== '') param.page_cursor = query.pageCursor;
  Object.assign(param, tagFlags(query.filter.tags));
  Object.assign(param, createSortQuery('common', query.filterType));
  Object.assign(param, createPriceRangeQuery(query.filter, 'price_from', 'price_to'));
  return { qarn_page: query.page + 1, api: 'qarn.common.search', api_class: query.apiClass, param };
}
