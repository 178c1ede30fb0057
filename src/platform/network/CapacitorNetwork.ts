/*
 * Reads the connection from the Capacitor plugin, giving 'none' when disconnected; a plugin
 * failure rejects the promise.
 */
import { Network } from '@capacitor/network';
import type { ConnectionKind, NetworkService } from './NetworkService';

export class CapacitorNetwork implements NetworkService {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }
}
