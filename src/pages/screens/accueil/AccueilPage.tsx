/*
 * Lays out the home tab and holds the state its parts share. The carousel reports each move
 * through setPosition, and the indicator draws its dots from that position. The search field and
 * "Voir tous" use the same text, so the link opens the list with whatever is typed, even nothing.
 * The user's id goes to both the greeting block and the bell, which run their own queries.
 */
import { useState } from 'react';
import { useUid } from '@/hooks/useUid';
import { useNavigation, vers } from '@/navigation';
import { BandeConnexion } from '@/widgets/BandeConnexion';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useConfirmationSortie } from '@/widgets/useConfirmationSortie';
import { useJoignable } from '@/widgets/useJoignable';
import { useTexte } from '@/widgets/useTexte';
import { BlocUtilisateur } from './BlocUtilisateur';
import { BoutonNotifications } from './BoutonNotifications';
import { CarrouselAnnonces } from './CarrouselAnnonces';
import { GrilleCategoriesAccueil } from './GrilleCategoriesAccueil';
import { IndicateurAnnonces } from './IndicateurAnnonces';
import { RechercheAccueil } from './RechercheAccueil';
import { salutation } from './salutation';
import './AccueilPage.css';

/** The "Flux" tab: greeting, bell, category search, announcements and the first categories. */
export function AccueilPage() {
  // Makes a back action on this page ask for confirmation before the app closes.
  useConfirmationSortie();
  const { push } = useNavigation();
  const reseauActif = useJoignable();
  const recherche = useTexte();
  // Read once: the greeting stays as it was while the page is open.
  const [bonjour] = useState(() => salutation(new Date().getHours()));
  // Starts at 0 because the carousel reports changes only: until its first move, the indicator
  // must already point at the first announcement.
  const [position, setPosition] = useState(0);
  const uid = useUid();

  return (
    <CadreEcran
      classeContenu="kv-flux__defilement"
      enTete={
        <header className="kv-flux__entete">
          <BlocUtilisateur uid={uid} salutation={bonjour} />
          <BoutonNotifications uid={uid} />
        </header>
      }
    >
      <RechercheAccueil recherche={recherche} />
      <CarrouselAnnonces surPosition={setPosition} />
      <IndicateurAnnonces position={position} />
      {!reseauActif && (
        <div className="kv-flux__bande">
          <BandeConnexion ecran="accueil" />
        </div>
      )}
      <div className="kv-flux__rubrique">
        <h2>Catégories</h2>
        <button
          type="button"
          className="kv-flux__lien"
          onClick={() => push(vers('CategorieListe', { rechercheInitiale: recherche.value }), 'fade')}
        >
          Voir tous
        </button>
      </div>
      <GrilleCategoriesAccueil />
    </CadreEcran>
  );
}
