import type { ServiceResponse } from '@middleware/network/net_work_common';
import { AppDateUtils } from '@base/utils/date_utils';
import type { SceneReply } from './common_home_main_scene_view_model';

/** A request's response as the main scenes read it. */
export function sceneReply(response: ServiceResponse | undefined): SceneReply | undefined {
  if (response === undefined) return undefined;
  return response.ok
    ? { entity: response.entity }
    : { failure: { message: response.errorDescription?.message } };
}

/** A cell's time window, its bounds as the configuration writes them. */
export function cellInTime(end: unknown, start: unknown): boolean {
  return AppDateUtils.isValidInTime(end, start);
}
