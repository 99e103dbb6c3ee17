import { Fragment, useEffect, useRef, useState } from 'react';
import illustration from '@/assets/images/Businessman-2.avif';
import { nomComplet, texte } from '@/data/champs';
import { settings } from '@/env/settings';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useUid } from '@/hooks/useUid';
import { useNavigation, vers } from '@/navigation';
import { platform } from '@/platform';
import { Bouton } from '@/widgets/Bouton';
import { ChargementPage } from '@/widgets/ChargementPage';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Section } from '@/widgets/Section';
import { useBannieres } from '@/widgets/useBannieres';
import { requeteSousCategorieParId, requeteUtilisateurParId } from '@/env/requetes';
import { demanderMiseEnRelation, lireAvantCommande, type Lectures } from './demanderMiseEnRelation';
import { TRAVAILLEUR_PARTI } from './textesMiseEnRelation';
import './MiseEnRelation.css';

export interface MiseEnRelationProps {
  readonly idTravailleur: string;
}

const LECTURES_VALABLES_MS = 60_000;

/** The customer confirms a contact request with one worker; the request becomes an order. */
export function MiseEnRelation({ idTravailleur }: MiseEnRelationProps) {
  const { replaceAll } = useNavigation();
  const bannieres = useBannieres();
  const uid = useUid();
  const [occupe, setOccupe] = useState(false);
  const [progression, setProgression] = useState('');
  const enCours = useRef(false);
  const lectures = useRef<{ depuis: number; lues: Promise<Lectures> } | null>(null);

  // What the order needs is read while the customer reads the screen: the tap then waits for less.
  useEffect(() => {
    try {
      const lues = lireAvantCommande(platform().documents, settings().orderNumberMax);
      lectures.current = { depuis: Date.now(), lues };
    } catch (error) {
      console.debug("Lectures de la commande remises à l'envoi", String(error));
    }
  }, []);

  // The details screen below follows the same worker: its listener answers at once.
  const travailleur = useLiveQuery(requeteUtilisateurParId(idTravailleur));
  const fiche = travailleur.status === 'ready' ? travailleur.docs[0] : undefined;
  const sousCategorie = useLiveQuery(
    fiche === undefined ? null : requeteSousCategorieParId(texte(fiche.data.idSousCategorie)),
  );
  // Read when the texts are built, after the order: the request may end after the screen has closed.
  const nomSousCategorie = useRef('');
  useEffect(() => {
    if (sousCategorie.status !== 'ready') return;
    for (const document of sousCategorie.docs) {
      if (typeof document.data.nom === 'string') nomSousCategorie.current = document.data.nom;
    }
  }, [sousCategorie]);

  // Runs to its end even when the customer leaves: the banner shows wherever they are then.
  const envoyer = async (nomTravailleur: string) => {
    if (enCours.current) return;
    enCours.current = true;
    setOccupe(true);
    const demande = { idTravailleur, nomTravailleur };
    const issue = await demanderMiseEnRelation(demande, () => nomSousCategorie.current, setProgression, {
      documents: platform().documents,
      connectivite: platform().connectivity,
      idClient: uid,
      plusGrandNumero: settings().orderNumberMax,
      // Read again after a long while on the screen: the configuration may have changed.
      lectures:
        lectures.current !== null && Date.now() - lectures.current.depuis < LECTURES_VALABLES_MS
          ? lectures.current.lues
          : undefined,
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
        <Section resultat={travailleur} vide={TRAVAILLEUR_PARTI}>
          {(docs) =>
            docs.slice(0, 1).map((document) => {
              const nom = nomComplet(document.data.prenoms, document.data.nom);
              return (
                <Fragment key={document.id}>
                  <p className="kv-relation__phrase">
                    Vous êtes sur le point d'etablir une mise en relation le travailleur(euse)
                  </p>
                  <p className="kv-relation__nom">{nom}</p>
                  <Bouton onTap={() => void envoyer(nom)}>
                    <span className="kv-relation__bouton">Envoyer la demande</span>
                  </Bouton>
                </Fragment>
              );
            })
          }
        </Section>
      )}
    </CadreEcran>
  );
}
