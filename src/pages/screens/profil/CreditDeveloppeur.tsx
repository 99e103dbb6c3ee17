import { callOutline } from 'ionicons/icons';
import { settings } from '@/env/settings';
import { VERSION_APP } from '@/env/version';
import { ouvrirLien } from '@/services/ouvrirLien';
import { Icone } from '@/widgets/Icone';

/** Calls the developer; a device that cannot dial shows nothing. */
async function appelerDeveloppeur(): Promise<void> {
  try {
    if (!(await ouvrirLien(`tel:${settings().developerPhone}`))) {
      console.debug("Le numéro du développeur ne peut pas être appelé depuis l'appareil");
    }
  } catch (error) {
    console.debug("L'appel du développeur a échoué", error instanceof Error ? error.message : error);
  }
}

/** The version line and the developer credit, which calls the developer. */
export function CreditDeveloppeur() {
  return (
    <footer className="kv-profil__credit">
      <p>Version: {VERSION_APP}</p>
      <button type="button" onClick={() => void appelerDeveloppeur()}>
        Développé par <strong>{settings().developerName}</strong>{' '}
        <Icone source={callOutline} taille={14} couleur="var(--kv-bleu)" />
      </button>
    </footer>
  );
}
