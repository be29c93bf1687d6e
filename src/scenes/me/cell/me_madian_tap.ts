/** A shortcut whose key holds this is an order entry. */
export const ORDER_KEY_PART = 'order_';

/**
 * Whether an order entry must first show the rule page. None does: the question stays so that
 * order entries keep opening one step later than the others, as they always have.
 */
export function needJumpToRulePage(): Promise<boolean> {
  return Promise.resolve(false);
}

/**
 * A tap on a shortcut: every shortcut opens its URL (a missing one as an empty text, which the
 * navigator shows as its wrong-route page); an order entry only after asking for the rule page.
 */
export async function onTapShortcut(
  key: string | undefined,
  url: string | undefined,
  open: (url: string) => void,
): Promise<void> {
  if ((key ?? '').includes(ORDER_KEY_PART)) await needJumpToRulePage();
  open(url ?? '');
}
