/*
 * Feeds one live count of unread records to both the bell's badge and its spoken label, so the two
 * agree. A tap resets the count in the store and opens the notifications screen.
 */
import { notificationsOutline } from 'ionicons/icons';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useNavigation } from '@/navigation';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { texteCompte } from '@/widgets/texteCompte';
import { NotificationPage } from '@/ecrans';
import { reinitialiserNonLues, requeteNonLues } from './requetesAccueil';

/** The bell with the live count of unread records; opening it marks them seen. */
export function BoutonNotifications({ uid }: { readonly uid: string }) {
  const { push } = useNavigation();
  const compte = texteCompte(useLiveQuery(requeteNonLues(uid)));

  const ouvrir = () => {
    // Not awaited, so the screen opens at once, however long the reset takes.
    void reinitialiserNonLues(uid);
    push(<NotificationPage />, 'fade');
  };

  return (
    <BoutonIcone
      icone={notificationsOutline}
      tailleIcone={26}
      libelle={`Notifications : ${compte}`}
      onTap={ouvrir}
      compte={compte}
    />
  );
}
