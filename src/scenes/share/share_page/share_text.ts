// The member's share text: a template whose placeholders stand for the goods name, its prices,
// the member's buy links and shop link, filled by the relayed platforms' share view models.

/** The placeholders a template may hold, in the order the template page lists them. */
export type SharePlaceholder =
  'lianjie' | 'changlian' | 'mingzi' | 'yuanjia' | 'youhuijia' | 'youhui' | 'shangcheng';

/** The order the placeholders are filled in; "{youhui}" comes last and only where a value is given. */
const FILL_ORDER: readonly SharePlaceholder[] = [
  'mingzi',
  'yuanjia',
  'youhuijia',
  'shangcheng',
  'lianjie',
  'changlian',
  'youhui',
];

/**
 * The values of one share. A placeholder whose key is given is filled (an absent value as an
 * empty text); one whose key is left out stays as written, as "{youhui}" does for Pinduoduo
 * and JD goods.
 */
export type ShareTextValues = { readonly [P in Exclude<SharePlaceholder, 'youhui'>]: string | undefined } & {
  readonly youhui?: string | undefined;
};

/**
 * Fills every occurrence of each placeholder, one placeholder after another in the fill order.
 * Values go in as they are: split and joined, never through a replacement pattern, so a goods
 * name holding "$&" or "$1" stays literal.
 */
export function fillShareTemplate(template: string, values: ShareTextValues): string {
  let text = template;
  for (const name of FILL_ORDER) {
    if (!Object.hasOwn(values, name)) continue;
    text = text.split(`{${name}}`).join(values[name] ?? '');
  }
  return text;
}

/** Whether the template names only the long link: the copy-link button then copies the long one. */
export function asksForLongLinkOnly(template: string): boolean {
  return template.includes('{changlian}') && !template.includes('{lianjie}');
}
