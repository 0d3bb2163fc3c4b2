'use strict';

// MP3 frame-header reading in plain Node, so the check needs no audio tools.

const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 2.5: [11025, 12000, 8000] };
const VERSIONS = [2.5, null, 2, 1];

function id3v2Length(buf) {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
  const footer = buf[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/** Decodes the Layer III frame header at offset, or returns null. */
function readHeader(buf, offset) {
  if (offset + 4 > buf.length) return null;
  const b1 = buf[offset + 1];
  const b2 = buf[offset + 2];
  const b3 = buf[offset + 3];
  if (buf[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = VERSIONS[(b1 >> 3) & 3];
  if (version === null || ((b1 >> 1) & 3) !== 1) return null; // Layer III only
  const table = version === 1 ? BITRATES[1] : BITRATES[2];
  const kbps = table[(b2 >> 4) & 0xf];
  const srIndex = (b2 >> 2) & 3;
  if (!kbps || srIndex === 3) return null;
  const sampleRate = SAMPLE_RATES[version][srIndex];
  const padding = (b2 >> 1) & 1;
  const channelMode = (b3 >> 6) & 3;
  const coefficient = version === 1 ? 144 : 72;
  return {
    version,
    bitrate: kbps * 1000,
    sampleRate,
    channelMode,
    mono: channelMode === 3,
    samplesPerFrame: version === 1 ? 1152 : 576,
    length: Math.floor((coefficient * kbps * 1000) / sampleRate) + padding,
  };
}

/**
 * Reads a whole MP3 buffer: first-frame format, whether every frame shares
 * the same bitrate, and the duration from bitrate and byte count.
 */
function analyseMp3(buf) {
  const start = id3v2Length(buf);
  const end = buf.length >= 128 && buf.toString('latin1', buf.length - 128, buf.length - 125) === 'TAG' ? buf.length - 128 : buf.length;
  const first = readHeader(buf, start);
  if (!first) return { ok: false, problem: 'no MP3 frame header at the start of the audio data' };
  let offset = start;
  let frames = 0;
  let constant = true;
  let sameFormat = true;
  while (offset < end) {
    const h = readHeader(buf, offset);
    if (!h) break;
    if (h.bitrate !== first.bitrate) constant = false;
    if (h.sampleRate !== first.sampleRate || h.channelMode !== first.channelMode) sameFormat = false;
    frames++;
    offset += h.length;
  }
  // lame marks a VBR stream with a "Xing" tag and a CBR one with "Info".
  const tagArea = buf.toString('latin1', start, Math.min(end, start + first.length));
  const vbrTag = tagArea.includes('Xing') || tagArea.includes('VBRI');
  const audioBytes = end - start;
  return {
    ok: true,
    bitrate: first.bitrate,
    sampleRate: first.sampleRate,
    mono: first.mono,
    cbr: constant && sameFormat && !vbrTag,
    frames,
    trailingBytes: end - Math.min(offset, end),
    audioBytes,
    durationMs: (audioBytes * 8 * 1000) / first.bitrate,
  };
}

module.exports = { analyseMp3, readHeader };
