import type { HomeCellRemote } from './home_cell_remote';
import type { HomeReloadRegistry } from './base_content_provider';

/** What the app-wide configuration tells the providers. */
interface ProviderAppCommon {
  /** The factor applied to the member's commissions. */
  readonly promotionRate: number;
  /** The activity detail page the Pinduoduo activities open. */
  readonly activityDetailUrl: string;
}

/** Everything a home-cell provider reaches outside itself; the provider factory fills it. */
export interface HomeCellProviderDeps {
  remote: HomeCellRemote;
  reloads: HomeReloadRegistry;
  showToast(text: string): void;
  /** Opens an app URL or a web address the way every jump of the app goes. */
  openUrl(url: string): Promise<void>;
  /** Fills the member's identity and location into an address's placeholders. */
  fixUrlSpecialQuery(url: string): string;
  appCommon(): ProviderAppCommon;
}
