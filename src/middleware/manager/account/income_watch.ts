import { log } from '@base/Log/log';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { QarnBaseServerResponse } from '../../network/qarn_base_server_response';
import type { AccountRemote } from './account_remote';
import { textOf, type AccountRecord } from './account_record';

/** The paired watch, reached through the native channel. */
interface WatchChannel {
  updateWatchInfo(record: Record<string, unknown>): Promise<unknown>;
}

interface IncomeWatchDeps {
  record: AccountRecord;
  remote: Pick<AccountRemote, 'incomeInfo'>;
  watch: WatchChannel;
  /** Logs the member out (the income reply says the service no longer knows the member). */
  logOut(): Promise<void>;
}

/** The income reply of a member whose promotion id the service no longer knows: the member is logged out. */
const UNKNOWN_PID = '没有对应PID';

/** The member's income, and its summary on the paired watch. */
export class IncomeWatch {
  constructor(private readonly deps: IncomeWatchDeps) {}

  /**
   * The member's income data, also handed to the paired watch; none on failure. A member whose
   * promotion id the service no longer knows is logged out.
   */
  async loadIncome(): Promise<JsonMap | undefined> {
    const record = this.deps.record;
    const asked = record.user;
    if (!asked?.isLogin) {
      this.sendNoLoginDataToWatch();
      return undefined;
    }
    const reply = await this.deps.remote.incomeInfo();
    const entity = reply.entity;
    if (!entity || !record.isStillMember(asked)) return undefined;
    const answer = QarnBaseServerResponse.withMap(entity);
    if (answer.status === 0) {
      const data = isJsonMap(answer.data) ? answer.data : undefined;
      if (data) this.sendIncomeDataToWatch(data);
      return data;
    }
    if (answer.msg === UNKNOWN_PID) await this.deps.logOut();
    return undefined;
  }

  /** Hands the income summary to the paired watch; a failing channel is only noted. */
  sendIncomeDataToWatch(income: JsonMap): void {
    const text = (key: string, fallback: string) => {
      const value = income[key];
      return typeof value === 'string' ? value : fallback;
    };
    const summary = typeof income.watch_info_json === 'string';
    const record: Record<string, string> = {
      is_login: '1',
      thumb: this.deps.record.user?.wechat?.headimgurl ?? '',
      show_list_info: summary
        ? (income.watch_info_json as string)
        : JSON.stringify(watchRows(income.platforms)),
      ke_tixian: summary ? text('watch_ext_ke_tixian', '0.0') : '0.0',
      friend_count: summary ? text('watch_ext_friend_count', '0') : '0',
      total_today_income: summary ? text('watch_ext_total_today_income', '0.0') : '0.0',
      total_today_order_count: summary ? text('watch_ext_total_today_order_count', '0') : '0',
      total_on_going: summary ? text('watch_ext_total_on_going', '0.0') : '0.0',
    };
    this.pushToWatch(record);
  }

  /** Tells the paired watch that nobody is logged in. */
  sendNoLoginDataToWatch(): void {
    this.pushToWatch({
      is_login: '0',
      thumb: '',
      show_list_info: '[]',
      ke_tixian: '0.0',
      friend_count: '0',
      total_today_income: '0.0',
      total_today_order_count: '0',
      total_on_going: '0.0',
    });
  }

  private pushToWatch(record: Record<string, string>): void {
    this.deps.watch
      .updateWatchInfo(record)
      .catch((error: unknown) => log.warning(`updateWatchInfo: ${String(error)}`));
  }
}

/** The watch's rows of the income platforms; a row without its five values cannot be shown and is left out. */
function watchRows(platforms: unknown): Array<{ type: string; text: string; icon: string }> {
  if (!Array.isArray(platforms)) return [];
  const rows: Array<{ type: string; text: string; icon: string }> = [];
  for (const platform of platforms) {
    const values: unknown = isJsonMap(platform) ? platform.values : undefined;
    if (!Array.isArray(values) || values.length < 5) continue;
    const [name, onGoing, friends, todayOnGoing, todayOrders] = values.map(textOf);
    rows.push({
      type: 'simple',
      text: `进行中:${onGoing}\n好  友:${friends}\n今日订单数:${todayOrders}\n今日进行中:${todayOnGoing}`,
      icon: watchIcon(name),
    });
  }
  return rows;
}

const WATCH_ICONS: Record<string, string> = {
  多多: 'duoduo_icon',
  淘宝: 'taobao_icon',
  京东: 'jd_icon',
  生活: 'live_icon',
  抖音: 'douyin_icon',
};

function watchIcon(platformName: string): string {
  return WATCH_ICONS[platformName] ?? 'icon_common';
}
