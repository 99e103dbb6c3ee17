import { isolable } from './isolement';

/** A text written by a person, inside a sentence of the app: its direction cannot leak out of it. */
export function Isole({ texte }: { readonly texte: string }) {
  return <bdi>{isolable(texte)}</bdi>;
}
