import { isJsonMap } from '@base/utils/json_utils';

/** What the service answers as the converted text when no link of the text could be converted. */
export const CONVERT_FAILED_MARKER = '（--转链接失败--）';

/** The debug line of a result dialog that closed. */
export const DIALOG_DISMISSED_LINE = '------DISMISS AUTH DIALOG';

/** What the result dialog shows of one conversion; an absent count shows as 0. */
export interface ConvertResult {
  total?: number;
  success?: number;
  failed?: number;
  convertedText?: string;
}

/** A fresh conversion as the service answered it, counts defaulted to 0. */
interface ConvertReplyData {
  total: number;
  success: number;
  failed: number;
  convertedText: string | undefined;
  /** An extra message for the member; empty for none. */
  toast: string;
}

/** A count of the reply: a whole number, 0 when absent; undefined when it is something else. */
function countOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** Whether a reply field is absent or a text, the only kinds a text field may take. */
function isTextOrAbsent(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * The data of a successful conversion reply; undefined when it is no object or one of its
 * fields is of another kind than the service promises, so nothing half-read is shown or kept.
 */
export function readConvertReplyData(data: unknown): ConvertReplyData | undefined {
  if (!isJsonMap(data)) return undefined;
  const total = countOf(data.total);
  const success = countOf(data.success);
  const failed = countOf(data.failed);
  const { converted_text: convertedText, toast } = data;
  if (total === undefined || success === undefined || failed === undefined) return undefined;
  if (!isTextOrAbsent(convertedText) || !isTextOrAbsent(toast)) return undefined;
  return { total, success, failed, convertedText: convertedText ?? undefined, toast: toast ?? '' };
}
