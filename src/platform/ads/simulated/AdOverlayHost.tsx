import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../../lib/useObservable';
import type { FullScreenStage, StagedAd } from './fullScreenStage';
import { TestOverlay } from './TestOverlay';

/**
 * One tap arrives as several events, and a page control may react to any of these, so stopping the
 * click alone would not be enough.
 */
const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

/** Taps made while the shield is up stop before they reach the page, however late they are handled. */
function useStrayTapsStopped(stage: FullScreenStage): void {
  useEffect(() => {
    // Without a browser window there are no such events to stop, and the effect does nothing.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const stop = (event: Event) => {
      // A click the keyboard made (detail 0) is no stray tap.
      if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
      // The time stamp tells when the event was made, not when this handler runs, so a tap held up
      // by slow work is still judged by the moment of the tap.
      if (!stage.takesInputAt(event.timeStamp)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // Capturing on the window comes before the handlers of the elements below it. Removal needs
    // the same function and the same capture flag, or the listener would stay.
    TAP_EVENTS.forEach((type) => window.addEventListener(type, stop, true));
    return () => TAP_EVENTS.forEach((type) => window.removeEventListener(type, stop, true));
  }, [stage]);
}

const adCard = (ad: StagedAd) => (
  <TestOverlay
    name="Test ad"
    title={ad.label}
    body="Stories are better together. This is a test advertisement from Talewick."
    actions={[{ label: 'Close ad', onPress: () => ad.close() }]}
  />
);

// Google's form lets ads be requested whichever way it is answered (without consent, only limited ads serve).
const consentCard = (form: StagedAd) => (
  <TestOverlay
    name={form.label}
    title="Ads and your data"
    body="Where the law asks for it, Google's ads SDK shows a form like this one before any ad."
    actions={[
      { label: 'Consent', onPress: () => form.close() },
      { label: 'Do not consent', onPress: () => form.close() },
    ]}
  />
);

function Layer({ stage, card }: { stage: FullScreenStage; card: (staged: StagedAd) => ReactElement }) {
  useStrayTapsStopped(stage);
  const { ad, shielded } = useObservable(stage.view);
  if (ad) return card(ad);
  return shielded ? <View style={styles.shield} testID="ad-close-shield" /> : null;
}

/** Draws the simulated full-screen ad, and above it the simulated consent form; closing either is its answer. */
export function createAdOverlayHost(adStage: FullScreenStage, consentStage: FullScreenStage) {
  return function AdOverlayHost() {
    return (
      <>
        <Layer stage={adStage} card={adCard} />
        <Layer stage={consentStage} card={consentCard} />
      </>
    );
  };
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
