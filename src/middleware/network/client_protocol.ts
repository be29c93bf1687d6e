import { buildSettings } from '@base/define/build_settings';
import type { ClientProtocolSettings } from '@base/protocol/protocol_settings';
import { decipherReplyTextAsync } from '@base/protocol/reply_reading';
import { RsaPublicKey } from '@base/utils/cipher/rsa_public_key';
import { Port } from '@toolkit/ports/port';

/** The key deciphered from one set of settings; another set in force deciphers its own. */
let publicKey: { settings: ClientProtocolSettings; key: Promise<RsaPublicKey> } | undefined;

/**
 * The protocol settings the app was built with, and the service's public key deciphered from
 * them. The key is deciphered and parsed once per set of settings: it costs an AES pass and a
 * PEM parse.
 */
export class ClientProtocol {
  private constructor() {}

  /** The settings in force: the build's (tests bring their own key pair through `replaceForTests`). */
  static readonly settingsPort = new Port<ClientProtocolSettings | undefined>('protocol settings', {
    fallback: () => buildSettings.protocol,
  });

  static get settings(): ClientProtocolSettings {
    const settings = ClientProtocol.settingsPort.get();
    if (!settings) throw new Error('The build carries no protocol settings (config/client_settings.ts)');
    return settings;
  }

  /**
   * The service's RSA public key. The requests that ask while it is being deciphered share
   * that one pass. A key text that does not decipher or parse rejects with that error at every
   * caller; only a key that parsed is kept.
   */
  static publicKey(): Promise<RsaPublicKey> {
    const settings = ClientProtocol.settings;
    if (publicKey?.settings === settings) return publicKey.key;
    const key = decipherReplyTextAsync(
      settings.rsaPublicKeyCipherText,
      settings.rsaPublicKeyTimeStamp,
      settings,
    ).then((pem) => RsaPublicKey.fromPem(pem));
    const entry = { settings, key };
    publicKey = entry;
    key.catch(() => {
      if (publicKey === entry) publicKey = undefined;
    });
    return key;
  }
}
