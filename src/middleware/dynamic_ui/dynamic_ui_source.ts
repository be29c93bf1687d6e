import { LogUtils } from '@base/Log/log_utils';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { parseAppUrl } from '@sdk/common/utils/app_url';

/**
 * Where the document being shown came from. The service and the shipped configuration are
 * ours; a document handed in from elsewhere (fetched from an outside address, or carried in
 * the URL of a page an untrusted sender opened) may open pages and web addresses, but its taps
 * never run an in-app command or a shopping-app jump.
 */
export type DynamicDocumentSource = 'service' | 'outside';

const COMMAND_SCHEME = 'qarnfunction';
const LOG_TAG = 'DYNAMIC_UI';

function isCommandUrl(url: string): boolean {
  return parseAppUrl(url.trim()).scheme === COMMAND_SCHEME;
}

/**
 * What a tap hands the navigator: the URL as written (a blank one too, which the navigator
 * shows as the page of an unknown route), or null for no jump. From an outside document,
 * command URLs are dropped, alone or as entries of a JSON list of URLs.
 */
function tapTarget(url: string, source: DynamicDocumentSource): string | null {
  if (source === 'service') return url;
  if (url.startsWith('[')) {
    let entries: unknown;
    try {
      entries = JSON.parse(url);
    } catch {
      // The navigator reports a list that does not decode.
      return url;
    }
    if (!Array.isArray(entries)) return url;
    const kept = entries.filter((entry) => !(typeof entry === 'string' && isCommandUrl(entry)));
    if (kept.length !== entries.length)
      LogUtils.warning(`outside document: commands dropped from ${url}`, LOG_TAG);
    return kept.length === 0 ? null : JSON.stringify(kept);
  }
  if (isCommandUrl(url)) {
    LogUtils.warning(`outside document: no command runs from ${url}`, LOG_TAG);
    return null;
  }
  return url;
}

/**
 * Opens a tap's URL through the app's one navigator; nothing is awaited. An outside document's
 * jump goes as an untrusted sender's: no command or shopping-app jump runs from it, and a page
 * it opens keeps that trust for a document it hands over in the URL.
 */
export function openTapUrl(url: string, source: DynamicDocumentSource): void {
  const target = tapTarget(url, source);
  if (target === null) return;
  const jump =
    source === 'outside'
      ? ZEMGlobalNavigator.globalStateJumpToURL(target, { untrusted: true })
      : ZEMGlobalNavigator.globalStateJumpToURL(target);
  jump.catch((error: unknown) => {
    LogUtils.error(`tap ${url} did not open: ${String(error)}`, LOG_TAG);
  });
}
