import { ChangeNotifier } from '@toolkit/notifier/change_notifier';

/** The top safe-area inset of the window in pixels (0 where there is none). */
export function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** Shared by a home page and its default search bar; a notification asks the bar to redraw. */
export class SearchBarBaseController extends ChangeNotifier {
  /**
   * The height a page reserves for the default bar: the top inset rounded up, plus 37 units
   * (fewer than two tab entries) or 74 (two or more) rounded up, the sum rounded down.
   */
  static recommendHeight(topInset: number, entryCount: number, unit: number): number {
    return Math.floor(Math.ceil(topInset) + Math.ceil((entryCount < 2 ? 37 : 74) * unit));
  }
}
