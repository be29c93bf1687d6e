/*
 * Checks how a platform name resolves to a registry entry, and what that entry then decides: the
 * app package to open and the way out a buy link takes. The three lookups differ mainly in how
 * they treat a name that is empty, unknown or not a text. The later tables resolve their name
 * through `goodsPlatform` first, so they lean on the same lookup rules.
 */
import {
  goodsPlatform,
  jumpToPlatform,
  namedGoodsPlatform,
  platformAppPackage,
  serviceGoodsPlatform,
  type PlatformJumps,
} from './goods_platform';

describe('the goods platform registry', () => {
  describe('finds a platform by its name', () => {
    // The columns are title, input, expected family and expected apiClass. "JD" misses the
    // case-sensitive map and becomes a common platform that keeps its spelling; 7 becomes "7"
    // through `String`.
    it.each([
      ['no name', undefined, 'pdd', 'pdd'],
      ['an empty name', '', 'pdd', 'pdd'],
      ['"pdd"', 'pdd', 'pdd', 'pdd'],
      ['"taobao"', 'taobao', 'taobao', 'taobao'],
      ['"jd"', 'jd', 'jd', 'jd'],
      ['"douyin"', 'douyin', 'common', 'douyin'],
      ['"kuaishou"', 'kuaishou', 'common', 'kuaishou'],
      ['a name the app does not know', 'xiaohongshu', 'common', 'xiaohongshu'],
      ['a name in other letters', 'JD', 'common', 'JD'],
      ['a name an object answers to', 'constructor', 'common', 'constructor'],
      ['a number', 7, 'common', '7'],
    ])('%s', (_case, name, family, apiClass) => {
      const platform = goodsPlatform(name);
      expect([platform.family, platform.apiClass]).toEqual([family, apiClass]);
    });

    it.each([
      ['an empty name', ''],
      ['a name the app does not know', 'xiaohongshu'],
      ['a name an object answers to', 'toString'],
      ['no text', 3],
    ])('knows no platform by %s when the name must be exact', (_case, name) => {
      expect(namedGoodsPlatform(name)).toBeUndefined();
    });

    it('keeps a service-side name on the service side, whatever it is', () => {
      // One tag proves the known Kuaishou entry came back: a platform built for an unknown name
      // would carry `include_good_rate` too.
      expect(serviceGoodsPlatform('kuaishou').search.filterTags.map((tag) => tag.value)).toEqual([
        'need_free_shipment',
      ]);
      // "jd" is known but not of the common family, so its entry is passed over; an empty name
      // does not fall back to Pinduoduo here.
      expect([serviceGoodsPlatform('jd').family, serviceGoodsPlatform('').family]).toEqual([
        'common',
        'common',
      ]);
    });
  });

  it.each([
    ['the configured package', 'jd', { jdSchemaAndroid: 'com.example.jd' }, 'com.example.jd'],
    ['the store package without one', 'jd', {}, 'com.jingdong.app.mall'],
    ['Pinduoduo', 'pdd', {}, 'com.xunmeng.pinduoduo'],
    ['Douyin', 'douyin', {}, 'com.ss.android.ugc.aweme'],
    ['no app for a platform the app does not know', 'xiaohongshu', {}, undefined],
  ])('opens an app by %s', (_case, name, config, packageName) => {
    expect(platformAppPackage(goodsPlatform(name), config)).toBe(packageName);
  });

  it.each([
    ['pdd', 'pdd https://p.example/1'],
    ['taobao', 'taobao https://p.example/1'],
    ['jd', 'jd https://p.example/1'],
    ['kuaishou', 'common kuaishou https://p.example/1'],
  ])('hands a %s buy link to its own way out', (name, jump) => {
    // All four ways out write to one list, so a single entry also shows that no other jump ran.
    const jumps: string[] = [];
    const record: PlatformJumps = {
      jumpToTaobaoUrl: (url) => jumps.push(`taobao ${url}`),
      jumpToJdUrl: (url) => jumps.push(`jd ${url}`),
      jumpToPddUrl: (url) => jumps.push(`pdd ${url}`),
      jumpToCommon: (url, apiClass) => jumps.push(`common ${apiClass} ${url}`),
    };
    jumpToPlatform(goodsPlatform(name), record, 'https://p.example/1');
    expect(jumps).toEqual([jump]);
  });
});
