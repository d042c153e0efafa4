// @vitest-environment node
// Push messaging whose code downloads on first use: what start-up handed it reaches the
// implementation, a listener stopped before the download never starts, and a failed
// download is tried again on the next call (here against the devstack's push relay).
import { describe, expect, it } from 'vitest';
import { OnDemandPushMessaging } from '@/core/platform/on_demand_push_messaging';
import { TextPreferences } from '@/core/platform/preferences';
import type { FirebaseOptions, PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import { PushRelayMessaging } from '@/core/platform/push_relay_messaging';
import { DevstackFixture } from '../support/devstack_fixture';
import { deferred } from '../support/deferred';

const stack = DevstackFixture.perFile();

/** A new installation's store. */
class MemoryPreferences extends TextPreferences {
  private readonly values = new Map<string, string>();
  getString = (key: string) => this.values.get(key) ?? null;
  setString = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

const OPTIONS: FirebaseOptions = { apiKey: 'key', appId: 'app', messagingSenderId: '1', projectId: 'project', storageBucket: 'bucket' };

/** A device's push service as it was handed things, and the listeners it was given. */
function recordingMessaging() {
  const calls: string[] = [];
  const listeners: ((message: PushMessage) => void)[] = [];
  const messaging: Pick<PushMessaging, 'initializeApp' | 'onBackgroundMessage' | 'onMessage'> = {
    initializeApp: async (options) => void calls.push(`initializeApp ${options?.projectId}`),
    onBackgroundMessage: () => void calls.push('onBackgroundMessage'),
    onMessage: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { calls, listeners, messaging: messaging as PushMessaging };
}

describe('OnDemandPushMessaging', () => {
  it('hands start-up options and the background handler on, and starts only listeners still wanted', async () => {
    const { calls, listeners, messaging } = recordingMessaging();
    const download = deferred<PushMessaging>();
    const push = new OnDemandPushMessaging(() => download.promise);
    await push.initializeApp(OPTIONS);
    push.onBackgroundMessage(async () => undefined);
    const heard: PushMessage[] = [];
    const stop = push.onMessage((message) => heard.push(message));
    push.onMessage(() => undefined)();
    expect(calls).toEqual([]);

    download.resolve(messaging);
    await expect.poll(() => listeners.length).toBe(1);
    expect(calls).toEqual(['initializeApp project', 'onBackgroundMessage']);
    listeners[0]?.({ notification: null, data: { redirect_to: '/news-feed' } });
    expect(heard).toEqual([{ notification: null, data: { redirect_to: '/news-feed' } }]);
    stop();
    expect(listeners).toEqual([]);
  });

  it('downloads again after a failed download and then answers the relay token', async () => {
    let downloads = 0;
    const push = new OnDemandPushMessaging(async () => {
      downloads += 1;
      if (downloads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new PushRelayMessaging({ url: `${stack.url}/push/v1`, apiKey: stack.devstack.anonKey }, new MemoryPreferences());
    });
    await expect(push.getToken()).rejects.toThrow('Failed to fetch');
    const token = await push.getToken();
    expect(token).toMatch(/\S{20,}/);
    expect(await push.getToken()).toBe(token);
    expect(downloads).toBe(2);
  });
});
