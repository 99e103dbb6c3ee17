// The code points a font file maps to glyphs, read from its cmap table (formats 4 and 12).
import fontverter from 'fontverter';

/**
 * Maps each four-letter table tag to its offset from the start of the file: the table count sits
 * at byte 4, and 16-byte records start at byte 12.
 */
function tables(sfnt) {
  const count = sfnt.readUInt16BE(4);
  const found = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found.set(sfnt.toString('latin1', at, at + 4), sfnt.readUInt32BE(at + 8));
  }
  return found;
}

/**
 * `at` is the start of the subtable. Its arrays follow one another, with two bytes of padding
 * after the end codes, hence the `+ 2` in `starts`.
 */
function format4(sfnt, at) {
  const segments = sfnt.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  const mapped = [];
  for (let s = 0; s < segments; s += 1) {
    const end = sfnt.readUInt16BE(ends + s * 2);
    const start = sfnt.readUInt16BE(starts + s * 2);
    const delta = sfnt.readInt16BE(deltas + s * 2);
    const offset = sfnt.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // A nonzero offset counts in bytes from its own place in the array; otherwise the delta is
      // added modulo 65536, so 0x41 with delta -29 gives glyph 36.
      const glyph = offset
        ? sfnt.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
        : (c + delta) & 0xffff;
      // Glyph 0 is the missing glyph: such a code is not covered.
      if (glyph !== 0) mapped.push(c);
    }
  }
  return mapped;
}

function format12(sfnt, at) {
  const groups = sfnt.readUInt32BE(at + 12);
  const mapped = [];
  for (let g = 0; g < groups; g += 1) {
    const first = sfnt.readUInt32BE(at + 16 + g * 12);
    const last = sfnt.readUInt32BE(at + 20 + g * 12);
    for (let c = first; c <= last; c += 1) mapped.push(c);
  }
  return mapped;
}

/** @param {Buffer} font WOFF2, WOFF or SFNT @returns {Promise<Set<number>>} */
export async function codePoints(font) {
  const sfnt = Buffer.from(await fontverter.convert(font, 'sfnt'));
  const cmap = tables(sfnt).get('cmap');
  if (cmap === undefined) throw new Error('No cmap table');
  const found = new Set();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + sfnt.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = sfnt.readUInt16BE(at);
    // Other formats add nothing, and the Set merges characters that several subtables repeat.
    const list = format === 4 ? format4(sfnt, at) : format === 12 ? format12(sfnt, at) : [];
    for (const c of list) found.add(c);
  }
  return found;
}
