import { chatbubbleOutline, sendOutline, trashOutline } from 'ionicons/icons';
import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { ChampSaisie } from '@/widgets/ChampSaisie';
import { CadreEcran } from '@/widgets/CadreEcran';
import { FilEnDirect } from '@/widgets/FilEnDirect';
import { Icone } from '@/widgets/Icone';
import { tempsNotification } from '@/widgets/notificationRegles';
import { useBanner } from '@/widgets/useBanner';
import { useDialog } from '@/widgets/useDialog';
import { useEnvoiDialogue } from '@/widgets/useEnvoiDialogue';
import { useSaisie } from '@/widgets/useSaisie';
import { BulleReponse } from './BulleReponse';
import {
  envoyerReponse,
  LONGUEUR_MESSAGE,
  MESSAGE_MANQUANT,
  MESSAGES_PAR_PAGE,
  requeteReponses,
  supprimerMessage,
} from './requetesMessages';
import { texteEnvoiRefuse, TITRE_REFUS } from './textesEnvoi';

export interface MessageDetailsProps {
  readonly id: string;
  readonly titre: string;
  readonly message: string;
  readonly date: string;
}

/** One message as it was when opened, its live thread, a reply and the deletion. */
export function MessageDetails({ id, titre, message, date }: MessageDetailsProps) {
  const { back } = useNavigation();
  const dialogues = useDialog();
  const bannieres = useBanner();
  const uid = useUid();
  const reponses = usePagesEnDirect(requeteReponses(id), MESSAGES_PAR_PAGE);
  const reponse = useSaisie();
  const envoi = useEnvoiDialogue();

  const envoyer = async () => {
    if (reponse.valeur === '') {
      bannieres.echec('Attention', MESSAGE_MANQUANT);
      return;
    }
    await envoi(
      () => envoyerReponse(uid, id, reponse.valeur),
      [reponse],
      undefined,
      (error) => {
        const refus = texteEnvoiRefuse(error, new Date());
        if (refus !== null) bannieres.echec(TITRE_REFUS, refus);
      },
    );
  };

  const repondre = () =>
    dialogues.ouvrir({
      titre: 'REPONDRE ',
      icone: chatbubbleOutline,
      contenu: (
        <div className="kv-messages__champs">
          <ChampSaisie
            saisie={reponse}
            placeholder="Message"
            nombreLignes={2}
            keyboardType="multiline"
            iconeDebut={chatbubbleOutline}
            longueurMax={LONGUEUR_MESSAGE}
          />
        </div>
      ),
      libellePrimaire: 'Envoyer',
      libelleSecondaire: 'Annuler',
      actionPrimaire: () => void envoyer(),
      actionSecondaire: dialogues.fermer,
    });

  const supprimer = async () => {
    try {
      await supprimerMessage(id);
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
