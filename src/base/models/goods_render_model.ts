import { FormatException } from '../utils/format_exception';
import { isJsonMap, type JsonMap } from '../utils/json_utils';
import { goodsRenderHost } from './goods_render_host';

/** What the clipboard detection offers for a goods: its detail, or the service's special jump. */
type GoodsDetectJumpType = 'normal' | 'special_jump' | (string & {});

/** The text fields of the record, in the order of its JSON form up to `from_source_param`. */
const TEXT_KEYS_A = [
  'goods_type',
  'goods_type_name',
  'mall_img',
  'with_simple_promotion_info',
  'goods_sub_type',
  'goods_name',
  'mall_name',
  'price_origin_text',
  'price_origin_yuan_value',
  'promotion_yuan_value',
  'coupon_yuan_value',
  'end_price_text',
  'end_price_yuan_value',
  'coupon_text',
  'sales_tip',
  'thumb_url',
  'promotion_text',
] as const;

const TEXT_KEYS_B = [
  'is_promotion_goods',
  'promotion_short_url',
  'promotion_value',
  'coupon_value',
  'end_price_value',
  'begin_price_value',
  'jump_url',
  'share_jump_url',
  'subsidy_text',
  'vosku_recommend_price_text',
  'origin_goods_model_json',
  'vosku_recommend_goods_desc',
  'vosku_recommend_not_begin',
  'vosku_add_time_text',
  'goods_raw_info',
  'jd_material_url',
  'jd_coupon_url',
] as const;

const TEXT_KEYS_C = ['voskuDetectJumpType', 'voskuDetectJumpUrl', 'voskuDetectJumpTitle'] as const;

const TEXT_KEYS_D = [
  'goods_id',
  'goods_sign',
  'search_id',
  'from_source',
  'from_source_param',
  'comment_num',
  'order_num_30',
  'comment_score',
  'first_cid',
  'second_cid',
  'third_cid',
] as const;

type TextKey =
  | (typeof TEXT_KEYS_A)[number]
  | (typeof TEXT_KEYS_B)[number]
  | (typeof TEXT_KEYS_C)[number]
  | (typeof TEXT_KEYS_D)[number];

type FieldKind = 'text' | 'textList' | 'integer' | 'object';

/** Every key of the JSON form with its kind, in the order the writer puts them. */
const WRITE_ORDER: ReadonlyArray<readonly [GoodsRenderModelKey, FieldKind]> = [
  ...TEXT_KEYS_A.map((key) => [key, 'text'] as const),
  ['goods_images', 'textList'],
  ...TEXT_KEYS_B.map((key) => [key, 'text'] as const),
  ...TEXT_KEYS_C.map((key) => [key, 'text'] as const),
  ['vosku_goods_local_collect_time', 'integer'],
  ...TEXT_KEYS_D.map((key) => [key, 'text'] as const),
  // Written out of the record's own order: the fill values before the switches, the template last.
  ['common_render_info', 'object'],
  ['vosku_tag_info', 'object'],
  ['render_template', 'text'],
];

type GoodsRenderModelKey =
  | TextKey
  | 'goods_images'
  | 'vosku_goods_local_collect_time'
  | 'vosku_tag_info'
  | 'common_render_info'
  | 'render_template';

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'textList':
      return Array.isArray(value) && value.every((each) => typeof each === 'string');
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'object':
      return isJsonMap(value);
  }
}

const KIND_NAMES: Record<FieldKind, string> = {
  text: 'a text',
  textList: 'a list of texts',
  integer: 'an integer',
  object: 'an object',
};

/**
 * The one display record of a goods, whatever its platform: every goods cell, the goods detail
 * and share pages, the clipboard detection dialog, the favourites and the browsing history draw
 * it. Its JSON form is the service's goods form, the record format of the favourites and history
 * files, and the "render_model" route argument of the detail and share pages.
 *
 * Field names are the JSON keys. Absent means JSON null.
 *
 * Units: the four value fields `promotion_value`, `coupon_value`, `end_price_value` and
 * `begin_price_value` hold fen in records from the service and in records completed by the
 * Taobao or promotion fill, but yuan in records built from a Pinduoduo goods record. They are
 * kept as they came, since the stored files and the service depend on that form: display from
 * the text fields and the `_yuan_value` fields (always yuan), never by guessing a unit.
 */
export class GoodsRenderModel {
  /** "pdd", "jd", "taobao" or a platform the service handles itself; picks the tap and share routes. */
  goods_type?: string = '';
  /** Platform name of the tag before the title ("拼多多", "京东", …). */
  goods_type_name?: string;
  mall_img?: string;
  /** "1" when the record already carries its commission and coupon, so the detail asks for neither. */
  with_simple_promotion_info?: string;
  /** Sub-platform name ("天猫"); shown in the platform tag instead of `goods_type_name` when non-empty. */
  goods_sub_type?: string;
  goods_name?: string = '';
  mall_name?: string = '';
  /** "¥" and the price before coupon; cells strike it through. */
  price_origin_text?: string = '';
  price_origin_yuan_value?: string = '';
  promotion_yuan_value?: string = '';
  coupon_yuan_value?: string;
  /** "¥" and the price after coupon. */
  end_price_text?: string = '';
  end_price_yuan_value?: string = '';
  /** The coupon label; empty hides it. */
  coupon_text?: string = '';
  sales_tip?: string = '';
  thumb_url?: string = '';
  /** Commission or saving text of the share button and the detail's bottom bar. */
  promotion_text?: string = '';
  /** Pictures offered as share materials. */
  goods_images?: string[];
  /** "1" or "0" as the service sends it. */
  is_promotion_goods?: string = '1';
  promotion_short_url?: string;
  /** Number text; fen or yuan, see the class comment. */
  promotion_value?: string = '';
  coupon_value?: string = '';
  end_price_value?: string = '';
  begin_price_value?: string = '';
  /** An app URL the default tap opens instead of the goods detail. */
  jump_url?: string;
  /** The app URL of the share action of records built with URL actions. */
  share_jump_url?: string;
  /** Subsidy in yuan. */
  subsidy_text?: string = '';
  vosku_recommend_price_text?: string;
  origin_goods_model_json?: string;
  /** The sentence of recommended-goods cells. */
  vosku_recommend_goods_desc?: string = '';
  vosku_recommend_not_begin?: string = '0';
  vosku_add_time_text?: string = '';
  goods_raw_info?: string = '';
  /** Sent as "materialId" when a JD promotion link is asked for. */
  jd_material_url?: string = '';
  /** Sent as "couponUrl" with it. */
  jd_coupon_url?: string = '';
  /** The dynamic-UI template of the goods cell, filled from `common_render_info`. */
  render_template?: string;
  voskuDetectJumpType?: GoodsDetectJumpType = 'normal';
  voskuDetectJumpUrl?: string = '';
  voskuDetectJumpTitle?: string = '';
  /** When the goods entered the favourites or the history, ms since the epoch; set when those are listed. */
  vosku_goods_local_collect_time?: number;
  goods_id?: string = '';
  goods_sign?: string = '';
  search_id?: string;
  /** Source tag passed on to the detail and share pages. */
  from_source?: string = '';
  from_source_param?: string = '';
  comment_num?: string;
  order_num_30?: string;
  comment_score?: string;
  first_cid?: string;
  second_cid?: string;
  third_cid?: string;
  /** Switches of this goods: "hide_convert_btn" "1" hides the detection dialog's convert button. */
  vosku_tag_info?: JsonMap;
  /** The values of `render_template`; its "sections" are the cell maps of a composite goods cell. */
  common_render_info?: JsonMap;

  /** What a tap on the goods does; never stored. Views call `GoodsRenderModelBehavior.onTapItem`. */
  tapAction?: () => void;
  /** What a tap on its share button does; never stored. Views call `GoodsRenderModelBehavior.onTapShare`. */
  shareAction?: () => void;

  /**
   * Reads the JSON form. A key that is missing or null leaves its field absent: the
   * constructor's defaults do not apply to what the JSON leaves out. Throws a FormatException
   * naming the first key whose value has another kind than the field's.
   */
  static fromJson(json: JsonMap): GoodsRenderModel {
    const model = new GoodsRenderModel();
    const fields = model as unknown as Record<string, unknown>;
    for (const [key, kind] of WRITE_ORDER) {
      const value = json[key];
      if (value === undefined || value === null) {
        fields[key] = undefined;
      } else if (!fits(kind, value)) {
        throw new FormatException(
          `GoodsRenderModel: "${key}" is not ${KIND_NAMES[kind]}`,
          JSON.stringify(value),
        );
      } else {
        fields[key] = Array.isArray(value) ? [...(value as string[])] : value;
      }
    }
    return model;
  }

  /**
   * The record of a JSON value, or none when it is not an object or one of its values has the
   * wrong kind (said on the debug output). For lists of stored records, where one bad entry
   * must not cost the others.
   */
  static tryFromJson(json: unknown): GoodsRenderModel | undefined {
    if (!isJsonMap(json)) {
      console.debug(`GoodsRenderModel: not an object: ${JSON.stringify(json) ?? String(json)}`);
      return undefined;
    }
    try {
      return GoodsRenderModel.fromJson(json);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      console.debug(error.message);
      return undefined;
    }
  }

  /** All 53 keys, absent values as null; the two actions are not part of it. */
  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key] of WRITE_ORDER) {
      const value = fields[key];
      json[key] = value === undefined ? null : Array.isArray(value) ? [...(value as string[])] : value;
    }
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The commission text as shown: `promotion_text`, where a member who logs in by phone saves
   * ("省") rather than earns a commission ("佣金"). The login method is the app configuration's.
   */
  fixPromotionText(loginMethod: string = goodsRenderHost.get().loginMethod): string {
    const text = this.promotion_text ?? '';
    return loginMethod === 'phone' ? text.replaceAll('佣金', '省') : text;
  }

  /** The cell maps of a composite goods cell: the objects under "sections" of `common_render_info`. */
  loadSectionItems(): JsonMap[] {
    const sections = this.common_render_info?.sections;
    if (!Array.isArray(sections)) return [];
    return sections.filter(isJsonMap);
  }
}
