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
  /**
   * Reports like the app's narration player on the web, one player for the whole voice: each new
   * clip gets a new audio element, as expo-audio's web player makes one on `replace`.
   */
  class ElementPlayer {
    constructor(uris, times, media) {
      Object.assign(this, { uris, times, elements: media, media: null, uri: null, volume: 1 });
      this.events = window.__audioPlayerEmitters();
    }
    play(uri) {
      if (uri !== this.uri) this.load(uri);
      this.media.play().catch(() => {});
    }
    load(uri) {
      this.release();
      const index = this.uris.indexOf(uri);
      const media = new Audio(uri);
      media.volume = this.volume;
      Object.assign(this, { media, uri });
      this.elements[index] = media;
      const mine = (listener) => () => this.media === media && listener();
      media.onplaying = mine(() => {
        this.times[index].started ??= performance.now();
        this.events.playing.emit(true);
      });
      media.onpause = mine(() => {
        this.events.playing.emit(false);
        if (media.ended) {
          this.times[index].ended = performance.now();
          this.events.completed.emit();
        }
      });
      media.ontimeupdate = mine(() => this.events.position.emit(Math.round(media.currentTime * 1000)));
      media.onerror = mine(() => this.events.error.emit(`Playback error (code ${media.error?.code})`));
    }
    pause() {
      this.media?.pause();
    }
    seek(ms) {
      if (this.media) this.media.currentTime = ms / 1000;
      this.events.position.emit(ms);
    }
    setRate() {}
    setVolume(volume) {
      this.volume = volume;
      if (this.media) this.media.volume = volume;
    }
    showOnLockScreen() {}
    playGap() {}
    handOver() {
      return this;
    }
    release() {
      const { media } = this;
      if (!media) return;
      this.media = null;
      this.uri = null;
      media.pause();
      media.removeAttribute('src');
      media.load();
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
        new ElementPlayer(uris, times, media),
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
