import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader } from './json_fields';

const READ_ORDER = [
  'goods_type',
  'qr_image_url',
  'qr_link',
  'short_url',
  'long_url',
  'app_url',
  'wechat_url',
  'long_command',
  'short_command',
  'promotion_value',
  'coupon_value',
  'wx_user_name',
  'wx_page_path',
] as const;

/** The writer puts the mini program's two keys right after `app_url`. */
const WRITE_ORDER = [
  'goods_type',
  'qr_image_url',
  'qr_link',
  'short_url',
  'long_url',
  'app_url',
  'wx_page_path',
  'wx_user_name',
  'wechat_url',
  'long_command',
  'short_command',
  'promotion_value',
  'coupon_value',
] as const satisfies readonly (typeof READ_ORDER)[number][];

/** The promotion result of a goods of a platform the service handles itself ("qarn.common.goods.promotion"). */
export class GoodsPromotionModel implements Partial<Record<(typeof READ_ORDER)[number], string>> {
  goods_type?: string;
  qr_image_url?: string;
  qr_link?: string;
  short_url?: string;
  long_url?: string;
  app_url?: string;
  wechat_url?: string;
  long_command?: string;
  short_command?: string;
  /** Commission in fen, number text. */
  promotion_value?: string;
  /** Coupon in fen, number text. */
  coupon_value?: string;
  /** The mini program that buys the goods inside WeChat, and its page. */
  wx_user_name?: string;
  wx_page_path?: string;

  static fromJson(json: JsonMap): GoodsPromotionModel {
    const r = new JsonFieldReader(json, 'GoodsPromotionModel');
    const promotion = new GoodsPromotionModel();
    for (const key of READ_ORDER) promotion[key] = r.text(key);
    r.finish();
    return promotion;
  }

  /** All 13 keys, an absent value as the empty text. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of WRITE_ORDER) json[key] = this[key] ?? '';
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
