import { useLiveQuery } from '@/hooks/useLiveQuery';
import { refAnnonces } from './requetesAccueil';

/** One dot per announcement; the one shown is stretched and blue. */
export function IndicateurAnnonces({ position }: { readonly position: number }) {
  const resultat = useLiveQuery(refAnnonces);
  if (resultat.status === 'loading') return <div className="kv-points__attente" />;
  if (resultat.status === 'error') return <p className="kv-erreur">Erreur</p>;
  const n = resultat.size;
  const actif = n > 0 ? position % n : -1;
  return (
    <div
      className="kv-points"
      role="img"
      aria-label={n > 0 ? `Annonce ${actif + 1} sur ${n}` : 'Aucune annonce'}
    >
      {resultat.docs.map((doc, i) => (
        <span key={doc.id} className={`kv-points__point${i === actif ? ' kv-points__point--actif' : ''}`} />
      ))}
    </div>
  );
}
