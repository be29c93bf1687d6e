import { isLaunchableAppUrl, isLaunchableUrl, LAUNCH_URL_LIMIT } from './external_launch_rule';

describe('the addresses the system may be handed', () => {
  // One list of apps for the web bridge's launches and the app_jump command; the command also
  // hands over web addresses.
  it.each([
    // [case, an app's link, launchable by the command, address]
    ['a WeChat link', true, true, 'weixin://dl/business'],
    ['a JD link in capitals', true, true, 'OPENAPP.JDMOBILE://virtual'],
    ['a web address', false, true, 'https://m.example/a'],
    ['a web scheme alone', false, false, 'https://'],
    ['an intent', false, false, 'intent:#Intent;end'],
    ['a script', false, false, 'javascript:void(0)'],
    ['a link behind a tab', false, false, '\tweixin://dl'],
    ['a link with a NUL', false, false, 'weixin://dl\u0000x'],
    ['a value that is no text', false, false, 42],
    ['a link at the bound', true, true, `weixin://${'x'.repeat(LAUNCH_URL_LIMIT - 9)}`],
    ['a link past the bound', false, false, `weixin://${'x'.repeat(LAUNCH_URL_LIMIT - 8)}`],
  ])('%s: an app link %s, launchable %s', (_case, app, launchable, url) => {
    expect(isLaunchableAppUrl(url)).toBe(app);
    expect(isLaunchableUrl(url)).toBe(launchable);
  });
});
