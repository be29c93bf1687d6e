/*
 * Lints short view sources under the repository's configuration and counts what the
 * platform-instanceof rule reports. `lint` returns the rule's messages beside the fatal ones, so
 * that a source that fails to parse is not mistaken for one that passes. The file paths are part
 * of the cases, because the same `instanceof` is refused in a view and left alone in a view model
 * or a test. The last test builds class names from the platform registry, which ties the rule's
 * word list to it.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { PlatformIdentities } from '../src/base/platform/goods_platform_identity';

// Lints small sources under the repository's own configuration, as files at the given paths
// (which need not exist), and reads what the platform-instanceof rule makes of them.
const root = fileURLToPath(new URL('..', import.meta.url));
const RULE = 'lumora/platform-instanceof';

async function lint(filePath: string, code: string) {
  const [result] = await new ESLint({ cwd: root }).lintText(code, { filePath });
  return {
    messages: result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message),
    fatal: result.messages.filter((m) => m.fatal),
  };
}

// How the goods detail page chose its colours, its menu and its mini-program button.
const CLASS_TESTS = `
import { GoodsDetailViewModelJD } from './goods_detail_jd_view_model';
import { GoodsDetailViewModelTaobao } from './goods_detail_taobao_view_model';
export function paletteOf(model: object) {
  if (model instanceof GoodsDetailViewModelJD) return { share: 'a', buy: 'b' };
  return { share: 'c', buy: 'd' };
}
export const showMini = (model: object) => !(model instanceof GoodsDetailViewModelTaobao);
`;

describe('the platform-instanceof lint rule', () => {
  it('fails a view that tells platforms apart by class, once for each test', async () => {
    const { messages, fatal } = await lint(
      'src/scenes/goods_detail/goods_detail/fixture_page.tsx',
      CLASS_TESTS,
    );
    expect(fatal).toEqual([]);
    // One message per `instanceof`, in source order; the negated test inside `showMini` counts
    // like the plain one. The imports of the same classes draw no report.
    expect(messages).toEqual([
      expect.stringContaining('(GoodsDetailViewModelJD)'),
      expect.stringContaining('(GoodsDetailViewModelTaobao)'),
    ]);
  });

  // The rows take different ways through `namesPlatform`. "TaoBaoAuthDialog" splits into Tao, Bao,
  // Auth, Dialog, none of them a listed word, and is caught because the joined lower-case name
  // contains "taobao". "PDDImageBannerProvider" splits into PDD, Image, Banner, Provider, and
  // "pdd" is listed.
  it.each([
    ['a class reached through a namespace', 'x instanceof models.SearchResultPddViewModel;'],
    ['a service-side class', 'x instanceof SearchResultCommonViewModel;'],
    ['a service-side class, Common last', 'x instanceof GoodsDetailViewModelCommon;'],
    ['a maker in two words', 'x instanceof TaoBaoAuthDialog;'],
    ['an upper-case name', 'x instanceof PDDImageBannerProvider;'],
  ])('fails %s in a view', async (_kind, code) => {
    expect((await lint('src/scenes/search/fixture_view.tsx', code)).messages).toHaveLength(1);
  });

  // In "CommonWebContentViewModel" the word after Common is Web, so it does not count as a
  // service-side class. The last two rows name a platform and pass because of their file paths.
  it.each([
    [
      'a class that names no platform',
      'src/scenes/search/fixture_view.tsx',
      'x instanceof CommonWebContentViewModel;',
    ],
    ['an error test', 'src/scenes/search/fixture_view.tsx', 'x instanceof FormatException;'],
    [
      'a view model file, which is no view',
      'src/scenes/search/fixture_view_model.ts',
      'x instanceof SearchResultPddViewModel;',
    ],
    ["a view's test", 'src/scenes/search/fixture_view.test.tsx', 'x instanceof SearchResultPddViewModel;'],
  ])('leaves %s alone', async (_kind, filePath, code) => {
    const { messages, fatal } = await lint(filePath, code);
    expect([messages, fatal]).toEqual([[], []]);
  });

  it('knows every platform the registry names, whichever way its capitals go', async () => {
    const names = Object.values(PlatformIdentities).map((platform) => platform.apiClass);
    // Two spellings per name: "jd" would give ShareJdViewModel and ShareViewModelJD, which the
    // rule has to split into words and lower-case to the same entry.
    const classes = names.flatMap((name) => [
      `Share${name[0].toUpperCase()}${name.slice(1)}ViewModel`,
      `ShareViewModel${name.toUpperCase()}`,
    ]);
    const code = classes.map((name) => `x instanceof ${name};`).join('\n');
    const { messages } = await lint('src/scenes/share/fixture_page.tsx', code);
    // A registry name the rule does not recognise leaves its statements unreported and the count
    // short.
    expect(messages).toHaveLength(classes.length);
  });
});
