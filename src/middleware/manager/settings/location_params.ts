import type { JsonMap } from '@base/utils/json_utils';

/** The parameters of a request that asks for the member's location. */
const LOCATION_PARAM_KEYS = ['qarn_longitude', 'qarn_latitude', 'qarn_ad_code'] as const;

/** Whether a request's parameters ask for the location: they hold one of its keys. */
export function asksForLocation(params: JsonMap): boolean {
  return LOCATION_PARAM_KEYS.some((key) => Object.hasOwn(params, key));
}
