import { useLiveQuery } from '@/hooks/useLiveQuery';
import { ChargementPage } from '@/widgets/ChargementPage';
import { IndisponiblePage } from '@/widgets/IndisponiblePage';
import { refBiographie, texte } from './requetesTravailleur';

/** The worker's biography, live. */
export function OngletBiographie({ idTravailleur }: { idTravailleur: string }) {
  const biographie = useLiveQuery(refBiographie(idTravailleur));
  if (biographie.status === 'loading') {
    return (
      <div style={{ height: 200 }}>
        <ChargementPage taille={20} />
      </div>
    );
  }
  if (biographie.status === 'error') return <p>Erreur</p>;
  if (biographie.size === 0) return <IndisponiblePage texte="Aucune biographie" />;
  return (
    <div style={{ padding: '8px 16px' }}>
      {biographie.docs.map((document) => (
        <p key={document.id} style={{ whiteSpace: 'pre-wrap', margin: '0 0 8px' }}>
          {texte(document.data.texte)}
        </p>
      ))}
    </div>
  );
}
