import type { ConfigContext, ExpoConfig } from 'expo/config';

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

const trackingText = 'This lets Orvel Fables measure its ads. The app is made for children, so its ads are never personalised.';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    infoPlist: { UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'] },
  },
  android: {
    package: settings.androidPackage,
    adaptiveIcon: { foregroundImage: './images/app/adaptive-icon.png', backgroundColor: '#252322' },
    predictiveBackGestureEnabled: false,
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
    ['expo-tracking-transparency', { userTrackingPermission: trackingText }],
    // Before expo-notifications: config mods run last-registered first, and that plugin drops
    // the icon meta-data when it is given no icon of its own.
    ['./plugins/withNotificationAppIcon', { icon: './images/app/notification-icon.png' }],
    'expo-notifications',
    'expo-audio',
    'expo-asset',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAndroidAppId,
        iosAppId: settings.admobIosAppId,
        userTrackingUsageDescription: trackingText,
      },
    ],
  ],
});
