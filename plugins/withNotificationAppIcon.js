// Android: the reminder's default small icon is the drawable "app_icon".
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const META_DATA = 'expo.modules.notifications.default_notification_icon';

module.exports = function withNotificationAppIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const drawable = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      // With `recursive` an existing folder is no error, and the copy replaces an earlier icon, so
      // prebuild can be repeated.
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(path.join(modConfig.modRequest.projectRoot, icon), path.join(drawable, 'app_icon.png'));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_DATA, '@drawable/app_icon', 'resource');
    return modConfig;
  });
};
