import type { Rgb } from './colorMath';

/** Every colour the app draws, named by what it paints. */
export const palette = {
  // Loading screen
  loadingNight: '#0B1026',
  loadingText: '#FFFFFF',
  // Story list
  listBackground: '#F1EFEA',
  appBarTitle: '#FFFFFF',
  appBarShadow: '#607D8B',
  appBarShadowWeb: 'rgba(96, 125, 139, 0.45)',
  rowRipple: '#00000022',
  rowPressed: '#0000000F',
  divider: '#DADADA',
  bannerBox: '#4CAF50',
  /** The small mark of a story heard to its end: white on deep green, 7.4:1. */
  heardMark: '#2E7D32',
  heardMarkText: '#FFFFFF',
  // Story screen
  waitingBackground: '#252322',
  waitingIndicator: '#2196F3',
  storyPage: '#FAF6D7',
  storyText: '#000000',
  missingStoryText: '#3E2723',
  /** The back link: 5.2:1 on the cream page (AA); the lighter moral red has 2.9:1. */
  backLink: '#C62828',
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
  // Ads (house creatives of the web build and the phones' native tile)
  adOverlay: '#1A237E',
  adCard: '#FFFFFF',
  adTitle: '#1A237E',
  adBody: '#333333',
  adClose: '#C62828',
  adCloseText: '#FFFFFF',
  adBadge: '#1B1B1B',
  adBadgeText: '#FFFFFF',
  /** Dark on the banner's green: white has 2.8:1 there, this 6.2:1. */
  houseBannerText: '#1B1B1B',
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

/** The list's colour cycle: the app bar moves between these two. */
export const appBarPink: Rgb = [0xe9, 0x1e, 0x63];
export const appBarBlue: Rgb = [0x44, 0x8a, 0xff];
/** Darker tones of the same two for the row titles: AA contrast on the list's light background. */
export const titlePink: Rgb = [0xc2, 0x18, 0x5b];
export const titleBlue: Rgb = [0x15, 0x65, 0xc0];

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

/** The parents' gate and corner: calm, high-contrast, plainly for grown-ups. */
export const parentsPalette = {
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
  warning: '#B71C1C',
  link: '#C62828',
} as const;

export const parentsType = { heading: 26, section: 19, body: 16, question: 24, key: 24, time: 30 } as const;

/** The recording page: the segment to read is large enough to read from an arm's length. */
export const recordingType = { segment: 30, segmentLine: 42, progress: 18, button: 20 } as const;
export const recordingPalette = {
  /** Record and Stop: white on red, 5.6:1. */
  record: '#C62828',
  recordText: '#FFFFFF',
  /** A segment already recorded. */
  done: '#2E7D32',
  inputBorder: '#8A8A8A',
} as const;

/** The story page's text sizes: title, text and moral scale together. */
export const storyTextScale = { normal: 1, large: 1.25, extraLarge: 1.5 } as const;
