import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingAnswer } from './tracking';

export type { TrackingAnswer } from './tracking';

export async function requestTrackingAuthorization(): Promise<TrackingAnswer> {
  if (Platform.OS !== 'ios') return 'notSupported';
  const { status, granted } = await requestTrackingPermissionsAsync();
  if (granted) return 'authorized';
  return status === 'denied' ? 'denied' : status === 'undetermined' ? 'notDetermined' : 'restricted';
}
