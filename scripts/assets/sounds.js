'use strict';

// The app's sounds besides the narrations: the pause between two stories, silence as long as the
// app's own pause, encoded as the narrations are.

const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFile } = require('child_process');
const { promisify } = require('util');
const { paths, storyGap, LAME_ARGS } = require('./common');

const run = promisify(execFile);

/** The app's pause between two stories in milliseconds, as its source says it. */
function storyGapMs(root = paths.root) {
  const source = fs.readFileSync(path.join(root, storyGap.constantIn), 'utf8');
  const found = /export const NEXT_STORY_PAUSE_MS = (\d+);/.exec(source);
  if (!found) throw new Error(`${storyGap.constantIn} has no NEXT_STORY_PAUSE_MS`);
  return Number(found[1]);
}

async function generateSounds(log) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-sounds-'));
  try {
    const wav = path.join(work, 'gap.wav');
    const out = path.join(paths.root, storyGap.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    await run('sox', ['-R', '-n', '-r', '32000', '-c', '1', '-b', '16', wav, 'trim', '0', String(storyGapMs() / 1000)]);
    await run('lame', [...LAME_ARGS, wav, out]);
    log(`  ${storyGap.file}: ${storyGapMs()} ms of silence`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { generateSounds, storyGapMs };
