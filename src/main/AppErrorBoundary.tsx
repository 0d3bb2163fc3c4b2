/*
 * Catches errors thrown while the components below it render and shows a plain page in their
 * place. A fault sets the failed flag, which swaps the children for the fallback; its button
 * clears the flag and raises the attempt number, which mounts the children again.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useObservable } from '../lib/useObservable';
import { paletteStyles } from '../theme/paletteStyles';
import { fontFamily, typeSize } from '../theme/theme';
import { appearance } from '../ui/appearance';
import { BackArrow } from '../ui/BackArrow';
import { baseTextStyle } from '../ui/text';

const APP_FAULT_TEXT = "Oh dear, something went wrong. Let's go back to the stories!";

interface Fault {
  failed: boolean;
  /** Bumped by the way back, so the app below starts afresh. */
  attempt: number;
}

/** A fault no screen caught leaves a friendly page with a way back to the stories, not a closed app. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, Fault> {
  override state: Fault = { failed: false, attempt: 0 };

  /**
   * React calls this while rendering, so it only returns state; the logging waits for
   * componentDidCatch. The attempt number is left out and so keeps its value.
   */
  static getDerivedStateFromError(): Partial<Fault> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('The app caught a fault:', String(error));
  }

  /**
   * An arrow property keeps `this` bound when the page calls it as a plain callback.
   */
  private readonly startAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    // The attempt serves as key: going from 0 to 1 makes React build the children from nothing,
    // with none of their earlier state.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <FaultPage onBack={this.startAgain} />;
  }
}

/**
 * Drawn in place of the children, so it can't count on a provider they set up. An error thrown
 * here would not be caught by the boundary above, since a boundary doesn't catch errors in its own
 * fallback.
 */
function FaultPage({ onBack }: { onBack: () => void }) {
  const palette = useObservable(appearance().palette);
  const styles = stylesFor(palette);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{APP_FAULT_TEXT}</Text>
      <Pressable role="button" accessibilityLabel="Story list" onPress={onBack} style={styles.back}>
        <BackArrow size={40} color={palette.backLink} />
        <Text style={[baseTextStyle, styles.backText]}>Story list</Text>
      </Pressable>
    </View>
  );
}

const stylesFor = paletteStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.storyPage, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  text: { fontFamily, fontSize: typeSize.missingStory, textAlign: 'center', color: palette.missingStoryText },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontSize: typeSize.backLink, color: palette.backLink },
}));
