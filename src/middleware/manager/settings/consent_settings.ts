import { log } from '@base/Log/log';
import type { AppConsent } from '../app_consent';
import type { KeyValueStore, PortReader } from '../key_value_store';
import { PROTOCOL_AGREED_KEY, storedSwitchOn } from './settings_keys';

interface ConsentSettingsDeps {
  store: Pick<KeyValueStore, 'getString' | 'putString'>;
  consent: PortReader<AppConsent>;
  /** Tells the native side that the member agreed. */
  channel: { protocolAgreed(): Promise<unknown> };
}

/** Whether the store holds the member's consent (the stored "1"). */
export async function storedProtocolAgreed(store: Pick<KeyValueStore, 'getString'>): Promise<boolean> {
  return storedSwitchOn(store, PROTOCOL_AGREED_KEY);
}

/** The member's consent to the user agreement and the privacy policies. */
export class ConsentSettings {
  constructor(private readonly deps: ConsentSettingsDeps) {}

  /** Whether the user agreed to the user agreement and the privacy policies. */
  isProtocolAgreed(): Promise<boolean> {
    return storedProtocolAgreed(this.deps.store);
  }

  /** Records the consent: in memory at once, then the host, the store, and the root view. */
  async updateAgreedProtocol(): Promise<void> {
    const consent = this.deps.consent.get();
    consent.markAgreed();
    this.deps.channel
      .protocolAgreed()
      .catch((error: unknown) => log.warning(`protocolAgreed: ${String(error)}`));
    await this.deps.store.putString(PROTOCOL_AGREED_KEY, '1');
    consent.notifyAgreed();
  }
}
