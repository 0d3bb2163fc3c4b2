/**
 * Feeds analyseMp3 streams assembled from hand-made frames: a real header, an optional tag, and
 * zeros for the rest. That is enough because the reader looks at headers, tags and byte counts and
 * never decodes sound.
 */
const { describe, expect, test } = require('@jest/globals');
const { analyseMp3 } = require('./mp3');

// MPEG-1 Layer III frame at 32 kHz: bitrate index 3 = 48 kb/s, 4 = 56 kb/s.
function frame(bitrateIndex, { stereo = false, tag = '' } = {}) {
  const kbps = { 3: 48, 4: 56 }[bitrateIndex];
  // 48 kb/s gives 216 bytes and 56 kb/s gives 252. This must equal the length readHeader works out
  // with no padding, or the walk would miss the next header.
  const buf = Buffer.alloc((144 * kbps * 1000) / 32000);
  buf[0] = 0xff;
  // Version bits 3 select MPEG-1 and layer bits 1 select Layer III.
  buf[1] = 0xfb;
  // Sample rate index 2 is 32000 Hz, so bitrate index 3 makes this byte 0x38.
  buf[2] = (bitrateIndex << 4) | (2 << 2);
  // The top two bits are the channel mode: 3 is mono, 0 is stereo.
  buf[3] = stereo ? 0x00 : 0xc0;
  // 21 is the 4-byte header plus the 17 bytes of side information in a mono MPEG-1 frame.
  buf.write(tag, 21, 'latin1');
  return buf;
}

const stream = (...frames) => Buffer.concat(frames);
const many = (n, f) => Array.from({ length: n }, f);

describe('analyseMp3', () => {
  test('reads a CBR mono stream and its duration from the byte count', () => {
    const info = analyseMp3(stream(frame(3, { tag: 'Info' }), ...many(99, () => frame(3))));
    expect(info).toMatchObject({ ok: true, cbr: true, mono: true, sampleRate: 32000, bitrate: 48000, frames: 100 });
    expect(info.durationMs).toBeCloseTo(3600, 6); // 100 frames of 1152 samples
  });

  test.each([
    ['a frame at another bitrate', stream(...many(10, () => frame(3)), frame(4)), { cbr: false }],
    ['a VBR tag', stream(frame(3, { tag: 'Xing' }), ...many(10, () => frame(3))), { cbr: false }],
    ['stereo frames', stream(...many(10, () => frame(3, { stereo: true }))), { mono: false }],
    ['no frame header', Buffer.from('not audio at all'), { ok: false }],
  ])('notices %s', (_, buf, expected) => {
    // Compares only the fields a row lists, so each row states just the one its stream should
    // change.
    expect(analyseMp3(buf)).toMatchObject(expected);
  });

  test('skips an ID3v2 tag before the first frame', () => {
    const id3 = Buffer.alloc(30);
    id3.write('ID3', 0, 'latin1');
    id3[9] = 20; // tag body of 20 bytes after the 10-byte header
    const info = analyseMp3(stream(id3, ...many(5, () => frame(3))));
    expect(info).toMatchObject({ ok: true, frames: 5 });
    // 5 × 216 = 1080 bytes at 48 kb/s last 180 ms; counting the 30 tag bytes too would give 185.
    expect(info.durationMs).toBeCloseTo(180, 6);
  });
});
