import { accountFront } from '@middleware/manager/account_front';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import { lateActions } from './chunk_table';

interface GoodsDetailJumpOptions {
  /** The goods platform ("pdd", "taobao", "jd", …); "pdd" when omitted. */
  apiClass?: string;
  arguments?: Record<string, unknown>;
  searchId?: string | null;
}

export interface GoodsDetailJumpDeps {
  isBindTaobao(): boolean;
  showTaobaoAuthDialog(): void;
  jump(url: string, args: Record<string, unknown>): Promise<void>;
}

const appDeps: GoodsDetailJumpDeps = {
  isBindTaobao: () => accountFront.current()?.isBindTaobao ?? false,
  showTaobaoAuthDialog: () =>
    lateActions.use((late) => late.showTaobaoAuthDialog(), 'Taobao authorisation dialog'),
  jump: (url, args) => ZEMGlobalNavigator.globalStateJumpToURL(url, { arguments: args }),
};

function isMeaningful(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '0' && value !== 'null';
}

/**
 * Opens the goods detail page of one goods item. A Taobao item needs the member's Taobao
 * authorisation first; the login gating of the route applies as for any other jump.
 */
export async function globalStateJumpToGoodsDetail(
  goodsSign: string | null | undefined,
  zsDuoId: string | null | undefined,
  goodsId: string | null | undefined,
  options: GoodsDetailJumpOptions = {},
  deps: GoodsDetailJumpDeps = appDeps,
): Promise<void> {
  const apiClass = options.apiClass ?? 'pdd';
  const args: Record<string, unknown> = {
    goods_sign: goodsSign ?? '',
    api_class: apiClass,
    ...options.arguments,
  };
  if (goodsId !== null && goodsId !== undefined) args.goods_id = goodsId;
  if (isMeaningful(zsDuoId)) args.zs_duo_id = zsDuoId;
  if (isMeaningful(options.searchId) && options.searchId !== '') args.search_id = options.searchId;
  if (apiClass === 'taobao' && !deps.isBindTaobao()) {
    deps.showTaobaoAuthDialog();
    return;
  }
  await deps.jump(RouteName.goodDetail, args);
}
