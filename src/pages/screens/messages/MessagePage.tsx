/*
 * Lists the customer's messages live and opens a dialog to write a new one. The two inputs live in
 * the page and are shared by the dialog's fields, its check and its send. Tapping a card pushes
 * the details with the values of that moment turned into text, so the opened message no longer
 * follows the list. The id passed on is the document's own `id` field, or the document's key when
 * that field gives an empty text.
 */
import { createOutline, sendOutline } from 'ionicons/icons';
import { texte as texteDe } from '@/data/champs';
import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { BandeHorsLigne } from '@/widgets/BandeHorsLigne';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Bouton } from '@/widgets/Bouton';
import { CadreMessage } from '@/widgets/CadreMessage';
import { ChampSaisie } from '@/widgets/ChampSaisie';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { useBannieres } from '@/widgets/useBannieres';
import { useConfirmationSortie } from '@/widgets/useConfirmationSortie';
import { useSaisie } from '@/widgets/useSaisie';
import { ChampMessage } from './ChampMessage';
import { MessageDetails } from './MessageDetails';
import {
  champManquant,
  envoyerMessage,
  LONGUEUR_TITRE,
  MESSAGES_PAR_PAGE,
  requeteMessages,
} from './requetesMessages';
import { useDialogueEnvoi } from './useDialogueEnvoi';
import './messages.css';

/** The "Messages" tab: the customer's messages to the administrators, newest first, and a new one. */
export function MessagePage() {
  useConfirmationSortie();
  const { push } = useNavigation();
  const bannieres = useBannieres();
  const uid = useUid();
  // The query is built from the user's id on each render, so a change of user changes the list
  // that is read.
  const messages = usePagesEnDirect(requeteMessages(uid), MESSAGES_PAR_PAGE);
  const titre = useSaisie();
  // This name is also that of the helper from `champs`, which is why the helper is imported as
  // `texteDe`; inside this component `texte` is the input.
  const texte = useSaisie();
  const dialogue = useDialogueEnvoi();

  // Only describes the dialog: the fields to draw, the inputs they use, and the functions for
  // checking, sending and what follows. `repondre` in MessageDetails fills in the same description
  // for a single field.
  const ecrire = () =>
    dialogue({
      titre: 'Envoyer ',
      message: 'Écrire un message aux administrateur',
      icone: sendOutline,
      champs: (
        <>
          <ChampSaisie
            saisie={titre}
            placeholder="Titre du message"
            hauteur={50}
            keyboardType="multiline"
            iconeDebut={createOutline}
            longueurMax={LONGUEUR_TITRE}
          />
          <ChampMessage saisie={texte} />
        </>
      ),
      saisies: [titre, texte],
      // Both values are checked together, so one result covers the title and the text.
      manque: () => champManquant(titre.valeur, texte.valeur),
      // The values are read inside the function, when it is called, and not copied while the
      // description is being built.
      envoyer: () => envoyerMessage(uid, titre.valeur, texte.valeur),
      // The banner is passed as a function because `ecrire` does not wait for the send itself. The
      // reply dialog passes no such step.
      apres: () => bannieres.succes('Message envoyé', 'Votre message à été envoyé avec succès.'),
    });

  return (
    <CadreEcran
      enTete={
        <header>
          <h1 className="kv-messages__titre">Messages</h1>
        </header>
      }
      bande={<BandeHorsLigne />}
      defile={false}
      classeContenu="kv-cadre__contenu--colonne"
    >
      <div className="kv-messages__ecrire">
        <Bouton couleur="#ffffff" onTap={ecrire}>
          <span className="kv-messages__libelle">Écrire un message</span>
        </Bouton>
      </div>
      <div className="kv-messages__liste">
        <ListeEnDirect pages={messages} vide="Aucun message pour l'instant.">
          {(document) => (
            <CadreMessage
              titre={document.data.titre}
              message={document.data.message}
              date={document.data.date}
              statut={document.data.statut}
              ouvrir={() =>
                push(
                  <MessageDetails
                    id={texteDe(document.data.id) || document.id}
                    titre={texteDe(document.data.titre)}
                    message={texteDe(document.data.message)}
                    date={texteDe(document.data.date)}
                  />,
                  'fade',
                )
              }
            />
          )}
        </ListeEnDirect>
      </div>
    </CadreEcran>
  );
}
