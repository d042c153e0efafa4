// The push-messaging options of this deployment.
import { settings } from './core/config/settings';
import type { FirebaseOptions } from './core/platform/push_messaging';

export type { FirebaseOptions };

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return settings.firebase;
  }
}
