/*
 * Checks how web addresses are moved between the production and test hosts, and how their
 * placeholders are filled. The host swap and the rewriter get their hosts, environment or filling
 * from the test itself, with environment 0 for production and 1 for test. The last group works on
 * shared state instead, the registered account manager and its singleton, so what a test changes
 * there can reach the tests after it.
 */
import { accountPresence } from '@middleware/manager/account/account_presence';
import { AccountManager } from '@middleware/manager/account_manager';
import { currentServiceWebOrigins } from '@middleware/manager/url_placeholders';
import {
  createUrlRewriter,
  fillForMemberInForce,
  swapEnvironmentWebHost,
  type UrlRewriterDeps,
} from './url_rewriter';

/**
 * The test host carries a port, so a match has to cover host and port together.
 */
const hosts = { production: 'h5.lumora.example', test: 'h5-test.lumora.example:8080' };

describe('swapEnvironmentWebHost', () => {
  it.each([
    // url, environment, expected
    ['https://h5.lumora.example/a?x=1', 1, 'https://h5-test.lumora.example:8080/a?x=1'],
    ['https://h5.lumora.example', 1, 'https://h5-test.lumora.example:8080'],
    [
      'https://h5.lumora.example/a?back=https://h5.lumora.example/b',
      1,
      'https://h5-test.lumora.example:8080/a?back=https://h5-test.lumora.example:8080/b',
    ],
    ['https://h5-test.lumora.example:8080/a', 1, 'https://h5-test.lumora.example:8080/a'],
    ['https://h5-test.lumora.example:8080/a#top', 0, 'https://h5.lumora.example/a#top'],
    ['https://h5.lumora.example/a', 0, 'https://h5.lumora.example/a'],
    ['https://h5.lumora.example.evil.example/a', 1, 'https://h5.lumora.example.evil.example/a'],
    ['https://h5-test.lumora.example:80801/a', 0, 'https://h5-test.lumora.example:80801/a'],
    ['vosku://web?u=h5.lumora.example', 1, 'vosku://web?u=h5.lumora.example'],
    ['', 1, ''],
  ])('%s in environment %i reads %s', (url, env, expected) => {
    expect(swapEnvironmentWebHost(url, env, hosts)).toBe(expected);
  });
});

describe('URL rewriter', () => {
  // Fills with a fixed `T`, so a filled address is easily told from an unfilled one.
  const deps = (env: number): UrlRewriterDeps => ({
    envIndex: () => env,
    fillPlaceholders: (url) => url.replace('{vosku_token}', 'T'),
  });

  it('hands a web address, moved and filled, to the web page under "__vosku_origin_url__", and moved only under "__vosku_unfilled_url__"', async () => {
    const rewrite = createUrlRewriter(deps(0));
    const args: Record<string, unknown> = { a: 1 };
    // A test address in environment 0, so it must be both moved and filled.
    const test = 'http://localhost:8787/p?t={vosku_token}';
    const url = await rewrite(test, args);
    expect(url).toBe('http://127.0.0.1:8787/p?t=T');
    // The arguments are changed in place, and the caller's own `a` survives.
    expect(args).toEqual({
      a: 1,
      __vosku_origin_url__: url,
      __vosku_unfilled_url__: 'http://127.0.0.1:8787/p?t={vosku_token}',
    });
  });

  it('moves production addresses to the test host in the test environment', async () => {
    expect(await createUrlRewriter(deps(1))('http://127.0.0.1:8787/p', undefined)).toBe(
      'http://localhost:8787/p',
    );
  });

  it('leaves app URLs unfilled and adds nothing to their arguments', async () => {
    const args: Record<string, unknown> = {};
    expect(await createUrlRewriter(deps(0))('vosku://me?t={vosku_token}', args)).toBe(
      'vosku://me?t={vosku_token}',
    );
    // An app URL must not even gain keys with undefined values.
    expect(args).toEqual({});
  });
});

describe('filling for the member in force', () => {
  it("fills an address's placeholders for a logged-out member before the account's code is here", () => {
    const present = accountPresence.manager;
    accountPresence.manager = undefined;
    // Registered before the expectation, so the manager comes back even when that fails.
    onTestFinished(() => {
      accountPresence.manager = present;
    });
    const url = `${currentServiceWebOrigins()[0]}/page?t={vosku_token}&l={vosku_islogin}&a={vosku_accountid}`;
    // Logged out, the token is empty and the other two read 0.
    expect(fillForMemberInForce(url, () => undefined)).toBe(
      `${currentServiceWebOrigins()[0]}/page?t=&l=0&a=0`,
    );
  });

  it("fills them the manager's way once it is here", () => {
    // The stubbed answer shares nothing with the input, so it can only have come from the manager.
    const fill = vi.spyOn(AccountManager.getInstance(), 'fixUrlSpecialQuery').mockReturnValue('filled');
    expect(fillForMemberInForce('https://x.example/{vosku_token}', () => undefined)).toBe('filled');
    expect(fill).toHaveBeenCalledWith('https://x.example/{vosku_token}');
  });
});
