// The phone facilities against their Capacitor plugins, replaced at the module boundary
// (a phone cannot run here): the calls they make and how answers, cancels and failures
// reach the app.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Array<(event: unknown) => void>>();
  const addListener = vi.fn(async (name: string, listener: (event: unknown) => void) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return { remove: vi.fn(async () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener))) };
  });
  const emit = (name: string, event: unknown) => (listeners.get(name) ?? []).forEach((listener) => listener(event));
  return {
    listeners,
    addListener,
    emit,
    store: new Map<string, string>(),
    App: { getLaunchUrl: vi.fn(), getInfo: vi.fn(), exitApp: vi.fn(), addListener },
    Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
    FirebaseMessaging: { requestPermissions: vi.fn(), getToken: vi.fn(), addListener },
    LocalNotifications: { createChannel: vi.fn(), schedule: vi.fn(), addListener },
    Media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
    Filesystem: { getUri: vi.fn(), writeFile: vi.fn() },
    FileViewer: { openDocumentFromLocalPath: vi.fn() },
    ScreenOrientation: { lock: vi.fn(), unlock: vi.fn() },
    platformName: { value: 'android' },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugin.App }));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin.Camera,
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 0 },
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));
vi.mock('@capacitor-community/media', () => ({ Media: plugin.Media }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin.Filesystem, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: plugin.FileViewer }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin.ScreenOrientation }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() },
  Style: { Dark: 'DARK' },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platformName.value } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...plugin.store.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: plugin.store.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void plugin.store.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void plugin.store.delete(key)),
  },
}));
// The picture re-encoding needs a real canvas; its result is the picture handed on here.
vi.mock('@/core/utils/picture/scale_image', () => ({ reencodeAsJpeg: vi.fn(async (picture: Blob) => picture) }));

const { NativePreferences } = await import('@/core/platform/native/native_preferences');
const { NativeIncomingLinks, handleBackButton } = await import('@/core/platform/native/native_incoming_links');
const { NativeImagePicker } = await import('@/core/platform/native/native_image_picker');
const { NativePushMessaging } = await import('@/core/platform/native/native_push_messaging');
const { NativeLocalNotifications } = await import('@/core/platform/native/native_local_notifications');
const { NativeGallerySaver, NativeTemporaryFiles, NativeFileOpener, GALLERY_ALBUM } = await import(
  '@/core/platform/native/native_photo_saving'
);
const { lockTypeFor, NativeDeviceChrome } = await import('@/core/platform/native/native_device_chrome');
const { NativeVersionInfo } = await import('@/core/platform/native/native_version_info');

beforeEach(() => {
  plugin.listeners.clear();
  plugin.store.clear();
  plugin.platformName.value = 'android';
});

describe('preferences', () => {
  it('reads what the phone stored before, and writes through to it', async () => {
    plugin.store.set('onboarding', 'true');
    plugin.store.set('sb-session', '{"token":"t"}');
    const preferences = await NativePreferences.open();
    expect(preferences.getBool('onboarding')).toBe(true);
    expect(preferences.getString('sb-session')).toBe('{"token":"t"}');
    expect(preferences.getBool('never-written')).toBeUndefined();

    await preferences.setBool('onboarding', false);
    await preferences.remove('sb-session');
    expect(plugin.store.get('onboarding')).toBe('false');
    expect(plugin.store.has('sb-session')).toBe(false);
    const reopened = await NativePreferences.open();
    expect([reopened.getBool('onboarding'), reopened.getString('sb-session')]).toEqual([false, null]);
  });
});

describe('incoming links and the back button', () => {
  it('hands over the launch link once, then every later link', async () => {
    plugin.App.getLaunchUrl.mockResolvedValue({ url: 'https://summix.example.com/agenda' });
    const links = new NativeIncomingLinks();
    const received: string[] = [];
    links.subscribe((link) => received.push(link), () => undefined);
    expect(await links.getInitialLink()).toBe('https://summix.example.com/agenda');
    // Some platforms announce the launch link again as an event.
    plugin.emit('appUrlOpen', { url: 'https://summix.example.com/agenda' });
    plugin.emit('appUrlOpen', { url: 'velmarsummix://app/news-feed' });
    plugin.emit('appUrlOpen', { url: 'https://summix.example.com/agenda' });
    expect(received).toEqual(['velmarsummix://app/news-feed', 'https://summix.example.com/agenda']);
    expect(links.launchPath).toBeNull();
  });

  it.each([
    [undefined, null],
    [{ url: '' }, null],
  ])('a plain launch (%o) has no launch link', async (answer, expected) => {
    plugin.App.getLaunchUrl.mockResolvedValue(answer);
    expect(await new NativeIncomingLinks().getInitialLink()).toBe(expected);
  });

  it('stops handing on links once unsubscribed', async () => {
    const received: string[] = [];
    const stop = new NativeIncomingLinks().subscribe((link) => received.push(link), () => undefined);
    stop();
    await vi.waitFor(() => expect(plugin.listeners.get('appUrlOpen')).toEqual([]));
    plugin.emit('appUrlOpen', { url: 'velmarsummix://app/agenda' });
    expect(received).toEqual([]);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('back with canGoBack %s goes back in history (%i) or leaves the app (%i)', async (canGoBack, backs, exits) => {
    const history = { back: vi.fn() };
    await handleBackButton(history);
    plugin.emit('backButton', { canGoBack });
    expect(history.back).toHaveBeenCalledTimes(backs);
    expect(plugin.App.exitApp).toHaveBeenCalledTimes(exits);
  });
});

describe('version and orientation', () => {
  it('reports the installed version name', async () => {
    plugin.App.getInfo.mockResolvedValue({ name: 'Velmar India Summix', id: 'com.velmar.summix', build: '7', version: '1.0.3' });
    expect(await new NativeVersionInfo().getVersionName()).toBe('1.0.3');
  });

  it.each([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ] as const)('orientations %o lock as %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it('locks portrait-up at start-up and unlocks for a mix', async () => {
    const chrome = new NativeDeviceChrome();
    await chrome.setPreferredOrientations(['portraitUp']);
    expect(plugin.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    await chrome.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    expect(plugin.ScreenOrientation.unlock).toHaveBeenCalled();
  });
});

describe('picture pickers', () => {
  const picture = (name: string) => ({ type: 0, saved: false, webPath: `https://localhost/_capacitor_file_/cache/${name}` });
  beforeEach(() => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () => new Response('jpeg bytes', { status: 200, headers: { 'content-type': 'image/jpeg' } }),
    );
  });

  it('takes one photo with the rear camera and hands it on as a file', async () => {
    plugin.Camera.takePhoto.mockResolvedValue(picture('photo_1.jpg'));
    const file = await new NativeImagePicker().pickImage('camera');
    expect(plugin.Camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: 'REAR' }));
    expect(file).toBeInstanceOf(File);
    expect([file?.name, file?.type, file?.size]).toEqual(['photo_1.jpg', 'image/jpeg', 'jpeg bytes'.length]);
  });

  it('picks several pictures from the gallery in the picker order', async () => {
    plugin.Camera.chooseFromGallery.mockResolvedValue({ results: [picture('b.jpg'), picture('a.jpg')] });
    const files = await new NativeImagePicker().pickImages();
    expect(plugin.Camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 0 }));
    expect(files.map((file) => file.name)).toEqual(['b.jpg', 'a.jpg']);
  });

  it.each([
    ['camera cancelled', () => plugin.Camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app')), 'camera', null],
    ['gallery cancelled', () => plugin.Camera.chooseFromGallery.mockRejectedValue({ message: 'Choose media was cancelled.' }), 'gallery', null],
    ['gallery picks nothing', () => plugin.Camera.chooseFromGallery.mockResolvedValue({ results: [] }), 'gallery', null],
  ] as const)('%s: no picture', async (_case, arrange, source, expected) => {
    arrange();
    expect(await new NativeImagePicker().pickImage(source)).toBe(expected);
  });

  it('a cancelled multiple pick is an empty list; a failing one fails', async () => {
    plugin.Camera.chooseFromGallery.mockRejectedValueOnce(new Error('Choose multimedia cancelled'));
    expect(await new NativeImagePicker().pickImages()).toEqual([]);
    plugin.Camera.chooseFromGallery.mockRejectedValueOnce(new Error('Photo library access denied'));
    await expect(new NativeImagePicker().pickImages()).rejects.toThrow('access denied');
  });

  it('a picture the web view cannot read back fails the pick', async () => {
    vi.mocked(fetch).mockResolvedValueOnce(new Response('', { status: 404 }));
    plugin.Camera.takePhoto.mockResolvedValue(picture('gone.jpg'));
    await expect(new NativeImagePicker().pickImage('camera')).rejects.toThrow('could not be read');
  });
});

describe('push messaging', () => {
  const tapped = (data: Record<string, string>) => ({ actionId: 'tap', notification: { title: 'News', body: 'Read on', data } });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('permission %s is %s', async (receive, expected) => {
    plugin.FirebaseMessaging.requestPermissions.mockResolvedValue({ receive });
    expect(await new NativePushMessaging().requestPermission()).toBe(expected);
  });

  it('hands over the device token; a missing one is an error', async () => {
    plugin.FirebaseMessaging.getToken.mockResolvedValueOnce({ token: 'fcm-token-1' });
    expect(await new NativePushMessaging().getToken()).toBe('fcm-token-1');
    plugin.FirebaseMessaging.getToken.mockResolvedValueOnce({ token: '' });
    await expect(new NativePushMessaging().getToken()).rejects.toThrow('no device token');
    plugin.FirebaseMessaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(new NativePushMessaging().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('maps foreground messages; data-only ones carry no notification part', async () => {
    const received: unknown[] = [];
    const stop = new NativePushMessaging().onMessage((message) => received.push(message));
    plugin.emit('notificationReceived', { notification: { title: 'Gala', body: 'At 8', data: { redirect_to: '/agenda', count: 2 } } });
    plugin.emit('notificationReceived', { notification: { data: { redirect_to: '/news-feed' } } });
    expect(received).toEqual([
      { notification: { title: 'Gala', body: 'At 8' }, data: { redirect_to: '/agenda' } },
      { notification: null, data: { redirect_to: '/news-feed' } },
    ]);
    stop();
    await vi.waitFor(() => expect(plugin.listeners.get('notificationReceived')).toEqual([]));
  });

  it('keeps the tap that launched the app for getInitialMessage, and hands later taps to the listeners', async () => {
    const messaging = new NativePushMessaging();
    plugin.emit('notificationActionPerformed', tapped({ redirect_to: '/agenda' }));
    expect(await messaging.getInitialMessage()).toEqual(expect.objectContaining({ data: { redirect_to: '/agenda' } }));
    expect(await messaging.getInitialMessage()).toBeNull();

    const taps: unknown[] = [];
    messaging.onMessageOpenedApp((message) => taps.push(message.data));
    plugin.emit('notificationActionPerformed', tapped({ redirect_to: '/news-feed' }));
    expect(taps).toEqual([{ redirect_to: '/news-feed' }]);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('reports token refreshes', () => {
    const tokens: string[] = [];
    new NativePushMessaging().onTokenRefresh((token) => tokens.push(token));
    plugin.emit('tokenReceived', { token: 'fcm-token-2' });
    expect(tokens).toEqual(['fcm-token-2']);
  });
});

describe('local notifications', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s makes the channel (channels made: %i) and shows the notification in it', async (platformName, channels) => {
    plugin.platformName.value = platformName;
    const notifications = new NativeLocalNotifications();
    await notifications.initialize({ icon: '@drawable/ic_stat_notification', onTap: () => undefined });
    await notifications.createAppChannel();
    await notifications.show({ id: 0, title: 'Gala', body: 'At 8' });
    expect(plugin.LocalNotifications.createChannel).toHaveBeenCalledTimes(channels);
    if (channels) {
      expect(plugin.LocalNotifications.createChannel).toHaveBeenCalledWith({
        id: 'announcements', name: 'Announcements', description: 'Announcements of the event', importance: 4,
      });
    }
    expect(plugin.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 0, title: 'Gala', body: 'At 8', channelId: 'announcements', smallIcon: 'ic_stat_notification' })],
    });
    plugin.LocalNotifications.createChannel.mockClear();
  });

  it('a tap reaches the latest tap handler with the payload', async () => {
    const notifications = new NativeLocalNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    await notifications.initialize({ icon: '@mipmap/ic_launcher', onTap: first });
    await notifications.initialize({ icon: '@mipmap/ic_launcher', onTap: latest });
    plugin.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 0, extra: { payload: null } } });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(null);
  });
});

describe('saving photos', () => {
  const bytes = new TextEncoder().encode('jpeg bytes');

  it('saves into the app album on Android, making it the first time', async () => {
    plugin.Media.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/Other', name: 'Other' }] });
    plugin.Media.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/Summix', name: GALLERY_ALBUM }] });
    plugin.Media.savePhoto.mockResolvedValue({ filePath: '/Pictures/Summix/image_3.jpg' });
    const answer = await new NativeGallerySaver().saveImage(bytes, { name: 'image_3', quality: 80 });
    expect(plugin.Media.createAlbum).toHaveBeenCalledWith({ name: GALLERY_ALBUM });
    expect(plugin.Media.savePhoto).toHaveBeenCalledWith({
      path: expect.stringMatching(/^data:.*;base64,/),
      albumIdentifier: '/Pictures/Summix',
      fileName: 'image_3',
    });
    expect(answer.isSuccess).toBe(true);
  });

  it('saves to the photo library on iOS without an album', async () => {
    plugin.platformName.value = 'ios';
    plugin.Media.savePhoto.mockResolvedValue({ identifier: 'ABC' });
    expect((await new NativeGallerySaver().saveImage(bytes, { name: 'image_1', quality: 80 })).isSuccess).toBe(true);
    expect(plugin.Media.savePhoto).toHaveBeenLastCalledWith(expect.objectContaining({ albumIdentifier: undefined }));
  });

  it.each([
    ['the save is refused', () => plugin.Media.savePhoto.mockRejectedValue(new Error('Permission denied'))],
    ['the album cannot be made', () => plugin.Media.getAlbums.mockResolvedValue({ albums: [] })],
  ])('answers isSuccess false when %s', async (_case, arrange) => {
    plugin.Media.getAlbums.mockResolvedValue({ albums: [{ identifier: '/Pictures/Summix', name: GALLERY_ALBUM }] });
    arrange();
    expect((await new NativeGallerySaver().saveImage(bytes, { name: 'image_1', quality: 80 })).isSuccess).toBe(false);
  });

  it('writes the temporary file in the cache directory and opens it by its path', async () => {
    plugin.Filesystem.getUri.mockResolvedValue({ uri: 'file:///data/user/0/com.velmar.summix/cache/' });
    const files = new NativeTemporaryFiles();
    const directory = await files.directoryPath();
    expect(directory).toBe('/data/user/0/com.velmar.summix/cache');
    await files.writeFile(`${directory}/image_12.jpg`, bytes);
    expect(plugin.Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'file:///data/user/0/com.velmar.summix/cache/image_12.jpg',
      data: btoa('jpeg bytes'),
      recursive: true,
    });
    await new NativeFileOpener().open(`${directory}/image_12.jpg`);
    expect(plugin.FileViewer.openDocumentFromLocalPath).toHaveBeenCalledWith({ path: '/data/user/0/com.velmar.summix/cache/image_12.jpg' });
  });

  it('a file the phone cannot open fails', async () => {
    plugin.FileViewer.openDocumentFromLocalPath.mockRejectedValue(new Error('No app can open this file'));
    await expect(new NativeFileOpener().open('/cache/image_1.jpg')).rejects.toThrow('No app can open');
  });
});
