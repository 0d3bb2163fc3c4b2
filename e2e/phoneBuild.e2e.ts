import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

// The phone builds' native configuration, as `expo prebuild` writes it from app.config.ts and
// its plugins (EAS runs the same step before Gradle and Xcode, which cannot run here).

const run = promisify(execFile);
const root = path.join(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'dist-490', 'test-results', 'android', 'ios', '.expo']);
const ADMOB_ANDROID_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const googleSkAdNetworkIds: Record<string, string> = JSON.parse(
  fs.readFileSync(path.join(root, 'plugins/googleSkAdNetworkIds.json'), 'utf8'),
);

/**
 * What a store reviewer sees, and why each is there. Android: the ads SDK needs the network (and
 * keeps its work alive with a wake lock); the player manages audio focus and goes on with the
 * screen off in a media-playback foreground service; the reminder vibrates, asks to notify
 * (Android 13+) and is scheduled again after a restart of the phone; a parent records a story's
 * sentences with the microphone.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
/** Added by the template or a library, used by nothing: removed from the merged manifest. */
const ANDROID_REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID', // children's privacy is on
];
/**
 * Added by the libraries' Maven artefacts when Gradle merges their manifests (no file in
 * node_modules shows them), used by nothing: each is removed.
 */
const MAVEN_PERMISSIONS: Record<string, string[]> = {
  'play-services-ads (Privacy Sandbox ad APIs)': [
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
    'android.permission.ACCESS_ADSERVICES_TOPICS',
  ],
  'firebase-messaging (push messages)': ['com.google.android.c2dm.permission.RECEIVE'],
  "ShortcutBadger (launcher badges of single phone makers')": [
    'android.permission.READ_APP_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.vivo.notification.permission.BADGE_ICON',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ],
};
/** iOS purpose texts: the tracking prompt, the microphone's, and the development launcher's (its build step strips it from release builds). */
const IOS_PURPOSE_STRINGS = ['NSLocalNetworkUsageDescription', 'NSMicrophoneUsageDescription', 'NSUserTrackingUsageDescription'];

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

/** The permissions of a manifest: declared, and those it removes when the manifests merge. */
function permissionsOf(manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } }) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  return {
    declared: entries.filter(({ $ }) => $['tools:node'] !== 'remove').map(({ $ }) => $['android:name']),
    removed: entries.filter(({ $ }) => $['tools:node'] === 'remove').map(({ $ }) => $['android:name']),
  };
}

/** The Android manifests of the libraries in node_modules, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) => (name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner)) : [name]));
  return packages.map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml')).filter((file) => fs.existsSync(file));
}

const expo = (cwd: string, env: Record<string, string>, ...args: string[]) =>
  run('npx', ['expo', ...args], { cwd, env: { ...process.env, ...env, CI: '1' }, maxBuffer: 16 << 20 });

/** Copies the project to a temporary folder and prebuilds both platforms there. */
async function prebuiltCopy(env: Record<string, string> = {}, adjust: (copy: string) => void = () => {}): Promise<string> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-prebuild-'));
  fs.cpSync(root, copy, { recursive: true, filter: (src) => path.dirname(src) !== root || !LEFT_OUT.has(path.basename(src)) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  adjust(copy);
  // Prebuild unpacks its template into a fresh folder of the temp dir and leaves it there: give it
  // one inside the copy, which goes with the copy.
  const tmp = path.join(copy, '.prebuild-tmp');
  fs.mkdirSync(tmp);
  await expo(copy, { ...env, TMPDIR: tmp }, 'prebuild', '--no-install', '--platform', 'android');
  await expo(copy, { ...env, TMPDIR: tmp }, 'prebuild', '--no-install', '--platform', 'ios');
  return copy;
}

/** Prebuild works offline from the template inside the expo package, as EAS uses it. */
const templateFound = (() => {
  try {
    return fs.existsSync(require.resolve('expo/template.tgz'));
  } catch {
    return false;
  }
})();
if (!templateFound) console.warn('Skipping the phone build configuration: expo/template.tgz is missing, so `expo prebuild` cannot run.');
const describeIfPrebuild = templateFound ? describe : describe.skip;

/** A string or an array of strings under `key` in an Info.plist's top-level dict. */
function plistValue(text: string, key: string): string | string[] | undefined {
  const at = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(text);
  if (!at) return undefined;
  if (at[2] !== undefined) return at[2];
  return [...at[3].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** A boolean under `key` in an Info.plist's top-level dict. */
function plistFlag(text: string, key: string): boolean | undefined {
  const at = new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(text);
  return at ? at[1] === 'true' : undefined;
}

/** A file of the generated iOS app target (ios/<name>/...). */
function iosAppFile(project: string, name: string): string {
  const app = fs.readdirSync(path.join(project, 'ios')).find((dir) => fs.existsSync(path.join(project, 'ios', dir, 'Info.plist')));
  return path.join(project, 'ios', app!, name);
}

/** The packages the generated Podfile and settings.gradle tell Expo's autolinking to leave out. */
function autolinkingExclusions(project: string, platform: 'apple' | 'android'): string[] {
  const [file, pattern] =
    platform === 'apple'
      ? ['ios/Podfile', /^\s*use_expo_modules!\(exclude: \[([^\]]*)\]\)$/m]
      : ['android/settings.gradle', /^expoAutolinking\.exclude = \[([^\]]*)\]$/m];
  const found = pattern.exec(fs.readFileSync(path.join(project, file), 'utf8'));
  return found ? JSON.parse(`[${found[1]}]`) : [];
}

/**
 * The Expo modules a native build compiles and links: the resolver that `pod install` and Gradle
 * run, given the exclusions their generated files pass it as `--exclude`.
 */
async function linkedModules(project: string, platform: 'apple' | 'android'): Promise<string[]> {
  const exclude = autolinkingExclusions(project, platform).flatMap((name) => ['--exclude', name]);
  const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json', ...exclude], {
    cwd: project,
    maxBuffer: 16 << 20,
  });
  return (JSON.parse(stdout) as { modules: { packageName: string }[] }).modules.map(({ packageName }) => packageName);
}

type XmlNode = { $?: Record<string, string> } & { [tag: string]: unknown };

/** An Android backup-rules file, a line per entry: `[section] exclude|include <domain>:<path>`. */
function ruleLines(node: XmlNode, section = ''): string[] {
  return Object.entries(node).flatMap(([tag, value]) => {
    if (tag === '$') return [];
    const items = (Array.isArray(value) ? value : [value]) as XmlNode[];
    if (tag === 'exclude' || tag === 'include') return items.map(({ $ }) => `${section}${tag} ${$?.domain}:${$?.path}`);
    const inner = tag === 'cloud-backup' || tag === 'device-transfer' ? `${tag} ` : section;
    return items.flatMap((item) => (item && typeof item === 'object' ? ruleLines(item, inner) : []));
  });
}

const readBackupRules = async (file: string) => ruleLines((await XML.readXMLAsync({ path: file })) as XmlNode);

function readInfoPlist(project: string): string {
  const app = fs.readdirSync(path.join(project, 'ios')).find((name) => fs.existsSync(path.join(project, 'ios', name, 'Info.plist')));
  return fs.readFileSync(path.join(project, 'ios', app!, 'Info.plist'), 'utf8');
}

describeIfPrebuild('expo prebuild in a copy of the project', () => {
  let copy = '';

  beforeAll(async () => {
    copy = await prebuiltCopy();
  }, 180000);

  afterAll(() => {
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('Android: portrait, the AdMob app id, the reminder icon drawable', async () => {
    const res = path.join(copy, 'android/app/src/main/res');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(res, '../AndroidManifest.xml'));
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:screenOrientation']).toBe('portrait');
    const metaData = Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map(({ $ }) => [
        $['android:name'],
        $['android:value'] ?? $['android:resource'],
      ]),
    );
    expect(metaData).toMatchObject({
      'com.google.android.gms.ads.APPLICATION_ID': ADMOB_ANDROID_TEST_APP_ID,
      'expo.modules.notifications.default_notification_icon': '@drawable/app_icon',
    });
    expect(fs.readdirSync(path.join(res, 'drawable'))).toContain('app_icon.png');
  });

  it('Android: one font family "Mont-Regular" with its regular and bold files, registered at start', () => {
    const res = path.join(copy, 'android/app/src/main/res');
    const family = fs.readFileSync(path.join(res, 'font/xml_mont_regular.xml'), 'utf8');
    const faces = [...family.matchAll(/app:font="@font\/(\w+)"[^>]*app:fontWeight="(\d+)"/g)].map((m) => [m[1], m[2]]);
    expect(faces).toEqual([
      ['mont_regular', '400'],
      ['mont_bold', '700'],
    ]);
    const java = path.join(copy, 'android/app/src/main/java');
    const mainApplication = (fs.readdirSync(java, { recursive: true }) as string[]).find((f) => f.endsWith('MainApplication.kt'));
    expect(fs.readFileSync(path.join(java, mainApplication!), 'utf8')).toContain(
      'addCustomFont(this, "Mont-Regular", R.font.xml_mont_regular)',
    );
  });

  it("Android: exactly the permissions a feature uses, after the libraries' manifests merge; no advertising id", async () => {
    const app = permissionsOf(
      await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(copy, 'android/app/src/main/AndroidManifest.xml')),
    );
    const libraries = await Promise.all(
      libraryManifests().map(async (file) => permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file))),
    );
    const merged = new Set(
      [...app.declared, ...libraries.flatMap(({ declared }) => declared)].filter((name) => !app.removed.includes(name)),
    );
    expect([...merged].sort()).toEqual(ANDROID_PERMISSIONS);
    expect([...app.removed].sort()).toEqual([...ANDROID_REMOVED, ...Object.values(MAVEN_PERMISSIONS).flat()].sort());
  });

  it('Android: app measurement waits for the request configuration; the one service plays the narration with the screen off', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = Object.fromEntries((application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:value']]));
    expect(metaData['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT']).toBe('true');
    expect((application.service ?? []).map(({ $ }) => [$['android:name'], $['android:foregroundServiceType']])).toEqual([
      ['expo.modules.audio.service.AudioControlsService', 'mediaPlayback'],
    ]);
  });

  it.each(Object.entries(MAVEN_PERMISSIONS))('Android: what %s brings at build time is removed', async (_library, permissions) => {
    const { declared, removed } = permissionsOf(
      await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(copy, 'android/app/src/main/AndroidManifest.xml')),
    );
    expect(removed).toEqual(expect.arrayContaining(permissions));
    expect(declared.filter((name) => permissions.includes(name))).toEqual([]);
  });

  it('Android: a backup or a move to a new phone leaves the recorded voices behind; settings and progress go along', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
    expect(application['android:allowBackup']).toBe('true');
    const rules = (attribute: string) =>
      path.join(copy, 'android/app/src/main/res', `${application[attribute].replace(/^@xml\//, 'xml/')}.xml`);
    // expo-file-system's documents folder is the app's files folder, the "file" domain.
    await expect(readBackupRules(rules('android:dataExtractionRules'))).resolves.toEqual([
      'cloud-backup exclude file:voices/',
      'device-transfer exclude file:voices/',
    ]);
    // Android 11 and older.
    await expect(readBackupRules(rules('android:fullBackupContent'))).resolves.toEqual(['exclude file:voices/']);
  });

  it("both follow the phone's dark setting, which the night look reads", () => {
    expect(plistValue(readInfoPlist(copy), 'UIUserInterfaceStyle')).toBe('Automatic');
    const strings = fs.readFileSync(path.join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
  });

  it('iOS: portrait only, the AdMob app id, the tracking and microphone usage texts', () => {
    const infoPlist = readInfoPlist(copy);
    expect(plistValue(infoPlist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistValue(infoPlist, 'GADApplicationIdentifier')).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(plistValue(infoPlist, 'NSUserTrackingUsageDescription')).toMatch(/ads/);
    expect(plistValue(infoPlist, 'NSMicrophoneUsageDescription')).toBe(
      'Orvel Fables uses the microphone to record you reading a story for your child; recordings stay on this phone.',
    );
    // Both files carry the family name "Mont-Regular", so iOS finds the bold face for weight 700.
    expect(plistValue(infoPlist, 'UIAppFonts')).toEqual(['Mont-Regular.ttf', 'Mont-Bold.ttf']);
  });

  it("iOS: the audio background mode only, only the purpose texts a feature needs, delayed measurement, Google's SKAdNetwork list, no export paperwork", () => {
    const infoPlist = readInfoPlist(copy);
    expect(plistValue(infoPlist, 'UIBackgroundModes')).toEqual(['audio']);
    expect([...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]).sort()).toEqual(IOS_PURPOSE_STRINGS);
    expect(plistFlag(infoPlist, 'GADDelayAppMeasurementInit')).toBe(true);
    expect(plistFlag(infoPlist, 'ITSAppUsesNonExemptEncryption')).toBe(false);
    const skAdNetworks = [...infoPlist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    expect(skAdNetworks[0]).toBe('cstr6suwn9.skadnetwork');
    expect(skAdNetworks).toEqual(Object.values(googleSkAdNetworkIds));
  });

  it('iOS: the privacy manifest in the app bundle: no tracking, nothing collected, each required-reason API with its reason', () => {
    expect(plist.parse(fs.readFileSync(iosAppFile(copy, 'PrivacyInfo.xcprivacy'), 'utf8'))).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        // React Native's and the Expo modules' own settings, read by the app that wrote them.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        // Sizes and dates of files inside the app's container (the store's files, the recorded clips).
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        // Time elapsed within the app.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
        // Room checked before a take is kept; a full phone is told so.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
      ],
    });
    const xcodeProject = fs.readdirSync(path.join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    expect(fs.readFileSync(path.join(copy, 'ios', xcodeProject!, 'project.pbxproj'), 'utf8')).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
  });

  it('iOS: no entitlement at all, the push one included: the reminder is a local notification', () => {
    const entitlements = fs.readdirSync(path.dirname(iosAppFile(copy, 'Info.plist'))).find((name) => name.endsWith('.entitlements'));
    expect(plist.parse(fs.readFileSync(iosAppFile(copy, entitlements!), 'utf8'))).toEqual({});
  });

  it("the tracking module is linked for iOS and Android; the app's own backup-exclusion module for iOS only", async () => {
    const [apple, android] = await Promise.all([linkedModules(copy, 'apple'), linkedModules(copy, 'android')]);
    expect(apple).toEqual(expect.arrayContaining(['expo-tracking-transparency', 'backup-exclusion']));
    expect(android).toContain('expo-tracking-transparency');
    expect(android).not.toContain('backup-exclusion');
  }, 60000);
});

describeIfPrebuild('expo prebuild with the families ads profile', () => {
  let copy = '';

  beforeAll(async () => {
    // Children's privacy switched off in the copy: the profile alone must drop the advertising id.
    copy = await prebuiltCopy({ EXPO_PUBLIC_ORVEL_ADS_PROFILE: 'families' }, (dir) => {
      const file = path.join(dir, 'src/ads/adSettings.json');
      fs.writeFileSync(file, JSON.stringify({ ...JSON.parse(fs.readFileSync(file, 'utf8')), childSafeAds: false }));
    });
  }, 180000);

  afterAll(() => {
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('declares no advertising id on Android and has no tracking text on iOS', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'));
    const { declared, removed } = permissionsOf(manifest);
    expect(declared).not.toContain('com.google.android.gms.permission.AD_ID');
    expect(removed).toContain('com.google.android.gms.permission.AD_ID');
    expect(plistValue(readInfoPlist(copy), 'NSUserTrackingUsageDescription')).toBeUndefined();
  });

  it('links the tracking module in neither the iOS nor the Android build', async () => {
    for (const platform of ['apple', 'android'] as const) {
      const linked = await linkedModules(copy, platform);
      expect(linked).toContain('expo-notifications');
      expect(linked).not.toContain('expo-tracking-transparency');
    }
  }, 60000);
});

describe('the app config per EAS profile', () => {
  const config = (profile: string) =>
    run('npx', ['expo', 'config', '--json'], { cwd: root, env: { ...process.env, EAS_BUILD_PROFILE: profile }, maxBuffer: 16 << 20 });

  it.each(['development', 'preview'])(
    "the %s profile keeps AdMob's test ids",
    async (profile) => {
      const { stdout } = await config(profile);
      expect(JSON.stringify(JSON.parse(stdout))).toContain(ADMOB_ANDROID_TEST_APP_ID);
    },
    60000,
  );

  it("the production profile refuses AdMob's test ids, naming each", async () => {
    const failure = await config('production').then(
      () => null,
      (error: { stderr: string }) => error.stderr,
    );
    expect(failure).toContain(
      "A production build must use your own AdMob ids, but these are still AdMob's test ids: Android app id, iOS app id, banner ad unit (Android)",
    );
  }, 60000);
});

describe('a production build names its ads profile', () => {
  const productionConfig = (adsProfile?: string) => {
    const env: NodeJS.ProcessEnv = { ...process.env, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_ORVEL_ADS_PROFILE: adsProfile };
    if (adsProfile === undefined) delete env.EXPO_PUBLIC_ORVEL_ADS_PROFILE;
    return run('npx', ['expo', 'config', '--json'], { cwd: root, env, maxBuffer: 16 << 20 }).then(
      () => '',
      (error: { stderr: string }) => error.stderr,
    );
  };

  it.each([
    ['not set', undefined],
    ['misspelt', 'family'],
  ])(
    'refuses one whose EXPO_PUBLIC_ORVEL_ADS_PROFILE is %s, naming both profiles and the listing each is for',
    async (_case, adsProfile) => {
      const failure = await productionConfig(adsProfile);
      expect(failure).toContain('A production build must name its ads profile');
      expect(failure).toMatch(/"families" for a listing for children .+ or "standard" for a listing for a general audience only/);
    },
    60000,
  );

  it.each(['families', 'standard'])(
    'takes "%s" (the test ids are all that is left to refuse)',
    async (adsProfile) => {
      const failure = await productionConfig(adsProfile);
      expect(failure).toContain('A production build must use your own AdMob ids');
      expect(failure).not.toContain('ads profile');
    },
    60000,
  );
});

it('the installed packages match the SDK', async () => {
  await expect(expo(root, {}, 'install', '--check')).resolves.toBeDefined();
}, 60000);

/**
 * Doctor checks left out by name: two ask Expo's servers, which this machine cannot reach; the
 * Hermes advisory flags every SDK 56 project and its fix (SDK 57) does not install here.
 */
const DOCTOR_CHECKS_LEFT_OUT = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
  'Check for Expo SDK versions affected by Hermes V1 regressions',
];

it('expo-doctor finds nothing else', async () => {
  const output = await run('npx', ['expo-doctor'], { cwd: root, maxBuffer: 16 << 20 }).then(
    ({ stdout }) => stdout,
    (error: { stdout: string }) => error.stdout,
  );
  expect(output).toMatch(/Running \d+ checks/);
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
  expect(failed.filter((name) => !DOCTOR_CHECKS_LEFT_OUT.includes(name))).toEqual([]);
}, 60000);
