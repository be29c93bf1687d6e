/*
 * Reads one recommended-goods entry from the service's JSON and writes it back. Both directions
 * walk a key list, one for reading and one for writing, and each value is a text. A missing or
 * unfitting value is undefined in the record and null in the written JSON.
 */
import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader, writeFields } from './json_fields';

/**
 * `as const` keeps the literal key names, from which the class's field check and the write list's
 * type are derived. A new key belongs in both lists.
 */
const READ_ORDER = [
  'recommend_image_url',
  'recommend_text',
  'recommend_goods_desc',
  'jump_url',
  'price_text',
  'promotion_text',
  'origin_goods_model_json',
  'not_begin',
] as const;

/** The writer leads with the description. */
const WRITE_ORDER = [
  'recommend_goods_desc',
  'recommend_image_url',
  'recommend_text',
  'jump_url',
  'price_text',
  'promotion_text',
  'origin_goods_model_json',
  'not_begin',
] as const satisfies readonly (typeof READ_ORDER)[number][];

/** One entry of the service's recommended goods ("Homerecommendgoods"). */
export class RecommendGoods implements Partial<Record<(typeof READ_ORDER)[number], string>> {
  recommend_image_url?: string;
  recommend_text?: string;
  recommend_goods_desc?: string;
  jump_url?: string;
  price_text?: string;
  promotion_text?: string;
  origin_goods_model_json?: string;
  not_begin?: string;

  static fromJson(json: JsonMap): RecommendGoods {
    const r = new JsonFieldReader(json, 'RecommendGoods');
    const goods = new RecommendGoods();
    // A number under `price_text` leaves only that field undefined; the loop goes on with the next
    // key.
    for (const key of READ_ORDER) goods[key] = r.text(key);
    r.finish();
    return goods;
  }

  toJson(): JsonMap {
    return writeFields(this, WRITE_ORDER);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
