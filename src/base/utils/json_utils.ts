// Full file names in imports: the build's configuration loads this module too.
import { FormatException } from './format_exception.js';

/** A decoded JSON object: the string-keyed map that models and stored documents are read from. */
export type JsonMap = Record<string, unknown>;

/** True for plain objects only: arrays, null and class instances are not JSON maps. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Decodes JSON text that must hold an object. */
export function decodeJsonMap(text: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new FormatException('Not JSON', text);
  }
  if (!isJsonMap(decoded)) throw new FormatException('JSON is not an object', text);
  return decoded;
}
