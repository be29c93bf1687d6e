// Shared by the benchmarks that run the production build against the stand-in service: the
// build with the stand-in's addresses, and a returning member (consent and a logged-in account
// stored the way the app stores them). Not a benchmark itself.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { bin, run as runCommand } from '../scripts/lib.mjs';

const PROTOCOL_AGREED_KEY = 'app_procotol_agreed_2';
const ACCOUNT_KEY = 'account_cache_key';
const SECRETS_KEY = 'account_cache_key_secrets';

/** The app's own store and secure store, bundled for a seeding page on the app's origin. */
export async function buildSeedScript(ctx, dir) {
  mkdirSync(dir, { recursive: true });
  const entry = join(dir, 'seed.js');
  writeFileSync(
    entry,
    `import { SharedPreferencesWrapper } from ${JSON.stringify(join(ctx.root, 'src/sdk/common/cache/shared_preferences_wrapper.ts'))};\n` +
      `import { SecureStoreWeb } from ${JSON.stringify(join(ctx.root, 'src/host/secure_store/web.ts'))};\n` +
      `import { User } from ${JSON.stringify(join(ctx.root, 'src/base/models/server/user.ts'))};\n` +
      `import { capacitorPreferencesBackend, HostPreferences } from ${JSON.stringify(join(ctx.root, 'src/host/preferences.ts'))};\n` +
      'export async function seedMember({ record, protocolKey, accountKey, secretsKey }) {\n' +
      '  // The store as the composition root wires it: over Capacitor Preferences.\n' +
      '  HostPreferences.port.provide(() => new HostPreferences(capacitorPreferencesBackend));\n' +
      "  await SharedPreferencesWrapper.putString(protocolKey, '1');\n" +
      '  const user = User.fromJson(record);\n' +
      '  await new SecureStoreWeb().set({ key: secretsKey, value: JSON.stringify({\n' +
      '    account_id: user.basic.account_id, token: user.basic.token,\n' +
      '    session_token: user.session_token, refresh_token: user.refresh_token }) });\n' +
      '  const plain = user.toJson();\n' +
      "  plain.basic = { ...plain.basic, token: '' };\n" +
      "  plain.session_token = '';\n" +
      "  plain.refresh_token = '';\n" +
      '  await SharedPreferencesWrapper.saveJson(accountKey, plain);\n' +
      '}\n',
  );
  const outDir = join(dir, 'out');
  await ctx.viteBuildAlone(dir, {
    outDir,
    lib: { entry, formats: ['iife'], name: 'benchSeed', fileName: () => 'seed.js' },
  });
  return readFileSync(join(outDir, 'seed.js'), 'utf8');
}

/** The stand-in's sample member as its login reply carries the account record. */
export async function memberRecord(ctx, serviceOrigin) {
  const members = await tsImport(
    pathToFileURL(join(ctx.root, 'local-service/src/account/members.ts')).href,
    import.meta.url,
  );
  const member = members.memberOfLoginCode('bench');
  return members.accountRecord(member, serviceOrigin, members.openSession(member));
}

/** The production build, its service addresses on the stand-in. */
export function buildApp(ctx, outDir, service, settingsPath) {
  const code = runCommand(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: {
      ...process.env,
      NODE_ENV: 'production',
      LUMORA_SERVICE_ORIGIN: service.origin,
      LUMORA_SERVICE_SETTINGS: settingsPath,
    },
  });
  if (code !== 0) throw new Error('the production build against the stand-in failed');
}

/** Stores the consent and the member in the page's origin, from a page of it that is not the app. */
export async function seedReturningMember(page, appUrl, seed, record) {
  // Any page of the app's origin that is not the app: the store belongs to the origin.
  await page.goto(`${appUrl}/bench-seed.txt`);
  await page.addScriptTag({ content: seed });
  await page.evaluate((args) => globalThis.benchSeed.seedMember(args), {
    record,
    protocolKey: PROTOCOL_AGREED_KEY,
    accountKey: ACCOUNT_KEY,
    secretsKey: SECRETS_KEY,
  });
}

/**
 * The production build served against a stand-in of its own, in `dir`: the app's static server
 * (whose origin the stand-in answers CORS for), the stand-in, the build with the stand-in's
 * addresses, the stand-in's member (`member`, its account record), and `returningMember(page)`,
 * which stores the consent and that member in a page's origin. `close()` stops both servers.
 */
export async function standInApp(ctx, dir) {
  const appDir = join(dir, 'dist');
  mkdirSync(appDir, { recursive: true });
  const settingsPath = join(dir, 'service-settings.json');
  const app = await ctx.serve(appDir);
  const service = await ctx.startService({ settingsPath, appOrigins: [app.url] });
  ctx.log(`  stand-in on ${service.origin}, app on ${app.url}`);
  buildApp(ctx, appDir, service, settingsPath);
  const seed = await buildSeedScript(ctx, join(dir, 'seed'));
  const record = await memberRecord(ctx, service.origin);
  return {
    app,
    service,
    appDir,
    member: record,
    returningMember: (page) => seedReturningMember(page, app.url, seed, record),
    async close() {
      await app.close();
      await service.close();
    },
  };
}
