/*
 * Compares the whole header list, order included, for a service host, for another host and for a
 * member who is not logged in.
 */
import { firstLoadHeaders } from './first_load_headers';

describe('firstLoadHeaders', () => {
  // Each row lays its overrides over this identity. An empty text replaces the value here and must
  // come out as a header with an empty value, not as a missing header.
  const identity = { appVersion: '3.2.1', token: 'tok-123', pid: '9_88' };

  it.each<[string, boolean, Partial<typeof identity>, Array<[string, string]>]>([
    [
      'a service page gets the member, in order',
      true,
      {},
      [
        ['platform', 'ANDROID'],
        ['QARNPlATFORM', 'ANDROID'],
        ['APPVERSION', '3.2.1'],
        ['USERTOKEN', 'tok-123'],
        ['USERPID', '9_88'],
        ['NATVIEWEB', '1'],
      ],
    ],
    [
      'any other host gets the four client headers only',
      false,
      {},
      [
        ['platform', 'ANDROID'],
        ['QARNPlATFORM', 'ANDROID'],
        ['APPVERSION', '3.2.1'],
        ['NATVIEWEB', '1'],
      ],
    ],
    [
      'nobody logged in, version not yet known',
      true,
      { appVersion: '', token: '' },
      [
        ['platform', 'ANDROID'],
        ['QARNPlATFORM', 'ANDROID'],
        ['APPVERSION', ''],
        ['USERTOKEN', ''],
        ['USERPID', '9_88'],
        ['NATVIEWEB', '1'],
      ],
    ],
  ])('%s', (_name, isServiceHost, overrides, expected) => {
    expect(firstLoadHeaders(isServiceHost, { ...identity, ...overrides })).toEqual(expected);
  });
});
