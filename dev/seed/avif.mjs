// AVIF for the app's drawings and the demonstration pictures: about half the bytes of WebP for these
// flat drawings, as sharp. Every WebView that runs the app's scripts (ES2022, CSS :has) decodes it.
import { rendered } from './svg.mjs';

/**
 * @param {import('./svg.mjs').Picture | string} svg
 * @param {[number, number]} [size] width and height to scale to, cropping what does not fit
 * @returns {Promise<Buffer>}
 */
export function toAvif(svg, size) {
  const picture = size ? rendered(svg).resize(size[0], size[1], { fit: 'cover' }) : rendered(svg);
  return picture.avif({ quality: 55, effort: 6 }).toBuffer();
}
