/** Three amber dots waving: the refresh is under way. */
export function PointsAttente({ taille = 20 }: { readonly taille?: number }) {
  // The sizes follow taille: at 20 the box is 32 px wide, each dot about 5.7 px, and the dots
  // start 0, 0.15 and 0.3 s into the wave.
  return (
    <span className="kv-points" role="status" style={{ width: taille * 1.6, height: taille }}>
      <span className="kv-masque">Actualisation en cours…</span>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="kv-points__point"
          style={{ width: taille / 3.5, height: taille / 3.5, animationDelay: `${i * 0.15}s` }}
        />
      ))}
    </span>
  );
}
