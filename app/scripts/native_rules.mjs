// Static checks of the committed native projects, for what a store review or a device
// would refuse and no build here can show (there is no Android SDK or Xcode):
//   node scripts/native_rules.mjs [appDir]
// Each rule reads the files as they are committed; the list of problems is empty when
// all hold. `npm run native:check` runs this after `cap sync`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The app's own permissions, and every permission the merged Android manifest may hold. No
 * CAMERA: the camera plugin hands photos to the system's camera app, and the permission
 * would make Play require a camera of every phone.
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const NOTIFICATION_ICON = 'ic_stat_notification';
/** Where @capacitor/preferences keeps the login session on Android (its default group). */
const SESSION_STORE = 'CapacitorStorage.xml';

/** The attributes of every `<tag ...>` element of an XML text, by name (namespace prefix kept). */
function elements(xml, tag) {
  const found = [];
  for (const match of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    found.push(Object.fromEntries([...match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((pair) => [pair[1], pair[2]])));
  }
  return found;
}

/** The text between `<tag>` and `</tag>` (first occurrence), comments removed. */
function section(xml, tag) {
  const match = new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`).exec(xml.replace(/<!--[\s\S]*?-->/g, ''));
  return match ? match[1] : null;
}

/** The store version code the Gradle build makes from a version name (see android/app/build.gradle). */
export function versionCodeOf(name) {
  const parts = /^(\d+)\.(\d+)\.(\d+)/.exec(name);
  if (!parts) return null;
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999) return null;
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** Where the iOS project takes its version and build number from (written by `scripts/cap.mjs`). */
export const IOS_VERSION_CONFIG = 'ios/App/App/version.xcconfig';

/** The iOS version settings for an app version: the version name, and the build number made as Android's version code. */
export function iosVersionConfig(version) {
  return [
    '// Written from app/package.json by `npm run cap -w app -- <command>` (scripts/cap.mjs); do not edit.',
    '// A build uploaded again under the same version sets CURRENT_PROJECT_VERSION=<n> on xcodebuild.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${versionCodeOf(version)}`,
    '',
  ].join('\n');
}

const LOCAL_NOTIFICATIONS = 'src/core/platform/native/native_local_notifications.ts';

/** The Android notification channel the app makes at start-up. */
function appChannelId(read) {
  return /ANNOUNCEMENT_CHANNEL = \{ id: '([^']+)'/.exec(read(LOCAL_NOTIFICATIONS))?.[1] ?? null;
}

/** Paths git would ignore (none when not inside a git work tree, where nothing can be committed anyway). */
function gitIgnores(appDir, paths) {
  const inside = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: appDir, encoding: 'utf8' });
  if (inside.status !== 0) return null;
  const result = spawnSync('git', ['check-ignore', '--no-index', ...paths], { cwd: appDir, encoding: 'utf8' });
  return new Set(result.stdout.split('\n').filter(Boolean));
}

/** The Capacitor plugins the app depends on, with their folders. */
function capacitorPlugins(appDir) {
  const { dependencies } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  return Object.keys(dependencies).flatMap((name) => {
    const folder = [join(appDir, 'node_modules', name), join(appDir, '..', 'node_modules', name)].find((candidate) =>
      existsSync(join(candidate, 'package.json')),
    );
    if (!folder) return [];
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    return manifest.capacitor ? [{ name, folder }] : [];
  });
}

/** The required-reason APIs a plugin's README asks the app to declare: [category, reason]. */
function requiredReasons(readme) {
  const found = [];
  for (const match of readme.matchAll(/required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\][\s\S]*?recommended reason is \[([A-Z0-9]+\.\d+)\]/g)) {
    found.push([match[1], match[2]]);
  }
  return found;
}

/** The API categories with each reason a privacy manifest declares, as "category reason". */
function declaredReasons(xcprivacy) {
  const declared = new Set();
  const accessed = xcprivacy.split('<key>NSPrivacyAccessedAPITypes</key>')[1] ?? '';
  for (const entry of accessed.matchAll(
    /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
  )) {
    for (const reason of entry[2].matchAll(/<string>([^<]+)<\/string>/g)) declared.add(`${entry[1]} ${reason[1]}`);
  }
  return declared;
}

function iosRules(appDir, read) {
  const problems = [];
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  if (!existsSync(join(appDir, 'ios/App/App/PrivacyInfo.xcprivacy'))) {
    problems.push('ios/App/App/PrivacyInfo.xcprivacy is missing: the App Store refuses uploads without a privacy manifest');
  } else {
    const xcprivacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    const declared = declaredReasons(xcprivacy);
    for (const plugin of capacitorPlugins(appDir)) {
      const readme = join(plugin.folder, 'README.md');
      if (!existsSync(readme)) continue;
      for (const [category, reason] of requiredReasons(readFileSync(readme, 'utf8'))) {
        if (!declared.has(`${category} ${reason}`)) problems.push(`PrivacyInfo.xcprivacy lacks ${category} with reason ${reason}, which ${plugin.name} needs`);
      }
    }
    if (!/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(xcprivacy)) problems.push('PrivacyInfo.xcprivacy must state NSPrivacyTracking false');
    const resources = project.split('/* Begin PBXResourcesBuildPhase section */')[1]?.split('/* End PBXResourcesBuildPhase section */')[0] ?? '';
    if (!/PrivacyInfo\.xcprivacy in Resources/.test(resources)) problems.push('PrivacyInfo.xcprivacy is not in the App target\'s resources (project.pbxproj)');
  }

  const delegate = read('ios/App/App/AppDelegate.swift');
  for (const [method, notification] of [
    ['didRegisterForRemoteNotificationsWithDeviceToken', '.capacitorDidRegisterForRemoteNotifications'],
    ['didFailToRegisterForRemoteNotificationsWithError', '.capacitorDidFailToRegisterForRemoteNotifications'],
    ['didReceiveRemoteNotification', '"didReceiveRemoteNotification"'],
  ]) {
    const start = delegate.indexOf(method);
    const body = start < 0 ? '' : delegate.slice(start).split(/\n\s*func /)[0];
    if (!body.includes(notification)) problems.push(`AppDelegate.swift does not forward ${method} to the messaging plugin (${notification})`);
  }

  const entitlementPaths = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((match) => match[1].replace(/"/g, ''));
  if (entitlementPaths.length !== 2 || new Set(entitlementPaths).size !== 1) {
    problems.push('the App target\'s Debug and Release configurations must both name the entitlements file (CODE_SIGN_ENTITLEMENTS)');
  } else if (!existsSync(join(appDir, 'ios/App', entitlementPaths[0]))) {
    problems.push(`the entitlements file ios/App/${entitlementPaths[0]} is missing`);
  } else {
    const entitlements = read(join('ios/App', entitlementPaths[0]));
    if (!/<key>aps-environment<\/key>\s*<string>\$\(VELMAR_APS_ENVIRONMENT\)<\/string>/.test(entitlements)) {
      problems.push('the entitlements lack aps-environment from the build setting VELMAR_APS_ENVIRONMENT');
    }
    if (!/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(VELMAR_LINK_HOST\)<\/string>/.test(entitlements)) {
      problems.push('the entitlements lack the associated domain applinks:$(VELMAR_LINK_HOST)');
    }
    for (const setting of ['VELMAR_APS_ENVIRONMENT', 'VELMAR_LINK_HOST']) {
      if ([...project.matchAll(new RegExp(`${setting} = [^;]+;`, 'g'))].length !== 2) problems.push(`the App target's Debug and Release configurations must set ${setting}`);
    }
  }

  // The version the update check compares is the web app's, as on Android.
  const { version } = JSON.parse(read('package.json'));
  if (!existsSync(join(appDir, IOS_VERSION_CONFIG)) || read(IOS_VERSION_CONFIG) !== iosVersionConfig(version)) {
    problems.push(`${IOS_VERSION_CONFIG} does not carry app/package.json's version ${version}: run npm run cap -w app -- sync and commit it`);
  }
  if (/\b(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = /.test(project)) {
    problems.push('project.pbxproj sets MARKETING_VERSION or CURRENT_PROJECT_VERSION itself, over version.xcconfig');
  }
  const versionConfigRef = /(\w+) \/\* version\.xcconfig \*\/ = \{isa = PBXFileReference/.exec(project)?.[1];
  const targetConfigurations = project.split(/\n\t\t\w+ \/\* (?:Debug|Release) \*\/ = \{/).filter((block) => block.includes('CODE_SIGN_ENTITLEMENTS'));
  if (!versionConfigRef || targetConfigurations.length !== 2 || targetConfigurations.some((block) => !block.includes(`baseConfigurationReference = ${versionConfigRef} `))) {
    problems.push("the App target's Debug and Release configurations must be based on version.xcconfig");
  }
  const info = read('ios/App/App/Info.plist');
  if (!/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/.test(info) || !/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/.test(info)) {
    problems.push('Info.plist must take its version from $(MARKETING_VERSION) and its build number from $(CURRENT_PROJECT_VERSION)');
  }

  // The Firebase configuration is copied in by a build phase, so a fresh clone builds without it and a release stops.
  if (/GoogleService-Info\.plist (in Resources|\*\/ = \{isa = PBXFileReference)/.test(project)) {
    problems.push('project.pbxproj names GoogleService-Info.plist as a file of the project: a fresh clone, which has none, would not build');
  }
  const phaseId = /(\w+) \/\* Firebase configuration \*\/ = \{\s*isa = PBXShellScriptBuildPhase;/.exec(project)?.[1];
  const phase = phaseId ? project.split(`${phaseId} /* Firebase configuration */ = {`)[1]?.split('\n\t\t};')[0] ?? '' : '';
  const targetPhases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
  if (!phaseId || !targetPhases.includes(`${phaseId} /* Firebase configuration */`) || !/CONFIGURATION\\" = \\"Release\\"[\s\S]*exit 1/.test(phase)) {
    problems.push('the App target lacks the "Firebase configuration" build phase that copies GoogleService-Info.plist and stops a Release build without it');
  }

  // iPadOS 26 resizes every app's window: no full-screen demand, every orientation on iPad.
  if (/<key>UIRequiresFullScreen<\/key>/.test(info)) problems.push('Info.plist sets UIRequiresFullScreen, which iPadOS 26 no longer honours');
  const ipad = /<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(info)?.[1] ?? '';
  for (const orientation of ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight']) {
    if (!ipad.includes(`<string>UIInterfaceOrientation${orientation}</string>`)) problems.push(`Info.plist lacks UIInterfaceOrientation${orientation} for iPad, which a resizable window needs`);
  }
  return problems;
}

function androidRules(appDir, read) {
  const problems = [];
  const gradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  // The version code grows with the version name, or comes from a build setting.
  if (/^\s*versionCode\s+\d+\s*$/m.test(gradle)) problems.push('build.gradle fixes versionCode to a number: the store refuses the second upload');
  else if (!/versionCode\(\(setting\("velmarVersionCode", "VELMAR_VERSION_CODE", null\) \?: versionCodeOf\(webAppVersion\)\) as int\)/.test(gradle)) {
    problems.push('build.gradle must take versionCode from the setting velmarVersionCode or else from the version name (versionCodeOf)');
  }
  const { version } = JSON.parse(read('package.json'));
  if (versionCodeOf(version) === null) problems.push(`app/package.json version ${version} is not major.minor.patch with minor and patch up to 999`);

  // The notification icon is a one-colour drawable, and background pushes use it too.
  const iconPath = `android/app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`;
  if (!existsSync(join(appDir, iconPath))) {
    problems.push(`${iconPath} is missing: notifications would show the system's placeholder icon`);
  } else {
    const colours = [...read(iconPath).matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((match) => match[1].toUpperCase());
    if (colours.length === 0 || colours.some((colour) => !['#FFFFFFFF', '#FFFFFF'].includes(colour))) {
      problems.push(`${iconPath} must be drawn in white only (Android uses it as a mask)`);
    }
  }
  const iconMeta = elements(manifest, 'meta-data').find((meta) => meta['android:name'] === 'com.google.firebase.messaging.default_notification_icon');
  if (iconMeta?.['android:resource'] !== `@drawable/${NOTIFICATION_ICON}`) {
    problems.push(`AndroidManifest.xml lacks the meta-data com.google.firebase.messaging.default_notification_icon = @drawable/${NOTIFICATION_ICON}`);
  }
  if (!read('src/core/services/notification_services.ts').includes(`'@drawable/${NOTIFICATION_ICON}'`)) {
    problems.push(`the foreground notifications (notification_services.ts) do not use @drawable/${NOTIFICATION_ICON}`);
  }

  // One channel, made at start-up, named by the sender, the manifest and the foreground notifications.
  const channel = appChannelId(read);
  const channelMeta = elements(manifest, 'meta-data').find((meta) => meta['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id');
  if (!channel) problems.push(`${LOCAL_NOTIFICATIONS} names no ANNOUNCEMENT_CHANNEL`);
  else {
    if (channelMeta?.['android:value'] !== channel) {
      problems.push(`AndroidManifest.xml lacks the meta-data com.google.firebase.messaging.default_notification_channel_id = ${channel}`);
    }
    const sender = join(appDir, '../supabase/functions/send-announcement/handler.ts');
    if (existsSync(sender) && !readFileSync(sender, 'utf8').includes(`const ANNOUNCEMENT_CHANNEL = '${channel}';`)) {
      problems.push(`send-announcement does not name the app's channel ${channel}`);
    }
    if (!/localNotifications\.createAppChannel\(\)/.test(read('src/core/platform/native/native_platform.ts'))) {
      problems.push('native_platform.ts does not make the notification channel at start-up');
    }
    if (!read(LOCAL_NOTIFICATIONS).includes('channelId: ANNOUNCEMENT_CHANNEL.id')) problems.push("the notifications the app shows are not shown in the app's channel");
  }

  // Release builds are signed with an upload key kept out of the repository, and never built without push.
  const release = /buildTypes \{\s*release \{([\s\S]*?)\n    \}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release/.test(release)) problems.push('build.gradle: the release build type has no signingConfig signingConfigs.release');
  if (/\b(storePassword|keyPassword)\s+['"]/.test(gradle)) problems.push('build.gradle writes a signing password into the build file');
  if (!/tasks\.matching \{ it\.name in \['packageRelease', 'packageReleaseBundle'\] \}/.test(gradle) || !/!file\('google-services\.json'\)\.exists\(\)/.test(gradle) || !/!hasUploadKey/.test(gradle)) {
    problems.push('build.gradle must refuse to package a release without google-services.json or without the upload key');
  }
  const secrets = ['android/keystore.properties', 'android/upload.jks', 'android/app/upload.keystore', 'android/app/google-services.json'];
  const ignored = gitIgnores(appDir, secrets);
  if (ignored) for (const path of secrets) if (!ignored.has(path)) problems.push(`${path} would be committed: keep it out with .gitignore`);

  // Backups leave the stored session on the phone.
  const application = elements(manifest, 'application')[0] ?? {};
  const rules = [
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ];
  if (application['android:allowBackup'] !== 'false') {
    for (const [attribute, parts] of rules) {
      const resource = /^@xml\/([\w]+)$/.exec(application[attribute] ?? '')?.[1];
      const path = resource && `android/app/src/main/res/xml/${resource}.xml`;
      if (!path || !existsSync(join(appDir, path))) {
        problems.push(`AndroidManifest.xml must name backup rules in ${attribute} that keep ${SESSION_STORE} out`);
        continue;
      }
      for (const part of parts) {
        const excluded = elements(section(read(path), part) ?? '', 'exclude').some(
          (exclude) => exclude.domain === 'sharedpref' && exclude.path === SESSION_STORE,
        );
        if (!excluded) problems.push(`${path} does not keep ${SESSION_STORE} (the login session) out of ${part}`);
      }
    }
  }

  // The merged manifest asks for the app's permissions and no others.
  const removed = new Set(elements(manifest, 'uses-permission').filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const requested = new Set(elements(manifest, 'uses-permission').filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']));
  const settings = read('android/capacitor.settings.gradle');
  for (const match of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    const pluginManifest = join(appDir, 'android', match[1], 'src/main/AndroidManifest.xml');
    if (!existsSync(pluginManifest)) continue;
    for (const permission of elements(readFileSync(pluginManifest, 'utf8'), 'uses-permission')) {
      if (!removed.has(permission['android:name'])) requested.add(permission['android:name']);
    }
  }
  const extra = [...requested].filter((name) => !ANDROID_PERMISSIONS.includes(name)).sort();
  const missing = ANDROID_PERMISSIONS.filter((name) => !requested.has(name));
  if (extra.length > 0) problems.push(`the merged Android manifest asks for permissions the app does not use: ${extra.join(', ')} (remove them with tools:node="remove")`);
  if (missing.length > 0) problems.push(`the Android manifest lacks permissions the app needs: ${missing.join(', ')}`);
  return problems;
}

/** Every problem found in the native projects under `appDir` (the app workspace). */
export function nativeProblems(appDir) {
  const read = (path) => readFileSync(join(appDir, path), 'utf8');
  return [...iosRules(appDir, read), ...androidRules(appDir, read)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const appDir = process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url));
  const problems = nativeProblems(appDir);
  if (problems.length > 0) {
    console.error(`The native projects would not pass a release review:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    process.exit(1);
  }
  const { version } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  console.log(`Native release rules hold (Android version code for ${version}: ${versionCodeOf(version)}).`);
}
