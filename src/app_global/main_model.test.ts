/*
 * Exercises the factories that registration puts into the framework adapter, always through the
 * lookup by type name that real callers use. The first group covers the plain map, the second the
 * main-tab document, including its registration after a new composition.
 */
import { FormatException } from '@base/utils/format_exception';
import { MainTabModel } from '@base/models/configure/main_tab_model';
import { JsonConvertTool } from '@sdk/common/model/json_convert_tool';
import { appMainTabScreen } from '@scenes/main/app_main_tab/app_main_tab_screen';
import { composeAppForTests } from './composition_test_kit';
import { registerAdapterModel } from './main_model';

beforeAll(() => registerAdapterModel());

describe('the "Map" model factory', () => {
  it('answers a map itself', () => {
    const map = { type: 'banner', items: [] };
    // The very same object comes back, so a caller that changes the result changes its input too.
    expect(JsonConvertTool.fromJsonAsT<Record<string, unknown>>('Map', map)).toBe(map);
  });

  it('decodes the JSON text of an object', () => {
    expect(JsonConvertTool.fromJsonAsT('Map', '{"tabs":[{"title":"首页"}]}')).toEqual({
      tabs: [{ title: '首页' }],
    });
  });

  // The two texts fail while being decoded; the list and the number are turned away earlier, being
  // neither a map nor a string.
  it.each([
    ['the JSON text of an array', '[1,2]'],
    ['text that is not JSON', '{tabs'],
    ['a list', [{ a: 1 }]],
    ['a number', 5],
  ])('refuses %s with a FormatException', (_case, value) => {
    expect(() => JsonConvertTool.fromJsonAsT('Map', value)).toThrow(FormatException);
  });

  // Names are matched exactly, and an unknown one gives undefined where a bad value under a known
  // name throws.
  it.each(['Map<String, dynamic>', 'map', 'Map?'])('is not found under %j', (typeName) => {
    expect(JsonConvertTool.fromJsonAsT(typeName, { a: 1 })).toBeUndefined();
  });
});

describe('the "MainTabModel" model factory', () => {
  it('reads the main-tab document as its model', () => {
    const model = JsonConvertTool.fromJsonAsT<MainTabModel>('MainTabModel', {
      titleColorP: 'FB252C',
      items: [{ name: '首页', url: 'vosku://home' }],
    });
    expect(model).toBeInstanceOf(MainTabModel);
    expect(model?.items?.[0].url).toBe('vosku://home');
  });

  it('refuses a document that does not read, so the configuration keeps its other copy', () => {
    expect(() => JsonConvertTool.fromJsonAsT('MainTabModel', { items: {} })).toThrow(FormatException);
  });

  it("is registered again in a new composition's adapter, its code being here", async () => {
    // With the code loaded beforehand, the factory must be usable right after composing, with no
    // wait in between.
    await appMainTabScreen.preload();
    composeAppForTests();
    expect(JsonConvertTool.fromJsonAsT('MainTabModel', { items: [] })).toBeInstanceOf(MainTabModel);
  });
});
