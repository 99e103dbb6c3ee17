/*
 * Checks the PNG encoder by reading its output back with a small independent decoder. A made-up
 * picture is encoded, split into chunks, inflated and unfiltered, and the result must equal the
 * starting pixels. The cases cross opaque and transparent pixels with the full and the fast mode.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png.mjs';

function chunks(png) {
  const list = [];
  // Starts after the 8-byte signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    list.push({
      type,
      data,
      crcOk: crc32(png.subarray(at + 4, at + 8 + length)) === png.readUInt32BE(at + 8 + length),
    });
    // Length, type and checksum take 12 bytes besides the data.
    at += 12 + length;
  }
  return list;
}

/** Undoes the row filters, as a decoder does. */
function unfilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from the bytes already restored, so rows and bytes must be handled in
      // order.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? out[(y - 1) * stride + i - bpp] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The row's filter number picks the prediction, and the mask undoes the wrap: 251 + 10 gives
      // 5.
      out[y * stride + i] = (x + [0, a, b, (a + b) >> 1, paeth][type]) & 0xff;
    }
  }
  return out;
}

// A 7 × 5 picture whose rows favour different filters.
const width = 7;
const height = 5;
/**
 * Without alpha each fourth byte is 255, which makes the encoder choose RGB.
 */
const pixels = (alpha) =>
  Uint8Array.from({ length: width * height * 4 }, (_, i) => {
    const p = i >> 2;
    const x = p % width;
    const y = Math.floor(p / width);
    // Pixel (1, 1) has red 37 + 91 = 128 and, with alpha, opacity 41.
    return i % 4 === 3 ? (alpha ? (x * 40 + y) % 256 : 255) : (x * 37 + y * 91 + (i % 4) * 13) % 256;
  });

describe('encodePng', () => {
  it.each([
    ['opaque, best filters', false, {}, 2, 3],
    ['with transparency, best filters', true, {}, 6, 4],
    ['opaque, fast', false, { fast: true }, 2, 3],
    ['with transparency, fast', true, { fast: true }, 6, 4],
  ])('writes a valid PNG, %s', (_case, alpha, options, colourType, bpp) => {
    const rgba = pixels(alpha);
    const png = encodePng(width, height, rgba, options);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
    const header = list[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      width,
      height,
      8,
      colourType,
    ]);
    const decoded = unfilter(inflateSync(list[1].data), width, height, bpp);
    // RGB output has no alpha, so each fourth byte is dropped before comparing.
    const expected = Buffer.from(rgba.filter((_, i) => bpp === 4 || i % 4 !== 3));
    expect(decoded.equals(expected)).toBe(true);
  });

  it('computes the standard CRC-32', () => {
    // The published check value for this input.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
