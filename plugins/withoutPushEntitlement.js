// iOS: the reminder is a local notification, so the app needs no push entitlement; expo-notifications
// writes `aps-environment` regardless. Registered before that plugin, this mod runs after it.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
};
