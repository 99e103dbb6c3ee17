/*
 * Follows one worker's document and gives what the query finds to the card, while the section
 * takes care of the other states of the result. The image opener passes through to the card
 * unchanged.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { Section } from '@/widgets/Section';
import { FicheTravailleur } from './FicheTravailleur';
import { requeteUtilisateurParId } from '@/env/requetes';
import { isoles } from '@/widgets/isoles';

interface BlocTravailleurProps {
  idTravailleur: string;
  /**
   * Goes only into the empty text and takes no part in the query: a worker found by id is shown
   * whatever category is given here.
   */
  categorie: string;
  ouvrirImage: (adresse: string, description: string) => void;
}

/** The worker's own document, followed live. */
export function BlocTravailleur({ idTravailleur, categorie, ouvrirImage }: BlocTravailleurProps) {
  const travailleur = useLiveQuery(requeteUtilisateurParId(idTravailleur));
  return (
    <Section
      resultat={travailleur}
      vide={isoles`Aucun travailleur n'est disponible dans la catégorie «${categorie}».`}
    >
      {(docs) =>
        docs.map((document) => (
          <FicheTravailleur key={document.id} travailleur={document.data} ouvrirImage={ouvrirImage} />
        ))
      }
    </Section>
  );
}
