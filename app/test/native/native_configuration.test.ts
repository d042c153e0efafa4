// The committed native projects declare what the app relies on: its links, portrait on
// phones, the notification permission, the usage texts the stores require, background push.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const appDir = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(appDir, path), 'utf8');

describe('Android manifest', () => {
  const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
  const attr = (element: Element, name: string) => element.getAttribute(`android:${name}`);
  const activity = [...manifest.getElementsByTagName('activity')].find((element) => attr(element, 'name') === '.MainActivity')!;
  const viewFilters = [...activity.getElementsByTagName('intent-filter')].filter((filter) =>
    [...filter.getElementsByTagName('action')].some((action) => attr(action, 'name') === 'android.intent.action.VIEW'),
  );
  const dataOf = (filter: Element) => [...filter.getElementsByTagName('data')].map((data) => [attr(data, 'scheme'), attr(data, 'host')]);
  const browsable = (filter: Element) =>
    [...filter.getElementsByTagName('category')].map((category) => attr(category, 'name')).includes('android.intent.category.BROWSABLE');

  it('opens verified https links of the link host set at build time', () => {
    const appLinks = viewFilters.filter((filter) => attr(filter, 'autoVerify') === 'true');
    expect(appLinks).toHaveLength(1);
    expect(browsable(appLinks[0]!)).toBe(true);
    expect(dataOf(appLinks[0]!)).toEqual([
      ['https', null],
      [null, '${appLinkHost}'],
    ]);
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[appLinkHost: setting\("velmarLinkHost"/);
  });

  it('opens links of its own scheme', () => {
    const scheme = viewFilters.filter((filter) => dataOf(filter).some(([name]) => name === 'velmarsummix'));
    expect(scheme).toHaveLength(1);
    expect(browsable(scheme[0]!)).toBe(true);
  });

  it('runs in portrait and may post notifications', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((element) => attr(element, 'name'));
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.POST_NOTIFICATIONS', 'android.permission.INTERNET']));
  });

  it('never commits the Firebase configuration file', () => {
    expect(read('android/app/.gitignore')).toMatch(/^google-services\.json$/m);
  });
});

describe('iOS Info.plist', () => {
  const plist = new DOMParser().parseFromString(read('ios/App/App/Info.plist'), 'application/xml');
  const top = plist.querySelector('plist > dict')!;
  /** The value element that follows a key of the top dictionary. */
  const valueOf = (key: string) =>
    [...top.children].find((element, index, all) => index > 0 && all[index - 1]!.tagName === 'key' && all[index - 1]!.textContent === key);
  const strings = (key: string) => [...(valueOf(key)?.getElementsByTagName('string') ?? [])].map((element) => element.textContent);

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'explains %s to the delegate',
    (key) => {
      expect(valueOf(key)?.tagName).toBe('string');
      expect(valueOf(key)?.textContent?.trim().length).toBeGreaterThan(20);
    },
  );

  it('runs in portrait on iPhone, and on iPad in every orientation of a resizable window', () => {
    expect(strings('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(strings('UISupportedInterfaceOrientations~ipad')).toHaveLength(4);
    expect(valueOf('UIRequiresFullScreen')).toBeUndefined();
  });

  it('receives push messages in the background and opens its own scheme', () => {
    expect(strings('UIBackgroundModes')).toContain('remote-notification');
    expect(strings('CFBundleURLTypes')).toContain('velmarsummix');
  });
});
