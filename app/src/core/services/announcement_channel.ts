// The one Android notification channel of the app. It is made at start-up, so pushes that
// arrive while the app is closed find it too; the sender (send-announcement), the manifest's
// default channel and the notifications the app shows itself all name its id.
import type { NotificationChannel } from '@/core/platform/local_notifications';

export const ANNOUNCEMENT_CHANNEL: NotificationChannel = {
  id: 'announcements',
  name: 'Announcements',
  description: 'Announcements of the event',
  importance: 'high',
};
