// A tiny vector painter for flat illustrations: shapes are signed distance functions, so every edge
// gets anti-aliased from one evaluation per pixel.
import { encodePng } from './png.mjs';

/**
 * Returns red, green and blue from 0 to 255 and alpha from 0 to 1: '#fdbf54' gives 253, 191, 84
 * and 1. Short forms such as '#fff' throw.
 */
export function parseColor(color) {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) throw new Error(`Not a colour: ${color}`);
  const n = parseInt(hex[1], 16);
  return [n >> 16, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Each maker returns a `box` that must enclose the shape and an `sdf` that is negative inside,
 * zero on the edge and positive outside.
 */
export const shapes = {
  circle: (cx, cy, r) => ({
    box: [cx - r, cy - r, cx + r, cy + r],
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
  }),
  ellipse: (cx, cy, rx, ry) => ({
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    // Exact on the edge but only approximate elsewhere: with radii 24 and 6, a point one pixel
    // beyond the long end measures 0.25, so that edge is softer.
    sdf: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
  }),
  rect: (x0, y0, w, h, r = 0) => {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    // A radius above half the shorter side is cut down to it, which gives a pill.
    const rr = Math.min(r, w / 2, h / 2);
    return {
      box: [x0, y0, x0 + w, y0 + h],
      sdf: (x, y) => {
        const qx = Math.abs(x - cx) - w / 2 + rr;
        const qy = Math.abs(y - cy) - h / 2 + rr;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
      },
    };
  },
  /** A thick segment with round ends. */
  line: (x1, y1, x2, y2, width) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // The fallback of 1 avoids dividing by zero when both ends coincide; the line then becomes a
    // disc.
    const len2 = dx * dx + dy * dy || 1;
    const half = width / 2;
    return {
      box: [
        Math.min(x1, x2) - half,
        Math.min(y1, y2) - half,
        Math.max(x1, x2) + half,
        Math.max(y1, y2) + half,
      ],
      sdf: (x, y) => {
        const t = clamp01(((x - x1) * dx + (y - y1) * dy) / len2);
        return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) - half;
      },
    };
  },
  polygon: (points) => {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return {
      box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      sdf: (x, y) => {
        let d = Infinity;
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          const ex = xj - xi;
          const ey = yj - yi;
          const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
          d = Math.min(d, Math.hypot(x - xi - t * ex, y - yi - t * ey));
          // Every edge crossed to the right of the point flips `inside`. A horizontal edge fails
          // the first test, so the division by `yj - yi` cannot meet zero.
          if (yi > y !== yj > y && x < (ex * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside ? -d : d;
      },
    };
  },
  /** A circle outline. */
  ring: (cx, cy, r, width) => ({
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
    // The stroke is centred on r, half inside and half outside.
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  }),
  /** The part of `a` inside `b`. */
  intersect: (a, b) => ({
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    // The larger distance is negative only where both shapes are.
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
  }),
  /** `a` without `b`. */
  subtract: (a, b) => ({ box: a.box, sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)) }),
};

/**
 * Pixels are floats premultiplied by their cover and start out transparent; a null background
 * leaves them so. Rounding to bytes waits until `toPng`, so layers don't add rounding errors.
 */
export class Canvas {
  constructor(width, height, background = '#ffffff') {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
    if (background) this.fill({ box: [0, 0, width, height], sdf: () => -1 }, background);
  }

  /** Paints a shape over what is there. */
  fill(shape, color) {
    const [r, g, b, alpha] = parseColor(color);
    // The extra pixel leaves room for the soft edge, and the limits let shapes hang over the
    // border of the canvas.
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    const px = this.pixels;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Sampled at the pixel's centre: a distance of 0 gives half cover, 0.5 outside gives none
        // and 0.5 inside gives full cover.
        const coverage = clamp01(0.5 - shape.sdf(x + 0.5, y + 0.5)) * alpha;
        if (coverage === 0) continue;
        const i = (y * this.width + x) * 4;
        const keep = 1 - coverage;
        px[i] = r * coverage + px[i] * keep;
        px[i + 1] = g * coverage + px[i + 1] * keep;
        px[i + 2] = b * coverage + px[i + 2] * keep;
        px[i + 3] = coverage + px[i + 3] * keep;
      }
    }
    return this;
  }

  /** Several shapes of one colour. */
  paint(color, ...list) {
    // Shapes are blended one after another, so a translucent colour gets denser where they
    // overlap.
    for (const shape of list) this.fill(shape, color);
    return this;
  }

  /**
   * White at half cover is stored as 127.5 with alpha 0.5 and comes out as 255 with alpha 128.
   * Empty pixels skip the division, which would be 0 / 0.
   */
  toPng(options) {
    const out = new Uint8ClampedArray(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.pixels[i + 3];
      // Colours are stored premultiplied by their cover; PNG wants them straight.
      out[i] = a > 0 ? this.pixels[i] / a : 0;
      out[i + 1] = a > 0 ? this.pixels[i + 1] / a : 0;
      out[i + 2] = a > 0 ? this.pixels[i + 2] / a : 0;
      out[i + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, out, options);
  }
}
