import type { JsonMap } from '../../../src/base/utils/json_utils';
import { imageUrl, landingUrl } from './hosts';
import { hueOf } from './images';
import {
  CATEGORY_NAMES,
  PDD_SHOP_KINDS,
  PLATFORM_NAMES,
  PRODUCT_LINES,
  SHOP_STEMS,
  type ProductLine,
} from './sample_data';

// The goods of every platform, derived from the product lines of the sample table. Everything
// here is deterministic: the same line always gives the same ids, signs, prices and shops.

export type Platform = 'pdd' | 'taobao' | 'jd' | 'douyin';

/** One goods of one platform, before it is written in that platform's reply form. */
export interface CatalogueGoods {
  platform: Platform;
  /** The platform's goods id, as text (Pinduoduo's is a number in its replies). */
  id: string;
  /** Pinduoduo's goods sign; the other platforms have none. */
  sign: string;
  line: ProductLine;
  title: string;
  shop: string;
  /**
   * Price before and after the coupon, coupon and the member's commission, all in fen. A
   * Pinduoduo or Taobao commission is the member's share of the platform's
   * (`PDD_MEMBER_SHARE_PERCENT`, `TAOBAO_MEMBER_SHARE_PERCENT`), so what the service's lists
   * say is what the app computes for the same goods from its rate.
   */
  price: number;
  coupon: number;
  endPrice: number;
  commission: number;
  /** Commission rate in per mille. */
  rate: number;
  sales: number;
  /** Sub-platform shown instead of the platform's name ("天猫", "京东自营"). */
  subType?: string;
  merchantType: number;
  hue: number;
}

const SIGN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_';

/** A small seeded generator (mulberry32): the same seed gives the same texts on every start. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function goodsSign(seed: number): string {
  const next = seeded(seed * 7919 + 17);
  const text = Array.from({ length: 38 }, () => SIGN_ALPHABET[Math.floor(next() * SIGN_ALPHABET.length)]);
  return `E9_${text.join('')}`;
}

/** A price in fen to whole ten fen, as the platforms price. */
function roundFen(fen: number): number {
  return Math.round(fen / 10) * 10;
}

function goods(
  platform: Platform,
  id: string,
  sign: string,
  line: ProductLine,
  title: string,
  shop: string,
  price: number,
  rate: number,
  sales: number,
  merchantType: number,
  subType?: string,
): CatalogueGoods {
  const coupon = Math.min(line.coupon, price - 100);
  const endPrice = price - coupon;
  return {
    platform,
    id,
    sign,
    line,
    title,
    shop,
    price,
    coupon,
    endPrice,
    commission: Math.floor((endPrice * rate) / 1000),
    rate,
    sales,
    subType,
    merchantType,
    hue: hueOf(line.label + line.leafOptId),
  };
}

/**
 * The member's share of a Pinduoduo commission, in per cent: the app configuration's
 * "app_share_rate", by which the app scales the commission of every Pinduoduo goods it shows.
 */
export const PDD_MEMBER_SHARE_PERCENT = 90;

/** The member's share of the commission the rate gives, cut to whole fen as the app cuts it. */
function pddMemberShare(item: CatalogueGoods): CatalogueGoods {
  return {
    ...item,
    commission: Math.floor((item.endPrice * item.rate * PDD_MEMBER_SHARE_PERCENT) / 100000),
  };
}

function buildPdd(): CatalogueGoods[] {
  return PDD_SHOP_KINDS.flatMap((kind, k) =>
    PRODUCT_LINES.map((line, i) => {
      const n = k * PRODUCT_LINES.length + i;
      const item = goods(
        'pdd',
        String(600000000000 + n * 1373 + 17),
        goodsSign(n + 1),
        line,
        `${kind.titlePrefix}${line.title}`,
        `${SHOP_STEMS[line.optId][0]}${kind.suffix}`,
        roundFen(line.price * kind.priceFactor),
        line.rate + k * 10,
        Math.round(line.sales / (k + 1)),
        kind.merchantType,
      );
      return pddMemberShare(item);
    }),
  );
}

/** The member's share of a Taobao commission, in per cent, as the coupon conversion reports it. */
export const TAOBAO_MEMBER_SHARE_PERCENT = 90;

/** The member's share of a commission in fen, cut to whole fen as the app cuts it. */
function taobaoMemberShare(item: CatalogueGoods): CatalogueGoods {
  return { ...item, commission: Math.floor((item.commission * TAOBAO_MEMBER_SHARE_PERCENT) / 100) };
}

function buildTaobao(): CatalogueGoods[] {
  return PRODUCT_LINES.map((line, i) => {
    const tmall = line.brand === true || i % 2 === 0;
    const stem = SHOP_STEMS[line.optId][1];
    const item = goods(
      'taobao',
      String(700000000000 + i * 7919),
      '',
      line,
      line.title,
      tmall ? `${stem}旗舰店` : `${stem}小店`,
      roundFen(line.price * 1.05),
      Math.max(60, line.rate - 60),
      Math.round(line.sales * 0.7),
      tmall ? 3 : 1,
      tmall ? '天猫' : undefined,
    );
    return taobaoMemberShare(item);
  });
}

function buildJd(): CatalogueGoods[] {
  return PRODUCT_LINES.map((line, i) => {
    const own = line.brand === true;
    const stem = SHOP_STEMS[line.optId][2];
    return goods(
      'jd',
      String(100010000000 + i * 4513),
      '',
      line,
      line.title,
      own ? `${stem}京东自营旗舰店` : `${stem}京东专卖店`,
      roundFen(line.price * 1.1),
      Math.max(50, line.rate - 80),
      Math.round(line.sales * 0.5),
      own ? 3 : 2,
      own ? '京东自营' : undefined,
    );
  });
}

function buildDouyin(): CatalogueGoods[] {
  return PRODUCT_LINES.map((line, i) =>
    goods(
      'douyin',
      `36${String(1000000000000000 + i * 7777777).padStart(17, '0')}`,
      '',
      line,
      line.title,
      `${SHOP_STEMS[line.optId][0]}抖音小店`,
      roundFen(line.price * 0.92),
      line.rate + 40,
      Math.round(line.sales * 0.4),
      1,
    ),
  );
}

export const CATALOGUE: Readonly<Record<Platform, readonly CatalogueGoods[]>> = {
  pdd: buildPdd(),
  taobao: buildTaobao(),
  jd: buildJd(),
  douyin: buildDouyin(),
};

export const PLATFORMS = Object.keys(CATALOGUE) as Platform[];

export function findGoods(platform: Platform, id: string): CatalogueGoods | undefined {
  return CATALOGUE[platform].find((each) => each.id === id);
}

export function findPddBySign(sign: string): CatalogueGoods | undefined {
  return CATALOGUE.pdd.find((each) => each.sign === sign);
}

// ---- texts

export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** "12.8万+" from 10 000 up, else the count. */
export function salesText(sales: number): string {
  if (sales < 10000) return String(sales);
  return `${(Math.floor(sales / 1000) / 10).toString()}万+`;
}

export function categoryName(goods: CatalogueGoods): string {
  return CATEGORY_NAMES[goods.line.optId] ?? '';
}

// ---- pictures

export function goodsImage(goods: CatalogueGoods, view = 0): string {
  return imageUrl(`goods/${goods.platform}_${goods.id}${view === 0 ? '' : `_${view}`}.svg`);
}

export function gallery(goods: CatalogueGoods): string[] {
  return [0, 1, 2, 3].map((view) => goodsImage(goods, view));
}

export function mallLogo(goods: CatalogueGoods): string {
  return imageUrl(`mall/${encodeURIComponent(goods.shop)}.svg`);
}

/** The goods a goods picture's file name names ("pdd_600000000017_2.svg"), with the view. */
export function goodsOfImageFile(file: string): { goods: CatalogueGoods; view: number } | undefined {
  const match = /^(pdd|taobao|jd|douyin)_(\d+)(?:_(\d))?\.svg$/.exec(file);
  if (!match) return undefined;
  const found = findGoods(match[1] as Platform, match[2]);
  return found && { goods: found, view: Number(match[3] ?? 0) };
}

// ---- reply forms

/** Day-aligned coupon window around now, so coupons are always valid. */
function couponWindow(): { start: number; end: number } {
  const day = 86400;
  const today = Math.floor(Date.now() / 1000 / day) * day;
  return { start: today - day, end: today + 30 * day - 1 };
}

/** The platform's subsidy of a Pinduoduo goods in fen: brand goods of the official shops get one. */
export function pddSubsidy(goods: CatalogueGoods): number {
  return goods.line.brand && goods.merchantType === 3 ? 300 : 0;
}

/** A Pinduoduo goods as the platform's search, recommendation and detail replies list it. */
export function pddGoodsJson(goods: CatalogueGoods): JsonMap {
  const { start, end } = couponWindow();
  const index = CATALOGUE.pdd.indexOf(goods);
  return {
    goods_id: Number(goods.id),
    goods_sign: goods.sign,
    goods_name: goods.title,
    goods_desc: `${goods.line.title}，${categoryName(goods)}好物，${goods.shop}发货。`,
    goods_thumbnail_url: goodsImage(goods),
    goods_image_url: goodsImage(goods),
    goods_gallery_urls: gallery(goods),
    min_group_price: goods.price,
    min_normal_price: roundFen(goods.price * 1.25),
    has_coupon: goods.coupon > 0,
    coupon_discount: goods.coupon,
    coupon_min_order_amount: goods.price,
    coupon_start_time: start,
    coupon_end_time: end,
    coupon_total_quantity: 100000,
    coupon_remain_quantity: 100000 - (goods.sales % 90000),
    promotion_rate: goods.rate,
    predict_promotion_rate: goods.rate,
    mall_id: 880000 + (index % PRODUCT_LINES.length) * 10 + Math.floor(index / PRODUCT_LINES.length),
    mall_name: goods.shop,
    mall_img_url: mallLogo(goods),
    mall_cps: 1,
    merchant_type: goods.merchantType,
    sales_tip: salesText(goods.sales),
    opt_id: goods.line.leafOptId,
    opt_name: categoryName(goods),
    opt_ids: [goods.line.optId, goods.line.leafOptId],
    cat_id: goods.line.leafOptId,
    cat_ids: [goods.line.optId, goods.line.leafOptId],
    activity_tags: [...(goods.line.tags ?? [])],
    service_tags: [4, 11, 13],
    unified_tags: goods.coupon >= 1000 ? ['大额券', '退货包运费'] : ['退货包运费'],
    desc_txt: '高',
    serv_txt: '高',
    lgst_txt: '高',
    only_scene_auth: true,
    plan_type: 3,
    subsidy_amount: pddSubsidy(goods),
    zs_duo_id: 0,
  };
}

/** The money fields every service goods map carries, in fen and in yuan. */
function moneyFields(goods: CatalogueGoods): JsonMap {
  return {
    promotion_value: String(goods.commission),
    coupon_value: String(goods.coupon),
    end_price_value: String(goods.endPrice),
    begin_price_value: String(goods.price),
    end_price_yuan_value: yuan(goods.endPrice),
    begin_price_yuan_value: yuan(goods.price),
  };
}

/** A Taobao or JD goods as the service's goods lists carry it. */
export function serviceGoodsMap(goods: CatalogueGoods): JsonMap {
  const map: JsonMap = {
    goods_name: goods.title,
    goods_id: goods.id,
    mall_name: goods.shop,
    thumb_url: goodsImage(goods),
    goods_images: gallery(goods),
    coupon_text: goods.coupon > 0 ? `券${yuan(goods.coupon)}` : '',
    price_text: `¥${yuan(goods.price)}`,
    // The record form's key beside the map's: the home scenes read these lists as records.
    price_origin_text: `¥${yuan(goods.price)}`,
    end_price_text: `¥${yuan(goods.endPrice)}`,
    sales_tip: `月销${salesText(goods.sales)}`,
    promotion_text: `佣金${yuan(goods.commission)}`,
    is_promotion_goods: '1',
    goods_type: goods.platform,
    goods_type_name: PLATFORM_NAMES[goods.platform],
    ...(goods.subType ? { goods_sub_type: goods.subType } : {}),
    ...moneyFields(goods),
  };
  if (goods.platform === 'jd') {
    map.jd_material_url = landingUrl(`jd/item/${goods.id}`);
    map.jd_coupon_url = goods.coupon > 0 ? landingUrl(`jd/coupon/${goods.id}`) : '';
  }
  return map;
}

/** A goods of a platform the service handles itself, in the goods record's own JSON form. */
export function renderModelJson(goods: CatalogueGoods): JsonMap {
  return {
    goods_type: goods.platform,
    goods_type_name: PLATFORM_NAMES[goods.platform],
    with_simple_promotion_info: '1',
    goods_name: goods.title,
    mall_name: goods.shop,
    mall_img: mallLogo(goods),
    price_origin_text: `¥${yuan(goods.price)}`,
    price_origin_yuan_value: yuan(goods.price),
    promotion_yuan_value: yuan(goods.commission),
    coupon_yuan_value: yuan(goods.coupon),
    end_price_text: `¥${yuan(goods.endPrice)}`,
    end_price_yuan_value: yuan(goods.endPrice),
    coupon_text: goods.coupon > 0 ? `券${yuan(goods.coupon)}` : '',
    sales_tip: `已售${salesText(goods.sales)}`,
    thumb_url: goodsImage(goods),
    promotion_text: `佣金${yuan(goods.commission)}`,
    goods_images: gallery(goods),
    is_promotion_goods: '1',
    promotion_value: String(goods.commission),
    coupon_value: String(goods.coupon),
    end_price_value: String(goods.endPrice),
    begin_price_value: String(goods.price),
    goods_id: goods.id,
    from_source: `${goods.platform}_search`,
    from_source_param: '',
  };
}

// ---- searching

export interface GoodsQuery {
  keyword?: string;
  /** A top or a leaf category. */
  optId?: number;
  withCoupon?: boolean;
  brandOnly?: boolean;
  activityTags?: number[];
  /** Price range of the after-coupon price, in fen. */
  priceFrom?: number;
  priceTo?: number;
  sort?: 'default' | 'sales' | 'priceAsc' | 'priceDesc' | 'rate';
}

export function searchGoods(platform: Platform, query: GoodsQuery): CatalogueGoods[] {
  const keyword = query.keyword?.trim();
  const found = CATALOGUE[platform].filter(
    (each) =>
      (!keyword ||
        each.title.includes(keyword) ||
        categoryName(each).includes(keyword) ||
        each.id === keyword) &&
      (query.optId === undefined || each.line.optId === query.optId || each.line.leafOptId === query.optId) &&
      (!query.withCoupon || each.coupon > 0) &&
      (!query.brandOnly || each.line.brand === true) &&
      (!query.activityTags?.length || query.activityTags.some((tag) => each.line.tags?.includes(tag))) &&
      (query.priceFrom === undefined || each.endPrice >= query.priceFrom) &&
      (query.priceTo === undefined || each.endPrice <= query.priceTo),
  );
  const by = (value: (goods: CatalogueGoods) => number) => [...found].sort((a, b) => value(a) - value(b));
  switch (query.sort) {
    case 'sales':
      return by((each) => -each.sales);
    case 'priceAsc':
      return by((each) => each.endPrice);
    case 'priceDesc':
      return by((each) => -each.endPrice);
    case 'rate':
      return by((each) => -each.rate);
    default:
      return found;
  }
}

/** One page (counted from 1) of a list. */
export function pageOf<T>(list: readonly T[], page: number, pageSize: number): T[] {
  const size = Math.max(1, Math.min(100, Math.floor(pageSize)));
  const start = (Math.max(1, Math.floor(page)) - 1) * size;
  return list.slice(start, start + size);
}
