// What the app draws with react-native-svg, from the files that define it; the library's index also
// loads every other element, filters, the XML and CSS readers (scripts/phoneEntries/index.js).
export { default } from '../../node_modules/react-native-svg/src/elements/Svg';
export { default as Circle } from '../../node_modules/react-native-svg/src/elements/Circle';
export { default as Path } from '../../node_modules/react-native-svg/src/elements/Path';
