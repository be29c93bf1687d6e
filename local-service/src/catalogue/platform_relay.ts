/*
 * Answers the relay operations for JD, Taobao and Douyin, the local offers and a mixed deal list
 * from the sample data. A handler takes the envelope's keys, such as the page, the promotion id
 * and the member token, from the request itself and the platform's own keys from the nested
 * "param" map. Lists go through goodsPage, which cuts the page and reports whether more follows,
 * and then into the common reply envelope. JD and Taobao link requests are refused with a non-zero
 * status when the goods is unknown, whereas the Douyin handlers answer with empty data. Short
 * codes are hashed from goods and member values, so no link has to be stored.
 */
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { memberOfToken } from '../account/members';
import { intParam, listParam, nestedParam, textParam } from '../param_readers';
import type { OperationHandler } from '../protocol/operations';
import {
  CATALOGUE,
  findGoods,
  gallery,
  pageOf,
  pddGoodsJson,
  renderModelJson,
  searchGoods,
  serviceGoodsMap,
  TAOBAO_MEMBER_SHARE_PERCENT,
  yuan,
  type CatalogueGoods,
  type GoodsQuery,
  type Platform,
} from './catalogue';
import { imageUrl, landingUrl } from './hosts';
import { LOCAL_OFFERS, POIS } from './sample_data';

// The service's generic platform relay ("api" with "api_class"): JD, Taobao and the platforms
// the service handles itself. Replies carry the platform's answer under data "query_result".

const PAGE_SIZE = 20;

/**
 * Status 0 marks success even when the body holds an empty list; handlers that find nothing to
 * list still answer through here.
 */
function queryResult(queryResultBody: JsonMap): JsonMap {
  return { status: 0, msg: 'ok', data: { query_result: queryResultBody } };
}

/**
 * "data" stays an empty object without "query_result", so a reader has to check the status before
 * it looks for the platform's answer.
 */
function refused(status: number, msg: string): JsonMap {
  return { status, msg, data: {} };
}

/** The page asked for: "qarn_page" of the request, else "page_no" of its "param". */
function pageNumber(params: JsonMap): number {
  return intParam(params, 'qarn_page', intParam(nestedParam(params), 'page_no', 1));
}

/** One page of goods in the list form of `form`, with the list's total and whether it ended. */
function goodsPage(
  list: readonly CatalogueGoods[],
  params: JsonMap,
  form: (goods: CatalogueGoods) => JsonMap,
) {
  // The page may come from the envelope, while the page size comes from "param" alone and is 20 by
  // default.
  const page = pageNumber(params);
  const size = intParam(nestedParam(params), 'page_size', PAGE_SIZE);
  const items = pageOf(list, page, size);
  // With 45 goods and 20 per page, page 2 reaches 40, so "nomore" is "0" and the cursor is
  // "cursor-3"; page 3 reaches 60, which gives "1" and an empty cursor. A last page that is
  // exactly full also ends the list, and so does an empty list on page 1.
  return {
    data: items.map(form),
    total: list.length,
    nomore: page * size >= list.length ? '1' : '0',
    page_cursor: page * size >= list.length ? '' : `cursor-${page + 1}`,
  };
}

/** The member's promotion id as the envelope carries it. */
function pidOf(params: JsonMap): string {
  return textParam(params, 'qarn_account_pid');
}

/**
 * The same steps as the function of this name in pdd_relay.ts: equal texts give equal codes of
 * seven characters from 0-9 and a-z. Changing the steps changes every short link and command built
 * below.
 */
function shortCode(text: string): string {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 16777619) >>> 0;
  return hash.toString(36).padStart(7, '0');
}

// ---- JD

function jdSort(param: JsonMap): GoodsQuery['sort'] {
  // The direction in "sort" matters for the price alone, where anything but "desc" means
  // ascending. Sales and commission ignore it.
  const name = textParam(param, 'sortName');
  if (name === 'inOrderCount30Days') return 'sales';
  if (name === 'commissionShare') return 'rate';
  if (name === 'price') return textParam(param, 'sort') === 'desc' ? 'priceDesc' : 'priceAsc';
  return 'default';
}

const jdGoodsQuery: OperationHandler = ({ params }) => {
  const param = nestedParam(params);
  const skuIds = listParam(param, 'skuIds');
  // A request with ids skips keyword, sorting and paging. Goods come back in the order of the ids,
  // unknown ids disappear through the empty array, and a repeated id gives its goods twice.
  // String() lets ids arrive as numbers.
  if (skuIds) {
    const found = skuIds.flatMap((sku) => findGoods('jd', String(sku)) ?? []);
    return queryResult({ data: found.map(serviceGoodsMap), total: found.length });
  }
  // The envelope's keyword wins over the one in "param".
  let found = searchGoods('jd', {
    keyword: textParam(params, 'qarn_keyword') || textParam(param, 'keyword'),
    withCoupon: textParam(param, 'isCoupon') === '1',
    sort: jdSort(param),
  });
  // Filtering comes before paging, so the total and the end-of-list mark count self-operated goods
  // only.
  if (textParam(param, 'owner') === 'g') found = found.filter((each) => each.subType === '京东自营');
  return queryResult(goodsPage(found, params, serviceGoodsMap));
};

/** JD's curated lists ("elite_id"): 1 good coupons, 10 self-operated, 22 best sellers, 32 under 9.9. */
const jdJingfenQuery: OperationHandler = ({ params }) => {
  // The id may arrive as text or as a number; both become the text key used for the lookup below,
  // and a missing id becomes "1".
  const elite =
    textParam(nestedParam(params), 'elite_id') || String(intParam(nestedParam(params), 'elite_id', 1));
  const all = CATALOGUE.jd;
  // The sorted lists start from copies because sort works in place and would otherwise reorder the
  // shared catalogue for every later request. List 32 is the twelve goods with the lowest end
  // price.
  const lists: Record<string, readonly CatalogueGoods[]> = {
    '1': [...all].sort((a, b) => b.coupon - a.coupon),
    '10': all.filter((each) => each.subType === '京东自营'),
    '22': [...all].sort((a, b) => b.sales - a.sales),
    '32': [...all].sort((a, b) => a.endPrice - b.endPrice).slice(0, 12),
  };
  // An id without a list of its own gets the whole JD catalogue in its stored order.
  return queryResult(goodsPage(lists[elite] ?? all, params, serviceGoodsMap));
};

function jdGoodsOfMaterial(materialId: string): CatalogueGoods | undefined {
  // Accepts a landing link as well as a bare id: a text containing "/jd/item/100123?pid=x" gives
  // 100123, the form jdPromotion puts into "clickURL". Any other text is looked up whole as the
  // id.
  const sku = /\/jd\/item\/(\d+)/.exec(materialId)?.[1] ?? materialId;
  return findGoods('jd', sku);
}

const jdPromotion: OperationHandler = ({ params }) => {
  const goods = jdGoodsOfMaterial(textParam(nestedParam(params), 'materialId'));
  if (!goods) return refused(1, '商品不存在或已下架');
  // Goods and promotion id are both hashed, so two members get different input for the same goods.
  // The commands show the code in capitals, while the short links keep it in lower case.
  const code = shortCode(`${goods.id}|${pidOf(params)}`);
  return queryResult({
    data: {
      shortURL: landingUrl(`jd/s/${code}`),
      clickURL: landingUrl(`jd/item/${goods.id}?pid=${pidOf(params)}`),
      jCommand: `￥${code.toUpperCase()}￥ 复制后打开京东APP，${goods.title}`,
      jShortCommand: `￥${code.toUpperCase()}￥`,
      weChatShortLink: `#小程序://京东购物/${code}`,
      weChatUserName: 'gh_lumora_jd',
      weChatPagePath: `pages/union/proxy/proxy?spreadUrl=${encodeURIComponent(landingUrl(`jd/s/${code}`))}`,
    },
  });
};

/**
 * No goods is involved, so this handler has no refusal; the link differs between members by the
 * pid alone.
 */
const jdShopUrl: OperationHandler = ({ params }) =>
  queryResult({ data: { jd_shop_url: landingUrl(`jd/shop?pid=${pidOf(params)}`) } });

// ---- Taobao

function taobaoSort(param: JsonMap): GoodsQuery['sort'] {
  // Names without a case here leave the order to the default search.
  const sort = textParam(param, 'sort');
  if (sort === 'total_sales_des') return 'sales';
  if (sort === 'price_asc') return 'priceAsc';
  if (sort === 'price_des') return 'priceDesc';
  if (sort === 'tk_rate_des') return 'rate';
  return 'default';
}

/** Materials: 27448 big coupons, 27446 the Tmall supermarket, 32366 bargains; others the whole list. */
const taobaoMaterial: OperationHandler = ({ params }) => {
  const param = nestedParam(params);
  // The keyword search runs first and the material narrows or reorders its result, so both apply
  // together.
  let found = searchGoods('taobao', { keyword: textParam(param, 'q'), sort: taobaoSort(param) });
  const material = textParam(param, 'material_id');
  if (material === '27448') found = found.filter((each) => each.coupon >= 1000);
  if (material === '27446') found = found.filter((each) => each.subType === '天猫');
  // This order replaces the one chosen through "sort". The copy keeps the search result untouched,
  // and goods with equal end prices stay in their earlier order.
  if (material === '32366') found = [...found].sort((a, b) => a.endPrice - b.endPrice);
  return queryResult(goodsPage(found, params, serviceGoodsMap));
};

/** Taobao promotions need the member's Taobao authorisation; without it the service asks for one. */
const taobaoCouponConvert: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.qarn_token);
  // Covers an unknown token as well as a member without Taobao data, and the lines below rely on
  // it when they read the relation id. Because it comes before the goods lookup, a member without
  // authorisation gets 900002 even for an item that does not exist.
  if (!member?.taobao) return refused(900002, '请淘宝授权');
  const goods = findGoods('taobao', textParam(nestedParam(params), 'item_id'));
  if (!goods) return refused(1, '商品不存在或已下架');
  // Taobao links are tied to the member by the relation id, where the other platforms use the
  // promotion id of the envelope.
  const code = shortCode(`${goods.id}|${member.taobao.relation_id}`);
  const link = landingUrl(`taobao/item/${goods.id}?rid=${member.taobao.relation_id}`);
  // The three commission fields carry one value, the catalogue rate divided by ten with two
  // decimals: a rate of 205 reads "20.50". The member's share is written as a fraction, so 60
  // percent would read "0.60". The click, jump and coupon links are the same address with the
  // relation id; "item_url" leaves it out.
  return queryResult({
    data: {
      coupon_remain_count: '8200',
      coupon_total_count: '10000',
      coupon_info: `满${yuan(goods.price)}元减${yuan(goods.coupon)}元`,
      coupon_start_time: '2025-01-01',
      coupon_end_time: '2099-12-31',
      coupon_click_url: link,
      category_id: String(goods.line.leafOptId),
      max_commission_rate: (goods.rate / 10).toFixed(2),
      commission_rate: (goods.rate / 10).toFixed(2),
      item_id: goods.id,
      istaote: '0',
      coupon_amount: yuan(goods.coupon),
      item_url: landingUrl(`taobao/item/${goods.id}`),
      min_commission_rate: (goods.rate / 10).toFixed(2),
      reward_info: '0',
      campaign_type: '0',
      coupon_type: '1',
      topn_info: {
        topn_start_time: 1735660800,
        topn_end_time: 4102329600,
        topn_total_count: 500,
        topn_quantity: 120,
      },
      tbk_pwd: `￥${code}￥`,
      ios_tbk_pwd: `￥${code}￥`,
      global_tbk_pwd: `复制这条信息￥${code}￥打开手机淘宝`,
      sclick_url: link,
      qarn_platform_prmotion_rate: (TAOBAO_MEMBER_SHARE_PERCENT / 100).toFixed(2),
      num_iid: goods.id,
      qarn_jump_to_buy_url: link,
      coupon_short_url: landingUrl(`taobao/s/${code}`),
    },
  });
};

/** Taobao items by their ids ("num_iids", comma-separated), in the goods-list form. */
const taobaoItemInfo: OperationHandler = ({ params }) => {
  // Blanks and empty parts are removed: " 12, ,34" gives 12 and 34. Splitting an empty text yields
  // one empty part, which the filter drops too, so a request without ids finds nothing.
  const ids = textParam(nestedParam(params), 'num_iids')
    .split(',')
    .map((each) => each.trim())
    .filter((each) => each !== '');
  // Goods keep the order of the ids, and an unknown id is skipped without failing the rest.
  const found = ids.flatMap((id) => findGoods('taobao', id) ?? []);
  return queryResult({ data: found.map(serviceGoodsMap), total: found.length });
};

// ---- the platforms the service handles itself

function servicePlatform(params: JsonMap): Platform | undefined {
  // Only "douyin" selects a catalogue. For any other class the callers receive undefined and
  // answer with empty data.
  const apiClass = textParam(params, 'api_class');
  return apiClass === 'douyin' ? 'douyin' : undefined;
}

function commonSort(param: JsonMap): GoodsQuery['sort'] {
  // "sort_type" is read just when "sort" is empty, so the two are never combined.
  const sort = textParam(param, 'sort') || textParam(param, 'sort_type');
  if (sort === 'total_sales_des' || sort === 'hot') return 'sales';
  if (sort === 'price_asc') return 'priceAsc';
  if (sort === 'price_des') return 'priceDesc';
  if (sort === 'commission') return 'rate';
  return 'default';
}

const commonSearch: OperationHandler = ({ params }) => {
  const platform = servicePlatform(params);
  const param = nestedParam(params);
  // Without a platform the empty list still passes through goodsPage, so the reply keeps its usual
  // form, with total 0 and "nomore" set to "1".
  const found = platform
    ? searchGoods(platform, { keyword: textParam(param, 'keyword'), sort: commonSort(param) })
    : [];
  return queryResult(goodsPage(found, params, renderModelJson));
};

/**
 * Gives undefined for an unsupported platform, a missing id and an unknown id alike; callers
 * cannot tell these apart.
 */
function goodsOfParam(params: JsonMap): CatalogueGoods | undefined {
  const platform = servicePlatform(params);
  const id = textParam(nestedParam(params), 'goods_id');
  return platform && id ? findGoods(platform, id) : undefined;
}

const commonItemInfo: OperationHandler = ({ params }) => {
  const goods = goodsOfParam(params);
  return queryResult({ data: goods ? [renderModelJson(goods)] : [] });
};

function commonLinks(goods: CatalogueGoods, pid: string) {
  // The platform is part of the hash, so equal ids on two platforms do not share their input. The
  // long link shows the pid openly, while the short one carries it only within the hash.
  const code = shortCode(`${goods.platform}|${goods.id}|${pid}`);
  return {
    code,
    short: landingUrl(`${goods.platform}/s/${code}`),
    long: landingUrl(`${goods.platform}/item/${goods.id}?pid=${pid}`),
  };
}

const commonGoodsPromotion: OperationHandler = ({ params }) => {
  const goods = goodsOfParam(params);
  // Unknown goods give a successful reply with an empty list, unlike the refusals of JD and
  // Taobao.
  if (!goods) return queryResult({ data: [] });
  const { code, short, long } = commonLinks(goods, pidOf(params));
  return queryResult({
    data: [
      {
        goods_type: goods.platform,
        qr_image_url: '',
        qr_link: short,
        short_url: short,
        long_url: long,
        app_url: `snssdk1128://ec_goods_detail?promotion_id=${goods.id}&code=${code}`,
        wechat_url: long,
        long_command: `${code.toUpperCase()}:/ 复制打开抖音，看看【${goods.title}】`,
        short_command: `${code.toUpperCase()}:/`,
        promotion_value: String(goods.commission),
        coupon_value: String(goods.coupon),
        wx_user_name: 'gh_lumora_douyin',
        wx_page_path: `pages/goods/detail?id=${goods.id}&code=${code}`,
      },
    ],
  });
};

/** Fills the share-text placeholders of a template the way the member's template reads. */
function fillTemplate(template: string, goods: CatalogueGoods, link: string): string {
  // Each placeholder is replaced wherever it occurs, and names not listed here stay in the text as
  // they are. Both link placeholders receive the one link passed in.
  return template
    .replaceAll('{mingzi}', goods.title)
    .replaceAll('{yuanjia}', `¥${yuan(goods.price)}`)
    .replaceAll('{youhuijia}', `¥${yuan(goods.endPrice)}`)
    .replaceAll('{lianjie}', link)
    .replaceAll('{changlian}', link)
    .replaceAll('{shangcheng}', landingUrl('shop'));
}

/**
 * Its placeholders have to match the names fillTemplate knows, or they would appear literally in
 * the shared text.
 */
const DEFAULT_TEMPLATE = '{mingzi}\n【原价】{yuanjia}\n【券后价】{youhuijia}\n【下单链接】{lianjie}';

const commonShareInfo: OperationHandler = ({ params }) => {
  const goods = goodsOfParam(params);
  if (!goods) return queryResult({ data: [] });
  // Built from the same goods and pid as in commonGoodsPromotion, so the share text and the
  // promotion reply carry identical short links and commands.
  const { code, short } = commonLinks(goods, pidOf(params));
  // The template is read from the envelope rather than from "param"; an empty one selects the
  // default.
  const template = textParam(params, 'template') || DEFAULT_TEMPLATE;
  return queryResult({
    data: [
      {
        hint_text: '分享后好友下单，您可获得佣金',
        goods_name: goods.title,
        share_text: fillTemplate(template, goods, short),
        share_link: short,
        buy_app_link: `snssdk1128://ec_goods_detail?promotion_id=${goods.id}&code=${code}`,
        buy_h5_link: short,
        app_scheme: 'snssdk1128://',
        qr_link: short,
        qr_image_url: '',
        other_share_text: [
          { title: '短文案', text: `${goods.title} 券后¥${yuan(goods.endPrice)}` },
          { title: '口令', text: `${code.toUpperCase()}:/ 复制打开抖音` },
        ],
        goods_images: gallery(goods),
        share_command: `${code.toUpperCase()}:/ 复制打开抖音，看看【${goods.title}】`,
        begin_price_text: `¥${yuan(goods.price)}`,
        end_price_text: `¥${yuan(goods.endPrice)}`,
        coupon_text: goods.coupon > 0 ? `券${yuan(goods.coupon)}` : '',
      },
    ],
  });
};

// ---- configured home lists

/** The local offers, all on one page. */
const localOffers: OperationHandler = ({ params }) => {
  const data = LOCAL_OFFERS.map((offer) => {
    // Every offer has to name an existing entry of POIS, since its title is read without a check
    // and a missing entry would throw and fail the whole list.
    const poi = POIS[offer.poi];
    return {
      goods_type: 'bendi',
      goods_type_name: '本地生活',
      goods_id: offer.id,
      goods_name: offer.title,
      mall_name: `${offer.shop}（${poi.title}）`,
      thumb_url: imageUrl(`banner/local_${offer.id}.svg`),
      price_origin_text: `¥${yuan(offer.price)}`,
      end_price_text: `¥${yuan(offer.deal)}`,
      end_price_yuan_value: yuan(offer.deal),
      sales_tip: `已售${offer.sales}`,
      promotion_text: `佣金${yuan(Math.floor(offer.deal * 0.08))}`,
      jump_url: landingUrl(`bendi/${offer.id}`),
      vosku_add_time_text: poi.subTitle,
    };
  });
  // From page 2 on the list is empty, but "total" still gives the full number of offers, and every
  // page reports the end.
  const first = pageNumber(params) === 1;
  return queryResult({ data: first ? data : [], total: data.length, nomore: '1', page_cursor: '' });
};

/** Deals of every platform with the biggest coupons first. */
const dealList: OperationHandler = ({ params }) => {
  // The order follows the coupon's share of the price, not its amount: 500 off 2000 (0.25) comes
  // before 1000 off 10000 (0.1). Pinduoduo contributes its first 34 goods, Taobao and JD their
  // whole lists. Spreading them into a new array keeps the sort away from the catalogue.
  const all = [...CATALOGUE.pdd.slice(0, 34), ...CATALOGUE.taobao, ...CATALOGUE.jd].sort(
    (a, b) => b.coupon / b.price - a.coupon / a.price,
  );
  // Here the keyword in "param" wins over the envelope's, the reverse of the JD search. The title
  // match below is case-sensitive and keeps the coupon order.
  const keyword = textParam(nestedParam(params), 'keyword') || textParam(params, 'qarn_keyword');
  const found = keyword ? all.filter((each) => each.title.includes(keyword)) : all;
  // Keys written after the spread model replace its own, so their order matters. The raw goods
  // data is sent as JSON text inside the reply, in the Pinduoduo form or the service's goods form
  // depending on the platform, and readers have to parse it separately.
  return queryResult(
    goodsPage(found, params, (goods) => ({
      ...renderModelJson(goods),
      ...(goods.platform === 'pdd' ? { goods_sign: goods.sign } : {}),
      vosku_add_time_text: '刚刚',
      goods_raw_info: JSON.stringify(goods.platform === 'pdd' ? pddGoodsJson(goods) : serviceGoodsMap(goods)),
    })),
  );
};

/**
 * commonSearch stands under two names; the catalogue it searches depends on "api_class" and not on
 * the name used.
 */
export const PLATFORM_OPERATIONS: ReadonlyArray<readonly [string, OperationHandler]> = [
  ['jd.union.open.goods.query', jdGoodsQuery],
  ['jd.union.open.goods.jingfen.query', jdJingfenQuery],
  ['jd.union.open.promotion.bysubunionid.get', jdPromotion],
  ['jd.union.qarn.shop.url', jdShopUrl],
  ['taobao.tbk.dg.material.optional', taobaoMaterial],
  ['taobao.tbk.coupon.convert', taobaoCouponConvert],
  ['taobao.tbk.item.info.get', taobaoItemInfo],
  ['douyin.buyin.material.search', commonSearch],
  ['qarn.common.search', commonSearch],
  ['qarn.common.item.info', commonItemInfo],
  ['qarn.common.goods.promotion', commonGoodsPromotion],
  ['qarn.common.share.info.get', commonShareInfo],
  ['bendi.poi.search', localOffers],
  ['xianbao.list', dealList],
];
