import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { log } from '@base/Log/log';
import { DynamicDocumentError, describeValue } from './dynamic_document_error';

/** The placeholder texts of a goods record and what replaces each, in the record's order. */
function renderInfoEntries(info: unknown): [string, string][] {
  if (!isJsonMap(info)) return [];
  return Object.entries(info).map(([key, value]) => {
    if (value === undefined || value === null) return [key, ''];
    if (typeof value !== 'string') {
      throw new DynamicDocumentError(`the value of ${key} is not a text: ${describeValue(value)}`);
    }
    return [key, value];
  });
}

/** Every placeholder replaced literally, one after another, each on the text the last one left. */
function replaceAll(text: string, entries: readonly [string, string][]): string {
  let result = text;
  for (const [key, value] of entries) {
    if (key !== '') result = result.split(key).join(value);
  }
  return result;
}

function fillStrings(value: unknown, entries: readonly [string, string][]): unknown {
  if (typeof value === 'string') return replaceAll(value, entries);
  if (Array.isArray(value)) return value.map((each) => fillStrings(each, entries));
  if (isJsonMap(value)) {
    const filled: JsonMap = {};
    for (const [key, each] of Object.entries(value)) filled[key] = fillStrings(each, entries);
    return filled;
  }
  return value;
}

/** A value as it may stand inside a JSON string: quotes, backslashes and controls escaped. */
function jsonEscaped(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

function decodeObject(text: string): JsonMap | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The document of a goods cell: its template with the record's texts in place of the
 * placeholders. The template is decoded first and the texts go into its string values only, so
 * a goods name holding a quote, a backslash or JSON text stays a name: it neither breaks the
 * document nor adds elements to it. A template that is not JSON as written (a placeholder in
 * place of a number) gets each text JSON-escaped before it is spliced in. What still does not
 * decode to an object is an empty document.
 */
export function fillGoodsTemplate(template: string | null | undefined, renderInfo: unknown): JsonMap {
  const text = template ?? '';
  const entries = renderInfoEntries(renderInfo);
  const decoded = decodeObject(text);
  if (decoded) return fillStrings(decoded, entries) as JsonMap;
  const spliced = replaceAll(
    text,
    entries.map(([key, value]) => [key, jsonEscaped(value)]),
  );
  const document = decodeObject(spliced);
  if (document) return document;
  if (text !== '') log.info(`goods template did not decode to an object: ${describeValue(text)}`);
  return {};
}
