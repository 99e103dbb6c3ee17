import type { CSSProperties } from 'react';
import './ChargementPage.css';

/** The loader: a wave of staggered dots in the main blue, centred in a box 450 high at most. */
export function ChargementPage({ taille = 150 }: { readonly taille?: number }) {
  return (
    <div className="kv-chargement" role="status">
      <span className="kv-masque">Chargement…</span>
      <div
        className="kv-chargement__vague"
        style={{ '--kv-chargement-taille': `${taille}px` } as CSSProperties}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className="kv-chargement__point" style={{ animationDelay: `${i * 0.12}s` }} />
        ))}
      </div>
    </div>
  );
}
