// What the slider takes from react-native, named one by one: on the web the slider's plain
// `require('react-native')` would otherwise pull in the whole of react-native-web.
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
