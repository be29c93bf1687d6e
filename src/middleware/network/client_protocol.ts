import type { ClientProtocolSettings } from '../../base/protocol/protocol_settings';
import { decipherReplyText } from '../../base/protocol/reply_envelope';
import { buildSettings } from '../../app_global/build_settings';
import { RsaPublicKey } from '../../base/utils/cipher/rsa_public_key';

let override: ClientProtocolSettings | undefined;
let publicKey: RsaPublicKey | undefined;

/**
 * The protocol settings the app was built with, and the service's public key deciphered from
 * them. The key is deciphered and parsed once per process: it costs an AES pass and a PEM
 * parse.
 */
export class ClientProtocol {
  private constructor() {}

  static get settings(): ClientProtocolSettings {
    const settings = override ?? buildSettings.protocol;
    if (!settings) throw new Error('The build carries no protocol settings (config/client_settings.ts)');
    return settings;
  }

  /** Puts other settings in force (tests bring their own key pair); `undefined` restores the build's. */
  static override(settings: ClientProtocolSettings | undefined): void {
    override = settings;
    publicKey = undefined;
  }

  /**
   * The service's RSA public key. A key text that does not decipher or parse throws that
   * error at every caller; only a key that parsed is kept.
   */
  static publicKey(): RsaPublicKey {
    if (publicKey) return publicKey;
    const settings = ClientProtocol.settings;
    const pem = decipherReplyText(settings.rsaPublicKeyCipherText, settings.rsaPublicKeyTimeStamp, settings);
    publicKey = RsaPublicKey.fromPem(pem);
    return publicKey;
  }
}
