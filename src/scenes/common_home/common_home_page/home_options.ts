import { isJsonMap, type JsonMap } from '@base/utils/json_utils';

const UNNAMED_OPTION = '未命名';

/** One tab of a home page: its title, the URL of its page and its option entry. */
export interface HomeOptionItem {
  name: string;
  url: string | undefined;
  /** The option entry itself; none for an entry that is not a map (its tab shows nothing). */
  map: JsonMap | undefined;
}

/** The tabs of an option list, one per entry, in order. */
export function homeOptionItems(optionList: readonly unknown[] | undefined): HomeOptionItem[] {
  return (optionList ?? []).map((entry) => {
    if (!isJsonMap(entry)) return { name: '', url: undefined, map: undefined };
    return {
      name: typeof entry.opt_name === 'string' ? entry.opt_name : UNNAMED_OPTION,
      url: typeof entry.url === 'string' ? entry.url : undefined,
      map: entry,
    };
  });
}

/** A tab page's arguments: its option entry, marked as shown inside a tab. */
export function optionPageArguments(item: HomeOptionItem): JsonMap {
  const args = item.map ?? {};
  args.sub_tab_mode = '1';
  return args;
}
