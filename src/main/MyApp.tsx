import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdOverlayHost } from '../platform/ads';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { StoryScreen } from '../screens/story/StoryScreen';
import { StoryListScreen } from '../screens/storyList/StoryListScreen';
import { ParentsCornerScreen } from '../screens/parents/ParentsCornerScreen';
import { setUpPlatform } from './platformSetup';
import { navigationRef, type RootStackParamList, type ScreenProps } from './routes';
import { createLinking } from './webAddress';

export const APP_TITLE = 'Orvel Fables';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Loaded when a parent first opens it, so the recording page adds nothing to the start-up.
const LazyRecordVoiceScreen = lazy(() => import('../screens/recordVoice/RecordVoiceScreen').then((m) => ({ default: m.RecordVoiceScreen })));

function RecordVoiceScreen(props: ScreenProps<'recordVoice'>) {
  return (
    <Suspense fallback={null}>
      <LazyRecordVoiceScreen {...props} />
    </Suspense>
  );
}

export function MyApp() {
  useEffect(setUpPlatform, []);
  const [linking] = useState(createLinking);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={DefaultTheme} linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName="loading" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="show" component={StoryScreen} />
            <Stack.Screen name="loading" component={LoadingScreen} />
            <Stack.Screen name="listingPage" component={StoryListScreen} />
            <Stack.Screen name="parents" component={ParentsCornerScreen} />
            <Stack.Screen name="recordVoice" component={RecordVoiceScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <AdOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
