import { useLiveQuery } from '@/hooks/useLiveQuery';
import type { StoredDocument } from '@/platform';
import { Section } from '@/widgets/Section';
import { refAnnonces } from './requetesAccueil';

/** One dot per announcement; the one shown is stretched and blue. */
export function IndicateurAnnonces({ position }: { readonly position: number }) {
  const resultat = useLiveQuery(refAnnonces);
  return (
    // The carousel above offers the retry of the query they share.
    <Section
      resultat={resultat}
      chargement={<div className="kv-points__attente" />}
      erreur={<p className="kv-erreur">Erreur</p>}
    >
      {(docs) => <Points docs={docs} position={position} />}
    </Section>
  );
}

function Points({ docs, position }: { readonly docs: readonly StoredDocument[]; readonly position: number }) {
  const n = docs.length;
  const actif = n > 0 ? position % n : -1;
  return (
    <div
      className="kv-points"
      role="img"
      aria-label={n > 0 ? `Annonce ${actif + 1} sur ${n}` : 'Aucune annonce'}
    >
      {docs.map((doc, i) => (
        <span key={doc.id} className={`kv-points__point${i === actif ? ' kv-points__point--actif' : ''}`} />
      ))}
    </div>
  );
}
