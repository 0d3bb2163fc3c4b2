'use strict';

// Reads TrueType and WOFF2 font files far enough to check them (character map, names,
// weight) and rewrites a TrueType file's names, with plain Node only.

const zlib = require('zlib');

// The WOFF2 table tags known by index (only the first few matter here).
const WOFF2_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post'];

/**
 * Reads a number stored seven bits to a byte, where a set high bit means another byte follows, and
 * moves at.offset past it so that the caller's next read is in place. The bytes 0x81 0x00 give 1 *
 * 128 + 0 = 128. Multiplying instead of shifting keeps large values from turning negative.
 */
function readBase128(buf, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buf[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return value;
  }
  throw new Error('bad UIntBase128 in WOFF2 table directory');
}

/** The tables of a TrueType or WOFF2 file, as a Map from tag to Buffer (WOFF2: untransformed ones only). */
function readTables(buf) {
  // The buffers put in this map are views, on buf itself for TrueType and on the decompressed data
  // for WOFF2, so code that writes to a table has to copy it first.
  const tables = new Map();
  const signature = buf.toString('latin1', 0, 4);
  if (signature === 'wOF2') {
    const count = buf.readUInt16BE(12);
    const compressedLength = buf.readUInt32BE(20);
    // The directory follows the 48-byte header. Its entries vary in length, so the position lives
    // in an object that readBase128 can advance.
    const at = { offset: 48 };
    const directory = [];
    for (let i = 0; i < count; i++) {
      const flags = buf[at.offset++];
      // The low six bits are an index into the known tags, and 63 says that the tag itself follows
      // as four bytes. An index beyond WOFF2_TAGS leaves the tag null; its length is still needed
      // below.
      let tag = WOFF2_TAGS[flags & 0x3f] || null;
      if ((flags & 0x3f) === 63) {
        tag = buf.toString('latin1', at.offset, at.offset + 4);
        at.offset += 4;
      }
      const version = flags >> 6;
      const length = readBase128(buf, at);
      // Indexes 10 and 11 are glyf and loca, which WOFF2_TAGS does not reach. For these two,
      // version 3 means stored as is; for other tables version 0 does. A transformed table carries
      // a second length, the one it takes up in the data.
      const glyphTable = tag === 'glyf' || tag === 'loca' || (flags & 0x3f) === 10 || (flags & 0x3f) === 11;
      const transformed = glyphTable ? version !== 3 : version !== 0;
      const stored = transformed ? readBase128(buf, at) : length;
      directory.push({ tag, stored, transformed });
    }
    // The tables share one Brotli stream and have no offsets of their own, so each position is the
    // sum of the stored lengths before it. That is why the loop adds the length of skipped tables
    // too.
    const data = zlib.brotliDecompressSync(buf.subarray(at.offset, at.offset + compressedLength));
    let offset = 0;
    for (const { tag, stored, transformed } of directory) {
      if (tag && !transformed) tables.set(tag, data.subarray(offset, offset + stored));
      offset += stored;
    }
    return tables;
  }
  if (buf.readUInt32BE(0) !== 0x00010000 && signature !== 'true') throw new Error('not a TrueType or WOFF2 font');
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // A 16-byte record holds the tag, a checksum, the offset from the start of the file and the
    // unpadded length.
    const entry = 12 + i * 16;
    const offset = buf.readUInt32BE(entry + 8);
    tables.set(buf.toString('latin1', entry, entry + 4), buf.subarray(offset, offset + buf.readUInt32BE(entry + 12)));
  }
  return tables;
}

/** Every code point the font's Unicode character map gives a glyph. */
function mappedCodePoints(buf) {
  const cmap = readTables(buf).get('cmap');
  if (!cmap) throw new Error('font has no cmap table');
  const points = new Set();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    // Keeps the Unicode subtables: platform 0, or Windows with encoding 1 (the basic plane) or 10
    // (the full range). Several may qualify, and the set merges them.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      // The extra 2 steps over the reserved word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const range = sub.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero range offset the glyph is the code plus delta, modulo 65536: code 65 with
          // delta -29 gives glyph 36. Otherwise the offset counts bytes from its own place in the
          // array, hence the ranges + s * 2 in the sum. Glyph 0 is the missing glyph, so it does
          // not count as mapped.
          const indexed = range ? sub.readUInt16BE(ranges + s * 2 + range + (c - start) * 2) : c;
          if (indexed && (indexed + delta) & 0xffff) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const start = sub.readUInt32BE(16 + g * 12);
        const end = sub.readUInt32BE(20 + g * 12);
        const glyph = sub.readUInt32BE(24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + (c - start)) points.add(c);
      }
    }
  }
  return points;
}

/** The Windows-platform English names, by name id. */
function fontNames(buf) {
  const name = readTables(buf).get('name');
  const names = {};
  if (!name) return names;
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const r = 6 + i * 12;
    if (name.readUInt16BE(r) !== 3 || name.readUInt16BE(r + 4) !== 0x409) continue;
    const start = strings + name.readUInt16BE(r + 10);
    // The names are big-endian UTF-16 and Node decodes little-endian. swap16 works in place, so
    // without the copy it would change the font's own bytes.
    names[name.readUInt16BE(r + 6)] = Buffer.from(name.subarray(start, start + name.readUInt16BE(r + 8)))
      .swap16()
      .toString('utf16le');
  }
  return names;
}

/** OS/2 weight class (400 regular, 700 bold). */
function weightClass(buf) {
  const os2 = readTables(buf).get('OS/2');
  return os2 ? os2.readUInt16BE(4) : null;
}

/**
 * Adds up the data as big-endian 32-bit words, modulo 2^32. Zero bytes fill the last word: 5 bytes
 * get 3 more, 8 get none.
 */
function checksum(data) {
  let sum = 0;
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Lays out a 6-byte header, one 12-byte record per name and then the strings. Two names put the
 * strings at 6 + 24 = 30. The records have to be in order of id, and the keys are strings, so they
 * become numbers before sorting.
 */
function nameTable(names) {
  const ids = Object.keys(names)
    .map(Number)
    .sort((a, b) => a - b);
  const header = Buffer.alloc(6 + ids.length * 12);
  header.writeUInt16BE(ids.length, 2);
  header.writeUInt16BE(header.length, 4);
  const strings = [];
  let offset = 0;
  ids.forEach((id, i) => {
    const text = Buffer.from(names[id], 'utf16le').swap16();
    const r = 6 + i * 12;
    header.writeUInt16BE(3, r);
    header.writeUInt16BE(1, r + 2);
    header.writeUInt16BE(0x409, r + 4);
    header.writeUInt16BE(id, r + 6);
    header.writeUInt16BE(text.length, r + 8);
    // Counted from the start of the string storage, not of the table; the length before it is in
    // bytes, not characters.
    header.writeUInt16BE(offset, r + 10);
    strings.push(text);
    offset += text.length;
  });
  return Buffer.concat([header, ...strings]);
}

/** A TrueType file with its name table replaced by `names` (Windows English records), checksums redone. */
function withNames(buf, names) {
  const tables = readTables(buf);
  tables.set('name', nameTable(names));
  // The directory has to be in order of tag. The default sort compares character codes, so
  // capitals come first: 'OS/2' before 'cmap'.
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const log2 = Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  // These three fields help a binary search of the directory. Ten tables give log2 3, then 16 * 8
  // = 128, 3 and 160 - 128 = 32.
  header.writeUInt16BE(16 * 2 ** log2, 6);
  header.writeUInt16BE(log2, 8);
  header.writeUInt16BE(count * 16 - 16 * 2 ** log2, 10);
  const bodies = [];
  let offset = header.length;
  let headOffset = 0;
  tags.forEach((tag, i) => {
    // Copied because the table is a view on the caller's buffer, and the head table is written to
    // next.
    const data = Buffer.from(tables.get(tag));
    if (tag === 'head') {
      // This field holds the whole file's adjustment. Both head's own checksum and the file's sum
      // are taken with it at zero, so it is cleared before either.
      data.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const entry = 12 + i * 16;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    // Padding keeps each table on a four-byte boundary, while the directory records the unpadded
    // length.
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const out = Buffer.concat([header, ...bodies]);
  // Done last, once every other byte is final. With the adjustment in place the file's words add
  // up to 0xb1b0afba.
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headOffset + 8);
  return out;
}

module.exports = { readTables, mappedCodePoints, fontNames, weightClass, withNames };
