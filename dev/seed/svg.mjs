// Flat illustrations as SVG text, rendered by sharp (librsvg) to PNG or AVIF.
import sharp from 'sharp';

const n = (v) => Math.round(v * 100) / 100;

/** `#rrggbb` or `#rrggbbaa` as the attributes of a fill or a stroke. */
function paintOf(color, what = 'fill') {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) throw new Error(`Not a colour: ${color}`);
  const opacity = hex[2] ? ` ${what}-opacity="${n(parseInt(hex[2], 16) / 255)}"` : '';
  return ` ${what}="#${hex[1].toLowerCase()}"${opacity}`;
}

const attrs = (list) =>
  Object.entries(list)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? n(value) : value}"`)
    .join('');

/** A shape draws itself in a colour into a picture (which keeps the definitions it needs). */
const filled = (tag, list) => ({ draw: (color) => `<${tag}${attrs(list)}${paintOf(color)}/>` });
const stroked = (tag, list) => ({
  draw: (color) => `<${tag}${attrs(list)} fill="none"${paintOf(color, 'stroke')}/>`,
});

export const shapes = {
  circle: (cx, cy, r) => filled('circle', { cx, cy, r }),
  ellipse: (cx, cy, rx, ry) => filled('ellipse', { cx, cy, rx, ry }),
  rect: (x, y, width, height, r = 0) => filled('rect', { x, y, width, height, ...(r ? { rx: r } : {}) }),
  /** A thick segment with round ends. */
  line: (x1, y1, x2, y2, width) =>
    stroked('line', { x1, y1, x2, y2, 'stroke-width': width, 'stroke-linecap': 'round' }),
  polygon: (points) => filled('polygon', { points: points.map((p) => p.map(n).join(',')).join(' ') }),
  /** A circle outline. */
  ring: (cx, cy, r, width) => stroked('circle', { cx, cy, r, 'stroke-width': width }),
  /** The part of `a` inside `b` (a filled shape). */
  intersect: (a, b) => ({
    draw: (color, picture) =>
      `<g clip-path="url(#${picture.define('clipPath', b.draw('#000000', picture))})">${a.draw(color, picture)}</g>`,
  }),
  /** `a` without `b` (a filled shape). */
  subtract: (a, b) => ({
    draw: (color, picture) => {
      const hole =
        shapes.rect(0, 0, picture.width, picture.height).draw('#ffffff') + b.draw('#000000', picture);
      const id = picture.define('mask', hole, ' maskUnits="userSpaceOnUse"');
      return `<g mask="url(#${id})">${a.draw(color, picture)}</g>`;
    },
  }),
};

export class Picture {
  constructor(width, height, background = '#ffffff') {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    this.opaque = Boolean(background);
    if (background) this.fill(shapes.rect(0, 0, width, height), background);
  }

  /** Paints a shape over what is there. */
  fill(shape, color) {
    this.body.push(shape.draw(color, this));
    return this;
  }

  /** Several shapes of one colour. */
  paint(color, ...list) {
    for (const shape of list) this.fill(shape, color);
    return this;
  }

  /** Keeps a definition (a clip or a mask) and gives its identifier. */
  define(tag, content, more = '') {
    const id = `d${this.defs.length}`;
    this.defs.push(`<${tag} id="${id}"${more}>${content}</${tag}>`);
    return id;
  }

  toString() {
    const { width, height } = this;
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">${defs}${this.body.join('')}</svg>`
    );
  }
}

/**
 * The rendering, without the alpha channel that librsvg always gives when the picture has a background
 * (it would cost an opaque AVIF about 200 bytes).
 * @param {Picture | string} svg
 */
export function rendered(svg) {
  const image = sharp(Buffer.from(String(svg)));
  return svg instanceof Picture && svg.opaque ? image.removeAlpha() : image;
}

/** @param {Picture | string} svg @returns {Promise<Buffer>} */
export const toPng = (svg) => rendered(svg).png({ compressionLevel: 9 }).toBuffer();
