/*
 * Shows the dialogs and banners in two ways: drawn in place with fixed texts, and opened by a tap
 * through the `dialogues` and `bannieres` hooks. The in-place samples make the looks comparable
 * side by side, while the buttons exercise the real opening path.
 */
import { Banniere } from '@/widgets/Banniere';
import { Bouton } from '@/widgets/Bouton';
import { CadreDialog } from '@/widgets/CadreDialog';
import { icones } from '@/widgets/icones';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import { Planche } from './Planche';

/**
 * Handler for the dialogs drawn in place: they are part of the board, so their buttons have
 * nothing to close.
 */
const rien = () => undefined;

// A transformed box holds the fixed banners in place of the window.
const cadreBanniere = {
  position: 'relative',
  height: 96,
  transform: 'translateZ(0)',
  overflow: 'hidden',
} as const;

export function GalerieRetours() {
  // The two-button example hands over `dialogues.fermer` itself for both actions, without calling
  // it, so the dialog closes on the tap and not while it is being opened.
  const dialogues = useDialogues();
  const bannieres = useBannieres();
  // Each sample banner has its own frame. A fixed element is placed against its nearest
  // transformed ancestor, so without the frames the three would be placed against the window
  // instead of in the board. A frame also clips whatever passes its 96 pixels.
  return (
    <>
      <Planche titre="CadreDialog">
        <CadreDialog
          titre="Attention"
          message="Veuillez remplir tous les champs."
          icone={icones.information}
          libellePrimaire="J'ai compris"
          actionPrimaire={rien}
        />
        <CadreDialog
          titre="FERMER L'APPLI"
          message="Désirez-vous fermer l'application?"
          libellePrimaire="Oui"
          libelleSecondaire="Non"
          actionPrimaire={rien}
          actionSecondaire={rien}
        />
        <Bouton
          contenu="Ouvrir le dialogue d'information"
          onTap={() => dialogues.information('Veuillez remplir tous les champs.')}
        />
        <Bouton
          contenu="Ouvrir un dialogue à deux boutons"
          onTap={() =>
            dialogues.ouvrir({
              titre: 'Photo de profil',
              message: 'Choisissez une photo dans la galerie.',
              icone: icones.camera,
              libellePrimaire: 'Choisir',
              libelleSecondaire: 'Annuler',
              actionPrimaire: dialogues.fermer,
              actionSecondaire: dialogues.fermer,
            })
          }
        />
      </Planche>
      <Planche titre="Bannières">
        <div style={cadreBanniere}>
          <Banniere genre="succes" titre="Succès" message="Votre demande a été envoyée." />
        </div>
        <div style={cadreBanniere}>
          <Banniere genre="echec" titre="Attention" message="Veuillez remplir tous les champs." />
        </div>
        <div style={cadreBanniere}>
          <Banniere genre="echecAuthentification" titre="Erreur" message="Mot de passe incorrect." />
        </div>
        <Bouton
          contenu="Bannière de succès"
          onTap={() => bannieres.succes('Succès', 'Votre demande a été envoyée.')}
        />
        <Bouton
          contenu="Bannière d'échec"
          onTap={() => bannieres.echec('Attention', 'Veuillez remplir tous les champs.')}
        />
        <Bouton
          contenu="Bannière d'authentification (10 s)"
          onTap={() => bannieres.echecAuthentification('Erreur', 'Mot de passe incorrect.')}
        />
      </Planche>
    </>
  );
}
