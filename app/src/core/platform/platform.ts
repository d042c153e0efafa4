// The device facilities the app uses, chosen once at start-up.
import { settings } from '@/core/config/settings';
import { WebAddressLauncher } from './address_launcher';
import { WebBackgroundDownloads } from './background_downloads';
import { ProbingConnectionChecker } from './connection_checker';
import { WebDeviceChrome } from './device_chrome';
import { WebImagePicker } from './image_picker';
import { WebIncomingLinks } from './incoming_links';
import { runsInNativeShell } from './native_shell';
import { WebPreferences } from './preferences';
import { OnDemandPushMessaging } from './on_demand_push_messaging';
import { WebVersionInfo } from './version_info';
import type { Platform } from './platform_facilities';
import { onFirstUse } from '@/core/utils/on_first_use';

export type { Platform };

export function createWebPlatform(): Platform {
  return {
    openPreferences: async () => new WebPreferences(),
    connectionChecker: new ProbingConnectionChecker({ addresses: settings.connectivityProbes }),
    incomingLinks: new WebIncomingLinks(),
    addressLauncher: new WebAddressLauncher(),
    versionInfo: new WebVersionInfo(),
    deviceChrome: new WebDeviceChrome(),
    imagePicker: new WebImagePicker(),
    pushMessaging: new OnDemandPushMessaging(() => import('./web_push_messaging').then((m) => m.webPushMessaging())),
    localNotifications: webLocalNotifications(),
    backgroundDownloads: new WebBackgroundDownloads(),
    ...webPhotoSaving(),
  };
}

// Push messaging (above), the local notifications and photo saving serve screens past the
// launch only: their code downloads on first use.

function webLocalNotifications(): Platform['localNotifications'] {
  const notifications = onFirstUse(() => import('./local_notifications').then((m) => new m.WebLocalNotifications('/assets/icons/logo.svg')));
  return {
    initialize: async (settings) => (await notifications()).initialize(settings),
    show: async (notification) => (await notifications()).show(notification),
  };
}

function webPhotoSaving(): Pick<Platform, 'gallerySaver' | 'temporaryFiles' | 'fileOpener'> {
  const saving = onFirstUse(() => import('./photo_saving').then((m) => m.webPhotoSaving()));
  return {
    gallerySaver: { saveImage: async (bytes, options) => (await saving()).gallerySaver.saveImage(bytes, options) },
    temporaryFiles: {
      directoryPath: async () => (await saving()).temporaryFiles.directoryPath(),
      writeFile: async (path, bytes) => (await saving()).temporaryFiles.writeFile(path, bytes),
    },
    fileOpener: { open: async (path) => (await saving()).fileOpener.open(path) },
  };
}

/**
 * Picks the facilities for where the app runs: in the phone apps the native ones,
 * downloaded only there, so the browser never loads a Capacitor plugin.
 */
export async function createPlatform(): Promise<Platform> {
  const web = createWebPlatform();
  if (!runsInNativeShell()) return web;
  const { createNativePlatform } = await import('./native/native_platform');
  return createNativePlatform(web);
}

let installed: Platform | undefined;

export function installPlatform(chosen: Platform): void {
  installed = chosen;
}

/** The facilities installed at start-up. */
export function platform(): Platform {
  if (!installed) throw new Error('The platform facilities are not installed yet');
  return installed;
}
