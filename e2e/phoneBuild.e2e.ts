import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { AndroidConfig } from 'expo/config-plugins';

// The phone builds' native configuration, as `expo prebuild` writes it from app.config.ts and
// its plugins (EAS runs the same step before Gradle and Xcode, which cannot run here).

const run = promisify(execFile);
const root = path.join(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'test-results', 'android', 'ios', '.expo']);
const ADMOB_ANDROID_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

const expo = (cwd: string, ...args: string[]) =>
  run('npx', ['expo', ...args], { cwd, env: { ...process.env, CI: '1' }, maxBuffer: 16 << 20 });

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

describeIfPrebuild('expo prebuild in a copy of the project', () => {
  let copy = '';

  beforeAll(async () => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-prebuild-'));
    fs.cpSync(root, copy, { recursive: true, filter: (src) => path.dirname(src) !== root || !LEFT_OUT.has(path.basename(src)) });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    await expo(copy, 'prebuild', '--no-install', '--platform', 'android');
    await expo(copy, 'prebuild', '--no-install', '--platform', 'ios');
  }, 180000);

  afterAll(() => {
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('Android: portrait, the AdMob app id, the reminder icon drawable', async () => {
    const res = path.join(copy, 'android/app/src/main/res');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(res, '../AndroidManifest.xml'));
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:screenOrientation']).toBe('portrait');
    const metaData = Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:value'] ?? $['android:resource']]),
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
    expect(faces).toEqual([['mont_regular', '400'], ['mont_bold', '700']]);
    const java = path.join(copy, 'android/app/src/main/java');
    const mainApplication = (fs.readdirSync(java, { recursive: true }) as string[]).find((f) => f.endsWith('MainApplication.kt'));
    expect(fs.readFileSync(path.join(java, mainApplication!), 'utf8')).toContain('addCustomFont(this, "Mont-Regular", R.font.xml_mont_regular)');
  });

  it('iOS: portrait only, the AdMob app id, the tracking usage text', () => {
    const app = fs.readdirSync(path.join(copy, 'ios')).find((name) => fs.existsSync(path.join(copy, 'ios', name, 'Info.plist')));
    const infoPlist = fs.readFileSync(path.join(copy, 'ios', app!, 'Info.plist'), 'utf8');
    expect(plistValue(infoPlist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistValue(infoPlist, 'GADApplicationIdentifier')).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(plistValue(infoPlist, 'NSUserTrackingUsageDescription')).toMatch(/ads/);
    // Both files carry the family name "Mont-Regular", so iOS finds the bold face for weight 700.
    expect(plistValue(infoPlist, 'UIAppFonts')).toEqual(['Mont-Regular.ttf', 'Mont-Bold.ttf']);
  });
});

it('the installed packages match the SDK', async () => {
  await expect(expo(root, 'install', '--check')).resolves.toBeDefined();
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
