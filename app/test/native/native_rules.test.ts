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
  for (const path of ['android', 'ios', 'package.json', 'src/core/services/notification_services.ts']) {
    cpSync(join(appDir, path), join(copy, path), { recursive: true, filter: (source) => !/\/(build|\.gradle|public)(\/|$)/.test(source) });
  }
  symlinkSync(join(appDir, '..', 'node_modules'), join(root, 'node_modules'));
  return copy;
}

function change(copy: string, path: string, from: string | RegExp, to: string): void {
  const file = join(copy, path);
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
