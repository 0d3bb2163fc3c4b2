/*
 * Draws the grown-ups' page, where a parent sets the reminder, the reading and look of the
 * stories, and manages recorded voices. A thin screen component checks the parents' pass and
 * connects the app's own stores and navigation; the page proper takes them as props, so it can
 * also be rendered with others. The page keeps no copy of a setting: a control changes the store
 * or the reminder, and the observed values then redraw it. The palette is observed in the same
 * way, by the page and by its small building blocks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, Switch, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adReportMailUrl } from '../../ads/adReport';
import { adReportAddress } from '../../ads/adSettings';
import { adsProfile } from '../../ads/adsProfile';
import { lastShownAd } from '../../ads/shownAds';
import { loadFables } from '../../catalogue/catalogue';
import { useObservable } from '../../lib/useObservable';
import { goBackOrToList } from '../../navigation/goBackOrToList';
import type { ScreenProps } from '../../navigation/routes';
import { appVersion } from '../../platform/appInfo';
import { openMail } from '../../platform/mail';
import { formatTime, ReminderControl } from '../../reminder/reminderControl';
import { looks, narrationPaces, readAlongModes, textSizes } from '../../store/settingChoices';
import { settings as appSettings, useSettings, type SettingsStore } from '../../store/settings';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, parentsType, storyTextScale, typeSize, type Palette } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { BackArrow } from '../../ui/BackArrow';
import { focusableHeading, useFocusOnArrival } from '../../ui/headingFocus';
import { fittedFontSize } from '../../ui/wordFit';
import type { DeviceVoiceLibrary } from '../../voices/DeviceVoiceLibrary';
import { deviceVoices } from '../../voices/deviceVoices';
import { AdPrivacyChoices } from './AdPrivacyChoices';
import { ChoiceGroup } from './ChoiceGroup';
import { OfflineStoriesSection } from './OfflineStoriesSection';
import { useParentsPass } from './parentsPass';
import { RecordedVoices, type RecordedVoicesProps } from './RecordedVoices';

/**
 * The page as the navigator shows it, tied to the app's single settings store and voice library.
 */
export function ParentsCornerScreen({ navigation, route }: ScreenProps<'parents'>) {
  // The initialiser function makes one control for the life of the screen. A new one at each
  // render would lose the permission already read and make the page read it again.
  const [reminder] = useState(() => new ReminderControl(appSettings, adsProfile.reminderPermissionAtStart));
  const pass = route.params?.pass;
  // Without an accepted pass nothing of the page is drawn. As a hook, this has to run at every
  // render, so it stays above the first return, and no hook may be added below it.
  if (!useParentsPass(pass, navigation, true)) return null;
  // Recording gets the same pass, so the parent need not go through the gate again. With no voice
  // given, the spread adds nothing and the recording page receives the pass alone; with one, it
  // also receives the fable and the voice id.
  return (
    <ParentsCorner
      settings={appSettings}
      reminder={reminder}
      reportAddress={adReportAddress}
      voices={deviceVoices}
      onRecord={(voice) => navigation.navigate('recordVoice', { pass: pass!, ...voice })}
      onBack={() => goBackOrToList(navigation)}
      page={navigation}
    />
  );
}

// react-native-web draws the thumb of a switch that is on in its own colour unless told.
const webSwitchThumb = (thumb: string) => (Platform.OS === 'web' ? ({ activeThumbColor: thumb } as object) : {});

/** A switch of the corner, in the corner's palette of the look. */
function CornerSwitch({
  label,
  value,
  disabled,
  onValueChange,
  palette,
}: {
  /**
   * Names the switch for a screen reader; the visible text beside it is a separate element.
   */
  label: string;
  value: boolean;
  disabled?: boolean;
  /**
   * Receives the value asked for. The switch shows what it is given in value, so the caller has to
   * store the change for it to stay moved.
   */
  onValueChange(value: boolean): void;
  /**
   * Handed in by the page, which already observes the palette, so that the switch needs no
   * subscription of its own.
   */
  palette: Palette['parents'];
}) {
  // The track takes one colour when on and another when off, while the thumb keeps the same colour
  // in both. The web extra adds no props on other platforms.
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ true: palette.chosen, false: palette.keyBorder }}
      thumbColor={palette.switchThumb}
      {...webSwitchThumb(palette.switchThumb)}
    />
  );
}

/**
 * Offers just these two paces, whatever else narrationPaces holds. The keys are the values written
 * to the settings, so they must stay the store's own names.
 */
const paceLabels = { slower: narrationPaces.slower.label, normal: narrationPaces.normal.label } as const;
/**
 * The first fable of the catalogue serves as the text-size sample. It is read once, when the
 * module loads, and an empty catalogue would already fail on the next line.
 */
const sample = loadFables()[0];
/**
 * Takes the text up to the first full stop, exclamation or question mark that is followed by white
 * space or the end. In "It was 3.5 miles. He ran." the point in 3.5 is passed over and the match
 * ends after "miles." A dot in the pattern does not cross a line break, so text whose first line
 * holds no such ending is used whole.
 */
const sampleSentence = /^.*?[.!?](?=\s|$)/.exec(sample.storyText)?.[0] ?? sample.storyText;
/** The page's padding, the section's and the sample's, on both sides. */
const SAMPLE_SIDES = 6 * gap.medium;

/**
 * What the page works on is passed in, which lets it run on the app's stores or on ones made for a
 * single render.
 */
export interface ParentsCornerProps {
  /**
   * Has to be the store the reminder was built on: the page shows the time from here but moves it
   * through the reminder.
   */
  settings: SettingsStore;
  /**
   * Holds the notification permission as an observable and carries out the switch and the time
   * steps.
   */
  reminder: ReminderControl;
  /** The publisher's address for ad reports; empty hides the button. */
  reportAddress: string;
  voices: DeviceVoiceLibrary;
  /**
   * Typed after the voices list, to which it is passed on unchanged. It is called with nothing to
   * start a new recording, or with a fable and voice id to go on with one.
   */
  onRecord: RecordedVoicesProps['onRecord'];
  onBack(): void;
  /** The page's navigation events: coming back on top, the heading takes the focus. */
  page?: Parameters<typeof useFocusOnArrival>[1];
}

/**
 * Used when the page is rendered outside a navigator: subscribing does nothing and returns an
 * unsubscribe that does nothing. Being one constant, it stays the same object from render to
 * render, so an effect that depends on it does not run again.
 */
const noPageEvents = { addListener: () => () => {} };

/** A change the device could not keep still applies, until the app closes: the page says so. */
export const SETTING_NOT_KEPT = 'This device could not keep that setting: its storage is full. It lasts until the app is closed.';

/** The grown-ups' page behind the gate: the reminder, how stories are read and shown, and what the app keeps. */
export function ParentsCorner({ settings, reminder, reportAddress, voices, onRecord, onBack, page = noPageEvents }: ParentsCornerProps) {
  // Read through a hook, so a change made by any control here redraws the page with the new value.
  const current = useSettings(settings);
  // Follows the store's latest write: true after one that failed, and false again once a later one
  // is kept.
  const notKept = useObservable(settings.stored.writeFailed);
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading, page);
  // Observed rather than read once, because it is known only after the read below finishes and can
  // change when the reminder asks for it.
  const permission = useObservable(reminder.permission);
  // Starts the read after the first render without waiting for it. The void matters: React would
  // take a returned promise for a clean-up function.
  useEffect(() => void reminder.readPermission(), [reminder]);
  // Comes from the current setting, so the sample changes size as soon as a text size is chosen.
  const scale = storyTextScale[current.textSize];
  // As the story page sizes them: no word of the sample breaks in two on a narrow page.
  const { width, fontScale } = useWindowDimensions();
  // Asks for the scaled size, but lets fittedFontSize lower it to suit the width left inside the
  // sample. SAMPLE_SIDES counts three nested paddings of gap.medium on two sides; if the padding
  // of the content, section or sample style changes, that constant has to change with it.
  const sampleSize = (text: string, size: number) => fittedFontSize(text, size * scale, width - SAMPLE_SIDES, fontScale);
  // Title and sentence are fitted separately, because a long word in one should not shrink the
  // other.
  const sampleTitleSize = sampleSize(sample.title, typeSize.storyTitle);
  // The line height further down is worked out from this size, at 30 for the unscaled
  // typeSize.storyText. A size 1.2 times as large therefore gets 36, and the spacing between lines
  // keeps its proportion.
  const sampleTextSize = sampleSize(sampleSentence, typeSize.storyText);
  // Worked out from the permission as well as the reminder's own state, so what the switch shows
  // can change when the permission does, with no press.
  const reminderOn = reminder.isOn(permission);
  // Observed so that choosing a look, or a device switching to dark under Automatic, recolours the
  // page while it is open.
  const palette = useObservable(appearance.palette);
  const { parents: parentsPalette } = palette;
  const styles = stylesFor(palette);

  // The time is cut from its formatted text: "15:30" gives "15" by slice(0, 2) and "30" by
  // slice(3), which relies on two-digit hours. The steps are in minutes, so an hour is 60. Reading
  // the questions aloud is only disabled while questions are hidden; its value is left alone. The
  // last ad is looked up when the report button is pressed, not when the page is drawn, so the
  // mail names the latest one. The alert stands outside the scroll view, which keeps it in sight.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} role="main">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable role="button" accessibilityLabel="Story list" onPress={onBack} style={styles.back} hitSlop={8}>
          <BackArrow size={36} color={parentsPalette.link} />
          <Text style={styles.backText}>Story list</Text>
        </Pressable>
        <Text role="heading" aria-level={1} style={styles.title} ref={heading} {...focusableHeading}>
          Parents&apos; corner
        </Text>

        <Section title="Daily reminder">
          <View style={styles.switchRow}>
            <Text style={styles.text}>A reminder to listen to a story, every day</Text>
            <CornerSwitch
              label="Daily reminder"
              value={reminderOn}
              onValueChange={(on) => void (on ? reminder.turnOn() : reminder.turnOff())}
              palette={parentsPalette}
            />
          </View>
          {reminder.isBlocked(permission) ? (
            <Text style={styles.warning}>
              Notifications are off for Orvel Fables: to get the reminder, allow them in your phone&apos;s Settings, under Notifications.
            </Text>
          ) : null}
          {/* The hours and the minutes each keep their steps beside them; a narrow page puts the minutes under the hours. */}
          <View style={styles.timeRow} role="group" aria-label={`Reminder time ${formatTime(current.reminderTime)}`}>
            <View style={styles.timeGroup}>
              <Step label="One hour earlier" sign="−" onPress={() => void reminder.moveBy(-60)} />
              <Text style={styles.timePart}>{formatTime(current.reminderTime).slice(0, 2)}</Text>
              <Step label="One hour later" sign="+" onPress={() => void reminder.moveBy(60)} />
            </View>
            <Text style={styles.timePart}>:</Text>
            <View style={styles.timeGroup}>
              <Step label="Five minutes earlier" sign="−" onPress={() => void reminder.moveBy(-5)} />
              <Text style={styles.timePart}>{formatTime(current.reminderTime).slice(3)}</Text>
              <Step label="Five minutes later" sign="+" onPress={() => void reminder.moveBy(5)} />
            </View>
          </View>
        </Section>

        <Section title="Narration pace">
          <ChoiceGroup
            label="Narration pace"
            choices={paceLabels}
            chosen={current.narrationPace}
            onChoose={(narrationPace) => settings.change({ narrationPace })}
          />
        </Section>

        <Section title="Read along">
          <ChoiceGroup
            label="Read along"
            choices={readAlongModes}
            chosen={current.readAlong}
            onChoose={(readAlong) => settings.change({ readAlong })}
          />
        </Section>

        <Section title="Bedtime">
          <View style={styles.switchRow}>
            <Text style={styles.text}>Play the next story when one ends</Text>
            <CornerSwitch
              label="Play the next story"
              value={current.playNext}
              onValueChange={(playNext) => settings.change({ playNext })}
              palette={parentsPalette}
            />
          </View>
        </Section>

        <Section title="Talk about it">
          <View style={styles.switchRow}>
            <Text style={styles.text}>Show questions after a story</Text>
            <CornerSwitch
              label="Show questions after a story"
              value={current.showQuestions}
              onValueChange={(showQuestions) => settings.change({ showQuestions })}
              palette={parentsPalette}
            />
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.text}>Read the questions aloud</Text>
            <CornerSwitch
              label="Read the questions aloud"
              value={current.readQuestions}
              disabled={!current.showQuestions}
              onValueChange={(readQuestions) => settings.change({ readQuestions })}
              palette={parentsPalette}
            />
          </View>
        </Section>

        <Section title="Text size">
          <ChoiceGroup
            label="Text size"
            choices={textSizes}
            chosen={current.textSize}
            onChoose={(textSize) => settings.change({ textSize })}
          />
          <View style={styles.sample} testID="text-size-sample">
            <Text style={[styles.sampleTitle, { fontSize: sampleTitleSize }]}>{sample.title}</Text>
            <Text style={[styles.sampleText, { fontSize: sampleTextSize, lineHeight: (30 * sampleTextSize) / typeSize.storyText }]}>
              {sampleSentence}
            </Text>
          </View>
        </Section>

        <Section title="Look">
          <Text style={styles.text}>Night is dark and warm, for bedtime; Automatic follows the device&apos;s dark mode.</Text>
          <ChoiceGroup label="Night look" choices={looks} chosen={current.look} onChoose={(look) => settings.change({ look })} />
          <View style={styles.switchRow}>
            <Text style={styles.text}>Clearer colours, easier to read</Text>
            <CornerSwitch
              label="Clearer colours"
              value={current.clearerColours}
              onValueChange={(clearerColours) => settings.change({ clearerColours })}
              palette={parentsPalette}
            />
          </View>
        </Section>

        <Section title="Your voice">
          <RecordedVoices library={voices} onRecord={onRecord} />
        </Section>

        <OfflineStoriesSection Section={Section} />

        <Section title="About and privacy">
          <Text style={styles.text}>
            Orvel Fables keeps its settings, your child&apos;s listening (the stories heard, where a story was left) and the voices you
            record only on this device. The app itself sends none of it anywhere. Its ads come from Google AdMob, asked for as ads for
            children.
          </Text>
          <AdPrivacyChoices style={styles.action} textStyle={styles.actionText} />
          <Text style={styles.text}>{`Version ${appVersion}`}</Text>
          <Text style={styles.text}>
            Pictures made from Fluent Emoji Flat by Microsoft (MIT License). Typeface Montserrat by the Montserrat Project Authors (SIL Open
            Font License 1.1). Voice: CMU US SLT HTS by Carnegie Mellon University (EST-2003, EST-2000 and BSD-3-Clause licences).
          </Text>
        </Section>

        {reportAddress ? (
          <Section title="Report an ad">
            <Text style={styles.text}>Saw an ad that should not be in a children&apos;s app? Tell us which one.</Text>
            <Pressable
              role="button"
              accessibilityLabel="Report an ad"
              style={styles.action}
              onPress={() => openMail(adReportMailUrl(reportAddress, lastShownAd(), appVersion))}
            >
              <Text style={styles.actionText}>Report an ad</Text>
            </Pressable>
          </Section>
        ) : null}
      </ScrollView>
      {notKept ? (
        <Text role="alert" style={styles.notKept}>
          {SETTING_NOT_KEPT}
        </Text>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * A titled card, one heading level below the page's title. It is declared outside the page because
 * React would take a component created during a render for a new type each time and remount
 * everything in it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // Reads the palette itself instead of taking it as a prop, so the section can be handed as it is
  // to OfflineStoriesSection, which then draws its card in the same style.
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A round button that moves the reminder time. The sign alone would tell a screen reader little,
 * so the label says how far and which way. The circle is 44 across, and the hit slop of 4 on each
 * side widens the touch area to 52.
 */
function Step({ label, sign, onPress }: { label: string; sign: string; onPress(): void }) {
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.step} hitSlop={4}>
      <Text style={styles.stepText}>{sign}</Text>
    </Pressable>
  );
}

/**
 * Separates the parents' colours from the rest of the palette. Nearly everything uses the parents'
 * part, but the sample takes the story page's background and text colours, so that a parent sees
 * the chosen size as it will look in a story. The three paddings of gap.medium around the sample
 * are the ones SAMPLE_SIDES adds up.
 */
const stylesFor = paletteStyles(({ parents: parentsPalette, ...palette }) => ({
  screen: { flex: 1, backgroundColor: parentsPalette.page },
  content: { padding: gap.medium, gap: gap.medium, paddingBottom: gap.large },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { fontFamily, fontSize: typeSize.backLink, color: parentsPalette.link },
  title: { fontFamily, fontSize: parentsType.heading, fontWeight: '700', color: parentsPalette.heading },
  section: { backgroundColor: parentsPalette.card, borderRadius: 14, padding: gap.medium, gap: gap.small + 3 },
  sectionTitle: { fontFamily, fontSize: parentsType.section, fontWeight: '700', color: parentsPalette.heading },
  text: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.text, flexShrink: 1 },
  warning: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.warning },
  // At the foot of the page, wherever it is scrolled to: the setting just changed may be anywhere on it.
  notKept: {
    fontFamily,
    fontSize: parentsType.body,
    lineHeight: 23,
    color: parentsPalette.warning,
    backgroundColor: parentsPalette.card,
    padding: gap.medium,
    borderTopWidth: 1.5,
    borderTopColor: parentsPalette.warning,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: gap.medium },
  timeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: gap.small },
  timeGroup: { flexDirection: 'row', alignItems: 'center', gap: gap.small },
  // Two digits never wrap apart.
  timePart: { fontFamily, fontSize: parentsType.time, color: parentsPalette.heading, minWidth: 20, textAlign: 'center', flexShrink: 0 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: parentsPalette.keyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily, fontSize: parentsType.key, color: parentsPalette.keyText },
  sample: { backgroundColor: palette.storyPage, borderRadius: 10, padding: gap.medium, gap: gap.small },
  sampleTitle: { fontFamily, fontWeight: '700', textAlign: 'center', color: palette.storyText },
  sampleText: { fontFamily, textAlign: 'center', color: palette.storyText },
  action: {
    alignSelf: 'flex-start',
    backgroundColor: parentsPalette.chosen,
    borderRadius: 22,
    paddingHorizontal: gap.large,
    minHeight: 44,
    justifyContent: 'center',
  },
  actionText: { fontFamily, fontSize: parentsType.body, fontWeight: '700', color: parentsPalette.chosenText },
}));
