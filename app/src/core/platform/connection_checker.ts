// Whether the device can reach the internet, reported as a stream of changes.

export type ConnectionStatus = 'connected' | 'disconnected';

export interface ConnectionChecker {
  /**
   * Listens to status changes; returns the unsubscribe function. Checks run while
   * anyone listens; the first listener is told the current status at once.
   */
  onStatusChange(listener: (status: ConnectionStatus) => void): () => void;
}

export interface ProbeOptions {
  /** Addresses tried in parallel; one answer of any kind counts as connected. */
  addresses: readonly string[];
  intervalMs?: number;
  timeoutMs?: number;
}

/**
 * Probes the configured addresses every 10 s while listened to, and early when the
 * browser says it went online or offline. Any HTTP answer counts: the request is
 * made opaque (`no-cors`), so addresses without CORS headers work too.
 */
export class ProbingConnectionChecker implements ConnectionChecker {
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();
  private readonly intervalMs: number;
  private readonly timeoutMs: number;
  private lastReported: ConnectionStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private probing = false;
  private probeAgain = false;

  constructor(private readonly options: ProbeOptions) {
    this.intervalMs = options.intervalMs ?? 10_000;
    this.timeoutMs = options.timeoutMs ?? 4_000;
  }

  onStatusChange(listener: (status: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  }

  private readonly checkNow = (): void => {
    void this.check();
  };

  private start(): void {
    window.addEventListener('online', this.checkNow);
    window.addEventListener('offline', this.checkNow);
    this.checkNow();
  }

  private stop(): void {
    window.removeEventListener('online', this.checkNow);
    window.removeEventListener('offline', this.checkNow);
    clearTimeout(this.timer);
    this.timer = undefined;
    this.lastReported = undefined;
  }

  private async check(): Promise<void> {
    if (this.probing) {
      this.probeAgain = true;
      return;
    }
    clearTimeout(this.timer);
    this.probing = true;
    const status = await this.probe();
    this.probing = false;
    if (this.listeners.size === 0) return;
    this.report(status);
    if (this.probeAgain) {
      this.probeAgain = false;
      this.checkNow();
    } else {
      this.timer = setTimeout(this.checkNow, this.intervalMs);
    }
  }

  private async probe(): Promise<ConnectionStatus> {
    if (!navigator.onLine) return 'disconnected';
    try {
      await Promise.any(this.options.addresses.map((address) => this.reach(address)));
      return 'connected';
    } catch {
      return 'disconnected';
    }
  }

  private async reach(address: string): Promise<void> {
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
  }

  private report(status: ConnectionStatus): void {
    if (status === this.lastReported) return;
    this.lastReported = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
