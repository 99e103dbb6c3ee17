/*
 * Shows the welcome pages in a Swiper slider and starts notification reception when the screen
 * mounts. The buttons act on the slider, its `slideChange` event updates `page`, and `page`
 * decides what the header, the footer and the page marks show. The last page leads on to
 * `PremierEcranClient`.
 */
import { useEffect, useRef, useState } from 'react';
import { arrowForwardOutline } from 'ionicons/icons';
import 'swiper/css';
import { PremierEcranClient } from '@/demarrage/PremierEcranClient';
import { useNavigation } from '@/navigation';
import { demarrerReception, IFCMNotificationService } from '@/services/fcm_notification_service';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Icone } from '@/widgets/Icone';
import { useCurseurDiffere } from '@/widgets/useCurseurDiffere';
import { useTailleEcran } from '@/widgets/useTailleEcran';
import { IndicateurPages } from './IndicateurPages';
import { PageBienvenue } from './PageBienvenue';
import { PAGES_ACCUEIL } from './pagesAccueil';
import './EcranAccueil.css';

/**
 * Counted from 0, like Swiper's `activeIndex`; it follows the length of the list when pages are
 * added or removed.
 */
const DERNIERE = PAGES_ACCUEIL.length - 1;

/** The welcome slider, shown at start when nobody is signed in on this device. */
export function EcranAccueil() {
  // The initialiser form keeps one service for the life of the screen; a plain `new` in the body
  // would build another at each render.
  const [service] = useState(() => new IFCMNotificationService());
  // Guards against a second start when the effect runs again, as React's strict mode makes it do
  // in development. A ref keeps its value between those runs and causes no render.
  const demarre = useRef(false);
  useEffect(() => {
    if (demarre.current) return;
    demarre.current = true;
    demarrerReception(service);
  }, [service]);

  // Only the slider's event sets this, so a swipe and a button press update the marks and buttons
  // by the same path.
  const [page, setPage] = useState(0);
  const { element, preparer, agir } = useCurseurDiffere({
    on: { slideChange: (s) => setPage(s.activeIndex) },
  });
  const navigation = useNavigation();
  // At 360 by 800 the picture is min(324, 400) = 324 high; at 1200 by 600 it is min(1080, 300) =
  // 300.
  const { width, height } = useTailleEcran();
  // 0.9 of the width on a phone; kept within half the height when the window is wide.
  const hauteurImage = Math.min(0.9 * width, 0.5 * height);

  const derniere = page === DERNIERE;
  const pied = (
    <footer className="kv-accueil__pied">
      <IndicateurPages nombre={PAGES_ACCUEIL.length} courante={page} />
      {derniere ? (
        <button
          type="button"
          className="kv-accueil__suivant kv-accueil__suivant--large"
          onClick={() => navigation.push(<PremierEcranClient />, 'fade')}
        >
          Démarrer maintenant
        </button>
      ) : (
        <button
          type="button"
          className="kv-accueil__suivant"
          aria-label="Page suivante"
          onClick={() => agir((s) => s.slideNext())}
        >
          <Icone source={arrowForwardOutline} taille={26} couleur="#ffffff" />
        </button>
      )}
    </footer>
  );
  return (
    <CadreEcran
      className="kv-accueil"
      defile={false}
      enTete={
        <header className="kv-accueil__barre">
          {!derniere && (
            <button
              type="button"
              className="kv-accueil__passer"
              onClick={() => agir((s) => s.slideTo(DERNIERE))}
            >
              Passer
            </button>
          )}
        </header>
      }
      pied={pied}
    >
      <div className="swiper kv-accueil__pages" ref={element} onPointerDownCapture={preparer}>
        <div className="swiper-wrapper">
          {PAGES_ACCUEIL.map((p, i) => (
            <div key={p.titre} className="swiper-slide" aria-hidden={i !== page}>
              <PageBienvenue page={p} hauteurImage={hauteurImage} />
            </div>
          ))}
        </div>
      </div>
    </CadreEcran>
  );
}
