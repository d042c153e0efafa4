// The browser's push messaging: the devstack's push relay where one is configured,
// Firebase Cloud Messaging otherwise. Downloaded by `OnDemandPushMessaging` when the
// signed-in app first needs it.
import { settings } from '@/core/config/settings';
import { FirebaseWebMessaging } from './firebase_web_messaging';
import { WebPreferences } from './preferences';
import type { PushMessaging } from './push_messaging';
import { PushRelayMessaging } from './push_relay_messaging';

export function webPushMessaging(): PushMessaging {
  const { pushRelayUrl, supabaseAnonKey, firebaseVapidKey } = settings;
  return pushRelayUrl
    ? new PushRelayMessaging({ url: pushRelayUrl, apiKey: supabaseAnonKey }, new WebPreferences())
    : new FirebaseWebMessaging(firebaseVapidKey);
}
