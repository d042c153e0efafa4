// Static checks of the committed native projects, for what a store review or a device
// would refuse and no build here can show (there is no Android SDK or Xcode):
//   node scripts/native_rules.mjs [appDir]
// Each rule reads the files as they are committed; the list of problems is empty when
// all hold. `npm run native:check` runs this after `cap sync`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's own permissions, and every permission the merged Android manifest may hold. */
const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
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
