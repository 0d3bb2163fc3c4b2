/*
 * Draws the loading screen, a background picture with turning planets and two lines of text, in
 * the colours of the current palette. It keeps no time itself: LoadingScreenState receives the
 * hand-over to the list, the claim on the splash and the list's preparation as callbacks, and
 * gives back the rotation bound to the planets. The hand-over carries the route's story along when
 * there is one.
 */
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { useScreenState } from '../../lib/screenState';
import { useObservable } from '../../lib/useObservable';
import { navigationRef, type ScreenProps } from '../../navigation/routes';
import { claimSplash } from '../../platform/splash';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, typeSize } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { handOverToList, prepareList } from './handOver';
import { LoadingScreenState } from './LoadingScreenState';

/**
 * The bundler finds pictures by these literal paths, so they cannot be put together at run time.
 */
const background = require('../../../images/background/orvelBackground.jpg');
const planets = require('../../../images/planets.png');

export function LoadingScreen({ navigation, route }: ScreenProps<'loading'>) {
  // The two undefined arguments leave the frame source and the native-driver choice to the state
  // class.
  const state = useScreenState(
    () =>
      new LoadingScreenState(() => handOverToList(navigation, navigationRef, route.params?.openStory), undefined, undefined, {
        claimSplash,
        // Runs while the splash still covers the screen, so the list is made ready out of sight.
        prepareList: () => prepareList(navigation),
      }),
    undefined,
  );
  // Observing the palette redraws the screen in the new colours when it changes during loading.
  const styles = stylesFor(useObservable(appearance().palette));
  return (
    <View style={styles.screen} role="main">
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      <View style={styles.column}>
        <View style={styles.gapLarge} />
        <Animated.Image
          source={planets}
          style={[styles.planets, { transform: [{ rotate: state.rotation }] }]}
          accessibilityLabel="Planets"
          testID="planets"
        />
        <View style={styles.gapMedium} />
        <Text style={styles.maker}>B R I M L E T H O R N</Text>
        <Text style={styles.appName}>Talewick</Text>
        <View style={styles.gapSmall} />
      </View>
    </View>
  );
}

const stylesFor = paletteStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.loadingNight },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gapLarge: { height: gap.large },
  gapMedium: { height: gap.medium },
  gapSmall: { height: gap.small },
  planets: { width: 96, height: 96 },
  maker: { color: palette.loadingText, fontSize: typeSize.loading },
  appName: { color: palette.loadingText, fontFamily, fontSize: typeSize.loading, marginTop: 2 },
}));
