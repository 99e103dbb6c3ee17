import { useLiveQuery } from '@/hooks/useLiveQuery';
import { ChargementPage } from '@/widgets/ChargementPage';
import { IndisponiblePage } from '@/widgets/IndisponiblePage';
import { FicheTravailleur } from './FicheTravailleur';
import { requeteUtilisateurParId } from './requetesTravailleur';

interface BlocTravailleurProps {
  idTravailleur: string;
  categorie: string;
  ouvrirImage: (adresse: string, description: string) => void;
}

/** The worker's own document, followed live. */
export function BlocTravailleur({ idTravailleur, categorie, ouvrirImage }: BlocTravailleurProps) {
  const travailleur = useLiveQuery(requeteUtilisateurParId(idTravailleur));
  if (travailleur.status === 'loading') return <ChargementPage />;
  if (travailleur.status === 'error') return <p style={{ textAlign: 'center' }}>Erreur</p>;
  if (travailleur.size === 0) {
    return (
      <IndisponiblePage texte={`Aucun travailleur n'est disponible dans la catégorie «${categorie}».`} />
    );
  }
  return (
    <>
      {travailleur.docs.map((document) => (
        <FicheTravailleur key={document.id} travailleur={document.data} ouvrirImage={ouvrirImage} />
      ))}
    </>
  );
}
