// What a share uses when the member has stored nothing. The settings manager answers with these
// until the share settings' code (which loads after the first screen) has read the stored ones.

/** The share text when the member has stored none. The words in braces are filled by the share pages. */
export const DEFAULT_SHARE_TEMPLATE =
  '{mingzi}\n【原价】{yuanjia}\n【券后价】{youhuijia}\n【下单链接】{lianjie}\n-----------------------\n点击链接即可购买\n更多好物请点击:{shangcheng}';
/** The short share text of platforms without a shop link (the built-in map's "douyin"). */
export const SHORT_DEFAULT_SHARE_TEMPLATE =
  '{mingzi}\n【原价】{yuanjia}\n【券后价】{youhuijia}\n【下单链接】{lianjie}\n-----------------------\n点击链接即可购买';

/** Group promotion links ("multi") or single ones ("single"). */
export const GROUP_TYPE_DEFAULT = 'multi';
/** Buy through the web or mini program ("web") or prefer the Pinduoduo app ("app"). */
export const BUY_TYPE_DEFAULT = 'web';

/**
 * A platform's template (its `api_class`) while no template map is stored: the built-in map
 * holds Douyin's short text alone, every other platform has the default one.
 */
export function builtInTemplateFor(apiClass: string): string {
  return apiClass === 'douyin' ? SHORT_DEFAULT_SHARE_TEMPLATE : DEFAULT_SHARE_TEMPLATE;
}
