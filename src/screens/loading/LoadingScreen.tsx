import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../main/routes';
import { APP_FONT_FAMILY } from '../../platform/fonts';
import { useScreenState } from '../../ui/screenState';
import { LoadingScreenState } from './LoadingScreenState';

const background = require('../../../images/background/orvelBackground.jpg');
const planets = require('../../../images/planets.png');

export function LoadingScreen({ navigation }: ScreenProps<'loading'>) {
  const state = useScreenState(() => new LoadingScreenState(() => navigation.replace('listingPage')), undefined);
  return (
    <View style={styles.screen}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      <View style={styles.column}>
        <View style={styles.gap30} />
        <Animated.Image
          source={planets}
          style={[styles.planets, { transform: [{ rotate: state.rotation }] }]}
          accessibilityLabel="Planets"
          testID="planets"
        />
        <View style={styles.gap15} />
        <Text style={styles.maker}>B R I M L E T H O R N</Text>
        <Text style={styles.appName}>Talewick</Text>
        <View style={styles.gap7} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B1026' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap30: { height: 30 },
  gap15: { height: 15 },
  gap7: { height: 7 },
  planets: { width: 96, height: 96 },
  maker: { color: '#FFFFFF', fontSize: 14 },
  appName: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY, fontSize: 14, marginTop: 2 },
});
