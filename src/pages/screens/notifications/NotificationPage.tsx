import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { platform } from '@/platform';
import { BandeHorsLigne } from '@/widgets/BandeHorsLigne';
import { CadreEcran } from '@/widgets/CadreEcran';
import { CadreNotification } from '@/widgets/CadreNotification';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { NOTIFICATIONS_PAR_PAGE, requeteNotifications, supprimerNotification } from './requetesNotifications';

/** The signed-in user's notification records, newest first, each deletable by a swipe. */
export function NotificationPage() {
  // Without a signed-in user the rules refuse the query, and the page shows "Erreur" rather than a loader.
  const uid = platform().accounts.currentUser()?.uid ?? '';
  const pages = usePagesEnDirect(requeteNotifications(uid), NOTIFICATIONS_PAR_PAGE);
  return (
    <CadreEcran titre="Notifications" bande={<BandeHorsLigne />} defile={false}>
      <ListeEnDirect pages={pages} vide="Vous n'avez aucune notification.">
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
