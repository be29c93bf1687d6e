import type { ClientProtocolSettings } from '../../../config/client_settings_types';
import { buildSettings } from '../../base/define/build_settings';
import type { RsaPublicKey } from '../../base/utils/cipher/cipher';
import { loadCipher } from '../../base/utils/cipher/load_cipher';
import { Port } from '../../toolkit/ports/port';
import { decipherReplyText } from './envelope_codes';

/** The key deciphered from one set of settings; another set in force deciphers its own. */
let publicKey: { settings: ClientProtocolSettings; key: Promise<RsaPublicKey> } | undefined;

/**
 * The protocol settings the app was built with, and the service's public key deciphered from
 * them. The key is deciphered and parsed once per process: it costs an AES pass, a PEM parse
 * and the cipher module's first load.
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

  /** The service's RSA public key. A key text that does not parse fails every caller with that error. */
  static publicKey(): Promise<RsaPublicKey> {
    const settings = ClientProtocol.settings;
    if (publicKey?.settings === settings) return publicKey.key;
    const pending = (async () => {
      const cipher = await loadCipher();
      const pem = decipherReplyText(
        cipher,
        settings.rsaPublicKeyCipherText,
        settings.rsaPublicKeyTimeStamp,
        settings,
      );
      return cipher.RsaPublicKey.fromPem(pem);
    })();
    const held = { settings, key: pending };
    publicKey = held;
    // A failed load (the cipher chunk did not arrive) is tried again by the next request.
    pending.catch(() => {
      if (publicKey === held) publicKey = undefined;
    });
    return pending;
  }
}
