import type { JsonMap } from '@base/utils/json_utils';
import { isJsonMap } from '@base/utils/json_utils';
import { QarnBaseServerResponse } from '../../network/qarn_base_server_response';
import { BaseImageBarLinkProvider } from './base_content_provider';
import { cellRequest, textAt } from './cell_request';
import type { HomeCellProviderDeps } from './home_cell_provider_deps';

const LOADING = '加载中';
const LINK_FAILED = '链接生成失败';

/**
 * The JD image bar with links: its venue, share and tap addresses come from one relayed
 * request, made at the first tap that needs them and kept from then on.
 */
export class CommonCrossImageBarLinkJdProvider extends BaseImageBarLinkProvider {
  jumpUrl = '';
  shareUrl = '';
  tapOpenUrl = '';

  constructor(
    readonly cellMap: JsonMap,
    private readonly deps: Pick<HomeCellProviderDeps, 'remote' | 'showToast' | 'openUrl'>,
  ) {
    super();
  }

  /** Asks the service for the three addresses; a failure is toasted and leaves them as they were. */
  async loadUrl(): Promise<void> {
    this.deps.showToast(LOADING);
    const param = cellRequest(this.cellMap).param;
    const response = await this.deps.remote.commonData(isJsonMap(param) ? param : {});
    if (!response.ok) {
      this.deps.showToast(LINK_FAILED);
      return;
    }
    const reply = QarnBaseServerResponse.withMap<unknown>(response.entity);
    // A reply that refuses the links is as much a failure as no reply: jumping would open nothing.
    if (reply.status !== 0) {
      this.deps.showToast(textAt(response.entity, 'msg') || LINK_FAILED);
      return;
    }
    const data = isJsonMap(reply.data) ? reply.data : {};
    this.jumpUrl = textAt(data, 'jump_url') ?? '';
    this.shareUrl = textAt(data, 'share_url') ?? '';
    this.tapOpenUrl = textAt(data, 'tap_open_url') ?? '';
  }

  override async clickImage(): Promise<void> {
    const own = textAt(this.cellMap, 'url');
    if (own !== undefined) return this.deps.openUrl(own);
    if (this.tapOpenUrl === '') await this.loadUrl();
    await this.open(this.tapOpenUrl !== '' ? this.tapOpenUrl : this.jumpUrl);
  }

  override async clickCopyLink(): Promise<void> {
    if (this.shareUrl === '') await this.loadUrl();
    await this.open(this.shareUrl);
  }

  override async clickOpenUrl(): Promise<void> {
    if (this.jumpUrl === '') await this.loadUrl();
    await this.open(this.jumpUrl);
  }

  private async open(url: string): Promise<void> {
    if (url === '' || this.isDisposed) return;
    await this.deps.openUrl(url);
  }
}

/** The Pinduoduo image bar with links: a picture whose taps do nothing. */
export class CommonCrossImageBarLinkPddProvider extends BaseImageBarLinkProvider {}
