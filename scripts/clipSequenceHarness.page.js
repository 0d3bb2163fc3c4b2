// In-page half of clipSequenceHarness.js; it finds window.__ClipSequencePlayer and window.__audioPlayerEmitters there.
/**
 * Runs in the page: `window.__voice.start({ clips, clipMs })` makes a sequence of generated clips
 * and returns it with what it told (`log`), each clip's first sound and end (`times`), its audio
 * elements (`media`) and a promise of its end (`ended`).
 */
(() => {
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
  /** Reports like the app's narration player on the web: playing from the element's paused state, the end with the stop. */
  class ElementPlayer {
    constructor(uri, index, times) {
      this.media = new Audio(uri);
      this.events = window.__audioPlayerEmitters();
      this.media.onplaying = () => {
        times[index].started ??= performance.now();
        this.events.playing.emit(true);
      };
      this.media.onpause = () => {
        this.events.playing.emit(false);
        if (this.media.ended) {
          times[index].ended = performance.now();
          this.events.completed.emit();
        }
      };
      this.media.ontimeupdate = () => this.events.position.emit(Math.round(this.media.currentTime * 1000));
      this.media.onerror = () => this.events.error.emit(`Playback error (code ${this.media.error?.code})`);
    }
    play() {
      this.media.play().catch(() => {});
    }
    pause() {
      this.media.pause();
    }
    seek(ms) {
      this.media.currentTime = ms / 1000;
      this.events.position.emit(ms);
    }
    setRate() {}
    setVolume(volume) {
      this.media.volume = volume;
    }
    showOnLockScreen() {}
    release() {
      this.media.pause();
      this.media.removeAttribute('src');
      this.media.load();
    }
  }

  window.__voice = {
    start({ clips, clipMs }) {
      const uris = Array.from({ length: clips }, (_, i) => URL.createObjectURL(wav(clipMs, 300 + 15 * i)));
      const times = uris.map(() => ({ started: null, ended: null }));
      const media = [];
      const log = [];
      const sequence = new window.__ClipSequencePlayer(
        uris.map((uri) => ({ durationMs: clipMs, uri: () => Promise.resolve(uri) })),
        (uri) => {
          const player = new ElementPlayer(uri, uris.indexOf(uri), times);
          media[uris.indexOf(uri)] = player.media;
          return player;
        },
      );
      const ended = new Promise((resolve, reject) => {
        sequence.events.completed.subscribe(() => {
          log.push('end');
          resolve();
        });
        sequence.events.error.subscribe((message) => {
          log.push(`error ${message}`);
          reject(new Error(message));
        });
      });
      sequence.events.duration.subscribe((ms) => log.push(`duration ${ms}`));
      sequence.events.playing.subscribe((playing) => log.push(playing ? 'playing' : 'stopped'));
      sequence.events.position.subscribe((ms) => (window.__voice.positionMs = ms));
      return (window.__voice.current = { sequence, times, media, log, ended });
    },
  };
})();
