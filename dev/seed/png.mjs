// A small PNG encoder: 8-bit RGB or RGBA, one adaptive filter per row, zlib from Node.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the remainder of byte n after eight shift steps, so crc32 can handle a whole byte
 * with one lookup.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results; >>> 0 makes the value unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the start at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then above, then upper left, the order decoders expect. For a = 10, b = 20, c
  // = 15 the estimate is 15, so c wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Filters every row with the filter (of `types`) whose output has the smallest sum of magnitudes. */
function filterRows(raw, width, height, bpp, types) {
  const stride = width * bpp;
  // Each row needs one more byte in front, for its filter number.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestScore = Infinity;
    for (const type of types) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = raw[row + i];
        // Neighbours come from the unfiltered pixels, and those outside the picture count as 0.
        const a = i >= bpp ? raw[row + i - bpp] : 0;
        const b = y > 0 ? raw[row - stride + i] : 0;
        const c = i >= bpp && y > 0 ? raw[row - stride + i - bpp] : 0;
        const predicted =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const value = (x - predicted) & 0xff;
        candidate[i] = value;
        // Bytes count as signed: 5 - 10 is stored as 251 and scores 5.
        score += value < 128 ? value : 256 - value;
      }
      // On a tie the earlier type stays, and a better one overwrites the whole row.
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * @param {Uint8ClampedArray | Uint8Array} rgba width × height × 4 bytes
 * @param {{ fast?: boolean }} options fast: one filter and a quicker compression, for pictures made at run time
 */
export function encodePng(width, height, rgba, { fast = false } = {}) {
  let opaque = true;
  // One pixel that isn't fully opaque keeps the alpha channel for the whole picture.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const raw = Buffer.alloc(width * height * bpp);
  for (let p = 0, q = 0; p < rgba.length; p += 4, q += bpp) {
    raw[q] = rgba[p];
    raw[q + 1] = rgba[p + 1];
    raw[q + 2] = rgba[p + 2];
    if (!opaque) raw[q + 3] = rgba[p + 3];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, which must match bpp. The three bytes left at 0 select the
  // standard compression and filter methods and no interlacing.
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk(
      'IDAT',
      deflateSync(filterRows(raw, width, height, bpp, fast ? [2] : [0, 1, 2, 3, 4]), { level: fast ? 6 : 9 }),
    ),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
