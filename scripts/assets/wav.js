'use strict';

// Minimal 16-bit PCM WAV reading and writing.

function readWav(buf) {
  if (buf.toString('latin1', 0, 4) !== 'RIFF' || buf.toString('latin1', 8, 12) !== 'WAVE') {
    throw new Error('not a RIFF/WAVE file');
  }
  // Chunks start after the 12-byte RIFF header and are walked by their own sizes, so `fmt ` and
  // `data` may have others around them.
  let offset = 12;
  let format = null;
  let data = null;
  while (offset + 8 <= buf.length) {
    const id = buf.toString('latin1', offset, offset + 4);
    let size = buf.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = {
        audioFormat: buf.readUInt16LE(body),
        channels: buf.readUInt16LE(body + 2),
        sampleRate: buf.readUInt32LE(body + 4),
        bitsPerSample: buf.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      // Some writers leave the size unset when streaming; take what is there.
      if (size === 0 || body + size > buf.length) size = buf.length - body;
      // A view on `buf`, not a copy; the samples are copied out at the end.
      data = buf.subarray(body, body + size);
    }
    // RIFF pads chunks to an even length: a body of 5 bytes is followed by one pad byte, so the
    // next chunk starts 6 after `body`.
    offset = body + size + (size & 1);
  }
  if (!format || !data) throw new Error('WAV without fmt or data chunk');
  if (format.audioFormat !== 1 || format.bitsPerSample !== 16 || format.channels !== 1) {
    throw new Error(`expected 16-bit mono PCM, got format ${format.audioFormat}, ${format.bitsPerSample} bit, ${format.channels} channels`);
  }
  // The shift drops an odd last byte. Samples are read one by one because `data` may start at an
  // address an Int16Array cannot view.
  const samples = new Int16Array(data.length >> 1);
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2);
  return { sampleRate: format.sampleRate, samples };
}

/** Int16Array gives 16-bit PCM; Float32Array gives 32-bit float samples in [-1, 1]. */
function writeWav(samples, sampleRate) {
  const float = samples instanceof Float32Array;
  const width = float ? 4 : 2;
  const dataBytes = samples.length * width;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first 8 bytes: 100 Int16 samples make 200 data bytes, 236
  // here and a buffer of 244.
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'latin1');
  buf.write('fmt ', 12, 'latin1');
  buf.writeUInt32LE(16, 16);
  // Format 3 is IEEE float and 1 is PCM. readWav takes only 1, so it refuses the float files
  // written here.
  buf.writeUInt16LE(float ? 3 : 1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * width, 28);
  buf.writeUInt16LE(width, 32);
  buf.writeUInt16LE(width * 8, 34);
  buf.write('data', 36, 'latin1');
  buf.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    if (float) buf.writeFloatLE(samples[i], 44 + i * 4);
    else buf.writeInt16LE(samples[i], 44 + i * 2);
  }
  return buf;
}

module.exports = { readWav, writeWav };
