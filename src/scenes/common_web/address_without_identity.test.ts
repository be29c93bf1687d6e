/*
 * Checks that a member's identity is stripped from an address before it leaves the app. The first
 * suite feeds a hand-written identity into the stripping, and the second builds one from
 * placeholder values and then runs an address through both functions, so the two must agree on
 * what counts as identity.
 */
import { addressWithoutIdentity, identityOf } from './address_without_identity';

describe('addressWithoutIdentity', () => {
  // The one-character '1' is below the minimum length, which is why `page=1` survives in the last
  // row.
  const identity = { token: 'tok-1234', values: ['9_88', '1001', '1'] };

  it.each<[string, string, string]>([
    [
      'identity parameters go, the rest stays',
      'https://w.example/a?token=tok-1234&pid=9_88&id=1001&page=2',
      'https://w.example/a?page=2',
    ],
    [
      'an address without identity is left as written',
      'https://w.example/a?b=%20c',
      'https://w.example/a?b=%20c',
    ],
    ['the token elsewhere is cut out', 'https://w.example/u/tok-1234/x', 'https://w.example/u//x'],
    ['an address that does not parse loses its token', 'not a url tok-1234', 'not a url '],
    ['values too short to tell are kept', 'https://w.example/a?page=1', 'https://w.example/a?page=1'],
  ])('%s', (_name, address, expected) => {
    expect(addressWithoutIdentity(address, identity)).toBe(expected);
  });
});

describe('identityOf', () => {
  it('takes every value a placeholder writes, as it is and encoded, the location only when known', () => {
    const values = {
      token: 'tok-1234',
      accountId: '1001',
      pid: '9_88',
      spParam: '{"uid":"1001","sid":""}',
      timestamp: 0,
      isLogin: true,
      phone: '13800005210',
      longitude: 121.5,
      latitude: null,
    };
    const identity = identityOf(values);
    expect(identity.token).toBe('tok-1234');
    expect(identity.values).toEqual(
      expect.arrayContaining([
        '1001',
        '9_88',
        '13800005210',
        '121.5',
        encodeURIComponent('{"uid":"1001","sid":""}'),
      ]),
    );
    // A null latitude turned into text would make any parameter with the value "null" disappear.
    expect(identity.values).not.toContain('null');
    // Parameters are compared after decoding, so the encoded `sp` matches the raw custom
    // parameter.
    expect(
      addressWithoutIdentity(
        `https://w.example/a?sp=${encodeURIComponent(values.spParam)}&tel=13800005210&lng=121.5&page=2`,
        identity,
      ),
    ).toBe('https://w.example/a?page=2');
  });
});
