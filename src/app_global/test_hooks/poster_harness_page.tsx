// Development and test builds only: a sample goods poster (780 px wide, one to five pictures, a
// title, prices and a QR code) with the two actions every poster offers, for the browser tests
// of the poster rendering. Loaded with its first push (`window.__app.pushPosterHarness`), so
// the renderer's library stays out of everything else.
import { useMemo, useState } from 'react';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { PosterBoundary, PosterKey } from '@base/poster/poster_boundary';
import { PosterPreview } from '@base/poster/poster_preview';
import { PosterRenderError } from '@base/poster/poster_render_error';
import { appWindow } from '@base/window/app_window';
import { DownloadManager } from '@middleware/manager/download_manager';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { PageRoute } from '@toolkit/navigator/route';
import { du } from '@toolkit/units/design_units';
import { POSTER_WIDTH, SamplePoster, type SamplePosterContent } from './sample_poster';

/**
 * The whole object is spread into `SamplePoster`, so `hidden` is passed to it along with the
 * content fields.
 */
export interface PosterHarnessOptions extends SamplePosterContent {
  /** Keeps the poster out of the layout (inside a hidden box), as a tab not shown would. */
  hidden?: boolean;
}

/**
 * The closed set of final results. The status shown on the page is a wider string, because it also
 * passes through 'ready' and 'rendering'.
 */
type Outcome = 'saved' | 'shared' | 'no-bytes' | 'save-failed' | 'share-failed' | `failed:${string}`;

function PosterHarnessPage(props: { options: PosterHarnessOptions }) {
  // The boundary and the button actions must hold the same key, since the actions ask it for the
  // picture of what the boundary wraps. The memo keeps it from being replaced on a render, such as
  // the one each status change causes.
  const posterKey = useMemo(() => new PosterKey(), []);
  const [status, setStatus] = useState<string>('ready');

  // Returns an expected rendering failure as a value, so that `run` can sort all results in one
  // chain. Other errors are thrown on and not reported as a poster outcome.
  const render = async (): Promise<Uint8Array | null | PosterRenderError> => {
    try {
      return await posterKey.toPngBytes();
    } catch (error) {
      if (error instanceof PosterRenderError) return error;
      throw error;
    }
  };

  const run = async (action: 'save' | 'share') => {
    setStatus('rendering');
    const bytes = await render();
    let outcome: Outcome;
    // Tested before the missing-bytes case: an error object is truthy and would otherwise be
    // handed on as if it were the picture.
    if (bytes instanceof PosterRenderError) {
      appWindow.get().showToast('下载失败');
      // The second colon stays even without a source, so a reason `r` alone reads `failed:r:`.
      outcome = `failed:${bytes.reason}:${bytes.source ?? ''}`;
    } else if (!bytes) {
      // With no bytes neither manager call is made and no toast appears; only the status tells.
      outcome = 'no-bytes';
    } else if (action === 'save') {
      const saved = await DownloadManager.getInstance().appSaveImage(bytes);
      appWindow.get().showToast(saved ? '图片保存成功' : '图片保存失败');
      outcome = saved ? 'saved' : 'save-failed';
    } else {
      // Unlike saving, sharing shows no toast here for either result.
      outcome = (await DownloadManager.getInstance().appShareImage(bytes)) ? 'shared' : 'share-failed';
    }
    setStatus(outcome);
  };

  // Built once and placed in one of two spots below. In the hidden one it is still mounted, so the
  // key has a boundary to work with, but `display: none` gives it no layout box.
  const poster = (
    <PosterPreview width={du(260)} posterWidth={POSTER_WIDTH} testId="poster-preview">
      <PosterBoundary posterKey={posterKey} testId="poster-boundary">
        <SamplePoster {...props.options} />
      </PosterBoundary>
    </PosterPreview>
  );
  return (
    <ZEMScaffold
      title="海报"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <div style={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
            <div style={{ padding: `${du(10)}px 0` }}>
              {props.options.hidden ? <div style={{ display: 'none' }}>{poster}</div> : poster}
            </div>
          </div>
          <div style={{ display: 'flex', height: du(50), boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)' }}>
            <button
              type="button"
              style={{ flex: 1, border: 'none', background: '#FFF0E8', color: '#FB252C', fontSize: du(12.5) }}
              onClick={() => void run('save')}
            >
              保存图片
            </button>
            <button
              type="button"
              style={{ flex: 1, border: 'none', background: '#FB252C', color: '#FFFFFF', fontSize: du(12.5) }}
              onClick={() => void run('share')}
            >
              立即分享
            </button>
          </div>
          <output data-testid="poster-harness-status" style={{ position: 'absolute', left: -9999 }}>
            {status}
          </output>
        </div>
      }
    />
  );
}

export function pushPosterHarness(options: PosterHarnessOptions): void {
  // The builder holds on to the options of this call, so a second push makes a separate page with
  // its own options, key and status.
  void globalNavigatorKey.currentState?.push(
    new PageRoute({
      settings: { name: 'test://poster' },
      builder: () => <PosterHarnessPage options={options} />,
    }),
  );
}
