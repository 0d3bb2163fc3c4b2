import { useEffect, useState, type ComponentType } from 'react';
import { adsClient } from '../platform/ads';
import { loadAppFonts } from '../platform/fonts';
import { holdSplash, releaseSplash } from '../platform/splash';
import { requestTrackingAuthorization, type TrackingAnswer } from '../platform/tracking';
import { MyApp } from './MyApp';

export interface StartupServices {
  requestTracking(): Promise<TrackingAnswer>;
  initializeAds(): Promise<void>;
  loadFonts(): Promise<void>;
}

const platformServices: StartupServices = {
  requestTracking: requestTrackingAuthorization,
  initializeAds: () => adsClient.initialize(),
  loadFonts: loadAppFonts,
};

/**
 * Start-up: wait for the tracking answer (not read), start the ads SDK without waiting,
 * have the font ready so no text draws in a fallback face, then the root may show.
 */
export async function main(services: StartupServices = platformServices): Promise<void> {
  try {
    await services.requestTracking();
  } catch (error) {
    console.log(`Tracking request failed, going on as not determined: ${String(error)}`);
  }
  services.initializeAds().catch(() => {});
  await services.loadFonts().catch(() => {});
}

/** Draws nothing (the native splash stays up) until start-up is done, then `MyApp`. */
export function createStartupRoot(services?: StartupServices, Root: ComponentType = MyApp): ComponentType {
  holdSplash();
  return function StartupRoot() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void main(services).then(() => {
        setReady(true);
        releaseSplash();
      });
    }, []);
    return ready ? <Root /> : null;
  };
}
