import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** The bottom bar's tabs, by index. */
export const ENGINEER_TAB_LABELS = ['网络切换', '默认配置文件', '业务开关', '全部操作'] as const;

/** The engineering page: which of its four tool pages the body shows. Every push starts on the first. */
export class EngineeringPageViewModel extends SafeChangeNotifier {
  selectedIndex = 0;

  constructor(readonly routeArguments: unknown) {
    super();
  }

  /** A tap on a tab; the selected one rebuilds with no other effect. */
  selectTab(index: number): void {
    if (index < 0 || index >= ENGINEER_TAB_LABELS.length) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
