import { iframeWebViewEngine } from '@scenes/common_web/web_container_deps';
import { WindowService } from '@scenes/window/window_service';
import { appCommandTable } from './app_commands';
import { composeAppForTests } from './composition_test_kit';

// What the app builds once per composition though its code loads after the first screen.
const builtOnce = (): Record<string, unknown> => ({
  window: WindowService.instance,
  commands: appCommandTable.get(),
  iframeEngine: iframeWebViewEngine.get(),
});

describe('the singletons whose code loads late', () => {
  it('are built once by a composition, and anew by the next', () => {
    const first = builtOnce();
    const again = builtOnce();
    for (const [name, each] of Object.entries(first)) expect(again[name], name).toBe(each);
    composeAppForTests();
    const next = builtOnce();
    for (const [name, each] of Object.entries(first)) expect(next[name], name).not.toBe(each);
  });
});
