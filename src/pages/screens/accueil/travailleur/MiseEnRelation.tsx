import { EcranRetour } from '@/widgets/EcranRetour';
import { IndisponiblePage } from '@/widgets/IndisponiblePage';

export interface MiseEnRelationProps {
  categorie: string;
  idSousCategorie: string;
  idTravailleur: string;
  nomTravailleur: string;
  description: string;
  telephone: string;
}

/** The contact request with a worker; the request itself is not built yet. */
export function MiseEnRelation({ nomTravailleur }: MiseEnRelationProps) {
  return (
    <EcranRetour titre="Mise en relation">
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <p style={{ textAlign: 'center', fontWeight: 700 }}>{nomTravailleur}</p>
        <IndisponiblePage />
      </main>
    </EcranRetour>
  );
}
