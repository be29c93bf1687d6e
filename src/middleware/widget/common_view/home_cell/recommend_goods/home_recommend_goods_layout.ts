/** A recommend card's width in pixels: a lone card leaves 27 units, several leave 50 so the next one peeks in. */
export function recommendCardWidth(available: number, single: boolean, unit: number): number {
  return available - (single ? 27 : 50) * unit;
}

export const NOT_BEGUN_TOAST = '活动未开始，请活动开始后下拉刷新';
export const DESC_FALLBACK = '小编很懒，什么也没说，但是超级好的商品偶~';
export const NAME_FALLBACK = '小编优选商品，售完即可下架';

/** A goods the service marked as not begun yet is dimmed and toasts instead of opening. */
export function isNotBegun(goods: { vosku_recommend_not_begin?: string }): boolean {
  return goods.vosku_recommend_not_begin === '1';
}
