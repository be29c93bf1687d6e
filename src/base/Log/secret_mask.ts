/**
 * Secret masking for everything that leaves the code as text: the log console, its copied and
 * shared text, and the HTTP client's traffic lines. Redacting here, once, means no caller has to
 * remember which of its values are credentials.
 */

export const SECRET_MASK = '******';

/** Keys whose values are credentials wherever they appear; compared case-insensitively. */
const SECRET_KEYS: readonly string[] = [
  'token',
  'session_token',
  'refresh_token',
  'access_token',
  'USERTOKEN',
  'pwd',
  'password',
  'verify_code',
  'code',
];

/**
 * Secret texts shorter than this are not searched for: replacing a two-letter token everywhere
 * would shred the log while protecting nothing real (live tokens are far longer).
 */
const MIN_SECRET_TEXT_LENGTH = 4;

const secretKeySet = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

/** Whether a key's value is a credential, by the list above. */
export function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

type SecretTextsProvider = () => Array<string | undefined | null>;

let secretTextsProvider: SecretTextsProvider | undefined;

/**
 * Registers where the live secret texts (the member's token and session token) come from.
 * Read on every masking call, so a login or logout takes effect at once.
 */
export function setSecretTextsProvider(provider: () => Array<string | undefined | null>): void {
  secretTextsProvider = provider;
}

function currentSecretTexts(): string[] {
  let texts: Array<string | undefined | null>;
  try {
    texts = secretTextsProvider?.() ?? [];
  } catch {
    return [];
  }
  if (!Array.isArray(texts)) return [];
  const found = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string' || text.length < MIN_SECRET_TEXT_LENGTH) continue;
    found.add(text);
    // The same secret carried inside a URL or a form body.
    const encoded = encodeURIComponent(text);
    if (encoded !== text) found.add(encoded);
  }
  // Longest first, so a secret that contains another is replaced whole.
  return [...found].sort((a, b) => b.length - a.length);
}

const keyAlternatives = [...SECRET_KEYS]
  .sort((a, b) => b.length - a.length)
  .map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');

/** "key": value in JSON, also JSON that sits escaped inside another JSON string (\"key\":\"value\"). */
const JSON_PAIR = new RegExp(
  `((\\\\?)"(?:${keyAlternatives})\\2"\\s*:\\s*)` +
    `(?:\\2"(?:[^"\\\\]|\\\\(?!")|\\\\")*?\\2"|-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?|true|false)`,
  'gi',
);

/** key=value in a URL query, a form body or a plain "key=value" text. */
const QUERY_PAIR = new RegExp(
  `(^|%(?:3F|26|20)|[^A-Za-z0-9_%-])((?:${keyAlternatives})=)([^&#\\s"'\\\\<>]*)`,
  'gi',
);

/** The same pair inside a percent-encoded URL carried by another URL (…%3Ftoken%3Dabc%26…). */
const ENCODED_QUERY_PAIR = new RegExp(
  `(^|%(?:3F|26|20)|[^A-Za-z0-9_%-])((?:${keyAlternatives})%3D)((?:(?!%26|%23)[^&#\\s"'\\\\<>])*)`,
  'gi',
);

function maskJsonPairs(text: string): string {
  return text.replace(JSON_PAIR, (_match, prefix: string, escape: string) => {
    const quote = `${escape}"`;
    return `${prefix}${quote}${SECRET_MASK}${quote}`;
  });
}

function maskQueryPairs(text: string): string {
  const replace = (match: string, lead: string, key: string, value: string) =>
    value.length === 0 ? match : `${lead}${key}${SECRET_MASK}`;
  return text.replace(QUERY_PAIR, replace).replace(ENCODED_QUERY_PAIR, replace);
}

/**
 * The text with every secret in it replaced by asterisks: the live secret texts wherever they
 * appear, and the values of token-like keys in JSON (also JSON carried inside a text) and in
 * query strings. Masking an already masked text changes nothing.
 */
export function maskSecrets(text: string): string {
  if (typeof text !== 'string' || text.length === 0) return typeof text === 'string' ? text : '';
  let masked = text;
  for (const secret of currentSecretTexts()) {
    if (masked.includes(secret)) masked = masked.split(secret).join(SECRET_MASK);
  }
  masked = maskJsonPairs(masked);
  masked = maskQueryPairs(masked);
  return masked;
}

const MAX_DEPTH = 20;

/**
 * A JSON-ready copy of the value with the values of secret keys replaced; maps become objects,
 * sets become lists, and values JSON cannot carry become their text.
 */
function redact(value: unknown, seen: Set<object>, depth: number): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return `[Function ${(value as { name?: string }).name || 'anonymous'}]`;
  }
  const object = value as object;
  if (seen.has(object)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(object);
  try {
    if (object instanceof Error) return errorText(object);
    if (object instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [key, entry] of object) {
        const name = typeof key === 'string' ? key : maskValue(key);
        out[name] = isSecretKey(name) ? SECRET_MASK : redact(entry, seen, depth + 1);
      }
      return out;
    }
    if (object instanceof Set) return [...object].map((entry) => redact(entry, seen, depth + 1));
    if (Array.isArray(object)) return object.map((entry) => redact(entry, seen, depth + 1));
    const toJSON = (object as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return redact(toJSON.call(object), seen, depth + 1);
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(object)) {
      out[key] = isSecretKey(key) ? SECRET_MASK : redact(entry, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(object);
  }
}

function errorText(error: Error): string {
  const text = String(error);
  return text === '[object Error]' ? error.message : text;
}

/**
 * The text form of any value with its secrets masked: texts as they are, maps, lists and
 * records as JSON (secret keys' values replaced), errors as their message line.
 * Never throws.
 */
export function maskValue(value: unknown): string {
  try {
    let text: string;
    if (typeof value === 'string') {
      text = value;
    } else if (value === undefined) {
      text = 'undefined';
    } else if (value instanceof Error) {
      text = errorText(value);
    } else if (typeof value === 'object' && value !== null) {
      const plain = redact(value, new Set(), 0);
      // A value whose JSON form is a text (a URL, a date) reads as that text, without quotes.
      text = typeof plain === 'string' ? plain : (JSON.stringify(plain) ?? String(value));
    } else {
      const plain = redact(value, new Set(), 0);
      text = typeof plain === 'string' ? plain : String(plain);
    }
    return maskSecrets(text);
  } catch {
    try {
      return maskSecrets(String(value));
    } catch {
      return '[unprintable value]';
    }
  }
}
