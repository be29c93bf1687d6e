// The names both ends of the service protocol agree on, each written once: the app sends
// under them, the stand-in reads them, and the tests compare against them.

/** The identification headers on every request to the service's own addresses, in the service's order. */
export const IDENTIFICATION_HEADERS = [
  'platform',
  'QARNPlATFORM',
  'APPVERSION',
  'USERTOKEN',
  'USERPID',
  'ACCOUNTID',
] as const;

export type IdentificationHeader = (typeof IDENTIFICATION_HEADERS)[number];

/** What the "platform" and "QARNPlATFORM" headers say. */
export const HOST_PLATFORM = 'ANDROID';

/** The path of the service's API address under its base URL: every enveloped request goes here. */
export const SERVICE_API_PATH = '/api.php';

/** The outer query of an enveloped GET, in the order it is sent. */
export const REQUEST_QUERY_KEYS = [
  'vosku_data',
  'vosku_data_version',
  'qarn_time_stamp',
  'qarn_time_sign',
] as const;

export type RequestQueryKey = (typeof REQUEST_QUERY_KEYS)[number];

/** The same four keys in the order a page address carries them (the URL form). */
export const URL_QUERY_KEYS = [
  'vosku_data',
  'qarn_time_stamp',
  'qarn_time_sign',
  'vosku_data_version',
] as const satisfies readonly RequestQueryKey[];

/** The envelope's version, the value of "vosku_data_version". */
export const ENVELOPE_DATA_VERSION = 'v2';

/** The keys the envelope sets on a request's inner map, after the caller's own, in this order. */
export const INNER_ENVELOPE_KEYS = [
  'vosku_request_type',
  'qarn_time_stamp',
  'qarn_time_stamp_code',
  'qarn_time_sign',
  'qarn_account_pid',
  'qarn_origin',
  'qarn_token',
  'qarn_account_id',
  'qarn_session_token',
] as const;

export type InnerEnvelopeKey = (typeof INNER_ENVELOPE_KEYS)[number];

/** Set after the envelope keys, on Pinduoduo requests only. */
export const PDD_RISK_TOKEN_KEY = 'qarn_pdd_risk_token';

/**
 * The keys the URL form sets on a page's inner map, in this order: the same time fields, the
 * identity under the page's own keys, and no account id, promotion id or risk token fields.
 */
export const URL_ENVELOPE_KEYS = [
  'vosku_request_type',
  'qarn_time_stamp',
  'qarn_time_stamp_code',
  'qarn_time_sign',
  'token',
  'pid',
  'origin',
  'qarn_origin',
  'qarn_session_token',
  'is_url_query',
] as const;

export type UrlEnvelopeKey = (typeof URL_ENVELOPE_KEYS)[number];

/** Request type codes of the known request types; any other type travels as it is ("douyin"). */
export const REQUEST_TYPE_CODES: Readonly<Record<string, string>> = {
  server: '0',
  pdd: '1',
  jd: '2',
  taobao: '3',
};

/** The keys of an enciphered reply. */
export const ENCIPHERED_REPLY_KEYS = {
  /** The text "1" marks the enciphered form (the number 1 does not). */
  flag: 'qarn_user_batch',
  /** Base64 of the AES-CBC cipher text of the plain reply's JSON. */
  data: 'qarn_response_data',
  /** The decimal time stamp that keys the cipher. */
  timeStamp: 'qarn_response_time_stamp',
} as const;

/** The value of "qarn_user_batch" that marks an enciphered reply. */
export const ENCIPHERED_REPLY_FLAG = '1';
