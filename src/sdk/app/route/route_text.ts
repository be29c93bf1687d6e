/**
 * The text form the route logs use for values: maps as "{key: value, ...}", lists as
 * "[a, b]", absent values as "null", and a value's own `toString` where it has one (the
 * navigator's argument record), so a logged jump reads the same whatever carried it.
 */
export function routeText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (depth > 4) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => routeText(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${routeText(k, depth + 1)}: ${routeText(v, depth + 1)}`).join(', ')}}`;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${routeText(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}
