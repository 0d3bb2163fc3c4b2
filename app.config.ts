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

/** EAS sets the profile it builds; only the production profile goes to the stores. */
function refuseTestIdsInProduction(): void {
  if (process.env.EAS_BUILD_PROFILE !== 'production') return;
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
  const testIds = Object.keys(ids).filter((name) => ids[name].startsWith(ADMOB_TEST_PUBLISHER));
  if (testIds.length === 0) return;
  throw new Error(
    `A production build must use your own AdMob ids, but these are still AdMob's test ids: ${testIds.join(', ')}. ` +
      'Set the app ids in app.config.ts or ORVEL_ADMOB_ANDROID_APP_ID / ORVEL_ADMOB_IOS_APP_ID, and the ad units in src/ads/adSettings.json.',
  );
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

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseTestIdsInProduction();
  return {
    ...config,
    name: 'Orvel Fables',
    slug: 'orvel-fables',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './images/app/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: settings.iosBundleIdentifier,
      supportsTablet: false,
      infoPlist: {
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        // The app uses only the system's own encryption (HTTPS of the ads SDK): no export paperwork.
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: settings.androidPackage,
      adaptiveIcon: { foregroundImage: './images/app/adaptive-icon.png', backgroundColor: '#252322' },
      predictiveBackGestureEnabled: false,
      blockedPermissions,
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
      ...(familiesProfile ? [] : [['expo-tracking-transparency', { userTrackingPermission: trackingText }] as [string, object]]),
      // Before expo-notifications: config mods run last-registered first, and that plugin drops
      // the icon meta-data when it is given no icon of its own.
      ['./plugins/withNotificationAppIcon', { icon: './images/app/notification-icon.png' }],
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
