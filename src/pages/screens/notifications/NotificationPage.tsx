import { Virtuoso } from 'react-virtuoso';
import { useLiveQuery } from '../../../hooks/useLiveQuery';
import { platform } from '../../../platform';
import { CadreNotification } from '../../../widgets/CadreNotification';
import { ChargementPage } from '../../../widgets/ChargementPage';
import { EnTeteRetour } from '../../../widgets/EnTeteRetour';
import { fermerActionOuverte } from '../../../widgets/fermerActionOuverte';
import { IndisponiblePage } from '../../../widgets/IndisponiblePage';
import { requeteNotifications, supprimerNotification } from './requetesNotifications';

/** The signed-in user's notification records, newest first, each deletable by a swipe. */
export function NotificationPage() {
  const uid = platform().accounts.currentUser()?.uid;
  const notifications = useLiveQuery(uid === undefined ? null : requeteNotifications(uid));
  let contenu;
  if (notifications.status === 'error') contenu = <p style={{ textAlign: 'center' }}>Erreur</p>;
  else if (notifications.status === 'loading') contenu = <ChargementPage />;
  else if (notifications.size === 0) contenu = <IndisponiblePage texte="Vous n'avez aucune notification." />;
  else {
    contenu = (
      <Virtuoso
        style={{ height: '100%' }}
        data={notifications.docs}
        computeItemKey={(_, record) => record.id}
        isScrolling={(defile) => defile && fermerActionOuverte()}
        itemContent={(_, record) => (
          <div style={{ padding: '0 12px' }}>
            <CadreNotification
              date={record.data.date}
              message={record.data.message}
              actions={record.data.actions}
              supprimer={() => void supprimerNotification(record)}
            />
          </div>
        )}
      />
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--ion-background-color, #ffffff)',
      }}
    >
      <EnTeteRetour titre="Notifications" />
      <main style={{ flex: 1, minHeight: 0 }}>{contenu}</main>
    </div>
  );
}
