// @vitest-environment node
// Cruises a small tree laid out as the client's src/ under the repository's own import rules,
// and reads which of its imports the rule on the road to the service refuses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type IFlattenedRuleSet } from 'dependency-cruiser';

/**
 * Must equal the rule's name in the configuration: under a name no rule has, the filter in
 * refused() leaves nothing to check and the expected refusals go missing.
 */
const RULE = 'scenes-reach-the-service-through-remote-actions';
/**
 * The configuration is a CommonJS file, so this ES module needs a require of its own to load it;
 * the path counts from this file's folder.
 */
const rules = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: NonNullable<IFlattenedRuleSet['forbidden']>;
};

/**
 * Paths relative to the temporary root, with each file's text. The imported files have to exist
 * too, or the relative imports of the scenes would not resolve to the paths the rule is tested on.
 */
const TREE: Record<string, string> = {
  'src/sdk/common/network/core_net_work.ts': 'export class CoreNetWork {}\n',
  'src/sdk/common/network/core_net_work_response.ts': 'export const CoreNetWorkResponse = {};\n',
  'src/middleware/network/net_work_pdd.ts': 'export const NetWorkPDD = {};\n',
  'src/middleware/network/net_work_server.ts': 'export const NetWorkServer = {};\n',
  'src/middleware/network/net_work_common.ts': 'export type ServiceResponse = unknown;\n',
  'src/middleware/network/remote_actions.ts': 'export const remoteActions = {};\n',
  'src/middleware/network/remote_result.ts': 'export type ServiceReply = unknown;\n',
  // Refused: the client, by value or by type, and the operations, statically or lazily.
  'src/scenes/shop/shop_page.tsx':
    "import { CoreNetWork } from '../../sdk/common/network/core_net_work';\nvoid CoreNetWork;\n",
  'src/scenes/shop/shop_types.ts':
    "import type { CoreNetWork } from '../../sdk/common/network/core_net_work';\nexport type C = CoreNetWork;\n",
  'src/scenes/shop/shop_remote.ts':
    "export const load = () => import('../../middleware/network/net_work_pdd');\n",
  'src/scenes/shop/shop_server.ts':
    "export { NetWorkServer } from '../../middleware/network/net_work_server';\n",
  // Allowed: the remote actions and their result types, the response records, the tests.
  'src/scenes/shop/shop_view_model.ts': [
    "import { remoteActions } from '../../middleware/network/remote_actions';",
    "import type { ServiceReply } from '../../middleware/network/remote_result';",
    "import type { ServiceResponse } from '../../middleware/network/net_work_common';",
    "import { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';",
    'export const used: [unknown, ServiceReply?, ServiceResponse?] = [remoteActions, CoreNetWorkResponse];',
    '',
  ].join('\n'),
  'src/scenes/shop/shop_view_model.test.ts':
    "import { NetWorkPDD } from '../../middleware/network/net_work_pdd';\nvoid NetWorkPDD;\n",
  // Allowed: the root and the service layer itself.
  'src/app_global/root.ts':
    "import { CoreNetWork } from '../sdk/common/network/core_net_work';\nvoid CoreNetWork;\n",
  'src/middleware/network/remote_operations.ts': "export { NetWorkPDD } from './net_work_pdd';\n",
};

let root: string;

// The tree is written once, since the test only reads it. mkdtempSync ends the name with random
// characters, so runs side by side do not share a folder.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lumora-rules-'));
  for (const [path, text] of Object.entries(TREE)) {
    // With recursive set, a folder that already exists is no error, which matters as several
    // entries share one.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function refused(): Promise<string[]> {
  // Taking baseDir as the root makes the reported paths start at src/, as the keys of TREE do.
  // Only the one rule is passed, so other rules of the repository cannot add violations.
  // tsPreCompilationDeps keeps imports that vanish on compiling: without it the type import in
  // shop_types.ts would not be seen.
  const { output } = await cruise(['src'], {
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: rules.forbidden.filter((rule) => rule.name === RULE) },
    tsPreCompilationDeps: true,
  });
  // The output may be a text or a result object, depending on the reporter; this check narrows the
  // type before the summary is read.
  if (typeof output === 'string') throw new Error('the cruise answered a text');
  // Sorting makes the answer independent of the order in which files are cruised.
  return output.summary.violations
    .filter((violation) => violation.rule.name === RULE)
    .map((violation) => `${violation.from} → ${violation.to}`)
    .sort();
}

describe('the rule that screens reach the service through the remote actions', () => {
  it('refuses a scene the client, by value or type, and the operations, static, lazy or re-exported; nothing else', async () => {
    // The whole list is compared, so an import refused by mistake, such as the one in root.ts or
    // in the scene's own test, fails here just as a missing refusal does.
    expect(await refused()).toEqual([
      'src/scenes/shop/shop_page.tsx → src/sdk/common/network/core_net_work.ts',
      'src/scenes/shop/shop_remote.ts → src/middleware/network/net_work_pdd.ts',
      'src/scenes/shop/shop_server.ts → src/middleware/network/net_work_server.ts',
      'src/scenes/shop/shop_types.ts → src/sdk/common/network/core_net_work.ts',
    ]);
  });
});
