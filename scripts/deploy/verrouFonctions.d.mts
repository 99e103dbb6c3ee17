export const CHEMIN_VERROU: string;
export interface Verrou {
  readonly packages: Record<string, Record<string, unknown>>;
  readonly [champ: string]: unknown;
}
export function deriverVerrou(verrouRacine: Verrou, paquetFonctions: Record<string, unknown>): Verrou;
export function verrouAttendu(): string;
