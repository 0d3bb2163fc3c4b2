import fs from 'fs';
import path from 'path';

import { decodeMp3, segmentOffsets } from '../scripts/assets/narrationAudio';
import fables from '../src/catalogue/fables.json';
import type { NarrationSegment } from '../src/content/assetIndex';
import timings from '../src/content/narrationTimings.json';
import { closeBrowser, launch } from './browser';

const tables = timings as unknown as Record<string, NarrationSegment[]>;
/** As the asset check allows: correct tables read a few ms early, tables without the codec's delay about 31 ms late. */
const OFFSET_TOLERANCE_MS = 12;
const RATE = 32000;

/** Normalised correlation of b shifted by `lag` against a over [from, from + n). */
function correlation(a: Float32Array, b: Float32Array, from: number, n: number, lag: number): number {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let k = from; k < from + n; k++) {
    const y = b[k + lag] ?? 0;
    ab += a[k] * y;
    aa += a[k] * a[k];
    bb += y * y;
  }
  return ab / Math.sqrt(aa * bb || 1);
}

// decodeAudioData at the files' own rate, so nothing is resampled; the samples come back as 16-bit.
// A string, so the test's compiler leaves it as chromium is to run it.
const DECODE = `async (base64, rate) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const audio = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
  const data = audio.getChannelData(0);
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(data[i] * 32768)));
  let text = '';
  const raw = new Uint8Array(pcm.buffer);
  for (let i = 0; i < raw.length; i += 0x8000) text += String.fromCharCode(...raw.subarray(i, i + 0x8000));
  return { sampleRate: audio.sampleRate, pcm: btoa(text) };
}`;

afterAll(closeBrowser);

it("chromium's own decoder hears every narration where its timing table says, the codec's delay and all", async () => {
  const page = await (await launch()).newPage();
  // A blank page of the local server's origin, without the app's policy that keeps scripts from fetching.
  await page.route(`${process.env.E2E_BASE_URL}/decode`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>decode</title>' }),
  );
  await page.goto(`${process.env.E2E_BASE_URL}/decode`);
  const found: string[] = [];
  for (const { title } of fables) {
    const file = fs.readFileSync(path.join(__dirname, '..', 'assets', `${title}.mp3`));
    const decoded = (await page.evaluate(`(${DECODE})(${JSON.stringify(file.toString('base64'))}, ${RATE})`)) as {
      sampleRate: number;
      pcm: string;
    };
    const raw = Buffer.from(decoded.pcm, 'base64');
    const chromium = Float32Array.from(new Int16Array(raw.buffer, raw.byteOffset, raw.length / 2), (v) => v / 32768);
    const mpg123 = (await decodeMp3(file)).samples;
    const { median } = segmentOffsets(chromium, decoded.sampleRate, tables[title]);
    // The same samples as the asset check's decoder, at the same place: chromium trims nothing either.
    const probe = tables[title][1].startMs * (RATE / 1000);
    const lag = [-1105, -576, -529, 0, 529, 576, 1105].reduce((best, l) =>
      correlation(mpg123, chromium, probe, 4000, l) > correlation(mpg123, chromium, probe, 4000, best) ? l : best,
    );
    if (
      decoded.sampleRate !== RATE ||
      median === null ||
      Math.abs(median) > OFFSET_TOLERANCE_MS ||
      lag !== 0 ||
      chromium.length !== mpg123.length
    )
      found.push(
        `${title}: ${decoded.sampleRate} Hz, ${chromium.length} samples (mpg123 ${mpg123.length}), lag ${lag}, speech ${median} ms from the table`,
      );
  }
  expect(found).toEqual([]);
}, 180000);
