/*
 * Turns the parsed JSON of a channel-link reply into nested typed records and back again. Reading
 * runs from the outside in: the reply holds a body, the body a total and a list of entries, and an
 * entry its own links plus optional link sets and a mini program record. Each `fromJson` opens a
 * reader under its class name, takes its fields and closes with `finish()`. `toJson` walks the
 * same tree downwards, and the records share no state beyond the constant key list.
 */
import type { JsonMap } from '../../../utils/json_utils';
import { JsonFieldReader, orNull, writeFields } from '../json_fields';
import { WeAppInfo } from './promotion_url';

// The reply of the Pinduoduo channel-link operation "pdd.ddk.cms.prom.url.generate"; the
// member's shop link is the `short_url` of its first entry.

/** The single- or multi-group links of one channel entry. */
class MultiUrlList {
  mobile_short_url?: string;
  mobile_url?: string;
  schema_url?: string;
  short_url?: string;
  url?: string;

  /**
   * Drives both reading and writing, so a key added here is handled in both directions and its
   * position sets the output order. `as const` keeps the names as literal types, which lets
   * `links[key]` type-check against the fields.
   */
  static readonly keys = ['mobile_short_url', 'mobile_url', 'schema_url', 'short_url', 'url'] as const;

  static fromJson(json: JsonMap): MultiUrlList {
    const r = new JsonFieldReader(json, 'MultiUrlList');
    const links = new MultiUrlList();
    for (const key of MultiUrlList.keys) links[key] = r.text(key);
    // The result of `finish()`, which tells whether every field fitted, is dropped here, so a
    // value of the wrong kind does not refuse the whole link set.
    r.finish();
    return links;
  }

  toJson(): JsonMap {
    return writeFields(this, MultiUrlList.keys);
  }

  /**
   * `JSON.stringify` calls this name by itself, so a record nested in any stringified object comes
   * out in `toJson` form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One channel entry's links. */
class UrlList {
  mobile_short_url?: string;
  mobile_url?: string;
  multi_group_mobile_short_url?: string;
  multi_group_mobile_url?: string;
  multi_group_short_url?: string;
  multi_group_url?: string;
  multi_url_list?: MultiUrlList;
  short_url?: string;
  sign?: string;
  single_url_list?: MultiUrlList;
  url?: string;
  we_app_info?: WeAppInfo;

  static fromJson(json: JsonMap): UrlList {
    const r = new JsonFieldReader(json, 'UrlList');
    const entry = new UrlList();
    entry.mobile_short_url = r.text('mobile_short_url');
    entry.mobile_url = r.text('mobile_url');
    entry.multi_group_mobile_short_url = r.text('multi_group_mobile_short_url');
    entry.multi_group_mobile_url = r.text('multi_group_mobile_url');
    entry.multi_group_short_url = r.text('multi_group_short_url');
    entry.multi_group_url = r.text('multi_group_url');
    // The reader is handed over without its class, which works because `fromJson` names
    // `MultiUrlList` directly and does not use `this`.
    entry.multi_url_list = r.record('multi_url_list', MultiUrlList.fromJson);
    entry.short_url = r.text('short_url');
    entry.sign = r.text('sign');
    entry.single_url_list = r.record('single_url_list', MultiUrlList.fromJson);
    entry.url = r.text('url');
    entry.we_app_info = r.record('we_app_info', WeAppInfo.fromJson);
    r.finish();
    return entry;
  }

  toJson(): JsonMap {
    // Only the keys that come before `multi_url_list` go in here; the others are added one by one
    // so that the output keeps the order of the fields. Absent texts become null, while an absent
    // nested record leaves its key out.
    const json = writeFields(this, [
      'mobile_short_url',
      'mobile_url',
      'multi_group_mobile_short_url',
      'multi_group_mobile_url',
      'multi_group_short_url',
      'multi_group_url',
    ]);
    if (this.multi_url_list) json.multi_url_list = this.multi_url_list.toJson();
    json.short_url = orNull(this.short_url);
    json.sign = orNull(this.sign);
    if (this.single_url_list) json.single_url_list = this.single_url_list.toJson();
    json.url = orNull(this.url);
    if (this.we_app_info) json.we_app_info = this.we_app_info.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

class CmsPromotionUrlGenerateResponse {
  total?: number;
  url_list?: UrlList[];

  static fromJson(json: JsonMap): CmsPromotionUrlGenerateResponse {
    const r = new JsonFieldReader(json, 'CmsPromotionUrlGenerateResponse');
    const body = new CmsPromotionUrlGenerateResponse();
    body.total = r.int('total');
    body.url_list = r.records('url_list', UrlList.fromJson);
    r.finish();
    return body;
  }

  toJson(): JsonMap {
    // `total` is passed on as received and is not compared with the length of the list. A body
    // with neither field set writes {"total":null}.
    const json: JsonMap = { total: orNull(this.total) };
    // An empty list is truthy and is written as [], so it stays distinct from an absent one, whose
    // key is left out.
    if (this.url_list) json.url_list = this.url_list.map((each) => each.toJson());
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The whole reply; without "cms_promotion_url_generate_response" it has no body. */
export class CmsPromotionUrlGenResponse {
  cms_promotion_url_generate_response?: CmsPromotionUrlGenerateResponse;

  static fromJson(json: JsonMap): CmsPromotionUrlGenResponse {
    const r = new JsonFieldReader(json, 'CmsPromotionUrlGenResponse');
    const response = new CmsPromotionUrlGenResponse();
    response.cms_promotion_url_generate_response = r.record(
      'cms_promotion_url_generate_response',
      CmsPromotionUrlGenerateResponse.fromJson,
    );
    r.finish();
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.cms_promotion_url_generate_response)
      json.cms_promotion_url_generate_response = this.cms_promotion_url_generate_response.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
