import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader, writeFields } from './json_fields';

const TEXTS_BEFORE_LISTS = [
  'hint_text',
  'goods_name',
  'share_text',
  'share_link',
  'buy_app_link',
  'buy_h5_link',
  'app_scheme',
  'qr_link',
  'qr_image_url',
] as const;

const TEXTS_AFTER_LISTS = ['share_command', 'begin_price_text', 'end_price_text', 'coupon_text'] as const;

const WRITE_ORDER = [
  ...TEXTS_BEFORE_LISTS,
  'other_share_text',
  'goods_images',
  ...TEXTS_AFTER_LISTS,
] as const;

/** The ready-made share content of a goods, for the common share page ("qarn.common.share.info.get"). */
export class ShareRenderModel {
  hint_text?: string;
  goods_name?: string;
  /** The prepared share text. */
  share_text?: string;
  share_link?: string;
  /** Opens the shopping app. */
  buy_app_link?: string;
  buy_h5_link?: string;
  app_scheme?: string;
  /** The link the QR code carries. */
  qr_link?: string;
  /** A ready QR image. */
  qr_image_url?: string;
  other_share_text?: JsonMap[];
  goods_images?: string[];
  share_command?: string;
  /** Price before the coupon. */
  begin_price_text?: string;
  /** Price after the coupon. */
  end_price_text?: string;
  coupon_text?: string;

  static fromJson(json: JsonMap): ShareRenderModel {
    const r = new JsonFieldReader(json, 'ShareRenderModel');
    const model = new ShareRenderModel();
    for (const key of TEXTS_BEFORE_LISTS) model[key] = r.text(key);
    model.other_share_text = r.mapList('other_share_text');
    model.goods_images = r.textList('goods_images');
    for (const key of TEXTS_AFTER_LISTS) model[key] = r.text(key);
    r.finish();
    return model;
  }

  /** All fifteen keys, absent values as null, the lists as they are. */
  toJson(): JsonMap {
    return writeFields(this, WRITE_ORDER);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
