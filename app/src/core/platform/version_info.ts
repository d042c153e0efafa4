// The installed version name of the app.

export interface VersionInfo {
  getVersionName(): Promise<string>;
}

/** The web build's version is the app package's, set at build time. */
export class WebVersionInfo implements VersionInfo {
  async getVersionName(): Promise<string> {
    return __APP_VERSION__;
  }
}
