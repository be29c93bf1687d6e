/*
 * Maps the promotion link reply between parsed JSON and typed records in both directions. Data
 * goes down from the reply to its body, to the list of link sets, and from each set to its
 * optional WeChat and QQ mini program records, with each level reading its own part through a new
 * `JsonFieldReader`. Writing follows the same path through `toJson`, which `toJSON` exposes to
 * `JSON.stringify`. The mini program records work from a constant key list, while the link set
 * names its keys one by one because nested records sit between its texts.
 */
import type { JsonMap } from '../../../utils/json_utils';
import { JsonFieldReader, orNull, writeFields } from '../json_fields';

// The reply of "pdd.ddk.goods.promotion.url.generate", which turns a goods sign into the
// member's promotion links. Every text key is written back with its value or null; a nested
// record or list only when it is present.

/** A WeChat mini program to open; the channel-link lists use the same record. */
export class WeAppInfo {
  app_id?: string;
  banner_url?: string;
  desc?: string;
  page_path?: string;
  source_display_name?: string;
  title?: string;
  user_name?: string;
  we_app_icon_url?: string;

  /**
   * The one list behind both reading and writing; its order is the order of the written keys. A
   * new text needs the field above as well as its name here, or the indexed assignment in
   * `fromJson` will not compile.
   */
  static readonly keys = [
    'app_id',
    'banner_url',
    'desc',
    'page_path',
    'source_display_name',
    'title',
    'user_name',
    'we_app_icon_url',
  ] as const;

  static fromJson(json: JsonMap): WeAppInfo {
    const r = new JsonFieldReader(json, 'WeAppInfo');
    const info = new WeAppInfo();
    for (const key of WeAppInfo.keys) info[key] = r.text(key);
    // Closes the reader after the last field. Its verdict is not used, so a misfit in one text
    // still leaves a record with the others.
    r.finish();
    return info;
  }

  toJson(): JsonMap {
    return writeFields(this, WeAppInfo.keys);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A QQ mini program to open. */
class QqAppInfo {
  app_id?: string;
  banner_url?: string;
  desc?: string;
  page_path?: string;
  qq_app_icon_url?: string;
  source_display_name?: string;
  title?: string;
  user_name?: string;

  /**
   * Kept apart from the WeChat list because the icon has another name and another place:
   * `qq_app_icon_url` comes right after `page_path`, not at the end.
   */
  static readonly keys = [
    'app_id',
    'banner_url',
    'desc',
    'page_path',
    'qq_app_icon_url',
    'source_display_name',
    'title',
    'user_name',
  ] as const;

  static fromJson(json: JsonMap): QqAppInfo {
    const r = new JsonFieldReader(json, 'QqAppInfo');
    const info = new QqAppInfo();
    for (const key of QqAppInfo.keys) info[key] = r.text(key);
    r.finish();
    return info;
  }

  toJson(): JsonMap {
    return writeFields(this, QqAppInfo.keys);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One set of promotion links of a goods. Readers take `short_url` (else `url`) as its short link. */
export class GoodsPromotionUrl {
  mobile_short_url?: string;
  mobile_url?: string;
  qq_app_info?: QqAppInfo;
  schema_url?: string;
  short_url?: string;
  url?: string;
  weixin_short_link?: string;
  we_app_info?: WeAppInfo;

  static fromJson(json: JsonMap): GoodsPromotionUrl {
    const r = new JsonFieldReader(json, 'GoodsPromotionUrl');
    const links = new GoodsPromotionUrl();
    links.mobile_short_url = r.text('mobile_short_url');
    links.mobile_url = r.text('mobile_url');
    // Passed as a bare function; it may lose its `this` because it refers to `QqAppInfo` by name.
    // The same holds for the other readers passed on this way.
    links.qq_app_info = r.record('qq_app_info', QqAppInfo.fromJson);
    links.schema_url = r.text('schema_url');
    links.short_url = r.text('short_url');
    links.url = r.text('url');
    links.weixin_short_link = r.text('weixin_short_link');
    links.we_app_info = r.record('we_app_info', WeAppInfo.fromJson);
    r.finish();
    return links;
  }

  toJson(): JsonMap {
    // Built step by step instead of with one `writeFields` call, so that `qq_app_info` lands
    // between `mobile_url` and `schema_url` when it is there and leaves no key when it is not.
    // With no field set, the result is six keys, all null.
    const json: JsonMap = {
      mobile_short_url: orNull(this.mobile_short_url),
      mobile_url: orNull(this.mobile_url),
    };
    if (this.qq_app_info) json.qq_app_info = this.qq_app_info.toJson();
    json.schema_url = orNull(this.schema_url);
    json.short_url = orNull(this.short_url);
    json.url = orNull(this.url);
    json.weixin_short_link = orNull(this.weixin_short_link);
    if (this.we_app_info) json.we_app_info = this.we_app_info.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

class GoodsPromotionUrlGenerateResponse {
  goods_promotion_url_list?: GoodsPromotionUrl[];

  static fromJson(json: JsonMap): GoodsPromotionUrlGenerateResponse {
    const r = new JsonFieldReader(json, 'GoodsPromotionUrlGenerateResponse');
    const body = new GoodsPromotionUrlGenerateResponse();
    body.goods_promotion_url_list = r.records('goods_promotion_url_list', GoodsPromotionUrl.fromJson);
    r.finish();
    return body;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Tests for presence, not for length: an empty list is written as [], and only an absent one
    // drops the key, which makes the body {}.
    if (this.goods_promotion_url_list)
      json.goods_promotion_url_list = this.goods_promotion_url_list.map((each) => each.toJson());
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The whole reply; without "goods_promotion_url_generate_response" (a platform error, say) it has no body. */
export class PromotionResponse {
  goods_promotion_url_generate_response?: GoodsPromotionUrlGenerateResponse;

  static fromJson(json: JsonMap): PromotionResponse {
    const r = new JsonFieldReader(json, 'PromotionResponse');
    const response = new PromotionResponse();
    // The body stays undefined when its key is absent, so callers have to check it before reaching
    // for the list.
    response.goods_promotion_url_generate_response = r.record(
      'goods_promotion_url_generate_response',
      GoodsPromotionUrlGenerateResponse.fromJson,
    );
    r.finish();
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A reply without a body is written as {}, not with a null body.
    if (this.goods_promotion_url_generate_response)
      json.goods_promotion_url_generate_response = this.goods_promotion_url_generate_response.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
