/*
 * Checks the web branch of `launchExternalUrl`: each launch is recorded, but a window opens only
 * when a tap and an http(s) address come together.
 */
import { launchExternalUrl } from './external_launch';
import { webHost } from './web_host';

beforeEach(() => webHost.reset());
afterEach(() => vi.restoreAllMocks());

describe('launchExternalUrl on the web', () => {
  // The first row lacks the tap, the second lacks the web address, and the third has both.
  it.each([
    ['a jump that goes on by itself', 'https://mobile.yangkeduo.com/x', {}, false],
    [
      'an app scheme the member tapped',
      'pinduoduo://com.xunmeng.pinduoduo/rp.html',
      { userAsked: true },
      false,
    ],
    ['a web address the member tapped', 'https://www.example.com/download', { userAsked: true }, true],
  ])('records %s, opening a window only for a tapped web address', async (_case, url, options, opens) => {
    // The stub keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchExternalUrl(url, options);
    expect(webHost.record.launched).toEqual([{ target: 'external', url }]);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});
