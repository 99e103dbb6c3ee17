import { useLiveQuery } from '@/hooks/useLiveQuery';
import { platform } from '@/platform';
import { BandeHorsLigne } from '@/widgets/BandeHorsLigne';
import { CadreEcran } from '@/widgets/CadreEcran';
import { CadreNotification } from '@/widgets/CadreNotification';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { requeteNotifications, supprimerNotification } from './requetesNotifications';

/** The signed-in user's notification records, newest first, each deletable by a swipe. */
export function NotificationPage() {
  // Without a signed-in user the rules refuse the query, and the page shows "Erreur" rather than a loader.
  const uid = platform().accounts.currentUser()?.uid ?? '';
  const notifications = useLiveQuery(requeteNotifications(uid));
  return (
    <CadreEcran titre="Notifications" bande={<BandeHorsLigne />} defile={false}>
      <ListeEnDirect resultat={notifications} vide="Vous n'avez aucune notification.">
        {(record) => (
          <CadreNotification
            date={record.data.date}
            message={record.data.message}
            actions={record.data.actions}
            supprimer={() => void supprimerNotification(record)}
          />
        )}
      </ListeEnDirect>
    </CadreEcran>
  );
}
