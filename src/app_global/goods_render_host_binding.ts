import type { GoodsRenderHost } from '../base/models/goods_render_host';
import { ConfigAppCommonInstance } from '../middleware/configures/configure_definitions';
import { ZEMGlobalNavigator } from '../sdk/app/route/global_navigatior';
import { RouteName } from '../sdk/app/route/route_define';
import { globalStateJumpToGoodsDetail } from './goods_detail_jump';

/** The goods records' taps and texts over the app's navigator, goods-detail jump and configuration. */
export const appGoodsRenderHost: GoodsRenderHost = {
  get loginMethod() {
    return ConfigAppCommonInstance._getInstance().loginMethod;
  },
  jumpToUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
  jumpToGoodsDetail: (request) =>
    void globalStateJumpToGoodsDetail(request.goodsSign, request.zsDuoId, request.goodsId, {
      apiClass: request.apiClass,
      searchId: request.searchId,
      arguments: request.arguments,
    }),
  pushSharePage: (args) => ZEMGlobalNavigator.pushNamedRoute(RouteName.share, args),
};
