import fs from 'fs';
import os from 'os';
import path from 'path';

import { launchWith } from './browser';

/** A second of a 440 Hz tone, 16-bit mono PCM at 48 kHz: chromium loops it as the microphone's input. */
function toneWav(dir: string): string {
  const rate = 48000;
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  const file = path.join(dir, 'tone.wav');
  fs.writeFileSync(file, Buffer.concat([header, data]));
  return file;
}

/**
 * The suite's browser gets chromium's fake microphone, playing a tone the test writes. The fake
 * prompt is left out, so a context's own permission decides whether the page may use it. Returns
 * the clean-up for `afterAll`.
 */
export function withFakeMicrophone(): () => void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-mic-'));
  launchWith(['--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${toneWav(dir)}`]);
  return () => fs.rmSync(dir, { recursive: true, force: true });
}
