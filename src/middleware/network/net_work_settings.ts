import { buildSettings } from '@base/define/build_settings';
import { Port } from '@toolkit/ports/port';

/**
 * The settings of the service operations that are not part of the envelope: the makers'
 * default affiliate uid and the two outside endpoints.
 */
interface NetWorkSettingsValues {
  /** The "uid" of the Pinduoduo custom parameters while nobody is logged in. */
  defaultAffiliateUid: string;
  /** Taobao's search-suggestion endpoint; the request adds the path "/sug" and its query. */
  taobaoSuggestUrl: string;
  /** The fixed "_tb_token_" of every suggestion request. */
  taobaoSuggestToken: string;
  /** Full address of the Pinduoduo hot-query endpoint. */
  pddHotQueryUrl: string;
}

export const NetWorkSettings = {
  /** The settings in force: the build's (tests point them at their stand-in through `replaceForTests`). */
  port: new Port<NetWorkSettingsValues>('network operation settings', {
    fallback: () => ({
      defaultAffiliateUid: buildSettings.defaultAffiliateUid,
      taobaoSuggestUrl: buildSettings.taobaoSuggestUrl,
      taobaoSuggestToken: buildSettings.taobaoSuggestToken,
      pddHotQueryUrl: buildSettings.pddHotQueryUrl,
    }),
  }),

  get current(): NetWorkSettingsValues {
    return NetWorkSettings.port.get();
  },
};
