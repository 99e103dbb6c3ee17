/** A waited step that took longer than its limit. */
export class DelaiDepasseError extends Error {
  constructor(readonly etape: string) {
    super(`No answer in time: ${etape}`);
    this.name = 'DelaiDepasseError';
  }
}

/** The promise's outcome, or a {@link DelaiDepasseError} once `ms` have passed without one. */
export function avecDelai<T>(promesse: Promise<T>, ms: number, etape: string): Promise<T> {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rejeter) => {
    minuterie = setTimeout(() => rejeter(new DelaiDepasseError(etape)), ms);
  });
  return Promise.race([promesse, limite]).finally(() => clearTimeout(minuterie));
}
