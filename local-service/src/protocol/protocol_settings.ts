// Full file names in imports: the build's configuration loads this module too.
import { generateKeyPairSync, randomBytes, randomInt } from 'node:crypto';
import { TIME_STAMP_CODE_MAX_LENGTH, timeStampCode } from '../../../src/base/protocol/protocol_codes.js';
import type { ClientProtocolSettings } from '../../../src/base/protocol/protocol_settings.js';
import { decipherReplyText, encipherReplyText } from '../../../src/base/protocol/reply_envelope.js';
import { rsaEncryptBlocks, utf8Decode, utf8Encode } from '../../../src/base/utils/cipher/cipher.js';
import { RsaPublicKey } from '../../../src/base/utils/cipher/rsa_public_key.js';
import { addSettingsExtender, type ServiceSettings } from '../settings.js';
import { RsaPrivateKey } from './service_private_key.js';

/** The protocol section of the stand-in's settings: the client's part plus the service's own key pair. */
export interface ServiceProtocolSettings extends ClientProtocolSettings {
  /** The service's RSA private key (PEM). Never handed to the client. */
  rsaPrivateKeyPem: string;
  /** The plain PEM of the public key that `rsaPublicKeyCipherText` holds enciphered. */
  rsaPublicKeyPem: string;
}

/** The protocol's key size: 117-byte blocks are the PKCS#1 v1.5 maximum of a 1024-bit key. */
const RSA_MODULUS_BITS = 1024;
const LOWER_ALNUM = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

function randomDigits(length: number): string {
  return randomText('0123456789', length);
}

/**
 * A multiplier between 10^17 and 10^18: large enough that every ten-digit time stamp gets a
 * code of the full 8 characters (so the reply key is AES-256), and past 2^53, so a code
 * computed with floating-point numbers would come out wrong.
 */
function randomMultiplier(): string {
  return (10n ** 17n + (BigInt(`0x${randomBytes(8).toString('hex')}`) % (9n * 10n ** 17n))).toString();
}

function normalisedPem(pem: string): string {
  return pem.replace(/\r\n/g, '\n').trim();
}

/** A fresh development set: a new key pair and new random texts and constants. */
export function generateProtocolSettings(now: Date = new Date()): ServiceProtocolSettings {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: RSA_MODULUS_BITS,
    publicExponent: 0x10001,
  });
  const rsaPublicKeyPem = normalisedPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  const rsaPrivateKeyPem = normalisedPem(privateKey.export({ type: 'pkcs1', format: 'pem' }).toString());
  const rsaPublicKeyTimeStamp = String(Math.floor(now.getTime() / 1000)).padStart(10, '0');
  const base = {
    rsaPublicKeyTimeStamp,
    signSalt: randomText(LOWER_ALNUM, 33),
    timeStampDigits: randomDigits(56),
    timeStampMultipliers: [randomMultiplier(), randomMultiplier()] as [string, string],
    replyKeyText: randomText(ALNUM, 16),
    replyIv: randomText(LOWER_ALNUM, 16),
    defaultPid: `${randomDigits(8)}_${randomDigits(9)}`,
    clientTag: 'lumora_android',
  };
  const withoutKey = { ...base, rsaPublicKeyCipherText: '' };
  return {
    ...withoutKey,
    rsaPublicKeyCipherText: encipherReplyText(rsaPublicKeyPem, rsaPublicKeyTimeStamp, withoutKey),
    rsaPrivateKeyPem,
    rsaPublicKeyPem,
  };
}

class ProtocolSettingsError extends Error {
  constructor(field: string, expectation: string) {
    super(`settings: protocol.${field} ${expectation}`);
  }
}

function text(section: Record<string, unknown>, field: string, pattern: RegExp, expectation: string): string {
  const value = section[field];
  if (typeof value !== 'string' || !pattern.test(value)) throw new ProtocolSettingsError(field, expectation);
  return value;
}

/**
 * The validated protocol section. A section that is present but broken is refused with a
 * message naming the field, rather than replaced: it may hold the makers' real values.
 */
export function readProtocolSettings(settings: ServiceSettings): ServiceProtocolSettings {
  const section = settings.protocol;
  if (!section || typeof section !== 'object' || Array.isArray(section)) {
    throw new Error('settings: the "protocol" section is missing or not an object');
  }
  const raw = section as Record<string, unknown>;
  const multipliers = raw.timeStampMultipliers;
  if (
    !Array.isArray(multipliers) ||
    multipliers.length !== 2 ||
    !multipliers.every((m) => typeof m === 'string' && /^[1-9]\d*$/.test(m))
  ) {
    throw new ProtocolSettingsError(
      'timeStampMultipliers',
      'must be two positive integers written as decimal text',
    );
  }
  const protocol: ServiceProtocolSettings = {
    rsaPublicKeyCipherText: text(raw, 'rsaPublicKeyCipherText', /^[A-Za-z0-9+/=]+$/, 'must be Base64 text'),
    rsaPublicKeyTimeStamp: text(raw, 'rsaPublicKeyTimeStamp', /^\d{10}$/, 'must be a ten-digit time stamp'),
    signSalt: text(raw, 'signSalt', /^[a-z0-9]{33}$/, 'must be 33 lower-case letters and digits'),
    timeStampDigits: text(raw, 'timeStampDigits', /^\d{56}$/, 'must be 56 decimal digits'),
    timeStampMultipliers: [multipliers[0] as string, multipliers[1] as string],
    replyKeyText: text(raw, 'replyKeyText', /^[A-Za-z0-9]{16}$/, 'must be 16 letters and digits'),
    replyIv: text(raw, 'replyIv', /^[\x21-\x7e]{16}$/, 'must be 16 printable ASCII characters'),
    defaultPid: text(raw, 'defaultPid', /^\S+$/, 'must be a non-empty text without blanks'),
    clientTag: text(raw, 'clientTag', /^[A-Za-z0-9_.-]+$/, 'must be letters, digits, "_", "." or "-"'),
    rsaPrivateKeyPem: text(raw, 'rsaPrivateKeyPem', /PRIVATE KEY-----/, 'must be a PEM private key'),
    rsaPublicKeyPem: text(raw, 'rsaPublicKeyPem', /PUBLIC KEY-----/, 'must be a PEM public key'),
  };
  checkKeyPair(protocol);
  return protocol;
}

function parsed<T>(field: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    throw new ProtocolSettingsError(
      field,
      `is not a readable key (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

function checkKeyPair(protocol: ServiceProtocolSettings): void {
  if (timeStampCode(protocol.rsaPublicKeyTimeStamp, protocol).length !== TIME_STAMP_CODE_MAX_LENGTH) {
    throw new ProtocolSettingsError(
      'timeStampMultipliers',
      'must give the public key time stamp an 8-character code',
    );
  }
  let deciphered: string;
  try {
    deciphered = decipherReplyText(protocol.rsaPublicKeyCipherText, protocol.rsaPublicKeyTimeStamp, protocol);
  } catch (error) {
    throw new ProtocolSettingsError('rsaPublicKeyCipherText', `does not decipher (${String(error)})`);
  }
  if (normalisedPem(deciphered) !== normalisedPem(protocol.rsaPublicKeyPem)) {
    throw new ProtocolSettingsError(
      'rsaPublicKeyCipherText',
      'does not decipher to protocol.rsaPublicKeyPem',
    );
  }
  const publicKey = parsed('rsaPublicKeyPem', () => RsaPublicKey.fromPem(protocol.rsaPublicKeyPem));
  const privateKey = parsed('rsaPrivateKeyPem', () => RsaPrivateKey.fromPem(protocol.rsaPrivateKeyPem));
  const probe = 'key pair probe';
  let roundTrip: string | undefined;
  try {
    roundTrip = utf8Decode(privateKey.decryptBlocks(rsaEncryptBlocks(publicKey, utf8Encode(probe))));
  } catch {
    roundTrip = undefined;
  }
  if (roundTrip !== probe) {
    throw new ProtocolSettingsError('rsaPrivateKeyPem', 'does not belong to protocol.rsaPublicKeyPem');
  }
}

/** The part of the protocol settings the client is built with: everything but the key pair's plain forms. */
export function clientProtocolSettings(protocol: ServiceProtocolSettings): ClientProtocolSettings {
  return {
    rsaPublicKeyCipherText: protocol.rsaPublicKeyCipherText,
    rsaPublicKeyTimeStamp: protocol.rsaPublicKeyTimeStamp,
    signSalt: protocol.signSalt,
    timeStampDigits: protocol.timeStampDigits,
    timeStampMultipliers: [...protocol.timeStampMultipliers],
    replyKeyText: protocol.replyKeyText,
    replyIv: protocol.replyIv,
    defaultPid: protocol.defaultPid,
    clientTag: protocol.clientTag,
  };
}

// A first start (or a settings file from before the protocol existed) gets a development set.
addSettingsExtender((settings) => {
  if (settings.protocol !== undefined) return false;
  settings.protocol = generateProtocolSettings();
  return true;
});
