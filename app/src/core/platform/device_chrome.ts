// Screen orientation and the system bars around the app.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemBarStyle {
  navigationBarColor: string;
  statusBarColor: string;
}

export interface DeviceChrome {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): void;
}

/** A browser can neither lock a page's orientation nor colour its bars (index.html sets theme-color). */
export class WebDeviceChrome implements DeviceChrome {
  async setPreferredOrientations(): Promise<void> {}

  setSystemBarStyle(): void {}
}
