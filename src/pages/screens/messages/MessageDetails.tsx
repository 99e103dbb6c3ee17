/*
 * Shows one message with its replies and lets the customer answer or delete it. The message itself
 * comes from the props and stays as it was on opening, while the replies are read live by the
 * message's id. A reply is typed in a dialog and written by `envoyerReponse`; this screen adds
 * nothing to the thread by hand, as the list is drawn from the live pages alone.
 */
import { chatbubbleOutline, sendOutline, trashOutline } from 'ionicons/icons';
import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { useNavigation } from '@/navigation';
import { platform } from '@/platform';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { CadreEcran } from '@/widgets/CadreEcran';
import { FilEnDirect } from '@/widgets/FilEnDirect';
import { Icone } from '@/widgets/Icone';
import { tempsNotification } from '@/widgets/notificationRegles';
import { useSaisie } from '@/widgets/useSaisie';
import { BulleReponse } from './BulleReponse';
import { ChampMessage } from './ChampMessage';
import {
  envoyerReponse,
  MESSAGE_MANQUANT,
  MESSAGES_PAR_PAGE,
  requeteReponses,
  supprimerMessage,
} from './requetesMessages';
import { useDialogueEnvoi } from './useDialogueEnvoi';

/**
 * The fields are plain strings, so the caller converts the stored values before opening the
 * screen. `id` must be the one the replies are filed under, since it serves for reading, replying
 * and deleting.
 */
export interface MessageDetailsProps {
  readonly id: string;
  readonly titre: string;
  readonly message: string;
  readonly date: string;
}

/** One message as it was when opened, its live thread, a reply and the deletion. */
export function MessageDetails({ id, titre, message, date }: MessageDetailsProps) {
  const { back } = useNavigation();
  // Read again on each render; with nobody signed in it becomes an empty string.
  const uid = platform().accounts.currentUser()?.uid ?? '';
  const reponses = usePagesEnDirect(requeteReponses(id), MESSAGES_PAR_PAGE);
  // Held by the screen and not by the dialog, because the field, the check and the send all read
  // this one input.
  const reponse = useSaisie();
  const dialogue = useDialogueEnvoi();

  const repondre = () =>
    dialogue({
      titre: 'REPONDRE ',
      icone: chatbubbleOutline,
      champs: <ChampMessage saisie={reponse} />,
      saisies: [reponse],
      // Returns the text to show when the reply can't go, or null when it can. Only an exactly
      // empty value is refused here: a single space counts as filled.
      manque: () => (reponse.valeur === '' ? MESSAGE_MANQUANT : null),
      envoyer: () => envoyerReponse(uid, id, reponse.valeur),
    });

  const supprimer = async () => {
    try {
      await supprimerMessage(id);
      // Reached only once the deletion has resolved. If it fails, the screen stays open with the
      // message still shown and the error goes to the log.
      back();
    } catch (error) {
      console.debug('Message non supprimé', error instanceof Error ? error.message : error);
    }
  };

  return (
    <CadreEcran
      titre="Détail du message"
      defile={false}
      classeContenu="kv-detail-message__corps"
      droite={
        <BoutonIcone icone={trashOutline} libelle="Supprimer le message" onTap={() => void supprimer()} />
      }
    >
      <section className="kv-detail-message">
        <h2 className="kv-detail-message__gras">{titre}</h2>
        <p className="kv-detail-message__gras">{message}</p>
        <p className="kv-detail-message__date">{tempsNotification(date, new Date())}</p>
      </section>
      <div className="kv-detail-message__fil">
        <FilEnDirect pages={reponses} vide="Aucun message disponible.">
          {(document) => (
            <BulleReponse
              message={document.data.message}
              date={document.data.date}
              role={document.data.role}
            />
          )}
        </FilEnDirect>
      </div>
      <button type="button" className="kv-detail-message__repondre" aria-label="Répondre" onClick={repondre}>
        <Icone source={sendOutline} taille={24} couleur="#ffffff" />
      </button>
    </CadreEcran>
  );
}
