/**
 * A view document the engine cannot build: an unknown kind, a value of the wrong form, a
 * missing required child. It fails only the element that meets it; the element's boundary
 * shows the error placeholder in its place.
 */
export class DynamicDocumentError extends Error {
  override readonly name = 'DynamicDocumentError';
}

/** A short, loggable form of a document value. */
export function describeValue(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return String(value);
    return text.length > 80 ? `${text.slice(0, 77)}...` : text;
  } catch {
    return String(value);
  }
}
