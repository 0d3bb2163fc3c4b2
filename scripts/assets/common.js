'use strict';

const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');

const paths = {
  root: ROOT,
  fables: path.join(ROOT, 'src', 'catalogue', 'fables.json'),
  images: path.join(ROOT, 'images'),
  narrations: path.join(ROOT, 'assets'),
  questionNarrations: path.join(ROOT, 'assets', 'questions'),
  timings: path.join(ROOT, 'src', 'content', 'narrationTimings.json'),
  compactTimings: path.join(ROOT, 'src', 'content', 'narrationTimings.compact.json'),
  questionTimings: path.join(ROOT, 'src', 'content', 'questionTimings.json'),
  compactQuestionTimings: path.join(ROOT, 'src', 'content', 'questionTimings.compact.json'),
  voiceLexicon: path.join(ROOT, 'scripts', 'assets', 'voiceLexicon.json'),
  index: path.join(ROOT, 'src', 'content', 'assetIndex.ts'),
  questionsIndex: path.join(ROOT, 'src', 'content', 'questionAssets.ts'),
  planets: path.join(ROOT, 'images', 'planets.png'),
  background: path.join(ROOT, 'images', 'background', 'orvelBackground.jpg'),
  appIcons: path.join(ROOT, 'images', 'app'),
};

const limits = {
  pictureBytes: 80_000,
  narrationTotalBytes: 25_000_000,
  backgroundBytes: 250_000,
};

// Scenes are drawn on a 480 x 430 canvas and shipped at the size of their largest display,
// the story's 100 px circle (301 px tall), at about 3x density.
const picture = { canvasWidth: 480, canvasHeight: 430, width: 336, height: 301, quality: 76, totalBytes: 400_000 };

// Fixed images besides the per-title pictures: [path, width, height, needs alpha].
const fixedImages = [
  ['images/planets.png', 288, 288, true],
  ['images/background/orvelBackground.jpg', 1080, 1920, false],
  ['images/app/icon.png', 1024, 1024, false],
  ['images/app/adaptive-icon.png', 1024, 1024, true],
  ['images/app/splash.png', 1024, 1024, true],
  ['images/app/favicon.png', 48, 48, false],
  ['images/app/notification-icon.png', 96, 96, true],
];

function loadFables() {
  // Read fresh each time: other tools may rewrite the catalogue between runs.
  const fs = require('fs');
  return JSON.parse(fs.readFileSync(paths.fables, 'utf8'));
}

/** Removes files in dir ending in ext that belong to no current title (a renamed fable). */
function removeStale(dir, ext, titles, log) {
  const fs = require('fs');
  const path = require('path');
  const wanted = new Set(titles.map((t) => `${t}${ext}`));
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (name.endsWith(ext) && !wanted.has(name) && fs.statSync(path.join(dir, name)).isFile()) {
      fs.rmSync(path.join(dir, name));
      log(`  removed ${path.relative(ROOT, path.join(dir, name))}, which is no title's`);
    }
  }
}

// 32 kb/s mono keeps the 49 slower narrations within their budget; speech
// loses only the air above about 8 kHz. The app's other sounds are made the same way.
const LAME_ARGS = ['-b', '32', '--cbr', '-m', 'm', '--resample', '32', '-q', '2', '--silent'];

// The pause between two stories, played as silence on the phones (src/platform/storyGapSound.native.ts);
// it lasts as long as the app's NEXT_STORY_PAUSE_MS in src/platform/audio.ts, which the check reads.
const storyGap = { file: 'assets/sounds/storyGap.mp3', constantIn: 'src/platform/audio.ts' };

const pictureKey = (title) => `images/${title}.jpg`;
const narrationKey = (title) => `assets/${title}.mp3`;
/** A fable's texts, as the app shows them and the storyteller says them: title, story, moral, questions. */
const fableTexts = (fable) => [fable.title, fable.storyText, fable.moral, ...(fable.questions ?? [])];

/** The storyteller reading a fable's "Talk about it" questions. */
const questionsKey = (title) => `assets/questions/${title}.mp3`;

module.exports = {
  ROOT,
  paths,
  limits,
  picture,
  fixedImages,
  loadFables,
  removeStale,
  pictureKey,
  narrationKey,
  questionsKey,
  fableTexts,
  LAME_ARGS,
  storyGap,
};
