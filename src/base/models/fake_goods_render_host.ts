import type { GoodsDetailJumpRequest, GoodsRenderHost } from './goods_render_host';

/** A goods render host for unit tests: records every jump, opens nothing. */
export class FakeGoodsRenderHost implements GoodsRenderHost {
  loginMethod = 'default';
  readonly jumps: Array<
    { url: string } | { detail: GoodsDetailJumpRequest } | { share: Record<string, unknown> }
  > = [];

  jumpToUrl(url: string): void {
    this.jumps.push({ url });
  }

  jumpToGoodsDetail(request: GoodsDetailJumpRequest): void {
    this.jumps.push({ detail: request });
  }

  pushSharePage(args: Record<string, unknown>): void {
    this.jumps.push({ share: args });
  }
}
