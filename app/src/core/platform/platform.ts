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
import { FirebaseWebMessaging } from './firebase_web_messaging';
import { WebLocalNotifications } from './local_notifications';
import type { PushMessaging } from './push_messaging';
import { PushRelayMessaging } from './push_relay_messaging';
import { WebVersionInfo } from './version_info';
import { WebFileOpener, WebGallerySaver, WebTemporaryFiles } from './photo_saving';
import type { Platform } from './platform_facilities';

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
    pushMessaging: webPushMessaging(),
    localNotifications: new WebLocalNotifications('/assets/icons/logo.svg'),
    backgroundDownloads: new WebBackgroundDownloads(),
    ...webPhotoSaving(),
  };
}

function webPhotoSaving(): Pick<Platform, 'gallerySaver' | 'temporaryFiles' | 'fileOpener'> {
  const temporaryFiles = new WebTemporaryFiles();
  return { gallerySaver: new WebGallerySaver(), temporaryFiles, fileOpener: new WebFileOpener(temporaryFiles) };
}

/** The devstack's push relay where one is configured, Firebase Cloud Messaging otherwise. */
function webPushMessaging(): PushMessaging {
  const { pushRelayUrl, supabaseAnonKey, firebaseVapidKey } = settings;
  return pushRelayUrl
    ? new PushRelayMessaging({ url: pushRelayUrl, apiKey: supabaseAnonKey }, new WebPreferences())
    : new FirebaseWebMessaging(firebaseVapidKey);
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
