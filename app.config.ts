import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's published list (developers.google.com/admob/ios/3p-skadnetworks), by network: check it before each release.
import googleSkAdNetworkIds from './plugins/googleSkAdNetworkIds.json';
import adSettings from './src/ads/adSettings.json';

/**
 * Publisher settings. Replace them with your own before a store build (or set the
 * environment variables in EAS). The AdMob app ids default to AdMob's published test ids.
 */
const settings = {
  androidPackage: process.env.ORVEL_ANDROID_PACKAGE ?? 'com.brimlethorn.orvelfables',
  iosBundleIdentifier: process.env.ORVEL_IOS_BUNDLE_ID ?? 'com.brimlethorn.orvelfables',
  admobAndroidAppId: process.env.ORVEL_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: process.env.ORVEL_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
};

/** AdMob's test ids all belong to this publisher account. */
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The AdMob ids that are still AdMob's test ids, by name. */
function testIdsLeft(): string[] {
  const ids: Record<string, string> = {
    'Android app id': settings.admobAndroidAppId,
    'iOS app id': settings.admobIosAppId,
    ...Object.fromEntries(
      Object.entries(adSettings.adUnitIds).flatMap(([placement, unit]) => [
        [`${placement} ad unit (Android)`, unit.android],
        [`${placement} ad unit (iOS)`, unit.ios],
      ]),
    ),
  };
  return Object.keys(ids).filter((name) => ids[name].startsWith(ADMOB_TEST_PUBLISHER));
}

const ADS_PROFILES = ['standard', 'families'];

/**
 * Only the production profile goes to the stores (EAS sets EAS_BUILD_PROFILE). It must use the
 * publisher's own AdMob ids and name its ads profile: each store listing allows only one of them.
 */
function refuseUnreadyProduction(): void {
  if (process.env.EAS_BUILD_PROFILE !== 'production') return;
  const problems: string[] = [];
  const testIds = testIdsLeft();
  if (testIds.length > 0) {
    problems.push(
      `A production build must use your own AdMob ids, but these are still AdMob's test ids: ${testIds.join(', ')}. ` +
        'Set the app ids in app.config.ts or ORVEL_ADMOB_ANDROID_APP_ID / ORVEL_ADMOB_IOS_APP_ID, and the ad units in src/ads/adSettings.json.',
    );
  }
  const profile = process.env.EXPO_PUBLIC_ORVEL_ADS_PROFILE;
  if (!ADS_PROFILES.includes(profile ?? '')) {
    problems.push(
      `A production build must name its ads profile, but EXPO_PUBLIC_ORVEL_ADS_PROFILE is ${profile === undefined ? 'not set' : `"${profile}"`}. ` +
        'Set it in the production profile\'s env in eas.json: "families" for a listing for children (Google Play\'s Designed for Families, ' +
        'Apple\'s Kids category: no app-open ad, no interstitial before a story, no tracking prompt), or "standard" for a listing for ' +
        'a general audience only (the app-open ad and an interstitial as each story opens, which those programmes do not allow).',
    );
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

const trackingText = 'This lets Orvel Fables measure its ads. The app is made for children, so its ads are never personalised.';

/** The families ads profile (children's store listings) never asks for tracking and never declares the advertising id. */
const familiesProfile = (process.env.EXPO_PUBLIC_ORVEL_ADS_PROFILE ?? adSettings.adsProfile) === 'families';

/** The microphone's purpose, as the system's prompt shows it when a parent first taps Record. */
const microphoneText = 'Orvel Fables uses the microphone to record you reading a story for your child; recordings stay on this phone.';

/**
 * Android permissions that the template and the libraries would add but no feature of the app
 * uses: drawing over other apps, external storage.
 * With children's privacy on, or in the families profile, the advertising id is not declared either.
 */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  ...(adSettings.childSafeAds || familiesProfile ? ['com.google.android.gms.permission.AD_ID'] : []),
];

/**
 * Permissions that Gradle merges in from the libraries' Maven artefacts, which no file in
 * node_modules shows. The app uses none of them.
 */
const blockedMavenPermissions = [
  // play-services-ads (react-native-google-mobile-ads): Android's Privacy Sandbox ad APIs (interest
  // topics, attribution, its advertising id; custom audiences, which other ad libraries add), which
  // no ad for a child may use.
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  // firebase-messaging (expo-notifications): push messages; the reminder is a local notification.
  'com.google.android.c2dm.permission.RECEIVE',
  // ShortcutBadger (expo-notifications): launcher badge counts of single phone makers; the app sets none.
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
];

/**
 * The app's own privacy manifest. Nothing the app keeps (settings, progress, recorded voices)
 * leaves the device and nothing tracks; the ads SDK declares its own data in its own manifest.
 * The required-reason APIs are those of the app's native libraries, compiled into the app.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    // React Native, expo-constants, expo-notifications and expo-system-ui keep their own settings in UserDefaults.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    // The key-value store's files and the recorded clips' sizes, inside the app's container.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    // React Native's timers and clock measure time elapsed within the app.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    // The recorder checks for room before it keeps a take, and says so when the phone is full.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseUnreadyProduction();
  return {
    ...config,
    name: 'Orvel Fables',
    slug: 'orvel-fables',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './images/app/icon.png',
    // The app has a night look and follows the phone's dark setting (React Native's Appearance reports light only otherwise).
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: settings.iosBundleIdentifier,
      supportsTablet: false,
      infoPlist: {
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        // The app uses only the system's own encryption (HTTPS of the ads SDK): no export paperwork.
        ITSAppUsesNonExemptEncryption: false,
      },
      privacyManifests,
    },
    android: {
      package: settings.androidPackage,
      adaptiveIcon: { foregroundImage: './images/app/adaptive-icon.png', backgroundColor: '#252322' },
      predictiveBackGestureEnabled: false,
      blockedPermissions: [...blockedPermissions, ...blockedMavenPermissions],
    },
    web: { favicon: './images/app/favicon.png', name: 'Orvel Fables', lang: 'en-US' },
    plugins: [
      ['expo-splash-screen', { image: './images/app/splash.png', imageWidth: 200, backgroundColor: '#252322' }],
      [
        'expo-font',
        {
          // iOS takes the family from the files (both are named "Mont-Regular"); Android needs it spelled out.
          ios: { fonts: ['./fonts/Mont-Regular.ttf', './fonts/Mont-Bold.ttf'] },
          android: {
            fonts: [
              {
                fontFamily: 'Mont-Regular',
                fontDefinitions: [
                  { path: './fonts/Mont-Regular.ttf', weight: 400 },
                  { path: './fonts/Mont-Bold.ttf', weight: 700 },
                ],
              },
            ],
          },
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      'expo-system-ui',
      // The families build neither asks for tracking nor links the tracking module at all.
      ...(familiesProfile
        ? [['./plugins/withAutolinkingExclusions', { exclude: ['expo-tracking-transparency'] }] as [string, object]]
        : [['expo-tracking-transparency', { userTrackingPermission: trackingText }] as [string, object]]),
      // Before expo-notifications: config mods run last-registered first, and that plugin drops
      // the icon meta-data when it is given no icon of its own.
      ['./plugins/withNotificationAppIcon', { icon: './images/app/notification-icon.png' }],
      './plugins/withoutPushEntitlement',
      'expo-notifications',
      // Narration goes on with the screen off (iOS audio background mode, Android's media-playback
      // service with its lock-screen controls); parents record in the foreground only.
      [
        'expo-audio',
        {
          microphonePermission: microphoneText,
          recordAudioAndroid: true,
          enableBackgroundPlayback: true,
          enableBackgroundRecording: false,
        },
      ],
      'expo-asset',
      // Recordings stay on this phone: the voices folder of src/platform/clipFiles.native.ts (iOS marks it itself).
      ['./plugins/withVoicesOutOfBackup', { folder: 'voices' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
          ...(familiesProfile ? {} : { userTrackingUsageDescription: trackingText }),
          // Nothing is measured before the children's-privacy request configuration is applied.
          delayAppMeasurementInit: true,
          skAdNetworkItems: Object.values(googleSkAdNetworkIds),
        },
      ],
    ],
  };
};
