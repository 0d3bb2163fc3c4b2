// A recorded voice in the browser without a recording: the app's clip sequence player, compiled
// from its source, plays generated clips from blob addresses (as the web build keeps recordings)
// over audio elements that report as the app's narration player does on the web.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const SRC = path.join(__dirname, '../src');
/** The player and the plain modules it imports, by their paths under src/. */
const MODULES = ['voices/ClipSequencePlayer', 'platform/audioEvents', 'lib/observable'];

const transpiled = (name) =>
  ts.transpileModule(fs.readFileSync(path.join(SRC, `${name}.ts`), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;

/**
 * The player as a script the page can run, with the modules it imports (they import nothing but
 * types); it leaves the player and the players' emitters on the window.
 */
function playerScript() {
  const factories = MODULES.map((name) => `${JSON.stringify(name)}: (module, exports, require) => { ${transpiled(name)} }`);
  return `(() => {
    const factories = { ${factories.join(',\n')} };
    const loaded = {};
    const load = (name) => {
      if (!loaded[name]) {
        const module = { exports: {} };
        loaded[name] = module;
        const require = (spec) => {
          const parts = name.split('/').slice(0, -1);
          for (const part of spec.split('/')) part === '..' ? parts.pop() : part !== '.' && parts.push(part);
          return load(parts.join('/'));
        };
        factories[name](module, module.exports, require);
      }
      return loaded[name].exports;
    };
    window.__ClipSequencePlayer = load('voices/ClipSequencePlayer').ClipSequencePlayer;
    window.__audioPlayerEmitters = load('platform/audioEvents').audioPlayerEmitters;
  })()`;
}

/** Runs in the page, as it is: its text goes there, not a compiled copy. */
const VOICE_SCRIPT = fs.readFileSync(path.join(__dirname, 'clipSequenceHarness.page.js'), 'utf8');

/** Puts the player and `window.__voice` into the page. */
async function installVoice(page) {
  await page.evaluate(playerScript());
  await page.evaluate(VOICE_SCRIPT);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Figures of one play-through: the clip-change gaps (end of one clip to sound from the next) and the wait for the first. */
async function playRecordedVoice(page, { clips, clipMs = 600 }) {
  await installVoice(page);
  const { askedAt, times } = await page.evaluate(
    (shape) => {
      const voice = window.__voice.start(shape);
      const askedAt = performance.now();
      voice.sequence.play('voice');
      return voice.ended.then(() => ({ askedAt, times: voice.times }));
    },
    { clips, clipMs },
  );
  const gaps = times.slice(1).map((t, i) => t.started - times[i].ended);
  return { clipChangeGapMaxMs: Math.max(...gaps), clipChangeGapMedianMs: median(gaps), firstClipStartMs: times[0].started - askedAt };
}

module.exports = { installVoice, playRecordedVoice };
