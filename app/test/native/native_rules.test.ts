// The release rules `npm run native:check` applies to the native projects: each fault a
// store review or a device would refuse, put into a copy of the projects, is reported.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeProblems, versionCodeOf } from '../../scripts/native_rules.mjs';

const appDir = join(import.meta.dirname, '..', '..');
let fixtures: string[] = [];

/** A copy of the app's native projects (and what the rules read beside them), with the plugins linked in. */
function copyOfProjects(): string {
  const root = mkdtempSync(join(tmpdir(), 'native-rules-'));
  fixtures.push(root);
  const copy = join(root, 'app');
  for (const path of ['android', 'ios', 'package.json', 'src/core/platform/native', 'src/core/services/notification_services.ts']) {
    cpSync(join(appDir, path), join(copy, path), { recursive: true, filter: (source) => !/\/(build|\.gradle|public)(\/|$)/.test(source) });
  }
  cpSync(join(appDir, '..', SENDER), join(root, SENDER));
  symlinkSync(join(appDir, '..', 'node_modules'), join(root, 'node_modules'));
  return copy;
}

function change(copy: string, path: string, from: string | RegExp, to: string): void {
  const file = join(copy, path.startsWith('supabase/') ? `../${path}` : path);
  const text = readFileSync(file, 'utf8');
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${path} has no ${String(from)}`);
  writeFileSync(file, changed);
}

afterEach(() => {
  for (const root of fixtures) rmSync(root, { recursive: true, force: true });
  fixtures = [];
});

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO = 'ios/App/App/Info.plist';
const SENDER = 'supabase/functions/send-announcement/handler.ts';

describe('native release rules', () => {
  it('find nothing wrong with the committed projects', () => {
    expect(nativeProblems(copyOfProjects())).toEqual([]);
  });

  it.each([
    ['a fixed version code', 'android/app/build.gradle', /versionCode\(.*\n/, 'versionCode 1\n', 'fixes versionCode'],
    ['a plugin permission merged back in', MANIFEST, /\s*<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove" \/>/, '', 'WAKE_LOCK'],
    ['the notification icon meta-data gone', MANIFEST, 'com.google.firebase.messaging.default_notification_icon', 'unused', 'default_notification_icon'],
    ['a coloured notification icon', 'android/app/src/main/res/drawable/ic_stat_notification.xml', /#FFFFFFFF/g, '#FF2080FF', 'white only'],
    [
      'the session in cloud backups',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      /<cloud-backup>[\s\S]*?<\/cloud-backup>/,
      '<cloud-backup></cloud-backup>',
      'out of cloud-backup',
    ],
    ['a required reason missing', 'ios/App/App/PrivacyInfo.xcprivacy', '<string>C617.1</string>', '', 'FileTimestamp with reason C617.1'],
    ['the privacy manifest outside the app target', 'ios/App/App.xcodeproj/project.pbxproj', /\n\s*\S+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, '', "App target's resources"],
    ['no push forwarding in AppDelegate', 'ios/App/App/AppDelegate.swift', 'Notification.Name("didReceiveRemoteNotification")', 'Notification.Name("other")', 'didReceiveRemoteNotification'],
    ['a fixed link host', 'ios/App/App/App.entitlements', 'applinks:$(VELMAR_LINK_HOST)', 'applinks:summix.example.com', 'applinks:$(VELMAR_LINK_HOST)'],
    ['the CAMERA permission back', MANIFEST, '<uses-permission android:name="android.permission.INTERNET" />', '<uses-permission android:name="android.permission.INTERNET" />\n    <uses-permission android:name="android.permission.CAMERA" />', 'CAMERA'],
    ['no default channel for background pushes', MANIFEST, 'com.google.firebase.messaging.default_notification_channel_id', 'unused', 'default_notification_channel_id = announcements'],
    ['a sender naming another channel', SENDER, "const ANNOUNCEMENT_CHANNEL = 'announcements';", "const ANNOUNCEMENT_CHANNEL = 'news';", 'send-announcement does not name'],
    ['no channel made at start-up', 'src/core/platform/native/native_platform.ts', /await localNotifications\.createAppChannel\(\)/, 'await Promise.resolve()', 'at start-up'],
    ['notifications in another channel', 'src/core/platform/native/native_local_notifications.ts', 'channelId: ANNOUNCEMENT_CHANNEL.id', "channelId: 'null'", "app's channel"],
    ['an unsigned release', GRADLE, /\n\s*signingConfig signingConfigs\.release/, '', 'no signingConfig'],
    ['a password in the build file', GRADLE, 'storePassword uploadKey.storePassword', "storePassword 'summix2024'", 'signing password'],
    ['a release packaged without push', GRADLE, "!file('google-services.json').exists()", 'false', 'refuse to package a release'],
    ['a version not taken from package.json', 'package.json', '"version": "1.0.0"', '"version": "1.2.3"', "version 1.2.3"],
    ['a version fixed in the project', PROJECT, 'ENABLE_USER_SCRIPT_SANDBOXING = NO;', 'ENABLE_USER_SCRIPT_SANDBOXING = NO;\n\t\t\t\tMARKETING_VERSION = 1.0.0;', 'sets MARKETING_VERSION'],
    ['a target not based on version.xcconfig', PROJECT, /baseConfigurationReference = (\w+) \/\* version\.xcconfig \*\//, 'baseConfigurationReference = 958DCC722DB07C7200EA8C5F /* debug.xcconfig */', 'based on version.xcconfig'],
    ['the Firebase file as a project file', PROJECT, '/* End PBXFileReference section */', '\t\t95A1C0FF2F10000100A1B001 /* GoogleService-Info.plist */ = {isa = PBXFileReference; path = "GoogleService-Info.plist"; sourceTree = "<group>"; };\n/* End PBXFileReference section */', 'fresh clone'],
    ['no Firebase configuration phase', PROJECT, /\n\s*\w+ \/\* Firebase configuration \*\/,/, '', 'Firebase configuration'],
    ['a full-screen demand on iPad', INFO, '<key>UIViewControllerBasedStatusBarAppearance</key>', '<key>UIRequiresFullScreen</key>\n\t<true/>\n\t<key>UIViewControllerBasedStatusBarAppearance</key>', 'UIRequiresFullScreen'],
    ['iPad held in portrait', INFO, '\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n', '', 'LandscapeLeft for iPad'],
  ])('report %s', (_fault, path, from, to, problem) => {
    const copy = copyOfProjects();
    change(copy, path, from, to);
    expect(nativeProblems(copy)).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.0.10', 2_000_010],
    ['1.999.999', 1_999_999],
    ['1.1000.0', null],
    ['1.2', null],
  ])('make version name %s the version code %s', (name, code) => {
    expect(versionCodeOf(name)).toBe(code);
  });
});
