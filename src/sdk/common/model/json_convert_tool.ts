import { ZEMShopSDKAdapter } from '../../zem_shop_sdk_adapter';

export class JsonConvertTool {
  /**
   * Builds a model of type T from a decoded JSON value through the factory registered under
   * `typeName`. Types do not exist at run time, so the caller names the type: the plain name
   * it was registered with ("MainTabModel"); a parameterised name ("Map<String, dynamic>")
   * finds nothing. Absent value or no factory: `undefined`, and no factory is called. A factory
   * that throws throws out of here; the caller decides the neutral result.
   */
  static fromJsonAsT<T>(typeName: string, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    const factory = ZEMShopSDKAdapter.getInstance().modelFactories.get(typeName);
    if (!factory) return undefined;
    return (factory(value) ?? undefined) as T | undefined;
  }
}
