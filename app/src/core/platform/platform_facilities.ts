// What the app asks of the device, one facility each; `platform.ts` picks the web or the
// phone's implementations. A file of its own, so the phone's module names it without
// importing the module that downloads it.
import type { AddressLauncher } from './address_launcher';
import type { BackgroundDownloads } from './background_downloads';
import type { ConnectionChecker } from './connection_checker';
import type { DeviceChrome } from './device_chrome';
import type { ImagePicker } from './image_picker';
import type { IncomingLinks } from './incoming_links';
import type { LocalNotifications } from './local_notifications';
import type { FileOpener, GallerySaver, TemporaryFiles } from './photo_saving';
import type { Preferences } from './preferences';
import type { PushMessaging } from './push_messaging';
import type { VersionInfo } from './version_info';

export interface Platform {
  /** Opens the key-value preference store (the phone's store is read into memory here). */
  openPreferences(): Promise<Preferences>;
  readonly connectionChecker: ConnectionChecker;
  readonly incomingLinks: IncomingLinks;
  readonly addressLauncher: AddressLauncher;
  readonly versionInfo: VersionInfo;
  readonly deviceChrome: DeviceChrome;
  readonly imagePicker: ImagePicker;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly backgroundDownloads: BackgroundDownloads;
  readonly gallerySaver: GallerySaver;
  readonly temporaryFiles: TemporaryFiles;
  readonly fileOpener: FileOpener;
}
