import { Network, type ConnectionStatus } from '@capacitor/network';
import { debugLog } from '../toolkit/debug/debug_log';

/** The platform's connectivity check. Capacitor Network in the app. */
export interface NetworkBackend {
  getStatus(): Promise<ConnectionStatus>;
}

export const capacitorNetworkBackend: NetworkBackend = {
  getStatus: () => Network.getStatus(),
};

/** Connectivity as the app asks for it: one check, never throws. */
export class HostNetwork {
  private static current: HostNetwork | undefined;

  /** The process-wide check, over Capacitor Network unless `useBackend` replaced it. */
  static get shared(): HostNetwork {
    return (HostNetwork.current ??= new HostNetwork(capacitorNetworkBackend));
  }

  /** Puts the process-wide check over another backend; `undefined` goes back to Capacitor. */
  static useBackend(backend: NetworkBackend | undefined): void {
    HostNetwork.current = backend ? new HostNetwork(backend) : undefined;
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
