/*
 * Builds the app's root: an error boundary around the navigation container, its stack of screens
 * and the ad overlay. The loading screen and the story list are imported with this module, while
 * the other three screens come through dynamic imports. Focusing the list starts fetching the code
 * for the screens it leads to.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { laterScreen } from '../navigation/laterScreen';
import { navigationRef, type RootStackParamList, type ScreenProps } from '../navigation/routes';
import { createLinking } from '../navigation/webAddress';
import { AdOverlayHost } from '../platform/ads';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { parentalGate } from '../screens/storyList/ParentsButton';
import { StoryListScreen } from '../screens/storyList/StoryListScreen';
import { AppErrorBoundary } from './AppErrorBoundary';
import { setUpPlatform } from './platformSetup';

export const APP_TITLE = 'Orvel Fables';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The import sits inside a function, so the module is not loaded until the screen or a prefetch
 * asks for it.
 */
const story = laterScreen<ScreenProps<'show'>>(async () => (await import('../screens/laterScreens')).StoryScreen);
const parents = laterScreen<ScreenProps<'parents'>>(async () => (await import('../screens/laterScreens')).ParentsCornerScreen);
// The list is up: what it leads to comes while it is read.
const prefetchLaterScreens = () => {
  // A failed prefetch is dropped here, as nobody waits for it and it would otherwise surface as an
  // unhandled rejection.
  story.prefetch().catch(() => {});
  parents.prefetch().catch(() => {});
  parentalGate.prefetch().catch(() => {});
};
/**
 * Not among the prefetched screens above.
 */
const recordVoice = laterScreen<ScreenProps<'recordVoice'>>(async () => (await import('../screens/laterScreens')).RecordVoiceScreen);

/**
 * The boundary has to be a parent of AppRoot, because it catches faults only from components below
 * it.
 */
export function MyApp() {
  return (
    <AppErrorBoundary>
      <AppRoot />
    </AppErrorBoundary>
  );
}

function AppRoot() {
  // The empty list runs this once per mount, not on re-renders. A way back from the fault page
  // mounts AppRoot anew and so runs it again.
  useEffect(setUpPlatform, []);
  // Passing the function itself makes React call it on the first render only, so the container
  // gets the same linking object on later ones.
  const [linking] = useState(createLinking);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={DefaultTheme} linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName="loading" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="show" component={story.Screen} />
            <Stack.Screen name="loading" component={LoadingScreen} />
            <Stack.Screen name="listingPage" component={StoryListScreen} listeners={{ focus: prefetchLaterScreens }} />
            <Stack.Screen name="parents" component={parents.Screen} />
            <Stack.Screen name="recordVoice" component={recordVoice.Screen} />
          </Stack.Navigator>
        </NavigationContainer>
        <AdOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
