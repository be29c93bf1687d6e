import { replaceForTests } from '@toolkit/ports/port';
import { ZEMShopSDKAdapter } from '../../zem_shop_sdk_adapter';
import { JsonConvertTool } from './json_convert_tool';

class Tab {
  constructor(readonly title: string) {}
}

const tabFactory = vi.fn((value: unknown) => new Tab(String((value as { title: unknown }).title)));

beforeEach(() => {
  tabFactory.mockClear();
  // A fresh adapter holds only the factories each test sets.
  replaceForTests(ZEMShopSDKAdapter.port, new ZEMShopSDKAdapter());
  ZEMShopSDKAdapter.getInstance().modelFactories.set('Tab', tabFactory);
});

describe('JsonConvertTool.fromJsonAsT', () => {
  it('builds the model through the factory of the type name', () => {
    expect(JsonConvertTool.fromJsonAsT<Tab>('Tab', { title: '首页' })).toEqual(new Tab('首页'));
    expect(tabFactory).toHaveBeenCalledExactlyOnceWith({ title: '首页' });
  });

  it.each([
    ['an absent value', 'Tab', undefined],
    ['a null value', 'Tab', null],
    ['a type without a factory', 'MainTabModel', { title: '首页' }],
  ])('answers undefined for %s without calling a factory', (_case, typeName, value) => {
    expect(JsonConvertTool.fromJsonAsT(typeName, value)).toBeUndefined();
    expect(tabFactory).not.toHaveBeenCalled();
  });

  it('lets a factory’s error through to the caller', () => {
    ZEMShopSDKAdapter.getInstance().modelFactories.set('Broken', () => {
      throw new TypeError('not a map');
    });
    expect(() => JsonConvertTool.fromJsonAsT('Broken', 1)).toThrow(TypeError);
  });
});

describe('ZEMShopSDKAdapter.routePageMap', () => {
  it('is a programming error to read before the routes are registered', () => {
    const adapter = new ZEMShopSDKAdapter();
    expect(() => adapter.routePageMap).toThrow(/before the routes were registered/);
    const routes = new Map([['splash_screen', () => null]]);
    adapter.routePageMap = routes;
    expect(adapter.routePageMap).toBe(routes);
  });
});
