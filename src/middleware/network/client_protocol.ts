import { buildSettings } from '../../base/define/build_settings';
import type { ClientProtocolSettings } from '../../base/protocol/protocol_settings';
import { decipherReplyText } from '../../base/protocol/reply_envelope';
import { RsaPublicKey } from '../../base/utils/cipher/rsa_public_key';
import { Port } from '../../toolkit/ports/port';

/** The key deciphered from one set of settings; another set in force deciphers its own. */
let publicKey: { settings: ClientProtocolSettings; key: RsaPublicKey } | undefined;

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
   * The service's RSA public key. A key text that does not decipher or parse throws that
   * error at every caller; only a key that parsed is kept.
   */
  static publicKey(): RsaPublicKey {
    const settings = ClientProtocol.settings;
    if (publicKey?.settings === settings) return publicKey.key;
    const pem = decipherReplyText(settings.rsaPublicKeyCipherText, settings.rsaPublicKeyTimeStamp, settings);
    const key = RsaPublicKey.fromPem(pem);
    publicKey = { settings, key };
    return key;
  }
}
