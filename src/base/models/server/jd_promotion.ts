import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader, writeFields } from './json_fields';

/** A JD promotion link result ("jd.union.open.promotion.bysubunionid.get"). */
export class JdPromotion {
  /** Short promotion link: the share text and the poster's QR code. */
  shortURL?: string;
  /** Long promotion link: the buy jump and the share text. */
  clickURL?: string;
  /** Command text copied for sharing. */
  jCommand?: string;
  jShortCommand?: string;
  weChatShortLink?: string;
  /** The mini program that buys inside WeChat, and its page. */
  weChatUserName?: string;
  weChatPagePath?: string;

  static readonly keys = [
    'shortURL',
    'clickURL',
    'jCommand',
    'jShortCommand',
    'weChatShortLink',
    'weChatUserName',
    'weChatPagePath',
  ] as const;

  static fromJson(json: JsonMap): JdPromotion {
    const r = new JsonFieldReader(json, 'JdPromotion');
    const promotion = new JdPromotion();
    for (const key of JdPromotion.keys) promotion[key] = r.text(key);
    r.finish();
    return promotion;
  }

  toJson(): JsonMap {
    return writeFields(this, JdPromotion.keys);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
