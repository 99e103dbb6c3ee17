import { notificationsOutline } from 'ionicons/icons';
import { settings } from '@/env/settings';
import { useCompte } from '@/hooks/useCompte';
import { useNavigation, vers } from '@/navigation';
import { requeteNotifications } from '@/pages/screens/notifications/requetesNotifications';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { texteCompte } from '@/widgets/texteCompte';
import { marquerNotificationsVues, requeteNonLues } from './requetesAccueil';

/**
 * The bell with the number of unread records, counted by the server again whenever a record is
 * written for the user (the newest one is followed) and once the marking ends; opening it marks them seen.
 */
export function BoutonNotifications({ uid }: { readonly uid: string }) {
  const { push } = useNavigation();
  const { compte, recompter } = useCompte(requeteNonLues(uid), requeteNotifications(uid));
  const texte = texteCompte(compte);

  const ouvrir = () => {
    void marquerNotificationsVues(`${settings().functionsUrl}/marquerNotificationsVues`).then(recompter);
    push(vers('NotificationPage'), 'fade');
  };

  return (
    <BoutonIcone
      icone={notificationsOutline}
      tailleIcone={26}
      libelle={`Notifications : ${texte}`}
      onTap={ouvrir}
      compte={texte}
    />
  );
}
