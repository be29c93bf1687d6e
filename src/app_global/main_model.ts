import { FormatException } from '@base/utils/format_exception';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { mainTabModelCode } from '@base/models/configure/main_tab_model_code';
import { ZEMShopSDKAdapter } from '@sdk/zem_shop_sdk_adapter';

/** A map stays as it is; a JSON text of an object is decoded; anything else is a FormatException. */
function mapModelFactory(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') throw new FormatException('Not a map', String(value));
  return decodeJsonMap(value);
}

/**
 * Registers the app's model factories with the framework adapter, by the type names that
 * `JsonConvertTool.fromJsonAsT` callers pass; part of start-up, before any model is read. The
 * main-tab document's factory is registered when its code arrives, which its one reader (the
 * main tab page) loads and waits for with its own.
 */
export function registerAdapterModel(): void {
  const factories = ZEMShopSDKAdapter.getInstance().modelFactories;
  factories.set('Map', mapModelFactory);
  mainTabModelCode.bindOnArrival(({ MainTabModel }) =>
    factories.set('MainTabModel', (value) => MainTabModel.fromJson(value)),
  );
}
