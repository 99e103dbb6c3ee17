// The characters each font file carries. The first file of a face holds what every screen needs (French
// text); the others hold what only some names need, and the browser fetches them only when such a
// character is shown. Anything outside falls back to the next font of the family list.

/** Code points from a list of single points and [first, last] pairs. */
export function points(list) {
  return list.flatMap((item) =>
    Array.isArray(item) ? Array.from({ length: item[1] - item[0] + 1 }, (_, i) => item[0] + i) : [item],
  );
}

/** French text: ASCII, the accented letters and ligatures of French, its quotes and dashes. */
export const FRANCAIS = points([
  [0x20, 0x7e],
  0xa0, // no-break space
  0xab, // «
  0xb0, // °
  0xb7, // ·
  0xbb, // »
  0xc0,
  0xc2,
  [0xc6, 0xcb], // Æ Ç È É Ê Ë
  [0xce, 0xcf],
  0xd4,
  0xd9,
  [0xdb, 0xdc],
  0xe0,
  0xe2,
  [0xe6, 0xeb],
  [0xee, 0xef],
  0xf4,
  0xf9,
  [0xfb, 0xfc],
  0xff,
  [0x152, 0x153], // Œ œ
  [0x2013, 0x2014], // – —
  [0x2018, 0x2019], // ‘ ’
  [0x201c, 0x201d], // “ ”
  0x2026, // …
  0x20ac, // €
]);

const francais = new Set(FRANCAIS);

/** The rest of Latin-1, the dotless i and a few more signs, for names and pasted text. */
export const LATIN1 = points([[0xa1, 0xff], 0x131, 0x201a, 0x201e, 0x2022, [0x2039, 0x203a], 0x202f]).filter(
  (p) => !francais.has(p),
);

/** Latin Extended-A: the letters of many European and African names written in Latin script. */
export const LATIN_ETENDU = points([[0x100, 0x17f]]).filter((p) => !francais.has(p) && p !== 0x131);

/** `unicode-range` text for a list of code points, runs written as ranges. */
export function plageUnicode(list) {
  const sorted = [...new Set(list)].sort((a, b) => a - b);
  const parts = [];
  const hex = (p) => p.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/** Code points of a `unicode-range` text. */
export function lirePlage(text) {
  return text.split(',').flatMap((part) => {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`Not a unicode-range part: ${part}`);
    const first = parseInt(m[1], 16);
    return points([[first, m[2] ? parseInt(m[2], 16) : first]]);
  });
}
