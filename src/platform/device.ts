import { Platform } from 'react-native';

/** Whether the app runs on Android; every other platform, web included, takes the iOS settings. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
