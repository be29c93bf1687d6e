import { Port } from '@toolkit/ports/port';

/** What the goods detail asks of the app's meta data: which other apps the device has. */
interface GoodsDetailHost {
  isDouyinInstalled(): Promise<boolean | undefined>;
  isKuaishouInstalled(): Promise<boolean | undefined>;
  /** The answer at hand; undefined while the first look-up is still out. */
  isWechatInstalled(): boolean | undefined;
}

/** Bound by the composition root to the app meta data. */
export const goodsDetailHost = new Port<GoodsDetailHost>('goods detail host');
