import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'canGoBack' | 'goBack' | 'replace'>;

/** A page's back control: the page below, or the list when this page is the first (opened at its own address). */
export function goBackOrToList(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('listingPage');
}
