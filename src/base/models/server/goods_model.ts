import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader, orNull, writeFields } from './json_fields';

/** What the clipboard detection offers for a goods: its detail, or the service's special jump. */
type DetectJumpType = 'normal' | 'special_jump' | (string & {});

/**
 * One Pinduoduo goods as the platform's search, recommendation and detail replies list it.
 * Amounts are in fen, rates in per mille. Field names are the JSON keys.
 *
 * Each field is read on its own (see `JsonFieldReader`): a price sent as text leaves the price
 * absent but still reads the commission rate after it, so the goods does not turn into one
 * without commission. A few keys the platform sends now as text, now as a number (the ids, the
 * coupon amount) are read from either.
 */
export class GoodsModel {
  /** Read as 0 when absent or not a number. */
  goods_id?: number;
  activity_promotion_rate?: number;
  activity_tags?: number[];
  brand_name?: string;
  cat_id?: number;
  cat_ids?: number[];
  clt_cpn_batch_sn?: string;
  clt_cpn_discount?: number;
  clt_cpn_end_time?: number;
  clt_cpn_min_amt?: number;
  clt_cpn_quantity?: number;
  clt_cpn_remain_quantity?: number;
  clt_cpn_start_time?: number;
  /** Coupon amount in fen. */
  coupon_discount?: number;
  coupon_end_time?: number;
  coupon_min_order_amount?: number;
  coupon_remain_quantity?: number;
  coupon_start_time?: number;
  coupon_total_quantity?: number;
  create_at?: number;
  desc_txt?: string;
  extra_coupon_amount?: number;
  goods_desc?: string;
  goods_gallery_urls?: string[];
  /** Main picture; shown when there is no thumbnail. */
  goods_image_url?: string;
  goods_name?: string;
  /** The identifier detail and promotion requests use. */
  goods_sign?: string;
  goods_thumbnail_url?: string;
  has_coupon?: boolean;
  has_mall_coupon?: boolean;
  lgst_txt?: string;
  mall_coupon_discount_pct?: number;
  mall_coupon_end_time?: number;
  mall_coupon_max_discount_amount?: number;
  mall_coupon_min_order_amount?: number;
  mall_coupon_remain_quantity?: number;
  mall_coupon_start_time?: number;
  mall_coupon_total_quantity?: number;
  mall_cps?: number;
  mall_id?: number;
  mall_img_url?: string;
  /** Shop name. */
  mall_name?: string;
  merchant_type?: number;
  /** Group price in fen: the price the app shows. */
  min_group_price?: number;
  min_normal_price?: number;
  only_scene_auth?: boolean;
  opt_id?: number;
  opt_ids?: number[];
  opt_name?: string;
  plan_type?: number;
  predict_promotion_rate?: number;
  /** Commission rate in per mille; a goods without one earns nothing and is not opened. */
  promotion_rate?: number;
  /** Sales count text. */
  sales_tip?: string;
  serv_txt?: string;
  service_tags?: number[];
  share_rate?: number;
  /** Subsidy in fen. */
  subsidy_amount?: number;
  subsidy_duo_amount_ten_million?: number;
  unified_tags?: string[];
  video_urls?: string[];
  zs_duo_id?: string;
  /** Set by the service for the clipboard detection: "normal" or "special_jump". */
  vosku_detect_jump_type?: DetectJumpType = 'normal';
  vosku_detect_jump_url?: string = '';
  vosku_detect_jump_title?: string = '';

  /** Never fails: what does not fit is left at the field's value for a missing key. */
  static fromJson(json: JsonMap): GoodsModel {
    const r = new JsonFieldReader(json, 'GoodsModel');
    const m = new GoodsModel();
    m.activity_promotion_rate = r.int('activity_promotion_rate');
    m.activity_tags = r.intList('activity_tags') ?? [];
    m.brand_name = r.text('brand_name');
    m.cat_id = r.integerOfText('cat_id') ?? 0;
    m.goods_id = r.numberOfText('goods_id') ?? 0;
    m.cat_ids = r.intList('cat_ids') ?? [];
    m.clt_cpn_batch_sn = r.text('clt_cpn_batch_sn');
    m.clt_cpn_discount = r.int('clt_cpn_discount');
    m.clt_cpn_end_time = r.int('clt_cpn_end_time');
    m.clt_cpn_min_amt = r.int('clt_cpn_min_amt');
    m.clt_cpn_quantity = r.int('clt_cpn_quantity');
    m.clt_cpn_remain_quantity = r.int('clt_cpn_remain_quantity');
    m.clt_cpn_start_time = r.int('clt_cpn_start_time');
    m.coupon_discount = r.integerOfText('coupon_discount') ?? 0;
    m.coupon_end_time = r.int('coupon_end_time');
    m.coupon_min_order_amount = r.int('coupon_min_order_amount');
    m.coupon_remain_quantity = r.int('coupon_remain_quantity');
    m.coupon_start_time = r.int('coupon_start_time');
    m.coupon_total_quantity = r.int('coupon_total_quantity');
    m.create_at = r.int('create_at');
    m.desc_txt = r.text('desc_txt');
    m.extra_coupon_amount = r.int('extra_coupon_amount');
    m.goods_desc = r.text('goods_desc');
    m.goods_gallery_urls = r.textList('goods_gallery_urls') ?? [];
    m.goods_image_url = r.text('goods_image_url');
    m.goods_name = r.text('goods_name');
    m.goods_sign = r.text('goods_sign');
    m.goods_thumbnail_url = r.text('goods_thumbnail_url');
    m.has_coupon = r.bool('has_coupon');
    m.has_mall_coupon = r.bool('has_mall_coupon');
    m.lgst_txt = r.text('lgst_txt');
    m.mall_coupon_discount_pct = r.int('mall_coupon_discount_pct');
    m.mall_coupon_end_time = r.int('mall_coupon_end_time');
    m.mall_coupon_max_discount_amount = r.int('mall_coupon_max_discount_amount');
    m.mall_coupon_min_order_amount = r.int('mall_coupon_min_order_amount');
    m.mall_coupon_remain_quantity = r.int('mall_coupon_remain_quantity');
    m.mall_coupon_start_time = r.int('mall_coupon_start_time');
    m.mall_coupon_total_quantity = r.int('mall_coupon_total_quantity');
    m.mall_cps = r.int('mall_cps');
    m.mall_id = r.int('mall_id');
    m.mall_img_url = r.text('mall_img_url');
    m.mall_name = r.text('mall_name');
    m.merchant_type = r.integerOfText('merchant_type') ?? 0;
    m.min_group_price = r.int('min_group_price');
    m.min_normal_price = r.int('min_normal_price');
    m.only_scene_auth = r.bool('only_scene_auth');
    m.opt_id = r.integerOfText('opt_id') ?? 0;
    m.opt_ids = r.intList('opt_ids') ?? [];
    m.opt_name = r.text('opt_name');
    m.plan_type = r.int('plan_type');
    m.predict_promotion_rate = r.int('predict_promotion_rate');
    m.promotion_rate = r.int('promotion_rate');
    m.sales_tip = r.text('sales_tip');
    m.serv_txt = r.text('serv_txt');
    m.service_tags = r.intList('service_tags') ?? [];
    m.share_rate = r.int('share_rate');
    m.subsidy_amount = r.int('subsidy_amount');
    m.subsidy_duo_amount_ten_million = r.int('subsidy_duo_amount_ten_million');
    m.unified_tags = r.textList('unified_tags') ?? [];
    m.video_urls = r.textList('video_urls') ?? [];
    m.zs_duo_id = r.textForm('zs_duo_id') ?? '0';
    m.vosku_detect_jump_type = r.text('vosku_detect_jump_type') ?? '';
    m.vosku_detect_jump_url = r.text('vosku_detect_jump_url') ?? '';
    m.vosku_detect_jump_title = r.text('vosku_detect_jump_title') ?? '';
    r.finish();
    return m;
  }

  /** All 64 keys, absent values as null; `goods_id` after `zs_duo_id`, as the platform's own writer puts it. */
  toJson(): JsonMap {
    return writeFields(this, GOODS_MODEL_KEYS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

type GoodsModelKey = {
  [K in keyof GoodsModel]-?: GoodsModel[K] extends (...args: never[]) => unknown ? never : K;
}[keyof GoodsModel];

/** The writer's key order. */
const GOODS_MODEL_KEYS: readonly GoodsModelKey[] = [
  'activity_promotion_rate',
  'activity_tags',
  'brand_name',
  'cat_id',
  'cat_ids',
  'clt_cpn_batch_sn',
  'clt_cpn_discount',
  'clt_cpn_end_time',
  'clt_cpn_min_amt',
  'clt_cpn_quantity',
  'clt_cpn_remain_quantity',
  'clt_cpn_start_time',
  'coupon_discount',
  'coupon_end_time',
  'coupon_min_order_amount',
  'coupon_remain_quantity',
  'coupon_start_time',
  'coupon_total_quantity',
  'create_at',
  'desc_txt',
  'extra_coupon_amount',
  'goods_desc',
  'goods_gallery_urls',
  'goods_image_url',
  'goods_name',
  'goods_sign',
  'goods_thumbnail_url',
  'has_coupon',
  'has_mall_coupon',
  'lgst_txt',
  'mall_coupon_discount_pct',
  'mall_coupon_end_time',
  'mall_coupon_max_discount_amount',
  'mall_coupon_min_order_amount',
  'mall_coupon_remain_quantity',
  'mall_coupon_start_time',
  'mall_coupon_total_quantity',
  'mall_cps',
  'mall_id',
  'mall_img_url',
  'mall_name',
  'merchant_type',
  'min_group_price',
  'min_normal_price',
  'only_scene_auth',
  'opt_id',
  'opt_ids',
  'opt_name',
  'plan_type',
  'predict_promotion_rate',
  'promotion_rate',
  'sales_tip',
  'serv_txt',
  'service_tags',
  'share_rate',
  'subsidy_amount',
  'subsidy_duo_amount_ten_million',
  'unified_tags',
  'video_urls',
  'zs_duo_id',
  'goods_id',
  'vosku_detect_jump_type',
  'vosku_detect_jump_url',
  'vosku_detect_jump_title',
];

/** The service's reply around one goods record (the clipboard detection). */
export class GoodsModelRsp {
  status?: number;
  msg?: string;
  data?: GoodsModel;

  static fromJson(json: JsonMap): GoodsModelRsp {
    const r = new JsonFieldReader(json, 'GoodsModelRsp');
    const rsp = new GoodsModelRsp();
    rsp.status = r.int('status');
    rsp.msg = r.text('msg');
    rsp.data = r.record('data', GoodsModel.fromJson);
    r.finish();
    return rsp;
  }

  /** "status" and "msg" always, "data" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { status: orNull(this.status), msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
