import { FakeKeyValueStore } from '../fake_key_value_store';
import { DEFAULT_SHARE_TEMPLATE, SHORT_DEFAULT_SHARE_TEMPLATE } from './share_defaults';
import { ShareSettings } from './share_settings';
import { fakeWindow } from './settings_test_kit';

let store: FakeKeyValueStore;
let toasts: unknown[];

/** The settings as a start finds them over the store so far. */
async function loaded(): Promise<ShareSettings> {
  const { window, port } = fakeWindow();
  toasts = window.toasts;
  const settings = new ShareSettings({ store, window: port });
  await settings.loadChoices();
  await settings.loadTemplateMap();
  return settings;
}

beforeEach(() => {
  store = new FakeKeyValueStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShareSettings survive a restart', () => {
  it.each<[string, (s: ShareSettings) => Promise<unknown>, (s: ShareSettings) => unknown, unknown]>([
    [
      'the share template',
      (s) => s.saveTextTemplate('{mingzi} {lianjie}'),
      (s) => s.currentTextTemplate(),
      '{mingzi} {lianjie}',
    ],
    ['single group links', (s) => s.saveMultiGroupType('single'), (s) => s.groupType, 'single'],
    ['an empty group type as "multi"', (s) => s.saveMultiGroupType(''), (s) => s.groupType, 'multi'],
    ['buying in the app', (s) => s.saveLinkBuyType('app'), (s) => s.buyType, 'app'],
    ['an empty buy type as "web"', (s) => s.saveLinkBuyType(''), (s) => s.buyType, 'web'],
    ['mini-program links', (s) => s.changeConvertPreferMini(true), (s) => s.convertPreferMini, true],
    ['command texts', (s) => s.changeConvertPreferKouling(true), (s) => s.convertPreferKouling, true],
    ['out-jump consent', (s) => s.changeEnableOutJump(true), (s) => s.enableOutJump, true],
    ['out-jump consent withdrawn', (s) => s.changeEnableOutJump(false), (s) => s.enableOutJump, false],
    ['the share token', (s) => s.updateAppShareToken('abcde'), (s) => s.getAppShareToken(), 'abcde'],
  ])('%s', async (_, write, read, expected) => {
    await write(await loaded());
    expect(await read(await loaded())).toEqual(expected);
  });

  it.each([
    ['convert_prefer_mini', true],
    ['convert_prefer_kouling', false],
    ['SetManager_enable_out_jump', true],
  ])('stores switch %s as "1" or "0"', async (key, on) => {
    const settings = await loaded();
    if (key === 'convert_prefer_mini') await settings.changeConvertPreferMini(on);
    if (key === 'convert_prefer_kouling') await settings.changeConvertPreferKouling(on);
    if (key === 'SetManager_enable_out_jump') await settings.changeEnableOutJump(on);
    expect(await store.getString(key)).toBe(on ? '1' : '0');
    expect(toasts).toContain('设置已保存');
  });

  it.each([
    ['saveMultiGroupType', (s: ShareSettings) => s.saveMultiGroupType('single')],
    ['saveLinkBuyType', (s: ShareSettings) => s.saveLinkBuyType('app')],
  ])('%s says the choice holds from the next share', async (_, save) => {
    const settings = await loaded();
    expect(await save(settings)).toBe(true);
    expect(toasts).toEqual(['已经保存下次分享生效']);
  });

  it('starts from the defaults on a fresh installation, the short template for Douyin', async () => {
    const settings = await loaded();
    expect(settings.currentTextTemplate()).toBe(DEFAULT_SHARE_TEMPLATE);
    expect(settings.currentTextTemplateForApiClass('douyin')).toBe(SHORT_DEFAULT_SHARE_TEMPLATE);
    expect(settings.currentTextTemplateForApiClass('pdd')).toBe(DEFAULT_SHARE_TEMPLATE);
    expect([settings.groupType, settings.buyType, settings.useSuperRedAsQr]).toEqual(['multi', 'web', false]);
  });

  it('reads the stored template map and the super-red-packet flag', async () => {
    await store.putString('KEY_COMMON_TEMPLATE_MAP', '{"jd":{"text":"京东 {lianjie}"}}');
    await store.putString('use_super_red_as_qr', '1');
    const settings = await loaded();
    expect(settings.currentTextTemplateForApiClass('jd')).toBe('京东 {lianjie}');
    expect(settings.currentTextTemplateForApiClass('douyin')).toBe(DEFAULT_SHARE_TEMPLATE);
    expect(settings.useSuperRedAsQr).toBe(true);
  });

  it('keeps the default map when the stored one does not decode, and names it in the log', async () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.putString('KEY_COMMON_TEMPLATE_MAP', '{broken');
    expect((await loaded()).currentTextTemplateForApiClass('douyin')).toBe(SHORT_DEFAULT_SHARE_TEMPLATE);
    expect(warning.mock.calls).toEqual([
      ['KEY_COMMON_TEMPLATE_MAP does not decode, kept out: FormatException: Not JSON: "{broken"'],
    ]);
  });
});

describe('ShareSettings share template', () => {
  it.each([
    ['{lianjie}', true],
    ['{changlian} only', true],
    ['no link at all', false],
  ])('"%s" saved: %s', async (text, saved) => {
    const settings = await loaded();
    await settings.saveTextTemplate('{lianjie} before');
    expect(await settings.saveTextTemplate(text)).toBe(saved);
    const toastsOfSaving = toasts;
    expect((await loaded()).currentTextTemplate()).toBe(saved ? text : '{lianjie} before');
    expect(toastsOfSaving.at(-1)).toBe(saved ? '模版已经保存' : '元数据至少需要有{lianjie}或{changlian}');
  });

  it.each([
    ['abcd', undefined],
    ['abcde', 'abcde'],
  ])('share token "%s" is kept as %j', async (token, kept) => {
    await (await loaded()).updateAppShareToken(token);
    expect(await store.getString('login_share_key')).toBe(kept);
  });
});
