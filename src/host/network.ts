import { Network, type ConnectionStatus } from '@capacitor/network';
import { debugLog } from '@toolkit/debug/debug_log';
import { Port } from '@toolkit/ports/port';

/** The platform's connectivity check. Capacitor Network in the app. */
export interface NetworkBackend {
  getStatus(): Promise<ConnectionStatus>;
}

export const capacitorNetworkBackend: NetworkBackend = {
  getStatus: () => Network.getStatus(),
};

/** Connectivity as the app asks for it: one check, never throws. */
export class HostNetwork {
  /** The process-wide check, over Capacitor Network in the app; the composition root provides it. */
  static readonly port = new Port<HostNetwork>('HostNetwork');

  static get shared(): HostNetwork {
    return HostNetwork.port.get();
  }

  constructor(private readonly backend: NetworkBackend) {}

  /**
   * False only when the platform reports no network. A check that fails reports nothing,
   * so the caller goes on and lets its request meet whatever the network really is.
   */
  async isConnected(): Promise<boolean> {
    try {
      const status = await this.backend.getStatus();
      return status.connected && status.connectionType !== 'none';
    } catch (error) {
      debugLog.warning(`connectivity check failed: ${String(error)}`);
      return true;
    }
  }
}
