import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsProfile, type AdsProfile } from '../ads/adsProfile';
import { startAds } from '../ads/startAds';
import { loadAppFonts } from '../platform/fonts';
import { holdSplash, releaseSplash } from '../platform/splash';
import { requestTrackingAuthorization, type TrackingAnswer } from '../platform/tracking';
import { MyApp } from './MyApp';

export interface StartupServices {
  requestTracking(): Promise<TrackingAnswer>;
  /** Consent, then the ads SDK, then the ads themselves (the app-open ones if `appOpenAds`), for the rest of the process. */
  startAds(appOpenAds: boolean): Promise<void>;
  loadFonts(): Promise<void>;
}

const platformServices: StartupServices = {
  requestTracking: requestTrackingAuthorization,
  startAds: (appOpenAds) => startAds(appOpenAds),
  loadFonts: loadAppFonts,
};

/**
 * Start-up: wait for the tracking answer (not read), then start the ads without waiting (the
 * consent step may show its form over the first screen), have the font ready so no text draws in
 * a fallback face, then the root may show.
 */
export async function main(
  services: StartupServices = platformServices,
  profile: Pick<AdsProfile, 'askTracking' | 'appOpenAds'> = adsProfile(),
): Promise<void> {
  try {
    if (profile.askTracking) await services.requestTracking();
  } catch (error) {
    console.log(`Tracking request failed, going on as not determined: ${String(error)}`);
  }
  void services.startAds(profile.appOpenAds);
  await services.loadFonts().catch(() => {});
}

/**
 * Draws nothing (the native splash stays up) until start-up is done, then `MyApp`; the splash
 * goes once the first screen has been laid out, so no blank frame shows between the two.
 */
export function createStartupRoot(services?: StartupServices, Root: ComponentType = MyApp): ComponentType {
  holdSplash();
  return function StartupRoot() {
    const [ready, setReady] = useState(false);
    const splashReleased = useRef(false);
    useEffect(() => {
      void main(services).then(() => setReady(true));
    }, []);
    const onFirstLayout = useCallback(() => {
      if (splashReleased.current) return;
      splashReleased.current = true;
      releaseSplash();
    }, []);
    if (!ready) return null;
    return (
      <View style={styles.root} onLayout={onFirstLayout}>
        <Root />
      </View>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
