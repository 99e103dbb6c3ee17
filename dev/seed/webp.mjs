// WebP for the pictures the app shows: a fraction of the PNG's bytes for these flat drawings.
import sharp from 'sharp';

/** @param {Uint8Array} png @returns {Promise<Buffer>} */
export function toWebp(png) {
  return sharp(png).webp({ quality: 82, alphaQuality: 90, smartSubsample: true, effort: 6 }).toBuffer();
}
