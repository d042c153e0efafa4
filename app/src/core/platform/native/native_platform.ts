// The phone's facilities, over the Capacitor plugins. Downloaded only inside the native
// shell, so none of the plugins weigh on the web app's launch.
import { log } from '@/core/utils/log';
import type { Platform } from '../platform_facilities';
import { NativeDeviceChrome } from './native_device_chrome';
import { NativeImagePicker } from './native_image_picker';
import { handleBackButton, NativeIncomingLinks } from './native_incoming_links';
import { NativeLocalNotifications } from './native_local_notifications';
import { NativeFileOpener, NativeGallerySaver, NativeTemporaryFiles } from './native_photo_saving';
import { NativePreferences } from './native_preferences';
import { NativePushMessaging } from './native_push_messaging';
import { NativeVersionInfo } from './native_version_info';

/**
 * The web facilities that work in the web view as they are (the connection checker,
 * the address launcher, background downloads) stay; every other one is the phone's.
 */
export async function createNativePlatform(web: Platform): Promise<Platform> {
  await handleBackButton();
  const localNotifications = new NativeLocalNotifications();
  // At start-up, before any push is shown: Android shows a push only in a channel the app has made.
  await localNotifications.createAppChannel().catch((error: unknown) => log('Error: ', error));
  return {
    ...web,
    openPreferences: () => NativePreferences.open(),
    incomingLinks: new NativeIncomingLinks(),
    versionInfo: new NativeVersionInfo(),
    deviceChrome: new NativeDeviceChrome(),
    imagePicker: new NativeImagePicker(),
    pushMessaging: new NativePushMessaging(),
    localNotifications,
    gallerySaver: new NativeGallerySaver(),
    temporaryFiles: new NativeTemporaryFiles(),
    fileOpener: new NativeFileOpener(),
  };
}
