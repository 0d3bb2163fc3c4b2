import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdOverlayHost } from '../platform/ads';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { StoryScreen } from '../screens/story/StoryScreen';
import { StoryListScreen } from '../screens/storyList/StoryListScreen';
import { ParentsCornerScreen } from '../screens/parents/ParentsCornerScreen';
import { setUpPlatform } from './platformSetup';
import type { RootStackParamList } from './routes';

export const APP_TITLE = 'Orvel Fables';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Browser history follows the stack, so the browser's back button pops a story page.
// Story texts stay out of the address bar.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { loading: '', listingPage: 'stories', show: 'story' } },
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route.name === 'show' ? '/story' : route.name === 'listingPage' ? '/stories' : '/';
  },
};

export function MyApp() {
  useEffect(setUpPlatform, []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer theme={DefaultTheme} linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName="loading" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="show" component={StoryScreen} />
            <Stack.Screen name="loading" component={LoadingScreen} />
            <Stack.Screen name="listingPage" component={StoryListScreen} />
            <Stack.Screen name="parents" component={ParentsCornerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <AdOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
