// Medians of a benchmark's repeated runs.

/** The median of the numbers among `values` (an even count takes the upper one); null without any. */
export function median(values) {
  const known = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return known.length === 0 ? null : known[Math.floor(known.length / 2)];
}

/** Runs of one shape merged into one: each number by its median across the runs. */
export function medianOf(runs) {
  const first = runs[0];
  if (typeof first !== 'object' || first === null) return median(runs);
  if (Array.isArray(first)) return first.map((_, i) => medianOf(runs.map((r) => r?.[i])));
  return Object.fromEntries(Object.keys(first).map((key) => [key, medianOf(runs.map((r) => r?.[key]))]));
}
