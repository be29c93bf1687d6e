import type { Color } from '@base/utils/color';
import { ColorUtils } from '@base/utils/color_utils';
import { StringUtils } from '@base/utils/string_utils';
import type { JsonMap } from '@base/utils/json_utils';

const TOP_LEFT_COLOR = 'top_left_color';
const TOP_RIGHT_COLOR = 'top_right_color';

interface TitleBarColors {
  left: Color;
  right: Color;
}

function queryOf(address: string): Record<string, string> {
  try {
    return StringUtils.getQueryParamsFromString(address);
  } catch {
    return {};
  }
}

/**
 * The title bar's gradient a web page asks for: both colours from the route arguments, else
 * both from the page address's query, else none (one colour alone is not read). A colour
 * text that does not read throws, so the caller keeps the colours it had.
 */
export function titleBarColors(args: JsonMap, address: string): TitleBarColors | undefined {
  const query = queryOf(address);
  const source =
    TOP_LEFT_COLOR in args && TOP_RIGHT_COLOR in args
      ? args
      : TOP_LEFT_COLOR in query && TOP_RIGHT_COLOR in query
        ? query
        : undefined;
  if (!source) return undefined;
  return {
    left: ColorUtils.hexColorA(source[TOP_LEFT_COLOR] as string),
    right: ColorUtils.hexColorA(source[TOP_RIGHT_COLOR] as string),
  };
}
