import { isJsonMap, type JsonMap } from '@base/utils/json_utils';

/** The cell's "request" map; a missing one (or one of another kind) counts as empty. */
export function cellRequest(cellMap: JsonMap): JsonMap {
  const request = cellMap.request;
  return isJsonMap(request) ? request : {};
}

/** The text under the key, none for anything else. */
export function textAt(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The map of a reply's "data", none when the reply has no usable body. */
export function replyData(entity: unknown): JsonMap | undefined {
  if (!isJsonMap(entity)) return undefined;
  return isJsonMap(entity.data) ? entity.data : undefined;
}
