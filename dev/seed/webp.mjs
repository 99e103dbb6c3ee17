// WebP for the pictures the app shows: a fraction of the PNG's bytes for these flat drawings.
import sharp from 'sharp';

/**
 * @param {Uint8Array} png
 * @param {[number, number]} [size] width and height to scale to, cropping what does not fit
 * @returns {Promise<Buffer>}
 */
export function toWebp(png, size) {
  const picture = size ? sharp(png).resize(size[0], size[1], { fit: 'cover' }) : sharp(png);
  return picture.webp({ quality: 82, alphaQuality: 90, smartSubsample: true, effort: 6 }).toBuffer();
}
