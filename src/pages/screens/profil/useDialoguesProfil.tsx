/*
 * Builds the three openers that the profile page calls, all through one helper that turns a
 * message and a list of fields into a dialog. The list drives both ends: it is rendered as inputs,
 * and on confirmation it is reduced to pairs of field and input for modifierProfil. A null answer
 * closes the dialog, while any other answer is a refusal that is shown to the user.
 */
import { callOutline, createOutline, locationOutline, personOutline } from 'ionicons/icons';
import { ChampSaisie } from '@/widgets/ChampSaisie';
import { useDialogues } from '@/widgets/useDialogues';
import { useSaisie, type Saisie } from '@/widgets/useSaisie';
import { LONGUEUR_MAX } from '@/data/limites';
import type { KeyboardType } from '@/widgets/clavier';
import type { IconeSource } from '@/widgets/Icone';
import { modifierProfil, type ChampProfil } from './modifierProfil';
import type { ModificationsProfil } from './InformationsProfil';

/**
 * champ does three jobs: React key, index into LONGUEUR_MAX and name of the field to save. It must
 * therefore be unique within one dialog.
 */
interface ChampDialogue {
  readonly champ: ChampProfil;
  readonly saisie: Saisie;
  readonly libelle: string;
  readonly clavier: KeyboardType;
  readonly icone: IconeSource;
}

/** The three edit dialogs of the profile page over the four inputs the page keeps. */
export function useDialoguesProfil(uid: string): ModificationsProfil {
  const dialogues = useDialogues();
  // The inputs are created here because hooks cannot run inside the openers, which are called
  // later from event handlers.
  const nom = useSaisie();
  const prenoms = useSaisie();
  const telephone = useSaisie();
  const localisation = useSaisie();

  const ouvrir = (message: string, champs: readonly ChampDialogue[]) =>
    dialogues.ouvrir({
      titre: 'Modifier',
      message,
      icone: createOutline,
      contenu: (
        <div className="kv-profil__champs">
          {champs.map((c) => (
            <ChampSaisie
              key={c.champ}
              saisie={c.saisie}
              placeholder={c.libelle}
              hauteur={50}
              keyboardType={c.clavier}
              iconeDebut={c.icone}
              longueurMax={LONGUEUR_MAX[c.champ]}
            />
          ))}
        </div>
      ),
      libellePrimaire: 'Modifier',
      libelleSecondaire: 'Annuler',
      actionPrimaire: () => {
        // The whole list goes in one call, so the name dialog submits two pairs, nom and prenoms,
        // and gets a single verdict for both. The const assertion keeps each pair a tuple instead
        // of a loose array.
        const refus = modifierProfil(
          uid,
          champs.map((c) => [c.champ, c.saisie] as const),
        );
        if (refus === null) dialogues.fermer();
        else dialogues.information(refus);
      },
      actionSecondaire: dialogues.fermer,
    });

  return {
    nom: () =>
      ouvrir('Modifier le nom ou le prénoms', [
        { champ: 'nom', saisie: nom, libelle: 'Nom', clavier: 'name', icone: personOutline },
        { champ: 'prenoms', saisie: prenoms, libelle: 'Prénoms', clavier: 'name', icone: personOutline },
      ]),
    telephone: () =>
      ouvrir('Modifier le numéro de téléphone', [
        { champ: 'telephone', saisie: telephone, libelle: 'Téléphone', clavier: 'phone', icone: callOutline },
      ]),
    localisation: () =>
      ouvrir('Modifier la localisation', [
        {
          champ: 'localisation',
          saisie: localisation,
          libelle: 'Localisation',
          clavier: 'name',
          icone: locationOutline,
        },
      ]),
  };
}
