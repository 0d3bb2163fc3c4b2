// A recorded voice in the browser: the app's clip sequence player, compiled from its source, plays
// generated clips from blob addresses (as the web build keeps recordings) over audio elements that
// report as the app's narration player does. The figure is the silence at each clip change.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const SOURCE = path.join(__dirname, '../../src/voices/ClipSequencePlayer.ts');

/** The player as a script the page can run: it imports nothing but types. */
function playerScript() {
  const { outputText } = ts.transpileModule(fs.readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  return `(() => { const module = { exports: {} }; const exports = module.exports; ${outputText}; window.__ClipSequencePlayer = module.exports.ClipSequencePlayer; })()`;
}

/** Runs in the page: plays `clips` clips of `clipMs` each, resolves with each clip's start and end times. */
function playInPage({ clips, clipMs }) {
  const SAMPLE_RATE = 22050;
  /** A mono 16-bit WAV of a soft tone: what a short recorded sentence weighs. */
  const wav = (ms, hz) => {
    const samples = Math.round((SAMPLE_RATE * ms) / 1000);
    const view = new DataView(new ArrayBuffer(44 + samples * 2));
    const text = (at, s) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    view.setUint32(4, 36 + samples * 2, true);
    text(8, 'WAVEfmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, SAMPLE_RATE, true);
    view.setUint32(28, SAMPLE_RATE * 2, true);
    view.setUint16(32, 2, true);
    view.setUint16(34, 16, true);
    text(36, 'data');
    view.setUint32(40, samples * 2, true);
    for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) * 3000, true);
    return new Blob([view.buffer], { type: 'audio/wav' });
  };
  const uris = Array.from({ length: clips }, (_, i) => URL.createObjectURL(wav(clipMs, 300 + 15 * i)));
  const times = uris.map(() => ({ started: null, ended: null }));

  /** Reports like the app's narration player on the web: playing from the element's paused state, the end with the stop. */
  class ElementPlayer {
    constructor(uri) {
      const index = uris.indexOf(uri);
      this.media = new Audio(uri);
      this.listeners = { position() {}, playing() {}, completed() {}, error() {} };
      this.media.onplaying = () => {
        times[index].started ??= performance.now();
        this.listeners.playing(true);
      };
      this.media.onpause = () => {
        this.listeners.playing(false);
        if (this.media.ended) {
          times[index].ended = performance.now();
          this.listeners.completed();
        }
      };
      this.media.ontimeupdate = () => this.listeners.position(Math.round(this.media.currentTime * 1000));
      this.media.onerror = () => this.listeners.error(`Playback error (code ${this.media.error?.code})`);
    }
    play() {
      this.media.play().catch(() => {});
    }
    pause() {
      this.media.pause();
    }
    seek(ms) {
      this.media.currentTime = ms / 1000;
      this.listeners.position(ms);
    }
    setRate() {}
    onDuration() {}
    onPosition(listener) {
      this.listeners.position = listener;
    }
    onPlaying(listener) {
      this.listeners.playing = listener;
    }
    onCompleted(listener) {
      this.listeners.completed = listener;
    }
    onError(listener) {
      this.listeners.error = listener;
    }
    release() {
      this.media.pause();
      this.media.removeAttribute('src');
      this.media.load();
    }
  }

  const sequence = new window.__ClipSequencePlayer(
    uris.map((uri) => ({ durationMs: clipMs, uri: () => Promise.resolve(uri) })),
    (uri) => new ElementPlayer(uri),
  );
  return new Promise((resolve, reject) => {
    const askedAt = performance.now();
    sequence.onCompleted(() => resolve({ askedAt, times }));
    sequence.onError(reject);
    sequence.play('voice');
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Figures of one play-through: the clip-change gaps (end of one clip to sound from the next) and the wait for the first. */
async function playRecordedVoice(page, { clips = 20, clipMs = 600 } = {}) {
  await page.evaluate(playerScript());
  const { askedAt, times } = await page.evaluate(playInPage, { clips, clipMs });
  const gaps = times.slice(1).map((t, i) => t.started - times[i].ended);
  return { clipChangeGapMaxMs: Math.max(...gaps), clipChangeGapMedianMs: median(gaps), firstClipStartMs: times[0].started - askedAt };
}

module.exports = { playRecordedVoice };
