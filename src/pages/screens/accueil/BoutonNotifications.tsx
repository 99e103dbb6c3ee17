import { notificationsOutline } from 'ionicons/icons';
import { useLiveQuery } from '../../../hooks/useLiveQuery';
import { useNavigation } from '../../../navigation';
import { Conteneur } from '../../../widgets/Conteneur';
import { Icone } from '../../../widgets/Icone';
import { NotificationPage } from '../notifications/NotificationPage';
import { reinitialiserNonLues, requeteNonLues } from './requetesAccueil';

/** The bell with the live count of unread records; opening it marks them seen. */
export function BoutonNotifications({ uid }: { readonly uid: string }) {
  const { push } = useNavigation();
  const resultat = useLiveQuery(requeteNonLues(uid));
  const compte =
    resultat.status === 'error' ? 'Erreur' : resultat.status === 'ready' ? String(resultat.size) : '0';

  const ouvrir = () => {
    void reinitialiserNonLues(uid);
    push(<NotificationPage />, 'fade');
  };

  return (
    <div className="kv-cloche">
      <Conteneur
        hauteur={50}
        largeur={50}
        couleur="#ffffff"
        elevation={2}
        onTap={ouvrir}
        libelle={`Notifications : ${compte}`}
      >
        <span className="kv-icone-centree">
          <Icone source={notificationsOutline} taille={26} couleur="var(--kv-bleu)" />
        </span>
      </Conteneur>
      <span className="kv-cloche__compte" aria-hidden="true">
        {compte}
      </span>
    </div>
  );
}
