// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateProtocolSettings } from '../../../local-service/src/protocol/protocol_settings';
import { RsaPublicKey } from '../utils/cipher/rsa_public_key';
import { FormatException } from '../utils/format_exception';
import { replyKeyText } from './protocol_codes';
import { ENCIPHERED_REPLY_FLAG, ENCIPHERED_REPLY_KEYS } from './protocol_names';
import {
  decipherReplyText,
  encipherReplyText,
  encipheredReply,
  isEncipheredReply,
  openEncipheredReply,
} from './reply_envelope';

const TEN_DIGITS = '9876543210';
const protocol = generateProtocolSettings();

describe('reply cipher', () => {
  it('keys each reply by code + key text + code and reads back what it wrote', () => {
    const key = replyKeyText('1700000000', protocol);
    expect(key).toHaveLength(32);
    expect(key.substring(8, 24)).toBe(protocol.replyKeyText);
    const text = '{"status":0,"msg":"成功","data":{"a":[1,2]}}';
    const sealed = encipherReplyText(text, '1700000000', protocol);
    expect(decipherReplyText(sealed, '1700000000', protocol)).toBe(text);
    // Another code's key never reads it back. Mostly its padding does not check, and it throws;
    // but one wrong key in a few hundred ends on a padding that checks, and gives other bytes.
    let withOtherCode: string | undefined;
    try {
      withOtherCode = decipherReplyText(sealed, '1700000001', protocol);
    } catch {
      withOtherCode = undefined;
    }
    expect(withOtherCode).not.toBe(text);
  });

  it('fails for a code whose length gives no AES key size', () => {
    // A code of 2 characters makes a 20-byte key text.
    const short = {
      ...protocol,
      timeStampDigits: TEN_DIGITS.repeat(6).slice(0, 56),
      timeStampMultipliers: ['100', '3'] as [string, string],
    };
    expect(() => encipherReplyText('x', '1', short)).toThrow(RangeError);
  });

  it('holds the service key: the development set deciphers to the plain public key', () => {
    const pem = decipherReplyText(protocol.rsaPublicKeyCipherText, protocol.rsaPublicKeyTimeStamp, protocol);
    expect(pem.trim()).toBe(protocol.rsaPublicKeyPem.trim());
    expect(RsaPublicKey.fromPem(pem).modulusBytes).toBe(128);
  });
});

describe('the enciphered form', () => {
  const reply = { status: 0, msg: '成功', data: { list: [1, 2] } };

  it('wraps a reply under its three keys and opens back to it', () => {
    const wrapped = encipheredReply(reply, '1700000123', protocol);
    expect(Object.keys(wrapped)).toEqual(Object.values(ENCIPHERED_REPLY_KEYS));
    expect(wrapped[ENCIPHERED_REPLY_KEYS.flag]).toBe(ENCIPHERED_REPLY_FLAG);
    expect(isEncipheredReply(wrapped)).toBe(true);
    expect(openEncipheredReply(wrapped, protocol)).toEqual(reply);
  });

  it.each([
    ['the number 1 as the flag', { [ENCIPHERED_REPLY_KEYS.flag]: 1 }],
    ['no flag', { [ENCIPHERED_REPLY_KEYS.data]: 'AAAA' }],
    ['a list', ['1']],
    ['a plain reply', reply],
  ])('is not recognised in %s', (_what, body) => {
    expect(isEncipheredReply(body)).toBe(false);
  });

  it.each([
    ['a numeric time stamp', { [ENCIPHERED_REPLY_KEYS.timeStamp]: 1700000123 }, FormatException],
    ['no data', { [ENCIPHERED_REPLY_KEYS.data]: undefined }, FormatException],
    ['a time stamp with a letter', { [ENCIPHERED_REPLY_KEYS.timeStamp]: '17000001a3' }, FormatException],
    ['another time stamp', { [ENCIPHERED_REPLY_KEYS.timeStamp]: '1700000124' }, Error],
  ])('refuses to open a body with %s', (_what, change, error) => {
    const body = { ...encipheredReply(reply, '1700000123', protocol), ...change };
    expect(() => openEncipheredReply(body, protocol)).toThrow(error);
  });
});
