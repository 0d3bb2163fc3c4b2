// What the app's daily reminder takes from expo-notifications, from the files that define it; the
// library's index also loads push tokens, categories, badges and background tasks
// (scripts/phoneEntries/index.js).
export { setNotificationHandler } from '../../node_modules/expo-notifications/build/NotificationsHandler';
export { setNotificationChannelAsync } from '../../node_modules/expo-notifications/build/setNotificationChannelAsync';
export { AndroidImportance } from '../../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { getPermissionsAsync, requestPermissionsAsync } from '../../node_modules/expo-notifications/build/NotificationPermissions';
export { scheduleNotificationAsync } from '../../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { cancelScheduledNotificationAsync } from '../../node_modules/expo-notifications/build/cancelScheduledNotificationAsync';
export { AndroidNotificationPriority, SchedulableTriggerInputTypes } from '../../node_modules/expo-notifications/build/Notifications.types';
