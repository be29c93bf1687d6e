import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader, orNull, writeFields } from './json_fields';

/** The top-N window of a Taobao promotion. */
export class TopNInfo {
  topn_start_time?: number;
  topn_end_time?: number;
  topn_total_count?: number;
  topn_quantity?: number;

  static readonly keys = ['topn_start_time', 'topn_end_time', 'topn_total_count', 'topn_quantity'] as const;

  /** The window, and whether every field fitted (a Taobao promotion is refused when one does not). */
  static read(json: JsonMap): { info: TopNInfo; fits: boolean } {
    const r = new JsonFieldReader(json, 'TopNInfo');
    const info = new TopNInfo();
    for (const key of TopNInfo.keys) info[key] = r.int(key);
    return { info, fits: r.finish() };
  }

  static fromJson(json: JsonMap): TopNInfo {
    return TopNInfo.read(json).info;
  }

  toJson(): JsonMap {
    return writeFields(this, TopNInfo.keys);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const TEXT_KEYS_BEFORE_TOPN = [
  'coupon_remain_count',
  'coupon_total_count',
  'coupon_info',
  'coupon_end_time',
  'coupon_start_time',
  'coupon_click_url',
  'category_id',
  'max_commission_rate',
  'commission_rate',
  'item_id',
  'istaote',
  'coupon_amount',
  'item_url',
  'ysyl_click_url',
  'ysyl_tlj_face',
  'ysyl_tlj_send_time',
  'ysyl_tlj_use_start_time',
  'ysyl_commission_rate',
  'ysyl_tlj_use_end_time',
  'min_commission_rate',
  'reward_info',
  'campaign_type',
  'coupon_type',
] as const;

const TEXT_KEYS_AFTER_TOPN = [
  'tbk_pwd',
  'ios_tbk_pwd',
  'global_tbk_pwd',
  'sclick_url',
  'qarn_platform_prmotion_rate',
  'num_iid',
  'qarn_jump_to_buy_url',
  'coupon_short_url',
] as const;

type TaobaoText = (typeof TEXT_KEYS_BEFORE_TOPN)[number] | (typeof TEXT_KEYS_AFTER_TOPN)[number];

/**
 * A Taobao coupon and commission result ("taobao.tbk.coupon.convert"). Its money values are
 * number texts: `coupon_amount` in yuan, `commission_rate` in percent, and
 * `qarn_platform_prmotion_rate` the share of the commission the member gets.
 *
 * Unlike the other records it is read strictly: a value of the wrong kind gives no record at
 * all, and no record is a failed promotion. Reading it field by field would make a coupon sent
 * as a number into a coupon of 0, a promotion of zero that looks like a real one.
 */
export class TaobaoPromotion implements Partial<Record<TaobaoText, string>> {
  coupon_remain_count?: string;
  coupon_total_count?: string;
  coupon_info?: string;
  coupon_end_time?: string;
  coupon_start_time?: string;
  /** Buy link of the Taobao detail page. */
  coupon_click_url?: string;
  category_id?: string;
  max_commission_rate?: string;
  commission_rate?: string;
  item_id?: string;
  istaote?: string;
  coupon_amount?: string;
  item_url?: string;
  ysyl_click_url?: string;
  ysyl_tlj_face?: string;
  ysyl_tlj_send_time?: string;
  ysyl_tlj_use_start_time?: string;
  ysyl_commission_rate?: string;
  ysyl_tlj_use_end_time?: string;
  min_commission_rate?: string;
  reward_info?: string;
  campaign_type?: string;
  coupon_type?: string;
  topn_info?: TopNInfo;
  tbk_pwd?: string;
  ios_tbk_pwd?: string;
  global_tbk_pwd?: string;
  sclick_url?: string;
  qarn_platform_prmotion_rate?: string;
  num_iid?: string;
  /** Buy link of the Taobao detail page. */
  qarn_jump_to_buy_url?: string;
  /** The short link of the poster's QR code and the goods' promotion short link. */
  coupon_short_url?: string;

  /** The promotion, or none when any value has the wrong kind. Never throws. */
  static fromJson(json: JsonMap): TaobaoPromotion | undefined {
    const r = new JsonFieldReader(json, 'TaobaoPromotion');
    const promotion = new TaobaoPromotion();
    for (const key of TEXT_KEYS_BEFORE_TOPN) promotion[key] = r.text(key);
    let topnFits = true;
    promotion.topn_info = r.record('topn_info', (part) => {
      const { info, fits } = TopNInfo.read(part);
      topnFits = fits;
      return info;
    });
    for (const key of TEXT_KEYS_AFTER_TOPN) promotion[key] = r.text(key);
    return r.finish() && topnFits ? promotion : undefined;
  }

  /** All 32 keys; `topn_info` as the nested record, or null, in its place. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, TEXT_KEYS_BEFORE_TOPN),
      topn_info: orNull(this.topn_info?.toJson()),
      ...writeFields(this, TEXT_KEYS_AFTER_TOPN),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
