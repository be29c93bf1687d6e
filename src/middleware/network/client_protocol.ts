import type { ClientProtocolSettings } from '../../../config/client_settings';
import { buildSettings } from '../../base/define/build_settings';
import type { RsaPublicKey } from '../../base/utils/cipher/cipher';
import { loadCipher } from '../../base/utils/cipher/load_cipher';
import { decipherReplyText } from './envelope_codes';

let override: ClientProtocolSettings | undefined;
let publicKey: Promise<RsaPublicKey> | undefined;

/**
 * The protocol settings the app was built with, and the service's public key deciphered from
 * them. The key is deciphered and parsed once per process: it costs an AES pass, a PEM parse
 * and the cipher module's first load.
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

  /** The service's RSA public key. A key text that does not parse fails every caller with that error. */
  static publicKey(): Promise<RsaPublicKey> {
    if (publicKey) return publicKey;
    const pending = (async () => {
      const cipher = await loadCipher();
      const settings = ClientProtocol.settings;
      const pem = decipherReplyText(
        cipher,
        settings.rsaPublicKeyCipherText,
        settings.rsaPublicKeyTimeStamp,
        settings,
      );
      return cipher.RsaPublicKey.fromPem(pem);
    })();
    publicKey = pending;
    // A failed load (the cipher chunk did not arrive) is tried again by the next request.
    pending.catch(() => {
      if (publicKey === pending) publicKey = undefined;
    });
    return publicKey;
  }
}
