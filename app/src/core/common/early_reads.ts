// Reads a screen needs, started as its page is made (a tap, a link) so they run while the
// screen's code downloads; the screen takes them as it mounts. A feature makes each read
// with `earlyRead` and registers it with the rest of the registry; the route table starts
// a gated screen's read under its switch's name (`startEarlyRead`). Small on purpose: the
// route table, in the launch download, imports this.

/** A read not taken within this time (its screen never mounted) is left for a fresh one. */
const EARLY_READ_KEPT_MS = 10_000;

export class EarlyRead<T> {
  private started: { read: Promise<T>; at: number } | null = null;

  constructor(
    readonly name: string,
    private readonly read: () => Promise<T>,
  ) {}

  /** Starts the read now, for the screen about to open; the opener may follow it too (to ask for its pictures). */
  start(): Promise<T> {
    const read = this.read();
    // A read no screen takes fails unseen; the screen that takes it still sees its failure.
    read.catch(() => undefined);
    this.started = { read, at: Date.now() };
    return read;
  }

  /** The read started at the opening (each is taken once) while fresh, else a new one. */
  take(): Promise<T> {
    const started = this.started;
    this.started = null;
    return started && Date.now() - started.at <= EARLY_READ_KEPT_MS ? started.read : this.read();
  }
}

const registered = new Map<string, EarlyRead<unknown>>();

export function registerEarlyRead(read: EarlyRead<unknown>): void {
  registered.set(read.name, read);
}

/** Starts the read registered under `name`, if any (before the registry is complete the screen reads itself). */
export function startEarlyRead(name: string): void {
  registered.get(name)?.start();
}
