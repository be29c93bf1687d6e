import { LogUtils } from '../../Log/log_utils';
import { isJsonMap, type JsonMap } from '../../utils/json_utils';
import { scalarText } from '../../utils/number_text';
import { JsonFieldReader, writeFields } from './json_fields';

const KEYS = [
  'pdd_activitys_id',
  'ctime',
  'mtime',
  'pdd_id',
  'name',
  'startTime',
  'endTime',
  'description',
  'activityLink',
  'cpsCoverage',
  'activityStatus',
  'tagId',
  'activity_info',
  'qarnSpecialUrl',
] as const;

/** One Pinduoduo activity of the service's activity list ("Pddactivitylist"). */
export class PddActivityItemModel implements Partial<Record<(typeof KEYS)[number], string>> {
  pdd_activitys_id?: string;
  ctime?: string;
  mtime?: string;
  pdd_id?: string;
  name?: string;
  startTime?: string;
  endTime?: string;
  description?: string;
  activityLink?: string;
  cpsCoverage?: string;
  activityStatus?: string;
  tagId?: string;
  /** JSON text of an object: the banner image, the activity's id on the activity page, … */
  activity_info?: string;
  /** An address the app opens instead of the generated activity link. */
  qarnSpecialUrl?: string;

  static fromJson(json: JsonMap): PddActivityItemModel {
    const r = new JsonFieldReader(json, 'PddActivityItemModel');
    const activity = new PddActivityItemModel();
    for (const key of KEYS) activity[key] = r.text(key);
    r.finish();
    return activity;
  }

  /**
   * The "bannerImage" text of the object in `activity_info`, none when the object has no such
   * key; an empty text, and one error line, when there is no such object or the value is no text.
   */
  get bannerImage(): string | undefined {
    try {
      if (this.activity_info === undefined) throw new Error('activity_info is absent');
      const info: unknown = JSON.parse(this.activity_info);
      if (!isJsonMap(info)) throw new Error('activity_info is not a JSON object');
      const image = info.bannerImage;
      if (image === undefined || image === null) return undefined;
      if (typeof image !== 'string') throw new Error('bannerImage of activity_info is not a text');
      return image;
    } catch (error) {
      LogUtils.error(error instanceof Error ? error.message : String(error));
      return '';
    }
  }

  toJson(): JsonMap {
    return writeFields(this, KEYS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Below this promotion rate an activity's page hides its share button. */
const HIDE_SHARE_BELOW_RATE = 0.1;

/** What the address of an activity's page on the activity site is made of. */
export interface ActivitySite {
  /** The activity detail page of the configuration. */
  activityDetailUrl: string;
  promotionRate: number;
}

/**
 * The address an activity opens, the same from the home banner and the activities page: its
 * own special address when it has one, unchanged; otherwise its page on the activity site, with
 * the share button hidden below the share rate, filled by `fill`. None when its details
 * ("activity_info") hold no JSON object to name the activity by.
 */
export function pddActivityAddress(
  activity: PddActivityItemModel,
  site: ActivitySite,
  fill: (url: string) => string,
): string | undefined {
  if (typeof activity.qarnSpecialUrl === 'string' && activity.qarnSpecialUrl !== '')
    return activity.qarnSpecialUrl;
  let info: unknown;
  try {
    info = JSON.parse(activity.activity_info ?? '{}');
  } catch {
    info = undefined;
  }
  if (!isJsonMap(info)) {
    LogUtils.error(`activity ${activity.pdd_activitys_id ?? ''}: activity_info is not a JSON object`);
    return undefined;
  }
  const id = scalarText(info.id) ?? '';
  const hideShare = site.promotionRate < HIDE_SHARE_BELOW_RATE ? '1' : '0';
  return fill(
    `${site.activityDetailUrl}?pid={vosku_pid}&active_id=${id}&is_unopen=0&hide_share=${hideShare}`,
  );
}
