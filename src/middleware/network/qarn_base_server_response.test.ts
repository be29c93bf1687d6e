/*
 * Checks how a service reply turns into the status, msg and data that callers read. The cases run
 * from the raw map, through a transport result whose data is converted by type name, to the strict
 * ServerMapRsp reader, which throws where the lenient one falls back. The typed cases depend on
 * the "Pair" converter, registered once while this module loads.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@base/utils/format_exception';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { QarnBaseServerResponse } from './qarn_base_server_response';
import { ServerMapRsp } from './server_map_rsp';

// "List<Pair>" needs no entry of its own, because the reader looks up the element name between the
// angle brackets.
QarnBaseServerResponse.registerConverter('Pair', (value) => {
  const pair = value as { a?: unknown };
  // Null data passes the optional chaining and ends in this throw too. The reader catches the
  // throw, so { b: 1 } shows up as status 10002.
  if (typeof pair?.a !== 'number') throw new FormatException('no pair');
  return { a: pair.a };
});

function reply(entity: JsonMap): CoreNetWorkResponse<JsonMap | undefined> {
  return CoreNetWorkResponse.success(entity);
}

describe('QarnBaseServerResponse.withMap', () => {
  it.each([
    ['no map', undefined, { status: 10001, msg: '网络失败', data: undefined }],
    ['an integer status', { status: 0, msg: 'ok', data: [1] }, { status: 0, msg: 'ok', data: [1] }],
    [
      'a decimal-text status',
      { status: '1900001', msg: 'm' },
      { status: 1900001, msg: 'm', data: undefined },
    ],
    ['a numeric msg', { status: 2, msg: 404 }, { status: 2, msg: '404' }],
    ['no msg', { status: 2 }, { status: 2, msg: '' }],
    ['no status', { msg: 'only', data: { x: 1 } }, { status: 10002, msg: '转码失败', data: undefined }],
    ['a fractional status', { status: 1.5, data: 1 }, { status: 10002, msg: '转码失败' }],
    ['a wordy status', { status: 'ok' }, { status: 10002, msg: '转码失败' }],
  ])('reads %s', (_what, map, expected) => {
    // Only the named properties are compared, so a row without "data", such as the wordy status,
    // leaves it unchecked.
    expect(QarnBaseServerResponse.withMap(map as JsonMap | undefined)).toMatchObject(expected);
  });
});

describe('QarnBaseServerResponse.withNetWorkResponse', () => {
  const failed = CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', 'x'));

  // Conversion is tried only when there is data. For "List<Nope>" with [1] no converter is found,
  // so 10002 replaces the reply's 7; without data that step is skipped and 7 survives with its
  // msg.
  it.each([
    ['no response', undefined, 'dynamic', { status: 10001, msg: '网络失败', data: undefined }],
    ['a transport failure', failed, 'dynamic', { status: 1000, msg: '请求失败', data: undefined }],
    [
      'an answer of JSON null',
      CoreNetWorkResponse.success(undefined),
      'dynamic',
      { status: 10001, msg: '网络失败', data: undefined },
    ],
    [
      'a dynamic type',
      reply({ status: 0, msg: '', data: { k: 1 } }),
      'dynamic',
      { status: 0, data: { k: 1 } },
    ],
    ['a registered type', reply({ status: 0, data: { a: 2 } }), 'Pair', { status: 0, data: { a: 2 } }],
    [
      'a list of a registered type',
      reply({ status: 0, data: [{ a: 1 }, { a: 2 }] }),
      'List<Pair>',
      { data: [{ a: 1 }, { a: 2 }] },
    ],
    [
      'data the converter refuses',
      reply({ status: 0, msg: 'ok', data: { b: 1 } }),
      'Pair',
      { status: 10002, msg: '转码失败' },
    ],
    [
      'a list of an unknown type with data',
      reply({ status: 7, data: [1] }),
      'List<Nope>',
      { status: 10002, msg: '转码失败' },
    ],
    [
      'a list of an unknown type without data',
      reply({ status: 7, msg: 'm' }),
      'List<Nope>',
      { status: 7, msg: 'm', data: undefined },
    ],
    [
      'an unusable status',
      reply({ status: 'x', data: { a: 1 } }),
      'Pair',
      { status: 10002, msg: '转码失败', data: undefined },
    ],
  ])('reads %s', (_what, response, typeName, expected) => {
    expect(QarnBaseServerResponse.withNetWorkResponse(response, typeName)).toMatchObject(expected);
  });
});

describe('ServerMapRsp', () => {
  it('reads strictly typed replies and writes data only when present', () => {
    const read = ServerMapRsp.fromJson({ status: 0, msg: 'ok', data: { a: 1 } });
    expect(read).toMatchObject({ status: 0, msg: 'ok', data: { a: 1 } });
    // Comparing the key list also fixes the order in which the fields are written.
    expect(Object.keys(read.toJson())).toEqual(['status', 'msg', 'data']);
    // A missing status or msg is written as null, while missing data leaves no key at all.
    expect(ServerMapRsp.fromJson({}).toJson()).toEqual({ status: null, msg: null });
  });

  // The first and last rows are where the two readers differ: withMap takes the text "0" as 0 and
  // the msg 3 as "3".
  it.each([
    ['a text status', { status: '0' }],
    ['a fractional status', { status: 0.5 }],
    ['a list as data', { status: 0, data: [1] }],
    ['a numeric msg', { status: 0, msg: 3 }],
  ])('refuses %s', (_what, json) => {
    expect(() => ServerMapRsp.fromJson(json)).toThrow(FormatException);
  });
});
