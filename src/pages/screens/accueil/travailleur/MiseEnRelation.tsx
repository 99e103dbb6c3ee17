import { useEffect, useRef, useState } from 'react';
import illustration from '@/assets/images/Businessman-2.avif';
import { settings } from '@/env/settings';
import { useNavigation, vers } from '@/navigation';
import { platform } from '@/platform';
import { Bouton } from '@/widgets/Bouton';
import { ChargementPage } from '@/widgets/ChargementPage';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useBanner } from '@/widgets/useBanner';
import { requeteSousCategorieParId } from '@/env/requetes';
import { demanderMiseEnRelation } from './demanderMiseEnRelation';
import './MiseEnRelation.css';

export interface MiseEnRelationProps {
  categorie: string;
  idSousCategorie: string;
  idTravailleur: string;
  nomTravailleur: string;
  description: string;
  telephone: string;
}

/** The customer confirms a contact request with one worker; the request becomes an order. */
export function MiseEnRelation(props: MiseEnRelationProps) {
  const { replaceAll } = useNavigation();
  const bannieres = useBanner();
  const [occupe, setOccupe] = useState(false);
  const [progression, setProgression] = useState('');
  const nomSousCategorie = useRef('');
  const enCours = useRef(false);

  useEffect(() => {
    let ouvert = true;
    platform()
      .documents.get(requeteSousCategorieParId(props.idSousCategorie))
      .then((trouvees) => {
        for (const document of trouvees.docs) {
          if (ouvert && typeof document.data.nom === 'string') nomSousCategorie.current = document.data.nom;
        }
      })
      .catch((error: unknown) => console.debug('Lecture de la sous-catégorie échouée', String(error)));
    return () => {
      ouvert = false;
    };
  }, [props.idSousCategorie]);

  // Runs to its end even when the customer leaves: the banner shows wherever they are then.
  const envoyer = async () => {
    if (enCours.current) return;
    enCours.current = true;
    setOccupe(true);
    const issue = await demanderMiseEnRelation(props, () => nomSousCategorie.current, setProgression, {
      documents: platform().documents,
      connectivite: platform().connectivity,
      idClient: platform().accounts.currentUser()?.uid ?? '',
      plusGrandNumero: settings().orderNumberMax,
    });
    enCours.current = false;
    setOccupe(false);
    setProgression('');
    if (issue.genre === 'succes') {
      bannieres.succes(issue.titre, issue.message);
      replaceAll(vers('AccueilPrincipal'), 'fade');
    } else bannieres.echec(issue.titre, issue.message);
  };

  return (
    <CadreEcran titre="Mise en relation" classeContenu="kv-relation">
      <img className="kv-relation__image" src={illustration} alt="" />
      {occupe ? (
        <div className="kv-relation__attente" role="status">
          <p className="kv-relation__progression">{progression}</p>
          <div style={{ height: 100 }}>
            <ChargementPage taille={80} />
          </div>
        </div>
      ) : (
        <>
          <p className="kv-relation__phrase">
            Vous êtes sur le point d'etablir une mise en relation le travailleur(euse)
          </p>
          <p className="kv-relation__nom">{props.nomTravailleur}</p>
          <Bouton onTap={() => void envoyer()}>
            <span className="kv-relation__bouton">Envoyer la demande</span>
          </Bouton>
        </>
      )}
    </CadreEcran>
  );
}
