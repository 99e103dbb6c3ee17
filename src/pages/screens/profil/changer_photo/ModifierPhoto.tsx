/*
 * Lets the user pick a photo, preview it and send it. Two states drive the lower part of the
 * screen: `envoi` shows progress while set, otherwise `photo` decides between the save button and
 * an empty one. Saving goes through a local check, the upload and then a banner; only success
 * leaves the screen.
 */
import { cameraOutline } from 'ionicons/icons';
import { useState } from 'react';
import { photoRefusee } from '@/data/limites';
import { settings } from '@/env/settings';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { selectImagePhoto } from '@/pages/connexion/selectImagePhoto';
import type { LocalFile } from '@/platform';
import { Bouton } from '@/widgets/Bouton';
import { ChargementPage } from '@/widgets/ChargementPage';
import { ProgresEnvoi } from '@/widgets/ProgresEnvoi';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Icone } from '@/widgets/Icone';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import { enregistrerPhoto } from './enregistrerPhoto';
import '../pagesProfil.css';

/** A new profile photo from the gallery: the default avatar until one is picked, then "Enregistrer". */
export function ModifierPhoto() {
  const { back } = useNavigation();
  const bannieres = useBannieres();
  const dialogues = useDialogues();
  const uid = useUid();
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  // While the photo goes out: the bytes sent, of its size.
  const [envoi, setEnvoi] = useState<{ envoyes: number; total: number } | null>(null);

  const choisir = async () => {
    const choisie = await selectImagePhoto(dialogues.information);
    // A null result keeps the photo picked earlier, so the preview and the save button remain.
    if (choisie !== null) setPhoto(choisie);
  };

  // The file arrives as an argument, so the check, the size and the upload concern the same file
  // even if another is picked meanwhile.
  const enregistrer = async (choisie: LocalFile) => {
    // What the file store would refuse is said before anything is sent.
    const refus = photoRefusee(choisie);
    if (refus !== null) {
      dialogues.information(refus);
      return;
    }
    // Set before the upload starts, so the save button is gone from the first moment and can't
    // send the photo twice.
    setEnvoi({ envoyes: 0, total: choisie.bytes.size });
    const issue = await enregistrerPhoto(uid, choisie, {
      // Each report replaces both numbers: after 0 of 400, a report of (100, 400) shows 100 of
      // 400.
      progres: (envoyes, total) => setEnvoi({ envoyes, total }),
    });
    // Reached after a failed upload too, because `enregistrerPhoto` turns upload errors into
    // outcomes. The save button then returns with the photo still chosen, ready for a retry.
    setEnvoi(null);
    // This means that the upload has finished; the update of the user document may still be under
    // way when the banner appears and the screen closes.
    if (issue === 'enregistree') {
      bannieres.succes('modification réussie ', 'Votre modification à été effectuée...');
      back();
    } else if (issue === 'delai') {
      bannieres.echec(
        'Envoi interrompu',
        "La photo n'a pas pu être envoyée à temps. Vérifiez votre connexion internet, puis réessayez.",
      );
    }
  };

  return (
    <CadreEcran titre=" Modifier la photo de profil" classeContenu="kv-page-profil">
      <div className="kv-page-profil__centre">
        <button
          type="button"
          className="kv-photo"
          aria-label="Choisir une photo dans la galerie"
          onClick={() => void choisir()}
        >
          <img src={photo?.previewUrl ?? settings().defaultAvatarUrl} alt="" />
          <span className="kv-photo__icone">
            <Icone source={cameraOutline} taille={25} couleur="#ffffff" />
          </span>
        </button>
        {envoi !== null ? (
          <div>
            <div style={{ height: 60 }}>
              <ChargementPage taille={40} />
              <span className="kv-masque">Envoi de la photo en cours</span>
            </div>
            <ProgresEnvoi envoyes={envoi.envoyes} total={envoi.total} />
          </div>
        ) : photo !== null ? (
          <Bouton onTap={() => void enregistrer(photo)}>
            <span className="kv-page-profil__bouton">Enregistrer</span>
          </Bouton>
        ) : (
          <Bouton couleur="transparent" />
        )}
      </div>
    </CadreEcran>
  );
}
