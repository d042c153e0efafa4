// Whether the device is online, for screens that ask. It hears only of the changes
// reported after it is made, so it says "not connected" until the first one.
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { ConnectionChecker, ConnectionStatus } from '@/core/platform/connection_checker';
import { log } from '@/core/utils/log';

export class ConnectivityProvider extends ChangeNotifier {
  private connected = false;
  private readonly unsubscribe: () => void;

  constructor(checker: ConnectionChecker) {
    super();
    this.unsubscribe = checker.onStatusChange((status) => this.onStatus(status));
  }

  get isConnected(): boolean {
    return this.connected;
  }

  dispose(): void {
    this.unsubscribe();
  }

  private onStatus(status: ConnectionStatus): void {
    this.connected = status === 'connected';
    log(this.connected ? 'Data connection is available.' : 'Data connection is not available.');
    this.notifyListeners();
  }
}
