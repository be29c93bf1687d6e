/*
 * Answers a group of Pinduoduo affiliate operations from the sample catalogue. PDD_OPERATIONS
 * pairs each operation name with a handler, which reads the request parameters, selects goods or a
 * channel, and wraps the result in the reply object of that operation. Search and recommendation
 * merge a nested "param" map into the parameters first. Handlers that need one goods find it by
 * its sign and return an error object when there is none. Links are built from the request's own
 * values and a hash of them, so nothing has to be stored between calls.
 */
import { isJsonMap, type JsonMap } from '../../../src/base/utils/json_utils';
import { intParam, listParam, textParam } from '../param_readers';
import type { OperationHandler } from '../protocol/operations';
import {
  CATALOGUE,
  findPddBySign,
  goodsImage,
  pageOf,
  pddGoodsJson,
  searchGoods,
  type CatalogueGoods,
  type GoodsQuery,
} from './catalogue';
import { imageUrl, landingUrl } from './hosts';

// The Pinduoduo affiliate methods the service relays, answered in the platform's own reply
// forms: a "…_response" object, or "error_response" for a request the platform refuses.

/** The Pinduoduo mini program the stand-in's WeChat links open (not the real one). */
const PDD_WE_APP = {
  app_id: 'wx0a1b2c3d4e5f6a7b',
  user_name: 'gh_lumora_pdd',
  source_display_name: '拼多多',
};

/**
 * The error is an ordinary return value, not an exception: a handler returns it in place of its
 * "…_response" object, so a reply holds one or the other.
 */
function platformError(code: number, message: string): JsonMap {
  return {
    error_response: { error_code: code, error_msg: message, sub_code: '', sub_msg: '', request_id: 'lm-req' },
  };
}

/** A short, stable code of a text (the member's short links). */
function shortCode(text: string): string {
  // Math.imul keeps the product within 32 bits, and the unsigned shift avoids a minus sign in the
  // base-36 text. The largest 32-bit value takes seven base-36 digits, so with the padding every
  // code is exactly seven characters; the empty text gives six digits and one leading zero.
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 16777619) >>> 0;
  return hash.toString(36).padStart(7, '0');
}

/** The request's own keys, with the keys of a nested "param" map (a relayed request from a configuration). */
function flatParams(params: JsonMap): JsonMap {
  // Nested keys win over outer keys of the same name. Without a nested map the request object
  // itself is returned, not a copy, so callers must not change the result.
  return isJsonMap(params.param) ? { ...params, ...params.param } : params;
}

/**
 * An empty "pid" falls through to "p_id"; when both are filled, "pid" wins.
 */
function memberPid(params: JsonMap): string {
  return textParam(params, 'pid') || textParam(params, 'p_id');
}

/**
 * Codes without a case here, including the 0 that goodsQuery passes for a missing "sort_type",
 * keep the default order.
 */
function sortOf(code: number): GoodsQuery['sort'] {
  if (code === 6) return 'sales';
  if (code === 2 || code === 12) return 'rate';
  if (code === 3 || code === 9) return 'priceAsc';
  if (code === 4 || code === 10) return 'priceDesc';
  return 'default';
}

/** The price range of "range_list": range 1 bounds the price after the coupon, in fen. */
function priceRange(params: JsonMap): Pick<GoodsQuery, 'priceFrom' | 'priceTo'> {
  // The first entry whose range_id is the number 1 decides; the text "1" does not match. A range
  // from 500 to 2000 becomes priceFrom 500 and priceTo 2000, and a bound that is not a number
  // stays undefined.
  const range = listParam(params, 'range_list')?.find((each) => isJsonMap(each) && each.range_id === 1);
  if (!isJsonMap(range)) return {};
  return {
    priceFrom: typeof range.range_from === 'number' ? range.range_from : undefined,
    priceTo: typeof range.range_to === 'number' ? range.range_to : undefined,
  };
}

function goodsQuery(params: JsonMap): GoodsQuery {
  // Zero and negative ids count as not given, and "opt_id" has priority: opt_id 0 with cat_id 12
  // filters by 12, while opt_id 5 with cat_id 12 filters by 5.
  const optId = intParam(params, 'opt_id', -1);
  const catId = intParam(params, 'cat_id', -1);
  // Entries that are not numbers are dropped. A missing list stays undefined, which differs from a
  // list that ends up empty.
  const tags = listParam(params, 'activity_tags')?.filter((tag): tag is number => typeof tag === 'number');
  return {
    keyword: textParam(params, 'keyword'),
    optId: optId > 0 ? optId : catId > 0 ? catId : undefined,
    withCoupon: params.with_coupon === true || params.with_coupon === 'true',
    brandOnly: params.is_brand_goods === true || params.is_brand_goods === 'true',
    activityTags: tags,
    sort: sortOf(intParam(params, 'sort_type', 0)),
    ...priceRange(params),
  };
}

const search: OperationHandler = ({ params }) => {
  const flat = flatParams(params);
  const found = searchGoods('pdd', goodsQuery(flat));
  const page = intParam(flat, 'page', 1);
  // The list id is hashed from the query without the page number, so all pages of one search share
  // it. An id sent by the caller is returned unchanged.
  const listId = textParam(flat, 'list_id') || `lm_list_${shortCode(JSON.stringify(goodsQuery(flat)))}`;
  return {
    goods_search_response: {
      goods_list: pageOf(found, page, intParam(flat, 'page_size', 10)).map(pddGoodsJson),
      total_count: found.length,
      list_id: listId,
      search_id: `lm-search-${shortCode(listId + page)}`,
    },
  };
};

/** Recommendations: channel 4 is the best sellers; the others keep the catalogue's order. */
const recommend: OperationHandler = ({ params }) => {
  const flat = flatParams(params);
  const all = intParam(flat, 'channel_type', 1) === 4 ? searchGoods('pdd', { sort: 'sales' }) : CATALOGUE.pdd;
  // A negative offset would make slice count from the end of the list, so it is raised to 0. An
  // offset past the end gives an empty list while "total" keeps the full count.
  const offset = Math.max(0, intParam(flat, 'offset', 0));
  // The limit is held between 1 and 100: 500 becomes 100, and 0 becomes 1.
  const limit = Math.max(1, Math.min(100, intParam(flat, 'limit', 20)));
  const listId = textParam(flat, 'list_id') || `lm_rec_${intParam(flat, 'channel_type', 1)}`;
  return {
    goods_basic_detail_response: {
      list: all.slice(offset, offset + limit).map(pddGoodsJson),
      total: all.length,
      list_id: listId,
      search_id: `lm-search-${shortCode(listId + offset)}`,
      request_id: `lm-req-${shortCode(listId + limit)}`,
    },
  };
};

/**
 * A request without a sign is treated like one with an unknown sign, without a lookup.
 */
function goodsOfRequest(params: JsonMap): CatalogueGoods | undefined {
  const sign = textParam(params, 'goods_sign');
  return sign ? findPddBySign(sign) : undefined;
}

const detail: OperationHandler = ({ params }) => {
  const goods = goodsOfRequest(params);
  if (!goods) return platformError(10000, '商品不存在或已下架');
  return { goods_detail_response: { goods_details: [pddGoodsJson(goods)] } };
};

/**
 * The title also serves as the description. The shop name in the icon path is percent-encoded, and
 * pictureAt decodes it again before drawing the logo.
 */
function weAppInfo(title: string, pagePath: string, bannerUrl: string): JsonMap {
  return {
    ...PDD_WE_APP,
    title,
    desc: title,
    page_path: pagePath,
    banner_url: bannerUrl,
    we_app_icon_url: imageUrl(`mall/${encodeURIComponent('拼多多')}.svg`),
  };
}

/** The member's links of one goods; the pid and the member's custom parameters are part of every link. */
export function pddGoodsLinks(goods: CatalogueGoods, params: JsonMap): JsonMap {
  const pid = memberPid(params);
  // Encoded once here, so that characters such as "&" in the custom parameters cannot split the
  // query of the long link.
  const custom = encodeURIComponent(textParam(params, 'custom_parameters'));
  // The code depends on goods, pid and custom parameters, so the same request gets the same short
  // links again.
  const code = shortCode(`${goods.sign}|${pid}|${custom}`);
  // Only the text "false" selects multi=0; a request without the key gets multi=1.
  const multi = params.multi_group !== 'false';
  const longUrl = landingUrl(`pdd/goods/${goods.sign}?pid=${pid}&cp=${custom}&multi=${multi ? 1 : 0}`);
  const links: JsonMap = {
    mobile_short_url: landingUrl(`pdd/m/${code}`),
    mobile_url: longUrl,
    schema_url: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=${goods.sign}&pid=${pid}`,
    short_url: landingUrl(`pdd/s/${code}`),
    url: longUrl,
    we_app_info: weAppInfo(
      goods.title,
      `package_a/welfare_coupon/welfare_coupon?goods_sign=${goods.sign}&pid=${pid}`,
      goodsImage(goods),
    ),
  };
  // The key is left out altogether unless the short link was asked for with the text "true".
  if (params.generate_short_link === 'true') links.weixin_short_link = `#小程序://拼多多/${code}`;
  return links;
}

const promotionUrl: OperationHandler = ({ params }) => {
  const goods = goodsOfRequest(params);
  if (!goods) return platformError(10000, '商品不存在或已下架');
  return {
    goods_promotion_url_generate_response: { goods_promotion_url_list: [pddGoodsLinks(goods, params)] },
  };
};

/**
 * Only the first entry of "p_id_list" counts. A missing list, or a first entry that is not text,
 * falls back to memberPid.
 */
function listPid(params: JsonMap): string {
  const first = listParam(params, 'p_id_list')?.[0];
  return typeof first === 'string' ? first : memberPid(params);
}

/** The links of a channel page (the member's shop for channel ""), single- and multi-group. */
function channelLinks(params: JsonMap, kind: string): JsonMap {
  const pid = listPid(params);
  // The replacement for an empty channel is made before hashing, so an empty channel and "shop"
  // give the same code and links.
  const channel = textParam(params, 'channel_type') || 'shop';
  const code = shortCode(`${kind}|${channel}|${pid}`);
  const single = {
    mobile_short_url: landingUrl(`pdd/${kind}/m/${code}`),
    mobile_url: landingUrl(`pdd/${kind}/${channel}?pid=${pid}`),
    schema_url: `pinduoduo://com.xunmeng.pinduoduo/${kind}.html?channel=${channel}&pid=${pid}`,
    short_url: landingUrl(`pdd/${kind}/s/${code}`),
    url: landingUrl(`pdd/${kind}/${channel}?pid=${pid}`),
  };
  // The multi-group set differs from the single one just in its short link, which has "g" in place
  // of "s" before the same code.
  const multi = { ...single, short_url: landingUrl(`pdd/${kind}/g/${code}`) };
  // The top-level keys repeat values of the two nested sets. Appending "&multi=1" works because
  // the single links already have a query that starts with "?pid=".
  return {
    mobile_short_url: single.mobile_short_url,
    mobile_url: single.mobile_url,
    multi_group_mobile_short_url: multi.short_url,
    multi_group_mobile_url: `${single.mobile_url}&multi=1`,
    multi_group_short_url: multi.short_url,
    multi_group_url: `${single.url}&multi=1`,
    multi_url_list: multi,
    schema_url: single.schema_url,
    short_url: single.short_url,
    sign: code,
    single_url_list: single,
    url: single.url,
    we_app_info: weAppInfo(
      '拼多多',
      `pages/web/web?channel=${channel}&pid=${pid}`,
      imageUrl('banner/pdd_1201.svg'),
    ),
  };
}

const cmsPromotion: OperationHandler = ({ params }) => ({
  cms_promotion_url_generate_response: { total: 1, url_list: [channelLinks(params, 'cms')] },
});

const rpPromotion: OperationHandler = ({ params }) => ({
  rp_promotion_url_generate_response: {
    url_list: [channelLinks(params, 'rp')],
    resource_list: [{ desc: '拼多多红包', url: landingUrl(`pdd/rp/${textParam(params, 'channel_type')}`) }],
  },
});

const resourceUrl: OperationHandler = ({ params }) => {
  const resource = textParam(params, 'resource_type') || '4';
  const target = textParam(params, 'url');
  const pid = memberPid(params);
  // The target address is part of the hash, so two targets under one resource type get different
  // short links even though "url" itself does not carry the target.
  const code = shortCode(`${resource}|${target}|${pid}`);
  const links = {
    mobile_short_url: landingUrl(`pdd/res/m/${code}`),
    mobile_url: landingUrl(`pdd/res/${resource}?pid=${pid}&url=${encodeURIComponent(target)}`),
    short_url: landingUrl(`pdd/res/s/${code}`),
    url: landingUrl(`pdd/res/${resource}?pid=${pid}`),
  };
  // Both lists refer to one object, so a change made to one before the reply is written would show
  // in the other.
  return {
    resource_url_response: {
      single_url_list: links,
      multi_url_list: links,
      we_app_info: weAppInfo(
        '拼多多',
        `pages/web/web?resource=${resource}&pid=${pid}`,
        imageUrl('banner/pdd_1202.svg'),
      ),
    },
  };
};

/**
 * A new operation needs a handler above and a pair here; the handlers do not call one another, so
 * the order of the pairs does not matter to them.
 */
export const PDD_OPERATIONS: ReadonlyArray<readonly [string, OperationHandler]> = [
  ['pdd.ddk.goods.search', search],
  ['pdd.ddk.goods.recommend.get', recommend],
  ['pdd.ddk.goods.detail', detail],
  ['pdd.ddk.goods.promotion.url.generate', promotionUrl],
  ['pdd.ddk.cms.prom.url.generate', cmsPromotion],
  ['pdd.ddk.rp.prom.url.generate', rpPromotion],
  ['pdd.ddk.resource.url.gen', resourceUrl],
];
