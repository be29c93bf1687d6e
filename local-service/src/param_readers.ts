import { isJsonMap, type JsonMap } from '../../src/base/utils/json_utils';

// Reading the parameters of a decoded request the way the service does: leniently, since the
// client sends some values as texts and configuration documents send the same ones as numbers.

/** A text parameter; an empty text when missing or not a text. */
export function textParam(params: JsonMap, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** A whole number given as a number or as its text; `fallback` otherwise. */
export function intParam(params: JsonMap, key: string, fallback: number): number {
  const value = params[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : fallback;
}

/** true, "true" and "1" are on. */
export function flagParam(params: JsonMap, key: string): boolean {
  const value = params[key];
  return value === true || value === 'true' || value === '1' || value === 1;
}

/** A list given as a list or as its JSON text; none otherwise. */
export function listParam(params: JsonMap, key: string): unknown[] | undefined {
  let value = params[key];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(value) ? value : undefined;
}

/** The nested "param" map of a relayed request; an empty map when there is none. */
export function nestedParam(params: JsonMap): JsonMap {
  return isJsonMap(params.param) ? params.param : {};
}
