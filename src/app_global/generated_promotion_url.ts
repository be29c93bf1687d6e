/**
 * The short promotion link a web page last had the app generate: the web container's bridge
 * sets it, and the clipboard detection skips a copied text that is that link.
 */
export const generatedPromotionUrl: { last: string | undefined } = { last: undefined };
