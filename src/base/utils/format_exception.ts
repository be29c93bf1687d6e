/**
 * Malformed input handed to a parser (colour texts, dates, JSON, Base64, query strings).
 * Callers catch this one type and choose their neutral value; any other exception is a bug.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    /** The text that failed to parse, when there is one. */
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${JSON.stringify(source)}`);
  }
}
