// The background download service. It is only initialised; nothing enqueues downloads.

export interface BackgroundDownloadOptions {
  debug: boolean;
  /** Whether TLS certificate checks are skipped. */
  ignoreSsl: boolean;
}

export interface BackgroundDownloads {
  initialize(options: BackgroundDownloadOptions): Promise<void>;
}

/** Browsers download through their own manager; there is nothing to set up. */
export class WebBackgroundDownloads implements BackgroundDownloads {
  async initialize(): Promise<void> {}
}
