/** Random decimal identifiers in 0..max, without leading zeros. */

export type Random = () => number;

function index(count: number, random: Random): number {
  // Guards against a source that returns 1 or slightly above.
  return Math.min(count - 1, Math.floor(random() * count));
}

/** One number of 0..max drawn uniformly, as decimal text. */
export function tirerIdentifiant(max: number, random: Random = Math.random): string {
  return String(index(max + 1, random));
}

/** The number an identifier stands for when it is one of the range's decimal texts. */
function numberOf(id: string, max: number): number | null {
  if (!/^(0|[1-9]\d*)$/.test(id)) return null;
  const value = Number(id);
  return value <= max ? value : null;
}

/**
 * A number of 0..max that no taken identifier uses, drawn uniformly among the free ones;
 * null when every number is taken. Identifiers outside the range are ignored.
 */
export function choisirIdentifiantLibre(
  max: number,
  taken: Iterable<string>,
  random: Random = Math.random,
): string | null {
  const used = new Set<number>();
  for (const id of taken) {
    const value = numberOf(id, max);
    if (value !== null) used.add(value);
  }
  const free = max + 1 - used.size;
  if (free <= 0) return null;
  // The k-th free number: step over every taken number at or below the candidate.
  let candidate = index(free, random);
  for (const value of [...used].sort((a, b) => a - b)) {
    if (value <= candidate) candidate += 1;
    else break;
  }
  return String(candidate);
}
