// The installed app's version name, as the phone reports it.
import { App } from '@capacitor/app';
import type { VersionInfo } from '../version_info';

export class NativeVersionInfo implements VersionInfo {
  async getVersionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
