// Library files the web build replaces with a stub that throws if it is ever drawn: each holds code
// the first script would carry for a feature the app does not use.
const path = require('path');

const nodeModules = path.join(__dirname, '../../node_modules');

const webStubs = {
  [path.join(nodeModules, '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js')]: path.join(__dirname, 'HeaderSearchBar.js'),
  [path.join(nodeModules, 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js')]: path.join(
    __dirname,
    'AnimatedSectionList.js',
  ),
};

module.exports = { webStubs };
