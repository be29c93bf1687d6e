/*
 * Runs ESLint under the repository's configuration over short sources and compares both what the
 * layer-imports rule reports and what its fix writes. Cases go through `lint`, which separates the
 * rule's messages from fatal ones and, with fixing on, also returns the rewritten text. The path
 * passed with a source counts as much as the source, since it decides which layer the importing
 * file belongs to. The refusal table lints a source twice, first for the report and then for the
 * fix, while the last table holds sources that must draw no report.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

// Lints small sources under the repository's own configuration, as files at the given paths
// (which need not exist), and reads what the layer-imports rule makes of them.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Has to equal the rule's id as ESLint reports it, plugin prefix included. With another id the
 * filter in `lint` would find nothing, and the cases that expect no message would pass without
 * testing the rule.
 */
const RULE = 'lumora/layer-imports';

async function lint(filePath: string, code: string, fix = false) {
  // Whether to fix is an option of the ESLint instance and not of `lintText`, so an instance is
  // made per call. One source gives an array of one result.
  const [result] = await new ESLint({ cwd: root, fix }).lintText(code, { filePath });
  // With `fix` on, `messages` holds what remains after the fixes, and `output` is there when a fix
  // changed the text. A source that does not parse gets a fatal message without a rule id, which
  // lands in `others`; without that field it would look like a source the rule accepts.
  return {
    messages: result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message),
    others: result.messages.filter((m) => m.ruleId !== RULE && m.fatal),
    output: result.output,
  };
}

describe('the layer-imports lint rule', () => {
  describe('refuses a relative import that leaves its layer folder', () => {
    it.each([
      [
        'an import',
        "import { a } from '../../base/utils/json_utils';",
        "import { a } from '@base/utils/json_utils';",
      ],
      [
        'a type-only import',
        "import type { T } from '../../toolkit/ports/port';",
        "import type { T } from '@toolkit/ports/port';",
      ],
      ['a layer folder itself', "import { a } from '../../toolkit';", "import { a } from '@toolkit/index';"],
      ['a re-export', "export { a } from '../../sdk/common/x';", "export { a } from '@sdk/common/x';"],
      [
        'an export of everything',
        "export * from '../../middleware/network/y';",
        "export * from '@middleware/network/y';",
      ],
      ['a dynamic import', "void import('../../host/preferences');", "void import('@host/preferences');"],
      [
        'a template-literal dynamic import',
        'void import(`../../host/preferences`);',
        'void import(`@host/preferences`);',
      ],
      [
        'a type-level import',
        "type P = typeof import('../../host/preferences');",
        "type P = typeof import('@host/preferences');",
      ],
      [
        'a mocked module',
        "vi.mock('../../app_global/start_up', () => ({}));",
        "vi.mock('@app/start_up', () => ({}));",
      ],
      [
        'an asset with a query',
        "import icon from '../../base/icons/back.svg?url';",
        "import icon from '@base/icons/back.svg?url';",
      ],
      [
        'a style sheet',
        "import '../../image_share/poster.module.css';",
        "import '@image_share/poster.module.css';",
      ],
    ])('%s', async (_kind, code, fixed) => {
      const reported = await lint('src/scenes/search/fixture.ts', code);
      expect(reported.messages).toEqual([expect.stringContaining(/(['`])(.+)\1/.exec(fixed)![2])]);
      const { messages, output } = await lint('src/scenes/search/fixture.ts', code, true);
      // Nothing left after fixing means the rule accepts its own rewrite.
      expect(messages).toEqual([]);
      expect(output).toBe(fixed);
    });

    it('finds each specifier of a mock with its actual module', async () => {
      const code = [
        "vi.mock('../../host/preferences', async () => ({",
        "  ...(await vi.importActual<typeof import('../../host/preferences')>('../../host/preferences')),",
        '}));',
        '',
      ].join('\n');
      // Three specifiers: the argument of `vi.mock`, the type-level import and the argument of
      // `importActual`.
      expect((await lint('src/middleware/manager/fixture.test.ts', code)).messages).toHaveLength(3);
      const { messages, output } = await lint('src/middleware/manager/fixture.test.ts', code, true);
      expect(messages).toEqual([]);
      // All of them are rewritten in one run, and the rest of the source stays as it was to the
      // character.
      expect(output).toBe(code.replaceAll('../../host/', '@host/'));
    });

    it('from a file directly in src/, which no layer folder holds', async () => {
      const { messages } = await lint(
        'src/main.tsx',
        "import { readStoredConsent } from './app_global/stored_consent';",
      );
      // "./app_global/" enters a layer without climbing out of one, and is still refused because
      // src/ itself belongs to no layer.
      expect(messages).toEqual([expect.stringContaining("import '@app/stored_consent'")]);
    });

    it('into a folder that has no alias, naming the table to add it to', async () => {
      const { messages } = await lint('src/scenes/search/fixture.ts', "import '../../widgets/x';");
      // "../../widgets/x" from src/scenes/search/ is src/widgets/x. With no alias to offer, the
      // message names the folder instead of a replacement import.
      expect(messages).toEqual(['src/widgets/ has no layer alias: add one to tsconfig.layers.json']);
    });
  });

  it("refuses an alias of the file's own layer, giving the relative path", async () => {
    const code = "import { appWindow } from '@scenes/main/app_window';";
    const { messages, output } = await lint('src/scenes/search/result/fixture.ts', code, true);
    expect(messages).toEqual([]);
    // Two steps up from src/scenes/search/result/ is src/scenes/, hence "../../main/app_window".
    expect(output).toBe("import { appWindow } from '../../main/app_window';");
  });

  it.each([
    ['relative within the layer', 'src/scenes/search/fixture.ts', "import { a } from '../common_web/x';"],
    ['a neighbour', 'src/scenes/search/fixture.ts', "import { a } from './x';"],
    [
      'an alias of a lower layer',
      'src/scenes/search/fixture.ts',
      "import { a } from '@base/utils/json_utils';",
    ],
    ['a scoped package', 'src/scenes/search/fixture.ts', "import { App } from '@capacitor/app';"],
    ['an alias from the entry', 'src/main.tsx', "import { a } from '@app/start_up';"],
    ['a computed import', 'src/scenes/search/fixture.ts', "const name = '../../base/x'; void import(name);"],
    [
      'a test outside src/',
      'e2e/fixture.test.ts',
      "import { a } from '../src/base/protocol/protocol_names';",
    ],
    ['the stand-in', 'local-service/src/fixture.ts', "import { a } from '../../src/base/utils/json_utils';"],
  ])('leaves %s alone', async (_kind, filePath, code) => {
    const { messages, others } = await lint(filePath, code);
    // Checked before the rule's messages, because a source that fails to parse would give none of
    // those either.
    expect(others).toEqual([]);
    expect(messages).toEqual([]);
  });
});
