import { ZEMShopSDKAdapter, type PageBuilder } from '../sdk/zem_shop_sdk_adapter';
import { PlainRoutePage } from '../scenes/common/plain_route_page';

const plain =
  (name: string): PageBuilder =>
  (args) => <PlainRoutePage routeName={name} arguments={args} />;

/** The app's route table. */
export function registerAdapterRoute(): void {
  const routes = new Map<string, PageBuilder>([['vosku://splash_screen', plain('vosku://splash_screen')]]);
  ZEMShopSDKAdapter.getInstance().routePageMap = routes;
}
