import type { Rgb } from './colorMath';

/** The two ends of a colour cycle: the list's app bar and row titles move between them. */
export type Cycle = readonly [Rgb, Rgb];

/** Every colour of the day look as designed, named by what it paints. */
const day = {
  look: 'day' as 'day' | 'night',
  /** Behind the app (the root view, the web page's `theme-color`) and the system bars' ground. */
  systemBackground: '#F1EFEA',
  /** How opaque the pictures are: the night look dims them a little. */
  pictureOpacity: 1,
  // Loading screen
  loadingNight: '#0B1026',
  loadingText: '#FFFFFF',
  // Story list
  /** The list's colour cycle: the app bar's ground, with its title in `appBarTitle`. */
  appBarCycle: [
    [0xe9, 0x1e, 0x63],
    [0x44, 0x8a, 0xff],
  ] as Cycle,
  /** The row titles follow the app bar's cycle, on `listBackground`. */
  titleCycle: [
    [0xe9, 0x1e, 0x63],
    [0x44, 0x8a, 0xff],
  ] as Cycle,
  listBackground: '#F1EFEA',
  appBarTitle: '#FFFFFF',
  appBarShadow: '#607D8B',
  appBarShadowWeb: 'rgba(96, 125, 139, 0.45)',
  rowRipple: '#00000022',
  rowPressed: '#0000000F',
  divider: '#DADADA',
  /** The ground of the banner's strip, under the ad. */
  bannerBox: '#4CAF50',
  /** The small mark of a story heard to its end: white on deep green, 5.1:1. */
  heardMark: '#2E7D32',
  heardMarkText: '#FFFFFF',
  /** The web build's "A new version is ready": white on the icon's dusk blue, 13:1. */
  newVersionBar: '#2A2C63',
  newVersionBarText: '#FFFFFF',
  // Story screen
  waitingBackground: '#252322',
  waitingIndicator: '#2196F3',
  storyPage: '#FAF6D7',
  storyText: '#000000',
  missingStoryText: '#3E2723',
  /** The back arrow and "Story list" on the story page. */
  backLink: '#FF5252',
  moral: '#FF5252',
  /** The moral while it is read: the plain moral red has only 2.4:1 on the highlight. */
  moralRead: '#B71C1C',
  /** Soft apricot behind the narrated words: black text keeps 15.7:1 on it. */
  readAlongHighlight: '#FFD9A0',
  /** The word being spoken, inside the sentence's band: black text keeps 12:1 on it. */
  readAlongWord: '#FFB04A',
  playerGradientStart: '#2EC0E9',
  playerGradientEnd: '#764F8D',
  playerIcon: '#FFFFFF',
  glow: '#FFFFFF',
  sliderPlayed: '#FFAB40',
  sliderRemaining: '#FF5252',
  sliderThumb: '#FFFFFF',
  /** The line over the player bar when the narration cannot be heard: dark brown on pale apricot, 10:1. */
  narrationNotice: '#FFF3E0',
  narrationNoticeText: '#4E342E',
  /** The "Continue" hint on the player bar: deep purple on white, 9:1. */
  continueHint: '#FFFFFF',
  continueHintText: '#4A2C5E',
  /** The sleep timer: the moon, its remaining time, and its choices on deep night blue (white 15:1). */
  moon: '#FFE082',
  sleepRemaining: '#FFFFFF',
  sleepMenu: '#1F1A3A',
  sleepMenuText: '#FFFFFF',
  sleepMenuChosen: '#FFE082',
  sleepMenuChosenText: '#1F1A3A',
  /** Over the story page while a sleep timer runs: no bright screen in a dark room. */
  bedtimeDim: 'rgba(4, 4, 16, 0.9)',
  bedtimeDimText: '#9E9AB8',
  /** The voice choice on the story page, a deeper tone of the player bar's purple: white on it 9.2:1, it on the cream page 8.4:1. */
  voiceChoice: '#5B3A70',
  voiceChoiceIdle: '#FFFFFF',
  voiceChoiceChosenText: '#FFFFFF',
  /** The "Talk about it" card after the moral, a deeper cream than the page: black text 17:1 on it, its title 7.4:1. */
  talkCard: '#F3E7BD',
  talkCardTitle: '#5B3A70',
  /** The question being read aloud: black text 15.7:1, as on the read-along band. */
  talkQuestionRead: '#FFD9A0',
  // The ads' frames: the "Ad" label over the banner, and the phones' native tile around the ad's assets
  adBadge: '#1B1B1B',
  adBadgeText: '#FFFFFF',
  nativeTile: '#FFFDF7',
  nativeAdLabel: '#F9A825',
  nativeAdLabelText: '#1B1B1B',
  nativeHeadline: '#212121',
  nativeBody: '#424242',
  nativeCallToAction: '#2E7D32',
  nativeCallToActionText: '#FFFFFF',
  /** The parents' gate and corner: calm, high-contrast, plainly for grown-ups. */
  parents: {
    icon: '#FFFFFF',
    backdrop: 'rgba(0, 0, 0, 0.6)',
    card: '#FFFFFF',
    page: '#F1EFEA',
    heading: '#1B1B1B',
    text: '#333333',
    /** Number buttons and unpicked choices: white with a grey border (3.5:1 on white). */
    key: '#FFFFFF',
    keyBorder: '#8A8A8A',
    keyText: '#1A237E',
    keyPressed: '#E8EAF6',
    /** The picked choice and the action buttons: white on blue, 5.7:1. */
    chosen: '#1565C0',
    chosenText: '#FFFFFF',
    /** A switch's thumb, on its track of `keyBorder` or `chosen`. */
    switchThumb: '#FFFFFF',
    warning: '#B71C1C',
    link: '#C62828',
  },
  /** The recording page. */
  recording: {
    /** Record and Stop: white on red, 5.6:1. */
    record: '#C62828',
    recordText: '#FFFFFF',
    inputBorder: '#8A8A8A',
  },
};

/** What every look gives: the day look's names, each look its own colours. */
export type Palette = typeof day;

/** Darker tones of the designed ones, for a reader who asks for clearer colours: AA on their grounds. */
const dayClearer: Palette = {
  ...day,
  /** White on these keeps 5.8:1 or more all along the cycle. */
  appBarCycle: [
    [0xc2, 0x18, 0x5b],
    [0x15, 0x65, 0xc0],
  ],
  /** 5.0:1 or more on the list's ground all along the cycle. */
  titleCycle: [
    [0xc2, 0x18, 0x5b],
    [0x15, 0x65, 0xc0],
  ],
  /** 5.2:1 on the cream page. */
  backLink: '#C62828',
  moral: '#C62828',
};

/**
 * The night look: dark warm grounds, warm off-white text (no pure or blue white), every text 4.5:1
 * or more on its ground, night tones of the designed hues, and pictures a little dimmed.
 */
const night: Palette = {
  look: 'night',
  systemBackground: '#181410',
  pictureOpacity: 0.82,
  loadingNight: '#0B1026',
  loadingText: '#EFE3CF',
  newVersionBar: '#2E2A4A',
  newVersionBarText: '#EFE3CF',
  appBarCycle: [
    [0x8e, 0x1b, 0x4b],
    [0x1f, 0x4e, 0x8c],
  ],
  titleCycle: [
    [0xf0, 0x62, 0x92],
    [0x82, 0xb1, 0xff],
  ],
  listBackground: '#181410',
  appBarTitle: '#F3E7D3',
  appBarShadow: '#000000',
  appBarShadowWeb: 'rgba(0, 0, 0, 0.6)',
  rowRipple: '#FFF3E022',
  rowPressed: '#FFF3E014',
  divider: '#3A322A',
  bannerBox: '#181410',
  heardMark: '#2E5E33',
  heardMarkText: '#F3E7D3',
  waitingBackground: '#14110E',
  waitingIndicator: '#D9913A',
  storyPage: '#1E1914',
  storyText: '#E6D9C2',
  missingStoryText: '#E6D9C2',
  backLink: '#FF8A80',
  moral: '#FF8A80',
  moralRead: '#FFB4A9',
  readAlongHighlight: '#4A3518',
  readAlongWord: '#6B4A1C',
  playerGradientStart: '#1D5566',
  playerGradientEnd: '#3E2B4F',
  playerIcon: '#F3E7D3',
  glow: '#F3E7D3',
  sliderPlayed: '#D9913A',
  sliderRemaining: '#B5534C',
  sliderThumb: '#F3E7D3',
  narrationNotice: '#3A2A1E',
  narrationNoticeText: '#F0D9B5',
  continueHint: '#3A2C44',
  continueHintText: '#F2DDE6',
  moon: '#E8C76A',
  sleepRemaining: '#EFE3CF',
  sleepMenu: '#2A2030',
  sleepMenuText: '#EFE3CF',
  sleepMenuChosen: '#E8C76A',
  sleepMenuChosenText: '#2A2030',
  bedtimeDim: 'rgba(8, 6, 4, 0.9)',
  bedtimeDimText: '#A89C88',
  voiceChoice: '#C7A8E0',
  voiceChoiceIdle: '#1E1914',
  voiceChoiceChosenText: '#1E1914',
  /** A little lighter than the night page: its text 10.8:1 on it, the title's lavender 7.2:1. */
  talkCard: '#2E251B',
  talkCardTitle: '#C7A8E0',
  talkQuestionRead: '#4A3518',
  adBadge: '#3A322A',
  adBadgeText: '#EFE3CF',
  nativeTile: '#241E19',
  nativeAdLabel: '#F9A825',
  nativeAdLabelText: '#1B1B1B',
  nativeHeadline: '#F0E4D0',
  nativeBody: '#CFC2AC',
  nativeCallToAction: '#2E5E33',
  nativeCallToActionText: '#F3E7D3',
  parents: {
    icon: '#F3E7D3',
    backdrop: 'rgba(0, 0, 0, 0.7)',
    card: '#2A231D',
    page: '#181410',
    heading: '#F0E4D0',
    text: '#D9CDB8',
    key: '#2A231D',
    keyBorder: '#8C7E6C',
    keyText: '#F0D8A8',
    keyPressed: '#3A3029',
    chosen: '#E0A458',
    chosenText: '#1E1914',
    switchThumb: '#E6D9C2',
    warning: '#FF8A80',
    link: '#FF8A80',
  },
  recording: {
    record: '#B3261E',
    recordText: '#FBEFE6',
    inputBorder: '#8C7E6C',
  },
};

/** Lighter tones at night for a reader who asks for clearer colours: 7:1 or more. */
const nightClearer: Palette = {
  ...night,
  appBarCycle: [
    [0x7a, 0x17, 0x42],
    [0x1b, 0x43, 0x79],
  ],
  titleCycle: [
    [0xf4, 0x8f, 0xb1],
    [0x90, 0xca, 0xf9],
  ],
  backLink: '#FFB4A9',
  moral: '#FFB4A9',
};

/** The palette of each look, as designed or with clearer colours. */
export const palettes = {
  day: { designed: day, clearer: dayClearer },
  night: { designed: night, clearer: nightClearer },
} as const;

/**
 * The house creatives of the web build's simulated ad network: the network's own, the same in
 * every look, as a real network's ads are.
 */
export const houseAdColors = {
  overlay: '#1A237E',
  card: '#FFFFFF',
  title: '#1A237E',
  body: '#333333',
  close: '#C62828',
  closeText: '#FFFFFF',
  badge: '#1B1B1B',
  badgeText: '#FFFFFF',
  /** The banner's own ground; dark text on it, 6.2:1 (white would have 2.8:1). */
  banner: '#4CAF50',
  bannerText: '#1B1B1B',
  nativeTile: '#FFFDF7',
  nativeTileBorder: '#DADADA',
  nativeIcon: '#5C6BC0',
  nativeIconText: '#FFFFFF',
  nativeAdLabel: '#F9A825',
  nativeAdLabelText: '#1B1B1B',
  nativeHeadline: '#212121',
  nativeBody: '#424242',
  nativeCallToAction: '#2E7D32',
  nativeCallToActionText: '#FFFFFF',
} as const;

/** The app's one font family; its bold face is registered under the same name. */
export const fontFamily = 'Mont-Regular';

export const typeSize = {
  appBarTitle: 20,
  listTitle: 18,
  base: 15,
  backLink: 16,
  storyTitle: 25,
  storyText: 20,
  moral: 22,
  missingStory: 20,
  loading: 14,
  narrationNotice: 16,
  adLabel: 12,
  heardMark: 12,
  continueHint: 13,
  sleepRemaining: 13,
  sleepMenu: 16,
  bedtimeDim: 14,
  voiceChoice: 16,
  talkTitle: 20,
  talkQuestion: 18,
} as const;

/** `underNotice`: the line of a failed narration, up to five lines on a narrow or zoomed page. */
export const gap = { small: 7, medium: 15, large: 30, pageEnd: 120, underNotice: 120 } as const;

export const bar = {
  appBar: 50,
  footStrip: 60,
  nativeAd: 100,
  /** The phones' native ad tile: its media view is at least 120 x 120, as AdMob asks for video. */
  nativeAdTile: 140,
  nativeAdMedia: 120,
  player: 80,
  playerControls: 60,
  playerRadius: 20,
} as const;

/** A story row: its picture is a fifth of the width (at 480 x 430 proportions), its title one line. */
export const listRow = {
  pictureWidth: (width: number) => width / 5,
  pictureHeight: (width: number) => width / 5.6,
  pictureRadius: 10,
  paddingVertical: 10,
  titleLine: 27,
  divider: 0.5,
} as const;

/** The parents' gate and corner's type sizes. */
export const parentsType = { heading: 26, section: 19, body: 16, question: 24, key: 24, time: 30 } as const;

/** The recording page: the segment to read is large enough to read from an arm's length. */
export const recordingType = { segment: 30, segmentLine: 42, progress: 18, button: 20 } as const;

/** The story page's text sizes: title, text and moral scale together. */
export const storyTextScale = { normal: 1, large: 1.25, extraLarge: 1.5 } as const;
