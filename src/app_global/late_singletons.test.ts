/*
 * Compares the objects behind five accessors before and after a new composition: two reads within
 * one composition must give the same object, and a read after the next must give another. The
 * second test shows the same for stored content, which does not outlive its composition.
 */
import { HostFilesystem } from '@host/filesystem';
import { iframeWebViewEngine } from '@scenes/common_web/web_container_deps';
import { FileCacheManager } from '@sdk/common/cache/file_cache_manager';
import { WindowService } from '@scenes/window/window_service';
import { appCommandTable } from './app_commands';
import { composeAppForTests } from './composition_test_kit';

// What the app builds once per composition though its code loads after the first screen.
const builtOnce = (): Record<string, unknown> => ({
  window: WindowService.instance,
  commands: appCommandTable.get(),
  iframeEngine: iframeWebViewEngine.get(),
  files: HostFilesystem.shared,
  fileCache: FileCacheManager.instance,
});

describe('the singletons whose code loads late', () => {
  it('are built once by a composition, and anew by the next', () => {
    const first = builtOnce();
    const again = builtOnce();
    // Identity is what counts here, as equal copies would hide a second build; the name labels a
    // failure.
    for (const [name, each] of Object.entries(first)) expect(again[name], name).toBe(each);
    composeAppForTests();
    const next = builtOnce();
    for (const [name, each] of Object.entries(first)) expect(next[name], name).not.toBe(each);
  });

  it('keep the files in the backend the composition bound: in memory for unit tests', async () => {
    const written = await FileCacheManager.instance.writeToFile('[1]', 'late_singletons.dat');
    expect(written?.uri).toBe('memory:///DOCUMENTS/late_singletons.dat');
    composeAppForTests();
    // The new composition starts with empty memory, so the file just written reads as an empty
    // text.
    expect(await FileCacheManager.instance.readContentFromFile('late_singletons.dat')).toBe('');
  });
});
