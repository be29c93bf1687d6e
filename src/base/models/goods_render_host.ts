import { Port } from '@toolkit/ports/port';

export interface GoodsDetailJumpRequest {
  goodsSign: string;
  zsDuoId: string;
  goodsId: string;
  /** The goods platform; the detail page takes an absent one for Pinduoduo. */
  apiClass?: string;
  searchId?: string;
  /** Route arguments beside the identifiers ("render_model", "from_source", …). */
  arguments?: Record<string, unknown>;
}

/**
 * What a goods record's taps and texts need from the layers above: the app configuration's
 * login method, the navigator and the goods-detail jump (which asks for the Taobao
 * authorisation first). The composition root binds it.
 */
export interface GoodsRenderHost {
  /** The app configuration's "login_method": "phone" turns commissions into savings. */
  readonly loginMethod: string;
  /** Hands a URL to the global navigator's dispatch. */
  jumpToUrl(url: string): void;
  /** Opens the goods detail page. */
  jumpToGoodsDetail(request: GoodsDetailJumpRequest): void;
  /** Pushes the share page ("vosku://share") on the page navigator, without URL dispatch. */
  pushSharePage(args: Record<string, unknown>): void;
}

export const goodsRenderHost = new Port<GoodsRenderHost>('goods render host');
