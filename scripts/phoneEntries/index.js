// Packages whose index loads far more than the app uses: on phones, where every screen is in the
// first bundle, the app's imports of them resolve to a module naming only what it takes.
const path = require('path');

const phoneEntries = {
  'react-native-google-mobile-ads': path.join(__dirname, 'googleMobileAds.js'),
  'react-native-svg': path.join(__dirname, 'svg.js'),
  'expo-notifications': path.join(__dirname, 'expoNotifications.js'),
};

module.exports = { phoneEntries };
