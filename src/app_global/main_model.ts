import { FormatException } from '@base/utils/format_exception';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { MainTabModel } from '@base/models/configure/main_tab_model';
import { ZEMShopSDKAdapter, type ModelFactory } from '@sdk/zem_shop_sdk_adapter';

/** A map stays as it is; a JSON text of an object is decoded; anything else is a FormatException. */
function mapModelFactory(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') throw new FormatException('Not a map', String(value));
  return decodeJsonMap(value);
}

/** The app's models by the type names that `JsonConvertTool.fromJsonAsT` callers pass. */
const appModelFactories: ReadonlyArray<readonly [string, ModelFactory]> = [
  ['MainTabModel', (value) => MainTabModel.fromJson(value)],
  ['Map', mapModelFactory],
];

/** Registers the app's model factories with the framework adapter; part of start-up, before any model is read. */
export function registerAdapterModel(): void {
  const factories = ZEMShopSDKAdapter.getInstance().modelFactories;
  for (const [typeName, factory] of appModelFactories) factories.set(typeName, factory);
}
