'use strict';

// Finds missing tools up front, naming the package that provides each one.

const { spawnSync } = require('child_process');

/**
 * command -v is built into the shell, so it has to run through sh. If sh itself cannot start, the
 * status is null and the command counts as missing.
 */
const hasCommand = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

/**
 * Each check is a function, so nothing runs until missingTools asks. The pkg has to match the name
 * used in NEEDS, which is how entries are picked.
 */
const DEBIAN = [
  { what: 'text2wave (festival)', pkg: 'festival', ok: () => hasCommand('text2wave') && hasCommand('festival') },
  {
    what: 'the CMU US SLT HTS voice',
    pkg: 'festvox-us-slt-hts',
    // A voice is not a command, so Festival is asked to select it, and exit status 0 counts as
    // present.
    ok: () => hasCommand('festival') && spawnSync('festival', ['-b', '(voice_cmu_us_slt_arctic_hts)'], { stdio: 'ignore' }).status === 0,
  },
  { what: 'lame', pkg: 'lame', ok: () => hasCommand('lame') },
  { what: 'sox', pkg: 'sox', ok: () => hasCommand('sox') },
  { what: 'ffmpeg', pkg: 'ffmpeg', ok: () => hasCommand('ffmpeg') },
  // The recogniser and the plain voice of the report's clarity measure.
  { what: 'pocketsphinx_continuous', pkg: 'pocketsphinx', ok: () => hasCommand('pocketsphinx_continuous') },
  {
    what: "pocketsphinx's US English model",
    pkg: 'pocketsphinx-en-us',
    ok: () => require('fs').existsSync('/usr/share/pocketsphinx/model/en-us/en-us'),
  },
  { what: 'espeak-ng', pkg: 'espeak-ng', ok: () => hasCommand('espeak-ng') },
];

/**
 * Makes a check that really loads the module, so a package that is installed but fails while
 * loading is reported too.
 */
const loads = (name) => () => {
  try {
    require(name);
    return true;
  } catch {
    return false;
  }
};

/**
 * Only locates the file. Requiring a .ttf would make Node run it as JavaScript and fail.
 */
const resolves = (file) => () => {
  try {
    require.resolve(file);
    return true;
  } catch {
    return false;
  }
};

const NPM = [
  { what: '@resvg/resvg-js', pkg: '@resvg/resvg-js', ok: loads('@resvg/resvg-js') },
  { what: 'sharp', pkg: 'sharp', ok: loads('sharp') },
  { what: 'subset-font', pkg: 'subset-font', ok: loads('subset-font') },
  {
    what: 'the Montserrat font files',
    pkg: '@expo-google-fonts/montserrat',
    ok: resolves('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  },
  { what: 'Fluent Emoji Flat icons', pkg: '@iconify-json/fluent-emoji-flat', ok: loads('@iconify-json/fluent-emoji-flat/icons.json') },
];

/**
 * Keyed by part; a part without an entry makes missingTools throw. A package named here is checked
 * only if NPM or DEBIAN has an entry for it.
 */
const NEEDS = {
  pictures: { npm: ['@resvg/resvg-js', 'sharp', '@iconify-json/fluent-emoji-flat'], debian: [] },
  art: { npm: ['@resvg/resvg-js', 'sharp', '@iconify-json/fluent-emoji-flat'], debian: [] },
  narrations: {
    npm: [],
    debian: ['festival', 'festvox-us-slt-hts', 'lame', 'sox', 'ffmpeg', 'pocketsphinx', 'pocketsphinx-en-us', 'espeak-ng'],
  },
  sounds: { npm: [], debian: ['lame', 'sox'] },
  fonts: { npm: ['subset-font', '@expo-google-fonts/montserrat'], debian: [] },
  sheet: { npm: ['@resvg/resvg-js'], debian: [] },
};

/** Problems (as printable lines) for the tools the given parts need. */
function missingTools(parts) {
  // The sets merge the parts' needs: narrations and sounds both want sox, which is then checked
  // once.
  const wantNpm = new Set(parts.flatMap((p) => NEEDS[p].npm));
  const wantDebian = new Set(parts.flatMap((p) => NEEDS[p].debian));
  const lines = [];
  // The package is compared first, so tools that no given part needs are never started.
  const debian = DEBIAN.filter((t) => wantDebian.has(t.pkg) && !t.ok());
  const npm = NPM.filter((t) => wantNpm.has(t.pkg) && !t.ok());
  for (const t of debian) lines.push(`${t.what} is missing: install the Debian package ${t.pkg}`);
  for (const t of npm) lines.push(`${t.what} cannot be loaded: install the npm package ${t.pkg} (npm install)`);
  if (debian.length) lines.push(`  apt-get install -y ${[...new Set(debian.map((t) => t.pkg))].join(' ')}`);
  // An empty array means that everything needed was found.
  return lines;
}

module.exports = { missingTools };
