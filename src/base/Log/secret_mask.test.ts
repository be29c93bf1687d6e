/*
 * Checks masking at two levels: `maskSecrets` on finished text, and `maskValue`, which first turns
 * a value into text and then masks that. Secrets are found either by their key or by the live
 * texts a provider returns.
 */
import { SECRET_MASK, maskSecrets, maskValue, setSecretTextsProvider } from './secret_mask';

const M = SECRET_MASK;

// The provider is module state, so one left behind would mask texts in later tests.
afterEach(() => setSecretTextsProvider(() => []));

describe('maskSecrets', () => {
  // A key in a query or form counts only at the start of the text or after a delimiter. In
  // "status_code=200" the character before "code" is an underscore, so the number stays. A masked
  // JSON number becomes a quoted text, which keeps the JSON valid.
  it.each([
    ['query parameter', 'GET https://h.example/a?token=abc&x=1', `GET https://h.example/a?token=${M}&x=1`],
    [
      'key compared without case',
      'https://h.example/?Session_Token=zz#top',
      `https://h.example/?Session_Token=${M}#top`,
    ],
    ['several keys in one query', '?pwd=1&a=b&verify_code=8812', `?pwd=${M}&a=b&verify_code=${M}`],
    ['form body', 'password=hunter2&user=li', `password=${M}&user=li`],
    ['key inside a longer key is not a secret', 'status_code=200 mycode=4', 'status_code=200 mycode=4'],
    ['empty value stays empty', '?token=&a=1', '?token=&a=1'],
    [
      'query of a URL carried encoded inside another URL',
      'https://x.example/r?url=https%3A%2F%2Fy.example%2Fp%3Ftoken%3Dabc%26b%3D2',
      `https://x.example/r?url=https%3A%2F%2Fy.example%2Fp%3Ftoken%3D${M}%26b%3D2`,
    ],
    ['JSON text value', 'reply {"token":"abc","name":"n"}', `reply {"token":"${M}","name":"n"}`],
    ['JSON number and spacing', '{"USERTOKEN": 12345, "code" : 0}', `{"USERTOKEN": "${M}", "code" : "${M}"}`],
    ['JSON value with escaped quote', '{"pwd":"p\\"q","a":1}', `{"pwd":"${M}","a":1}`],
    [
      'JSON escaped inside a JSON string',
      '{"body":"{\\"access_token\\":\\"zzz\\",\\"a\\":1}"}',
      `{"body":"{\\"access_token\\":\\"${M}\\",\\"a\\":1}"}`,
    ],
    [
      'URL inside JSON',
      '{"url":"https://a.example/?refresh_token=r1"}',
      `{"url":"https://a.example/?refresh_token=${M}"}`,
    ],
    ['non-secret keys untouched', '{"tokenish":"a","name":"token"}', '{"tokenish":"a","name":"token"}'],
  ])('%s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks the registered secret texts wherever they appear, also percent-encoded', () => {
    // Undefined and null entries are skipped, as a logged-out member may have no token.
    setSecretTextsProvider(() => ['sess/ion+42', undefined, null, 'member-token-9']);
    expect(maskSecrets('a sess/ion+42 b member-token-9')).toBe(`a ${M} b ${M}`);
    // "sess/ion+42" is also searched for as "sess%2Fion%2B42". The key "x" is no secret, so only
    // the text match can mask it.
    expect(maskSecrets('u?x=sess%2Fion%2B42')).toBe(`u?x=${M}`);
  });

  it('reads the provider on every call, so a logout stops masking the old token', () => {
    let tokens: string[] = ['old-session-token'];
    setSecretTextsProvider(() => tokens);
    expect(maskSecrets('t=old-session-token')).toBe(`t=${M}`);
    tokens = [];
    expect(maskSecrets('t=old-session-token')).toBe('t=old-session-token');
  });

  it('ignores very short secret texts and a provider that throws', () => {
    // Two characters are below the minimum of four; otherwise "cab" would lose its ending too.
    setSecretTextsProvider(() => ['ab']);
    expect(maskSecrets('ab cab')).toBe('ab cab');
    setSecretTextsProvider(() => {
      throw new Error('account not loaded');
    });
    // A throwing provider counts as an empty list, so masking by key still works.
    expect(maskSecrets('?token=abc')).toBe(`?token=${M}`);
  });

  it('leaves an already masked text as it is', () => {
    // The asterisks match as a value again and are replaced by the same asterisks.
    const once = maskSecrets('{"token":"abc"} ?code=1');
    expect(maskSecrets(once)).toBe(once);
  });
});

describe('maskValue', () => {
  // Records lose secret values before they are written as JSON, whatever the value's type. The
  // "body" text passes that step unchanged; its escaped quotes appear only once the record is
  // written, and the final text pass finds the token there.
  it.each<[string, unknown, string]>([
    ['text', 'hello', 'hello'],
    ['number', 12, '12'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['record', { token: 'x', user: 'li' }, `{"token":"${M}","user":"li"}`],
    [
      'nested list and map',
      new Map<string, unknown>([
        ['Token', 'x'],
        ['list', [{ password: 1, url: 'a?code=9' }]],
      ]),
      `{"Token":"${M}","list":[{"password":"${M}","url":"a?code=${M}"}]}`,
    ],
    ['secret key holding an object', { session_token: { a: 1 } }, `{"session_token":"${M}"}`],
    ['JSON text inside a record', { body: '{"token":"abc"}' }, `{"body":"{\\"token\\":\\"${M}\\"}"}`],
    ['URL object', new URL('https://a.example/?token=q'), `https://a.example/?token=${M}`],
    ['error', new Error('bad ?token=abc'), `Error: bad ?token=${M}`],
    ['set', new Set(['a']), '["a"]'],
  ])('%s', (_name, value, expected) => {
    expect(maskValue(value)).toBe(expected);
  });

  it('masks registered secret texts inside structures', () => {
    setSecretTextsProvider(() => ['live-session-1']);
    expect(maskValue({ note: 'sent live-session-1' })).toBe(`{"note":"sent ${M}"}`);
  });

  it('writes a cycle once instead of failing', () => {
    const node: Record<string, unknown> = { a: 1 };
    // Only objects still being walked count as a cycle, so the same object listed twice side by
    // side would be written twice.
    node.self = node;
    expect(maskValue(node)).toBe('{"a":1,"self":"[Circular]"}');
  });

  it('never throws, even for a value whose getter throws', () => {
    const hostile = {
      get boom(): never {
        throw new Error('no');
      },
    };
    // The getter fails while the entries are read; the fallback then masks the value's plain
    // string form.
    expect(() => maskValue(hostile)).not.toThrow();
    expect(maskValue(10n)).toBe('10');
  });
});
