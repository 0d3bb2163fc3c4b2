import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useObservable } from '../../lib/useObservable';
import { observePageKeys } from '../../platform/pageKeys';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, typeSize } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { MoonIcon } from '../../ui/MoonIcon';
import { useRadioKeys } from '../../ui/radioKeys';
import { sleepChoices } from './SleepTimer';
import type { StoryBedtime } from './StoryBedtime';

/**
 * The moon on the player bar: the time or stories the sleep timer has left, and its choices. By
 * keyboard the menu comes after the moon; opened, it takes the focus (arrows move, Space or Enter
 * chooses), Escape closes it, and the focus goes back to the moon.
 */
export function SleepControl({ bedtime }: { bedtime: StoryBedtime }) {
  const { choice, remaining } = useObservable(bedtime.timer.view);
  const [open, setOpen] = useState(false);
  const palette = useObservable(appearance().storyPalette);
  const styles = stylesFor(palette);
  const moon = useRef<View>(null);
  const close = () => {
    setOpen(false);
    moon.current?.focus();
  };
  const choose = (index: number) => {
    bedtime.chooseSleep(sleepChoices[index].choice);
    close();
  };
  const radio = useRadioKeys(
    sleepChoices.length,
    sleepChoices.findIndex((item) => item.choice === choice),
    choose,
    false,
  );
  useEffect(() => {
    if (!open) return;
    radio.focusChosen();
    return observePageKeys(({ key }) => {
      if (key !== 'Escape') return false;
      close();
      return true;
    });
    // Once per opening: the menu's own keys move the focus within it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return (
    <View style={styles.corner}>
      <Pressable
        ref={moon}
        role="button"
        accessibilityLabel={remaining ? `Sleep timer, ${remaining} left` : 'Sleep timer, off'}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        hitSlop={10}
        style={styles.moon}
      >
        <MoonIcon size={22} color={palette.moon} />
        {remaining ? <Text style={styles.remaining}>{remaining}</Text> : null}
      </Pressable>
      {open ? (
        <View style={styles.menu} role="radiogroup" aria-label="Sleep timer">
          {sleepChoices.map((item, index) => {
            const chosen = item.choice === choice;
            return (
              <Pressable
                key={item.label}
                {...radio.propsOf(index)}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={item.label}
                style={[styles.item, chosen && styles.chosen]}
                onPress={() => choose(index)}
              >
                <Text style={[styles.itemText, chosen && styles.chosenText]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const stylesFor = paletteStyles((palette) => ({
  corner: { position: 'absolute', right: gap.medium, bottom: '100%', marginBottom: gap.small },
  moon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 36,
    height: 36,
    paddingHorizontal: 7,
    borderRadius: 18,
    backgroundColor: palette.sleepMenu,
  },
  remaining: { fontFamily, fontSize: typeSize.sleepRemaining, color: palette.sleepRemaining },
  // Opens upwards over the page, its right edge on the moon's.
  menu: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    marginBottom: gap.small,
    paddingVertical: gap.small,
    borderRadius: 12,
    backgroundColor: palette.sleepMenu,
    minWidth: 170,
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  chosen: { backgroundColor: palette.sleepMenuChosen },
  itemText: { fontFamily, fontSize: typeSize.sleepMenu, color: palette.sleepMenuText },
  chosenText: { color: palette.sleepMenuChosenText },
}));
