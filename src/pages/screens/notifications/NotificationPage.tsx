import { useLiveQuery } from '@/hooks/useLiveQuery';
import { platform } from '@/platform';
import { CadreNotification } from '@/widgets/CadreNotification';
import { EcranRetour } from '@/widgets/EcranRetour';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { requeteNotifications, supprimerNotification } from './requetesNotifications';

/** The signed-in user's notification records, newest first, each deletable by a swipe. */
export function NotificationPage() {
  // Without a signed-in user the rules refuse the query, and the page shows "Erreur" rather than a loader.
  const uid = platform().accounts.currentUser()?.uid ?? '';
  const notifications = useLiveQuery(requeteNotifications(uid));
  return (
    <EcranRetour titre="Notifications">
      <main style={{ flex: 1, minHeight: 0 }}>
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
      </main>
    </EcranRetour>
  );
}
