import type { UrlPlaceholderValues } from '@middleware/manager/url_placeholders';

/** Identity values shorter than this are not searched for: they would match ordinary parameters. */
const MIN_VALUE_LENGTH = 2;

/**
 * The address as it may leave the app (a copied link): every query parameter whose value is
 * one of the member's identity values (token, account id, promotion id, phone, location) is
 * dropped, and the token is cut out wherever else it stands. An address that does not parse
 * only loses its token.
 */
export function addressWithoutIdentity(
  address: string,
  identity: { token: string; values: string[] },
): string {
  const values = new Set(identity.values.filter((value) => value.length >= MIN_VALUE_LENGTH));
  if (identity.token.length >= MIN_VALUE_LENGTH) values.add(identity.token);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return identity.token.length >= MIN_VALUE_LENGTH ? address.split(identity.token).join('') : address;
  }
  const all = [...url.searchParams];
  const kept = all.filter(([, value]) => !values.has(value));
  let text = address;
  if (kept.length !== all.length) {
    url.search = new URLSearchParams(kept).toString();
    text = url.toString();
  }
  if (identity.token.length >= MIN_VALUE_LENGTH) {
    text = text.split(identity.token).join('').split(encodeURIComponent(identity.token)).join('');
  }
  return text;
}

/**
 * The member's identity as it stands in filled addresses: the token, and every value a
 * placeholder writes (token, account id, promotion id, custom parameter, phone, location),
 * each as it is and URL-encoded.
 */
export function identityOf(values: UrlPlaceholderValues): { token: string; values: string[] } {
  const texts = [values.token, values.accountId, values.pid, values.spParam, values.phone];
  for (const coordinate of [values.longitude, values.latitude]) {
    if (coordinate !== undefined && coordinate !== null) texts.push(String(coordinate));
  }
  return { token: values.token, values: texts.map((text) => encodeURIComponent(text)).concat(texts) };
}
