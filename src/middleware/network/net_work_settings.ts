/**
 * The settings of the service operations that are not part of the envelope: the makers'
 * default affiliate uid and the two outside endpoints. The start-up wires them from the build's
 * settings before the first request (`configure`); tests put their own.
 */
export interface NetWorkSettingsValues {
  /** The "uid" of the Pinduoduo custom parameters while nobody is logged in. */
  defaultAffiliateUid: string;
  /** Origin (scheme, host, port) of the Taobao search-suggestion endpoint; its path is "/sug". */
  taobaoSuggestOrigin: string;
  /** The fixed "_tb_token_" of every suggestion request. */
  taobaoSuggestToken: string;
  /** Full address of the Pinduoduo hot-query endpoint. */
  pddHotQueryUrl: string;
}

let values: NetWorkSettingsValues | undefined;

export const NetWorkSettings = {
  configure(settings: NetWorkSettingsValues | undefined): void {
    values = settings;
  },

  /** The settings in force; asking before start-up wired them is a wiring fault and throws saying so. */
  get current(): NetWorkSettingsValues {
    if (!values)
      throw new Error('NetWorkSettings.configure was not called before the first service operation');
    return values;
  },
};
