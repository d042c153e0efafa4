// Links that open the app: the one it was started with, and those that arrive later.

export interface IncomingLinks {
  /** The route path (with its query) the platform started the app on; null for a plain launch ("/" included). */
  readonly launchPath: string | null;
  /** A link that launched the app and still has to be handled, if any. */
  getInitialLink(): Promise<string | null>;
  /** Listens to links arriving while the app runs; returns the unsubscribe function. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/**
 * The browser's links. The address the app is opened at becomes the router's initial
 * location, so there is no launch link left to handle. The browser's own back and
 * forward moves are navigation, not links; later links come from code that calls `feed`.
 */
export class WebIncomingLinks implements IncomingLinks {
  readonly launchPath: string | null;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(location: Pick<Location, 'pathname' | 'search'> = window.location) {
    // The query stays: it names what a page shows (an album).
    this.launchPath = location.pathname === '/' ? null : location.pathname + location.search;
  }

  async getInitialLink(): Promise<string | null> {
    return null;
  }

  subscribe(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  feed(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
