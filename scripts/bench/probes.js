// In-page instruments, installed as an init script before the app's own code runs.
// Times are performance.now() values, i.e. milliseconds since navigation start.

function installProbes() {
  const bench = {
    firstContentfulPaintAt: null,
    firstRowAt: null,
    loadingScreenAt: null,
    longTasks: [],
    frames: [],
    audio: [],
  };
  window.__bench = bench;

  // Every audio element the app makes, held weakly so that a forced GC can show what is left.
  const track = (el) => {
    bench.audio.push(new WeakRef(el));
    return el;
  };
  const NativeAudio = window.Audio;
  window.Audio = function Audio(src) {
    return track(new NativeAudio(src));
  };
  window.Audio.prototype = NativeAudio.prototype;
  const createElement = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const el = createElement(name, options);
    return String(name).toLowerCase() === 'audio' ? track(el) : el;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The browser's own first contentful paint, not a frame callback's guess at it.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.firstContentfulPaintAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  const storyRowVisible = () => {
    const row = document.querySelector('[role="button"][aria-label="Avaricious and Envious"]');
    if (!row) return false;
    const box = row.getBoundingClientRect();
    if (box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && row.contains(hit);
  };

  // One callback per frame for the whole life of the page: the app's loading screen (drawn under the
  // page's splash, which draws its planets without this test id), the first row and frame times.
  const tick = (t) => {
    bench.frames.push(t);
    if (bench.loadingScreenAt === null && document.querySelector('[data-testid="planets"]')) bench.loadingScreenAt = t;
    if (bench.firstRowAt === null && storyRowVisible()) bench.firstRowAt = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  /** Resolves with the time of the first frame at which `check()` holds. */
  bench.whenFrame = (check) =>
    new Promise((resolve) => {
      const poll = (t) => (check() ? resolve(t) : requestAnimationFrame(poll));
      requestAnimationFrame(poll);
    });

  bench.storyShown = () => {
    const play = document.querySelector('[role="button"][aria-label="Play narration"]');
    return !!play && play.getBoundingClientRect().height > 0;
  };
  bench.soundStarted = () => bench.audio.some((ref) => (ref.deref()?.currentTime ?? 0) > 0);

  bench.liveAudio = () => {
    const alive = bench.audio.map((ref) => ref.deref()).filter(Boolean);
    return {
      alive: alive.length,
      withSource: alive.filter((a) => a.getAttribute('src')).length,
      playing: alive.filter((a) => !a.paused).length,
    };
  };
}

module.exports = { installProbes };
