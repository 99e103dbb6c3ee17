import { Fragment, useContext, useEffect, useState } from 'react';
import { PremierEcranClient } from '@/demarrage/PremierEcranClient';
import { UidContext } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { platform } from '@/platform';
import { presenterAuPremierPlan } from '@/services/fcm_notification_service';
import { DansOnglet } from '@/widgets/CadreEcran';
import { Icone } from '@/widgets/Icone';
import { ONGLETS } from './onglets';
import './AccueilPrincipal.css';

/** The main shell: the selected tab's screen above a bar of four tabs. */
export function AccueilPrincipal() {
  const [index, setIndex] = useState(0);
  const onglet = ONGLETS[index] ?? ONGLETS[0]!;
  const { resetTo } = useNavigation();
  const connecte = useContext(UidContext) !== null;
  // Auth found no account (deleted, signed out elsewhere): the sections close before their reads fail.
  const [sansCompte, setSansCompte] = useState(false);

  useEffect(() => presenterAuPremierPlan(), []);

  // A stored "id" without a signed-in account would leave every section on "Erreur": back to the entry.
  useEffect(() => {
    const { accounts, session } = platform();
    let sorti = false;
    const sortir = () => {
      if (sorti) return;
      sorti = true;
      setSansCompte(true);
      console.debug('Aucun compte connecté : retour à l’écran d’entrée');
      session.clear();
      resetTo(<PremierEcranClient />, 'fade');
    };
    if (accounts.currentUser() === null) {
      sortir();
      return undefined;
    }
    return accounts.onUserChanged((user) => {
      if (user === null) sortir();
    });
  }, [resetTo]);

  const choisir = (nouvel: number) => {
    console.debug('Onglet choisi', nouvel);
    setIndex(nouvel);
  };

  return (
    <div className="kv-accueil-principal">
      {/* The key makes each selection build the tab's screen anew and close the one left. */}
      <div className="kv-accueil-principal__corps">
        {/* Without an account the shell is only passing through: no section opens to say "Erreur". */}
        {connecte && !sansCompte && (
          <DansOnglet.Provider value={true}>
            <Fragment key={index}>{onglet.ecran()}</Fragment>
          </DansOnglet.Provider>
        )}
      </div>
      <nav className="kv-onglets" aria-label="Navigation principale">
        {ONGLETS.map((o, i) => (
          <button
            key={o.libelle}
            type="button"
            className={`kv-onglets__onglet${i === index ? ' kv-onglets__onglet--actif' : ''}`}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => choisir(i)}
          >
            <Icone source={o.icone} taille={24} />
            <span className="kv-onglets__libelle">{o.libelle}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
