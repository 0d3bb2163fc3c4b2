// Android: a parent's recorded voices stay on this phone. Auto Backup and a transfer to a new phone
// leave out `<files>/<folder>/` (where expo-file-system's documents live); settings and progress go as before.
// Android 12+ reads dataExtractionRules (cloud backup and device transfer), older versions fullBackupContent.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'voices_backup_rules';
const LEGACY_RULES = 'voices_full_backup_content';

const exclusion = (folder) => `<exclude domain="file" path="${folder}/" />`;

const dataExtractionRules = (folder) => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${exclusion(folder)}
  </cloud-backup>
  <device-transfer>
    ${exclusion(folder)}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupContent = (folder) => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${exclusion(folder)}
</full-backup-content>
`;

module.exports = function withVoicesOutOfBackup(config, { folder }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${RULES}.xml`), dataExtractionRules(folder));
      fs.writeFileSync(path.join(xml, `${LEGACY_RULES}.xml`), fullBackupContent(folder));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${LEGACY_RULES}`;
    return modConfig;
  });
};
