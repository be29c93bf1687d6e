import type { JsonMap } from '@base/utils/json_utils';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { msgOf, statusOf } from './qarn_base_server_response';

/**
 * What a remote action answers: its data, or why there is none (the transport's error
 * description). It never rejects, and a caller narrows on `ok` before it reads either.
 */
export type RemoteResult<T> = CoreNetWorkResponse<T>;

/**
 * A service operation's reply map (status, msg, data and whatever else the operation sends),
 * or why no reply arrived. A reply of JSON null counts as none.
 */
export type ServiceReply = RemoteResult<JsonMap>;

/** The fields of a reply the reading rule looks at: a reply map, or a typed reply such as `UserRsp`. */
interface ReplyFields {
  readonly status?: unknown;
  readonly msg?: unknown;
  readonly data?: unknown;
}

/** A reply as a page acts on it: its data when it succeeded, else the text to toast. */
export type ReplyOutcome<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly message: string };

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The one reading of a reply that the pages share. It succeeded when it arrived and its
 * status is 0 (a status that is missing or not an integer counts as -1); then its "data" is
 * the outcome's. Otherwise the message is the reply's msg, else the transport error's
 * message, else the page's own `fallback`.
 */
export function readReply<R extends ReplyFields>(
  result: RemoteResult<R | undefined>,
  fallback: string,
): ReplyOutcome<R['data']> {
  if (!result.ok) return { ok: false, message: nonEmpty(result.errorDescription.message) ?? fallback };
  const reply = result.entity;
  if (reply !== undefined && (statusOf(reply.status) ?? -1) === 0) return { ok: true, data: reply.data };
  return { ok: false, message: nonEmpty(msgOf(reply?.msg)) ?? fallback };
}
