/*
 * Shows one worker's profile and decides where a contact request leads. A live query on the
 * worker's id gives the name handed to the review screen and to the unavailability message; the
 * block and the tabs get the id and work from that. Pressing the contact bar first reads the
 * worker's availability, and its answer opens either a dialogue or the request screen. Two refs
 * guard that wait: one against a second press, one against a screen that has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { nomComplet } from '@/data/champs';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { requeteUtilisateurParId } from '@/env/requetes';
import { useNavigation } from '@/navigation';
import { CadreEcran } from '@/widgets/CadreEcran';
import { icones } from '@/widgets/icones';
import { useDialogues } from '@/widgets/useDialogues';
import { useJoignable } from '@/widgets/useJoignable';
import { VisionneuseImage } from '@/widgets/VisionneuseImage';
import { BarreMiseEnRelation } from './BarreMiseEnRelation';
import { BlocTravailleur } from './BlocTravailleur';
import { BoutonAvis } from './BoutonAvis';
import { CommentaireTravailleur } from './CommentaireTravailleur';
import { MiseEnRelation } from './MiseEnRelation';
import { OngletBiographie } from './OngletBiographie';
import { OngletParcours } from './OngletParcours';
import { OngletPortfolio } from './OngletPortfolio';
import { OngletsTravailleur } from './OngletsTravailleur';
import { lireDisponibilite, messageIndisponible } from './requetesTravailleur';

export interface TravailleurDetailsProps {
  readonly idTravailleur: string;
  /** The worker's category, for the text shown when the worker's profile is gone. */
  readonly categorie: string;
}

/** A worker's profile before a contact request: block, three live tabs and "Mise en relation". */
export function TravailleurDetails({ idTravailleur, categorie }: TravailleurDetailsProps) {
  const { push } = useNavigation();
  const dialogue = useDialogues();
  const joignable = useJoignable();
  const [onglet, setOnglet] = useState(0);
  // The worker block's own query: one listener for both.
  const travailleur = useLiveQuery(requeteUtilisateurParId(idTravailleur));
  // Undefined while the query is not ready and also when it finds no document; the name is then ''
  // and the rest of the screen still renders.
  const fiche = travailleur.status === 'ready' ? travailleur.docs[0] : undefined;
  const nomTravailleur = fiche === undefined ? '' : nomComplet(fiche.data.prenoms, fiche.data.nom);
  const ouvert = useRef(true);
  // A ref rather than state: a second press in the same render must see the new value at once, and
  // nothing drawn depends on it.
  const enLecture = useRef(false);

  useEffect(() => {
    // Set again here, not just at creation: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and silence the contact
    // button.
    ouvert.current = true;
    return () => {
      ouvert.current = false;
    };
  }, []);

  const ouvrirImage = (adresse: string, description: string) =>
    push(<VisionneuseImage image={adresse} description={description} />, 'fade');

  const miseEnRelation = async () => {
    if (enLecture.current) return;
    enLecture.current = true;
    const disponibilite = await lireDisponibilite(idTravailleur);
    enLecture.current = false;
    // The screen may have closed during the read; a dialogue or a pushed screen would then appear
    // over whatever the user moved on to.
    if (!ouvert.current) return;
    // An answer that is neither of the two named values shows nothing and leaves the user on the
    // profile, free to press again.
    if (disponibilite === 'indisponible') {
      dialogue.ouvrir({
        titre: 'INDISPONIBLE',
        message: messageIndisponible(nomTravailleur),
        icone: icones.information,
        libellePrimaire: "J'ai compris",
        actionPrimaire: () => dialogue.fermer(),
      });
    } else if (disponibilite === 'disponible') {
      push(<MiseEnRelation idTravailleur={idTravailleur} />, 'fade');
    }
  };

  return (
    <CadreEcran
      titre="Détail du travailleur"
      defile={false}
      classeContenu="kv-cadre__contenu--colonne"
      pied={<BarreMiseEnRelation joignable={joignable} miseEnRelation={() => void miseEnRelation()} />}
      droite={
        <BoutonAvis
          idTravailleur={idTravailleur}
          ouvrir={() =>
            push(
              <CommentaireTravailleur idTravailleur={idTravailleur} nomTravailleur={nomTravailleur} />,
              'fade',
            )
          }
        />
      }
    >
      <BlocTravailleur idTravailleur={idTravailleur} categorie={categorie} ouvrirImage={ouvrirImage} />
      <OngletsTravailleur onglet={onglet} choisir={setOnglet} />
      {/* A scrolling box: reachable by keyboard even when nothing inside it takes the focus. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="contenu-onglet" tabIndex={0}>
        {onglet === 0 && <OngletBiographie idTravailleur={idTravailleur} />}
        {onglet === 1 && <OngletParcours idTravailleur={idTravailleur} />}
        {onglet === 2 && <OngletPortfolio idTravailleur={idTravailleur} ouvrirImage={ouvrirImage} />}
      </div>
    </CadreEcran>
  );
}
