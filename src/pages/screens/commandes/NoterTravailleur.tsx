/*
 * Lets the customer rate one order's worker and sends the review. The worker is read live and the
 * form is drawn once for each document found, while the rating, the comment and the sending state
 * belong to the screen itself. Sending goes through a check of the comment, then the write, then a
 * banner, and the screen is left only when the write succeeds.
 */
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { champRefuse, LONGUEUR_MAX } from '@/data/limites';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import type { StoredDocument } from '@/platform';
import { Bouton } from '@/widgets/Bouton';
import { ChargementPage } from '@/widgets/ChargementPage';
import { CadreEcran } from '@/widgets/CadreEcran';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import { ImageReseau } from '@/widgets/ImageReseau';
import { Section } from '@/widgets/Section';
import { useBannieres } from '@/widgets/useBannieres';
import { useTexte } from '@/widgets/useTexte';
import { requeteUtilisateurParId } from '@/env/requetes';
import { nomComplet, texte } from '@/data/champs';
import { EtoilesNotation } from './EtoilesNotation';
import { envoyerAvis } from './envoyerAvis';
import { libelleNote, NOTE_INITIALE } from './notation';
import './commandes.css';
import { isoles } from '@/widgets/isoles';

export interface NoterTravailleurProps {
  readonly idTravailleur: string;
  readonly numero: string;
}

/** The rating of a finished order's worker: stars in half steps and a comment. */
export function NoterTravailleur({ idTravailleur, numero }: NoterTravailleurProps) {
  const { back } = useNavigation();
  const bannieres = useBannieres();
  const uid = useUid();
  // A live change to the worker's document redraws the name and photo; the rating and comment
  // already entered are held outside `fiches` and stay as they are.
  const travailleur = useLiveQuery(requeteUtilisateurParId(idTravailleur));
  const [note, setNote] = useState(NOTE_INITIALE);
  const commentaire = useTexte();
  // While true, a loader stands in place of the send button, so a second tap cannot start another
  // write.
  const [occupe, setOccupe] = useState(false);

  const envoyer = async () => {
    // The result is null when the comment is accepted, otherwise the reason to show. The check
    // runs before `occupe` is set, so a refusal leaves the button on screen and the text ready to
    // be corrected.
    const refus = champRefuse({ commentaire: commentaire.value });
    if (refus !== null) {
      bannieres.echec('Commentaire non envoyé', refus);
      return;
    }
    setOccupe(true);
    try {
      // The wait is limited by DELAI_AVIS_MS, 15 seconds. The review is stored under the order's
      // number, so sending again after a failure replaces the same document rather than adding a
      // second one.
      await envoyerAvis({
        idTravailleur,
        numero,
        idClient: uid,
        note,
        commentaire: commentaire.value,
      });
    } catch (error) {
      console.debug("L'envoi du commentaire a échoué", String(error));
      // Brings the button back; the rating and comment are untouched, so the customer can try
      // again without typing anything.
      setOccupe(false);
      bannieres.echec(
        'Commentaire non envoyé',
        "Votre commentaire n'a pas pu être envoyé. Veuillez réessayer.",
      );
      // Without this return a failed send would go on to the success banner and leave the screen.
      return;
    }
    setOccupe(false);
    bannieres.succes('commentaire réussie ', 'Votre commentaire à été envoyé...');
    back();
  };

  // Passed to `Section` as its drawing function. An empty list of documents draws no form at all.
  const fiches = (docs: readonly StoredDocument[]) =>
    docs.map((document) => (
      <section key={document.id} className="kv-noter">
        <ImageReseau className="kv-noter__photo" src={texte(document.data.photoProfil)} personne />
        <p className="kv-noter__question">
          {isoles`Comment s'est passé le travail de  ${nomComplet(document.data.prenoms, document.data.nom)} ?`}
        </p>
        <EtoilesNotation note={note} choisir={setNote} />
        <p className="kv-noter__libelle" data-testid="libelle-note">
          {libelleNote(note)}
        </p>
        <FormulaireChamp
          controleur={commentaire}
          placeholder={'Laissez un commentaire \nsur sa prestation...'}
          iconeDebut={chatbubbleEllipsesOutline}
          keyboardType="multiline"
          nombreLignes={5}
          longueurMax={LONGUEUR_MAX.commentaire}
          nomChamp="Commentaire"
        />
        {occupe ? (
          <div style={{ height: 60 }}>
            <ChargementPage taille={40} />
          </div>
        ) : (
          <Bouton onTap={() => void envoyer()}>
            <span className="kv-detail__action">Envoyer le commentaire</span>
          </Bouton>
        )}
      </section>
    ));

  return (
    <CadreEcran titre="Noter le travailleur">
      <Section resultat={travailleur} erreur={<p style={{ textAlign: 'center' }}>Something went wrong</p>}>
        {fiches}
      </Section>
    </CadreEcran>
  );
}
