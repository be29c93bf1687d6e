import type { JsonMap } from '../../utils/json_utils';
import { JsonFieldReader, writeFields } from './json_fields';

/** One banner activity of the service's banner list ("Commonbannerlist"). */
export class CommonActivity {
  activityId?: string;
  /** Where a tap on the banner goes. */
  jumpUrl?: string;
  /** The banner image. */
  thumbUrl?: string;
  title?: string;
  /** Checked like the other keys but never kept: the banner list shows no tag. */
  tag?: string;

  static fromJson(json: JsonMap): CommonActivity {
    const r = new JsonFieldReader(json, 'CommonActivity');
    const activity = new CommonActivity();
    activity.activityId = r.text('activityId');
    activity.jumpUrl = r.text('jumpUrl');
    activity.thumbUrl = r.text('thumbUrl');
    activity.title = r.text('title');
    r.text('tag');
    r.finish();
    return activity;
  }

  toJson(): JsonMap {
    return writeFields(this, ['activityId', 'jumpUrl', 'thumbUrl', 'title', 'tag']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
