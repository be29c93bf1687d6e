import { QarnCoreNetWorkInterceptor } from '@middleware/network/qarn_core_net_work_interceptor';
import { ZEMShopSDKAdapter } from '@sdk/zem_shop_sdk_adapter';
import { AppMetaData } from './app_meta_data';

/**
 * Puts the identification-header interceptor into the framework adapter; part of start-up,
 * before the first request, since the shared client copies the list when it is created.
 */
export function registerNetInterceptor(): void {
  const interceptors = ZEMShopSDKAdapter.getInstance().interceptors;
  if (interceptors.some((each) => each instanceof QarnCoreNetWorkInterceptor)) return;
  interceptors.push(new QarnCoreNetWorkInterceptor(() => AppMetaData.version ?? ''));
}
