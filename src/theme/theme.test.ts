/*
 * Holds the palettes to contrast floors and the night look to warm light tones. A table pairs each
 * text with its ground as functions of a palette, so one list serves every look. `lowest` turns a
 * plain colour into one shade and a cycle into 21, then takes the worst ratio among the pairs. The
 * expected lists name texts in table order, so renaming or moving a row can change what they must
 * say. The warmth test leaves the table aside and walks the night palettes themselves.
 */
import { contrastRatio, hexRgb } from '../testing/contrast';
import { mixRgb, type Rgb } from './colorMath';
import { palettes, type Cycle, type Palette } from './theme';

/** A colour, or the two ends of a cycle, which is drawn at every step between them. */
type Paint = string | Cycle;

/** Each text the app draws and the ground it is drawn on. */
const texts: [string, (p: Palette) => Paint, (p: Palette) => Paint][] = [
  ['the loading screen', (p) => p.loadingText, (p) => p.loadingNight],
  ['the app bar title', (p) => p.appBarTitle, (p) => p.appBarCycle],
  ['the row titles', (p) => p.titleCycle, (p) => p.listBackground],
  ['the heard mark', (p) => p.heardMarkText, (p) => p.heardMark],
  ['the banner’s "Ad" label', (p) => p.adBadgeText, (p) => p.adBadge],
  ['the story text', (p) => p.storyText, (p) => p.storyPage],
  ['the sentence being read', (p) => p.storyText, (p) => p.readAlongHighlight],
  ['the word being spoken', (p) => p.storyText, (p) => p.readAlongWord],
  ['the back link', (p) => p.backLink, (p) => p.storyPage],
  ['the moral', (p) => p.moral, (p) => p.storyPage],
  ['the moral being read', (p) => p.moralRead, (p) => p.readAlongHighlight],
  ['the "Talk about it" title', (p) => p.talkCardTitle, (p) => p.talkCard],
  ['a question to talk about', (p) => p.storyText, (p) => p.talkCard],
  ['the question being read', (p) => p.storyText, (p) => p.talkQuestionRead],
  ['the hiding page', (p) => p.missingStoryText, (p) => p.storyPage],
  ['the narration notice', (p) => p.narrationNoticeText, (p) => p.narrationNotice],
  ['the "Continue" hint', (p) => p.continueHintText, (p) => p.continueHint],
  ['the sleep timer’s time left', (p) => p.sleepRemaining, (p) => p.sleepMenu],
  ['the sleep timer’s choices', (p) => p.sleepMenuText, (p) => p.sleepMenu],
  ['the sleep timer’s chosen one', (p) => p.sleepMenuChosenText, (p) => p.sleepMenuChosen],
  ['a voice to choose', (p) => p.voiceChoice, (p) => p.voiceChoiceIdle],
  ['a voice to choose, on the page', (p) => p.voiceChoice, (p) => p.storyPage],
  ['the chosen voice', (p) => p.voiceChoiceChosenText, (p) => p.voiceChoice],
  ['the native tile’s headline', (p) => p.nativeHeadline, (p) => p.nativeTile],
  ['the native tile’s body', (p) => p.nativeBody, (p) => p.nativeTile],
  ['the native tile’s "Ad" label', (p) => p.nativeAdLabelText, (p) => p.nativeAdLabel],
  ['the native tile’s action', (p) => p.nativeCallToActionText, (p) => p.nativeCallToAction],
  ['the corner’s headings', (p) => p.parents.heading, (p) => p.parents.card],
  ['the corner’s back link', (p) => p.parents.link, (p) => p.parents.page],
  ['the corner’s title', (p) => p.parents.heading, (p) => p.parents.page],
  ['the corner’s text', (p) => p.parents.text, (p) => p.parents.card],
  ['the corner’s warnings', (p) => p.parents.warning, (p) => p.parents.card],
  ['a key or choice', (p) => p.parents.keyText, (p) => p.parents.key],
  ['a key pressed', (p) => p.parents.keyText, (p) => p.parents.keyPressed],
  ['the picked choice', (p) => p.parents.chosenText, (p) => p.parents.chosen],
  ['Record and Stop', (p) => p.recording.recordText, (p) => p.recording.record],
];

/** A cycle's colours at each step of 5 %, as the cycle draws them. */
const shades = (paint: Paint): Rgb[] =>
  typeof paint === 'string' ? [hexRgb(paint)] : Array.from({ length: 21 }, (_, i) => mixRgb(paint[0], paint[1], i / 20));

/** The lowest contrast of a text on its ground, over every step of their cycles. */
const lowest = (text: Paint, ground: Paint) => Math.min(...shades(text).flatMap((t) => shades(ground).map((g) => contrastRatio(t, g))));

/**
 * Names the texts below 4.5, in table order; a ratio of exactly 4.5 passes. A cycle is judged by
 * its worst step, so one weak shade out of 21 is enough to list it.
 */
const shortOfAA = (palette: Palette) =>
  texts.filter(([, text, ground]) => lowest(text(palette), ground(palette)) < 4.5).map(([what]) => what);

it.each([
  // As designed, by day: the colour cycle's pink and blue and the story page's red are lighter than AA asks.
  ['day', 'designed', ['the app bar title', 'the row titles', 'the back link', 'the moral']],
  ['day', 'clearer', []],
  ['night', 'designed', []],
  ['night', 'clearer', []],
] as const)('the %s look with the %s colours: texts short of 4.5:1 on their ground', (look, colours, short) => {
  // The match is exact, so a listed text that becomes readable enough fails this case just as a
  // newly weak one does.
  expect(shortOfAA(palettes[look][colours])).toEqual(short);
});

it('draws the clearer night colours at 7:1 or more where they differ from the designed ones', () => {
  const { designed, clearer } = palettes.night;
  // Colour strings compare by value but cycles by reference. The clearer palette spreads the
  // designed one, so a cycle it leaves alone is the same array, while a rewritten one counts as
  // changed even with equal numbers. The app bar title is here for its ground alone.
  const changed = texts.filter(([, text, ground]) => text(designed) !== text(clearer) || ground(designed) !== ground(clearer));
  // Pinning the names also keeps the loop below from passing on an empty list.
  expect(changed.map(([what]) => what)).toEqual(['the app bar title', 'the row titles', 'the back link', 'the moral']);
  for (const [, text, ground] of changed) expect(lowest(text(clearer), ground(clearer))).toBeGreaterThanOrEqual(7);
});

it('keeps the night warm: no pure white, no bluish white', () => {
  // Gathers strings at any depth, such as those under `parents` and `recording`. Numbers yield
  // nothing, so the channels of the cycles are not part of this check.
  const colours = (value: unknown): string[] =>
    typeof value === 'string' ? [value] : typeof value === 'object' && value ? Object.values(value).flatMap(colours) : [];
  // The pattern drops `rgba(...)` texts, the look's name and eight-digit colours with alpha. What
  // stays is light and nearly grey: #F0D9B5 is 240, 217, 181, just inside with a minimum of 181
  // and a spread of 59, while #F0D8A8 falls out because its blue is 168.
  const nearWhites = [palettes.night.designed, palettes.night.clearer]
    .flatMap(colours)
    .filter((c) => /^#[0-9A-F]{6}$/i.test(c))
    .map(hexRgb)
    .filter(([r, g, b]) => Math.min(r, g, b) > 180 && Math.max(r, g, b) - Math.min(r, g, b) < 60);
  // Without a near-white found, the loop would check nothing and still pass.
  expect(nearWhites.length).toBeGreaterThan(0);
  for (const [r, g, b] of nearWhites) {
    expect([r, g, b]).not.toEqual([255, 255, 255]);
    // Red must be strictly above blue, so a neutral grey fails as well as a bluish tone.
    expect(r).toBeGreaterThan(b);
  }
});
