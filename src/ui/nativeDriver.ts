import { Platform } from 'react-native';

/** The native animation driver exists on phones only; the web runs animations in JS. */
export const nativeDriver = Platform.OS !== 'web';
